import type { HttpResponse } from './http_response';
import { MemberData } from './Model/member_data';
import { objectData, readReply } from './reply_data';

/** A page of the daily close-out, members activity or past activity; success shows only as present data. */
export class ActivityResponse {
  constructor(
    readonly message: string,
    readonly data: MemberData | null,
  ) {}

  static fromHttpResponse(response: HttpResponse): ActivityResponse {
    const reply = readReply(response, objectData(MemberData.fromJson));
    return new ActivityResponse(reply.message, reply.data);
  }
}
