import type { HttpResponse } from './http_response';
import { PendingRequestList } from './Model/pending_request_list';
import { listData, readReply } from './reply_data';

/** The requests waiting for confirmation; success shows only as present data. */
export class PendingRequestResponse {
  constructor(
    readonly message: string,
    readonly data: PendingRequestList[] | null,
  ) {}

  static fromHttpResponse(response: HttpResponse): PendingRequestResponse {
    const reply = readReply(response, listData(PendingRequestList.fromJson));
    return new PendingRequestResponse(reply.message, reply.data);
  }
}
