/** A QR redemption; "qcode" is the scanned code's content and always sent. */
export class CreateOrderRequest {
  qcode: string | null;

  constructor({ qcode = null }: { qcode?: string | null } = {}) {
    this.qcode = qcode;
  }

  toJson(): Record<string, unknown> {
    return { qcode: this.qcode };
  }
}
