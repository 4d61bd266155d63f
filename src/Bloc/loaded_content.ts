import { BehaviorSubject, type Observable } from 'rxjs';

/** What a screen's content is at: the loader until a reply, then the reply's data or why there is none. */
export type LoadState<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'error'; readonly error: unknown };

/** A reply envelope as far as loading cares: its message, and its "data" when it succeeded. */
export interface LoadReply<T> {
  readonly message: string;
  readonly data: T | null;
}

const waiting = { kind: 'waiting' } as const;

/**
 * The content that a bloc loads with one request and may load again (a retry, a reload). It is kept as
 * the latest state, so a reply that comes before the screen listens is not lost; only the newest
 * request's outcome is shown, and nothing is shown once the content is closed.
 */
export class LoadedContent<T> {
  private readonly subject = new BehaviorSubject<LoadState<T>>(waiting);
  readonly stream: Observable<LoadState<T>> = this.subject;
  private latest = 0;

  get state(): LoadState<T> {
    return this.subject.value;
  }

  /**
   * Runs one request. `showLoader` puts the loader back while it runs (a retry); without it the
   * content shown stays until the reply replaces it (a reload in the background).
   */
  async load(request: () => Promise<LoadReply<T>>, { showLoader = false } = {}): Promise<void> {
    if (this.subject.closed || this.subject.isStopped) return;
    this.latest += 1;
    const mine = this.latest;
    if (showLoader) this.subject.next(waiting);
    let state: LoadState<T>;
    try {
      const reply = await request();
      state =
        reply.data !== null
          ? { kind: 'loaded', value: reply.data }
          : { kind: 'failed', message: reply.message };
    } catch (error) {
      state = { kind: 'error', error };
    }
    if (mine !== this.latest || this.subject.isStopped) return;
    this.subject.next(state);
  }

  close(): void {
    this.subject.complete();
  }
}
