/*
 * Passes a past day's reply through `readReply` and keeps message and page, leaving null data as
 * the sign of failure.
 */
import type { ApiType } from '../api_constant';
import type { HttpResponse } from './http_response';
import { PastDetailData } from './Model/past_detail_data';
import { pageData, readReply } from './reply_data';

/** The members of one past day; success shows only as present data. */
export class PastActivityDetailsResponse {
  constructor(
    readonly message: string,
    readonly data: PastDetailData | null,
  ) {}

  static fromHttpResponse(response: HttpResponse, type: ApiType): PastActivityDetailsResponse {
    // "order" is checked to be a list before `PastDetailData.fromJson` runs; an empty one gets
    // past that check.
    const reply = readReply(response, pageData(PastDetailData.fromJson, 'order'), type);
    return new PastActivityDetailsResponse(reply.message, reply.data);
  }
}
