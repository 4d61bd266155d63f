import crypto from 'crypto';

import { type Db, perConnection } from '../db';
import { newId } from '../ids';
import type { RestaurantRow } from '../records';

/** When a session was last used, in SQL, its columns prefixed with `table`. */
const lastUseSql = (table = '') => `coalesce(${table}last_used_at, ${table}created_at)`;
/** A live session, in SQL: not ended, and used after the cut-off, a `?` that follows the statement's own. */
const liveSql = (table = '') => `${table}revoked_at IS NULL AND ${lastUseSql(table)} > ?`;

/** The statements on restaurants, their sessions and their reset links, prepared once per connection. */
const statements = perConnection((db) => ({
  byEmail: db.prepare('SELECT * FROM restaurants WHERE email = ?'),
  byId: db.prepare('SELECT * FROM restaurants WHERE id = ?'),
  passwordHash: db.prepare('SELECT password_hash FROM restaurants WHERE id = ?').pluck(),
  imageOf: db.prepare('SELECT restaurant_image FROM restaurants WHERE id = ?').pluck(),
  setPassword: db.prepare(
    'UPDATE restaurants SET password_hash = @hash, updated_at = @now WHERE id = @id AND password_hash = @checked',
  ),
  sessionRestaurant: db.prepare(
    `SELECT r.* FROM sessions s JOIN restaurants r ON r.id = s.restaurant_id
     WHERE s.token_hash = ? AND ${liveSql('s.')}`,
  ),
  lastUse: db.prepare(`SELECT ${lastUseSql()} FROM sessions WHERE token_hash = ?`).pluck(),
  liveSessions: db
    .prepare(`SELECT token_hash FROM sessions WHERE restaurant_id = ? AND ${liveSql()}`)
    .pluck(),
  isLive: db.prepare(`SELECT 1 FROM sessions WHERE token_hash = ? AND ${liveSql()}`).pluck(),
  touchSession: db.prepare(
    'UPDATE sessions SET last_used_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  ),
  purgeSessions: db.prepare(
    `DELETE FROM sessions WHERE revoked_at IS NOT NULL OR ${lastUseSql()} <= ?`,
  ),
  purgeResets: db.prepare(
    'DELETE FROM password_resets WHERE used_at IS NOT NULL OR expires_at <= ?',
  ),
  releasePushToken: db.prepare(
    'UPDATE sessions SET fcm_token = NULL WHERE fcm_token = ? AND revoked_at IS NULL',
  ),
  sessionDevice: db.prepare(
    'SELECT device_id FROM sessions WHERE token_hash = ? AND revoked_at IS NULL',
  ),
  setSessionPushToken: db.prepare(
    `UPDATE sessions SET fcm_token = @fcmToken, device_id = COALESCE(NULLIF(device_id, ''), @deviceId)
     WHERE token_hash = @tokenHash AND revoked_at IS NULL`,
  ),
  releasePushTokenOfRestaurant: db.prepare(
    `UPDATE sessions SET fcm_token = NULL
     WHERE fcm_token = @fcmToken AND restaurant_id = @restaurantId AND token_hash <> @tokenHash
       AND revoked_at IS NULL`,
  ),
  insertSession: db.prepare(
    `INSERT INTO sessions (token_hash, restaurant_id, device_type, device_id, fcm_token, created_at,
       last_used_at)
     VALUES (@tokenHash, @restaurantId, @deviceType, @deviceId, @fcmToken, @now, @now)`,
  ),
  endSession: db.prepare(
    'UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  ),
  endSessions: db.prepare(
    'UPDATE sessions SET revoked_at = ? WHERE restaurant_id = ? AND revoked_at IS NULL',
  ),
  // Stores a reset only for an active account.
  insertReset: db.prepare(
    `INSERT INTO password_resets (token_hash, restaurant_id, expires_at)
     SELECT @tokenHash, id, @expiresAt FROM restaurants WHERE email = @email AND is_active = 1
     RETURNING restaurant_id`,
  ),
  useReset: db.prepare(
    `UPDATE password_resets SET used_at = @now WHERE token_hash = @tokenHash AND used_at IS NULL
       AND expires_at > @now
     RETURNING restaurant_id`,
  ),
  resetUsable: db
    .prepare(
      'SELECT 1 FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
    )
    .pluck(),
  endResets: db.prepare(
    'UPDATE password_resets SET used_at = @now WHERE restaurant_id = @restaurant AND used_at IS NULL',
  ),
  any: db.prepare('SELECT 1 FROM restaurants LIMIT 1').pluck(),
  emailTaken: db.prepare('SELECT 1 FROM restaurants WHERE email = ?').pluck(),
  insertRestaurant: db.prepare(
    `INSERT INTO restaurants (id, email, password_hash, first_name, last_name, is_active, phone_number, title,
       company, website, address, description, secret_code, total_available_bottles, restaurant_image,
       location_type, location_index, location_coordinates, version, created_at, updated_at)
     VALUES (@id, @email, @password_hash, @first_name, @last_name, 1, @phone_number, @title, @company, @website,
       @address, @description, @secret_code, @total_available_bottles, @restaurant_image, @location_type,
       @location_index, @location_coordinates, 0, @now, @now)`,
  ),
}));

/** Whether the database holds no restaurant account at all. */
export function hasNoRestaurants(db: Db): boolean {
  return statements(db).any.get() === undefined;
}

export function restaurantByEmail(db: Db, email: string): RestaurantRow | undefined {
  return statements(db).byEmail.get(email) as RestaurantRow | undefined;
}

export function restaurantById(db: Db, id: string): RestaurantRow | undefined {
  return statements(db).byId.get(id) as RestaurantRow | undefined;
}

/**
 * Sessions end when they have not been used for a while: `cutoff` is the ISO time before which a last use
 * no longer counts.
 */
export type SessionCutoff = () => string;

/** The restaurant of a live session, by the hash of its access token. */
export function sessionRestaurant(
  db: Db,
  tokenHash: string,
  cutoff: string,
): RestaurantRow | undefined {
  return statements(db).sessionRestaurant.get(tokenHash, cutoff) as RestaurantRow | undefined;
}

/** When the session was last used, as stored (at most a day behind), or undefined for an unknown one. */
export function sessionLastUse(db: Db, tokenHash: string): string | undefined {
  return statements(db).lastUse.get(tokenHash) as string | undefined;
}

export function liveSessionTokens(db: Db, restaurantId: string, cutoff: string): string[] {
  return statements(db).liveSessions.all(restaurantId, cutoff) as string[];
}

export function isLiveSession(db: Db, tokenHash: string, cutoff: string): boolean {
  return statements(db).isLive.get(tokenHash, cutoff) !== undefined;
}

export function touchSession(db: Db, tokenHash: string, nowIso: string): void {
  statements(db).touchSession.run(nowIso, tokenHash);
}

/** Deletes ended and unused sessions and the reset links that were used or have expired; how many of each. */
export function purgeEnded(
  db: Db,
  job: { sessionCutoff: string; now: string },
): { sessions: number; resetLinks: number } {
  const sql = statements(db);
  return {
    sessions: sql.purgeSessions.run(job.sessionCutoff).changes,
    resetLinks: sql.purgeResets.run(job.now).changes,
  };
}

export interface NewSession {
  restaurantId: string;
  /** The password hash that the sign-in checked. */
  checkedHash: string;
  tokenHash: string;
  deviceType: string | null;
  deviceId: string | null;
  fcmToken: string | null;
  now: string;
}

/** Starts a session, unless the password changed since it was checked; whether it started. */
export function startSession(db: Db, session: NewSession): boolean {
  const sql = statements(db);
  if (sql.passwordHash.get(session.restaurantId) !== session.checkedHash) return false;
  // A device that signs in again must not keep receiving pushes through a session it abandoned.
  if (session.fcmToken !== null) sql.releasePushToken.run(session.fcmToken);
  sql.insertSession.run(session);
  return true;
}

export interface DeviceTokenChange {
  tokenHash: string;
  restaurantId: string;
  /** Null or "" when the app does not know its device's identifier. */
  deviceId: string | null;
  fcmToken: string;
}

export type DeviceTokenOutcome = 'updated' | 'ended' | 'otherDevice';

/**
 * Gives the device of a live session its new push token. Only that session's row changes: a session speaks for
 * the device that signed in with it, so a device identifier other than the one it signed in with is refused, and
 * a device that did not know its identifier then has it recorded now. Other live sessions of the same restaurant
 * that still hold the token (an earlier session of this device that was never signed out) give it up, so that no
 * push reaches the device twice; sessions of other restaurants are never touched.
 */
export function updateDeviceToken(db: Db, change: DeviceTokenChange): DeviceTokenOutcome {
  const sql = statements(db);
  const session = sql.sessionDevice.get(change.tokenHash) as
    { device_id: string | null } | undefined;
  if (!session) return 'ended';
  const known = session.device_id ?? '';
  const claimed = change.deviceId ?? '';
  if (known !== '' && claimed !== '' && known !== claimed) return 'otherDevice';
  sql.releasePushTokenOfRestaurant.run(change);
  sql.setSessionPushToken.run({ ...change, deviceId: claimed === '' ? null : claimed });
  return 'updated';
}

export function endSession(db: Db, tokenHash: string, nowIso: string): void {
  statements(db).endSession.run(nowIso, tokenHash);
}

/**
 * Sets a new password while the one checked is still the stored one, and ends every session and reset link of
 * the restaurant; whether it was set.
 */
export function changePassword(
  db: Db,
  change: { restaurantId: string; checkedHash: string; hash: string; now: string },
): boolean {
  const sql = statements(db);
  const changed = sql.setPassword.run({
    id: change.restaurantId,
    checked: change.checkedHash,
    hash: change.hash,
    now: change.now,
  });
  if (changed.changes === 0) return false;
  sql.endSessions.run(change.now, change.restaurantId);
  // A link mailed before the change must not undo it.
  endOutstandingResets(db, change.restaurantId, change.now);
  return true;
}

/** Stores a reset link for an active account; the account, or null when the address has none. */
export function storeResetLink(
  db: Db,
  link: { tokenHash: string; expiresAt: string; email: string },
): RestaurantRow | null {
  const stored = statements(db).insertReset.get(link) as { restaurant_id: string } | undefined;
  return stored ? (restaurantById(db, stored.restaurant_id) ?? null) : null;
}

/** Whether a reset link can still be used; the writer checks again when it uses it. */
export function isUsableResetLink(db: Db, tokenHash: string, nowIso: string): boolean {
  return statements(db).resetUsable.get(tokenHash, nowIso) !== undefined;
}

/**
 * Uses a reset link: the new password is set and every session and every other link of the account ends.
 * Whether the link was valid.
 */
export function resetPassword(
  db: Db,
  reset: { tokenHash: string; hash: string; now: string },
): boolean {
  const sql = statements(db);
  const used = sql.useReset.get({ tokenHash: reset.tokenHash, now: reset.now }) as
    { restaurant_id: string } | undefined;
  if (!used) return false;
  const current = sql.passwordHash.get(used.restaurant_id) as string;
  changePassword(db, {
    restaurantId: used.restaurant_id,
    checkedHash: current,
    hash: reset.hash,
    now: reset.now,
  });
  return true;
}

/** Ends every reset link of the restaurant that has not been used yet. */
export function endOutstandingResets(db: Db, restaurantId: string, nowIso: string): void {
  statements(db).endResets.run({ restaurant: restaurantId, now: nowIso });
}

/** Profile columns that a change may set; nothing else reaches the statement's text. */
export const PROFILE_COLUMNS = [
  'first_name',
  'last_name',
  'title',
  'company',
  'website',
  'description',
  'address',
  'phone_number',
] as const;

export type ProfileChanges = Partial<Record<(typeof PROFILE_COLUMNS)[number], string>>;

const profileUpdates = perConnection(() => new Map<string, ReturnType<Db['prepare']>>());

/**
 * Applies a profile change and, with `image`, the new restaurant image; the image it replaced (the one stored
 * when this change commits, so that concurrent uploads each remove exactly the image they replaced) and the
 * updated row.
 */
export function updateProfile(
  db: Db,
  change: { restaurantId: string; changes: ProfileChanges; image: string | null; now: string },
): { replaced: string | null; restaurant: RestaurantRow } {
  const columns = PROFILE_COLUMNS.filter((column) => change.changes[column] !== undefined);
  const assignments = columns.map((column) => `${column} = @${column}`);
  if (change.image !== null) assignments.push('restaurant_image = @restaurant_image');
  assignments.push('version = version + 1', 'updated_at = @updated_at');
  const sqlText = `UPDATE restaurants SET ${assignments.join(', ')} WHERE id = @id`;
  // One statement per set of columns, prepared the first time that set is changed.
  const prepared = profileUpdates(db);
  let update = prepared.get(sqlText);
  if (update === undefined) {
    update = db.prepare(sqlText);
    prepared.set(sqlText, update);
  }
  const replaced = statements(db).imageOf.get(change.restaurantId) as string | null;
  update.run({
    ...Object.fromEntries(columns.map((column) => [column, change.changes[column]])),
    ...(change.image === null ? {} : { restaurant_image: change.image }),
    updated_at: change.now,
    id: change.restaurantId,
  });
  return {
    replaced: change.image === null ? null : replaced,
    restaurant: restaurantById(db, change.restaurantId) as RestaurantRow,
  };
}

export interface NewAccount {
  email: string;
  firstName: string;
  lastName: string;
  title: string | null;
  phoneNumber: string | null;
  bottles: number;
}

const SECRET_CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function secretCode(): string {
  const bytes = crypto.randomBytes(8);
  return `RST-${[...bytes].map((b) => SECRET_CODE_LETTERS[b % SECRET_CODE_LETTERS.length]).join('')}`;
}

/** Stores an active restaurant account; its identifier. Throws when the e-mail address is taken. */
export function createRestaurant(
  db: Db,
  account: NewAccount,
  passwordHash: string,
  now: Date,
): string {
  const sql = statements(db);
  const id = newId();
  db.transaction(() => {
    if (sql.emailTaken.get(account.email))
      throw new Error(`A restaurant already signs in with ${account.email}.`);
    insertRestaurant(db, {
      id,
      email: account.email,
      password_hash: passwordHash,
      first_name: account.firstName,
      last_name: account.lastName,
      phone_number: account.phoneNumber,
      title: account.title,
      secret_code: secretCode(),
      total_available_bottles: account.bottles,
      now: now.toISOString(),
    });
  }).immediate();
  return id;
}

/** The columns of a new restaurant row; the profile's and the location's may be left out. */
export interface NewRestaurantRow {
  id: string;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone_number: string | null;
  title: string | null;
  company?: string | null;
  website?: string | null;
  address?: string | null;
  description?: string | null;
  secret_code: string;
  total_available_bottles: number;
  restaurant_image?: string | null;
  location?: { type: string; index: string; coordinates: readonly number[] } | null;
  now: string;
}

/** Stores an active restaurant as it is given, inside the caller's transaction. */
export function insertRestaurant(db: Db, row: NewRestaurantRow): void {
  const { location, ...columns } = row;
  statements(db).insertRestaurant.run({
    company: null,
    website: null,
    address: null,
    description: null,
    restaurant_image: null,
    ...columns,
    location_type: location?.type ?? null,
    location_index: location?.index ?? null,
    location_coordinates: location ? JSON.stringify(location.coordinates) : null,
  });
}
