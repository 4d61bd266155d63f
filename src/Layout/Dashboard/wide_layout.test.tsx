/*
 * Runs the dashboard in windows from phone to desktop size and checks both what follows the size
 * (bottom bar or side rail, popup or pane beside the list) and what must outlast a change of it:
 * typed text, page stack, shown tab and loaded list. A test sets the window before it opens the
 * dashboard and may change it again inside `act`. Cleanup after each test restores the window and
 * removes the overlays, so neither carries over to the next one.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { handleBackAction } from '../../Control/back_action_handlers';
import { Overlay } from '../../Control/overlay_store';
import { setUpAppTestServer } from '../../testing/app_test_server';
import { stackNames, typeInto, user } from '../../testing/auth_test_support';
import {
  acceptPath,
  listed,
  pendingPath,
  pendingRequest,
} from '../../testing/confirmation_test_support';
import { appBarTitle, openDashboard, pressTab } from '../../testing/dashboard_test_support';
import { restoreWindow, setWindow } from '../../testing/device_metrics';
import { NavigationService } from '../../Utils/Navigation/navigation_service';
import { DesignFrame } from '../../Utils/Shell/design_frame';
import { maxWideScale } from '../../Utils/Shell/screen_frame';

const { server } = setUpAppTestServer();

afterEach(() => {
  restoreWindow();
  act(() => Overlay.removeAll());
});

/**
 * The order counts: it is compared with the rendered order, and index 2 is read as Confirmation
 * below.
 */
const tabLabels = ['Activity', 'QR Code', 'Confirmation', 'Settings'];
/**
 * Compares only the part before the comma, so "Confirmation, 2 waiting" still counts as
 * Confirmation. Tabs with other labels are left out.
 */
const dashboardTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tabLabels.includes(String(tab.props.accessibilityLabel).split(',')[0]));
const selectedTab = () =>
  dashboardTabs().find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
const tabNames = () => dashboardTabs().map((tab) => String(tab.props.accessibilityLabel));
/**
 * Climbs from the first dashboard tab to its nearest ancestor with the role `tablist`. If there is
 * none, the loop ends on null and the caller's read of `props` throws, which fails the test.
 */
const dashboardTabList = () => {
  let node = dashboardTabs()[0].parent;
  while (node && node.props.accessibilityRole !== 'tablist') node = node.parent;
  return node!;
};

/**
 * Starts above the tab list and climbs to the element with the `navigation` role. The two are kept
 * apart because the rail's width is read from this one and the row direction from the list.
 */
const sectionsNavigation = () => {
  let node = dashboardTabList().parent;
  while (node && node.props.role !== 'navigation') node = node.parent;
  return node!;
};

// name, window, where the dashboard's sections stand
const windows = [
  ['a phone in portrait', { width: 375, height: 812 }, 'bottom bar'],
  ['a phone in landscape', { width: 812, height: 375 }, 'side rail'],
  ['an unfolded foldable', { width: 673, height: 841 }, 'side rail'],
  ['a tablet in landscape', { width: 1024, height: 768 }, 'side rail'],
  ['a desktop window', { width: 1440, height: 900 }, 'side rail'],
] as const;

describe.each(windows)('on %s', (_name, window, sections) => {
  beforeEach(() => setWindow(window));

  test(`the sections stand in a ${sections}, with their names, order and badge`, async () => {
    server().replyTo('GET', pendingPath, () =>
      listed(pendingRequest({ _id: 'p-1' }), pendingRequest({ _id: 'p-2' })),
    );
    await openDashboard();
    // Waits for the loaded count, so the names below are compared after the reply has been
    // rendered.
    await waitFor(() => expect(tabNames()[2]).toBe('Confirmation, 2 waiting'));
    expect(tabNames().map((name) => name.split(',')[0])).toEqual(tabLabels);
    const list = StyleSheet.flatten(dashboardTabList().props.style);
    const navigation = StyleSheet.flatten(sectionsNavigation().props.style);
    // The rail has a width and stands beside the content; the bar spans the foot of the screen.
    expect(typeof navigation.width === 'number').toBe(sections === 'side rail');
    // Like the width check, this compares two booleans and so tests both ways: a bottom bar must
    // be a row, and a side rail must not be.
    expect(list?.flexDirection === 'row').toBe(sections === 'bottom bar');
    await pressTab('QR Code');
    expect(appBarTitle()).toBe('QR Code');
  });

  test('design units grow no further than the comfortable size', () => {
    // No dashboard is opened in this test; setting the window in `beforeEach` has to be enough to
    // update `DesignFrame`.
    expect(DesignFrame.area).toEqual(window);
    if (sections === 'bottom bar') {
      // The one bottom bar window is 375 by 812, so 375 units must give 375 and 812 units 812, a
      // scale of 1 both ways.
      expect(DesignFrame.w(375)).toBe(window.width);
      expect(DesignFrame.h(812)).toBe(window.height);
    } else {
      // Wide windows use one scale for both directions, so nothing is distorted, and it is capped:
      // stretching 375 units across 1440 would give 3.84.
      expect(DesignFrame.scaleWidth).toBe(DesignFrame.scaleHeight);
      expect(DesignFrame.scaleWidth).toBeLessThanOrEqual(maxWideScale);
    }
  });
});

test('turning the window mid-form keeps the typed text and the screens, and sends nothing again', async () => {
  setWindow({ width: 375, height: 812 });
  await openDashboard();
  act(() => {
    void NavigationService.instance().navigateNamedTo('/ChangePassword');
  });
  await waitFor(() => expect(stackNames()).toEqual(['/DashboardPage', '/ChangePassword']));
  await typeInto('Current password', 'secret1');
  // Counted after the form is open and filled in, so that any increase must come from turning the
  // window.
  const sentBefore = server().requests.length;
  // Goes from the phone to two side rail sizes and back again, so the layout switches in both
  // directions.
  for (const window of [
    { width: 812, height: 375 },
    { width: 1024, height: 768 },
    { width: 375, height: 812 },
  ]) {
    act(() => setWindow(window));
    // An input that was mounted anew by the switch of layout would lose the text it held.
    expect(screen.getByLabelText('Current password').props.value).toBe('secret1');
    expect(stackNames()).toEqual(['/DashboardPage', '/ChangePassword']);
  }
  expect(server().requests).toHaveLength(sentBefore);
});

test('turning the window keeps the shown tab and its list without loading it again', async () => {
  setWindow({ width: 375, height: 812 });
  server().replyTo('GET', pendingPath, () => listed(pendingRequest({ _id: 'p-1' })));
  await openDashboard(2);
  await waitFor(() => expect(screen.getAllByText('Accept').length).toBe(1));
  const loads = () => server().requests.filter((sent) => sent.path === pendingPath).length;
  const loadsBefore = loads();
  act(() => setWindow({ width: 1024, height: 768 }));
  // Only the start is matched, since the tab's name also carries the count.
  expect(selectedTab()).toMatch(/^Confirmation/);
  expect(screen.getAllByText('Accept').length).toBe(1);
  act(() => setWindow({ width: 375, height: 812 }));
  expect(screen.getAllByText('Accept').length).toBe(1);
  // A list mounted anew would ask the server again, even if it ended up looking the same.
  expect(loads()).toBe(loadsBefore);
});

describe("an acceptance's summary", () => {
  const grace = pendingRequest({
    _id: 'p-2',
    user_id: { _id: 'm-2', first_name: 'Grace', last_name: 'Hopper' },
  });

  // Opens the Confirmation tab with two requests, accepts the first and returns once both the
  // summary and the shortened list are there. The caller has to set the window beforehand, because
  // the dashboard is opened in here.
  async function accept(): Promise<void> {
    let remaining = [pendingRequest(), grace];
    server().replyTo('GET', pendingPath, () => listed(...remaining));
    server().replyTo('POST', acceptPath, () => {
      // Both replies share `remaining`: the POST shortens it, and the next GET reads it again, so
      // the reload returns one request instead of two.
      remaining = [grace];
      const booked = { _id: 'o-9', no_of_bottles: 1, user_id: { _id: 'm-1' } };
      return { json: { status: 200, message: 'Redemption accepted.', data: booked } };
    });
    await openDashboard(2);
    const ada = await screen.findByLabelText('Ada Lovelace');
    // Each request in the list has its own Accept button, so the search is limited to one entry.
    await user().press(within(ada).getByRole('button', { name: 'Accept' }));
    // Accepting takes a second press; the button that confirms comes last in the tree, after those
    // of the list.
    await user().press(screen.getAllByRole('button', { name: 'Accept' }).at(-1)!);
    expect(await screen.findByLabelText('Summary')).toBeTruthy();
    // The new list, loaded under the summary; under the popup it is out of reach.
    expect(await screen.findByText('Grace Hopper', { includeHiddenElements: true })).toBeTruthy();
  }

  // The dimming is no element a screen reader reaches.
  const popupShown = () =>
    screen.queryByTestId('dialog-barrier', { includeHiddenElements: true }) !== null;

  test('stands beside the list on a wide window, and the back action closes it first', async () => {
    setWindow({ width: 1024, height: 768 });
    await accept();
    expect(popupShown()).toBe(false);
    // The list beside the summary stays in reach.
    expect(screen.getByText('Grace Hopper')).toBeTruthy();
    // `void` drops the result, so the callback gives `act` nothing to treat as a promise.
    act(() => void handleBackAction());
    expect(screen.queryByLabelText('Summary')).toBeNull();
    expect(screen.getByText('Grace Hopper')).toBeTruthy();
    // The back action was used up by the summary; had it reached the navigation as well, the stack
    // could have changed.
    expect(stackNames()).toEqual(['/DashboardPage']);
  });

  test('is a popup over everything on a phone, and stays shown through turns of the window', async () => {
    setWindow({ width: 375, height: 812 });
    await accept();
    expect(popupShown()).toBe(true);
    // The same summary moves from popup to pane and back without being opened again; 673 wide
    // already counts as a wide window.
    act(() => setWindow({ width: 673, height: 841 }));
    expect(popupShown()).toBe(false);
    expect(screen.getByLabelText('Summary')).toBeTruthy();
    act(() => setWindow({ width: 375, height: 812 }));
    expect(popupShown()).toBe(true);
    act(() => void handleBackAction());
    expect(screen.queryByLabelText('Summary')).toBeNull();
    // Found without including hidden elements, so closing the popup has put the list back in
    // reach.
    expect(screen.getByText('Grace Hopper')).toBeTruthy();
  });
});
