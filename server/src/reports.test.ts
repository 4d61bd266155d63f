/*
 * Compares the past-day report with the same reply worked out in plain JavaScript, and checks that
 * the database does the grouping. The test stores 60 redemptions for three members, builds the
 * expected groups on the real connection, then runs the report on a proxy of that connection that
 * counts the rows handed over. The count has to equal the number of members in the reply.
 */
import type { Statement } from 'better-sqlite3';

import { type Db, storeRedemption } from './db';
import { RedemptionStatus } from './records';
import { reportsOn } from './reports';
import { FIXED_NOW, startTestServer, type TestServer } from './test_support';

let server: TestServer;
afterAll(() => server.close());

interface Stored {
  id: string;
  member_id: string;
  no_of_bottles: number;
  created_at: string;
  updated_at: string;
  first_name: string;
  last_name: string;
}

/** The past-day reply worked out the plain way: every redemption of the day, grouped by member in order. */
function expectedPastDay(db: Db, restaurant: string, day: string) {
  const rows = db
    .prepare(
      `SELECT r.*, m.first_name, m.last_name FROM redemptions r JOIN members m ON m.id = r.member_id
       WHERE r.restaurant_id = ? AND r.day = ? ORDER BY r.created_at, r.id`,
    )
    .all(restaurant, day) as Stored[];
  // A Map keeps the order in which keys were first added, and the rows come sorted by time, so the
  // groups stand in the order of each member's first redemption.
  const groups = new Map<string, Stored[]>();
  for (const row of rows) groups.set(row.member_id, [...(groups.get(row.member_id) ?? []), row]);
  // The id and `updated_at` come from the member's last row and `created_at` from the first, so
  // this depends on the sorting above.
  return [...groups.values()].map((list) => ({
    _id: list[list.length - 1].id,
    created_at: list[0].created_at,
    updated_at: list[list.length - 1].updated_at,
    no_of_bottles: list.reduce((sum, row) => sum + row.no_of_bottles, 0),
    user_id: list[0].member_id,
    user: [
      { _id: list[0].member_id, first_name: list[0].first_name, last_name: list[0].last_name },
    ],
  }));
}

/** The same connection, counting the rows its statements hand to JavaScript. */
function countingRows(db: Db): { db: Db; rows: () => number } {
  let rows = 0;
  const counted = (statement: Statement) =>
    new Proxy(statement, {
      get(target, key) {
        const value = Reflect.get(target, key) as unknown;
        // `all` adds the number of rows in its result; `get` below adds one per call, even when it
        // finds no row.
        if (key === 'all')
          return (...args: unknown[]) => {
            const result = target.all(...args);
            rows += result.length;
            return result;
          };
        if (key === 'get')
          return (...args: unknown[]) => {
            rows += 1;
            return target.get(...args);
          };
        // `pluck` hands back a statement, which has to be wrapped again, or the rows of
        // `prepare(...).pluck().all()` would go uncounted.
        if (key === 'pluck') return () => counted(target.pluck());
        // The library's native methods need the real statement as `this`, not the proxy, hence the
        // binding.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  const proxy = new Proxy(db, {
    get(target, key) {
      if (key === 'prepare') return (sql: string) => counted(target.prepare(sql));
      const value = Reflect.get(target, key) as unknown;
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return { db: proxy, rows: () => rows };
}

test('the past-day report gives one row per member, summed in the query, in the order of their first redemption', async () => {
  server = await startTestServer();
  const { db } = server.ctx;
  const restaurant = db
    .prepare("SELECT id FROM restaurants WHERE email = 'demo@vellora.test'")
    .pluck()
    .get() as string;
  const day = '2025-03-01';
  const members = db
    .prepare('SELECT id FROM members ORDER BY id LIMIT 3')
    .pluck()
    .all() as string[];
  // Many redemptions for a few members, two of them at the same moment.
  db.transaction(() => {
    // Member i % 3 gets 1 + i % 3 bottles 20 times, so these rows add 20, 40 and 60 bottles to the
    // three members. Row 59 shares 19:11 with row 11, both of the third member, so their order
    // falls to the id. Its `updated_at` stays 19:59, later than that of row 47, created last at
    // 19:47, so taking the largest `updated_at` would give a wrong reply.
    for (let i = 0; i < 60; i += 1) {
      const at = `${day}T${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00.000Z`;
      // Padding the number to 23 digits makes the ids sort as text in the order of i.
      storeRedemption(db, {
        id: `f${String(i).padStart(23, '0')}`,
        restaurant_id: restaurant,
        member_id: members[i % 3],
        no_of_bottles: 1 + (i % 3),
        secret_qr_code: null,
        status: RedemptionStatus.completed,
        day,
        created_at: i === 59 ? `${day}T19:11:00.000Z` : at,
        updated_at: at,
      });
    }
  })();
  const expected = expectedPastDay(db, restaurant, day);
  // A report that fetched the redemptions and summed them itself would count at least 60 rows
  // here.
  const counting = countingRows(db);
  const reports = reportsOn(counting.db);
  // Taken after `reportsOn`, so that rows read while the reports are set up do not count.
  const before = counting.rows();
  const reply = reports.pastDay(restaurant, { order_date: day }, FIXED_NOW);
  expect(reply.data).toEqual({ filteredCount: expected.length, order: expected });
  // Nothing but the rows of the reply came out of the database.
  expect(counting.rows() - before).toBe(expected.length);

  const one = reports.pastDay(restaurant, { order_date: day, member_id: members[1] }, FIXED_NOW);
  expect(one.data).toEqual({
    filteredCount: 1,
    order: expected.filter((row) => row.user_id === members[1]),
  });
});
