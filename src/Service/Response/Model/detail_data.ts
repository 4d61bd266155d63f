/*
 * Reads a paged report of redemption totals in three levels: a page holds groups and a group holds
 * days. Each level passes the next level's fromJson down, so one malformed day fails the whole
 * page instead of being skipped. The counts and the "order" list are handled by PageOfItems.
 */
import { displayDate } from './model_dates';
import { optionalModelList, requiredInteger, requiredText } from './model_reading';
import { PageOfItems } from './page_of_items';
import { DisplayDateFormat } from '../../../Utils/date_utils';
import { optionalInteger, optionalText, type JsonObject } from '../../json_reading';

/** The redemptions of one day; both keys are required. */
export class OrderData {
  constructor(
    public datetime: string,
    public totalRedeem: number,
  ) {}

  static fromJson(map: JsonObject): OrderData {
    // Throws a TypeError when a key is missing, null or of another type, so a day that was read
    // has both values.
    return new OrderData(requiredText(map, 'datetime'), requiredInteger(map, 'totalRedeem'));
  }

  /** "datetime" as "MMM d". */
  get createdAtTimes(): string {
    return displayDate(this.datetime, DisplayDateFormat.monthDay);
  }

  toJson(): JsonObject {
    return { datetime: this.datetime, totalRedeem: this.totalRedeem };
  }
}

/** A group of redemption days. */
export class Orderdetail {
  _id: string | null = null;
  orderData: OrderData[] | null = null;
  totalSum: number | null = null;

  static fromJson(map: JsonObject): Orderdetail {
    const detail = new Orderdetail();
    detail._id = optionalText(map, '_id');
    // A missing list stays null and an empty one stays empty, a difference toJson keeps.
    detail.orderData = optionalModelList(map, 'orderData', OrderData.fromJson);
    detail.totalSum = optionalInteger(map, 'totalSum');
    return detail;
  }

  toJson(): JsonObject {
    return {
      _id: this._id,
      orderData: this.orderData?.map((data) => data.toJson()) ?? null,
      totalSum: this.totalSum,
    };
  }
}

/** One page of a member's redemption days. */
export class DetailData extends PageOfItems<Orderdetail> {
  static fromJson(map: JsonObject): DetailData {
    return new DetailData().fill(map, Orderdetail.fromJson);
  }
}
