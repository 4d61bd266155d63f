/*
 * Reads a paged list of members, each with a nested list of redemptions, and writes it back in the
 * same shape. MemberData hands Order.fromJson to the paging base, and Order in turn hands on
 * UserDetails.fromJson, so a wrong type at the lowest level fails the whole page. Dates stay as
 * the server's text and are formatted when a getter is read.
 */
import { displayDate } from './model_dates';
import { optionalModelList } from './model_reading';
import { PageOfItems } from './page_of_items';
import { DisplayDateFormat } from '../../../Utils/date_utils';
import { optionalInteger, optionalText, type JsonObject } from '../../json_reading';

/** One redemption of a member. */
export class UserDetails {
  first_name: string | null = null;
  last_name: string | null = null;
  redeembottle: number | null = null;
  time_of_redeem: string | null = null;
  datetime: string | null = null;
  user_id: string | null = null;

  static fromJson(map: JsonObject): UserDetails {
    const details = new UserDetails();
    details.first_name = optionalText(map, 'first_name');
    details.last_name = optionalText(map, 'last_name');
    details.redeembottle = optionalInteger(map, 'redeembottle');
    details.time_of_redeem = optionalText(map, 'time_of_redeem');
    details.datetime = optionalText(map, 'datetime');
    details.user_id = optionalText(map, 'user_id');
    return details;
  }

  /** "datetime" as "MMM d". */
  get createdAtTime(): string {
    // Computed from the stored text on each access and left out of toJson; a null "datetime" gives
    // the empty text.
    return displayDate(this.datetime, DisplayDateFormat.monthDay);
  }

  toJson(): JsonObject {
    return {
      first_name: this.first_name,
      last_name: this.last_name,
      redeembottle: this.redeembottle,
      time_of_redeem: this.time_of_redeem,
      datetime: this.datetime,
      user_id: this.user_id,
    };
  }
}

/** A member with their redemptions. */
export class Order {
  _id: string | null = null;
  userDetails: UserDetails[] | null = null;
  totalRedeem: number | null = null;

  static fromJson(map: JsonObject): Order {
    const order = new Order();
    order._id = optionalText(map, '_id');
    // Null when the server sent no list, so callers must tell "not sent" from an empty list.
    order.userDetails = optionalModelList(map, 'userDetails', UserDetails.fromJson);
    order.totalRedeem = optionalInteger(map, 'totalRedeem');
    return order;
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      userDetails: this.userDetails?.map((details) => details.toJson()) ?? null,
      totalRedeem: this.totalRedeem,
    };
  }
}

/** One page of the daily close-out, members activity or past activity list. */
export class MemberData extends PageOfItems<Order> {
  static fromJson(map: JsonObject): MemberData {
    return new MemberData().fill(map, Order.fromJson);
  }
}
