import { Observable, Subject } from 'rxjs';

type StreamEvent<T> = { kind: 'value'; value: T } | { kind: 'error'; error: unknown };

const eventStreams = new WeakSet<Observable<unknown>>();

/**
 * The stream of one backend operation's results. An error reaches the listeners of that moment and
 * ends their subscriptions, but not the stream: a screen that subscribes again receives the next reply.
 * (An RxJS Subject that errors is finished for good, and every later reply would be lost.)
 */
export class EventStream<T> {
  private readonly events = new Subject<StreamEvent<T>>();

  /** What the screen listens to; a late listener sees only later values. */
  readonly stream: Observable<T> = new Observable<T>((subscriber) =>
    this.events.subscribe({
      next: (event) =>
        event.kind === 'value' ? subscriber.next(event.value) : subscriber.error(event.error),
      complete: () => subscriber.complete(),
    }),
  );

  constructor() {
    eventStreams.add(this.stream);
  }

  get isClosed(): boolean {
    return this.events.closed || this.events.isStopped;
  }

  add(value: T): void {
    this.events.next({ kind: 'value', value });
  }

  addError(error: unknown): void {
    this.events.next({ kind: 'error', error });
  }

  close(): void {
    this.events.complete();
  }
}

/** True for the public side of an `EventStream`, which keeps delivering after it reported an error. */
export function isEventStream(stream: Observable<unknown>): boolean {
  return eventStreams.has(stream);
}
