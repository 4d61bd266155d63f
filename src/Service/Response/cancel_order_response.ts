/*
 * Turns the transport result of a rejected request into status, message and record; the status is
 * kept because null data can still mean success.
 */
import type { ApiType } from '../api_constant';
import type { HttpResponse } from './http_response';
import { CancelOrder } from './Model/cancel_order';
import { bookingData, readReply } from './reply_data';

/** The reply of rejecting a request. */
export class CancelOrderResponse {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data: CancelOrder | null,
  ) {}

  static fromHttpResponse(response: HttpResponse, type: ApiType): CancelOrderResponse {
    // A 200 with a list as "data" gives status 200 and null data.
    const reply = readReply(response, bookingData(CancelOrder.fromJson), type);
    return new CancelOrderResponse(reply.status, reply.message, reply.data);
  }
}
