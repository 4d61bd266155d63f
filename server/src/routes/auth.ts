import fs from 'fs';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { badInput } from '../http/api_error';
import { ok } from '../http/envelope';
import { bodyObject, optionalText, requiredText } from '../http/input';
import { RestaurantRow, userRecord } from '../records';
import { hashPassword, newToken, spendPasswordCheck, tokenHash, verifyPassword } from '../security';

const EMAIL = { label: 'your email address', max: 254 };
const PASSWORD = { label: 'your password', max: 128 };
export const MIN_PASSWORD_LENGTH = 6;
const RESET_VALID_MS = 60 * 60 * 1000;

export function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw badInput(`Password should contain at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
}

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const byEmail = db.prepare('SELECT * FROM restaurants WHERE email = ?');

  app.post('/auth/login', async (request) => {
    const fields = bodyObject(request.body);
    const email = requiredText(fields, 'email', EMAIL);
    const password = requiredText(fields, 'password', PASSWORD);
    const deviceType =
      optionalText(fields, 'device_type', { label: 'the device type', max: 20 }) ?? null;
    const deviceId =
      optionalText(fields, 'device_id', { label: 'the device identifier', max: 200 }) ?? null;
    const fcmToken =
      optionalText(fields, 'fcm_token', { label: 'the push token', max: 4096 }) || null;

    const restaurant = byEmail.get(email) as RestaurantRow | undefined;
    if (!restaurant) {
      await spendPasswordCheck(password);
      throw badInput('The email address or password is incorrect.');
    }
    if (!(await verifyPassword(password, restaurant.password_hash))) {
      throw badInput('The email address or password is incorrect.');
    }
    if (restaurant.is_active !== 1) {
      throw badInput('This restaurant account is not active. Please contact Vellora.');
    }
    const token = newToken();
    const nowIso = ctx.config.now().toISOString();
    db.transaction(() => {
      // A device that signs in again must not keep receiving pushes through a session it abandoned.
      if (fcmToken !== null) {
        db.prepare(
          'UPDATE sessions SET fcm_token = NULL WHERE fcm_token = ? AND revoked_at IS NULL',
        ).run(fcmToken);
      }
      db.prepare(
        `INSERT INTO sessions (token_hash, restaurant_id, device_type, device_id, fcm_token, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(tokenHash(token), restaurant.id, deviceType, deviceId, fcmToken, nowIso);
    })();
    return ok('Signed in successfully.', userRecord(restaurant, token));
  });

  app.post('/auth/forgotPassword', async (request) => {
    const fields = bodyObject(request.body);
    const email = requiredText(fields, 'email', EMAIL);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email))
      throw badInput('Please enter a valid email address.');
    const restaurant = byEmail.get(email) as RestaurantRow | undefined;
    if (restaurant && restaurant.is_active === 1) {
      const token = newToken();
      const now = ctx.config.now();
      db.prepare(
        'INSERT INTO password_resets (token_hash, restaurant_id, expires_at) VALUES (?, ?, ?)',
      ).run(
        tokenHash(token),
        restaurant.id,
        new Date(now.getTime() + RESET_VALID_MS).toISOString(),
      );
      writeResetMail(ctx, restaurant, token, now);
    }
    // The same answer for unknown addresses, so the form cannot be used to find out who has an account.
    return ok('If an account exists for this address, a password reset email has been sent.');
  });

  app.post('/auth/resetPassword', async (request) => {
    const fields = bodyObject(request.body);
    const token = requiredText(fields, 'reset_token', { label: 'the reset code', max: 200 });
    const password = requiredText(fields, 'password', { label: 'your new password', max: 128 });
    checkNewPassword(password);
    const hash = await hashPassword(password);
    const nowIso = ctx.config.now().toISOString();
    db.transaction(() => {
      const used = db
        .prepare(
          `UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?
           RETURNING restaurant_id`,
        )
        .get(nowIso, tokenHash(token), nowIso) as { restaurant_id: string } | undefined;
      if (!used) throw badInput('This password reset link is invalid or has expired.');
      db.prepare('UPDATE restaurants SET password_hash = ?, updated_at = ? WHERE id = ?').run(
        hash,
        nowIso,
        used.restaurant_id,
      );
      db.prepare(
        'UPDATE sessions SET revoked_at = ? WHERE restaurant_id = ? AND revoked_at IS NULL',
      ).run(nowIso, used.restaurant_id);
    })();
    return ok('Your password has been reset. Please sign in with the new password.');
  });

  app.post('/auth/getCmsPage', async (request) => {
    const fields = bodyObject(request.body);
    const type = requiredText(fields, 'type', { label: 'the page type', max: 40 });
    if (!['about_us', 'terms_and_condition', 'privacy_policy'].includes(type)) {
      throw badInput('Unknown page type.');
    }
    const page = db
      .prepare(
        'SELECT id AS _id, about_us, terms_and_condition, privacy_policy FROM content_pages LIMIT 1',
      )
      .get();
    if (!page) throw badInput('This page is not available.');
    return ok('Page found.', page);
  });
}

function writeResetMail(
  ctx: AppContext,
  restaurant: RestaurantRow,
  token: string,
  now: Date,
): void {
  const link = `http://${ctx.config.host}:${ctx.config.port}/reset-password#token=${token}`;
  const mail = [
    '----- message -----',
    `Date: ${now.toUTCString()}`,
    'From: Vellora <no-reply@vellora.test>',
    `To: ${restaurant.email}`,
    'Subject: Reset your Vellora - Restaurant password',
    '',
    `Hello ${restaurant.first_name ?? ''},`.replace(' ,', ','),
    '',
    'Someone asked to reset the password of your Vellora - Restaurant account.',
    `Open this link within one hour to choose a new password: ${link}`,
    'If it was not you, ignore this message; your password stays unchanged.',
    '',
  ].join('\n');
  fs.appendFileSync(ctx.paths.outbox, `${mail}\n`, { mode: 0o600 });
}
