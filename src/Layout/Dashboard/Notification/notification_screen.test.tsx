/*
 * These tests drive the real notification screen, opened through the app's own navigation, against
 * a scripted server. Each one chooses the stored rows, opens the screen signed in, and then checks
 * both what is shown and which requests the server received. Layout and scrolling are fed in by
 * hand, because the test renderer measures nothing and so the list would never reach its end by
 * itself. The order matters: rows, network state and scripted replies must be in place before the
 * screen opens, since it loads its first page as soon as it is mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dashboardBloc } from '../../../Bloc/dashboard_bloc';
import { layOutList, openSignedIn, scrollListTo } from '../../../testing/activity_test_support';
import {
  findSnackBar,
  setUpAuthTestServer,
  stackNames,
  user,
} from '../../../testing/auth_test_support';
import { setFakeNetwork } from '../../../testing/netinfo_fake';
import {
  API,
  notificationData,
  notificationRows,
  serveClearNotification,
  servePagedList,
  type PagedRoute,
} from '../../../testing/paged_backend';
import { DateUtilss, DisplayDateFormat } from '../../../Utils/date_utils';
import { publishForegroundPushMessage } from '../../../Utils/Push/foreground_push_messages';

const server = setUpAuthTestServer();

function serveNotifications(rows: Record<string, unknown>[]): PagedRoute {
  const route = servePagedList(server(), 'notificationList', rows, notificationData);
  // Clearing `n-2` is the case the server refuses; the single-row test relies on it to see a row
  // survive.
  serveClearNotification(server(), route, 'n-2');
  return route;
}

// The app bar's action is named "Clear" alone; the rows' own actions are named with their notification.
const clearAll = () =>
  screen
    .queryAllByRole('button', { name: 'Clear' })
    .find((button) => button.props.accessibilityLabel === 'Clear') ?? null;

test('pages to 25 notifications, then asks for no more; "Clear" empties the list and goes', async () => {
  const route = serveNotifications(notificationRows(25));
  await openSignedIn('/NotificationScreen');
  expect(await screen.findByText('Title 10')).toBeTruthy();
  expect(screen.getByText('Notifications')).toBeTruthy();
  // The first two scrolls bring pages 2 and 3. The third repeats the same scroll and must still
  // find 3 as the last page asked for, because 25 rows end there.
  for (const page of [2, 3, 3]) {
    layOutList(600, 2000);
    scrollListTo({ offset: 1400, viewport: 600, content: 2000 });
    await waitFor(() => expect(route.asked().at(-1)?.page).toBe(page));
  }
  // The whole sequence is compared as well: checking the last page alone would miss a page asked
  // for twice.
  expect(route.asked().map((asked) => asked.page)).toEqual([1, 2, 3]);

  await user().press(clearAll()!);
  expect(await screen.findByText('No Notifications Available')).toBeTruthy();
  expect(clearAll()).toBeNull();
  // Clearing all sends the type alone, without a `notificationId`.
  expect(server().requests.at(-1)?.json).toEqual({ type: 'all' });
});

test('a push message while the list is shown loads page 1 again behind the rows shown; offline it asks nothing', async () => {
  const route = serveNotifications(notificationRows(12));
  await openSignedIn('/NotificationScreen');
  await screen.findByText('Title 10');
  layOutList(600, 2000);
  scrollListTo({ offset: 1400, viewport: 600, content: 2000 });
  await screen.findByText('Title 12');
  // The new row goes to the front on the server, so only a fresh load of page 1 can bring it in.
  route.rows = [
    { _id: 'n-new', type: 1, data: { type: 1, payload: { title: 'Staff meeting' } } },
    ...route.rows,
  ];
  // The delay holds the reply back long enough to look at the screen while the reload is still
  // running.
  route.delayMs = 100;
  act(() => publishForegroundPushMessage({ data: { type: '1', title: 'Staff meeting' } }));
  await waitFor(() => expect(route.asked()).toHaveLength(3));
  // Row 12 came with page 2. It is still shown, without a spinner, while page 1 is on its way.
  expect(screen.getByText('Title 12')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  await screen.findByText('Staff meeting');
  // The reply replaces the whole list instead of being merged into it: row 12 lies beyond page 1,
  // so it is gone until the next scroll.
  expect(screen.queryByText('Title 12')).toBeNull();
  expect(route.asked().map((asked) => asked.page)).toEqual([1, 2, 1]);

  setFakeNetwork('none');
  act(() => publishForegroundPushMessage({ data: { type: '1', title: 'Offline' } }));
  // There is no event to wait for when nothing should happen, so a stray request gets 50 ms to
  // show itself.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(route.asked()).toHaveLength(3);
  expect(screen.getByText('Staff meeting')).toBeTruthy();
});

test('clearing one row removes exactly it; a refused clear keeps the row and shows why', async () => {
  serveNotifications(notificationRows(3));
  await openSignedIn('/NotificationScreen');
  await screen.findByText('Title 3');
  await user().press(screen.getByRole('button', { name: 'Clear Title 1' }));
  await waitFor(() => expect(screen.queryByText('Title 1')).toBeNull());
  expect(server().requests.at(-1)?.json).toEqual({ type: 'single', notificationId: 'n-1' });
  await user().press(screen.getByRole('button', { name: 'Clear Title 2' }));
  await findSnackBar('This notification does not exist any more.');
  // A row leaves the list after the server's consent, so the refused one is still here.
  expect(screen.getByText('Title 2')).toBeTruthy();
  expect(screen.getByText('Title 3')).toBeTruthy();
  // The snack bar's second ends within the test, and its animation with it.
  await waitFor(
    () => expect(screen.queryByText('This notification does not exist any more.')).toBeNull(),
    { timeout: 10_000 },
  );
});

test('a screen reader, which cannot swipe, clears a row by its action', async () => {
  serveNotifications(notificationRows(2));
  await openSignedIn('/NotificationScreen');
  const row = await screen.findByLabelText('Title 1, Message 1');
  expect(row.props.accessibilityActions).toEqual([{ name: 'clear', label: 'Clear' }]);
  // The action is fired as an event because a press cannot express it: a press on this row would
  // go to its `onPress`.
  fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'clear' } });
  // The progress dialog hides the list while the clear is on its way.
  expect(await screen.findByText('Title 2')).toBeTruthy();
  expect(screen.queryByText('Title 1')).toBeNull();
  expect(server().requests.at(-1)?.json).toEqual({ type: 'single', notificationId: 'n-1' });
});

test('fallback texts; a type-2 row opens the confirmations, another type does nothing', async () => {
  // The first row has an empty payload, so both its title and its message must come from the
  // fallback texts.
  serveNotifications([
    { _id: 'n-1', data: { type: 1, payload: {} } },
    {
      _id: 'n-2',
      data: { type: 2, payload: { title: 'New redemption request', message: 'Ann asks' } },
    },
  ]);
  await openSignedIn('/NotificationScreen');
  await user().press(await screen.findByText('Notification Title'));
  expect(screen.getByText('Notification Description')).toBeTruthy();
  // The type-1 row was pressed and the stack is unchanged.
  expect(stackNames()).toEqual(['/DashboardPage', '/NotificationScreen']);
  await user().press(screen.getByText('New redemption request'));
  await waitFor(() => expect(stackNames()).toEqual(['/DashboardPage']));
  expect(dashboardBloc.selectedTabIndex).toBe(2);
  expect(dashboardBloc.selectedTabTitle).toBe('Confirmation');
  // `dashboardBloc` is shared by the whole module, so the tab is put back for the tests that
  // follow.
  act(() => dashboardBloc.updateSelectedTabIndex(0));
});

test.each([
  ['offline', () => setFakeNetwork('none'), 'Please check your network connection.'],
  [
    'a failed reply',
    () =>
      void server().replyTo('POST', `${API}/notificationList`, {
        status: 500,
        json: { status: 500, message: 'Database busy' },
      }),
    'Database busy',
  ],
])(
  '%s at the start: its message instead of an endless spinner, and no "Clear"',
  async (_case, arrange, message) => {
    // Must run before the screen opens, as the first load starts on mounting.
    arrange();
    await openSignedIn('/NotificationScreen');
    // The message may stand in more than one place at once, and `getByText` would throw on a
    // second match.
    await waitFor(() => expect(screen.getAllByText(message).length).toBeGreaterThan(0));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(clearAll()).toBeNull();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  },
);

test('each row shows when it came: the time alone today, the date too before; none without a time', async () => {
  const justNow = new Date();
  // The expected text comes from the same instant as the row's `created_at`, so the two cannot
  // differ by a minute.
  const today = DateUtilss.dateToString(justNow, DisplayDateFormat.time);
  serveNotifications([
    { _id: 'n-1', created_at: justNow.toISOString(), data: { type: 2, payload: { title: 'A' } } },
    {
      _id: 'n-2',
      created_at: '2024-01-15T21:05:00.000Z',
      data: { type: 1, payload: { title: 'B' } },
    },
    { _id: 'n-3', data: { type: 1, payload: { title: 'C' } } },
  ]);
  await openSignedIn('/NotificationScreen');
  expect(await screen.findByText(today)).toBeTruthy();
  // 21:05 UTC reads as 09:05 PM, so this expectation needs a test run whose local time zone is
  // UTC.
  expect(screen.getByText('01/15/2024 · 09:05 PM')).toBeTruthy();
  expect(screen.getByLabelText(`A, Notification Description, ${today}`)).toBeTruthy();
  expect(screen.getByLabelText('B, Notification Description, 01/15/2024 · 09:05 PM')).toBeTruthy();
  // Without a time the spoken label ends after the message, with no trailing comma.
  expect(screen.getByLabelText('C, Notification Description')).toBeTruthy();
});
