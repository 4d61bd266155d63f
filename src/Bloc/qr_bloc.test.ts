import { QrScanBloc } from './qr_bloc';

/** How often the test camera reports the code in front of it. */
const readEveryMs = 100;
/** How long a refusal's message is up; no other code is taken meanwhile. */
const messageMs = 1000;

type Step =
  /** The code is held in front of the camera this long. */
  | { view: string; forMs: number }
  /** Nothing is in front of the camera this long. */
  | { awayMs: number }
  /** The code entry is open this long, with nothing typed. */
  | { typingMs: number }
  /** A code is typed and redeemed. */
  | { typed: string };

/**
 * Runs the scan cycle against a backend that refuses every code at once, on a fake clock; gives each
 * code sent with the time it was sent.
 */
function sentCodes(steps: Step[]): [string, number][] {
  const bloc = new QrScanBloc();
  const start = Date.now();
  const sent: [string, number][] = [];
  const refuse = (code: string) => {
    sent.push([code, Date.now() - start]);
    bloc.refused(messageMs);
  };
  for (const step of steps) {
    if ('view' in step) {
      for (let elapsed = 0; elapsed < step.forMs; elapsed += readEveryMs) {
        if (bloc.takeScannedCode(step.view)) refuse(step.view);
        jest.advanceTimersByTime(readEveryMs);
      }
    } else if ('awayMs' in step) {
      jest.advanceTimersByTime(step.awayMs);
    } else if ('typingMs' in step) {
      bloc.beginTyping();
      jest.advanceTimersByTime(step.typingMs);
      bloc.endTyping();
    } else {
      bloc.beginTyping();
      bloc.takeTypedCode(step.typed);
      refuse(step.typed);
    }
  }
  bloc.dispose();
  return sent;
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-05T18:30:00Z') }));
afterEach(() => jest.useRealTimers());

test.each<[string, Step[], [string, number][]]>([
  [
    'a refused code held in view for a minute is sent once',
    [{ view: 'A', forMs: 60_000 }],
    [['A', 0]],
  ],
  [
    'out of view for 2 s, the code shown again is sent again',
    [{ view: 'A', forMs: 1000 }, { awayMs: 2000 }, { view: 'A', forMs: 1000 }],
    [
      ['A', 0],
      ['A', 3000],
    ],
  ],
  [
    'out of view for less than 2 s, it is still the same presentation',
    [{ view: 'A', forMs: 2000 }, { awayMs: 1800 }, { view: 'A', forMs: 5000 }],
    [['A', 0]],
  ],
  [
    'every refused code counts, not only the last one',
    [
      { view: 'A', forMs: 1500 },
      { view: 'B', forMs: 1500 },
      { view: 'A', forMs: 1500 },
      { view: 'B', forMs: 1500 },
    ],
    [
      ['A', 0],
      ['B', 1500],
    ],
  ],
  [
    'while the code entry is open the camera sees nothing, which is no time out of view',
    [{ view: 'A', forMs: 500 }, { typingMs: 10_000 }, { view: 'A', forMs: 3000 }],
    [['A', 0]],
  ],
  [
    'while a refusal’s message is up no other code is taken',
    [
      { view: 'A', forMs: 300 },
      { view: 'B', forMs: 2000 },
    ],
    [
      ['A', 0],
      ['B', messageMs],
    ],
  ],
  [
    'a typed code’s refusal stays up too: the code in view waits for it',
    [{ typed: 'X' }, { view: 'A', forMs: 2000 }],
    [
      ['X', 0],
      ['A', messageMs],
    ],
  ],
  [
    'a refused typed code is not sent again by the camera that now reads it',
    [{ typed: 'X' }, { view: 'X', forMs: 5000 }],
    [['X', 0]],
  ],
])('%s', (_name, steps, sent) => {
  expect(sentCodes(steps)).toEqual(sent);
});
