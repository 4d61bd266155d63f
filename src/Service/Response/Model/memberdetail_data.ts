/*
 * Reads the redemptions of one member on one day, page by page, and writes them back in the same
 * shape. The page delegates each item to MemberOrder, which reads its embedded people through
 * Users. PastDetailData reuses both record types under other names, so a changed field here also
 * changes what a past day reads and writes.
 */
import { optionalModelList } from './model_reading';
import { PageOfItems } from './page_of_items';
import { optionalInteger, optionalText, type JsonObject } from '../../json_reading';

/**
 * The person embedded in a redemption: an id and two names, without the picture that RedeemUser
 * carries.
 */
export class Users {
  _id: string | null = null;
  first_name: string | null = null;
  last_name: string | null = null;

  static fromJson(map: JsonObject): Users {
    const user = new Users();
    user._id = optionalText(map, '_id');
    user.first_name = optionalText(map, 'first_name');
    user.last_name = optionalText(map, 'last_name');
    return user;
  }

  toJson(): JsonObject {
    return { _id: this._id, first_name: this.first_name, last_name: this.last_name };
  }
}

/** One redemption in a member's day. */
export class MemberOrder {
  _id: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  no_of_bottles: number | null = null;
  user_id: string | null = null;
  user: Users[] | null = null;

  static fromJson(map: JsonObject): MemberOrder {
    const order = new MemberOrder();
    order._id = optionalText(map, '_id');
    order.created_at = optionalText(map, 'created_at');
    order.updated_at = optionalText(map, 'updated_at');
    order.no_of_bottles = optionalInteger(map, 'no_of_bottles');
    // A text here, whereas CreateOrder expects an object under the same key; the two records are
    // not interchangeable.
    order.user_id = optionalText(map, 'user_id');
    // The person arrives inside a list, so a caller must allow for null and for an empty list.
    order.user = optionalModelList(map, 'user', Users.fromJson);
    return order;
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      no_of_bottles: this.no_of_bottles,
      user_id: this.user_id,
      user: this.user?.map((user) => user.toJson()) ?? null,
    };
  }
}

/** One page of a member's redemptions on one day. */
export class MemberdetailData extends PageOfItems<MemberOrder> {
  static fromJson(map: JsonObject): MemberdetailData {
    return new MemberdetailData().fill(map, MemberOrder.fromJson);
  }
}
