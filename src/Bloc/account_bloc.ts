import { BehaviorSubject, type Observable } from 'rxjs';

import { BaseBloc } from './base_bloc';
import type { DeviceFile } from '../Service/Request/app_multipart_file';
import { ProfileRequest } from '../Service/Request/profile_request';
import type { LoginResponse } from '../Service/Response/login_response';
import { User } from '../Service/Response/Model/user';
import { StringExtension } from '../Utils/extension/string_extension';
import { TextEditingController } from '../Utils/TextEditing/text_editing_controller';
import { ValidationForms, type ValidationResult } from '../Utils/Validation/validation';

/** The account profile: one controller per field, the photo picked in this visit and the save call. */
export class AccountBloc extends BaseBloc {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  readonly restaurantNameController = new TextEditingController();
  readonly restaurantCodeController = new TextEditingController();
  readonly companyController = new TextEditingController();
  readonly websiteController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly descriptionController = new TextEditingController();

  private readonly pickedPhoto = new BehaviorSubject<DeviceFile | null>(null);
  /** The photo picked in this visit; null until one is picked. */
  readonly pickedPhotoStream: Observable<DeviceFile | null> = this.pickedPhoto.asObservable();

  private get controllers(): TextEditingController[] {
    return [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.phoneNumberController,
      this.restaurantNameController,
      this.restaurantCodeController,
      this.companyController,
      this.websiteController,
      this.addressController,
      this.descriptionController,
    ];
  }

  /** Fills every field from the signed-in user's record; absent values show as empty. */
  initializeProfileData(user: User = User.currentUser): void {
    this.firstNameController.text = user.first_name ?? '';
    this.lastNameController.text = user.last_name ?? '';
    this.emailController.text = user.email ?? '';
    this.phoneNumberController.text = StringExtension.convertToUSAPhoneNumber(
      user.phone_number ?? '',
    );
    this.restaurantNameController.text = user.title ?? '';
    this.restaurantCodeController.text = user.secret_code ?? '';
    this.companyController.text = user.company ?? '';
    this.websiteController.text = user.website ?? '';
    this.addressController.text = user.address ?? '';
    this.descriptionController.text = user.description ?? '';
  }

  /** Keeps a picked photo; a file without a path (nothing picked) changes nothing. */
  setPickedPhoto(file: DeviceFile): void {
    if (file.path === '' || this.isDisposed) return;
    this.pickedPhoto.next(file);
  }

  get pickedPhotoFile(): DeviceFile | null {
    return this.pickedPhoto.value;
  }

  /**
   * The editable fields in their fixed order. The e-mail and the address cannot be edited here, so
   * they are not checked: a stored record that lacks them must still be savable.
   */
  isValidForm(): ValidationResult {
    return ValidationForms.accountProfile({
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      phoneNumber: this.phoneNumberController.text,
      restaurantName: this.restaurantNameController.text,
      company: this.companyController.text,
      website: this.websiteController.text,
      description: this.descriptionController.text,
    });
  }

  /** Sends the editable fields and, when one was picked, the new photo. */
  async callEditProfileApi(): Promise<LoginResponse> {
    const photo = this.pickedPhoto.value;
    const request = new ProfileRequest({
      first_name: this.firstNameController.text.trim(),
      last_name: this.lastNameController.text.trim(),
      phone_number: StringExtension.convertToPhoneNumber(this.phoneNumberController.text),
      title: this.restaurantNameController.text.trim(),
      company: this.companyController.text.trim(),
      website: this.websiteController.text.trim(),
      description: this.descriptionController.text.trim(),
      photo: photo && photo.path !== '' ? photo : null,
    });
    return this.repository.editProfileApi(request);
  }

  override dispose(): void {
    for (const controller of this.controllers) controller.dispose();
    this.pickedPhoto.complete();
    super.dispose();
  }
}
