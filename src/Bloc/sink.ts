import type { BehaviorSubject } from 'rxjs';

/** Where a screen feeds a value into its bloc. */
export interface Sink<T> {
  add(value: T): void;
}

export function sinkOf<T>(subject: BehaviorSubject<T>): Sink<T> {
  return { add: (value) => subject.next(value) };
}
