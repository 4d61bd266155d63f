import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { dashboardTabs } from './dashboard_tabs';
import { activityBloc } from '../../Bloc/activyscreen_bloc';
import { useStream } from '../../Bloc/bloc_hooks';
import { dashboardBloc } from '../../Bloc/dashboard_bloc';
import { waitingRequestsBloc } from '../../Bloc/waiting_requests_bloc';
import { AppText } from '../../Control/app_text';
import { CountBadge } from '../../Control/count_badge';
import { useWideWindow } from '../../Control/design_frame_provider';
import { usePageKey } from '../../Control/page_key';
import { Scaffold } from '../../Control/snack_bar';
import { spokenLabel } from '../../Control/spoken_label';
import { useTabKeys } from '../../Control/tab_keys';
import { showToast } from '../../Control/toast';
import { useBackAction } from '../../Control/use_back_action';
import { useTranslations } from '../../Localization/localization';
import { CONFIRMATION_TAB_INDEX } from '../../notification_tap';
import { AppColor } from '../../Utils/app_color';
import { assetImage } from '../../Utils/app_image';
import { AppBarMixin } from '../../Utils/mixin/app_bar_mixin';
import { NavigationService } from '../../Utils/Navigation/navigation_service';
import { DesignFrame } from '../../Utils/Shell/design_frame';
import { UIUtils } from '../../Utils/ui_utils';

const SETTINGS_TAB_INDEX = 3;
// The side rail of wide windows, in design units.
const railWidth = 88;
const railTabHeight = 72;
/** A second back press within this time leaves the dashboard (the boundary included). */
export const exitWindowMs = 2000;
const exitToastText = 'Press back again to exit app.';

/** The signed-in user's main screen: four tabs under an app bar that names the shown one. */
export function DashboardPage() {
  const texts = useTranslations();
  const pageKey = usePageKey('DashboardPage');
  const navigation = useNavigation();
  const bloc = dashboardBloc;
  const selectedIndex = useStream(bloc.selectedTabIndexStream, 0);
  const title = useStream(bloc.selectedTabTitleStream, bloc.tabTitles[0]);
  const waitingCount = useStream(waitingRequestsBloc.countStream, 0);
  const lastBackPressTime = useRef<number | null>(null);
  const insets = useSafeAreaInsets();
  const wide = useWideWindow();
  const ui = UIUtils.instance();

  // The Confirmation tab's badge: shown on that tab, the list's own load gives the count.
  useEffect(() => {
    if (bloc.selectedTabIndex !== CONFIRMATION_TAB_INDEX) {
      void waitingRequestsBloc.refresh();
    }
  }, [bloc]);

  useBackAction(() => {
    if (!navigation.isFocused()) return false;
    const now = Date.now();
    const last = lastBackPressTime.current;
    if (last === null || now - last > exitWindowMs) {
      lastBackPressTime.current = now;
      showToast(exitToastText, { backgroundColor: AppColor.snackBarColor, fontSize: 16 });
      return true;
    }
    // Not handled here: the stack closes the dashboard, or the app leaves when it is the only screen.
    return false;
  });

  const onTabTapped = (index: number) => {
    bloc.updateSelectedTabIndex(index);
    if (index === 0) {
      bloc.updateSelectedTitle(
        activityBloc.segmentTitles[activityBloc.selectedTabIndex] ?? bloc.tabTitles[0],
      );
    } else {
      bloc.updateSelectedTitle(bloc.tabTitles[index]);
    }
  };

  const notificationIcon = () => (
    <Pressable
      key="notifications"
      accessibilityRole="button"
      accessibilityLabel={texts.notifications}
      hitSlop={8}
      onPress={() => void NavigationService.instance().navigateNamedTo('/NotificationScreen')}
      style={styles.action}
    >
      <Image
        source={assetImage('assets/images/notification.png')}
        style={{
          width: DesignFrame.r(20),
          height: DesignFrame.r(20),
          tintColor: AppColor.primaryColor,
        }}
        resizeMode="contain"
      />
    </Pressable>
  );

  const tabKeys = useTabKeys({
    count: dashboardTabs.length,
    selectedIndex,
    onSelect: onTabTapped,
    // The rail's tabs stand one below the other: the up and down arrows move along them.
    vertical: wide,
  });

  const tabBarLabel = (index: number, onRail = false) => {
    const tab = dashboardTabs[index];
    const selected = index === selectedIndex;
    const color = selected ? AppColor.primaryColor : AppColor.darkGreyTextColor;
    const iconSize = DesignFrame.r(23);
    const label = texts[tab.label];
    const badgeCount = index === CONFIRMATION_TAB_INDEX ? waitingCount : 0;
    return (
      <Pressable
        key={tab.label}
        {...tabKeys(index)}
        accessibilityRole="tab"
        accessibilityLabel={spokenLabel(
          label,
          badgeCount > 0 ? `${badgeCount} ${texts.waitingRequests}` : null,
        )}
        aria-selected={selected}
        onPress={() => onTabTapped(index)}
        style={onRail ? [styles.railTab, { height: DesignFrame.r(railTabHeight) }] : styles.tab}
      >
        <View>
          <Image
            source={assetImage(tab.icon)}
            style={{ width: iconSize, height: iconSize, tintColor: color }}
            resizeMode="contain"
          />
          <CountBadge count={badgeCount} />
        </View>
        <AppText
          numberOfLines={1}
          style={[
            ui.getTextStyle({
              size: 12,
              color,
              fontName: selected ? 'SfProDisplay-Semibold' : 'SfProDisplay-Light',
            }),
            { marginTop: DesignFrame.h(4) },
          ]}
        >
          {label}
        </AppText>
      </Pressable>
    );
  };

  // Below the tabs: 13 where the device has a bottom inset, or the whole inset where it is larger (the system's
  // navigation buttons, the home indicator), so that no tab lies under them. The bar's white fills it.
  const belowTabs = insets.bottom > 0 ? Math.max(13, insets.bottom) : 0;
  // The bar is the screen's navigation; its row of tabs is the tab list.
  const bottomTabBar = () => (
    <View
      role="navigation"
      style={[
        styles.tabBar,
        {
          height: DesignFrame.h(70) + belowTabs,
          paddingBottom: belowTabs,
          borderTopLeftRadius: DesignFrame.r(12),
          borderTopRightRadius: DesignFrame.r(12),
        },
      ]}
    >
      <View accessibilityRole="tablist" style={styles.tabRow}>
        {dashboardTabs.map((_tab, index) => tabBarLabel(index))}
      </View>
    </View>
  );

  // On a wide window the same tabs stand down the left side, where they take no height from the content.
  const sideRail = () => (
    <View
      role="navigation"
      style={[
        styles.rail,
        {
          width: DesignFrame.r(railWidth),
          paddingBottom: insets.bottom,
          paddingTop: DesignFrame.r(8),
        },
      ]}
    >
      <View accessibilityRole="tablist">
        {dashboardTabs.map((_tab, index) => tabBarLabel(index, true))}
      </View>
    </View>
  );

  // Only the shown tab exists: its screen and bloc are made when it is shown and disposed when left.
  const Content = dashboardTabs[selectedIndex]?.content ?? dashboardTabs[0].content;
  return (
    <Scaffold
      pageKey={pageKey}
      backgroundColor={AppColor.whiteColor}
      // The tab bar keeps the bottom inset free itself (see `bottomTabBar`).
      keepsBottomInsetFree={false}
    >
      <View style={styles.fill} testID="DashboardPage">
        {AppBarMixin.createAppBar(undefined, title, {
          actions: selectedIndex === SETTINGS_TAB_INDEX ? [notificationIcon()] : [],
        })}
        {/* The tab bar lies between the tab's content and the bottom inset; beside the rail the content keeps it. */}
        <View style={[styles.fill, wide && styles.besideRail]}>
          {wide ? sideRail() : null}
          <SafeAreaInsetsContext.Provider value={wide ? insets : { ...insets, bottom: 0 }}>
            <View style={styles.fill} role="main">
              <Content key={selectedIndex} />
            </View>
          </SafeAreaInsetsContext.Provider>
        </View>
        {wide ? null : bottomTabBar()}
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { paddingHorizontal: 16, height: 56, alignItems: 'center', justifyContent: 'center' },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppColor.whiteColor,
    elevation: 8,
    shadowColor: AppColor.blackColor,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  tabRow: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  besideRail: { flexDirection: 'row' },
  rail: {
    backgroundColor: AppColor.whiteColor,
    elevation: 8,
    shadowColor: AppColor.blackColor,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 2, height: 0 },
    zIndex: 1,
  },
  railTab: { alignItems: 'center', justifyContent: 'center' },
});
