import type { HttpResponse } from './http_response';
import { DetailData } from './Model/detail_data';
import { objectData, readReply } from './reply_data';

/** A page of a member's redemption days; success shows only as present data. */
export class ActivityDetailsResponse {
  constructor(
    readonly message: string,
    readonly data: DetailData | null,
  ) {}

  static fromHttpResponse(response: HttpResponse): ActivityDetailsResponse {
    const reply = readReply(response, objectData(DetailData.fromJson));
    return new ActivityDetailsResponse(reply.message, reply.data);
  }
}
