/*
 * Draws the bar at the top of a screen: a row with an optional back arrow, the title and the
 * actions, below the space of the status bar. `createAppBar` only wraps the component, so a screen
 * can build its bar with a plain call.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../Control/app_text';
import { platformLook } from '../../Control/platform_look';
import { StatusBarStyle } from '../../Control/status_bar_style';
import { useTranslations } from '../../Localization/localization';
import { AppColor } from '../app_color';
import { assetImage } from '../app_image';
import { DesignFrame } from '../Shell/design_frame';
import { UIUtils } from '../ui_utils';

export interface AppBarProps {
  /** Absent: a root screen's bar, with no back arrow. */
  onBack?: () => void;
  title: string;
  /**
   * Rendered as an array, so elements in it need a `key`.
   */
  actions?: readonly ReactNode[];
  /**
   * Zero or less draws no shadow.
   */
  elevation?: number;
}

/**
 * Height of the row alone; the top inset is added outside it, so an inset of 24 gives a bar of 80
 * points.
 */
const toolbarHeight = 56;

/** The app bar: a back arrow on pushed screens, a one-line title and the actions at the end. */
export function AppBar({ onBack, title, actions = [], elevation = 1 }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const texts = useTranslations();
  // Only the picture scales with the screen; the box that takes the press stays 56 points wide.
  const arrowSize = DesignFrame.r(18);
  return (
    <View
      role="banner"
      style={[styles.bar, { paddingTop: insets.top }, elevation > 0 && elevationStyle(elevation)]}
    >
      <StatusBarStyle style="dark" />
      <View style={styles.toolbar}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={texts.back}
            hitSlop={8}
            style={styles.leading}
          >
            <Image
              source={assetImage('assets/images/left_arrow.png')}
              style={{ width: arrowSize, height: arrowSize, tintColor: AppColor.blackColor }}
            />
          </Pressable>
        ) : (
          <View style={styles.noLeading} />
        )}
        <View style={[styles.titleBox, platformLook === 'ios' && styles.titleCentred]}>
          {title !== '' && (
            <AppText
              accessibilityRole="header"
              numberOfLines={1}
              ellipsizeMode="clip"
              style={[
                UIUtils.instance().getTextStyle({
                  size: 17,
                  color: AppColor.blackColor,
                  fontName: 'SfProDisplay-Semibold',
                }),
                styles.title,
              ]}
            >
              {title}
            </AppText>
          )}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

/**
 * Android draws its shadow from `elevation`, iOS from the `shadow` values: an elevation of 1 gives
 * a radius of 1 and an offset of 0.5. The `zIndex` lifts the bar over sibling views, which would
 * otherwise paint over the shadow.
 */
function elevationStyle(elevation: number) {
  return {
    elevation,
    shadowColor: AppColor.blackColor,
    shadowOpacity: 0.2,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
    zIndex: 1,
  };
}

/** The app-bar builder of the screens. */
export const AppBarMixin = {
  // Calls no hook itself; those of `AppBar` run when React renders the returned element. Leaving
  // out the last argument gives no actions and an elevation of 1.
  createAppBar(
    onBack: (() => void) | undefined,
    title: string,
    { actions = [], elevation = 1 }: { actions?: readonly ReactNode[]; elevation?: number } = {},
  ): ReactNode {
    return <AppBar onBack={onBack} title={title} actions={actions} elevation={elevation} />;
  },
};

/**
 * `leading` and the minimum width of `actions` are both 56, so beside a back arrow the centred iOS
 * title sits in the middle of the bar until the actions grow wider. `titleBox` takes the remaining
 * width, and a longer title is clipped there.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColor.whiteColor },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  noLeading: { width: 16 },
  leading: { width: 56, height: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, justifyContent: 'center' },
  titleCentred: { alignItems: 'center' },
  title: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', minWidth: 56, justifyContent: 'flex-end' },
});
