/*
 * Checks how a signed-in session replaces its push token, through real requests and a direct look
 * at the session row. A session is tied to one device: an update may fill in an unknown device but
 * not switch to another. A push token moves between sessions of one restaurant, not across
 * restaurants. Refused updates are followed by a look at the row, because the status alone would
 * not show that nothing was written.
 */
import { DEMO_SIGN_IN, SECOND_SIGN_IN } from '../config';
import { tokenHash } from '../security';
import { API, post, replyOf, signIn, startTestServer, type TestServer } from '../test_support';

let server: TestServer;
// A new server for each test, so sessions left by one test cannot give up or hold tokens in the
// next.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * The body is `unknown` so that the tests can send wrong shapes, such as a list; a null token
 * sends the request without a session.
 */
const update = (token: string | null, body: unknown) =>
  post(server.app, 'api/updateDeviceToken', token, body);

/** The push token and device of the session that signed in with `token`. */
const sessionOf = (token: string) =>
  server.ctx.db
    .prepare('SELECT device_id, fcm_token FROM sessions WHERE token_hash = ?')
    .get(tokenHash(token)) as { device_id: string | null; fcm_token: string | null };

describe('updateDeviceToken', () => {
  test('replaces the push token of the session’s device, trimmed', async () => {
    const token = await signIn(server.app, DEMO_SIGN_IN, {
      device_id: 'phone-1',
      fcm_token: 'old',
    });
    // The device identifier equals the one from sign-in, which is what allows the update. The
    // spaces around the token must be gone in the stored row.
    const res = await update(token, { device_id: 'phone-1', fcm_token: '  fresh-token  ' });
    expect(res.statusCode).toBe(200);
    expect(replyOf(res)).toEqual({ status: 200, message: 'Push token updated.' });
    expect(sessionOf(token)).toEqual({ device_id: 'phone-1', fcm_token: 'fresh-token' });
  });

  test.each([
    ['a sign-in without a device identifier', undefined, 'phone-9', 'phone-9'],
    ['a sign-in with an empty one', '', 'phone-9', 'phone-9'],
    ['an update without one (the web build)', 'phone-1', '', 'phone-1'],
  ])('after %s the device is the known one', async (_case, signedInWith, sent, stored) => {
    // The first two cases start with no known device, and the session takes "phone-9" from the
    // update. In the third the update sends an empty identifier, and "phone-1" stays in place.
    const token = await signIn(server.app, DEMO_SIGN_IN, { device_id: signedInWith });
    expect(replyOf(await update(token, { device_id: sent, fcm_token: 'tok' })).status).toBe(200);
    expect(sessionOf(token)).toEqual({ device_id: stored, fcm_token: 'tok' });
  });

  test.each([
    ['no push token', { device_id: 'test-device' }, 'Please enter the push token.'],
    [
      'an empty one',
      { device_id: 'test-device', fcm_token: '   ' },
      'Please enter the push token.',
    ],
    ['a number', { device_id: 'test-device', fcm_token: 42 }, '"fcm_token" must be text.'],
    [
      'one that is too long',
      { device_id: 'test-device', fcm_token: 'x'.repeat(4097) },
      'The push token must be at most 4096 characters.',
    ],
    [
      'a NUL character in it',
      { device_id: 'test-device', fcm_token: 'a\u0000b' },
      'The push token contains characters that cannot be stored.',
    ],
    [
      'a device identifier that is not text',
      { device_id: ['test-device'], fcm_token: 'tok' },
      '"device_id" must be text.',
    ],
    [
      'a device identifier that is too long',
      { device_id: 'd'.repeat(201), fcm_token: 'tok' },
      'The device identifier must be at most 200 characters.',
    ],
    ['a list for a body', ['tok'], 'The request body must be a JSON object.'],
    [
      'another device than the one that signed in',
      { device_id: 'someone-else', fcm_token: 'tok' },
      'This session was started on another device.',
    ],
  ])('%s is a 400 and changes nothing', async (_case, body, message) => {
    // Signs in with the helper's defaults, device "test-device" and token "test-fcm", so the last
    // expectation compares with the state before the update. The lengths tried, 4097 and 201, are
    // one above the limits of 4096 and 200.
    const token = await signIn(server.app);
    const res = await update(token, body);
    expect(res.statusCode).toBe(400);
    // The whole reply is compared, so the message must name the right field and no extra data may
    // come with it.
    expect(replyOf(res)).toEqual({ status: 400, message });
    expect(sessionOf(token)).toEqual({ device_id: 'test-device', fcm_token: 'test-fcm' });
  });

  test('another restaurant’s session changes only its own device, however it names this one', async () => {
    const demo = await signIn(server.app, DEMO_SIGN_IN, {
      device_id: 'demo-phone',
      fcm_token: 'T',
    });
    // A session of the second restaurant, on a device of its own. It tries to reach the first one
    // by the device identifier, and then by the push token.
    const osteria = await signIn(server.app, SECOND_SIGN_IN, { device_id: 'osteria-phone' });
    for (const body of [
      { device_id: 'demo-phone', fcm_token: 'stolen' },
      { device_id: 'osteria-phone', fcm_token: 'T' },
    ]) {
      // The status is not looked at: the first body names a foreign device and is refused, the
      // second is a valid update. Neither may touch the demo session.
      await update(osteria, body);
      expect(sessionOf(demo)).toEqual({ device_id: 'demo-phone', fcm_token: 'T' });
    }
    // Both restaurants now hold "T". A token is taken away from earlier sessions of the same
    // restaurant, not from those of another.
    expect(sessionOf(osteria)).toEqual({ device_id: 'osteria-phone', fcm_token: 'T' });
  });

  test('an earlier session of the same restaurant that holds the token gives it up', async () => {
    // Two sign-ins on the same device "p" stand for an app that lost its first session without
    // signing out. Both rows exist side by side, and the older one holds the token.
    const abandoned = await signIn(server.app, DEMO_SIGN_IN, { device_id: 'p', fcm_token: 'T' });
    const current = await signIn(server.app, DEMO_SIGN_IN, { device_id: 'p', fcm_token: null });
    // The sign-in could send no token (the placeholder is not stored either way), so the abandoned session kept it.
    expect(sessionOf(abandoned).fcm_token).toBe('T');
    expect(replyOf(await update(current, { device_id: 'p', fcm_token: 'T' })).status).toBe(200);
    // The token has moved: if both rows kept it, one device would be listed twice for the same
    // restaurant.
    expect(sessionOf(abandoned).fcm_token).toBeNull();
    expect(sessionOf(current).fcm_token).toBe('T');
  });

  test.each([
    [
      'signed out',
      (token: string) =>
        server.app.inject({
          method: 'PUT',
          url: `${API}api/logout`,
          headers: { authorization: token },
          payload: {},
        }),
    ],
    [
      'ended by a password change',
      (token: string) =>
        post(server.app, 'api/changePassword', token, {
          currentPassword: DEMO_SIGN_IN.password,
          newPassword: 'new-secret-1',
        }),
    ],
  ])('a session %s is a 401 and its row keeps its token', async (_case, end) => {
    const token = await signIn(server.app);
    // Each case ends the session in its own way while the caller still holds the old token, as an
    // app would with an update that arrives late.
    await end(token);
    const res = await update(token, { device_id: 'test-device', fcm_token: 'late' });
    expect(res.statusCode).toBe(401);
    expect(replyOf(res).status).toBe(401);
    // The row outlives its session, otherwise there would be nothing to read here. It must still
    // hold "test-fcm" and not "late".
    expect(sessionOf(token).fcm_token).toBe('test-fcm');
  });

  test('without a token it is a 401', async () => {
    // The body is a usable one, so the refusal comes from the missing session and not from the
    // fields.
    expect((await update(null, { fcm_token: 'tok' })).statusCode).toBe(401);
  });
});
