import { BehaviorSubject } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { LoadedContent } from './loaded_content';
import { sinkOf } from './sink';
import { OrderDataRequest } from '../Service/Request/order_data_request';
import type { PastDetailData } from '../Service/Response/Model/past_detail_data';

/** The members who redeemed on one past day. */
export class PastDetailsBloc extends BaseBloc {
  private readonly dayKey = new BehaviorSubject<string | null>(null);
  private readonly members = new LoadedContent<PastDetailData>();
  readonly orderDateSink = sinkOf(this.dayKey);
  /** The loader until the first reply, then the day's members or why there are none. */
  readonly pastActivityDetailsStream = this.members.stream;

  /** Loads the day's members; `retry` shows the loader again meanwhile. */
  callPastActivityDetailsApi({ retry = false } = {}): Promise<void> {
    const request = new OrderDataRequest({ order_date: this.dayKey.value });
    return this.members.load(() => this.repository.pastActivityDetailsApi(request), {
      showLoader: retry,
    });
  }

  override dispose(): void {
    this.dayKey.complete();
    this.members.close();
    super.dispose();
  }
}
