/*
 * Registers the sign-in, password reset and content page routes, none of which reads a session
 * token. Each handler draws its fields out of the body with the input readers, looks things up
 * directly in `db`, and hands each change to `writer.run` as a command. Password hashing and
 * checking take time between the lookup and the write, so the write's own result decides whether
 * the request succeeded. Refusals are thrown with `badInput`. The reset mail is put together in a
 * job given to the outbox, apart from the reply.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { badInput } from '../http/api_error';
import { perClientLimit, requestLimiter } from '../http/attempt_limits';
import { ok } from '../http/envelope';
import { bodyObject, optionalText, requiredText } from '../http/input';
import { newPasswordProblem } from '../password_rule';
import { type RestaurantRow, userRecord } from '../records';
import { hashPassword, newToken, spendPasswordCheck, tokenHash, verifyPassword } from '../security';
import { isUsableResetLink, restaurantByEmail } from '../store/accounts';
import { contentPages } from '../store/content';

const EMAIL = { label: 'your email address', max: 254 };
const PASSWORD = { label: 'your password', max: 128 };
/** The device fields of sign-in, which the push token update takes as well. */
export const DEVICE_ID = { label: 'the device identifier', max: 200 };
export const PUSH_TOKEN = { label: 'the push token', max: 4096 };
/**
 * 60 * 60 * 1000 = 3,600,000 ms, one hour. The mail text says "within one hour" in words, so the
 * two have to change together.
 */
const RESET_VALID_MS = 60 * 60 * 1000;
/**
 * Shared by three refusals: no such account, a wrong password, and a password that changed during
 * the check. One text keeps the reply from telling which it was.
 */
const WRONG_SIGN_IN = 'The email address or password is incorrect.';
const INVALID_RESET_LINK = 'This password reset link is invalid or has expired.';

/**
 * `newPasswordProblem` returns the text to show, or null when the password is acceptable. Throwing
 * here spares callers a check of their own.
 */
export function checkNewPassword(password: string): void {
  const problem = newPasswordProblem(password);
  if (problem !== null) throw badInput(problem);
}

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, writer } = ctx;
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
    const deviceId = optionalText(fields, 'device_id', DEVICE_ID) ?? null;
    // `||` turns an empty push token into null as well, while `??` above would let an empty device
    // identifier through as it is.
    const fcmToken = optionalText(fields, 'fcm_token', PUSH_TOKEN) || null;

    // The attempt is opened before the lookup. `succeeded` is called once the password has
    // matched, so both refusals below leave it uncalled.
    const succeeded = ctx.limits.signInFailures.begin({ address: request.ip, deviceId }, email);

    const restaurant = restaurantByEmail(db, email);
    if (!restaurant) {
      // Awaited before refusing: an unknown address would otherwise be answered without any
      // password work, and the quicker reply would set it apart from a wrong password.
      await spendPasswordCheck(password);
      throw badInput(WRONG_SIGN_IN);
    }
    if (!(await verifyPassword(password, restaurant.password_hash))) {
      throw badInput(WRONG_SIGN_IN);
    }
    // The password was right: the attempt is not a failure, whatever comes next.
    succeeded();
    // Comes after the password check, so that the state of an account is told to someone who knows
    // its password and not to anyone who types its address.
    if (restaurant.is_active !== 1) {
      throw badInput('This restaurant account is not active. Please contact Vellora.');
    }
    // The plain token goes out in the reply, while the session command gets its hash.
    // `checkedHash` carries the hash that was verified, for the comparison with the current one.
    const token = newToken();
    // The check above took a while; a password changed meanwhile has ended every session, and this one must not
    // start on the old password.
    const started = await writer.run({
      kind: 'startSession',
      session: {
        restaurantId: restaurant.id,
        checkedHash: restaurant.password_hash,
        tokenHash: tokenHash(token),
        deviceType,
        deviceId,
        fcmToken,
        now: ctx.config.now().toISOString(),
      },
    });
    if (!started) throw badInput(WRONG_SIGN_IN);
    return ok('Signed in successfully.', userRecord(restaurant, token));
  });

  app.post('/auth/forgotPassword', { config: limitPerClient }, async (request) => {
    const fields = bodyObject(request.body);
    const email = requiredText(fields, 'email', EMAIL);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email))
      throw badInput('Please enter a valid email address.');
    // Awaited before the mail is queued, so a rejection here ends the request with nothing sent.
    await countResetRequest(request);
    // Whether the address has an account is found out after the reply has gone, so that the reply
    // comes after the same work for every address.
    ctx.outbox.send(async () => {
      // The token is made inside the job, stored as a hash, and otherwise goes into the mail. A
      // link made at 12:00 gets an expiry of 13:00, and the same `now` dates the mail.
      const token = newToken();
      const now = ctx.config.now();
      const restaurant = await writer.run({
        kind: 'storeResetLink',
        tokenHash: tokenHash(token),
        expiresAt: new Date(now.getTime() + RESET_VALID_MS).toISOString(),
        email,
      });
      // Null from the write means there is no restaurant to write to, and the job then yields null
      // in place of a mail.
      return restaurant === null ? null : resetMail(ctx, restaurant, token, now);
    });
    // The same answer for unknown addresses, so the form cannot be used to find out who has an account.
    return ok('If an account exists for this address, a password reset email has been sent.');
  });

  app.post('/auth/resetPassword', { config: limitPerClient }, async (request) => {
    const fields = bodyObject(request.body);
    const token = requiredText(fields, 'reset_token', { label: 'the reset code', max: 200 });
    const password = requiredText(fields, 'password', { label: 'your new password', max: 128 });
    // Checked before the link is looked up or used, so a refused password leaves the link as it
    // was for another try.
    checkNewPassword(password);
    // Hashing is the costly step: a made-up link must not get that far.
    const hashOfToken = tokenHash(token);
    // A read that uses nothing up. The link may expire or be used while the password is hashed, so
    // the write below gets a fresh time and its result is checked again.
    if (!isUsableResetLink(db, hashOfToken, ctx.config.now().toISOString()))
      throw badInput(INVALID_RESET_LINK);
    const hash = await hashPassword(password);
    // A completed reset ends every session and the other links of the account too.
    const reset = await writer.run({
      kind: 'resetPassword',
      tokenHash: hashOfToken,
      hash,
      now: ctx.config.now().toISOString(),
    });
    if (!reset) throw badInput(INVALID_RESET_LINK);
    // Has to follow the successful write, because it goes by the sessions which that write ended.
    ctx.push.endStreamsOfEndedSessions();
    return ok('Your password has been reset. Please sign in with the new password.');
  });

  app.post('/auth/getCmsPage', async (request) => {
    const fields = bodyObject(request.body);
    const type = requiredText(fields, 'type', { label: 'the page type', max: 40 });
    // The type is checked but does not select anything: the reply is the whole record from
    // `contentPages`, whichever of the three was asked for.
    if (!['about_us', 'terms_and_condition', 'privacy_policy'].includes(type)) {
      throw badInput('Unknown page type.');
    }
    const page = contentPages(db);
    if (!page) throw badInput('This page is not available.');
    return ok('Page found.', page);
  });
}

function resetMail(ctx: AppContext, restaurant: RestaurantRow, token: string, now: Date): string {
  const origin = ctx.config.publicUrl ?? `http://${ctx.config.host}:${ctx.config.port}`;
  // The token sits behind the #, a part of the address that browsers do not send to the server, so
  // it stays out of request lines and Referer headers.
  const link = `${origin}/reset-password#token=${token}`;
  // Without a first name the greeting comes out as "Hello ," and the replacement makes it
  // "Hello,". The empty last entry ends the text with a newline, and the one added on return
  // leaves a blank line after the message.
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
