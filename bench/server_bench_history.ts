/**
 * A year of history for a busy restaurant, added to a seeded benchmark database: more members and about
 * 100,000 redemptions over the last 365 days, drawn so that a few regulars have thousands of them.
 */
import crypto from 'crypto';

import { type Db, storeRedemption } from '../server/src/db';
import { MEMBER_NAMES } from '../server/src/seed/names';
import { generator } from '../server/src/seed/seed';

const DAY_MS = 24 * 60 * 60 * 1000;
const DAYS = 365;
const EXTRA_MEMBERS = 1960;

export interface History {
  redemptions: number;
  /** The member with the most redemptions, and one of the days on which they redeemed. */
  busiestMember: string;
  busiestMemberDay: string;
  yesterday: string;
}

const id = () => crypto.randomBytes(12).toString('hex');

export function addYearOfHistory(
  db: Db,
  restaurantEmail: string,
  now: Date,
  redemptions = 100_000,
): History {
  const restaurant = db
    .prepare('SELECT id FROM restaurants WHERE email = ?')
    .pluck()
    .get(restaurantEmail) as string;
  const insertMember = db.prepare(
    `INSERT INTO members (id, first_name, last_name, email, profile_picture, plan_name, plan_bottles, remaining_bottles,
       created_at, updated_at) VALUES (?, ?, ?, ?, NULL, 'Cellar', 48, 48, ?, ?)`,
  );
  const joined = new Date(now.getTime() - 2 * DAYS * DAY_MS).toISOString();
  const startOfToday = Date.parse(`${now.toISOString().slice(0, 10)}T00:00:00.000Z`);
  const { next } = generator(20251220);

  return db.transaction((): History => {
    const members = db.prepare('SELECT id FROM members ORDER BY rowid').pluck().all() as string[];
    for (let i = 0; i < EXTRA_MEMBERS; i += 1) {
      const [first] = MEMBER_NAMES[i % MEMBER_NAMES.length];
      const [, last] = MEMBER_NAMES[Math.floor(i / MEMBER_NAMES.length) % MEMBER_NAMES.length];
      const memberId = id();
      insertMember.run(memberId, first, last, `bench.${i}@members.vellora.test`, joined, joined);
      members.push(memberId);
    }
    // Zipf-like weights: the first members are regulars, most others come a few times a year.
    const weights = members.map((_, rank) => 1 / (rank + 1));
    const cumulative: number[] = [];
    weights.reduce((sum, w, i) => (cumulative[i] = sum + w), 0);
    const totalWeight = cumulative[cumulative.length - 1];
    const pickMember = () => {
      const target = next() * totalWeight;
      let low = 0;
      let high = cumulative.length - 1;
      while (low < high) {
        const mid = (low + high) >> 1;
        if (cumulative[mid] < target) low = mid + 1;
        else high = mid;
      }
      return members[low];
    };
    const perMember = new Map<string, number>();
    for (let n = 0; n < redemptions; n += 1) {
      // Spread evenly over the past year and the part of today that has passed.
      const at = new Date(
        Math.min(startOfToday - DAYS * DAY_MS + next() * (DAYS + 1) * DAY_MS, now.getTime() - 1000),
      ).toISOString();
      const memberId = pickMember();
      perMember.set(memberId, (perMember.get(memberId) ?? 0) + 1);
      storeRedemption(db, {
        id: id(),
        restaurant_id: restaurant,
        member_id: memberId,
        no_of_bottles: 1 + Math.floor(next() * 3),
        secret_qr_code: null,
        status: 1,
        day: at.slice(0, 10),
        created_at: at,
        updated_at: at,
      });
    }
    const busiestMember = [...perMember.entries()].sort((a, b) => b[1] - a[1])[0][0];
    const busiestMemberDay = db
      .prepare('SELECT MIN(day) FROM redemptions WHERE member_id = ?')
      .pluck()
      .get(busiestMember) as string;
    return {
      redemptions,
      busiestMember,
      busiestMemberDay,
      yesterday: new Date(startOfToday - DAY_MS).toISOString().slice(0, 10),
    };
  })();
}
