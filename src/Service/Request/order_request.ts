import { compactJson } from './request_json';

/** Accepting or rejecting a pending request; "orderId" is the request's "_id". */
export class OrderRequest {
  orderId: string | null;

  constructor({ orderId = null }: { orderId?: string | null } = {}) {
    this.orderId = orderId;
  }

  toJson(): Record<string, unknown> {
    return compactJson({ orderId: this.orderId });
  }
}
