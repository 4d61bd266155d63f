import { BaseBloc } from './base_bloc';
import { EventStream } from './event_stream';
import { WebViewRequest } from '../Service/Request/webview_request';
import type { FaqResponse } from '../Service/Response/faq_response';

/** The FAQ for restaurants, requested once when the bloc is made. */
export class FaqBloc extends BaseBloc {
  private readonly faqEvents = new EventStream<FaqResponse>();
  readonly faqStream = this.faqEvents.stream;

  constructor() {
    super();
    void this.callFaqApi();
  }

  async callFaqApi(): Promise<void> {
    try {
      this.emit(this.faqEvents, await this.repository.faqApi(new WebViewRequest({ type: '1' })));
    } catch (error) {
      this.emitError(this.faqEvents, error);
    }
  }

  override dispose(): void {
    this.faqEvents.close();
    super.dispose();
  }
}
