import { act, screen, waitFor, within } from '@testing-library/react-native';

import { handleBackAction } from '../../../Control/back_action_handlers';
import { Overlay } from '../../../Control/overlay_store';
import { hideToast } from '../../../Control/toast';
import { setUpAppTestServer } from '../../../testing/app_test_server';
import { setFakeNetwork } from '../../../testing/netinfo_fake';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import { UIUtils } from '../../../Utils/ui_utils';
import { findSnackBar, stackNames, user } from '../../Auth/auth_test_support';
import { openDashboard } from '../dashboard_test_support';
import {
  acceptPath,
  cancelPath,
  listed,
  pendingPath,
  pendingRequest,
} from './confirmation_test_support';

const { server } = setUpAppTestServer();

afterEach(() =>
  act(() => {
    UIUtils.dismissProgressDialog();
    hideToast();
    Overlay.removeAll();
  }),
);

const grace = pendingRequest({
  _id: 'p-2',
  no_of_bottles: 3,
  created_at: '2024-01-15T21:05:00.000Z',
  user_id: { _id: 'm-2', first_name: 'Grace', last_name: 'Hopper', profile_picture: 'undefined' },
});

const requestsTo = (path: string) => server().requests.filter((request) => request.path === path);

async function openConfirmations(): Promise<void> {
  await openDashboard(2);
}

const topRouteKey = () =>
  NavigationService.instance().navigatorKey.getRootState()?.routes.at(-1)?.key;

const row = (name: string) => screen.getByLabelText(name);

/** A button of the acceptance question, drawn above the rows that have one of the same name. */
const alertButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

async function pressIn(name: string, button: string): Promise<void> {
  await user().press(within(row(name)).getByRole('button', { name: button }));
}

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

test('an empty list shows "No Pending Confirmation Available"', async () => {
  server().replyTo('GET', pendingPath, listed());
  await openConfirmations();
  expect(await screen.findByText('No Pending Confirmation Available')).toBeTruthy();
});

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
])('%s: the message, the empty text, and no endless loader', async (_case, fail, message) => {
  fail();
  await openConfirmations();
  await findSnackBar(message);
  expect(screen.getByText('No Pending Confirmation Available')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  // The back action reaches the dashboard again instead of a loader that holds it.
  act(() => void handleBackAction());
  expect(screen.getByText('Press back again to exit app.')).toBeTruthy();
});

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
  server().replyTo('GET', pendingPath, () => listed(...remaining));
  server().replyTo('POST', cancelPath, () => {
    remaining = [grace];
    return { json: { status: 200, message: 'Redemption rejected.', data: {} } };
  });
  await openConfirmations();
  await screen.findByText('Ada Lovelace');
  await reject();
  await waitFor(() => expect(requestsTo(pendingPath)).toHaveLength(2));
  await waitFor(() => expect(screen.queryByText('Ada Lovelace')).toBeNull());
  expect(screen.getByText('Grace Hopper')).toBeTruthy();
  expect(requestsTo(cancelPath).map((request) => request.json)).toEqual([{ orderId: 'p-1' }]);
  expect(requestsTo(pendingPath)).toHaveLength(2);
  expect(requestsTo(acceptPath)).toHaveLength(0);
});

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
  expect(requestsTo(pendingPath)).toHaveLength(2);
  expect(screen.getByText('Ada Lovelace')).toBeTruthy();
});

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
  let remaining = [pendingRequest({ updated_at: '2024-01-15T11:45:00.000Z' }), grace];
  server().replyTo('GET', pendingPath, () => listed(...remaining));
  server().replyTo('POST', acceptPath, () => {
    remaining = [grace];
    const booked = { _id: 'o-9', no_of_bottles: 1, user_id: { _id: 'm-1' } };
    return { json: { status: 200, message: 'Redemption accepted.', data: booked } };
  });
  await openConfirmations();
  await screen.findByText('Ada Lovelace');
  const shownDashboard = topRouteKey();
  await pressIn('Ada Lovelace', 'Accept');
  await user().press(alertButton('Accept'));
  expect(await screen.findByText('Summary')).toBeTruthy();
  expect(topRouteKey()).not.toBe(shownDashboard);
  expect(requestsTo(acceptPath).map((request) => request.json)).toEqual([{ orderId: 'p-1' }]);
  expect(stackNames()).toEqual(['/DashboardPage']);
  const summary = within(screen.getByLabelText('Summary'));
  expect(summary.getByText('1 bottle')).toBeTruthy();
  expect(summary.getByText('11:45 AM')).toBeTruthy();
  await waitFor(() => expect(requestsTo(pendingPath)).toHaveLength(2));
  // The back action closes the summary first; the new list no longer holds the accepted request.
  act(() => void handleBackAction());
  expect(screen.queryByText('Summary')).toBeNull();
  expect(await screen.findByText('Grace Hopper')).toBeTruthy();
  expect(screen.queryByText('Ada Lovelace')).toBeNull();
});
