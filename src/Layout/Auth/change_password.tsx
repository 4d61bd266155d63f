/*
 * Collects the current, new and repeated password and hands them to a bloc that checks them and
 * sends the request. The bloc owns the text controllers; the page adds focus order, the button's
 * look and what follows a reply. A submit goes through validation, then the backend call, then
 * either a snack bar with the server's message or an alert whose button clears the session and
 * opens the sign-in screen. One page key ties the form, its snack bars and the pending reply
 * together.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { FieldSpace, PasswordFormPage } from './password_form_page';
import { titledField } from './titled_field';
import { useBloc } from '../../Bloc/bloc_hooks';
import { ChangePasswordBloc } from '../../Bloc/changePassword_bloc';
import { usePageKey } from '../../Control/page_key';
import {
  errorText,
  passesValidation,
  useReplyAfterProgress,
} from '../../Control/reply_after_progress';
import { useFocusNode, type FocusNode } from '../../Control/TextField/focus_node';
import { useTranslations } from '../../Localization/localization';
import { User } from '../../Service/Response/Model/user';
import { TextFieldType, type TextInputAction } from '../../Utils/enum';
import { Logger } from '../../Utils/logger';
import { NavigationService } from '../../Utils/Navigation/navigation_service';
import type { TextEditingController } from '../../Utils/TextEditing/text_editing_controller';
import { Utils } from '../../Utils/utils';

const replyWaitMs = 3;

/** Replaces the signed-in user's password, then signs the user out. */
export function ChangePassword() {
  const texts = useTranslations();
  const pageKey = usePageKey('ChangePassword');
  const currentFocus = useFocusNode();
  const newFocus = useFocusNode();
  const confirmFocus = useFocusNode();
  // Held as state because the controllers' text is read only when a field reports a change;
  // without it the button would not be redrawn.
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const bloc = useBloc(() => new ChangePasswordBloc());
  const runBackendCall = useReplyAfterProgress(pageKey);
  const navigation = NavigationService.instance();

  // Looks only for empty fields, so three single letters light up the button; length and matching
  // are left to the bloc's validation on submit.
  const isButtonEnable = () =>
    setButtonEnabled(
      bloc.currentPasswordController.text !== '' &&
        bloc.newPasswordController.text !== '' &&
        bloc.confirmPasswordController.text !== '',
    );

  const displayChangePasswordPopup = () => {
    Utils.showAlert(
      navigation.context,
      [texts.ok],
      () => {
        // Not awaited: the sign-in screen opens without waiting for storage, and a failed clear is
        // logged instead of becoming an unhandled rejection.
        User.currentUser
          .resetUserDetail()
          .catch((error: unknown) =>
            Logger.instance().e(`The session could not be cleared: ${errorText(error)}`),
          );
        // Drops the signed-in pages from the stack, so going back cannot return to them.
        void navigation.navigateRemoveAndUntilNamed('/LoginScreen');
      },
      texts.passwordChanged,
      { title: '', barrierDismissible: false },
    );
  };

  const checkValidationAndApiCall = () => {
    Keyboard.dismiss();
    // Ends here on invalid input, before any request is made.
    if (!passesValidation(pageKey, bloc.isValidForm())) return;
    runBackendCall({
      stream: bloc.changePasswordStream,
      // Passed as a function so that the helper decides when the request starts.
      start: () => bloc.callChangePassApi(),
      waitMs: replyWaitMs,
      onReply: (response) => {
        // A refusal shows the server's own message and changes neither route nor fields.
        if (response.status !== 200) Utils.showSnackBar(pageKey, response.message);
        else if (User.currentUser.is_active === true) displayChangePasswordPopup();
      },
    });
  };

  // Shared by the three fields so that each is masked as a password and each edit refreshes the
  // button; they differ in title, controller, focus and keyboard action.
  const passwordField = (
    title: string,
    controller: TextEditingController,
    focusNode: FocusNode,
    action: TextInputAction,
    onEditingComplete: () => void,
  ) =>
    titledField(title, controller, isButtonEnable, onEditingComplete, {
      focusNode,
      textType: TextFieldType.password,
      action,
    });

  // The keyboard's action key leads from field to field: current, new, confirm.
  const passwordTextFields = () =>
    passwordField(texts.currentPassword, bloc.currentPasswordController, currentFocus, 'next', () =>
      newFocus.requestFocus(),
    );

  const newTextFields = () =>
    passwordField(texts.newPassword, bloc.newPasswordController, newFocus, 'next', () =>
      confirmFocus.requestFocus(),
    );

  // The last field gives up focus instead of passing it on; it does not submit the form.
  const confirmPasswordTextFields = () =>
    passwordField(
      texts.confirmNewPassword,
      bloc.confirmPasswordController,
      confirmFocus,
      'done',
      () => confirmFocus.unfocus(),
    );

  return (
    <PasswordFormPage
      pageKey={pageKey}
      heading={texts.changePasswordHeading}
      buttonEnabled={buttonEnabled}
      onSubmit={checkValidationAndApiCall}
    >
      {passwordTextFields()}
      <FieldSpace />
      {newTextFields()}
      <FieldSpace />
      {confirmPasswordTextFields()}
    </PasswordFormPage>
  );
}
