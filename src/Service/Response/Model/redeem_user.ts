/*
 * Reads the member embedded in a redemption or request and writes the same four keys back. The
 * object itself is required by those models, yet its fields are not: { _id: "u-2" } is accepted
 * and leaves both names and the picture null, so display code must handle missing names.
 */
import { optionalText, type JsonObject } from '../../json_reading';

/** The member in a redemption or a pending request. */
export class RedeemUser {
  _id: string | null = null;
  first_name: string | null = null;
  last_name: string | null = null;
  /** A file name under ApiConstant.userPhotoPathInDomain. */
  profile_picture: string | null = null;

  static fromJson(map: JsonObject): RedeemUser {
    const user = new RedeemUser();
    user._id = optionalText(map, '_id');
    user.first_name = optionalText(map, 'first_name');
    user.last_name = optionalText(map, 'last_name');
    user.profile_picture = optionalText(map, 'profile_picture');
    return user;
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      first_name: this.first_name,
      last_name: this.last_name,
      profile_picture: this.profile_picture,
    };
  }
}
