/*
 * Compares the three kept total tables with sums counted afresh from the redemptions, after each
 * way the tests change those rows: concurrent bookings, direct SQL, the migration of an older file
 * and a demo reset. All of them end in the same comparison, so a total that drifts by one bottle
 * or keeps a stale row fails. The tests about requests run against a test server, while the others
 * open database files in a temporary directory, which they remove afterwards.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { SECOND_SIGN_IN } from './config';
import { type Db, openDatabase, storeRedemption } from './db';
import { type RedemptionRow, RedemptionStatus, type RestaurantRow } from './records';
import { seedDatabase } from './seed/seed';
import { createPendingRequest } from './store/bookings';
import { FIXED_NOW, post, replyOf, signIn, startTestServer } from './test_support';

/** Each kept total beside the same figure counted from the redemptions. */
const RECOUNTS = [
  [
    'SELECT restaurant_id, member_id, bottles FROM member_totals ORDER BY 1, 2',
    `SELECT restaurant_id, member_id, SUM(no_of_bottles) AS bottles FROM redemptions
     GROUP BY restaurant_id, member_id ORDER BY 1, 2`,
  ],
  [
    'SELECT restaurant_id, day, bottles FROM day_totals ORDER BY 1, 2',
    `SELECT restaurant_id, day, SUM(no_of_bottles) AS bottles FROM redemptions
     GROUP BY restaurant_id, day ORDER BY 1, 2`,
  ],
  [
    'SELECT restaurant_id, member_id, day, bottles, last_at FROM member_day_totals ORDER BY 1, 2, 3',
    `SELECT restaurant_id, member_id, day, SUM(no_of_bottles) AS bottles, MAX(created_at) AS last_at
     FROM redemptions GROUP BY restaurant_id, member_id, day ORDER BY 1, 2, 3`,
  ],
] as const;

/**
 * Both queries of a pair sort by the same key columns, so the rows are compared one by one. The
 * length check keeps two empty results from passing as equal. A group whose last redemption is
 * gone must have no row left, not one with 0 bottles, since GROUP BY yields none for it.
 */
function expectTotalsToMatchRecount(db: Db): void {
  for (const [kept, recount] of RECOUNTS) {
    const rows = db.prepare(kept).all();
    expect(rows.length).toBeGreaterThan(0);
    expect(rows).toEqual(db.prepare(recount).all());
  }
}

describe('report totals', () => {
  test('agree with a recount after concurrent bookings, refusals and accepted requests', async () => {
    const server = await startTestServer();
    try {
      const { db } = server.ctx;
      const tokens = [await signIn(server.app), await signIn(server.app, SECOND_SIGN_IN)];
      // The order matters: the accept requests below use tokens[0] for restaurants[0], so the
      // first restaurant by email must be the one of the first sign-in.
      const restaurants = db
        .prepare('SELECT * FROM restaurants ORDER BY email')
        .all() as RestaurantRow[];
      const members = db.prepare('SELECT id FROM members ORDER BY rowid').pluck().all() as string[];
      const insertCode = db.prepare(
        'INSERT INTO redemption_codes (code, member_id, no_of_bottles, created_at) VALUES (?, ?, ?, ?)',
      );
      const codes = Array.from({ length: 60 }, (_, i) => `CONCURRENT-${i}`);
      // Spreads the 60 codes over eight members with 1 to 3 bottles each. The first member gets
      // codes 0, 8, 16 and so on up to 56, worth 1+3+2+1+3+2+1+3 = 16 bottles, far more than the 4
      // left to them below.
      codes.forEach((code, i) =>
        insertCode.run(code, members[i % 8], 1 + (i % 3), FIXED_NOW.toISOString()),
      );
      // One member's plan runs out part of the way, so some of the bookings are refused and roll back.
      db.prepare('UPDATE members SET remaining_bottles = 4 WHERE id = ?').run(members[0]);
      // Prepares one request of 1 bottle for each restaurant and each of the first five members.
      // They are created before the rush, so only their acceptance competes with the scans.
      const requests = restaurants.flatMap((restaurant) =>
        members
          .slice(0, 5)
          .map((member) => createPendingRequest(db, restaurant, member, 1, FIXED_NOW).request),
      );

      // The scans come first in the array, two per code, and the accept replies follow; the slice
      // further down relies on that. The index (i + k) % 2 alternates which restaurant is sent
      // first: code 0 starts with tokens[0], code 1 with tokens[1].
      const replies = await Promise.all([
        // Every code is scanned twice, by both restaurants at once.
        ...codes.flatMap((qcode, i) =>
          [0, 1].map((k) => post(server.app, 'api/redeemByQrCode', tokens[(i + k) % 2], { qcode })),
        ),
        ...requests.map((request) =>
          post(
            server.app,
            'api/acceptOrderByCustomer',
            tokens[request.restaurant_id === restaurants[0].id ? 0 : 1],
            { orderId: request.id },
          ),
        ),
      ]);

      // Takes the status inside the reply's envelope.
      const statuses = replies.map((reply) => replyOf(reply).status);
      expect(statuses.filter((s) => s === 200).length).toBeGreaterThan(40);
      // A code can be booked once, so at least 60 of the 120 scans are refused. Getting past 60
      // also takes refusals for the plan that ran out.
      expect(statuses.filter((s) => s === 400).length).toBeGreaterThan(60);
      // Each successful scan must have stored exactly one redemption and each refused one none.
      // The slice keeps the 120 scan replies only, as accepted requests do not carry these codes.
      expect(
        db
          .prepare('SELECT COUNT(*) FROM redemptions WHERE secret_qr_code LIKE ?')
          .pluck()
          .get('CONCURRENT-%'),
      ).toBe(statuses.slice(0, codes.length * 2).filter((s) => s === 200).length);
      expectTotalsToMatchRecount(db);

      // Whatever else changes the redemptions keeps the totals too.
      const [newest] = db
        .prepare('SELECT id FROM redemptions ORDER BY created_at DESC LIMIT 2')
        .pluck()
        .all() as string[];
      // This is the newest redemption, so its time is the `last_at` of its member and day; that
      // has to be worked out again from what remains, or the row has to go.
      db.prepare('DELETE FROM redemptions WHERE id = ?').run(newest);
      // Changes amount, day and time in one statement, so the totals must take the old values from
      // the old day and add the new ones to the new day: a redemption of 2 bottles takes 2 away
      // there and brings 3 to 2025-03-01.
      db.prepare(
        "UPDATE redemptions SET no_of_bottles = no_of_bottles + 1, day = '2025-03-01', created_at = '2025-03-01T12:00:00.000Z' WHERE id = (SELECT id FROM redemptions ORDER BY created_at DESC LIMIT 1)",
      ).run();
      expectTotalsToMatchRecount(db);
    } finally {
      await server.close();
    }
  });

  test('agree with a recount after inserts through the store and elsewhere, and deletes', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-totals-'));
    try {
      const db = openDatabase(path.join(dir, 'vellora.sqlite'));
      await seedDatabase(db, { userPhotos: dir, restaurantImages: dir }, FIXED_NOW);
      const restaurant = db.prepare('SELECT id FROM restaurants LIMIT 1').pluck().get() as string;
      const members = db.prepare('SELECT id FROM members LIMIT 3').pluck().all() as string[];
      // Builds the same row for the same i, so the deletes below can name rows by calling it
      // again. For i = 5 it gives 2 bottles for members[2] at 15:00 on 2025-03-03, under an id of
      // 24 characters. With three members, each gets a single day with several rows, and not in
      // order of time: i = 9 is at 19:00 but i = 12 at 12:00, so `last_at` must keep the latest
      // time, not the last one inserted.
      const redemption = (i: number): RedemptionRow => {
        const at = `2025-03-0${1 + (i % 3)}T1${i % 10}:00:00.000Z`;
        return {
          id: `e${String(i).padStart(23, '0')}`,
          restaurant_id: restaurant,
          member_id: members[i % members.length],
          no_of_bottles: 1 + (i % 2),
          secret_qr_code: null,
          status: RedemptionStatus.completed,
          day: at.slice(0, 10),
          created_at: at,
          updated_at: at,
        };
      };
      db.transaction(() => {
        for (let i = 0; i < 12; i += 1) storeRedemption(db, redemption(i));
      })();
      // A redemption written without the store, as a repair by hand would.
      db.prepare(
        `INSERT INTO redemptions (id, restaurant_id, member_id, no_of_bottles, secret_qr_code, status, day,
           created_at, updated_at)
         VALUES (@id, @restaurant_id, @member_id, @no_of_bottles, @secret_qr_code, @status, @day, @created_at,
           @updated_at)`,
      ).run(redemption(12));
      expectTotalsToMatchRecount(db);
      // Rows 0 and 5 went in through the store and row 12 around it; the totals must give up both
      // kinds alike.
      db.prepare('DELETE FROM redemptions WHERE id IN (?, ?, ?)').run(
        redemption(0).id,
        redemption(5).id,
        redemption(12).id,
      );
      expectTotalsToMatchRecount(db);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('are counted from the stored redemptions when a database file from before them is opened', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-migrate-'));
    try {
      const file = path.join(dir, 'vellora.sqlite');
      const old = openDatabase(file);
      await seedDatabase(old, { userPhotos: dir, restaurantImages: dir }, FIXED_NOW);
      // The file as the earlier version left it: no totals, the old member index, user_version 0.
      old.exec(`
        DROP TRIGGER redemptions_counted_in; DROP TRIGGER redemptions_counted_out;
        DROP TRIGGER redemptions_recounted;
        DROP TABLE member_totals; DROP TABLE day_totals; DROP TABLE member_day_totals;
        DROP INDEX redemptions_by_member_day;
        CREATE INDEX redemptions_by_member ON redemptions(restaurant_id, member_id, created_at);
        PRAGMA user_version = 0;`);
      old.close();

      // The seeded redemptions are already in the file, so no insert will count them: opening it
      // must create the total tables and fill them from the stored rows.
      const db = openDatabase(file);
      expectTotalsToMatchRecount(db);
      const indexes = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'redemptions'")
        .pluck()
        .all();
      // The file also holds other indexes, so only the presence of the new one and the absence of
      // the replaced one are checked.
      expect(indexes).toEqual(expect.arrayContaining(['redemptions_by_member_day']));
      expect(indexes).not.toContain('redemptions_by_member');
      expect(db.pragma('user_version', { simple: true })).toBe(2);
      db.close();

      // Opening it again changes nothing.
      const again = openDatabase(file);
      // Counting the redemptions once more on top of the kept totals would turn 5 bottles into 10,
      // and the comparison would fail.
      expectTotalsToMatchRecount(again);
      again.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a demo reset leaves totals of the fresh seed only', async () => {
    const server = await startTestServer();
    try {
      const token = await signIn(server.app);
      const code = server.ctx.db
        .prepare('SELECT code FROM redemption_codes WHERE redeemed_at IS NULL LIMIT 1')
        .pluck()
        .get() as string;
      // The booking has to succeed, or the reset would have no extra redemption to clear away.
      expect(
        replyOf(await post(server.app, 'api/redeemByQrCode', token, { qcode: code })).status,
      ).toBe(200);
      const reset = await server.app.inject({
        method: 'POST',
        url: '/demo/reset',
        remoteAddress: '127.0.0.1',
        payload: {},
      });
      expect(reset.statusCode).toBe(200);
      // Any total still holding the booking from before the reset would have no redemption behind
      // it in the recount.
      expectTotalsToMatchRecount(server.ctx.db);
    } finally {
      await server.close();
    }
  });
});
