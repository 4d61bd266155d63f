import { useEffect, useState } from 'react';
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import type { BaseBloc } from './base_bloc';
import { isEventStream } from './event_stream';

/**
 * The screen's bloc: made once when the screen is created and disposed when it is removed.
 *
 * StrictMode runs every effect's clean-up and set-up once more right after mounting; the dispose is
 * therefore deferred to a microtask, which that immediate set-up cancels, so the screen keeps one bloc
 * for its whole life. A screen whose effects are really disconnected (a hidden, kept-alive screen) gets a
 * fresh bloc when it comes back, since a disposed bloc is never used again.
 */
export function useBloc<B extends BaseBloc>(create: () => B): B {
  const [bloc, setBloc] = useState(create);
  const [factory] = useState(() => create);

  useEffect(() => {
    if (bloc.isDisposed) {
      // A screen whose effects come back after a real disconnect cannot render with its disposed bloc.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setBloc(factory());
      return undefined;
    }
    pendingDisposals.delete(bloc);
    return () => {
      const disposal = {};
      pendingDisposals.set(bloc, disposal);
      queueMicrotask(() => {
        if (pendingDisposals.get(bloc) !== disposal) return;
        pendingDisposals.delete(bloc);
        bloc.dispose();
      });
    };
  }, [bloc, factory]);

  return bloc;
}

// A bloc whose screen's effects were cleaned up, waiting to see whether they are set up again at once.
const pendingDisposals = new WeakMap<BaseBloc, object>();

/** What a stream has delivered so far, for views that show data, loading and error apart. */
export interface StreamSnapshot<T> {
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly error: unknown;
  readonly hasError: boolean;
}

const waiting: StreamSnapshot<never> = {
  hasValue: false,
  value: undefined,
  error: undefined,
  hasError: false,
};

function initialSnapshot<T>(stream: Observable<T>): StreamSnapshot<T> {
  if (!(stream instanceof BehaviorSubject)) return waiting;
  try {
    return { hasValue: true, value: stream.getValue() as T, error: undefined, hasError: false };
  } catch (error) {
    // getValue throws the stream's error, or because the stream was unsubscribed.
    return { ...waiting, error, hasError: true };
  }
}

/** The latest value and error of a stream, rebuilt on every new value. */
export function useStreamSnapshot<T>(stream: Observable<T>): StreamSnapshot<T> {
  const [state, setState] = useState(() => ({ stream, snapshot: initialSnapshot(stream) }));

  useEffect(() => {
    let subscription: Subscription | undefined;
    let active = true;
    const listen = () => {
      subscription = stream.subscribe({
        next: (value) =>
          setState((previous) =>
            previous.stream === stream &&
            previous.snapshot.hasValue &&
            Object.is(previous.snapshot.value, value)
              ? previous
              : { stream, snapshot: { hasValue: true, value, error: undefined, hasError: false } },
          ),
        error: (error: unknown) => {
          setState((previous) => ({
            stream,
            snapshot: {
              ...(previous.stream === stream ? previous.snapshot : waiting),
              error,
              hasError: true,
            },
          }));
          // An event stream goes on after an error; its next value replaces the error shown.
          if (active && isEventStream(stream)) listen();
        },
      });
    };
    listen();
    return () => {
      active = false;
      subscription?.unsubscribe();
    };
  }, [stream]);

  return state.stream === stream ? state.snapshot : initialSnapshot(stream);
}

/** The latest value of a stream, or the fallback while it has none. */
export function useStream<T, F = T>(stream: Observable<T>, fallback: F): T | F {
  const snapshot = useStreamSnapshot(stream);
  return snapshot.hasValue ? (snapshot.value as T) : fallback;
}
