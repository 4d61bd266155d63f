/*
 * Gathers a profile update and splits it in two: toJson gives the text fields for the body, and
 * arrFiles gives the photo as a multipart upload. Both read the same instance, so a sender needs
 * both to pass on the whole update.
 */
import { AppMultiPartFile, type DeviceFile } from './app_multipart_file';
import { compactJson } from './request_json';

export const RESTAURANT_IMAGE_FIELD = 'restaurant_image';

type ProfileFields = {
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  phone_number?: string | null;
  title?: string | null;
  company?: string | null;
  website?: string | null;
  description?: string | null;
  address?: string | null;
  /** The new restaurant photo, when one was chosen. */
  photo?: DeviceFile | null;
};

/** The profile update: its text fields and, optionally, a new photo. */
export class ProfileRequest {
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  phone_number: string | null;
  title: string | null;
  company: string | null;
  website: string | null;
  description: string | null;
  address: string | null;
  photo: DeviceFile | null;

  /**
   * An omitted field and a null one both end as null and are not sent. An empty string survives
   * the ?? and is sent, so website '' differs from no website.
   */
  constructor(fields: ProfileFields = {}) {
    this.first_name = fields.first_name ?? null;
    this.last_name = fields.last_name ?? null;
    this.email = fields.email ?? null;
    this.phone_number = fields.phone_number ?? null;
    this.title = fields.title ?? null;
    this.company = fields.company ?? null;
    this.website = fields.website ?? null;
    this.description = fields.description ?? null;
    this.address = fields.address ?? null;
    this.photo = fields.photo ?? null;
  }

  /** The files to upload: none, or the photo under "restaurant_image". */
  get arrFiles(): AppMultiPartFile[] {
    return this.photo ? [new AppMultiPartFile([this.photo], RESTAURANT_IMAGE_FIELD)] : [];
  }

  /**
   * The photo is not listed here, as it travels through arrFiles; a request with only a photo
   * gives an empty body.
   */
  toJson(): Record<string, unknown> {
    return compactJson({
      first_name: this.first_name,
      last_name: this.last_name,
      email: this.email,
      phone_number: this.phone_number,
      title: this.title,
      company: this.company,
      website: this.website,
      description: this.description,
      address: this.address,
    });
  }
}
