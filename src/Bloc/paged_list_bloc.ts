import { BehaviorSubject, type Observable } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { EventStream } from './event_stream';
import { Translations } from '../Localization/localization';

export const PAGE_SIZE = 10;

/** What one reply of a paged list brought; null when the reply has no "data". */
export interface PageContent<Item> {
  items: readonly Item[];
  totalCount: number;
}

/**
 * What a paged list shows: the spinner while no reply has come, the error of an operation that failed
 * without a reply, the message of a first page that could not be loaded, or the rows held so far.
 */
export type PagedListPhase = 'waiting' | 'error' | 'failed' | 'loaded';

export interface PagedListState<Item> {
  readonly phase: PagedListPhase;
  readonly items: readonly Item[];
  /** The error's text (without the "Error: " that the list adds) or the failed reply's message. */
  readonly message: string;
}

/** The side of a paged bloc that the shared list control works with. */
export interface PagedListSource<Item> {
  readonly listStateStream: Observable<PagedListState<Item>>;
  /** Messages of later pages that failed while rows stay shown. */
  readonly pageFailureStream: Observable<string>;
  readonly hasMoreItems: boolean;
  readonly isLoading: boolean;
}

/** Whether a page may be sent now; a connectivity check says why not itself. */
export type SendCheck = () => boolean;

const sendAlways: SendCheck = () => true;

/**
 * The paging of a report or notification list, shared by all of them: pages of 10 counted from 1, each
 * reply's items appended to the held list, more items while the held list is shorter than "totalCount".
 *
 * The rules that keep the held list right:
 * - one page request at a time; asking again meanwhile sends nothing;
 * - the page number advances only for a request that is sent, and only a reply with "data" moves on, so
 *   a page that could not be sent or failed is asked for again by the next scroll;
 * - `reload` (a new search) drops the replies of every earlier request;
 * - while rows are being removed on the server (a notification cleared), a page may be read before or
 *   after the removal, which its reply cannot tell: the page loading then is dropped, none is sent
 *   until the removal is answered, and the page is asked for again after it;
 * - the next page is the one after the last page answered, whatever number of rows that page held, so
 *   a backend that answers short pages is still paged to its end; a page that brings no row not held
 *   already ends the paging, whatever the count says;
 * - each held row removed since that answer moves the later rows one position up on the server, so
 *   the next page steps back by a page for every `limit` rows removed (or part of it), and rows
 *   already held are not added twice: a removed row does not make the next page skip a row.
 */
/** A row that the backend identifies by "_id". */
export interface IdentifiedItem {
  _id: string | null;
}

/** A reply envelope: its message, and its "data" when it succeeded. */
export interface PageReply<Data> {
  readonly message: string;
  readonly data: Data | null;
}

export abstract class PagedListBloc<Item extends IdentifiedItem, Reply extends PageReply<unknown>>
  extends BaseBloc
  implements PagedListSource<Item>
{
  private readonly limitSubject = new BehaviorSubject(PAGE_SIZE);
  private readonly pageSubject = new BehaviorSubject(1);
  private readonly hasMoreSubject = new BehaviorSubject(true);
  private readonly stateSubject = new BehaviorSubject<PagedListState<Item>>({
    phase: 'waiting',
    items: [],
    message: '',
  });
  private readonly replyEvents = new EventStream<Reply>();
  private readonly pageFailureEvents = new EventStream<string>();

  readonly limitStream: Observable<number> = this.limitSubject;
  readonly pageStream: Observable<number> = this.pageSubject;
  readonly hasMoreItemsStream: Observable<boolean> = this.hasMoreSubject;
  readonly listStateStream: Observable<PagedListState<Item>> = this.stateSubject;
  readonly pageFailureStream: Observable<string> = this.pageFailureEvents.stream;
  /** Every reply to a request of the current list, successful or not. */
  protected readonly replyStream: Observable<Reply> = this.replyEvents.stream;

  private items: Item[] = [];
  private readonly heldKeys = new Set<string>();
  /** The page of the latest reply with "data"; 0 before the first. */
  private lastPageAnswered = 0;
  /** Held rows removed on the server since that reply. */
  private removedSinceAnswer = 0;
  private generation = 0;
  private inFlight = false;
  /** Removals sent to the server and not answered yet. */
  private changesPending = 0;
  /** A page was asked for while a removal was pending. */
  private pageDeferred = false;
  /** Page 1 was to be loaded again while a removal was pending; it stands for a deferred page too. */
  private refreshDeferred = false;

  /** Sends the request for one page. */
  protected abstract fetchPage(page: number, limit: number): Promise<Reply>;

  /** The items and the count of a reply's "data". */
  protected abstract contentOf(data: NonNullable<Reply['data']>): PageContent<Item>;

  /** The page of the latest request that was sent. */
  get page(): number {
    return this.pageSubject.value;
  }

  get limit(): number {
    return this.limitSubject.value;
  }

  get hasMoreItems(): boolean {
    return this.hasMoreSubject.value;
  }

  get isLoading(): boolean {
    return this.inFlight;
  }

  /** The rows held, in order of arrival. */
  get accumulatedItems(): readonly Item[] {
    return this.items;
  }

  /** Loads the page after the last one answered (page 1 at first), unless one is loading already. */
  protected async loadPage(canSend: SendCheck = sendAlways): Promise<void> {
    if (this.inFlight || this.isDisposed) return;
    if (this.changesPending > 0) {
      this.pageDeferred = true;
      return;
    }
    if (!canSend()) {
      // Nothing was sent; a first page must not wait for a reply for good.
      if (this.stateSubject.value.phase === 'waiting') {
        this.setState('failed', Translations.current.checkNetworkConnection);
      }
      return;
    }
    await this.request(this.nextPage(), false);
  }

  /**
   * Loads page 1 again in the background, as after a push message: the rows shown stay until its reply
   * replaces them all, and a failed reply leaves them as they were. A page loading meanwhile is dropped;
   * a list that shows no rows yet starts again instead.
   */
  protected async refreshFirstPage(canSend: SendCheck = sendAlways): Promise<void> {
    if (this.isDisposed) return;
    if (this.stateSubject.value.phase !== 'loaded') {
      if (!this.inFlight) await this.reload(canSend);
      return;
    }
    if (this.changesPending > 0) {
      this.refreshDeferred = true;
      return;
    }
    if (!canSend()) return;
    this.generation += 1;
    await this.request(1, true);
  }

  /** Sends the request for `page`; its rows join the held ones, or replace them all. */
  private async request(page: number, replacing: boolean): Promise<void> {
    const generation = this.generation;
    this.inFlight = true;
    this.emit(this.pageSubject, page);
    let reply: Reply;
    try {
      reply = await this.fetchPage(page, this.limit);
    } catch (error) {
      if (generation !== this.generation) return;
      this.inFlight = false;
      this.emitError(this.replyEvents, error);
      this.reportFailure(error instanceof Error ? error.message : String(error), 'error');
      return;
    }
    if (generation !== this.generation || this.isDisposed) return;
    this.inFlight = false;
    this.emit(this.replyEvents, reply);
    if (!reply.data) {
      this.reportFailure(reply.message, 'failed');
      return;
    }
    if (replacing) this.dropHeld();
    this.append(page, this.contentOf(reply.data as NonNullable<Reply['data']>));
  }

  /** The page after the last one answered, moved back over the positions that removed rows freed. */
  private nextPage(): number {
    const stepBack = Math.ceil(this.removedSinceAnswer / this.limit);
    return Math.max(1, this.lastPageAnswered + 1 - stepBack);
  }

  /**
   * The next page after a scroll to the end, when more items exist and none is loading; `canSend`
   * runs only then, so a connectivity message shows only for a page that would have been asked for.
   */
  protected async loadNextPage(canSend: SendCheck = sendAlways): Promise<void> {
    if (!this.hasMoreItems || this.inFlight) return;
    if (this.stateSubject.value.phase !== 'loaded') return;
    if (!canSend()) return;
    await this.loadPage();
  }

  /** Starts the list again at page 1 with nothing held; replies to earlier requests are dropped. */
  private restart(): void {
    this.generation += 1;
    this.inFlight = false;
    this.dropHeld();
    this.emit(this.pageSubject, 1);
    this.emit(this.hasMoreSubject, true);
    this.setState('waiting', '');
  }

  /** Starts again from page 1, as a retry after a failed first page or a new search. */
  reload(canSend: SendCheck = sendAlways): Promise<void> {
    this.restart();
    return this.loadPage(canSend);
  }

  /**
   * Runs a request that removes rows on the server, and applies its outcome to the held rows through
   * `removeHeld` or `removeAllHeld`; pages asked for meanwhile are asked for once it is answered.
   */
  protected async changingRows<Result>(change: () => Promise<Result>): Promise<Result> {
    this.changesPending += 1;
    this.generation += 1;
    if (this.inFlight) {
      this.inFlight = false;
      this.pageDeferred = true;
    }
    try {
      return await change();
    } finally {
      this.changesPending -= 1;
      if (this.changesPending === 0 && this.refreshDeferred) {
        this.refreshDeferred = false;
        this.pageDeferred = false;
        void this.refreshFirstPage();
      } else if (this.changesPending === 0 && this.pageDeferred) {
        this.pageDeferred = false;
        void this.loadPage();
      }
    }
  }

  /** Takes a held row out, as the server did; later pages stay aligned with the server's rows. */
  protected removeHeld(matches: (item: Item) => boolean): void {
    const index = this.items.findIndex(matches);
    if (index < 0) return;
    const key = this.items[index]._id;
    if (key !== null) this.heldKeys.delete(key);
    // A new list: the one shown until now is never changed under the view.
    this.items = this.items.filter((_item, position) => position !== index);
    this.removedSinceAnswer += 1;
    this.setState(this.stateSubject.value.phase, this.stateSubject.value.message);
  }

  /** Empties the held list, as after the server removed every row. */
  protected removeAllHeld(): void {
    this.dropHeld();
    this.setState(this.stateSubject.value.phase, this.stateSubject.value.message);
  }

  private dropHeld(): void {
    this.items = [];
    this.heldKeys.clear();
    this.lastPageAnswered = 0;
    this.removedSinceAnswer = 0;
  }

  private append(page: number, content: PageContent<Item>): void {
    const fresh = content.items.filter((item) => {
      const key = item._id;
      if (key === null) return true;
      if (this.heldKeys.has(key)) return false;
      this.heldKeys.add(key);
      return true;
    });
    this.lastPageAnswered = page;
    this.removedSinceAnswer = 0;
    if (fresh.length > 0) this.items = [...this.items, ...fresh];
    // A page that brings no new row ends the paging even if the count says otherwise: asking on
    // would only bring the same rows again.
    this.emit(this.hasMoreSubject, fresh.length > 0 && this.items.length < content.totalCount);
    this.setState('loaded', '');
  }

  private reportFailure(message: string, phase: 'failed' | 'error'): void {
    if (this.items.length > 0 || this.stateSubject.value.phase === 'loaded') {
      // The rows shown stay; the message goes to the snack bar.
      const prefix = phase === 'error' ? Translations.current.errorPrefix : '';
      this.emit(this.pageFailureEvents, prefix + message);
      return;
    }
    this.setState(phase, message);
  }

  private setState(phase: PagedListPhase, message: string): void {
    this.emit(this.stateSubject, { phase, items: this.items, message });
  }

  override dispose(): void {
    this.limitSubject.complete();
    this.pageSubject.complete();
    this.hasMoreSubject.complete();
    this.stateSubject.complete();
    this.replyEvents.close();
    this.pageFailureEvents.close();
    super.dispose();
  }
}
