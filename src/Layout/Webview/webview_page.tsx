import { StyleSheet, View } from 'react-native';

import { AppText } from '../../Control/app_text';
import { useTranslations, type Translations } from '../../Localization/localization';
import { AppColor } from '../../Utils/app_color';
import { WebViewType } from '../../Utils/enum';
import { AppBarMixin } from '../../Utils/mixin/app_bar_mixin';
import { NavigationService } from '../../Utils/Navigation/navigation_service';

export interface WebViewPageProps {
  type: WebViewType;
  /** Absent: the default title of the type. */
  title?: string;
}

/** The default title of each content page. */
export function webViewTitle(type: WebViewType, texts: Translations): string {
  switch (type) {
    case WebViewType.aboutUs:
      return texts.aboutUs;
    case WebViewType.termsCondition:
      return texts.termsOfUse;
    case WebViewType.privacyPolicy:
      return texts.privacyPolicy;
  }
}

/**
 * The content page of a `WebViewType` under its title. This build does not load the page's text yet
 * and says so below the app bar.
 */
export function WebViewPage({ type, title }: WebViewPageProps) {
  const texts = useTranslations();
  return (
    <View style={styles.page}>
      {AppBarMixin.createAppBar(
        () => NavigationService.instance().pop(),
        title ?? webViewTitle(type, texts),
      )}
      <View style={styles.body}>
        <AppText>{texts.screenComingSoon}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
