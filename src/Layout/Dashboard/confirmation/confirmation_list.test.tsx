/*
 * Tests the list of waiting redemption requests on its dashboard tab: how rows look, how a failed
 * load is told and retried, and what accepting or rejecting sends. Many list replies are functions
 * over a local array, so an accept or cancel handler can change what the next load returns, and
 * the number of requests per path shows whether a load took place. The later groups let the screen
 * leave, the session expire or a push message arrive while something is still open. Overlays and
 * the loader are global, so they are cleared after each test.
 */
import { act, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { EMPTY } from 'rxjs';

import { PendingRequestBloc } from '../../../Bloc/confirmation_bloc';
import { handleBackAction } from '../../../Control/back_action_handlers';
import { Overlay } from '../../../Control/overlay_store';
import { PageKey } from '../../../Control/page_key';
import { useReplyAfterProgress } from '../../../Control/reply_after_progress';
import { hideToast, showToast } from '../../../Control/toast';
import { openConfirmations as routeToConfirmations } from '../../../notification_tap';
import { ApiProvider } from '../../../Service/api_provider';
import { OrderRequest } from '../../../Service/Request/order_request';
import { setUpAppTestServer } from '../../../testing/app_test_server';
import { findSnackBar, stackNames, user } from '../../../testing/auth_test_support';
import {
  acceptPath,
  cancelPath,
  listed,
  pendingPath,
  pendingRequest,
} from '../../../testing/confirmation_test_support';
import { openDashboard, pressTab } from '../../../testing/dashboard_test_support';
import { fakeMessagingFacility } from '../../../testing/messaging_facility_fake';
import { setFakeNetwork } from '../../../testing/netinfo_fake';
import { FireBaseCloudMessagingWrapper } from '../../../Utils/firebase_cloud_messaging';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import { showSessionExpiredAlerts } from '../../../Utils/Shell/session_expired_alert';
import { UIUtils } from '../../../Utils/ui_utils';
import { Utils } from '../../../Utils/utils';

const { server } = setUpAppTestServer();

// A failed or unfinished test can leave a dialog, a toast or the loader open, and these would
// cover the screen of the next one. Closing them redraws components, hence `act`.
afterEach(() =>
  act(() => {
    UIUtils.dismissProgressDialog();
    hideToast();
    Overlay.removeAll();
  }),
);

/**
 * The second member, chosen to differ from the default request: several bottles for the plural, an
 * afternoon time, and the text "undefined" in place of a photo.
 */
const grace = pendingRequest({
  _id: 'p-2',
  no_of_bottles: 3,
  created_at: '2024-01-15T21:05:00.000Z',
  user_id: { _id: 'm-2', first_name: 'Grace', last_name: 'Hopper', profile_picture: 'undefined' },
});

/**
 * Counting per path keeps requests to other paths out of the numbers that the tests compare.
 */
const requestsTo = (path: string) => server().requests.filter((request) => request.path === path);

/**
 * Tabs count from 0, so the confirmations are the third one.
 */
async function openConfirmations(): Promise<void> {
  await openDashboard(2);
}

/**
 * A replaced dashboard has the same route name as the old one; only the key, unique to each route
 * instance, tells them apart.
 */
const topRouteKey = () =>
  NavigationService.instance().navigatorKey.getRootState()?.routes.at(-1)?.key;

/**
 * A row carries the member's name as its accessibility label.
 */
const row = (name: string) => screen.getByLabelText(name);

/** A button of the acceptance question, drawn above the rows that have one of the same name. */
const alertButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

/**
 * Every row has buttons of the same names, so the search is limited to the row of the given
 * member.
 */
async function pressIn(name: string, button: string): Promise<void> {
  await user().press(within(row(name)).getByRole('button', { name: button }));
}

// The times are shown in the local zone: 21:05 UTC is expected as 09:05 PM, so the expected texts
// hold only where local time equals UTC.
test('each row shows the photo, name, member id, local date and time, and bottles', async () => {
  server().replyTo('GET', pendingPath, listed(pendingRequest(), grace));
  await openConfirmations();
  expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
  const ada = within(row('Ada Lovelace'));
  expect(ada.getByText('Member ID: m-1')).toBeTruthy();
  expect(ada.getByText('01/15/2024')).toBeTruthy();
  expect(ada.getByText('10:15 AM')).toBeTruthy();
  expect(ada.getByText('1 bottle')).toBeTruthy();
  expect(ada.getByTestId('image-widget-network').props.source).toEqual({
    uri: `${server().origin}/uploads/user/ada.png`,
  });
  const hopper = within(row('Grace Hopper'));
  expect(hopper.getByText('3 bottles')).toBeTruthy();
  expect(hopper.getByText('09:05 PM')).toBeTruthy();
  // "undefined" is no photo: the placeholder, and no request for a picture.
  expect(hopper.getByTestId('image-widget-placeholder')).toBeTruthy();
  expect(hopper.queryByTestId('image-widget-network')).toBeNull();
});

// A successful reply without entries is what leads to this text; the next test makes sure that a
// failed load does not.
test('an empty list shows "No Pending Confirmation Available"', async () => {
  server().replyTo('GET', pendingPath, listed());
  await openConfirmations();
  expect(await screen.findByText('No Pending Confirmation Available')).toBeTruthy();
});

// The third case has status 200 but an object where the list should be. It must count as a
// failure, since treating it as an empty list would tell the user that nothing is waiting.
test.each([
  [
    'a server failure',
    () =>
      server().replyTo('GET', pendingPath, {
        status: 500,
        json: { status: 500, message: 'The list is not available.' },
      }),
    'The list is not available.',
  ],
  ['no connection', () => setFakeNetwork('none'), 'Please check your network connection.'],
  [
    'a 200 whose "data" cannot be read',
    () =>
      server().replyTo('GET', pendingPath, { json: { status: 200, message: 'Success', data: {} } }),
    'Something went Wrong',
  ],
])('%s: the message with "Try Again", never the empty text', async (_case, fail, message) => {
  // Set before the tab opens, so that the very first load fails.
  fail();
  await openConfirmations();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByText('No Pending Confirmation Available')).toBeNull();
  // "Success" is the message in the unreadable reply of the third case; showing it would
  // contradict the failure.
  expect(screen.queryByText('Success')).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
  // Once the snack bar time is over, the list area still says what went wrong.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
  expect(screen.getByText(message)).toBeTruthy();
  // The back action reaches the dashboard again instead of a loader that holds it.
  act(() => void handleBackAction());
  // This hint comes from the dashboard, so seeing it proves that the back action got through to
  // it.
  expect(screen.getByText('Press back again to exit app.')).toBeTruthy();

  // Needed for the case without a connection; the other two already have one.
  setFakeNetwork('wifi');
  // The delay of 100 ms keeps the reply away long enough for the loading state to be seen two
  // lines below.
  server().replyTo('GET', pendingPath, { delayMs: 100, ...listed(pendingRequest()) });
  await user().press(screen.getByRole('button', { name: 'Try Again' }));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
});

// Both ways of rejecting must send the same cancel request and load the list anew, so they share
// one test body.
test.each([
  ['"Dispute"', async () => pressIn('Ada Lovelace', 'Dispute')],
  [
    '"Reject" in the acceptance question',
    async () => {
      await pressIn('Ada Lovelace', 'Accept');
      expect(screen.getByText('Are you sure that you want to accept redemption?')).toBeTruthy();
      await user().press(alertButton('Reject'));
    },
  ],
])('%s rejects the request and loads the list again', async (_case, reject) => {
  let remaining = [pendingRequest(), grace];
  // A function, so that each load reads `remaining` as it is at that moment: two requests at
  // first, only Grace's after the rejection.
  server().replyTo('GET', pendingPath, () => listed(...remaining));
  server().replyTo('POST', cancelPath, () => {
    remaining = [grace];
    return { json: { status: 200, message: 'Redemption rejected.', data: {} } };
  });
  await openConfirmations();
  await screen.findByText('Ada Lovelace');
  await reject();
  // One load on opening and one after the rejection.
  await waitFor(() => expect(requestsTo(pendingPath)).toHaveLength(2));
  await waitFor(() => expect(screen.queryByText('Ada Lovelace')).toBeNull());
  expect(screen.getByText('Grace Hopper')).toBeTruthy();
  expect(requestsTo(cancelPath).map((request) => request.json)).toEqual([{ orderId: 'p-1' }]);
  // Counted once more after the row has gone, so that an extra load started in the meantime would
  // be noticed.
  expect(requestsTo(pendingPath)).toHaveLength(2);
  expect(requestsTo(acceptPath)).toHaveLength(0);
});

// The refusal must not reload the rows, yet the count on the tab has to follow the server. The
// handler empties `remaining`, so the two can be told apart: the tab loses its "1 waiting" while
// Ada's row stays.
test('a refused answer shows the message and keeps the list as it is; the waiting count is asked anew', async () => {
  let remaining = [pendingRequest()];
  server().replyTo('GET', pendingPath, () => listed(...remaining));
  server().replyTo('POST', cancelPath, () => {
    // Answered meanwhile on another device.
    remaining = [];
    return {
      status: 400,
      json: { status: 400, message: 'This redemption request has already been accepted.' },
    };
  });
  await openConfirmations();
  await screen.findByText('Ada Lovelace');
  expect(screen.getByRole('tab', { name: 'Confirmation, 1 waiting' })).toBeTruthy();
  await pressIn('Ada Lovelace', 'Dispute');
  await findSnackBar('This redemption request has already been accepted.');
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Confirmation' })).toBeTruthy());
  // The second request is the one that renews the count. Its reply is empty, and Ada's row is
  // still there afterwards, so it did not feed the list.
  expect(requestsTo(pendingPath)).toHaveLength(2);
  expect(screen.getByText('Ada Lovelace')).toBeTruthy();
  // The snack bar's second ends within the test, and its animation with it.
  await waitFor(
    () =>
      expect(screen.queryByText('This redemption request has already been accepted.')).toBeNull(),
    { timeout: 10_000 },
  );
});

// Leaving the question open to a tap outside is a third way out, which must send neither an
// acceptance nor a rejection.
test('tapping outside the acceptance question answers nothing', async () => {
  server().replyTo('GET', pendingPath, listed(pendingRequest()));
  await openConfirmations();
  await screen.findByText('Ada Lovelace');
  await pressIn('Ada Lovelace', 'Accept');
  await user().press(screen.getByTestId('dialog-barrier'));
  expect(screen.queryByText('Accept Redemption')).toBeNull();
  expect(requestsTo(acceptPath)).toHaveLength(0);
  expect(requestsTo(cancelPath)).toHaveLength(0);
});

test('accepting leaves one fresh dashboard on the stack, with the summary over it', async () => {
  // The update time is set to 11:45 so that the summary shows which time it uses.
  let remaining = [pendingRequest({ updated_at: '2024-01-15T11:45:00.000Z' }), grace];
  server().replyTo('GET', pendingPath, () => listed(...remaining));
  server().replyTo('POST', acceptPath, () => {
    remaining = [grace];
    // The booked order carries neither a name nor a time, so the 11:45 AM expected in the summary
    // has to come from the request in the list and not from this reply.
    const booked = { _id: 'o-9', no_of_bottles: 1, user_id: { _id: 'm-1' } };
    return { json: { status: 200, message: 'Redemption accepted.', data: booked } };
  });
  await openConfirmations();
  await screen.findByText('Ada Lovelace');
  // Remembered before accepting, to be compared with the key of the dashboard that replaces this
  // one.
  const shownDashboard = topRouteKey();
  await pressIn('Ada Lovelace', 'Accept');
  await user().press(alertButton('Accept'));
  expect(await screen.findByText('Summary')).toBeTruthy();
  expect(topRouteKey()).not.toBe(shownDashboard);
  expect(requestsTo(acceptPath).map((request) => request.json)).toEqual([{ orderId: 'p-1' }]);
  // One entry with this name, together with the changed key, means that the old dashboard was
  // replaced and not covered by a second one.
  expect(stackNames()).toEqual(['/DashboardPage']);
  const summary = within(screen.getByLabelText('Summary'));
  expect(summary.getByText('1 bottle')).toBeTruthy();
  expect(summary.getByText('11:45 AM')).toBeTruthy();
  // The second load belongs to the new dashboard, which asks for the list itself.
  await waitFor(() => expect(requestsTo(pendingPath)).toHaveLength(2));
  // The back action closes the summary first; the new list no longer holds the accepted request.
  act(() => void handleBackAction());
  expect(screen.queryByText('Summary')).toBeNull();
  expect(await screen.findByText('Grace Hopper')).toBeTruthy();
  expect(screen.queryByText('Ada Lovelace')).toBeNull();
});

// Each test here takes a screen or a bloc away while something it started is still open, or ends a
// reply stream early, and checks what remains.
describe('overlays and requests of a screen that has left', () => {
  const questionText = 'Are you sure that you want to accept redemption?';

  // Brings the screen to the common starting point: one row, with its acceptance question open and
  // unanswered.
  async function openQuestion(): Promise<void> {
    server().replyTo('GET', pendingPath, listed(pendingRequest()));
    await openConfirmations();
    await screen.findByText('Ada Lovelace');
    await pressIn('Ada Lovelace', 'Accept');
    expect(screen.getByText(questionText)).toBeTruthy();
  }

  test('a notification tap closes the acceptance question with the screen; nothing is booked', async () => {
    await openQuestion();
    const shownDashboard = topRouteKey();
    // Stands for the tap on a notification: it calls the same function for opening the
    // confirmations, while the question is still up.
    act(() => routeToConfirmations());
    await waitFor(() => expect(topRouteKey()).not.toBe(shownDashboard));
    await waitFor(() => expect(screen.queryByText(questionText)).toBeNull());
    // Looks at the overlay store itself, which also holds entries that a text query would miss
    // because they are hidden.
    expect(Overlay.entries).toHaveLength(0);
    expect(requestsTo(acceptPath)).toHaveLength(0);
    expect(requestsTo(cancelPath)).toHaveLength(0);
    expect(UIUtils.instance().isLoaderShown).toBe(false);
    // The new dashboard takes the back action again: no dialog or loader holds it.
    act(() => void handleBackAction());
    expect(screen.getByText('Press back again to exit app.')).toBeTruthy();
  });

  test('an expired session: "OK" leaves the sign-in screen with no overlay of the screens it closed', async () => {
    // Called before the 401 arrives, so that the alert can react to it.
    showSessionExpiredAlerts();
    await openQuestion();
    // Another request of the screen learns that the session has ended.
    server().replyTo('GET', pendingPath, {
      status: 401,
      json: { status: 401, message: 'Expired' },
    });
    // Sent through the provider directly, because the open question keeps the controls of the page
    // out of reach.
    await act(() => ApiProvider.instance().pendingRequestApi());
    expect(
      await screen.findByText('Session expired! Please login again.', {}, { timeout: 2000 }),
    ).toBeTruthy();
    // The session alert stands above the question, which is drawn but out of reach; the stack may change
    // under it.
    expect(screen.queryByText(questionText)).toBeNull();
    expect(screen.getByText(questionText, { includeHiddenElements: true })).toBeTruthy();
    await user().press(alertButton('OK'));
    await waitFor(() => expect(stackNames()).toEqual(['/LoginScreen']));
    await waitFor(() => expect(screen.queryByText(questionText)).toBeNull());
    expect(Overlay.entries).toHaveLength(0);
    // Leaves time for a second alert to appear, so that the check after it means that none came.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.queryByText('Session expired! Please login again.')).toBeNull();
    expect(requestsTo(acceptPath)).toHaveLength(0);
  });

  // Here the reset comes from code while the alert is still open, unlike in the test above, where
  // "OK" closes the alert.
  test('a reset to the sign-in screen keeps the session alert up and closes every other overlay', async () => {
    showSessionExpiredAlerts();
    await openQuestion();
    act(() => {
      // The "session" scope is what sets this alert apart from the question and the toast, and
      // what lets it survive the reset.
      Utils.showAlert(undefined, ['OK'], () => {}, 'Session expired! Please login again.', {
        barrierDismissible: false,
        scope: 'session',
      });
      showToast('A toast', { backgroundColor: '#000000' });
    });
    act(() => void NavigationService.instance().navigateRemoveAndUntilNamed('/LoginScreen'));
    await waitFor(() => expect(stackNames()).toEqual(['/LoginScreen']));
    // The one entry left has to be the session alert; the lines below confirm which one it is.
    await waitFor(() => expect(Overlay.entries).toHaveLength(1));
    expect(screen.getByText('Session expired! Please login again.')).toBeTruthy();
    expect(screen.queryByText(questionText)).toBeNull();
    expect(screen.queryByText('A toast')).toBeNull();
  });

  test('a disposed bloc sends nothing, and its reply streams end', async () => {
    server().replyTo('GET', pendingPath, listed(pendingRequest()));
    const bloc = new PendingRequestBloc();
    // Creating the bloc is enough to send the first load. It is awaited so that it cannot be
    // confused with a request sent after the disposal.
    await waitFor(() => expect(requestsTo(pendingPath)).toHaveLength(1));
    bloc.dispose();
    const ended = jest.fn();
    // Subscribing after the disposal still reports completion, because an ended subject completes
    // a late subscriber at once.
    bloc.acceptOrderStream.subscribe({ complete: ended });
    await bloc.accceptOrderApi(new OrderRequest({ orderId: 'p-1' }));
    await bloc.cancelOrderApi(new OrderRequest({ orderId: 'p-1' }));
    await bloc.callPendingApi();
    expect(ended).toHaveBeenCalled();
    // Compares the full list of paths, so a request of any kind after the disposal would show.
    expect(server().requests.map((request) => request.path)).toEqual([pendingPath]);
  });

  // `EMPTY` completes without a value, so no reply can ever close the dialog. The completion has
  // to do it, or the loader would hold the screen for good.
  test('the progress dialog closes when its reply stream ends without a reply', async () => {
    await openConfirmations();
    const pageKey = new PageKey('probe');
    const { result } = renderHook(() => useReplyAfterProgress(pageKey));
    const onReply = jest.fn();
    act(() => result.current({ stream: EMPTY, start: async () => {}, waitMs: 3, onReply }));
    await waitFor(() => expect(UIUtils.instance().isLoaderShown).toBe(false));
    // Closing the dialog must not take the dashboard off the stack with it.
    await waitFor(() => expect(stackNames()).toEqual(['/DashboardPage']));
    expect(onReply).not.toHaveBeenCalled();
  });
});

describe('push messages while the tab is shown', () => {
  test('a new request (type 2) reloads the list; other types and a left tab ask nothing', async () => {
    const facility = fakeMessagingFacility();
    // Created only for its effect: it connects the fake facility to the app, so that `receive`
    // below acts like an incoming message.
    new FireBaseCloudMessagingWrapper({ facility, isIOS: false });
    let waiting = [pendingRequest()];
    server().replyTo('GET', pendingPath, () => listed(...waiting));
    await openConfirmations();
    await screen.findByText('Ada Lovelace');

    // Comes before the list grows, so a reload caused by this type would add a request and break
    // the count of 2 below.
    act(() => facility.receive({ data: { type: '3', title: 'Notice', message: 'Other news' } }));
    // The server's list has to grow before the message arrives, since the message makes the app
    // load it at once.
    waiting = [pendingRequest(), grace];
    act(() => facility.receive({ data: { type: '2', title: 'New request', message: 'Grace' } }));
    expect(await screen.findByText('Grace Hopper')).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(requestsTo(pendingPath)).toHaveLength(2);

    // With another tab selected, the same type of message must no longer load the list, so the
    // count stays at 2.
    await pressTab('Settings');
    act(() => facility.receive({ data: { type: '2', title: 'New request', message: 'Again' } }));
    // The banners follow a second after their messages.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(requestsTo(pendingPath)).toHaveLength(2);
  });
});
