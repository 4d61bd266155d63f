/*
 * Reads one member's day through `readReply` and drops the status, because a failed or unreadable
 * reply already shows as null data.
 */
import type { ApiType } from '../api_constant';
import type { HttpResponse } from './http_response';
import { MemberdetailData } from './Model/memberdetail_data';
import { pageData, readReply } from './reply_data';

/** A member's redemptions on one day; success shows only as present data. */
export class MemberActivityResponse {
  constructor(
    readonly message: string,
    readonly data: MemberdetailData | null,
  ) {}

  static fromHttpResponse(response: HttpResponse, type: ApiType): MemberActivityResponse {
    // A 200 whose "data" lacks an "order" list gives null.
    const reply = readReply(response, pageData(MemberdetailData.fromJson, 'order'), type);
    return new MemberActivityResponse(reply.message, reply.data);
  }
}
