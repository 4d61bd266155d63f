import crypto from 'crypto';

import { type Db, perConnection } from '../db';
import type { MemberRow } from '../records';

/** The statements on members and their QR codes, prepared once per connection. */
const statements = perConnection((db) => ({
  random: db.prepare('SELECT id FROM members ORDER BY random() LIMIT 1').pluck(),
  firstWithBottles: db.prepare(
    'SELECT * FROM members WHERE remaining_bottles > 0 ORDER BY rowid LIMIT ?',
  ),
  openCodes: db.prepare(
    `SELECT code, no_of_bottles FROM redemption_codes WHERE member_id = ? AND redeemed_at IS NULL
     ORDER BY created_at, code`,
  ),
  addCode: db.prepare(
    'INSERT INTO redemption_codes (code, member_id, no_of_bottles, created_at) VALUES (?, ?, ?, ?)',
  ),
}));

export function randomMemberId(db: Db): string | undefined {
  return statements(db).random.get() as string | undefined;
}

/** The first members, in the order they were stored, that have bottles left to redeem. */
export function firstMembersWithBottles(db: Db, count: number): MemberRow[] {
  return statements(db).firstWithBottles.all(count) as MemberRow[];
}

export interface OpenCode {
  code: string;
  no_of_bottles: number;
}

/** Tops each member up to `perMember` open one-bottle codes; the first `perMember` open codes of each. */
export function topUpOpenCodes(
  db: Db,
  memberIds: string[],
  perMember: number,
  nowIso: string,
): OpenCode[][] {
  const sql = statements(db);
  return memberIds.map((memberId) => {
    const open = sql.openCodes.all(memberId) as OpenCode[];
    for (let i = open.length; i < perMember; i += 1) {
      const code = `VLR-${crypto.randomBytes(12).toString('hex')}`;
      sql.addCode.run(code, memberId, 1, nowIso);
      open.push({ code, no_of_bottles: 1 });
    }
    return open.slice(0, perMember);
  });
}
