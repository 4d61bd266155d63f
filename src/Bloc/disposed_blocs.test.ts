/*
 * Calls operations on blocs that are already disposed and checks, from the requests the test
 * server recorded, that none of them goes out. Operations whose caller does not depend on a reply
 * must settle quietly, while sign-out, which hands its reply back, must reject. The pending list
 * needs care because it sends a request of its own while its bloc is still alive.
 */
import { filter, firstValueFrom } from 'rxjs';

import { MemberActivityDetailsBloc } from './activitydetail_bloc';
import { BlocDisposedError } from './base_bloc';
import { ChangePasswordBloc } from './changePassword_bloc';
import { PendingRequestBloc } from './confirmation_bloc';
import { ForgotPasswordBloc } from './forgotpassword_bloc';
import { NotificationBloc } from './notification_bloc';
import { PastDetailsBloc } from './pastdetails_bloc';
import { QrScanBloc } from './qr_bloc';
import { SettingsBloc } from './settings_bloc';
import { CreateOrderRequest } from '../Service/Request/create_order_request';
import { OrderRequest } from '../Service/Request/order_request';
import { setUpAppTestServer } from '../testing/app_test_server';

const { server } = setUpAppTestServer();

/** A pending-list bloc whose own first load has finished. */
async function loadedPendingBloc(): Promise<PendingRequestBloc> {
  // The reply has to be in place before the bloc is made, since the bloc starts its first load
  // without being asked.
  server().replyTo('GET', '/v2/restaurant/api/getPendingRequest', {
    json: { status: 200, message: '', data: [] },
  });
  const bloc = new PendingRequestBloc();
  // Waiting for any state but the loader lets that first request end before the test disposes the
  // bloc, so a later request can only come from the operation under test.
  await firstValueFrom(bloc.pendingListStream.pipe(filter((state) => state.kind !== 'waiting')));
  return bloc;
}

// What a dialog or timer left over a closed screen could still call on its bloc.
test.each<[string, () => Promise<unknown>]>([
  ['accepting a request', async () => disposed(await loadedPendingBloc()).accceptOrderApi(order())],
  ['rejecting a request', async () => disposed(await loadedPendingBloc()).cancelOrderApi(order())],
  ['reloading the pending list', async () => disposed(await loadedPendingBloc()).callPendingApi()],
  ['redeeming a code', () => disposed(new QrScanBloc()).callRedeemByQrCodeApi(code())],
  ['a day of a member', () => disposed(new MemberActivityDetailsBloc()).callRestaurantDetailsApi()],
  ["a past day's members", () => disposed(new PastDetailsBloc()).callPastActivityDetailsApi()],
  ['a forgotten password', () => disposed(new ForgotPasswordBloc()).callForgotPassApi()],
  ['a password change', () => disposed(new ChangePasswordBloc()).callChangePassApi()],
  [
    'clearing a notification',
    () => disposed(new NotificationBloc()).callClearNotificationApi('single', 'n-1'),
  ],
])('a disposed bloc sends nothing: %s', async (_case, call) => {
  // Evaluated anew at each use, so it counts the requests recorded by then.
  const listLoads = () =>
    server().requests.filter((request) => request.path.endsWith('/api/getPendingRequest'));
  // A rejected promise fails here too: the late call has to settle without an error.
  await expect(call()).resolves.not.toThrow();
  // Nothing but the pending list's own first load, made while its bloc lived.
  expect(server().requests.length).toBe(listLoads().length);
  // The pending-list cases have one load from their bloc's lifetime and the others have none; a
  // reload sent after dispose would make it two.
  expect(listLoads().length).toBeLessThanOrEqual(1);
});

test('an operation that hands its reply back fails instead of asking', async () => {
  await expect(disposed(new SettingsBloc()).callSignOutApi()).rejects.toBeInstanceOf(
    BlocDisposedError,
  );
  expect(server().requests).toEqual([]);
});

/**
 * Returns the same bloc so that a case can dispose it and call it in one expression.
 */
function disposed<B extends { dispose(): void }>(bloc: B): B {
  bloc.dispose();
  return bloc;
}

/**
 * Defined below the table that uses them, which works because the cases call them only when they
 * run, after the module has loaded.
 */
const order = () => new OrderRequest({ orderId: 'p-1' });
const code = () => new CreateOrderRequest({ qcode: 'VLR-1' });
