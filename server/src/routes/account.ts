/*
 * Registers the signed-in restaurant's account routes: changing the password, signing out, storing
 * a push token and editing the profile. Handlers check the session and input first, then hand
 * database changes to `writer.run`, whose result tells them whether the change still applied.
 * Where sessions may have ended, the push streams are told afterwards. A profile photo travels
 * from a temporary file to a random name in the image folder, then into the row, and only then is
 * the replaced file deleted. The profile route also shares one counter of forms in progress
 * between its requests.
 */
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { checkNewPassword, DEVICE_ID, PUSH_TOKEN } from './auth';
import { ApiError, badInput } from '../http/api_error';
import { perClientLimit } from '../http/attempt_limits';
import { SESSION_EXPIRED, signedIn } from '../http/authenticate';
import { ok } from '../http/envelope';
import { bodyObject, type Fields, optionalText, requiredText } from '../http/input';
import { type RestaurantRow, userRecord } from '../records';
import { hashPassword, verifyPassword } from '../security';
import { type ProfileChanges } from '../store/accounts';
import { discardReceived, type ReceivedImage, receiveImage } from '../uploads';

/**
 * The text fields a profile form may change; a field not named here, such as an e-mail address, is
 * ignored. `label` completes messages like "Please enter your first name." and `required` forbids
 * an empty value, not a missing one: a form without `first_name` keeps the old name.
 */
export const PROFILE_TEXT_FIELDS = {
  first_name: { label: 'your first name', max: 50, required: true },
  last_name: { label: 'your last name', max: 50, required: true },
  title: { label: 'the restaurant name', max: 100, required: false },
  company: { label: 'your company', max: 100, required: false },
  website: { label: 'your website', max: 200, required: false },
  description: { label: 'the restaurant description', max: 2000, required: false },
  address: { label: 'your address', max: 300, required: false },
} as const;

const NOTHING_TO_CHANGE =
  'The form holds none of the profile fields or the image, so nothing was changed.';

/**
 * Used both when the check fails and when another change got in first, since by then the given
 * password is no longer the current one.
 */
const WRONG_CURRENT_PASSWORD = 'The current password is incorrect.';
const TOO_MANY_WRONG_PASSWORDS =
  'The current password was wrong too many times, so you have been signed out. Please sign in again.';

/** Names of stored uploads: random, so nothing the client sends ends up in a path. */
const UPLOADED_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

export function accountRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { writer } = ctx;

  const limitPerClient = { rateLimit: perClientLimit(ctx.limits) };

  /** Ends the session that ran out of password attempts; the app signs out on the 401. */
  async function endGuessingSession(tokenHash: string): Promise<never> {
    // The session must be ended in the database before the next line, which closes the streams of
    // sessions that have already ended.
    await writer.run({ kind: 'endSession', tokenHash, now: ctx.config.now().toISOString() });
    ctx.push.endStreamsOfEndedSessions();
    throw new ApiError(401, TOO_MANY_WRONG_PASSWORDS);
  }

  api.post('/changePassword', { config: limitPerClient }, async (request) => {
    const restaurant = signedIn(request);
    const session = request.sessionTokenHash;
    if (session === null) throw new Error('route reached without a session');
    const fields = bodyObject(request.body);
    const current = requiredText(fields, 'currentPassword', {
      label: 'your current password',
      max: 128,
    });
    const next = requiredText(fields, 'newPassword', { label: 'your new password', max: 128 });
    // Comes before the attempt begins, so an unacceptable new password does not use up one of the
    // session's tries.
    checkNewPassword(next);
    // Null means the session has no tries left and is ended without looking at the password.
    // Otherwise the returned function is called only after the password has proved right.
    const succeeded = ctx.limits.passwordChecks.begin(session);
    if (succeeded === null) return endGuessingSession(session);
    if (!(await verifyPassword(current, restaurant.password_hash))) {
      if (ctx.limits.passwordChecks.exhausted(session)) return endGuessingSession(session);
      throw badInput(WRONG_CURRENT_PASSWORD);
    }
    // Reported before the comparison below: reusing the correct password as the new one is an
    // input error, not a wrong guess.
    succeeded();
    if (current === next)
      throw badInput('The new password must be different from the current one.');
    // Only while the password checked above is still the stored one: of several changes made with the same
    // current password, the first wins and the others find it wrong.
    const changed = await writer.run({
      kind: 'changePassword',
      restaurantId: restaurant.id,
      checkedHash: restaurant.password_hash,
      hash: await hashPassword(next),
      now: ctx.config.now().toISOString(),
    });
    if (!changed) throw badInput(WRONG_CURRENT_PASSWORD);
    ctx.push.endStreamsOfEndedSessions();
    return ok('Password changed successfully.');
  });

  api.put('/logout', async (request) => {
    const tokenHash = request.sessionTokenHash;
    if (tokenHash === null) throw new Error('route reached without a session');
    await writer.run({ kind: 'endSession', tokenHash, now: ctx.config.now().toISOString() });
    ctx.push.endStreamsOfEndedSessions();
    return ok('Signed out successfully.');
  });

  api.post('/updateDeviceToken', async (request) => {
    const restaurant = signedIn(request);
    const tokenHash = request.sessionTokenHash;
    if (tokenHash === null) throw new Error('route reached without a session');
    const fields = bodyObject(request.body);
    const fcmToken = requiredText(fields, 'fcm_token', PUSH_TOKEN);
    const deviceId = optionalText(fields, 'device_id', DEVICE_ID) ?? null;
    const outcome = await writer.run({
      kind: 'updateDeviceToken',
      change: { tokenHash, restaurantId: restaurant.id, deviceId, fcmToken },
    });
    // Signed out or ended by a password change after the session was checked above.
    if (outcome === 'ended') throw new ApiError(401, SESSION_EXPIRED);
    if (outcome === 'otherDevice') throw badInput('This session was started on another device.');
    return ok('Push token updated.');
  });

  // Forms being handled now, counted across all clients of this server instance. With a limit of
  // 1, a second form finds 1 >= 1 and gets the 503 before any of it is read.
  let uploading = 0;

  api.post('/editProfile', async (request) => {
    const restaurant = signedIn(request);
    if (!request.isMultipart()) throw badInput('The profile must be sent as a multipart form.');
    // Each form may carry a photo that is on its way to the disk: only so many at once.
    if (uploading >= ctx.config.uploadsAtOnce)
      throw new ApiError(
        503,
        'The server is busy with other uploads. Please try again shortly.',
        5,
      );
    // No `await` stands between the check above and this line, so two requests cannot both take
    // the last place.
    uploading += 1;
    // Holds the temporary file for as long as this handler must clean it up; the `finally` block
    // discards whatever is still here.
    let received: ReceivedImage | null = null;
    try {
      const form = await readProfileForm(request, ctx.paths.incomingUploads);
      received = form.image;
      const changes = profileChanges(form.fields);
      // An empty title counts as a change, because its key is present; only a form with no known
      // field and no image is refused.
      if (Object.keys(changes).length === 0 && received === null) throw badInput(NOTHING_TO_CHANGE);

      let storedName: string | null = null;
      if (received) {
        storedName = `${crypto.randomBytes(16).toString('hex')}.${received.extension}`;
        // The file is in place before the row names it, so a reader of the row does not meet a
        // missing image. A rename works only within one file system, so both folders must share
        // one.
        await fs.promises.rename(received.file, path.join(ctx.paths.restaurantImages, storedName));
        // The file has left the temporary folder, so from here on cleaning up goes by
        // `storedName`.
        received = null;
      }
      let updated: { replaced: string | null; restaurant: RestaurantRow };
      try {
        updated = await writer.run({
          kind: 'updateProfile',
          restaurantId: restaurant.id,
          changes,
          image: storedName,
          now: ctx.config.now().toISOString(),
        });
      } catch (error) {
        // The write failed, so no row names the new file and it would stay on disk for good.
        if (storedName !== null) removeUpload(ctx, storedName);
        throw error;
      }
      // Only after the write has succeeded: deleting earlier would leave the row pointing at
      // nothing if it failed. Overlapping uploads each get the name they replaced themselves.
      if (updated.replaced !== null) removeUpload(ctx, updated.replaced);
      return ok('Profile updated successfully.', userRecord(updated.restaurant));
    } finally {
      uploading -= 1;
      if (received) await discardReceived(received.file);
    }
  });
}

/** Only names that an upload was given: seeded images and odd values are left alone. */
function removeUpload(ctx: AppContext, name: string): void {
  if (UPLOADED_NAME.test(name))
    fs.rmSync(path.join(ctx.paths.restaurantImages, name), { force: true });
}

/**
 * Reads the parts in the order they arrive; the image goes to disk while text fields are gathered
 * unchecked for `profileChanges`. A text field sent twice keeps its last value.
 */
async function readProfileForm(
  request: FastifyRequest,
  incomingDir: string,
): Promise<{ fields: Fields; image: ReceivedImage | null }> {
  const fields: Fields = {};
  let image: ReceivedImage | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'restaurant_image') {
          // Drains the unwanted file, as an unread part would hold up the rest of the request.
          part.file.resume();
          throw badInput(`Unexpected file field "${part.fieldname}".`);
        }
        image = await receiveImage(incomingDir, part.file);
        if (!image)
          throw badInput('The restaurant image must be a JPEG, PNG, GIF or WebP picture.');
      } else {
        if (part.fieldname === 'restaurant_image')
          throw badInput('"restaurant_image" must be a file.');
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // The caller has not been given the image yet and cannot discard it. This covers a good photo
    // followed by a bad part, such as a second file under "avatar".
    if (image) await discardReceived(image.file);
    throw error;
  }
  return { fields, image };
}

/**
 * Keeps only the fields the form contained, so a missing one leaves the stored value alone while
 * an empty one clears it where that is allowed.
 */
function profileChanges(fields: Fields): ProfileChanges {
  const changes: ProfileChanges = {};
  for (const [key, rule] of Object.entries(PROFILE_TEXT_FIELDS) as [
    keyof typeof PROFILE_TEXT_FIELDS,
    (typeof PROFILE_TEXT_FIELDS)[keyof typeof PROFILE_TEXT_FIELDS],
  ][]) {
    const value = optionalText(fields, key, rule);
    if (value === undefined) continue;
    if (rule.required && value === '') throw badInput(`Please enter ${rule.label}.`);
    changes[key] = value;
  }
  const phone = optionalText(fields, 'phone_number', { label: 'your phone number', max: 30 });
  if (phone !== undefined) {
    const digits = phone.replace(/[\s()-]/g, '');
    // At most 20 digits with an optional leading plus. An empty value passes too, which lets the
    // number be cleared.
    if (!/^\+?\d{0,20}$/.test(digits)) throw badInput('Please enter a valid phone number.');
    changes.phone_number = digits;
  }
  return changes;
}
