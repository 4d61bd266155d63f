/*
 * Collects one e-mail address and asks the bloc to start a password reset. A submit drops the
 * keyboard, validates, and only then makes the call; the reply arrives through the bloc's stream
 * and ends in a popup that leads to the sign-in screen or in a snack bar on this page. The bloc's
 * controller holds the address, while React state holds just the look of the button.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { FieldSpace, PasswordFormPage } from './password_form_page';
import { titledField } from './titled_field';
import { useBloc } from '../../Bloc/bloc_hooks';
import { ForgotPasswordBloc } from '../../Bloc/forgotpassword_bloc';
import { usePageKey } from '../../Control/page_key';
import { passesValidation, useReplyAfterProgress } from '../../Control/reply_after_progress';
import { useFocusNode } from '../../Control/TextField/focus_node';
import { useTranslations } from '../../Localization/localization';
import { TextFieldType } from '../../Utils/enum';
import { NavigationService } from '../../Utils/Navigation/navigation_service';
import { Utils } from '../../Utils/utils';

const replyWaitMs = 3;

/** Asks the backend to send a password-reset e-mail. */
export function ForgotPasswordPage() {
  const texts = useTranslations();
  const pageKey = usePageKey('ForgotPasswordPage');
  const emailFocus = useFocusNode();
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const bloc = useBloc(() => new ForgotPasswordBloc());
  const runBackendCall = useReplyAfterProgress(pageKey);
  const navigation = NavigationService.instance();

  // Tests for emptiness alone, so "a" is enough to enable the button; bloc.isValidForm() judges
  // the address on submit.
  const isButtonEnable = () => setButtonEnabled(bloc.emailController.text !== '');

  // OK clears the navigation stack as it opens the sign-in screen, so going back cannot return to
  // this form.
  const displayForgotPasswordPopup = () => {
    Utils.showAlert(
      navigation.context,
      [texts.ok],
      () => void navigation.navigateRemoveAndUntilNamed('/LoginScreen'),
      texts.passwordResetSent,
      { title: '' },
    );
  };

  const checkValidationAndApiCall = () => {
    Keyboard.dismiss();
    // A failed check ends here, before any request is started.
    if (!passesValidation(pageKey, bloc.isValidForm())) return;
    runBackendCall({
      stream: bloc.forgotPasswordStream,
      start: () => bloc.callForgotPassApi(),
      waitMs: replyWaitMs,
      onReply: (response) => {
        if (response.status === 200) displayForgotPasswordPopup();
        else Utils.showSnackBar(pageKey, response.message);
      },
    });
  };

  const emailTextFields = () =>
    titledField(texts.email, bloc.emailController, isButtonEnable, () => emailFocus.unfocus(), {
      focusNode: emailFocus,
      textType: TextFieldType.email,
      action: 'done',
    });

  return (
    <PasswordFormPage
      pageKey={pageKey}
      heading={texts.forgotPasswordHeading}
      buttonEnabled={buttonEnabled}
      onSubmit={checkValidationAndApiCall}
    >
      {emailTextFields()}
      <FieldSpace />
    </PasswordFormPage>
  );
}
