/*
 * Checks how blocs and their streams behave under the React hooks that screens use. A small bloc
 * with one latest-value stream and one event stream stands in for real ones, and little components
 * render what the hooks return. Disposal is deferred to a microtask by the hook, so tests about a
 * screen's life flush microtasks before they assert. The console is mocked throughout, which also
 * lets the tests count disposals by their log lines.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { useBloc, useStream, useStreamSnapshot } from './bloc_hooks';
import { EventStream } from './event_stream';
import { TempBloc } from './temp_bloc';
import { AppText } from '../Control/app_text';

class CounterBloc extends BaseBloc {
  static created = 0;
  readonly countStream = new BehaviorSubject(1);
  readonly replyStream = new Subject<string>();

  constructor() {
    super();
    CounterBloc.created += 1;
  }

  /** Stands in for a backend call whose reply comes later. */
  reply(text: string): void {
    // Goes through the base class's guarded emit, not straight to the subject, so the tests below
    // exercise that guard.
    this.emit(this.replyStream, text);
  }

  override dispose(): void {
    this.countStream.complete();
    this.replyStream.complete();
    super.dispose();
  }
}

/**
 * An empty async act lets queued microtasks run, among them the deferred dispose of useBloc, and
 * applies the state updates they cause.
 */
const flushMicrotasks = () => act(async () => {});

let log: jest.SpyInstance;
beforeEach(() => {
  CounterBloc.created = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('the two stream kinds', () => {
  test('a latest-value stream gives a new listener the current value first, then later ones', () => {
    const bloc = new CounterBloc();
    // Replaces the seed 1 before anyone listens, so the subscriber starts at 2 and never sees 1.
    bloc.countStream.next(2);
    const seen: number[] = [];
    bloc.countStream.subscribe((value) => seen.push(value));
    bloc.countStream.next(3);
    expect(seen).toEqual([2, 3]);
    expect(bloc.countStream.value).toBe(3);
  });

  test('an event stream delivers only values added after subscribing', () => {
    const bloc = new CounterBloc();
    // Nobody listens yet and a plain subject keeps nothing, so this value is lost.
    bloc.reply('early');
    const seen: string[] = [];
    bloc.replyStream.subscribe((value) => seen.push(value));
    bloc.reply('late');
    expect(seen).toEqual(['late']);
  });
});

describe('dispose', () => {
  test('writes exactly one console line naming the bloc', () => {
    new TempBloc().dispose();
    expect(log.mock.calls).toEqual([['------------------- TempBloc Dispose -------------------']]);
  });

  test('a reply after dispose is dropped, not pushed into the closed stream', () => {
    const bloc = new CounterBloc();
    const seen: string[] = [];
    bloc.replyStream.subscribe({ next: (value) => seen.push(value) });
    bloc.dispose();
    expect(() => bloc.reply('too late')).not.toThrow();
    expect(seen).toEqual([]);
    expect(bloc.isDisposed).toBe(true);
  });

  test('a reply after the stream was unsubscribed does not throw', () => {
    const bloc = new CounterBloc();
    // Unsubscribing a subject closes it, and a later next would throw. The bloc itself is not
    // disposed here, so it is the closed check in emit that prevents the error.
    bloc.replyStream.unsubscribe();
    expect(() => bloc.reply('x')).not.toThrow();
  });
});

describe('useBloc', () => {
  test.each([
    ['plain', false],
    ['StrictMode', true],
  ])(
    '%s: one bloc for the whole life of the screen, disposed once on unmount',
    async (_name, strict) => {
      // Filled on every render, so a size of one proves that no render received a different bloc.
      const seen = new Set<CounterBloc>();
      function Screen() {
        const bloc = useBloc(() => new CounterBloc());
        seen.add(bloc);
        return null;
      }
      const { rerender, unmount } = render(
        strict ? (
          <StrictMode>
            <Screen />
          </StrictMode>
        ) : (
          <Screen />
        ),
      );
      // Gives a disposal queued by StrictMode's extra effect clean-up the chance to run. The bloc
      // survives only if the repeated set-up cancelled it.
      await flushMicrotasks();
      rerender(
        strict ? (
          <StrictMode>
            <Screen />
          </StrictMode>
        ) : (
          <Screen />
        ),
      );
      await flushMicrotasks();
      expect(seen.size).toBe(1);
      const [bloc] = [...seen];
      expect(bloc.isDisposed).toBe(false);
      unmount();
      // Unmounting only queues the dispose, so the flag would still be false without this flush.
      await flushMicrotasks();
      expect(bloc.isDisposed).toBe(true);
      expect(
        log.mock.calls.filter(([line]) => String(line).includes('CounterBloc Dispose')),
      ).toHaveLength(1);
    },
  );
});

describe('useStream', () => {
  // The first render reads the subject's current value directly, so the fallback does not appear
  // even before the effect subscribes.
  test('renders the latest value of a latest-value stream at once', () => {
    const stream = new BehaviorSubject('seeded');
    function View() {
      return <AppText>{useStream(stream, 'fallback')}</AppText>;
    }
    render(<View />);
    expect(screen.getByText('seeded')).toBeTruthy();
    act(() => stream.next('next'));
    expect(screen.getByText('next')).toBeTruthy();
  });

  test('renders the fallback until an event stream delivers, and keeps the value after an error', () => {
    const stream = new Subject<string>();
    function View() {
      const snapshot = useStreamSnapshot(stream);
      const value = useStream(stream, 'waiting');
      return (
        <AppText>
          {snapshot.hasError ? `Error: ${String(snapshot.error)} / ${value}` : value}
        </AppText>
      );
    }
    render(<View />);
    expect(screen.getByText('waiting')).toBeTruthy();
    act(() => stream.next('reply'));
    expect(screen.getByText('reply')).toBeTruthy();
    // An error finishes a plain subject, yet the snapshot keeps its last value beside the error,
    // hence both parts in the text.
    act(() => stream.error('offline'));
    expect(screen.getByText('Error: offline / reply')).toBeTruthy();
  });

  // Unlike a subject, an event stream continues after an error: the hook subscribes again, and the
  // next value clears the error from the snapshot.
  test('an event stream shows its error, then the next reply', () => {
    const events = new EventStream<string>();
    function View() {
      const snapshot = useStreamSnapshot(events.stream);
      return (
        <AppText>{snapshot.hasError ? `Error: ${String(snapshot.error)}` : snapshot.value}</AppText>
      );
    }
    render(<View />);
    act(() => events.addError('offline'));
    expect(screen.getByText('Error: offline')).toBeTruthy();
    act(() => events.add('reply'));
    expect(screen.getByText('reply')).toBeTruthy();
  });

  test('stops listening on unmount', () => {
    const stream = new BehaviorSubject(0);
    function View() {
      return <AppText>{String(useStream(stream, -1))}</AppText>;
    }
    const { unmount } = render(<View />);
    // Confirms that the hook had subscribed, without which the check after unmounting would prove
    // nothing.
    expect(stream.observed).toBe(true);
    unmount();
    expect(stream.observed).toBe(false);
  });
});

test('renderHook keeps the bloc across re-renders', () => {
  // The arrow function is new on each render, but only the first one is used to create the bloc.
  const { result, rerender } = renderHook(() => useBloc(() => new CounterBloc()));
  const first = result.current;
  rerender({});
  expect(result.current).toBe(first);
});
