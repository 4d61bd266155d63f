/*
 * Carries the content page texts between a reply's JSON object and nullable fields, reading and
 * writing the same four keys.
 */
import { optionalText, type JsonObject } from '../../json_reading';

/** The content pages, each an HTML text. */
export class WebViewModel {
  _id: string | null = null;
  about_us: string | null = null;
  terms_and_condition: string | null = null;
  privacy_policy: string | null = null;

  /**
   * `WebViewResponse` hands this over as a bare function, so it names the class instead of relying
   * on `this`.
   */
  static fromJson(map: JsonObject): WebViewModel {
    const model = new WebViewModel();
    model._id = optionalText(map, '_id');
    model.about_us = optionalText(map, 'about_us');
    model.terms_and_condition = optionalText(map, 'terms_and_condition');
    model.privacy_policy = optionalText(map, 'privacy_policy');
    return model;
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      about_us: this.about_us,
      terms_and_condition: this.terms_and_condition,
      privacy_policy: this.privacy_policy,
    };
  }
}
