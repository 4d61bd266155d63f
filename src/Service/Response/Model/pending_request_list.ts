/*
 * Reads one waiting redemption request, including the member who made it, and writes it back as
 * plain JSON. Its member is read by the same RedeemUser model as a finished redemption, but no
 * restaurant or secret code is kept.
 */
import { displayDate } from './model_dates';
import { requiredModel } from './model_reading';
import { RedeemUser } from './redeem_user';
import { DisplayDateFormat } from '../../../Utils/date_utils';
import { optionalInteger, optionalText, type JsonObject } from '../../json_reading';

/** A redemption request waiting for the restaurant's confirmation. */
export class PendingRequestList {
  created_at: string | null = null;
  updated_at: string | null = null;
  /** Sent as "orderId" to accept or reject the request. */
  _id: string | null = null;
  /**
   * A placeholder with null fields until fromJson replaces it, so user_id itself is never null in
   * a request built by hand.
   */
  user_id: RedeemUser = new RedeemUser();
  no_of_bottles: number | null = null;
  status: number | null = null;

  static fromJson(map: JsonObject): PendingRequestList {
    const request = new PendingRequestList();
    request.created_at = optionalText(map, 'created_at');
    request.updated_at = optionalText(map, 'updated_at');
    request._id = optionalText(map, '_id');
    // A request without a member object throws, so an unexpected reply such as { _id: "p-1" } is
    // not shown as an anonymous request.
    request.user_id = requiredModel(map, 'user_id', RedeemUser.fromJson);
    request.no_of_bottles = optionalInteger(map, 'no_of_bottles');
    request.status = optionalInteger(map, 'status');
    return request;
  }

  /** "created_at" as "MM/dd/yyyy". */
  get createdAtTime(): string {
    return displayDate(this.created_at, DisplayDateFormat.date);
  }

  toJson(): JsonObject {
    return {
      created_at: this.created_at,
      updated_at: this.updated_at,
      _id: this._id,
      user_id: this.user_id.toJson(),
      no_of_bottles: this.no_of_bottles,
      status: this.status,
    };
  }
}
