/*
 * Holds the three password fields of the change form, checks them and sends the change request.
 * The outcome, a reply or an error, comes back through an event stream and not through the
 * returned promise. Sending does not validate, so the caller has to run the check first.
 */
import { BaseBloc } from './base_bloc';
import { EventStream } from './event_stream';
import { ChangePasswordRequest } from '../Service/Request/change_password_request';
import type { BaseResponse } from '../Service/Response/base_response';
import { TextEditingController } from '../Utils/TextEditing/text_editing_controller';
import { ValidationForms, type ValidationResult } from '../Utils/Validation/validation';

/** The change-password form and the replies of its change request. */
export class ChangePasswordBloc extends BaseBloc {
  private readonly changePasswordEvents = new EventStream<BaseResponse>();
  readonly changePasswordStream = this.changePasswordEvents.stream;
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  async callChangePassApi(): Promise<void> {
    // The re-entered password only guards against typing mistakes; it is not sent.
    const request = new ChangePasswordRequest({
      currentPassword: this.currentPasswordController.text.trim(),
      newPassword: this.newPasswordController.text.trim(),
    });
    try {
      // The repository getter throws on a disposed bloc, so it is read inside the try. That error
      // then ends in emitError, which ignores it once disposed.
      this.emit(this.changePasswordEvents, await this.repository.changePasswordApi(request));
    } catch (error) {
      this.emitError(this.changePasswordEvents, error);
    }
  }

  isValidForm(): ValidationResult {
    return ValidationForms.changePassword(
      this.currentPasswordController.text,
      this.newPasswordController.text,
      this.confirmPasswordController.text,
    );
  }

  /**
   * The base dispose sets the flag that makes emit drop a reply still under way.
   */
  override dispose(): void {
    this.currentPasswordController.dispose();
    this.newPasswordController.dispose();
    this.confirmPasswordController.dispose();
    this.changePasswordEvents.close();
    super.dispose();
  }
}
