import type { ApiType } from '../api_constant';
import type { HttpResponse } from './http_response';
import { MemberData } from './Model/member_data';
import { pageData, readReply } from './reply_data';

/** A page of the daily close-out, members activity or past activity; success shows only as present data. */
export class ActivityResponse {
  constructor(
    readonly message: string,
    readonly data: MemberData | null,
  ) {}

  static fromHttpResponse(response: HttpResponse, type: ApiType): ActivityResponse {
    const reply = readReply(response, pageData(MemberData.fromJson, 'order'), type);
    return new ActivityResponse(reply.message, reply.data);
  }
}
