import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../Control/app_text';
import { useTranslations } from '../../Localization/localization';
import { AppColor } from '../../Utils/app_color';
import { UIUtils } from '../../Utils/ui_utils';
import { SettingsPage } from './Settings/settings_page';

/**
 * Stands in for the dashboard on this branch only, showing its Settings tab under the dashboard's
 * title, so that the settings can be reached before the dashboard exists. The dashboard replaces it.
 */
export function SettingsTabPreview() {
  const texts = useTranslations();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} accessibilityLabel="DashboardPage">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <AppText
          accessibilityRole="header"
          style={UIUtils.instance().getTextStyle(17, AppColor.blackColor, 'SfProDisplay-Semibold')}
        >
          {texts.tabSettings}
        </AppText>
      </View>
      <SettingsPage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
