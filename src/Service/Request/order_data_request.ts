import { compactJson } from './request_json';

/** The redemptions of one member on one day, or of one past day. */
export class OrderDataRequest {
  member_id: string | null;
  order_date: string | null;

  constructor({
    member_id = null,
    order_date = null,
  }: { member_id?: string | null; order_date?: string | null } = {}) {
    this.member_id = member_id;
    this.order_date = order_date;
  }

  toJson(): Record<string, unknown> {
    return compactJson({ member_id: this.member_id, order_date: this.order_date });
  }
}
