/*
 * Maps the transport result of a redemption or acceptance through `readReply`, keeping the status
 * since the record may be missing on success.
 */
import type { ApiType } from '../api_constant';
import type { HttpResponse } from './http_response';
import { CreateOrder } from './Model/create_order';
import { bookingData, readReply } from './reply_data';

/** The reply of a QR redemption or of accepting a request. */
export class CreateOrderResponse {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data: CreateOrder | null,
  ) {}

  static fromHttpResponse(response: HttpResponse, type: ApiType): CreateOrderResponse {
    // If `CreateOrder.fromJson` throws, the status becomes 500; a missing record leaves it at 200.
    const reply = readReply(response, bookingData(CreateOrder.fromJson), type);
    return new CreateOrderResponse(reply.status, reply.message, reply.data);
  }
}
