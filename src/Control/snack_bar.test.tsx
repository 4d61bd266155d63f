/*
 * Mounts a bare `Scaffold` under a fresh `PageKey` and sends messages through `Utils`, which
 * reaches the mounted snack bar by that key. Fake timers make the display time exact, so the
 * checks can sit on either side of the moment a message goes.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { PageKey } from './page_key';
import { Scaffold, snackBarDurationMs } from './snack_bar';
import { Reachability } from '../Service/reachability';
import { setFakeNetwork } from '../testing/netinfo_fake';
import { UiTestHarness } from '../testing/ui_test_harness';
import { Utils } from '../Utils/utils';

let pageKey: PageKey;

beforeEach(() => {
  jest.useFakeTimers();
  pageKey = new PageKey('test page');
  render(
    <UiTestHarness>
      <Scaffold pageKey={pageKey} />
    </UiTestHarness>,
  );
});
afterEach(() => jest.useRealTimers());

test('a snack bar shows for one second', () => {
  act(() => Utils.showSnackBar(pageKey, 'Saved'));
  expect(screen.getByText('Saved')).toBeTruthy();
  // At 999 ms the message still stands; the one further millisecond below completes the 1000 and
  // removes it.
  act(() => jest.advanceTimersByTime(snackBarDurationMs - 1));
  expect(screen.getByText('Saved')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Saved')).toBeNull();
});

test('a new snack bar replaces the showing one at once and gets its own second', () => {
  act(() => Utils.showSnackBar(pageKey, 'First'));
  act(() => jest.advanceTimersByTime(600));
  act(() => Utils.showSnackBar(pageKey, 'Second'));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
  // By now 1200 ms have passed since the first message but 600 since the second. A first timer
  // left running would have cleared the second at 1000.
  act(() => jest.advanceTimersByTime(600));
  expect(screen.getByText('Second')).toBeTruthy();
  // 600 + 400 completes the second message's own 1000 ms.
  act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByText('Second')).toBeNull();
});

test('an empty message shows nothing and leaves the showing snack bar in place', () => {
  act(() => Utils.showSnackBar(pageKey, 'Kept'));
  act(() => Utils.showSnackBar(pageKey, ''));
  expect(screen.getByText('Kept')).toBeTruthy();
});

test('the snack bar shows in a live region that is there before it, and tells of it at once', () => {
  // This lookup throws when nothing matches, so calling it before the message proves that the
  // region is already mounted.
  const region = () => screen.UNSAFE_getByProps({ 'aria-live': 'assertive' });
  expect(region()).toBeTruthy();
  act(() => Utils.showSnackBar(pageKey, 'No connection'));
  expect(within(region()).getByText('No connection')).toBeTruthy();
});

test('a page that is gone shows nothing', () => {
  const key = pageKey;
  // Unmounting detaches the page's presenter, so the key then has nowhere to show a message.
  screen.unmount();
  expect(() => Utils.showSnackBar(key, 'Nobody sees this')).not.toThrow();
});

test.each([
  ['wifi', true],
  ['cellular', true],
  ['none', false],
  ['unknown', false],
] as const)('isInternetAvailable on %s is %s and says so only when offline', (network, online) => {
  // The singleton is obtained before the fake network changes, so an instance exists when the
  // change comes.
  Reachability.instance();
  setFakeNetwork(network);
  let answer: boolean | undefined;
  // The offline rows show a snack bar, a state change that needs `act`.
  act(() => {
    answer = Utils.isInternetAvailable(pageKey);
  });
  expect(answer).toBe(online);
  // For 'none', `online` is false, so the message must be present; 'unknown' counts as offline
  // too.
  expect(screen.queryByText('Please check your network connection.') !== null).toBe(!online);
});
