/*
 * Tests which orientation lock a screen size gets, and how the watch applies it as the size
 * changes. The system call is replaced by a mock that records its arguments, while the size
 * decision and the change listener run as written.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { keepPhonesInPortrait, orientationLockFor } from './screen_orientation';
import { restoreWindow, setWindow } from '../../testing/device_metrics';

// The system's orientation lock needs the phone: what decides on it runs for real.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => {}),
}));

// The mock is shared by the whole file, and the test of the call list compares every recorded
// call.
beforeEach(() => jest.mocked(lockAsync).mockClear());
afterEach(() => restoreWindow());

test.each([
  ['a small phone', 320, 568, OrientationLock.PORTRAIT_UP],
  ['a large phone', 430, 932, OrientationLock.PORTRAIT_UP],
  ['a phone already turned', 932, 430, OrientationLock.PORTRAIT_UP],
  ['a folded foldable', 412, 915, OrientationLock.PORTRAIT_UP],
  ['an unfolded foldable', 673, 841, OrientationLock.DEFAULT],
  ['a tablet in portrait', 800, 1280, OrientationLock.DEFAULT],
  ['a tablet in landscape', 1024, 768, OrientationLock.DEFAULT],
])('%s (%ix%i): %s', (_name, width, height, lock) => {
  expect(orientationLockFor({ width, height })).toBe(lock);
});

test('the lock follows a foldable folded and unfolded, and is asked for once per change', () => {
  setWindow({ width: 412, height: 915 });
  const stop = keepPhonesInPortrait(() => {});
  setWindow({ width: 673, height: 841 });
  // Turning the unfolded screen keeps its smaller side at 673, so the lock stays DEFAULT and no
  // call is added.
  setWindow({ width: 841, height: 673 });
  setWindow({ width: 412, height: 915 });
  stop();
  // This size would ask for DEFAULT again; its absence from the list shows that the watch has
  // ended.
  setWindow({ width: 673, height: 841 });
  expect(jest.mocked(lockAsync).mock.calls).toEqual([
    [OrientationLock.PORTRAIT_UP],
    [OrientationLock.DEFAULT],
    [OrientationLock.PORTRAIT_UP],
  ]);
});

test('a lock the system refuses is reported, not left unhandled', async () => {
  jest.mocked(lockAsync).mockRejectedValueOnce(new Error('refused'));
  const errors: unknown[] = [];
  setWindow({ width: 375, height: 812 });
  const stop = keepPhonesInPortrait((error) => errors.push(error));
  // The refusal reaches the handler in a microtask, so the test yields once before it reads the
  // errors.
  await Promise.resolve();
  stop();
  expect(errors).toEqual([new Error('refused')]);
});
