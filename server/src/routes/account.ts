import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { checkNewPassword } from './auth';
import { badInput } from '../http/api_error';
import { signedIn } from '../http/authenticate';
import { ok } from '../http/envelope';
import { bodyObject, type Fields, optionalText, requiredText } from '../http/input';
import { detectImageType } from '../images';
import { type RestaurantRow, userRecord } from '../records';
import { hashPassword, verifyPassword } from '../security';
import { endOutstandingResets } from '../store/accounts';

const PROFILE_TEXT_FIELDS = {
  first_name: { label: 'your first name', max: 50, required: true },
  last_name: { label: 'your last name', max: 50, required: true },
  title: { label: 'the restaurant name', max: 100, required: false },
  company: { label: 'your company', max: 100, required: false },
  website: { label: 'your website', max: 200, required: false },
  description: { label: 'the restaurant description', max: 2000, required: false },
  address: { label: 'your address', max: 300, required: false },
} as const;

type ProfileKey = keyof typeof PROFILE_TEXT_FIELDS | 'phone_number';

const NOTHING_TO_CHANGE =
  'The form holds none of the profile fields or the image, so nothing was changed.';

const WRONG_CURRENT_PASSWORD = 'The current password is incorrect.';

/** Names of stored uploads: random, so nothing the client sends ends up in a path. */
const UPLOADED_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

export function accountRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const imageOf = db.prepare('SELECT restaurant_image FROM restaurants WHERE id = ?').pluck();

  api.post('/changePassword', async (request) => {
    const restaurant = signedIn(request);
    const fields = bodyObject(request.body);
    const current = requiredText(fields, 'currentPassword', {
      label: 'your current password',
      max: 128,
    });
    const next = requiredText(fields, 'newPassword', { label: 'your new password', max: 128 });
    checkNewPassword(next);
    if (!(await verifyPassword(current, restaurant.password_hash))) {
      throw badInput(WRONG_CURRENT_PASSWORD);
    }
    if (current === next)
      throw badInput('The new password must be different from the current one.');
    const hash = await hashPassword(next);
    const nowIso = ctx.config.now().toISOString();
    db.transaction(() => {
      // Only while the password checked above is still the stored one: of several changes made
      // with the same current password, the first wins and the others find it wrong.
      const changed = db
        .prepare(
          'UPDATE restaurants SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash = ?',
        )
        .run(hash, nowIso, restaurant.id, restaurant.password_hash);
      if (changed.changes === 0) throw badInput(WRONG_CURRENT_PASSWORD);
      db.prepare(
        'UPDATE sessions SET revoked_at = ? WHERE restaurant_id = ? AND revoked_at IS NULL',
      ).run(nowIso, restaurant.id);
      // A link mailed before the change must not undo it.
      endOutstandingResets(db, restaurant.id, nowIso);
    }).immediate();
    return ok('Password changed successfully.');
  });

  api.put('/logout', async (request) => {
    db.prepare(
      'UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
    ).run(ctx.config.now().toISOString(), request.sessionTokenHash);
    return ok('Signed out successfully.');
  });

  api.post('/editProfile', async (request) => {
    const restaurant = signedIn(request);
    if (!request.isMultipart()) throw badInput('The profile must be sent as a multipart form.');
    const { fields, image } = await readProfileForm(request);
    const changes = profileChanges(fields);
    if (Object.keys(changes).length === 0 && image === null) throw badInput(NOTHING_TO_CHANGE);

    let storedName: string | null = null;
    if (image) {
      storedName = `${crypto.randomBytes(16).toString('hex')}.${image.extension}`;
      fs.mkdirSync(ctx.paths.restaurantImages, { recursive: true });
      fs.writeFileSync(path.join(ctx.paths.restaurantImages, storedName), image.bytes, {
        flag: 'wx',
      });
    }
    const nowIso = ctx.config.now().toISOString();
    const assignments = Object.keys(changes).map((key) => `${key} = @${key}`);
    if (storedName !== null) assignments.push('restaurant_image = @restaurant_image');
    assignments.push('version = version + 1', 'updated_at = @updated_at');
    let replaced: string | null = null;
    try {
      db.transaction(() => {
        // The image replaced is the one stored when this change commits, not the one this request
        // saw at its start: concurrent uploads each remove exactly the image they replaced.
        replaced = imageOf.get(restaurant.id) as string | null;
        // Column names come only from the fixed field list above; values are bound.
        db.prepare(`UPDATE restaurants SET ${assignments.join(', ')} WHERE id = @id`).run({
          ...changes,
          ...(storedName === null ? {} : { restaurant_image: storedName }),
          updated_at: nowIso,
          id: restaurant.id,
        });
      }).immediate();
    } catch (error) {
      if (storedName !== null) removeUpload(ctx, storedName);
      throw error;
    }
    if (storedName !== null && replaced !== null) removeUpload(ctx, replaced);
    const updated = db
      .prepare('SELECT * FROM restaurants WHERE id = ?')
      .get(restaurant.id) as RestaurantRow;
    return ok('Profile updated successfully.', userRecord(updated));
  });
}

/** Only names that an upload was given: seeded images and odd values are left alone. */
function removeUpload(ctx: AppContext, name: string): void {
  if (UPLOADED_NAME.test(name))
    fs.rmSync(path.join(ctx.paths.restaurantImages, name), { force: true });
}

interface UploadedImage {
  bytes: Buffer;
  extension: string;
}

async function readProfileForm(
  request: FastifyRequest,
): Promise<{ fields: Fields; image: UploadedImage | null }> {
  const fields: Fields = {};
  let image: UploadedImage | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'restaurant_image') {
        await part.toBuffer();
        throw badInput(`Unexpected file field "${part.fieldname}".`);
      }
      const bytes = await part.toBuffer();
      const kind = detectImageType(bytes);
      if (!kind) throw badInput('The restaurant image must be a JPEG, PNG, GIF or WebP picture.');
      image = { bytes, extension: kind };
    } else {
      if (part.fieldname === 'restaurant_image')
        throw badInput('"restaurant_image" must be a file.');
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, image };
}

function profileChanges(fields: Fields): Partial<Record<ProfileKey, string>> {
  const changes: Partial<Record<ProfileKey, string>> = {};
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
    if (!/^\+?\d{0,20}$/.test(digits)) throw badInput('Please enter a valid phone number.');
    changes.phone_number = digits;
  }
  return changes;
}
