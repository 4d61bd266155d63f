import crypto from 'crypto';

import { type Db, perConnection } from '../db';
import { newId } from '../ids';

/** The statements on restaurants, their sessions and their reset links, prepared once per connection. */
const statements = perConnection((db) => ({
  endResets: db.prepare(
    `UPDATE password_resets SET used_at = @now WHERE restaurant_id = @restaurant AND used_at IS NULL`,
  ),
  emailTaken: db.prepare('SELECT 1 FROM restaurants WHERE email = ?').pluck(),
  insertRestaurant: db.prepare(
    `INSERT INTO restaurants (id, email, password_hash, first_name, last_name, is_active, phone_number, title,
       secret_code, total_available_bottles, version, created_at, updated_at)
     VALUES (@id, @email, @password_hash, @first_name, @last_name, 1, @phone_number, @title, @secret_code,
       @total_available_bottles, 0, @now, @now)`,
  ),
}));

/** Ends every reset link of the restaurant that has not been used yet. */
export function endOutstandingResets(db: Db, restaurantId: string, nowIso: string): void {
  statements(db).endResets.run({ restaurant: restaurantId, now: nowIso });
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
    sql.insertRestaurant.run({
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
