/*
 * Checks how long sessions live and what is cleaned up at start, against a test server limited to
 * 3 days without use. The server reads the time through a callback on the shared clock, so a test
 * moves time by reassigning that variable. Database writes are queued, so a test waits for the
 * queue before it moves the clock or reads tables.
 */
import { loadConfig } from '../config';
import { tokenHash } from '../security';
import {
  FIXED_NOW,
  listenOnLoopback,
  post,
  signIn,
  startTestServer,
  type TestServer,
} from '../test_support';

const DAY_MS = 24 * 60 * 60 * 1000;

let server: TestServer;
let clock: Date;
beforeEach(async () => {
  clock = FIXED_NOW;
  server = await startTestServer({ sessionDays: 3, now: () => clock });
});
afterEach(() => server.close());

/**
 * Sets the clock to an offset from FIXED_NOW, not from the previous call: at(2) and then at(4.5)
 * are 2.5 days apart.
 */
const at = (days: number) => {
  clock = new Date(FIXED_NOW.getTime() + days * DAY_MS);
};
const faq = async (token: string) =>
  (await post(server.app, 'api/listFAQ', token, { type: '1' })).statusCode;
/** Writes are committed in the order they were asked for: once this one is, every earlier one is too. */
const writesDone = () =>
  server.ctx.writer.run({ kind: 'endSession', tokenHash: 'none', now: clock.toISOString() });

// The gaps between uses of the first session are 2, 2.5 and 2.9 days, all under 3, then 3.1 days,
// which ends it. The idle one is already 4.5 days old at its first use.
test('a session ends after VELLORA_SESSION_DAYS without use; each use starts the count again', async () => {
  expect(loadConfig({}).sessionDays).toBe(90);
  const used = await signIn(server.app);
  const idle = await signIn(server.app, undefined, { fcm_token: 'idle-device' });
  at(2);
  expect(await faq(used)).toBe(200);
  await writesDone();
  at(4.5);
  expect(await faq(used)).toBe(200);
  expect(await faq(idle)).toBe(401);
  await writesDone();
  at(7.4);
  expect(await faq(used)).toBe(200);
  await writesDone();
  at(10.5);
  expect(await faq(used)).toBe(401);
});

test('ended sessions, unused ones and used or expired reset links are purged when the server starts listening', async () => {
  const db = server.ctx.db;
  const live = await signIn(server.app);
  const signedOut = await signIn(server.app, undefined, { fcm_token: 'other' });
  await server.app.inject({
    method: 'PUT',
    url: '/v2/restaurant/api/logout',
    headers: { authorization: signedOut },
  });
  const restaurant = db.prepare('SELECT id FROM restaurants LIMIT 1').pluck().get() as string;
  const addSession = db.prepare(
    'INSERT INTO sessions (token_hash, restaurant_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  );
  addSession.run('unused', restaurant, '2025-01-01T00:00:00.000Z', '2025-02-01T00:00:00.000Z');
  const addLink = db.prepare(
    'INSERT INTO password_resets (token_hash, restaurant_id, expires_at, used_at) VALUES (?, ?, ?, ?)',
  );
  // Both unused links differ only in expiry, so the server's fixed time has to lie between 14:00
  // and 16:00 for this test to hold.
  addLink.run('used', restaurant, '2025-03-05T16:00:00.000Z', '2025-03-05T14:30:00.000Z');
  addLink.run('expired', restaurant, '2025-03-05T14:00:00.000Z', null);
  addLink.run('valid', restaurant, '2025-03-05T16:00:00.000Z', null);

  // The purge belongs to listening, which inject() does not need, so the rows above survive until
  // here.
  await listenOnLoopback(server);
  await writesDone();
  expect(db.prepare('SELECT token_hash FROM sessions').pluck().all()).toEqual([tokenHash(live)]);
  expect(db.prepare('SELECT token_hash FROM password_resets').pluck().all()).toEqual(['valid']);
});
