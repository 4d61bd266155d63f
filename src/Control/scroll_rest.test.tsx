/*
 * Drives the phone and the web variant of one hook through a table of scroll steps and counts how
 * often the rested callback runs. Fake timers make each pause exact to the millisecond.
 */
import { renderHook } from '@testing-library/react-native';

// Jest picks the phones' file for './scroll_rest'; the linter's resolver takes the web one for both.
// eslint-disable-next-line import/no-duplicates
import { useScrollRest as usePhoneScrollRest } from './scroll_rest';
// eslint-disable-next-line import/no-duplicates
import { SCROLL_IDLE_MS, useScrollRest as useWebScrollRest } from './scroll_rest.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A number is a pause in milliseconds; the words act on the hook.
 */
type Step = 'move' | 'end' | 'unmount' | number;

// Each row holds the title, the hook, its steps and the expected calls. In the second row 149 +
// 149 = 298 ms pass in total, yet nothing fires, because the second movement restarts the 150 ms
// wait.
test.each<[string, typeof useWebScrollRest, Step[], number]>([
  ['web: a pause after a movement is the end', useWebScrollRest, ['move', SCROLL_IDLE_MS], 1],
  [
    'web: movements keep the scroll going',
    useWebScrollRest,
    ['move', SCROLL_IDLE_MS - 1, 'move', SCROLL_IDLE_MS - 1],
    0,
  ],
  ['web: a reported end needs no pause', useWebScrollRest, ['move', 'end', SCROLL_IDLE_MS], 0],
  ['web: a list gone calls nothing', useWebScrollRest, ['move', 'unmount', SCROLL_IDLE_MS], 0],
  ['phones: a pause is never an end', usePhoneScrollRest, ['move', 10 * SCROLL_IDLE_MS], 0],
])('%s', (_name, useScrollRest, steps, restedTimes) => {
  const rested = jest.fn();
  const { result, unmount } = renderHook(() => useScrollRest(rested));
  for (const step of steps) {
    if (step === 'move') result.current.moved();
    else if (step === 'end') result.current.ended();
    else if (step === 'unmount') unmount();
    else jest.advanceTimersByTime(step);
  }
  expect(rested).toHaveBeenCalledTimes(restedTimes);
});
