import { memberName } from '../../../Control/redemption_summary_card';
import type { Orderdetail } from '../../../Service/Response/Model/detail_data';
import type { Order } from '../../../Service/Response/Model/member_data';
import type { MemberOrder } from '../../../Service/Response/Model/memberdetail_data';

/** What the rows read of a record; an entry the record lacks shows as empty text, never as a crash. */

/** The member of a close-out or members-activity row: the first of its redemptions. */
export function memberNameOf(order: Order): string {
  return memberName(order.userDetails?.[0]);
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
  return memberName(order.user?.[0]);
}
