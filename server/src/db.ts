import fs from 'fs';
import path from 'path';

import Database from 'better-sqlite3';

import type { RedemptionRow } from './records';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS restaurants (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT,
  last_name TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  phone_number TEXT,
  title TEXT,
  company TEXT,
  website TEXT,
  address TEXT,
  description TEXT,
  secret_code TEXT NOT NULL UNIQUE,
  total_available_bottles INTEGER NOT NULL DEFAULT 0 CHECK (total_available_bottles >= 0),
  restaurant_image TEXT,
  location_type TEXT,
  location_index TEXT,
  location_coordinates TEXT,
  version INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  restaurant_id TEXT NOT NULL REFERENCES restaurants(id),
  device_type TEXT,
  device_id TEXT,
  fcm_token TEXT,
  created_at TEXT NOT NULL,
  revoked_at TEXT,
  -- The time of the last request, stored at most once a day; null in rows from before it was kept.
  last_used_at TEXT
);
CREATE INDEX IF NOT EXISTS sessions_by_restaurant ON sessions(restaurant_id) WHERE revoked_at IS NULL;
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  restaurant_id TEXT NOT NULL REFERENCES restaurants(id),
  expires_at TEXT NOT NULL,
  used_at TEXT
);
CREATE TABLE IF NOT EXISTS members (
  id TEXT PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  profile_picture TEXT,
  plan_name TEXT NOT NULL,
  plan_bottles INTEGER NOT NULL,
  remaining_bottles INTEGER NOT NULL CHECK (remaining_bottles >= 0),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS members_by_name ON members(first_name, last_name, id);
CREATE TABLE IF NOT EXISTS redemption_codes (
  code TEXT PRIMARY KEY,
  member_id TEXT NOT NULL REFERENCES members(id),
  no_of_bottles INTEGER NOT NULL CHECK (no_of_bottles > 0),
  created_at TEXT NOT NULL,
  redeemed_at TEXT,
  redemption_id TEXT
);
CREATE INDEX IF NOT EXISTS codes_open_by_member ON redemption_codes(member_id) WHERE redeemed_at IS NULL;
CREATE TABLE IF NOT EXISTS redemptions (
  id TEXT PRIMARY KEY,
  restaurant_id TEXT NOT NULL REFERENCES restaurants(id),
  member_id TEXT NOT NULL REFERENCES members(id),
  no_of_bottles INTEGER NOT NULL CHECK (no_of_bottles > 0),
  secret_qr_code TEXT UNIQUE,
  status INTEGER NOT NULL DEFAULT 1,
  day TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS redemptions_by_day ON redemptions(restaurant_id, day, created_at);
CREATE INDEX IF NOT EXISTS redemptions_by_member_day ON redemptions(restaurant_id, member_id, day, created_at);
CREATE TABLE IF NOT EXISTS pending_requests (
  id TEXT PRIMARY KEY,
  restaurant_id TEXT NOT NULL REFERENCES restaurants(id),
  member_id TEXT NOT NULL REFERENCES members(id),
  no_of_bottles INTEGER NOT NULL CHECK (no_of_bottles > 0),
  status INTEGER NOT NULL DEFAULT 0,
  redemption_id TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS pending_by_restaurant ON pending_requests(restaurant_id, status, created_at);
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  restaurant_id TEXT NOT NULL REFERENCES restaurants(id),
  sender_id TEXT,
  type INTEGER NOT NULL,
  receiver_type INTEGER NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  add_info TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_restaurant ON notifications(restaurant_id, created_at);
CREATE TABLE IF NOT EXISTS faqs (
  id TEXT PRIMARY KEY,
  type INTEGER NOT NULL,
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS content_pages (
  id TEXT PRIMARY KEY,
  about_us TEXT NOT NULL,
  terms_and_condition TEXT NOT NULL,
  privacy_policy TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

/**
 * Bottles per restaurant and member, per restaurant and day, and per restaurant, member and day (with the time
 * of that day's newest redemption), so that a report page costs what the page holds however long the history.
 * Triggers count a redemption in when it is stored, out when it is deleted, and both when it is changed, so that
 * no statement that changes the redemptions, wherever it runs, can leave a total wrong. Counting in by trigger
 * costs about 25 µs more per redemption than the same statements run by hand (40 against 15 µs, 20,000 inserts),
 * against a booking's commit that waits for the disk.
 */
const TOTALS_SCHEMA = `
CREATE TABLE IF NOT EXISTS member_totals (
  restaurant_id TEXT NOT NULL,
  member_id TEXT NOT NULL,
  bottles INTEGER NOT NULL,
  PRIMARY KEY (restaurant_id, member_id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS day_totals (
  restaurant_id TEXT NOT NULL,
  day TEXT NOT NULL,
  bottles INTEGER NOT NULL,
  PRIMARY KEY (restaurant_id, day)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS member_day_totals (
  restaurant_id TEXT NOT NULL,
  member_id TEXT NOT NULL,
  day TEXT NOT NULL,
  bottles INTEGER NOT NULL,
  last_at TEXT NOT NULL,
  PRIMARY KEY (restaurant_id, member_id, day)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS member_day_totals_by_day ON member_day_totals(restaurant_id, day, last_at);
CREATE TRIGGER IF NOT EXISTS redemptions_counted_in AFTER INSERT ON redemptions BEGIN
${countIn('NEW')}
END;
CREATE TRIGGER IF NOT EXISTS redemptions_counted_out AFTER DELETE ON redemptions BEGIN
${countOut('OLD')}
END;
CREATE TRIGGER IF NOT EXISTS redemptions_recounted
AFTER UPDATE OF restaurant_id, member_id, no_of_bottles, day, created_at ON redemptions BEGIN
${countOut('OLD')}
${countIn('NEW')}
END;
`;

function countIn(row: 'NEW'): string {
  const [restaurant, member, bottles, day, at] = [
    'restaurant_id',
    'member_id',
    'no_of_bottles',
    'day',
    'created_at',
  ].map((column) => `${row}.${column}`);
  return `
  INSERT INTO member_totals (restaurant_id, member_id, bottles) VALUES (${restaurant}, ${member}, ${bottles})
    ON CONFLICT (restaurant_id, member_id) DO UPDATE SET bottles = bottles + excluded.bottles;
  INSERT INTO day_totals (restaurant_id, day, bottles) VALUES (${restaurant}, ${day}, ${bottles})
    ON CONFLICT (restaurant_id, day) DO UPDATE SET bottles = bottles + excluded.bottles;
  INSERT INTO member_day_totals (restaurant_id, member_id, day, bottles, last_at)
    VALUES (${restaurant}, ${member}, ${day}, ${bottles}, ${at})
    ON CONFLICT (restaurant_id, member_id, day)
    DO UPDATE SET bottles = bottles + excluded.bottles, last_at = max(last_at, excluded.last_at);`;
}

function countOut(row: 'OLD'): string {
  const member = `restaurant_id = ${row}.restaurant_id AND member_id = ${row}.member_id`;
  const day = `restaurant_id = ${row}.restaurant_id AND day = ${row}.day`;
  const memberDay = `${member} AND day = ${row}.day`;
  return `
  UPDATE member_totals SET bottles = bottles - ${row}.no_of_bottles WHERE ${member};
  DELETE FROM member_totals WHERE ${member} AND bottles <= 0;
  UPDATE day_totals SET bottles = bottles - ${row}.no_of_bottles WHERE ${day};
  DELETE FROM day_totals WHERE ${day} AND bottles <= 0;
  UPDATE member_day_totals SET bottles = bottles - ${row}.no_of_bottles,
    last_at = coalesce((SELECT max(created_at) FROM redemptions WHERE ${memberDay}), last_at)
    WHERE ${memberDay};
  DELETE FROM member_day_totals WHERE ${memberDay} AND bottles <= 0;`;
}

/** Counts the totals again from the stored redemptions. */
const RECOUNT_TOTALS = `
DELETE FROM member_totals;
DELETE FROM day_totals;
DELETE FROM member_day_totals;
INSERT INTO member_day_totals (restaurant_id, member_id, day, bottles, last_at)
  SELECT restaurant_id, member_id, day, SUM(no_of_bottles), MAX(created_at) FROM redemptions
  GROUP BY restaurant_id, member_id, day;
INSERT INTO member_totals (restaurant_id, member_id, bottles)
  SELECT restaurant_id, member_id, SUM(bottles) FROM member_day_totals GROUP BY restaurant_id, member_id;
INSERT INTO day_totals (restaurant_id, day, bottles)
  SELECT restaurant_id, day, SUM(bottles) FROM member_day_totals GROUP BY restaurant_id, day;
`;

/**
 * Steps for database files written by earlier versions, counted in the file's user_version. Each runs once, in the
 * transaction that creates the schema, so a file is either fully migrated or untouched.
 */
const MIGRATIONS: readonly (string | ((db: Db) => void))[] = [
  // 1: report totals, and the member index that also serves a member's days.
  `DROP INDEX IF EXISTS redemptions_by_member;\n${RECOUNT_TOTALS}`,
  // 2: sessions expire counted from their last use.
  (db) => addColumnIfMissing(db, 'sessions', 'last_used_at TEXT'),
];

/** A column that the schema has for new files, added to a table of an earlier file. */
function addColumnIfMissing(db: Db, table: string, column: string): void {
  const name = column.split(' ')[0];
  const columns = db.pragma(`table_info(${table})`) as { name: string }[];
  if (!columns.some((each) => each.name === name))
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column}`);
}

/** Data tables in an order that respects the references, children first. */
export const TABLES_CHILDREN_FIRST = [
  'sessions',
  'password_resets',
  'redemption_codes',
  'redemptions',
  'pending_requests',
  'notifications',
  'faqs',
  'content_pages',
  'members',
  'restaurants',
] as const;

/** Lower case without accents, so "zoe" finds "Zoë"; SQLite's own lower() only knows ASCII. */
export function foldForSearch(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
}

const FOLDED_NAMES_KEPT = 100_000;

export function openDatabase(file: string): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  keepPrivate(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // A booking answered 200 must survive a power cut: in WAL mode SQLite's default (NORMAL) may lose the last
  // commits, so every commit waits for the disk (bookings share commits, see commit_batch.ts).
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  addSearchFold(db);
  migrate(db);
  return db;
}

/**
 * The database holds password hashes and members' names: only the server's user reads it. SQLite creates the
 * WAL and shared-memory files with the mode of the database file; a file of an earlier version gets it too.
 */
function keepPrivate(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const each of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      fs.chmodSync(each, 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
}

/** A read-only connection to a database that openDatabase has set up, for reading off the main thread. */
export function openReader(file: string): Db {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  addSearchFold(db);
  return db;
}

/** SQL's fold(text): foldForSearch. A search folds every member name of the restaurant; names repeat. */
function addSearchFold(db: Db): void {
  const folded = new Map<string, string>();
  db.function('fold', { deterministic: true }, (value: unknown) => {
    if (typeof value !== 'string') return null;
    let result = folded.get(value);
    if (result === undefined) {
      if (folded.size >= FOLDED_NAMES_KEPT) folded.clear();
      result = foldForSearch(value);
      folded.set(value, result);
    }
    return result;
  });
}

function migrate(db: Db): void {
  db.transaction(() => {
    db.exec(SCHEMA);
    db.exec(TOTALS_SCHEMA);
    const version = db.pragma('user_version', { simple: true }) as number;
    for (const step of MIGRATIONS.slice(version)) {
      if (typeof step === 'string') db.exec(step);
      else step(db);
    }
    if (version < MIGRATIONS.length) db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}

/** A value built once per connection, such as its prepared statements. */
export function perConnection<T>(build: (db: Db) => T): (db: Db) => T {
  const built = new WeakMap<Db, T>();
  return (db) => {
    let value = built.get(db);
    if (value === undefined) {
      value = build(db);
      built.set(db, value);
    }
    return value;
  };
}

const insertRedemption = perConnection((db) =>
  db.prepare(
    `INSERT INTO redemptions (id, restaurant_id, member_id, no_of_bottles, secret_qr_code, status, day, created_at,
       updated_at)
     VALUES (@id, @restaurant_id, @member_id, @no_of_bottles, @secret_qr_code, @status, @day, @created_at,
       @updated_at)`,
  ),
);

/** Stores a redemption, in the transaction of its booking; the report totals count it in by themselves. */
export function storeRedemption(db: Db, redemption: RedemptionRow): void {
  if (!db.inTransaction)
    throw new Error('a redemption is stored inside the transaction of its booking');
  insertRedemption(db).run(redemption);
}
