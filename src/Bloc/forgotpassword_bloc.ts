/*
 * Holds the email field of the forgotten-password form and sends its reset request. The outcome,
 * reply or error, travels through one event stream instead of the returned promise, so a screen
 * has to subscribe before it makes the call.
 */
import { BaseBloc } from './base_bloc';
import { EventStream } from './event_stream';
import { ForgotPasswordRequest } from '../Service/Request/forgot_password_request';
import type { BaseResponse } from '../Service/Response/base_response';
import { TextEditingController } from '../Utils/TextEditing/text_editing_controller';
import { ValidationForms, type ValidationResult } from '../Utils/Validation/validation';

/** The forgotten-password form and the replies of its reset-mail request. */
export class ForgotPasswordBloc extends BaseBloc {
  private readonly forgotPasswordEvents = new EventStream<BaseResponse>();
  readonly forgotPasswordStream = this.forgotPasswordEvents.stream;
  readonly emailController = new TextEditingController();

  async callForgotPassApi(): Promise<void> {
    // Read before the first await, so editing the field meanwhile does not change the request.
    const request = new ForgotPasswordRequest({ email: this.emailController.text.trim() });
    try {
      this.emit(this.forgotPasswordEvents, await this.repository.forgotApi(request));
    } catch (error) {
      // The promise still resolves after a failure, and the stream stays usable for another try.
      this.emitError(this.forgotPasswordEvents, error);
    }
  }

  isValidForm(): ValidationResult {
    return ValidationForms.forgotPassword(this.emailController.text);
  }

  override dispose(): void {
    this.emailController.dispose();
    this.forgotPasswordEvents.close();
    super.dispose();
  }
}
