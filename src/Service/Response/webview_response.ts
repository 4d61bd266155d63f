/*
 * Maps the reply for the content pages to a message and a model, with null data on failure.
 */
import type { ApiType } from '../api_constant';
import type { HttpResponse } from './http_response';
import { WebViewModel } from './Model/webview_model';
import { objectData, readReply } from './reply_data';

/** The content pages; success shows only as present data. */
export class WebViewResponse {
  constructor(
    readonly message: string,
    readonly data: WebViewModel | null,
  ) {}

  static fromHttpResponse(response: HttpResponse, type: ApiType): WebViewResponse {
    // A 200 without an object gives null and the translated error text as the message.
    const reply = readReply(response, objectData(WebViewModel.fromJson), type);
    return new WebViewResponse(reply.message, reply.data);
  }
}
