import { BaseBloc } from './base_bloc';
import { LoadedContent } from './loaded_content';
import { WebViewRequest } from '../Service/Request/webview_request';
import type { FAQ } from '../Service/Response/Model/faq';

/** The FAQ for restaurants, requested once when the bloc is made. */
export class FaqBloc extends BaseBloc {
  private readonly questions = new LoadedContent<FAQ[]>();
  /** The loader until the reply, then the questions or why there are none. */
  readonly faqStream = this.questions.stream;

  constructor() {
    super();
    void this.callFaqApi();
  }

  /** Loads the questions; `retry` shows the loader again meanwhile. */
  callFaqApi({ retry = false } = {}): Promise<void> {
    return this.questions.load(() => this.repository.faqApi(new WebViewRequest({ type: '1' })), {
      showLoader: retry,
    });
  }

  override dispose(): void {
    this.questions.close();
    super.dispose();
  }
}
