/*
 * Runs RepeatingAlert on a fake clock and checks when it plays, when it asks for a fresh count and
 * when it ends. A test builds a fixture, announces, then lets soundsWithin move the clock and
 * report the play times. Successive calls of soundsWithin continue on the same clock, each
 * counting from its own start. The extra 10 ms in some windows carries the clock just past a
 * sound, so the next step falls between two sounds.
 */
import { BehaviorSubject } from 'rxjs';

import { RepeatingAlert } from './repeating_alert';

const FIRST_MS = 1000;
const INTERVAL_MS = 60_000;

/** An alert over a count and a "handling shown" flag that the test moves, with a fake clock. */
function alertFixture({ count = 3, shown = false } = {}) {
  const waiting = new BehaviorSubject(count);
  const handlingShown = new BehaviorSubject(shown);
  const play = jest.fn();
  // What the backend says at the next refresh; undefined keeps the count, an Error makes it fail.
  let nextCount: number | Error | undefined;
  // The answer is taken and cleared first, so it serves a single refresh. A number goes out
  // through the stream, so the alert hears of it before the refresh settles.
  const refreshCount = jest.fn(async () => {
    const answer = nextCount;
    nextCount = undefined;
    if (answer instanceof Error) throw answer;
    if (answer !== undefined) waiting.next(answer);
  });
  const alert = new RepeatingAlert({
    waitingCount: waiting,
    refreshCount,
    // A BehaviorSubject replays its value on subscribing, so `shown: true` reaches the alert while
    // it is still arming.
    handlingShown: () => handlingShown,
    play,
    firstSoundDelayMs: FIRST_MS,
    repeatIntervalMs: INTERVAL_MS,
    maxRepeats: 5,
  });
  /** The times, in ms after the start, at which a sound played within `ms`. */
  const soundsWithin = async (ms: number): Promise<number[]> => {
    const start = Date.now();
    const times: number[] = [];
    play.mockImplementation(() => times.push(Date.now() - start));
    // The async variant lets promises settle between timers. A repeat awaits its refresh before it
    // sets the next timer, so a synchronous advance would get no further than the first refresh.
    await jest.advanceTimersByTimeAsync(ms);
    return times;
  };
  return {
    alert,
    waiting,
    handlingShown,
    play,
    refreshCount,
    answerNextRefresh: (answer: number | Error) => {
      nextCount = answer;
    },
    soundsWithin,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * When the nth repeat is due after an announcement: minute(0) is the first sound at 1,000 ms,
 * minute(2) is 121,000 ms.
 */
const minute = (n: number) => FIRST_MS + n * INTERVAL_MS;

test('sounds with the banner, then every minute while requests wait, five times more at most', async () => {
  const { alert, refreshCount, soundsWithin } = alertFixture();
  alert.announce();
  expect(await soundsWithin(minute(10))).toEqual([0, 1, 2, 3, 4, 5].map(minute));
  // The count is asked for before each repeat, not before the first sound.
  expect(refreshCount).toHaveBeenCalledTimes(5);
  // The fifth repeat leaves none, so the alert stops right after that sound, without a sixth timer
  // or refresh.
  expect(alert.isActive).toBe(false);
});

test.each([
  [
    'the requests are answered between two sounds',
    (f: ReturnType<typeof alertFixture>) => f.waiting.next(0),
  ],
  [
    'the Confirmation tab is shown between two sounds',
    (f: ReturnType<typeof alertFixture>) => f.handlingShown.next(true),
  ],
  ['the alert is stopped (sign-out)', (f: ReturnType<typeof alertFixture>) => f.alert.stop()],
])('stops at once when %s', async (_case, interrupt) => {
  const fixture = alertFixture();
  fixture.alert.announce();
  expect(await fixture.soundsWithin(minute(1) + 10)).toEqual([minute(0), minute(1)]);
  interrupt(fixture);
  // Holds without moving the clock, since both streams and stop() end the alert synchronously.
  expect(fixture.alert.isActive).toBe(false);
  expect(await fixture.soundsWithin(minute(10))).toEqual([]);
  expect(fixture.refreshCount).toHaveBeenCalledTimes(1);
});

test('the refresh before a repeat finds nothing waiting: no sound, and the alert ends', async () => {
  const { alert, answerNextRefresh, soundsWithin } = alertFixture();
  alert.announce();
  // Kept until the refresh at minute(1). The 0 then stops the alert from within that refresh, and
  // the repeat finds its round outdated.
  answerNextRefresh(0);
  expect(await soundsWithin(minute(10))).toEqual([minute(0)]);
  expect(alert.isActive).toBe(false);
});

test('a refresh that fails keeps the last count, so the alert still repeats', async () => {
  const { alert, answerNextRefresh, soundsWithin } = alertFixture();
  alert.announce();
  answerNextRefresh(new Error('offline'));
  expect(await soundsWithin(minute(2) + 10)).toEqual([minute(0), minute(1), minute(2)]);
});

test('announced while the Confirmation tab is shown: the one sound, no repeats', async () => {
  const { alert, refreshCount, soundsWithin } = alertFixture({ shown: true });
  alert.announce();
  // The stop comes while the alert arms, after the first sound and before any repeat is scheduled.
  expect(await soundsWithin(minute(10))).toEqual([minute(0)]);
  expect(refreshCount).not.toHaveBeenCalled();
  expect(alert.isActive).toBe(false);
});

test('a count of 0 from before the announcement does not stop it; the refresh decides', async () => {
  // The request's own count may come back after the banner's sound.
  const { alert, waiting, soundsWithin } = alertFixture({ count: 0 });
  alert.announce();
  expect(await soundsWithin(FIRST_MS + 10)).toEqual([FIRST_MS]);
  expect(alert.isActive).toBe(true);
  waiting.next(1);
  // This window opens at 1,010 ms, so the repeat due at 61,000 ms falls 59,990 ms into it.
  expect(await soundsWithin(INTERVAL_MS)).toEqual([INTERVAL_MS - 10]);
});

test('with nothing waiting at a repeat, even after a count of 0 from before, it ends', async () => {
  const { alert, soundsWithin } = alertFixture({ count: 0 });
  alert.announce();
  // The refresh emits nothing here, so it is the stored count of 0, checked after the refresh,
  // that ends the alert.
  expect(await soundsWithin(minute(10))).toEqual([minute(0)]);
  expect(alert.isActive).toBe(false);
});

test('a new request while it repeats starts it afresh: one sound now, five repeats from here', async () => {
  const { alert, soundsWithin } = alertFixture();
  alert.announce();
  expect(await soundsWithin(minute(3) + 10)).toHaveLength(4);
  alert.announce();
  // The second announcement drops the pending repeat and restores all five, so the times count
  // from it.
  expect(await soundsWithin(minute(10))).toEqual([0, 1, 2, 3, 4, 5].map(minute));
});

test('two requests within the banner delay sound once', async () => {
  const { alert, soundsWithin } = alertFixture();
  alert.announce();
  await jest.advanceTimersByTimeAsync(500);
  alert.announce();
  // The first timer is cancelled at 500 ms; the one sound comes 1,000 ms after the second
  // announcement.
  expect(await soundsWithin(FIRST_MS + 10)).toEqual([FIRST_MS]);
});

test('a sound that fails is logged and the schedule goes on', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { alert, play, soundsWithin } = alertFixture();
  alert.announce();
  const times = soundsWithin(minute(1) + 10);
  // Set after soundsWithin has installed its recorder, and before the clock runs a timer, so only
  // the first sound throws. That sound records no time, which is why the calls are counted
  // instead.
  play.mockImplementationOnce(() => {
    throw new Error('no audio');
  });
  await times;
  expect(play).toHaveBeenCalledTimes(2);
  jest.restoreAllMocks();
});
