import { BehaviorSubject } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { EventStream } from './event_stream';
import { sinkOf } from './sink';
import { OrderDataRequest } from '../Service/Request/order_data_request';
import type { PastActivityDetailsResponse } from '../Service/Response/past_activity_details_response';

/** The members who redeemed on one past day. */
export class PastDetailsBloc extends BaseBloc {
  private readonly dayKey = new BehaviorSubject<string | null>(null);
  private readonly replies = new EventStream<PastActivityDetailsResponse>();
  readonly orderDateSink = sinkOf(this.dayKey);
  readonly pastActivityDetailsStream = this.replies.stream;

  async callPastActivityDetailsApi(): Promise<void> {
    const request = new OrderDataRequest({ order_date: this.dayKey.value });
    try {
      this.emit(this.replies, await this.repository.pastActivityDetailsApi(request));
    } catch (error) {
      this.emitError(this.replies, error);
    }
  }

  override dispose(): void {
    this.dayKey.complete();
    this.replies.close();
    super.dispose();
  }
}
