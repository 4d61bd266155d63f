import type { ApiType } from '../api_constant';
import type { HttpResponse } from './http_response';
import { DetailData } from './Model/detail_data';
import { pageData, readReply } from './reply_data';

/** A page of a member's redemption days; success shows only as present data. */
export class ActivityDetailsResponse {
  constructor(
    readonly message: string,
    readonly data: DetailData | null,
  ) {}

  static fromHttpResponse(response: HttpResponse, type: ApiType): ActivityDetailsResponse {
    const reply = readReply(response, pageData(DetailData.fromJson, 'order'), type);
    return new ActivityDetailsResponse(reply.message, reply.data);
  }
}
