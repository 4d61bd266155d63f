import fs from 'fs';
import path from 'path';

import { DEMO_SIGN_IN, SECOND_SIGN_IN } from '../config';
import { type Db, perConnection, storeRedemption, TABLES_CHILDREN_FIRST } from '../db';
import { dayOf } from '../ids';
import { NotificationType, PendingStatus, RECEIVER_RESTAURANT, RedemptionStatus } from '../records';
import { hashPassword } from '../security';
import { ABOUT_US, FAQ_FOR_RESTAURANTS, PRIVACY_POLICY, TERMS_OF_USE } from './content';
import { MEMBER_NAMES } from './names';
import { memberAvatarPng, restaurantPng } from './pictures';
import { insertRestaurant } from '../store/accounts';
import { redemptionRequestNotice } from '../store/bookings';

export interface SeedPaths {
  userPhotos: string;
  restaurantImages: string;
}

/** The members whose open QR codes the demo page shows. */
export const SHOWCASE_MEMBER_COUNT = 6;
/**
 * Counts today, so the loop over past days covers 59 days and today is filled separately.
 */
const HISTORY_DAYS = 60;
const DAY_MS = 24 * 60 * 60 * 1000;

/** mulberry32: a tiny deterministic generator, so the same day always gives the same demo data. */
export function generator(seed: number) {
  // Keeps the state an unsigned 32-bit integer, as the addition in next does too.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the value non-negative, and dividing by 2^32 puts it in the range
    // from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(2, 7) with a draw of 0.5 gives 2 + floor(0.5 * 6) = 5.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  // Takes one draw per digit, so an id uses 24 draws.
  const hex = (length: number) => Array.from({ length }, () => int(0, 15).toString(16)).join('');
  return {
    next,
    int,
    id: () => hex(24),
    hex,
    // An empty list gives undefined, since int(0, -1) comes out as 0.
    pick: <T>(list: readonly T[]) => list[int(0, list.length - 1)],
  };
}

const PLANS = [
  { name: 'Classic', bottles: 12 },
  { name: 'Reserve', bottles: 24 },
  { name: 'Cellar', bottles: 48 },
] as const;

export interface SeedSummary {
  demoRestaurantId: string;
  secondRestaurantId: string;
  memberIds: string[];
}

/**
 * Fills the database with the demo data; pictures are written beside it. With `replace`, every row goes first,
 * in the same transaction, so no request ever sees a half-empty database.
 */
export async function seedDatabase(db: Db, paths: SeedPaths, now: Date): Promise<SeedSummary> {
  const hashes = await seedHashes();
  // Written before the rows, so that a stored row does not name a picture still to be drawn.
  writePictures(paths);
  // Passes false for `replace`, so existing rows are not deleted on this path.
  return seedRows(db, hashes, now, false);
}

/** The password hashes of the demo accounts; hashing takes a while, so it is done before the rows are written. */
export interface SeedHashes {
  demo: string;
  second: string;
}

export async function seedHashes(): Promise<SeedHashes> {
  const [demo, second] = await Promise.all([
    hashPassword(DEMO_SIGN_IN.password),
    hashPassword(SECOND_SIGN_IN.password),
  ]);
  return { demo, second };
}

/** The rows of the seed, in one transaction (a savepoint inside a shared commit). */
export function seedRows(db: Db, hashes: SeedHashes, now: Date, replace: boolean): SeedSummary {
  const rng = generator(20240611);
  // The identifiers come first, so every step draws the same numbers whatever the steps before it drew.
  const seeding: Seeding = {
    db,
    rng,
    now,
    joined: new Date(now.getTime() - 400 * DAY_MS).toISOString(),
    demoId: rng.id(),
    secondId: rng.id(),
    memberIds: MEMBER_NAMES.map(() => rng.id()),
  };
  db.transaction(() => {
    if (replace)
      for (const table of TABLES_CHILDREN_FIRST) db.prepare(`DELETE FROM ${table}`).run();
    seedRestaurants(seeding, hashes);
    seedMembers(seeding);
    seedRedemptions(seeding);
    seedOpenCodes(seeding);
    seedRequestsAndNotifications(seeding);
    seedContent(seeding);
  })();
  return {
    demoRestaurantId: seeding.demoId,
    secondRestaurantId: seeding.secondId,
    memberIds: seeding.memberIds,
  };
}

/** What every step of the seed works with. */
interface Seeding {
  db: Db;
  rng: ReturnType<typeof generator>;
  now: Date;
  /** When the accounts and the members joined. */
  joined: string;
  demoId: string;
  secondId: string;
  memberIds: string[];
}

/** The statements of the seed's rows that no store writes, prepared once per connection. */
const seedStatements = perConnection((db) => ({
  member: db.prepare(
    `INSERT INTO members (id, first_name, last_name, email, profile_picture, plan_name, plan_bottles, remaining_bottles,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  code: db.prepare(
    'INSERT INTO redemption_codes (code, member_id, no_of_bottles, created_at) VALUES (?, ?, ?, ?)',
  ),
  request: db.prepare(
    `INSERT INTO pending_requests (id, restaurant_id, member_id, no_of_bottles, status, redemption_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, NULL, ?, ?)`,
  ),
  notification: db.prepare(
    `INSERT INTO notifications (id, restaurant_id, sender_id, type, receiver_type, is_read, title, message, add_info,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  faq: db.prepare(
    'INSERT INTO faqs (id, type, position, question, answer, created_at, updated_at) VALUES (?, 1, ?, ?, ?, ?, ?)',
  ),
  contentPages: db.prepare(
    `INSERT INTO content_pages (id, about_us, terms_and_condition, privacy_policy, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ),
}));

/** The two demo restaurants, through the accounts store. */
function seedRestaurants({ db, joined, demoId, secondId }: Seeding, hashes: SeedHashes): void {
  insertRestaurant(db, {
    id: demoId,
    email: DEMO_SIGN_IN.email,
    password_hash: hashes.demo,
    first_name: 'Giulia',
    last_name: 'Marchetti',
    phone_number: '2025550143',
    title: 'Vellora Wine Bar',
    company: 'Marchetti Hospitality Ltd',
    website: 'https://winebar.vellora.test',
    address: '12 Vine Street, London EC3N 2PY',
    description:
      'A small wine bar by the old market with forty wines by the glass, Italian small plates and a cellar of natural wines.',
    secret_code: 'RST-7K2Q9M',
    total_available_bottles: 480,
    restaurant_image: 'seed-vellora-wine-bar.png',
    location: { type: 'Point', index: '2dsphere', coordinates: [-0.0759, 51.5111] },
    now: joined,
  });
  insertRestaurant(db, {
    id: secondId,
    email: SECOND_SIGN_IN.email,
    password_hash: hashes.second,
    first_name: 'Marco',
    last_name: 'Bellini',
    phone_number: '2025550199',
    title: 'Osteria Lumen',
    company: 'Lumen Dining Co',
    website: 'https://osteria.vellora.test',
    address: '48 Canal Road, Manchester M1 3HY',
    description:
      'A neighbourhood osteria with handmade pasta and a short list of wines from small growers.',
    secret_code: 'RST-3H8W1D',
    total_available_bottles: 220,
    restaurant_image: 'seed-osteria-lumen.png',
    location: { type: 'Point', index: '2dsphere', coordinates: [-2.2374, 53.4794] },
    now: joined,
  });
}

/** The members, each on a plan with part of its bottles left. */
function seedMembers({ db, rng, joined, memberIds }: Seeding): void {
  const insert = seedStatements(db).member;
  MEMBER_NAMES.forEach(([first, last], i) => {
    const plan = rng.pick(PLANS);
    const email = `${first}.${last}`
      .normalize('NFKD')
      .replace(/[^A-Za-z.]/g, '')
      .toLowerCase();
    insert.run(
      memberIds[i],
      first,
      last,
      `${email}@members.vellora.test`,
      avatarName(i),
      plan.name,
      plan.bottles,
      rng.int(Math.ceil(plan.bottles / 2), plan.bottles),
      joined,
      joined,
    );
  });
}

/** The redemption history of both restaurants, and today's so far, through the store of redemptions. */
function seedRedemptions({ db, rng, now, demoId, secondId, memberIds }: Seeding): void {
  const redeem = (
    id: string,
    restaurantId: string,
    memberId: string,
    bottles: number,
    at: string,
  ) =>
    storeRedemption(db, {
      id,
      restaurant_id: restaurantId,
      member_id: memberId,
      no_of_bottles: bottles,
      secret_qr_code: null,
      status: RedemptionStatus.completed,
      day: dayOf(at),
      created_at: at,
      updated_at: at,
    });
  // Past days: most days see a few redemptions between lunch and late evening.
  const startOfToday = Date.parse(`${dayOf(now.toISOString())}T00:00:00.000Z`);
  for (let back = HISTORY_DAYS - 1; back >= 1; back -= 1) {
    const dayStart = startOfToday - back * DAY_MS;
    for (const [restaurantId, busy] of [
      [demoId, 0.85],
      [secondId, 0.3],
    ] as const) {
      if (rng.next() > busy) continue;
      const count = restaurantId === demoId ? rng.int(2, 7) : rng.int(1, 3);
      const times = Array.from(
        { length: count },
        () => dayStart + rng.int(11 * 60, 23 * 60 - 1) * 60_000,
      ).sort();
      for (const time of times) {
        const at = new Date(time + rng.int(0, 59_999)).toISOString();
        redeem(rng.id(), restaurantId, rng.pick(memberIds), rng.int(1, 3), at);
      }
    }
  }
  // Today: a handful before the present moment, however early in the day it is.
  const elapsed = Math.max(now.getTime() - startOfToday, 60_000);
  const step = Math.min(elapsed / 8, 40 * 60_000);
  for (let k = 6; k >= 1; k -= 1) {
    const at = new Date(now.getTime() - k * step).toISOString();
    const memberId =
      memberIds[SHOWCASE_MEMBER_COUNT + ((k * 7) % (memberIds.length - SHOWCASE_MEMBER_COUNT))];
    redeem(rng.id(), demoId, memberId, rng.int(1, 2), at);
  }
}

/** Open QR codes of the members that the demo page shows. */
function seedOpenCodes({ db, rng, now, memberIds }: Seeding): void {
  const insert = seedStatements(db).code;
  const codeTime = new Date(now.getTime() - 5 * 60_000).toISOString();
  for (let i = 0; i < SHOWCASE_MEMBER_COUNT; i += 1) {
    for (const bottles of [1, 2, 1])
      insert.run(`VLR-${rng.hex(24)}`, memberIds[i], bottles, codeTime);
  }
}

/** The demo restaurant's notifications: answered requests, news, and three requests that wait. */
function seedRequestsAndNotifications({ db, rng, now, demoId, memberIds }: Seeding): void {
  const sql = seedStatements(db);
  const requestAddInfo = (requestId: string, bottles: number, status: number, at: string) => ({
    restaurant_title: 'Vellora Wine Bar',
    no_of_bottles: bottles,
    updated_at: at,
    restaurant_id: demoId,
    created_at: at,
    _id: requestId,
    status,
    remaining_no_of_bottles_plan: rng.int(2, 12),
  });
  const notify = (
    senderIndex: number | null,
    type: number,
    title: string,
    message: string,
    info: unknown,
    at: string,
    read: boolean,
  ) =>
    sql.notification.run(
      rng.id(),
      demoId,
      senderIndex === null ? null : memberIds[senderIndex],
      type,
      RECEIVER_RESTAURANT,
      read ? 1 : 0,
      title,
      message,
      info === null ? null : JSON.stringify(info),
      at,
      at,
    );

  /** A member's request with the notification the restaurant got for it. */
  const seedRequest = (
    memberIndex: number,
    bottles: number,
    status: number,
    at: string,
    read: boolean,
  ) => {
    const [first, last] = MEMBER_NAMES[memberIndex];
    const requestId = rng.id();
    sql.request.run(requestId, demoId, memberIds[memberIndex], bottles, status, at, at);
    const notice = redemptionRequestNotice(first, last, bottles);
    notify(
      memberIndex,
      NotificationType.redemptionRequest,
      notice.title,
      notice.message,
      requestAddInfo(requestId, bottles, status, at),
      at,
      read,
    );
  };

  // Older notifications: answered requests and news from the network, one every few hours going back.
  for (let n = 22; n >= 1; n -= 1) {
    const at = new Date(
      now.getTime() - n * 7 * 60 * 60_000 - rng.int(0, 50) * 60_000,
    ).toISOString();
    const memberIndex = rng.int(SHOWCASE_MEMBER_COUNT, memberIds.length - 1);
    const [first, last] = MEMBER_NAMES[memberIndex];
    if (n % 3 === 0) {
      seedRequest(memberIndex, rng.int(1, 3), PendingStatus.rejected, at, true);
    } else {
      const news = NEWS[n % NEWS.length];
      notify(
        memberIndex,
        NotificationType.info,
        news.title,
        news.message.replace('{name}', `${first} ${last}`),
        null,
        at,
        true,
      );
    }
  }

  // Three requests waiting for the staff, the newest a few minutes old.
  for (let k = 3; k >= 1; k -= 1) {
    const at = new Date(now.getTime() - k * 12 * 60_000).toISOString();
    seedRequest(SHOWCASE_MEMBER_COUNT + k, k === 2 ? 2 : 1, PendingStatus.waiting, at, false);
  }
}

/** The FAQ for restaurants and the content pages. */
function seedContent({ db, rng, joined }: Seeding): void {
  const sql = seedStatements(db);
  FAQ_FOR_RESTAURANTS.forEach((faq, position) =>
    sql.faq.run(rng.id(), position, faq.question, faq.answer, joined, joined),
  );
  sql.contentPages.run(rng.id(), ABOUT_US, TERMS_OF_USE, PRIVACY_POLICY, joined, joined);
}

/**
 * seedRows reads this when called, after the module has loaded, so it may be declared below it.
 * Use {name} at most once per message, because replace with a string changes just the first match.
 */
const NEWS = [
  { title: 'Redemption completed', message: '{name} redeemed bottles at your restaurant.' },
  {
    title: 'New member nearby',
    message: '{name} joined Vellora and lives close to your restaurant.',
  },
  { title: 'Plan renewed', message: 'The plan of {name} was renewed; new bottles are available.' },
  {
    title: 'Monthly statement ready',
    message: 'Your statement of Vellora redemptions is ready in the partner portal.',
  },
];

/**
 * Used for both the row and the file, so the two agree: index 0 gives seed-member-01.png.
 */
function avatarName(index: number): string {
  return `seed-member-${String(index + 1).padStart(2, '0')}.png`;
}

function writePictures(paths: SeedPaths): void {
  fs.mkdirSync(paths.userPhotos, { recursive: true });
  fs.mkdirSync(paths.restaurantImages, { recursive: true });
  MEMBER_NAMES.forEach((_, i) => {
    const file = path.join(paths.userPhotos, avatarName(i));
    // An existing file is kept whatever it holds, so a changed drawing shows up only after the old
    // file is deleted.
    if (!fs.existsSync(file)) fs.writeFileSync(file, memberAvatarPng(i));
  });
  for (const [name, hue] of [
    ['seed-vellora-wine-bar.png', 'wine'],
    ['seed-osteria-lumen.png', 'olive'],
  ] as const) {
    const file = path.join(paths.restaurantImages, name);
    if (!fs.existsSync(file)) fs.writeFileSync(file, restaurantPng(hue));
  }
}

/**
 * Back to the seed: every row goes, uploaded restaurant images too; seeded pictures are drawn again if missing.
 * The rows are written by `writeRows` (on the writer thread), which gives back what seedRows gave.
 */
export async function resetDatabase(
  paths: SeedPaths,
  writeRows: (hashes: SeedHashes) => Promise<SeedSummary>,
): Promise<SeedSummary> {
  const hashes = await seedHashes();
  writePictures(paths);
  // Uploads are removed after this resolves. If it fails, the old rows may still name those files,
  // and they are left in place.
  const summary = await writeRows(hashes);
  for (const name of fs.existsSync(paths.restaurantImages)
    ? fs.readdirSync(paths.restaurantImages)
    : []) {
    // The prefix alone decides what stays, so seeded files need it. `force` ignores a file that
    // has already gone.
    if (!name.startsWith('seed-'))
      fs.rmSync(path.join(paths.restaurantImages, name), { force: true });
  }
  return summary;
}
