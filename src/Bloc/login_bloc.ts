import { BehaviorSubject, type Observable } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { EventStream } from './event_stream';
import { LoginRequest } from '../Service/Request/login_request';
import type { LoginResponse } from '../Service/Response/login_response';
import { User } from '../Service/Response/Model/user';
import { notifySessionStarted } from '../Service/session_events';
import { FireBaseCloudMessagingWrapper } from '../Utils/firebase_cloud_messaging';
import { devicePushToken } from '../Utils/Push/device_push_token';
import { TextEditingController } from '../Utils/TextEditing/text_editing_controller';
import { ValidationForms, type ValidationResult } from '../Utils/Validation/validation';

/** The sign-in form: its fields, the password's visibility and the replies of the sign-in call. */
export class LoginBloc extends BaseBloc {
  private readonly loginEvents = new EventStream<LoginResponse>();
  readonly loginStream = this.loginEvents.stream;
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  private readonly passObscure = new BehaviorSubject<boolean>(true);
  readonly passObscureStream: Observable<boolean> = this.passObscure;

  /** Whether the password is shown as dots. */
  get isPasswordObscured(): boolean {
    return this.passObscure.value;
  }

  togglePasswordSecure(): void {
    this.passObscure.next(!this.passObscure.value);
  }

  async callLoginApi(): Promise<void> {
    const request = new LoginRequest({
      email: this.emailController.text.trim(),
      password: this.passwordController.text.trim(),
    });
    try {
      // Right after launch the device may not have its push token yet; without it, no push would
      // reach this device until the next sign-in.
      await FireBaseCloudMessagingWrapper.instance().awaitTokenForSignIn();
      // Left before anything was sent: no session is made for a screen that is gone.
      if (this.isDisposed) return;
      // The request takes the token of this moment, before its first wait.
      const pushTokenSent = devicePushToken.value;
      const response = await this.repository.loginApi(request);
      if (response.status === 200) {
        // The backend's sign-in has stored the user; an inactive account must not keep that session,
        // or the next launch would open the dashboard for it.
        if (User.currentUser.is_active === true) {
          notifySessionStarted({ kind: 'signIn', pushTokenSent });
        } else await User.currentUser.resetUserDetail();
      }
      this.emit(this.loginEvents, response);
    } catch (error) {
      this.emitError(this.loginEvents, error);
    }
  }

  isValidForm(): ValidationResult {
    return ValidationForms.signIn(this.emailController.text, this.passwordController.text);
  }

  override dispose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
    this.loginEvents.close();
    this.passObscure.complete();
    super.dispose();
  }
}
