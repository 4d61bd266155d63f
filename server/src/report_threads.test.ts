/*
 * Runs reports through the report threads and compares or refuses them as a caller would see it,
 * over HTTP and by calling `run` directly. One server with three threads is shared by the tests
 * and closed after the last; the tests that need a broken or closed set of threads build their
 * own. Because two tests expect the shared `waiting` count to be 0, every test must await the
 * requests it sends.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { ApiError } from './http/api_error';
import { ReportThreads } from './report_threads';
import { type ReportName, reportsOn } from './reports';
import {
  FIXED_NOW,
  listenOnLoopback,
  API,
  postOver,
  replyOf,
  signIn,
  startTestServer,
  type TestServer,
} from './test_support';

let server: TestServer;
let restaurant: string;
beforeAll(async () => {
  server = await startTestServer({ reportThreads: 3 });
  restaurant = server.ctx.db
    .prepare("SELECT id FROM restaurants WHERE email = 'demo@vellora.test'")
    .pluck()
    .get() as string;
});
afterAll(() => server.close());

test('concurrent reports on several threads each get the reply to their own request', async () => {
  const base = await listenOnLoopback(server);
  const token = await signIn(server.app);
  // OFFSET 1 skips the newest day with redemptions and takes the one before it; with fewer than
  // two such days, `day` would be undefined.
  const [day] = server.ctx.db
    .prepare(
      'SELECT day FROM day_totals WHERE restaurant_id = ? ORDER BY day DESC LIMIT 1 OFFSET 1',
    )
    .pluck()
    .all(restaurant) as string[];
  // Makes 17 requests, four kinds on four pages plus one past day, for three threads. Their pages,
  // limits and searches differ, so a reply handed to the wrong request can show up as a
  // difference.
  const requests: [string, ReportName, Record<string, unknown>][] = [];
  for (let page = 1; page <= 4; page += 1) {
    requests.push(
      ['api/memberActivityDetails', 'memberActivity', { page, limit: 5 }],
      ['api/restaurantActivityDetails', 'pastActivity', { page, limit: 5 }],
      ['api/dailyCloseOutApi', 'dailyCloseOut', { page, limit: 2 }],
      ['api/memberActivityDetails', 'memberActivity', { page, limit: 3, search: 'a' }],
    );
  }
  requests.push(['api/pastActivityDetailsByDate', 'pastDay', { order_date: day }]);
  const replies = await Promise.all(
    requests.map(([endpoint, , body]) => postOver(base, endpoint, token, body)),
  );
  // The same reports, worked out on this thread's own connection.
  const here = reportsOn(server.ctx.db);
  // Promise.all keeps the order of the requests, so index i pairs each reply with its own. The
  // day-based reports depend on the time, so both sides must answer for FIXED_NOW.
  replies.forEach(({ httpStatus, ...reply }, i) => {
    const [, name, body] = requests[i];
    expect(httpStatus).toBe(200);
    expect(reply).toEqual(here[name](restaurant, body, FIXED_NOW));
  });
});

test('a refusal comes back from a report thread with its status and message', async () => {
  // No member has this id, so knownMember throws inside the worker; errorData and errorFrom carry
  // the refusal across as plain data.
  await expect(
    server.ctx.reports.run('memberDays', restaurant, { member_id: '0'.repeat(24) }, FIXED_NOW),
  ).rejects.toEqual(new ApiError(400, 'This member does not exist.'));
});

test('a thread that cannot open the database fails its request instead of leaving it waiting', async () => {
  const missing = path.join(os.tmpdir(), `vellora-missing-${process.pid}`, 'vellora.sqlite');
  expect(fs.existsSync(missing)).toBe(false);
  const threads = new ReportThreads(missing, 1);
  try {
    // The second attempt shows that the dead thread has left the list: with a size of 1, a request
    // given to it would wait forever. The exit handler removes the thread before it rejects, so
    // this run starts a new one.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await expect(threads.run('memberActivity', restaurant, {}, FIXED_NOW)).rejects.toThrow(
        /Cannot open database/,
      );
    }
  } finally {
    await threads.close();
  }
});

test('after closing, a report is refused at once', async () => {
  const other = await startTestServer();
  await other.close();
  await expect(other.ctx.reports.run('memberActivity', restaurant, {}, FIXED_NOW)).rejects.toThrow(
    'the server is shutting down',
  );
});

test('a nested body is refused on every report endpoint before it reaches a thread', async () => {
  const token = await signIn(server.app);
  // Written out by hand: JSON.stringify itself runs out of stack on it.
  const nested = `{"page":${'{"a":'.repeat(5000)}1${'}'.repeat(5001)}`;
  const endpoints = [
    'dailyCloseOutApi',
    'memberActivityDetails',
    'restaurantActivityDetails',
    'detailMemberActivity',
    'orderDetailByMemberByDate',
    'pastActivityDetailsByDate',
  ];
  for (const endpoint of endpoints) {
    // Some of these reports never read "search", yet all must refuse the second body, so the check
    // has to come ahead of the report itself.
    for (const body of [nested, '{"search":["a"]}']) {
      const res = await server.app.inject({
        method: 'POST',
        url: `${API}api/${endpoint}`,
        headers: { authorization: token, 'content-type': 'application/json' },
        payload: body,
      });
      expect(res.statusCode).toBe(400);
      expect(replyOf(res).message).toMatch(
        /^(The request body is nested too deeply\.|"search" must be text or a number\.)$/,
      );
    }
  }
  expect(server.ctx.reports.waiting).toBe(0);
});

test('a request that cannot be passed to a thread is failed and leaves nothing waiting', async () => {
  const threads = server.ctx.reports;
  // A function cannot be cloned, so postMessage throws inside `run`, whose catch must take the
  // entry out again; otherwise the thread would count as busy for good.
  await expect(
    threads.run('memberActivity', restaurant, { page: () => 1 }, FIXED_NOW),
  ).rejects.toThrow(/could not be cloned/);
  expect(threads.waiting).toBe(0);
  await expect(threads.run('memberActivity', restaurant, {}, FIXED_NOW)).resolves.toContain(
    '"status":200',
  );
});
