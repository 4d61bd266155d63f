import type { Orderdetail } from '../../../Service/Response/Model/detail_data';
import type { Order } from '../../../Service/Response/Model/member_data';
import type { MemberOrder } from '../../../Service/Response/Model/memberdetail_data';
import { DateUtilss, DisplayDateFormat } from '../../../Utils/date_utils';

/** What the rows read of a record; an entry the record lacks shows as empty text, never as a crash. */

interface Named {
  first_name: string | null;
  last_name: string | null;
}

/** "first last"; empty when the record has no such entry. */
export function fullName(person: Named | null | undefined): string {
  if (!person) return '';
  return [person.first_name ?? '', person.last_name ?? ''].join(' ').trim();
}

/** The member of a close-out or members-activity row: the first of its redemptions. */
export function memberNameOf(order: Order): string {
  return fullName(order.userDetails?.[0]);
}

/** The day of a past-activity row, "MMM d" as written by the server (no conversion to local time). */
export function pastDayTitle(order: Order): string {
  return order.userDetails?.[0]?.createdAtTime ?? '';
}

/** The day of a member's redemption-day row, "MMM d" as written by the server. */
export function redeemDayTitle(detail: Orderdetail): string {
  return detail.orderData?.[0]?.createdAtTimes ?? '';
}

/** The member of a past day's row or of a redemption summary. */
export function redemptionMemberName(order: MemberOrder): string {
  return fullName(order.user?.[0]);
}

/** A redemption's date and time in the device's time zone; empty when the record has no time. */
export function localDateAndTime(timestamp: string | null): { date: string; time: string } {
  if (timestamp === null || timestamp === '') return { date: '', time: '' };
  return {
    date: DateUtilss.changeDateFormat(timestamp, DisplayDateFormat.date),
    time: DateUtilss.changeDateFormat(timestamp, DisplayDateFormat.time),
  };
}
