/*
 * Reads the waiting requests into an array of models, or null when the reply failed or could not
 * be read.
 */
import type { ApiType } from '../api_constant';
import type { HttpResponse } from './http_response';
import { PendingRequestList } from './Model/pending_request_list';
import { listData, readReply } from './reply_data';

/** The requests waiting for confirmation; success shows only as present data. */
export class PendingRequestResponse {
  constructor(
    readonly message: string,
    readonly data: PendingRequestList[] | null,
  ) {}

  static fromHttpResponse(response: HttpResponse, type: ApiType): PendingRequestResponse {
    // "data" itself must be the list here; an object wrapping one gives null.
    const reply = readReply(response, listData(PendingRequestList.fromJson), type);
    return new PendingRequestResponse(reply.message, reply.data);
  }
}
