import type { Subject } from 'rxjs';

import type { EventStream } from './event_stream';
import { AppRepository } from '../Service/api_repository';

/** The common base of every screen's state holder. */
export class BaseBloc {
  private readonly liveRepository = new AppRepository();

  private _isDisposed = false;

  /**
   * The backend, while the bloc lives. A disposed bloc's screen is gone, and whatever still calls it (a
   * dialog left over it, a late timer) must not book or ask anything: its operations then fail before
   * a request is made, and the failure reaches nobody.
   */
  get repository(): AppRepository {
    if (this._isDisposed) throw new BlocDisposedError(this.constructor.name);
    return this.liveRepository;
  }

  /** True once `dispose` has run: the bloc's streams are closed and nothing reaches its screen any more. */
  get isDisposed(): boolean {
    return this._isDisposed;
  }

  /**
   * Adds a value to one of the bloc's streams unless the bloc was disposed meanwhile; a backend reply
   * that arrives after its screen closed is dropped here. (A completed subject ignores values by itself.)
   */
  protected emit<T>(stream: Subject<T> | EventStream<T>, value: T): void {
    if (this._isDisposed) return;
    if ('add' in stream) {
      if (!stream.isClosed) stream.add(value);
    } else if (!stream.closed) {
      stream.next(value);
    }
  }

  /**
   * Like `emit`, for an operation that failed with an error instead of a reply. Only event streams carry
   * errors: they keep delivering later replies, where an errored subject would be finished for good.
   */
  protected emitError<T>(stream: EventStream<T>, error: unknown): void {
    if (this._isDisposed || stream.isClosed) return;
    stream.addError(error);
  }

  dispose(): void {
    this._isDisposed = true;
    // The line names the concrete bloc, as the developer console expects it.
    // eslint-disable-next-line no-console
    console.log(`------------------- ${this.constructor.name} Dispose -------------------`);
  }
}

/** A disposed bloc was asked to reach the backend. */
export class BlocDisposedError extends Error {
  constructor(blocName: string) {
    super(`${blocName} was disposed; nothing is sent`);
    this.name = 'BlocDisposedError';
  }
}
