import { BehaviorSubject, type Observable } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { EventStream } from './event_stream';
import { waitingRequestsBloc } from './waiting_requests_bloc';
import type { OrderRequest } from '../Service/Request/order_request';
import type { CancelOrderResponse } from '../Service/Response/cancel_order_response';
import type { CreateOrderResponse } from '../Service/Response/create_order_response';
import type { PendingRequestList } from '../Service/Response/Model/pending_request_list';

/** What the list area shows: the loader until the first reply, then the list or why there is none. */
export type PendingListState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loaded'; readonly list: readonly PendingRequestList[] }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'error'; readonly error: unknown };

/** The requests waiting for the restaurant's answer, and the replies of accepting and rejecting one. */
export class PendingRequestBloc extends BaseBloc {
  // The first load starts with the bloc, possibly before the screen listens: the list is kept as
  // the latest state, so a reply that comes that early is not lost and the loader never stays up.
  private readonly pendingList = new BehaviorSubject<PendingListState>({ kind: 'waiting' });
  readonly pendingListStream: Observable<PendingListState> = this.pendingList;
  private readonly acceptEvents = new EventStream<CreateOrderResponse>();
  readonly acceptOrderStream = this.acceptEvents.stream;
  private readonly cancelEvents = new EventStream<CancelOrderResponse>();
  readonly cancelOrderStream = this.cancelEvents.stream;

  constructor() {
    super();
    void this.callPendingApi();
  }

  async callPendingApi(): Promise<void> {
    let state: PendingListState;
    try {
      const reply = await waitingRequestsBloc.counting(this.repository.pendingRequestApi());
      state = reply.data
        ? { kind: 'loaded', list: reply.data }
        : { kind: 'failed', message: reply.message };
    } catch (error) {
      state = { kind: 'error', error };
    }
    this.emit(this.pendingList, state);
  }

  async accceptOrderApi(request: OrderRequest): Promise<void> {
    try {
      const reply = await this.repository.acceptOrderApi(request);
      this.countAfterAnswer(reply.status);
      this.emit(this.acceptEvents, reply);
    } catch (error) {
      this.countAfterAnswer(null);
      this.emitError(this.acceptEvents, error);
    }
  }

  async cancelOrderApi(request: OrderRequest): Promise<void> {
    try {
      const reply = await this.repository.cancelOrderApi(request);
      this.countAfterAnswer(reply.status);
      this.emit(this.cancelEvents, reply);
    } catch (error) {
      this.countAfterAnswer(null);
      this.emitError(this.cancelEvents, error);
    }
  }

  /**
   * An answer that went through is followed by a fresh list (a reload, or the new dashboard's), which
   * the waiting count follows; after a refused or failed one the list stays, so the count is asked for.
   */
  private countAfterAnswer(status: number | null): void {
    if (status !== 200) void waitingRequestsBloc.refresh();
  }

  override dispose(): void {
    this.pendingList.complete();
    this.acceptEvents.close();
    this.cancelEvents.close();
    super.dispose();
  }
}
