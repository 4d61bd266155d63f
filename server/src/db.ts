import fs from 'fs';
import path from 'path';
import Database from 'better-sqlite3';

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
  revoked_at TEXT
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
CREATE INDEX IF NOT EXISTS redemptions_by_member ON redemptions(restaurant_id, member_id, created_at);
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

export function openDatabase(file: string): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.function('fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? foldForSearch(value) : null,
  );
  db.exec(SCHEMA);
  return db;
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM restaurants').get() as { n: number };
  return row.n === 0;
}
