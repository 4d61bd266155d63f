import type { ApiType } from '../api_constant';
import type { HttpResponse } from './http_response';
import { FAQ } from './Model/faq';
import { listData, readReply } from './reply_data';

/** The questions of the FAQ; success shows only as present data. */
export class FaqResponse {
  constructor(
    readonly message: string,
    readonly data: FAQ[] | null,
  ) {}

  static fromHttpResponse(response: HttpResponse, type: ApiType): FaqResponse {
    const reply = readReply(response, listData(FAQ.fromJson), type);
    return new FaqResponse(reply.message, reply.data);
  }
}
