/*
 * Draws the entries of the app in titled cards, leads each tap to its destination, and signs the
 * user out. The bloc supplies the sections, and a switch over an entry's type picks a named route,
 * a web page or a mail link. Signing out runs in a fixed order: the question, the backend call,
 * the clearing of the stored session, and the move to the sign-in screen. A flag in the page's
 * state records that the backend part is done, so a failed clearing can be repeated without a
 * second call.
 */
import { Fragment, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '../../../Bloc/bloc_hooks';
import { SettingsBloc, type SettingsSection } from '../../../Bloc/settings_bloc';
import { AppText } from '../../../Control/app_text';
import { replyOfOperation } from '../../../Control/operation_reply';
import { usePageKey } from '../../../Control/page_key';
import { useReplyAfterProgress } from '../../../Control/reply_after_progress';
import { Scaffold } from '../../../Control/snack_bar';
import { softShadow } from '../../../Control/soft_shadow';
import { useTranslations } from '../../../Localization/localization';
import { User } from '../../../Service/Response/Model/user';
import { AppColor } from '../../../Utils/app_color';
import { assetImage } from '../../../Utils/app_image';
import { appSettings } from '../../../Utils/app_settings';
import { SettingsType, WebViewType } from '../../../Utils/enum';
import { Logger } from '../../../Utils/logger';
import { ButtonMixin } from '../../../Utils/mixin/button_mixin';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import { pageRoute } from '../../../Utils/Navigation/page_route';
import { DesignFrame } from '../../../Utils/Shell/design_frame';
import { UIUtils } from '../../../Utils/ui_utils';
import { launchUrl } from '../../../Utils/url_launcher';
import { Utils } from '../../../Utils/utils';
import { WebViewPage } from '../../Webview/webview_page';

/**
 * Position of "Yes" in the answers `[texts.no, texts.yes]`, where "No" is 0. The number and that
 * order have to change together.
 */
const signOutIndex = 1;

/** The Settings tab of the dashboard: the entries of the app and the "Sign out" button. */
export function SettingsPage() {
  const texts = useTranslations();
  const pageKey = usePageKey('SettingsPage');
  const bloc = useBloc(() => new SettingsBloc());
  const runBackendCall = useReplyAfterProgress(pageKey);
  const navigation = NavigationService.instance();
  const ui = UIUtils.instance();

  // A false result from `launchUrl` goes to the log, and the page stays as it is.
  const _launchURL = async () => {
    const url = `mailto:${appSettings.contactEmail}`;
    if (!(await launchUrl(url))) Logger.instance().e(`Could not launch ${url}`);
  };

  // Only "How it Works" passes a title; the terms and the privacy policy leave it undefined.
  // `void` marks a navigation whose promise is deliberately not awaited.
  const openWebPage = (type: WebViewType, title?: string) =>
    void navigation.navigateTo(pageRoute(WebViewPage, { type, title }));

  // There is no default case: a new `SettingsType` needs its own case here, or a tap on its row
  // does nothing.
  const navigateNext = (type: SettingsType) => {
    switch (type) {
      case SettingsType.account:
        void navigation.navigateNamedTo('/AccountPage');
        return;
      case SettingsType.changePassword:
        void navigation.navigateNamedTo('/ChangePassword');
        return;
      case SettingsType.howItWorks:
        openWebPage(WebViewType.aboutUs, texts.howItWorks);
        return;
      case SettingsType.faq:
        void navigation.navigateNamedTo('/FAQPage');
        return;
      case SettingsType.contactUs:
        void _launchURL();
        return;
      case SettingsType.termsConditions:
        openWebPage(WebViewType.termsCondition);
        return;
      case SettingsType.privacyPolicy:
        openWebPage(WebViewType.privacyPolicy);
        return;
    }
  };

  // The backend has ended the session, but this device still holds it: a new try only clears it here.
  const [signedOutAtBackend, setSignedOutAtBackend] = useState(false);

  // Finishes the sign-out on this device. It may run only after the backend has accepted the
  // sign-out, either just now or in an earlier attempt.
  const signOut = async () => {
    // Set before the clearing is awaited, so the flag holds however the clearing ends. Set only on
    // success, it would let the next attempt call the backend again for a session that is already
    // closed.
    setSignedOutAtBackend(true);
    if (await User.currentUser.clearStoredSession()) {
      // Replaces the whole stack, so the back action cannot lead to the dashboard of a signed-out
      // user.
      void navigation.navigateRemoveAndUntilNamed('/LoginScreen');
    } else {
      // The user stays on this page; the next "Yes" finds the flag set and goes straight to the
      // clearing.
      Utils.showSnackBar(pageKey, texts.signOutIncomplete);
    }
  };

  const performLogoutOperation = () => {
    Utils.showAlert(
      navigation.context,
      [texts.no, texts.yes],
      (index) => {
        // "No" arrives as index 0 and ends here, before anything is sent.
        if (index !== signOutIndex) return;
        // This is the flag from the render in which the button was pressed. The change made in
        // `signOut` causes a new render, so the next press sees it.
        if (signedOutAtBackend) {
          void signOut();
          return;
        }
        // The entries after the spread take precedence over those of `replyOfOperation`.
        runBackendCall({
          ...replyOfOperation(() => bloc.callSignOutApi()),
          waitMs: 0,
          onReply: (response) => {
            // Only a 200 starts the local clearing. Any other reply leaves both the stored session
            // and the flag untouched, so a new attempt calls the backend again.
            if (response.status === 200) void signOut();
            else Utils.showSnackBar(pageKey, response.message);
          },
        });
      },
      texts.signOutQuestion,
      { title: texts.appTitle },
    );
  };

  // The title is the key of a section and the type is the key of a row, so titles must differ from
  // one another and a type may occur once in a section. A separator precedes every row but the
  // first: three entries get two lines.
  const section = ({ title, entries }: SettingsSection) => (
    <View key={title} style={{ marginTop: DesignFrame.h(20) }}>
      <AppText
        accessibilityRole="header"
        style={ui.getTextStyle({
          size: 16,
          color: AppColor.blackColor,
          fontName: 'SfProDisplay-Semibold',
        })}
      >
        {title}
      </AppText>
      <View style={[styles.card, softShadow, { marginTop: DesignFrame.h(10) }]}>
        {entries.map(({ text, type }, position) => (
          <Fragment key={type}>
            {position > 0 && <View style={styles.separator} />}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text}
              onPress={() => navigateNext(type)}
              style={({ pressed }) => [
                styles.row,
                { height: DesignFrame.h(50) },
                pressed && styles.pressed,
              ]}
            >
              <AppText
                style={[
                  ui.getTextStyle({
                    size: 14,
                    color: AppColor.blackColor,
                    fontName: 'SfProDisplay-Regular',
                  }),
                ]}
              >
                {text}
              </AppText>
              <Image source={assetImage('assets/images/right_angle.png')} style={styles.chevron} />
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );

  // The sign-out button is inside the scroll view, after the sections, so it scrolls with them
  // instead of staying at the bottom of the screen.
  return (
    <Scaffold pageKey={pageKey} backgroundColor={AppColor.whiteColor}>
      <ScrollView
        testID="SettingsPage"
        style={styles.fill}
        contentContainerStyle={{
          paddingHorizontal: DesignFrame.w(16),
          paddingBottom: DesignFrame.h(30),
        }}
      >
        {bloc.sections.map(section)}
        <View style={{ marginTop: DesignFrame.h(30) }}>
          {ButtonMixin.createButtonFilled({
            backgroundColor: AppColor.signOutColor,
            height: DesignFrame.h(47),
            onPressed: performLogoutOperation,
            titleColor: AppColor.blackColor,
            width: DesignFrame.w(97),
            title: texts.signOut,
            fontFamily: 'SfProDisplay-Regular',
            fontSize: 14,
            radius: 5,
          })}
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The card carries the shadow itself, so its overflow stays visible; clipping on the same view
 * would cut the shadow off on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: AppColor.whiteColor, borderRadius: 12, overflow: 'visible' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  separator: { height: 1, backgroundColor: AppColor.whiteAppColor },
  chevron: { width: 10, height: 10, tintColor: AppColor.blackAppColor, resizeMode: 'contain' },
});
