/*
 * Signs a user in with an email and a password. The texts live in the controllers of one bloc,
 * which the button check, the validation and the request share, so this component holds no copy of
 * them. The sign-in button and the password field's action key run the same path: close the
 * keyboard, validate, call the backend, then either open the dashboard or show the reply's
 * message. Links lead to the forgotten-password page and to the two legal pages without touching
 * that path.
 */
import { useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { formSubmitButton } from './form_submit_button';
import { titledField } from './titled_field';
import { useBloc, useStream } from '../../Bloc/bloc_hooks';
import { LoginBloc } from '../../Bloc/login_bloc';
import { AppText } from '../../Control/app_text';
import { ContentColumn } from '../../Control/content_column';
import { DismissKeyboardArea } from '../../Control/dismiss_keyboard_area';
import { usePageKey } from '../../Control/page_key';
import { passesValidation, useReplyAfterProgress } from '../../Control/reply_after_progress';
import { Scaffold } from '../../Control/snack_bar';
import { StatusBarStyle } from '../../Control/status_bar_style';
import { TextLink } from '../../Control/text_link';
import { useFocusNode } from '../../Control/TextField/focus_node';
import { useTranslations } from '../../Localization/localization';
import { User } from '../../Service/Response/Model/user';
import { AppColor } from '../../Utils/app_color';
import { assetImage } from '../../Utils/app_image';
import { TextFieldType, WebViewType } from '../../Utils/enum';
import { NavigationService } from '../../Utils/Navigation/navigation_service';
import { pageRoute } from '../../Utils/Navigation/page_route';
import { DesignFrame } from '../../Utils/Shell/design_frame';
import { UIUtils } from '../../Utils/ui_utils';
import { Utils } from '../../Utils/utils';
import { WebViewPage } from '../Webview/webview_page';

const signInWaitMs = 100;

/** The sign-in screen, the first screen while nobody is signed in. */
export function LoginScreen() {
  const texts = useTranslations();
  const pageKey = usePageKey('LoginScreen');
  const bloc = useBloc(() => new LoginBloc());
  const emailFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const passwordHidden = useStream(bloc.passObscureStream, false);
  const runBackendCall = useReplyAfterProgress(pageKey);
  const ui = UIUtils.instance();
  const navigation = NavigationService.instance();

  // Reads both controllers on a change in either field, since the button depends on the pair: an
  // email of "a" with an empty password gives false. Only emptiness counts here, so a malformed
  // email still enables the button and is left to the validation on submit.
  const isButtonEnable = () => {
    setButtonEnabled(bloc.emailController.text !== '' && bloc.passwordController.text !== '');
  };

  const takeFocusAway = () => Keyboard.dismiss();

  const callLoginApi = () => {
    // The request is handed over as a function, so it starts when the runner calls it and not
    // while these options are being built. The reply is taken from the bloc's stream, not from
    // what callLoginApi returns.
    runBackendCall({
      stream: bloc.loginStream,
      start: () => bloc.callLoginApi(),
      waitMs: signInWaitMs,
      onReply: (response) => {
        // Opening the dashboard takes both a status of 200 and an is_active that is strictly true;
        // a null or undefined flag counts as inactive.
        if (response.status === 200) {
          // An inactive account's session was already cleared; the screen stays as it is.
          if (User.currentUser.is_active === true)
            void navigation.navigateNamedTo('/DashboardPage');
          // Leaves for an inactive account too, so that a 200 does not fall through to the snack
          // bar below.
          return;
        }
        Utils.showSnackBar(pageKey, response.message);
      },
    });
  };

  // Also reached from the keyboard's action key, which does not look at buttonEnabled. The
  // validation here is therefore what stops a form that the disabled button would have held back.
  const checkValidationAndApiCall = () => {
    takeFocusAway();
    if (!passesValidation(pageKey, bloc.isValidForm())) return;
    callLoginApi();
  };

  // Called as a plain function inside the JSX, as the other pieces below are. Used as a component
  // it would be a new type on every render, and React would remount the field and drop its focus
  // while the user types.
  const loginTextFields = () =>
    titledField(
      texts.email,
      bloc.emailController,
      isButtonEnable,
      () => passwordFocus.requestFocus(),
      { focusNode: emailFocus, textType: TextFieldType.email, action: 'next' },
    );

  // The hidden flag drives the field type, the masking, the icon and its spoken label together, so
  // they have to change as one. While the text is hidden, the icon and label offer to show it.
  const passwordField = () =>
    titledField(
      texts.password,
      bloc.passwordController,
      isButtonEnable,
      // The action key signs in, as the button does.
      checkValidationAndApiCall,
      {
        focusNode: passwordFocus,
        textType: passwordHidden ? TextFieldType.password : TextFieldType.passwordVisible,
        action: 'done',
        obscureText: passwordHidden,
        suffixPath: passwordHidden ? 'assets/images/Eye.png' : 'assets/images/Eye_Hidden.png',
        // Nothing is set locally: the bloc flips its flag, and the new value comes back through
        // passObscureStream and redraws the field.
        onSuffixTap: () => bloc.togglePasswordSecure(),
        suffixLabel: passwordHidden ? texts.showPassword : texts.hidePassword,
      },
    );

  const forgotPasswordText = () => (
    <View style={styles.forgotRow}>
      <TextLink
        onPress={() => void navigation.navigateNamedTo('/ForgotPasswordPage')}
        style={ui.getTextStyle({
          size: 12,
          color: AppColor.color323538,
          fontName: 'SfProDisplay-Medium',
        })}
      >
        {texts.forgotPasswordLink}
      </TextLink>
    </View>
  );

  // The links sit inside one text element, so the sentence wraps and centres as a whole. The
  // explicit space after the intro is needed because JSX drops the line break that follows it.
  const termsPolicyText = () => {
    const plain = ui.getTextStyle({
      size: 12,
      color: AppColor.logintext,
      fontName: 'SfProDisplay-Regular',
    });
    const link = ui.getTextStyle({
      size: 12,
      color: AppColor.blackColor,
      fontName: 'SfProDisplay-Regular',
      decoration: 'underline',
    });
    // Both links open the same page component; the type passed along is all that tells them apart.
    const openPage = (type: WebViewType) =>
      void navigation.navigateTo(pageRoute(WebViewPage, { type }));
    return (
      <AppText style={[plain, styles.centred]}>
        {texts.termsIntro}{' '}
        <TextLink style={link} onPress={() => openPage(WebViewType.termsCondition)}>
          {texts.termsOfServices}
        </TextLink>
        {texts.termsAnd}
        {'\n'}
        <TextLink style={link} onPress={() => openPage(WebViewType.privacyPolicy)}>
          {texts.privacyPolicy}
        </TextLink>
      </AppText>
    );
  };

  // Only the fields, the button and the terms scroll; the logo and the panel stay in place.
  // Persisting handled taps lets a press on the button or a link work while the keyboard is open,
  // where the default would spend the first tap on closing it.
  return (
    <Scaffold pageKey={pageKey} backgroundColor={AppColor.primaryColor} avoidKeyboard>
      <StatusBarStyle style="light" />
      <DismissKeyboardArea>
        <View testID="LoginScreen" role="main" style={styles.fill}>
          <ContentColumn>
            <View style={{ height: DesignFrame.h(40) }} />
            {/* The logo keeps its place in the design's width, which a wide window's column centres. */}
            <View style={{ width: DesignFrame.w(375), alignSelf: 'center' }}>
              <Image
                source={assetImage('assets/images/vlr_logo.png')}
                style={{
                  width: DesignFrame.w(160),
                  height: DesignFrame.h(176),
                  marginLeft: DesignFrame.w(90),
                }}
                resizeMode="contain"
              />
            </View>
            <View
              style={[
                styles.panel,
                {
                  borderTopLeftRadius: DesignFrame.r(20),
                  borderTopRightRadius: DesignFrame.r(20),
                },
              ]}
            >
              <ScrollView
                style={styles.fill}
                contentContainerStyle={{ paddingHorizontal: DesignFrame.w(16) }}
                keyboardShouldPersistTaps="handled"
              >
                <View style={{ height: DesignFrame.h(36) }} />
                {loginTextFields()}
                <View style={{ height: DesignFrame.h(16) }} />
                {passwordField()}
                <View style={{ height: DesignFrame.h(10) }} />
                {forgotPasswordText()}
                <View style={{ height: DesignFrame.h(10) }} />
                {formSubmitButton({
                  title: texts.signIn,
                  enabled: buttonEnabled,
                  onPressed: checkValidationAndApiCall,
                  fontFamily: 'SfProDisplay-Regular',
                  disabledTitleColor: AppColor.gray7AppColor,
                })}
                {termsPolicyText()}
              </ScrollView>
              <View style={{ height: DesignFrame.h(30) }} />
            </View>
          </ContentColumn>
        </View>
      </DismissKeyboardArea>
    </Scaffold>
  );
}

/**
 * Clipping the panel's overflow keeps scrolled content inside its rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, backgroundColor: AppColor.whiteColor, overflow: 'hidden' },
  forgotRow: { alignItems: 'flex-end' },
  centred: { textAlign: 'center' },
});
