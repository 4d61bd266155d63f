import type { HttpResponse } from './http_response';
import { CancelOrder } from './Model/cancel_order';
import { objectData, readReply } from './reply_data';

/** The reply of rejecting a request. */
export class CancelOrderResponse {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data: CancelOrder | null,
  ) {}

  static fromHttpResponse(response: HttpResponse): CancelOrderResponse {
    const reply = readReply(response, objectData(CancelOrder.fromJson));
    return new CancelOrderResponse(reply.status, reply.message, reply.data);
  }
}
