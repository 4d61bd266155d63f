/*
 * Checks the dashboard's tabs, titles, notification icon, tab lifetime and back action by opening
 * it and pressing what a user would press. The helpers find elements by accessibility role and
 * label, so a changed label breaks them just as a changed behaviour does. The back action tests
 * replace Date.now with a clock they move by hand, after the first load has settled.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { activityBloc } from '../../Bloc/activyscreen_bloc';
import { handleBackAction } from '../../Control/back_action_handlers';
import { hideToast } from '../../Control/toast';
import { setUpAppTestServer } from '../../testing/app_test_server';
import { stackNames, user } from '../../testing/auth_test_support';
import { appBarTitle, openDashboard, pressTab } from '../../testing/dashboard_test_support';
import { fakeScanner } from '../../testing/fake_qr_camera';
import { AppColor } from '../../Utils/app_color';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The page and this test then share one fake module, which lets fakeScanner count
// the views the page makes.
jest.mock('./QR Code/qr_camera', () => jest.requireActual('../../testing/fake_qr_camera'));

const { logLines } = setUpAppTestServer();

// The view count below is compared with an exact number, so it must start afresh for each test.
beforeEach(() => fakeScanner.reset());
// A toast left standing would be found by a later test that expects none. Hiding it changes what
// is rendered, hence `act`.
afterEach(() => act(() => hideToast()));

/**
 * The query form gives null instead of throwing, so a test can also check that the icon is absent.
 */
const notificationIcon = () => screen.queryByRole('button', { name: 'Notifications' });
// The activity hub's segments are tabs too; the dashboard's are known by their labels.
const tabLabels = ['Activity', 'QR Code', 'Confirmation', 'Settings'];
const dashboardTabs = () =>
  screen.getAllByRole('tab').filter((tab) => tabLabels.includes(tab.props.accessibilityLabel));
/**
 * The page sets aria-selected, which Pressable passes on as accessibilityState.selected. With no
 * selected tab the result is undefined.
 */
const selectedTab = () =>
  dashboardTabs().find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

test('after sign-in: the Activity tab, "Daily Closeout", and the four tabs in their order', async () => {
  await openDashboard();
  expect(dashboardTabs().map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Activity',
    'QR Code',
    'Confirmation',
    'Settings',
  ]);
  expect(selectedTab()).toBe('Activity');
  expect(appBarTitle()).toBe('Daily Closeout');
  expect(notificationIcon()).toBeNull();
  expect(screen.getByTestId('DashboardPage')).toBeTruthy();
});

test.each([
  ['QR Code', 'QR Code', false],
  ['Confirmation', 'Confirmation', false],
  ['Settings', 'Settings', true],
  ['Activity', 'Daily Closeout', false],
])('tab "%s": title "%s", notification icon %s', async (tab, title, hasIcon) => {
  // Starts on Settings, the one tab with the icon, so the other three cases prove that the icon
  // goes away. The Settings case presses the tab that is already shown.
  await openDashboard(3);
  expect(notificationIcon()).not.toBeNull();
  await pressTab(tab);
  expect(selectedTab()).toBe(tab);
  expect(appBarTitle()).toBe(title);
  expect(notificationIcon() !== null).toBe(hasIcon);
});

test('a tab content is made when shown and disposed, with its bloc, when left', async () => {
  await openDashboard();
  await pressTab('QR Code');
  expect(screen.getByTestId('camera-view')).toBeTruthy();
  await pressTab('Settings');
  expect(screen.queryByTestId('camera-view')).toBeNull();
  await waitFor(() =>
    expect(logLines()).toContain('------------------- QrScanBloc Dispose -------------------'),
  );
  await pressTab('QR Code');
  // The first visit made view 1 and the second made view 2. A tab kept alive in the background
  // would have left the count at 1.
  expect(fakeScanner.views).toBe(2);
});

test('coming back to Activity shows the title of the segment the hub was left on', async () => {
  await openDashboard();
  // The segment is kept in the shared activityBloc, not in the tab's content, so it outlives the
  // visit to Settings. Pressing Activity then looks up the title of segment 2.
  act(() => activityBloc.updateSelectedTabIndex(2));
  await pressTab('Settings');
  await pressTab('Activity');
  expect(appBarTitle()).toBe('Past Activity');
});

test('the notification icon opens the notifications over the dashboard', async () => {
  await openDashboard(3);
  await user().press(notificationIcon()!);
  await waitFor(() => expect(stackNames()).toEqual(['/DashboardPage', '/NotificationScreen']));
});

describe('the back action', () => {
  let now = 0;
  // A list that is loading keeps the back action for itself, so each press waits until the screen's first
  // load has settled.
  const waitUntilSettled = () =>
    waitFor(() =>
      expect(screen.queryAllByRole('progressbar', { includeHiddenElements: true })).toHaveLength(0),
    );
  // The clock stops only once the dashboard has settled: drawn (the stack may name it a moment before, on a busy
  // machine), and its first load answered.
  const openSettledDashboard = async (index?: number) => {
    await openDashboard(index);
    await screen.findByTestId('DashboardPage', { includeHiddenElements: true });
    await waitUntilSettled();
    now = 1_000_000;
    // The mock reads `now` at each call, so a later `now += gap` moves the clock without a new
    // spy. The start value is arbitrary, as the page compares differences.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  };

  // Returns whether a handler in the app took the press; false leaves it to the stack or the
  // system. The result is carried out through a variable because `act` does not hand it back
  // directly.
  const pressBack = () => {
    let handled = false;
    act(() => {
      handled = handleBackAction();
    });
    return handled;
  };

  test('the first press shows the exit toast and keeps the dashboard', async () => {
    await openSettledDashboard();
    expect(pressBack()).toBe(true);
    let box = screen.getByText('Press back again to exit app.').parent;
    // The colour sits on some ancestor of the text, so the walk goes up to the first one with a
    // background. If none has one, `box` ends as null and the expectation fails.
    while (box && !StyleSheet.flatten(box.props.style as ViewStyle)?.backgroundColor) {
      box = box.parent;
    }
    expect(StyleSheet.flatten(box?.props.style as ViewStyle)?.backgroundColor).toBe(
      AppColor.snackBarColor,
    );
    expect(stackNames()).toEqual(['/DashboardPage']);
  });

  // Both sides of the boundary: the page shows the toast again when the gap is more than 2000, so
  // 2000 is left unhandled and 2001 is handled as a new first press.
  test.each([
    [2000, false],
    [2001, true],
  ])('a second press %i ms later is handled by the dashboard: %s', async (gap, handled) => {
    await openSettledDashboard();
    expect(pressBack()).toBe(true);
    now += gap;
    await waitUntilSettled();
    expect(pressBack()).toBe(handled);
  });

  // Traced: presses at 1,000,000, 1,002,500 and 1,004,500. The second is 2500 after the first, so
  // it starts a new window; the third is 2000 after the second and is let through. Measured from
  // the first press it would be 4500 and handled again.
  test('a press after the window shows the toast again and starts a new window', async () => {
    await openSettledDashboard();
    pressBack();
    now += 2500;
    // Removes the first toast, so the text found below can only come from the second press.
    act(() => hideToast());
    await waitUntilSettled();
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Press back again to exit app.')).toBeTruthy();
    now += 2000;
    // A list that loads meanwhile keeps the back action for itself, as before the first press.
    await waitUntilSettled();
    expect(pressBack()).toBe(false);
  });

  test('a screen pushed over the dashboard gets the back action instead', async () => {
    await openSettledDashboard(3);
    await user().press(notificationIcon()!);
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    await screen.findByTestId('NotificationScreen', { includeHiddenElements: true });
    await waitUntilSettled();
    // The dashboard is still mounted below but not focused, so its handler returns false before it
    // reads the clock or shows the toast.
    expect(pressBack()).toBe(false);
    expect(screen.queryByText('Press back again to exit app.')).toBeNull();
  });
});
