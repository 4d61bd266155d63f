/*
 * Sends a fixed list of requests once to a fresh test server, then spies on better-sqlite3's
 * `prepare` and repeats the list three times, expecting no further call. The order matters: the
 * spy goes in after the first pass, so preparing a statement on first use is allowed.
 */
import Database from 'better-sqlite3';
import FormData from 'form-data';

import { DEMO_SIGN_IN } from '../config';
import { API, post, signIn, startTestServer, type TestServer } from '../test_support';

let server: TestServer;
// The spy sits on a shared prototype, so it is removed even when the test fails.
afterEach(() => {
  jest.restoreAllMocks();
  return server.close();
});

test('after its first request no endpoint prepares a statement again', async () => {
  server = await startTestServer();
  const token = await signIn(server.app);
  // Builds a new form per call, since the headers must carry the boundary of the very body sent.
  // Changing only `title` gives the same UPDATE text each time, which `updateProfile` finds in its
  // map.
  const profile = () => {
    const form = new FormData();
    form.append('title', 'Vellora Wine Bar');
    return server.app.inject({
      method: 'POST',
      url: `${API}api/editProfile`,
      headers: { ...form.getHeaders(), authorization: token },
      payload: form.getBuffer(),
    });
  };
  const requests = [
    () => post(server.app, 'auth/login', null, DEMO_SIGN_IN),
    () => post(server.app, 'auth/login', null, { email: 'nobody@vellora.test', password: 'x' }),
    () => post(server.app, 'auth/getCmsPage', null, { type: 'about_us' }),
    () => post(server.app, 'api/notificationList', token, { page: 1, limit: 5 }),
    () =>
      post(server.app, 'api/clearNotification', token, {
        type: 'single',
        notificationId: '0'.repeat(24),
      }),
    () =>
      server.app.inject({
        method: 'GET',
        url: `${API}api/getPendingRequest`,
        headers: { authorization: token },
      }),
    () => post(server.app, 'api/listFAQ', token, { type: 1 }),
    () =>
      post(server.app, 'api/updateDeviceToken', token, {
        device_id: 'test-device',
        fcm_token: 'test-fcm',
      }),
    profile,
    () => server.app.inject({ method: 'POST', url: '/demo/simulate', payload: {} }),
    () => server.app.inject({ method: 'GET', url: '/demo/qr' }),
  ];
  for (const send of requests) await send();
  const prepare = jest.spyOn(Database.prototype, 'prepare');
  for (let round = 0; round < 3; round += 1) for (const send of requests) await send();
  // Comparing the SQL texts instead of a count makes a failure show which statements were prepared
  // again.
  expect(prepare.mock.calls.map(([sql]) => sql)).toEqual([]);
});
