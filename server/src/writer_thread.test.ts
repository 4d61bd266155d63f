/*
 * Runs the writer thread against a real server and database file: refusals, a failing commit,
 * closing, a thread that dies and a write lock held elsewhere. Bookings go straight to the writer,
 * while the last group sends HTTP requests over a real port. Much rests on timing: writes asked
 * for in the same turn share a batch, and a second connection holding the lock keeps a batch
 * unfinished for as long as a test needs.
 */
import type { Worker } from 'worker_threads';

import Database from 'better-sqlite3';

import { DEMO_SIGN_IN } from './config';
import { ApiError } from './http/api_error';
import type { RestaurantRow } from './records';
import {
  API,
  FIXED_NOW,
  listenOnLoopback,
  postOver,
  signIn,
  startTestServer,
  type TestServer,
} from './test_support';

let server: TestServer;
let restaurant: RestaurantRow;
// Each test gets its own server, because the tests add a trigger, close the server or kill its
// thread.
beforeEach(async () => {
  server = await startTestServer();
  restaurant = server.ctx.db
    .prepare("SELECT * FROM restaurants WHERE email = 'demo@vellora.test'")
    .get() as RestaurantRow;
});
afterEach(() => server.close());

/** Open one-bottle codes of as many different members. */
function openCodes(count: number): { code: string; memberId: string }[] {
  // Grouping by member gives one code per member, so a trigger on the first member's bookings
  // leaves the second's alone.
  return server.ctx.db
    .prepare(
      `SELECT code, member_id AS memberId FROM redemption_codes WHERE redeemed_at IS NULL AND no_of_bottles = 1
       GROUP BY member_id ORDER BY member_id LIMIT ?`,
    )
    .all(count) as { code: string; memberId: string }[];
}

const redeem = (code: string) =>
  server.ctx.writer.run({ kind: 'redeem', restaurant, code, now: FIXED_NOW.getTime() });

const stored = (code: string) =>
  server.ctx.db
    .prepare('SELECT COUNT(*) FROM redemptions WHERE secret_qr_code = ?')
    .pluck()
    .get(code);

test('a refusal comes back from the writer thread with its status and message', async () => {
  // The error thrown in the worker crosses as plain data and is rebuilt by errorFrom before the
  // promise rejects.
  await expect(redeem('VLR-unknown')).rejects.toEqual(
    new ApiError(400, 'This QR code is not valid.'),
  );
});

test('when the commit of a batch fails, every booking of it fails and none is stored', async () => {
  const [poisoned, healthy] = openCodes(2);
  // A booking for this member leaves a row whose reference SQLite checks only at the commit.
  server.ctx.db.exec(`
    CREATE TABLE audit (redemption_id TEXT REFERENCES redemptions(id) DEFERRABLE INITIALLY DEFERRED);
    CREATE TRIGGER audit_poisoned AFTER INSERT ON redemptions WHEN NEW.member_id = '${poisoned.memberId}'
    BEGIN INSERT INTO audit VALUES ('no-such-redemption'); END;`);
  // Both calls are made before the event loop turns, so they travel as one batch under one commit.
  const outcomes = await Promise.allSettled([redeem(poisoned.code), redeem(healthy.code)]);
  expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
  for (const outcome of outcomes) {
    const { reason } = outcome as PromiseRejectedResult;
    // An ApiError would mean that a booking was refused by itself; here both must carry the error
    // of the shared commit.
    expect(reason).not.toBeInstanceOf(ApiError);
    expect(String(reason)).toMatch(/FOREIGN KEY/);
  }
  expect([stored(poisoned.code), stored(healthy.code)]).toEqual([0, 0]);
  // The next batch commits as usual.
  await expect(redeem(healthy.code)).resolves.toMatchObject({
    redemption: { secret_qr_code: healthy.code },
  });
  expect(stored(healthy.code)).toBe(1);
});

test('closing waits for the bookings asked for and leaves them on the file; later ones are refused', async () => {
  const [open] = openCodes(1);
  // Not awaited, so the booking is still queued when the close begins.
  const booked = redeem(open.code);
  await server.app.close();
  await expect(booked).resolves.toMatchObject({ redemption: { secret_qr_code: open.code } });
  // A connection of its own reads what reached the file, independent of the closed server.
  const reader = new Database(server.ctx.paths.database, { readonly: true });
  try {
    expect(
      reader
        .prepare('SELECT COUNT(*) FROM redemptions WHERE secret_qr_code = ?')
        .pluck()
        .get(open.code),
    ).toBe(1);
  } finally {
    reader.close();
  }
  await expect(redeem(open.code)).rejects.toThrow('shutting down');
});

test('a thread that dies fails the batch it held; the write queued behind it commits on a new thread', async () => {
  const [held, queued] = openCodes(2);
  // Another process holds the write lock, so the first batch is still with the thread when it dies.
  const locker = new Database(server.ctx.paths.database);
  locker.exec('BEGIN IMMEDIATE');
  const first = redeem(held.code);
  // Both handlers are attached at once, so the rejection is never unhandled while the test awaits
  // other things.
  const firstOutcome = first.then(
    () => 'committed',
    (error: unknown) => String(error),
  );
  // Time for the first batch to leave for the thread; without it both bookings would share a batch
  // and fail together.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const second = redeem(queued.code);
  const thread = (server.ctx.writer as unknown as { worker: Worker }).worker;
  // Termination is asked for before the lock is released; the other way round, the first batch
  // could commit and be answered.
  const ended = thread.terminate();
  locker.exec('ROLLBACK');
  locker.close();
  await ended;
  expect(await firstOutcome).toBe('Error: the writer thread stopped');
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise((resolve) => {
    giveUp = setTimeout(() => resolve('never answered'), 3000);
  });
  // The race turns a write that is never answered into a clear mismatch after three seconds.
  const secondOutcome = await Promise.race([second, gaveUp]);
  clearTimeout(giveUp);
  expect(secondOutcome).toMatchObject({ redemption: { secret_qr_code: queued.code } });
  expect(stored(queued.code)).toBe(1);
});

describe('the HTTP thread never waits for the write lock', () => {
  type Sent = Promise<{ httpStatus: number }>;
  const put = async (base: string, endpoint: string, token: string): Sent => {
    const res = await fetch(`${base}${API}${endpoint}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: token },
      body: '{}',
    });
    return { httpStatus: res.status };
  };
  const writes: [string, (base: string, token: string) => Sent][] = [
    [
      'clearing notifications',
      (base, token) => postOver(base, 'api/clearNotification', token, { type: 'all' }),
    ],
    ['signing out', (base, token) => put(base, 'api/logout', token)],
    ['signing in', (base) => postOver(base, 'auth/login', null, DEMO_SIGN_IN)],
    [
      'a demo request',
      async (base) => {
        const res = await fetch(`${base}/demo/simulate`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        });
        return { httpStatus: res.status };
      },
    ],
  ];

  test.each(writes)('%s waits while other requests are answered', async (_what, send) => {
    const base = await listenOnLoopback(server);
    // Signing in is itself a write, so it has to finish before the lock is taken.
    const token = await signIn(server.app);
    // Another process holds the write lock, as a long commit of a batch would.
    const locker = new Database(server.ctx.paths.database);
    locker.exec('BEGIN IMMEDIATE');
    const answered: string[] = [];
    // Left pending on purpose: the order in which replies arrive is what the test checks.
    const write = send(base, token).then((reply) => {
      answered.push('write');
      return reply;
    });
    try {
      // Gives the write time to reach the thread and block on the lock before the read is sent.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const read = await postOver(base, 'api/listFAQ', token, {});
      answered.push('read');
      expect(read.httpStatus).toBe(200);
    } finally {
      // Released even when a check above fails; otherwise the pending write would hold up the
      // server's close in afterEach.
      locker.exec('ROLLBACK');
      locker.close();
    }
    expect((await write).httpStatus).toBe(200);
    expect(answered).toEqual(['read', 'write']);
  });
});
