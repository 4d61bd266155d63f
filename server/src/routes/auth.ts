import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { badInput } from '../http/api_error';
import { perClientLimit, requestLimiter } from '../http/attempt_limits';
import { ok } from '../http/envelope';
import { bodyObject, optionalText, requiredText } from '../http/input';
import { type RestaurantRow, userRecord } from '../records';
import { hashPassword, newToken, spendPasswordCheck, tokenHash, verifyPassword } from '../security';
import { endOutstandingResets } from '../store/accounts';

const EMAIL = { label: 'your email address', max: 254 };
const PASSWORD = { label: 'your password', max: 128 };
export const MIN_PASSWORD_LENGTH = 6;
const RESET_VALID_MS = 60 * 60 * 1000;
const WRONG_SIGN_IN = 'The email address or password is incorrect.';

export function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw badInput(`Password should contain at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
}

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const byEmail = db.prepare('SELECT * FROM restaurants WHERE email = ?');
  const byId = db.prepare('SELECT * FROM restaurants WHERE id = ?');
  const currentHash = db.prepare('SELECT password_hash FROM restaurants WHERE id = ?').pluck();
  // Stores a reset only for an active account.
  const storeReset = db.prepare(
    `INSERT INTO password_resets (token_hash, restaurant_id, expires_at)
     SELECT @token_hash, id, @expires_at FROM restaurants WHERE email = @email AND is_active = 1
     RETURNING restaurant_id`,
  );

  const limitPerClient = { rateLimit: perClientLimit(ctx.limits) };
  const countResetRequest = requestLimiter(
    app,
    ctx.limits,
    ctx.limits.settings.perAddress,
    (request) =>
      `reset\n${String((request.body as { email?: unknown }).email)
        .trim()
        .toLowerCase()}`,
  );

  app.post('/auth/login', { config: limitPerClient }, async (request) => {
    const fields = bodyObject(request.body);
    const email = requiredText(fields, 'email', EMAIL);
    const password = requiredText(fields, 'password', PASSWORD);
    const deviceType =
      optionalText(fields, 'device_type', { label: 'the device type', max: 20 }) ?? null;
    const deviceId =
      optionalText(fields, 'device_id', { label: 'the device identifier', max: 200 }) ?? null;
    const fcmToken =
      optionalText(fields, 'fcm_token', { label: 'the push token', max: 4096 }) || null;

    const succeeded = ctx.limits.signInFailures.begin(request.ip, email);

    const restaurant = byEmail.get(email) as RestaurantRow | undefined;
    if (!restaurant) {
      await spendPasswordCheck(password);
      throw badInput(WRONG_SIGN_IN);
    }
    if (!(await verifyPassword(password, restaurant.password_hash))) {
      throw badInput(WRONG_SIGN_IN);
    }
    // The password was right: the attempt is not a failure, whatever comes next.
    succeeded();
    if (restaurant.is_active !== 1) {
      throw badInput('This restaurant account is not active. Please contact Vellora.');
    }
    const token = newToken();
    const nowIso = ctx.config.now().toISOString();
    db.transaction(() => {
      // The check above took a while; a password changed meanwhile has ended every session, and
      // this one must not start on the old password.
      if (currentHash.get(restaurant.id) !== restaurant.password_hash) {
        throw badInput(WRONG_SIGN_IN);
      }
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
    }).immediate();
    return ok('Signed in successfully.', userRecord(restaurant, token));
  });

  app.post('/auth/forgotPassword', { config: limitPerClient }, async (request) => {
    const fields = bodyObject(request.body);
    const email = requiredText(fields, 'email', EMAIL);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email))
      throw badInput('Please enter a valid email address.');
    await countResetRequest(request);
    // Whether the address has an account is found out after the reply has gone, so that the reply
    // comes after the same work for every address.
    ctx.outbox.send(() => {
      const token = newToken();
      const now = ctx.config.now();
      const stored = storeReset.get({
        token_hash: tokenHash(token),
        expires_at: new Date(now.getTime() + RESET_VALID_MS).toISOString(),
        email,
      }) as { restaurant_id: string } | undefined;
      if (!stored) return null;
      return resetMail(ctx, byId.get(stored.restaurant_id) as RestaurantRow, token, now);
    });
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
      // A completed reset ends the other links of the account too.
      endOutstandingResets(db, used.restaurant_id, nowIso);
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

function resetMail(ctx: AppContext, restaurant: RestaurantRow, token: string, now: Date): string {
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
  return `${mail}\n`;
}
