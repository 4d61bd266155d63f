/*
 * Turns the server's record of one redemption into a typed object and back into plain JSON.
 * fromJson reads the keys it knows, hands the nested member to RedeemUser and drops the rest;
 * toJson writes those same keys again, with null where nothing was sent.
 */
import { requiredModel } from './model_reading';
import { RedeemUser } from './redeem_user';
import { optionalInteger, optionalText, type JsonObject } from '../../json_reading';

/** A redemption: the result of a QR redemption or of accepting a request. */
export class CreateOrder {
  created_at: string | null = null;
  updated_at: string | null = null;
  _id: string | null = null;
  restaurant_id: string | null = null;
  no_of_bottles: number | null = null;
  user_id: RedeemUser = new RedeemUser();
  secret_qr_code: string | null = null;
  status: number | null = null;
  __v: number | null = null;

  static fromJson(map: JsonObject): CreateOrder {
    const order = new CreateOrder();
    order.created_at = optionalText(map, 'created_at');
    order.updated_at = optionalText(map, 'updated_at');
    order._id = optionalText(map, '_id');
    order.restaurant_id = optionalText(map, 'restaurant_id');
    order.no_of_bottles = optionalInteger(map, 'no_of_bottles');
    // Required, unlike its neighbours: a missing, null or text "user_id" throws a TypeError, so a
    // record that was read has a member and toJson needs no null check here.
    order.user_id = requiredModel(map, 'user_id', RedeemUser.fromJson);
    order.secret_qr_code = optionalText(map, 'secret_qr_code');
    order.status = optionalInteger(map, 'status');
    order.__v = optionalInteger(map, '__v');
    return order;
  }

  toJson(): JsonObject {
    return {
      created_at: this.created_at,
      updated_at: this.updated_at,
      _id: this._id,
      restaurant_id: this.restaurant_id,
      no_of_bottles: this.no_of_bottles,
      user_id: this.user_id.toJson(),
      secret_qr_code: this.secret_qr_code,
      status: this.status,
      __v: this.__v,
    };
  }
}
