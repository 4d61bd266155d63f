/*
 * Offers tools that stand in for a member's phone: sending a notification, simulating a redemption
 * request, showing QR codes to scan and, in test mode, restoring the seed. Two hooks guard every
 * route registered here: the first judges the connection, Host and Origin, the second the body of
 * a POST. The handlers then find the restaurant, write through `writer.run`, and afterwards push
 * to the open device streams, so that what a device is told about is already stored.
 */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';

import { DEMO_SIGN_IN } from '../config';
import type { AppContext } from '../context';
import { badInput } from '../http/api_error';
import { ok } from '../http/envelope';
import { bodyObject, type Fields, optionalInt, optionalText, requiredId } from '../http/input';
import { NotificationType, type RestaurantRow } from '../records';
import { resetDatabase, SHOWCASE_MEMBER_COUNT } from '../seed/seed';
import { restaurantByEmail } from '../store/accounts';
import { firstMembersWithBottles, randomMemberId } from '../store/members';

const OPEN_CODES_SHOWN = 2;

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

/**
 * Anchored at both ends, with an optional port: "localhost:8080" and "[::1]:8080" match,
 * "localhost.example" does not. Case is ignored, as host names have none.
 */
const LOOPBACK_HOSTS = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * Whether a browser's Origin is the origin the request was sent to, by a loopback name: a page that a DNS name
 * of its own leads to this server (DNS rebinding) has that name as its Host, and is refused.
 */
export function isOwnOrigin(origin: string, host: string | undefined): boolean {
  // Comparing Origin with Host is not enough, since a page under a foreign name that leads here
  // has the two equal. The Host must be a loopback name first.
  if (host === undefined || !LOOPBACK_HOSTS.test(host)) return false;
  return origin.toLowerCase() === `http://${host.toLowerCase()}`;
}

function escapeHtml(text: string): string {
  // Writes each character as its number, such as &#38; for & and &#39; for an apostrophe. Quotes
  // are included because names also go into an attribute. It is a single pass, so the added &
  // signs are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Tools for trying the app without a member's phone; registered only in demo and test mode, answered only on loopback. */
export function demoRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, writer } = ctx;

  // Runs before the body is parsed. The address is that of the connection itself, not one named in
  // a header, and the refusal is a 404, as if there were no such route.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return reply.code(404).send({ status: 404, message: 'Not found.' });
    }
    // A page whose own DNS name leads here (DNS rebinding) reads a GET's answer without sending an Origin; it
    // still sends its name as the Host. Any web page may make the browser send a request here; only this
    // server's own pages may.
    const { host, origin } = request.headers;
    if (
      host === undefined ||
      !LOOPBACK_HOSTS.test(host) ||
      (origin !== undefined && !isOwnOrigin(origin, host))
    ) {
      return reply
        .code(403)
        .send({ status: 403, message: 'The demo tools answer only the pages of this server.' });
    }
    // Undefined lets Fastify carry on to the next step, whereas the replies returned above end the
    // request.
    return undefined;
  });
  // A page of another site can send a form or plain text without asking, but never JSON.
  app.addHook('preHandler', async (request) => {
    if (request.method !== 'POST') return;
    // Takes "application/json" alone or with parameters such as "; charset=utf-8", but not a
    // longer name like "application/jsonp".
    const isJson = /^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '');
    const { body } = request;
    if (!isJson || typeof body !== 'object' || body === null || Array.isArray(body))
      throw badInput('Send the demo tool a JSON object, such as {}.');
  });

  function restaurantFor(fields: Fields): RestaurantRow {
    // `||` makes an empty address fall back to the demo account, the same as one left out.
    const email =
      optionalText(fields, 'email', { label: 'the restaurant e-mail address', max: 254 }) ||
      DEMO_SIGN_IN.email;
    const row = restaurantByEmail(db, email);
    if (!row) throw badInput(`No restaurant signs in with ${email}.`);
    return row;
  }

  app.post('/push', async (request) => {
    const fields = bodyObject(request.body);
    const restaurant = restaurantFor(fields);
    const type = optionalInt(fields, 'type', { min: 1, max: 99, fallback: NotificationType.info });
    const title =
      optionalText(fields, 'title', { label: 'the title', max: 200 }) || 'Message from Vellora';
    const message =
      optionalText(fields, 'message', { label: 'the message', max: 1000 }) ||
      'This is a test notification from the Vellora demo tools.';
    // Stored before it is pushed: a device that reloads its list on the push must find the entry
    // there.
    await writer.run({
      kind: 'addNotification',
      notification: {
        restaurantId: restaurant.id,
        senderId: null,
        type,
        title,
        message,
        addInfo: null,
        now: ctx.config.now(),
      },
    });
    // The push carries the type as text, the stored row as a number. With no open stream the
    // request still succeeds and reports 0.
    const delivered = ctx.push.sendToRestaurant(restaurant.id, {
      type: String(type),
      title,
      message,
    });
    return ok(`Sent to ${delivered} open device stream(s).`, { delivered });
  });

  app.post('/simulate', async (request) => {
    const fields = bodyObject(request.body);
    const restaurant = restaurantFor(fields);
    const bottles = optionalInt(fields, 'no_of_bottles', { min: 1, max: 6, fallback: 1 });
    // A random member is picked when the field is absent. Null or an empty value goes to
    // `requiredId` and is judged there.
    const memberId =
      fields.member_id === undefined
        ? randomMemberId(db)
        : requiredId(fields, 'member_id', 'member');
    if (!memberId) throw badInput('There are no members to simulate a request for.');
    // Each writer command has its own form of time: milliseconds here, a Date for a notification,
    // ISO text for the QR codes.
    const created = await writer.run({
      kind: 'createPendingRequest',
      restaurant,
      memberId,
      bottles,
      now: ctx.config.now().getTime(),
    });
    const delivered = ctx.push.sendToRestaurant(restaurant.id, { type: '2', ...created.notice });
    return ok(`Request created; sent to ${delivered} open device stream(s).`, {
      orderId: created.request.id,
      member_id: memberId,
      delivered,
    });
  });

  app.get('/qr', async (_request, reply) => {
    const members = firstMembersWithBottles(db, SHOWCASE_MEMBER_COUNT);
    // Loading the page writes: members short of open codes get new ones, which is why a reload
    // after redeeming shows fresh codes. The result is matched to `members` by position, so the
    // identifiers must go in in the same order.
    const codesOf = await writer.run({
      kind: 'topUpOpenCodes',
      memberIds: members.map((member) => member.id),
      perMember: OPEN_CODES_SHOWN,
      now: ctx.config.now().toISOString(),
    });
    const cards: string[] = [];
    for (const [i, member] of members.entries()) {
      for (const code of codesOf[i]) {
        // The drawing goes into the page as markup, while the names and the code text beside it
        // are escaped.
        const svg = await QRCode.toString(code.code, { type: 'svg', margin: 2, width: 220 });
        cards.push(`<figure>
  <div role="img" aria-label="QR code for ${escapeHtml(member.first_name)} ${escapeHtml(member.last_name)}">${svg}</div>
  <figcaption><strong>${escapeHtml(member.first_name)} ${escapeHtml(member.last_name)}</strong><br>
  ${code.no_of_bottles} bottle${code.no_of_bottles === 1 ? '' : 's'} · ${member.remaining_bottles} left in plan<br>
  <code>${escapeHtml(code.code)}</code></figcaption>
</figure>`);
      }
    }
    // A stored copy of the page could show codes that have been redeemed since, so the browser is
    // told to keep none.
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Vellora demo QR codes</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
 body { font-family: system-ui, sans-serif; margin: 24px; color: #222; }
 main { display: grid; grid-template-columns: repeat(auto-fill, minmax(240px, 1fr)); gap: 16px; }
 figure { margin: 0; padding: 12px; border: 1px solid #ccc; border-radius: 8px; text-align: center; break-inside: avoid; }
 code { font-size: 11px; word-break: break-all; }
 @media print { p.hint { display: none; } }
</style></head>
<body><h1>Member QR codes for trying the scanner</h1>
<p class="hint">Each code redeems once. Reload this page for fresh codes after redeeming; print it to scan from paper.</p>
<main>
${cards.join('\n')}
</main></body></html>`;
  });

  if (ctx.config.mode === 'test') {
    app.post('/reset', async () => {
      // Queued mail jobs write reset links, so they have to finish first; a late one would
      // otherwise write into the fresh data.
      await ctx.outbox.idle();
      const now = ctx.config.now().getTime();
      // `resetDatabase` passes the password hashes to this callback, and the replacement runs as a
      // writer command like the other changes.
      await resetDatabase(ctx.paths, (hashes) => writer.run({ kind: 'seedAgain', hashes, now }));
      // Follows the reseeding, which ends the old sessions. Clearing the limits keeps attempts
      // counted in one browser test from blocking the next.
      ctx.push.endStreamsOfEndedSessions();
      ctx.limits.clear();
      return ok('The database holds fresh demo data.');
    });
  }
}
