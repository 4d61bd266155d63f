/*
 * Turns a page type into its request key, fetches that page through the repository and sends the
 * reply or the error out on one stream. The type is set in the constructor and nothing here
 * changes it later, so another call of callWebviewApi asks for the same page again.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { EventStream } from './event_stream';
import { WebViewRequest } from '../Service/Request/webview_request';
import type { WebViewResponse } from '../Service/Response/webview_response';
import { WebViewType } from '../Utils/enum';

/** The request key of each content page. */
export const webViewRequestType: Record<WebViewType, string> = {
  [WebViewType.aboutUs]: 'about_us',
  [WebViewType.termsCondition]: 'terms_and_condition',
  [WebViewType.privacyPolicy]: 'privacy_policy',
};

/** One content page: its type and the replies of its request, which starts when the bloc is made. */
export class WebviewBloc extends BaseBloc {
  private readonly webViewType: BehaviorSubject<WebViewType>;
  private readonly webViewEvents = new EventStream<WebViewResponse>();
  readonly webViewTypeStream: Observable<WebViewType>;
  readonly webViewStream = this.webViewEvents.stream;

  constructor(type: WebViewType) {
    super();
    this.webViewType = new BehaviorSubject(type);
    this.webViewTypeStream = this.webViewType.asObservable();
    // Must come after the type subject is set, because the call reads its value at once. The
    // promise can be dropped: a failed request is caught inside and becomes an error event.
    void this.callWebviewApi();
  }

  get type(): WebViewType {
    return this.webViewType.value;
  }

  async callWebviewApi(): Promise<void> {
    const request = new WebViewRequest({ type: webViewRequestType[this.webViewType.value] });
    try {
      this.emit(this.webViewEvents, await this.repository.cmsApi(request));
    } catch (error) {
      this.emitError(this.webViewEvents, error);
    }
  }

  override dispose(): void {
    this.webViewType.complete();
    this.webViewEvents.close();
    super.dispose();
  }
}
