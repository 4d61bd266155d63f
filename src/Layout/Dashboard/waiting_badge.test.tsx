/*
 * Checks how the number of pending requests reaches the Confirmation tab's badge and accessible
 * name, and how pushed messages refresh it. The test server builds its reply from the shared
 * `waiting` counter at the moment of each request, so a test sets the counter first and then opens
 * the dashboard or publishes a message. The results are read from the rendered tab, the server's
 * log of requests and the mocked alert sound.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { User } from '../../Service/Response/Model/user';
import { setUpAppTestServer } from '../../testing/app_test_server';
import { listed, pendingPath, pendingRequest } from '../../testing/confirmation_test_support';
import { openDashboard, pressTab, wait } from '../../testing/dashboard_test_support';
import { playAlertSound } from '../../Utils/Push/alert_sound';
import { publishForegroundPushMessage } from '../../Utils/Push/foreground_push_messages';
import { startWaitingRequestAlert } from '../../Utils/Push/waiting_request_alert';

// The system sound and the vibration need the phone; what leads to them runs for real.
jest.mock('../../Utils/Push/alert_sound', () => ({ playAlertSound: jest.fn() }));

const { server } = setUpAppTestServer();

let waiting = 0;
beforeEach(() => {
  waiting = 0;
  server().replyTo('GET', pendingPath, () =>
    listed(...Array.from({ length: waiting }, (_, i) => pendingRequest({ _id: `p-${i}` }))),
  );
  jest.mocked(playAlertSound).mockClear();
});

const confirmationTab = () =>
  screen
    .getAllByRole('tab')
    .find((tab) => String(tab.props.accessibilityLabel).startsWith('Confirmation'))!;
const badgeText = () => {
  // The badge is hidden from screen readers: the tab's name says the count.
  const badge = within(confirmationTab()).queryByTestId('count-badge', hidden);
  return badge ? within(badge).getByText(/./, hidden).props.children : null;
};
/**
 * `badgeText` reads this only when a test calls it, after the whole module has run, so the later
 * declaration does no harm.
 */
const hidden = { includeHiddenElements: true };
const pendingLoads = () => server().requests.filter((request) => request.path === pendingPath);
const requestMessage = {
  data: { type: '2', title: 'New redemption request', message: 'Ann asks' },
};

// 99 is the last count the badge shows in full; at 100 it changes to "99+" while the tab's name
// keeps the exact number.
test.each([
  [0, 'Confirmation', null],
  [1, 'Confirmation, 1 waiting', '1'],
  [99, 'Confirmation, 99 waiting', '99'],
  [100, 'Confirmation, 100 waiting', '99+'],
])('%d waiting when the dashboard opens: tab "%s", badge %s', async (count, name, shown) => {
  waiting = count;
  await openDashboard(0);
  await waitFor(() => expect(confirmationTab().props.accessibilityLabel).toBe(name));
  // The count of 0 is the one shown before the load too: its reply, and the first tab's list, come first.
  await waitFor(() => expect(pendingLoads()).toHaveLength(1));
  await screen.findByText(/dailyCloseOutApi/);
  expect(badgeText()).toBe(shown);
  // No other tab has a badge.
  expect(screen.queryAllByTestId('count-badge', hidden).length).toBe(shown === null ? 0 : 1);
});

test('opened on the Confirmation tab, the list’s own load gives the count: one request', async () => {
  waiting = 2;
  await openDashboard(2);
  await waitFor(() => expect(badgeText()).toBe('2'));
  // Leaves time for a second request to turn up; without the pause a duplicate load could arrive
  // after the check.
  await wait(50);
  expect(pendingLoads()).toHaveLength(1);
});

describe('push messages while the app is in front', () => {
  beforeAll(() => startWaitingRequestAlert());
  // A sign-out ends an alert that still repeats, which would otherwise outlive the tests.
  afterAll(() => User.currentUser.resetUserDetail());

  test('a request message updates the badge and sounds with the banner; another type does neither', async () => {
    waiting = 1;
    await openDashboard(0);
    await waitFor(() => expect(badgeText()).toBe('1'));
    // Taken once the first count is shown, so that the later comparisons see only the loads that
    // messages cause.
    const loads = pendingLoads().length;

    act(() => publishForegroundPushMessage({ data: { type: '1', title: 'Staff meeting' } }));
    // As long as the wait after the request message below, in which the sound does come, so a
    // wrong sound would have been heard here too.
    await wait(1100);
    expect(pendingLoads()).toHaveLength(loads);
    expect(playAlertSound).not.toHaveBeenCalled();

    waiting = 2;
    act(() => publishForegroundPushMessage(requestMessage));
    await waitFor(() => expect(badgeText()).toBe('2'));
    expect(pendingLoads()).toHaveLength(loads + 1);
    // The badge is already new but the sound is not due yet: it must come once within the next
    // 1100 ms.
    expect(playAlertSound).not.toHaveBeenCalled();
    await wait(1100);
    expect(playAlertSound).toHaveBeenCalledTimes(1);
    // Shown now, the Confirmation tab ends the alert before its first repeat.
    await pressTab('Confirmation, 2 waiting');
  });

  test('a load that fails keeps the last count: no false 0', async () => {
    waiting = 3;
    await openDashboard(0);
    await waitFor(() => expect(badgeText()).toBe('3'));
    // Replaces the reply set in `beforeEach`, so the load that the message starts gets a 500
    // instead of a list.
    server().replyTo('GET', pendingPath, { status: 500, json: { status: 500, message: 'Busy' } });
    act(() => publishForegroundPushMessage(requestMessage));
    await waitFor(() => expect(server().lastRequest?.path).toBe(pendingPath));
    // The old count was on screen before the failure too, so the reply needs time to be handled
    // before the check means something.
    await wait(50);
    expect(badgeText()).toBe('3');
    expect(confirmationTab().props.accessibilityLabel).toBe('Confirmation, 3 waiting');
  });
});
