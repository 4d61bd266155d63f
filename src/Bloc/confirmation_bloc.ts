import type { Observable } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { EventStream } from './event_stream';
import { LoadedContent, type LoadState } from './loaded_content';
import type { OrderRequest } from '../Service/Request/order_request';
import type { CancelOrderResponse } from '../Service/Response/cancel_order_response';
import type { CreateOrderResponse } from '../Service/Response/create_order_response';
import type { PendingRequestList } from '../Service/Response/Model/pending_request_list';

/** What the list area shows: the loader until the first reply, then the list or why there is none. */
export type PendingListState = LoadState<readonly PendingRequestList[]>;

/** The requests waiting for the restaurant's answer, and the replies of accepting and rejecting one. */
export class PendingRequestBloc extends BaseBloc {
  // The first load starts with the bloc, possibly before the screen listens: the list is kept as
  // the latest state, so a reply that comes that early is not lost and the loader never stays up.
  private readonly pendingList = new LoadedContent<readonly PendingRequestList[]>();
  readonly pendingListStream: Observable<PendingListState> = this.pendingList.stream;
  private readonly acceptEvents = new EventStream<CreateOrderResponse>();
  readonly acceptOrderStream = this.acceptEvents.stream;
  private readonly cancelEvents = new EventStream<CancelOrderResponse>();
  readonly cancelOrderStream = this.cancelEvents.stream;

  constructor() {
    super();
    void this.callPendingApi();
  }

  /** Loads the list again; the list shown stays until the reply replaces it. */
  callPendingApi(): Promise<void> {
    return this.pendingList.load(() => this.repository.pendingRequestApi());
  }

  /** Loads the list again after a failure, with the loader in its place meanwhile. */
  retryPendingApi(): Promise<void> {
    return this.pendingList.load(() => this.repository.pendingRequestApi(), { showLoader: true });
  }

  async accceptOrderApi(request: OrderRequest): Promise<void> {
    try {
      this.emit(this.acceptEvents, await this.repository.acceptOrderApi(request));
    } catch (error) {
      this.emitError(this.acceptEvents, error);
    }
  }

  async cancelOrderApi(request: OrderRequest): Promise<void> {
    try {
      this.emit(this.cancelEvents, await this.repository.cancelOrderApi(request));
    } catch (error) {
      this.emitError(this.cancelEvents, error);
    }
  }

  override dispose(): void {
    this.pendingList.close();
    this.acceptEvents.close();
    this.cancelEvents.close();
    super.dispose();
  }
}
