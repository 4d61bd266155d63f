/*
 * Moves bottles from a member's plan and a restaurant's stock into redemptions, and keeps the
 * requests and notifications that lead there. A redemption starts either from a code (redeemCode)
 * or from a waiting request (acceptRequest); both go through bookBottles. The helpers open no
 * transaction of their own and signal refusal by throwing, so they rely on the exported function's
 * transaction to undo what was already written. Each of those functions turns its time into one
 * ISO string and uses it for the rows it writes.
 */
import type { Db } from './db';
import { ApiError, badInput } from './http/api_error';
import { dayOf, newId } from './ids';
import {
  MemberRow,
  NotificationType,
  PendingRow,
  PendingStatus,
  RECEIVER_RESTAURANT,
  RedemptionRow,
  RedemptionStatus,
  RestaurantRow,
  requestAddInfo,
} from './records';

/**
 * Every booking of bottles goes through here, each inside one transaction: better-sqlite3 runs a transaction
 * without yielding, and the guarded updates below also hold when a second process shares the database file.
 */

function member(db: Db, id: string): MemberRow {
  const row = db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
  // Thrown inside the caller's transaction, so a code claimed just before becomes redeemable
  // again.
  if (!row) throw new ApiError(400, 'This member no longer exists.');
  return row;
}

/**
 * Must run inside a transaction: the plan is reduced before the stock is checked, and a later
 * refusal has to undo that.
 */
function bookBottles(
  db: Db,
  restaurant: RestaurantRow,
  memberRow: MemberRow,
  bottles: number,
  code: string | null,
  nowIso: string,
): RedemptionRow {
  // Check and subtraction are one statement, so the plan cannot go below zero. With 5 bottles
  // left, booking 5 leaves 0; booking 6 matches no row, changes is 0 and the refusal below names
  // the 5.
  const fromPlan = db
    .prepare(
      'UPDATE members SET remaining_bottles = remaining_bottles - ?, updated_at = ? WHERE id = ? AND remaining_bottles >= ?',
    )
    .run(bottles, nowIso, memberRow.id, bottles);
  if (fromPlan.changes !== 1) {
    throw badInput(
      `${memberRow.first_name} ${memberRow.last_name} has only ${memberRow.remaining_bottles} bottle(s) left in the plan.`,
    );
  }
  const fromStock = db
    .prepare(
      `UPDATE restaurants SET total_available_bottles = total_available_bottles - ?
       WHERE id = ? AND total_available_bottles >= ?`,
    )
    .run(bottles, restaurant.id, bottles);
  // At this point the plan is already reduced; the throw rolls that back with the transaction.
  if (fromStock.changes !== 1)
    throw badInput('The restaurant has not enough bottles available for this redemption.');
  // The same object is bound to the insert by column name and returned, so its keys must match the
  // named parameters. The code is null when the redemption comes from an accepted request.
  const redemption: RedemptionRow = {
    id: newId(),
    restaurant_id: restaurant.id,
    member_id: memberRow.id,
    no_of_bottles: bottles,
    secret_qr_code: code,
    status: RedemptionStatus.completed,
    day: dayOf(nowIso),
    created_at: nowIso,
    updated_at: nowIso,
  };
  db.prepare(
    `INSERT INTO redemptions (id, restaurant_id, member_id, no_of_bottles, secret_qr_code, status, day, created_at, updated_at)
     VALUES (@id, @restaurant_id, @member_id, @no_of_bottles, @secret_qr_code, @status, @day, @created_at, @updated_at)`,
  ).run(redemption);
  return redemption;
}

export interface Booked {
  redemption: RedemptionRow;
  member: MemberRow;
}

/**
 * Redeems a code once: reads it, claims it, books the bottles, then links the code to the
 * redemption. A throw at any step undoes them all, so a refusal for too few bottles leaves the
 * code unused.
 */
export function redeemCode(db: Db, restaurant: RestaurantRow, code: string, now: Date): Booked {
  // Called on its own, immediate takes the write lock before the first read, so the rows read here
  // cannot be changed by another connection before the commit. Under sharedCommit a transaction is
  // already open, and better-sqlite3 uses a savepoint instead.
  return db
    .transaction((): Booked => {
      const nowIso = now.toISOString();
      const codeRow = db.prepare('SELECT * FROM redemption_codes WHERE code = ?').get(code) as
        | { code: string; member_id: string; no_of_bottles: number; redeemed_at: string | null }
        | undefined;
      if (!codeRow) throw badInput('This QR code is not valid.');
      if (codeRow.redeemed_at !== null) throw badInput('This QR code has already been redeemed.');
      // The condition on redeemed_at makes the claim itself the deciding test: the update changes
      // one row for the first claim and none for a second.
      const claimed = db
        .prepare(
          'UPDATE redemption_codes SET redeemed_at = ? WHERE code = ? AND redeemed_at IS NULL',
        )
        .run(nowIso, code);
      if (claimed.changes !== 1) throw badInput('This QR code has already been redeemed.');
      const memberRow = member(db, codeRow.member_id);
      const redemption = bookBottles(
        db,
        restaurant,
        memberRow,
        codeRow.no_of_bottles,
        code,
        nowIso,
      );
      // A second update, because the redemption's id exists only after the booking.
      db.prepare('UPDATE redemption_codes SET redemption_id = ? WHERE code = ?').run(
        redemption.id,
        code,
      );
      // The member is read again: memberRow still holds the bottle count from before the booking.
      return { redemption, member: member(db, memberRow.id) };
    })
    .immediate();
}

/**
 * Finds a request that can still be answered. An order id of another restaurant gets the same
 * reply as an unknown one, so nothing about it is revealed.
 */
function waitingRequest(db: Db, restaurant: RestaurantRow, orderId: string): PendingRow {
  const request = db
    .prepare('SELECT * FROM pending_requests WHERE id = ? AND restaurant_id = ?')
    .get(orderId, restaurant.id) as PendingRow | undefined;
  if (!request) throw badInput('This redemption request does not exist.');
  // A status other than waiting or accepted is reported as rejected.
  if (request.status !== PendingStatus.waiting) {
    throw badInput(
      request.status === PendingStatus.accepted
        ? 'This redemption request has already been accepted.'
        : 'This redemption request has already been rejected.',
    );
  }
  return request;
}

/**
 * Closes a waiting request for good; a request leaves the waiting status just once, because the
 * update demands that status.
 */
function answer(
  db: Db,
  request: PendingRow,
  status: number,
  redemptionId: string | null,
  nowIso: string,
): void {
  const changed = db
    .prepare(
      'UPDATE pending_requests SET status = ?, redemption_id = ?, updated_at = ? WHERE id = ? AND status = ?',
    )
    .run(status, redemptionId, nowIso, request.id, PendingStatus.waiting);
  if (changed.changes !== 1) throw badInput('This redemption request has already been answered.');
}

/**
 * Books the bottles first and marks the request afterwards, since the request stores the
 * redemption's id. Should either fail, the request stays waiting and no bottles are moved.
 */
export function acceptRequest(
  db: Db,
  restaurant: RestaurantRow,
  orderId: string,
  now: Date,
): Booked {
  return db
    .transaction((): Booked => {
      const nowIso = now.toISOString();
      const request = waitingRequest(db, restaurant, orderId);
      const redemption = bookBottles(
        db,
        restaurant,
        member(db, request.member_id),
        request.no_of_bottles,
        null,
        nowIso,
      );
      answer(db, request, PendingStatus.accepted, redemption.id, nowIso);
      return { redemption, member: member(db, request.member_id) };
    })
    .immediate();
}

/**
 * Moves no bottles: the request's bottles were never taken from the plan or the stock while it
 * waited.
 */
export function rejectRequest(
  db: Db,
  restaurant: RestaurantRow,
  orderId: string,
  now: Date,
): PendingRow {
  return db
    .transaction((): PendingRow => {
      const nowIso = now.toISOString();
      const request = waitingRequest(db, restaurant, orderId);
      answer(db, request, PendingStatus.rejected, null, nowIso);
      // Built from the row read above plus the new values, which saves another read; keep it in
      // step with the columns that answer changes.
      return { ...request, status: PendingStatus.rejected, updated_at: nowIso };
    })
    .immediate();
}

export interface NewRequest {
  request: PendingRow;
  member: MemberRow;
  notificationId: string;
  /** The title and message the restaurant was notified with. */
  notice: { title: string; message: string };
}

/** What a member's app does when asking a restaurant to confirm a redemption; used by the demo tools and the seed. */
export function createPendingRequest(
  db: Db,
  restaurant: RestaurantRow,
  memberId: string,
  bottles: number,
  now: Date,
): NewRequest {
  // The request and its notification are stored together or not at all. Neither the plan nor the
  // stock is checked here; bookBottles does that when the restaurant accepts.
  return db.transaction((): NewRequest => {
    const nowIso = now.toISOString();
    const memberRow = member(db, memberId);
    const request: PendingRow = {
      id: newId(),
      restaurant_id: restaurant.id,
      member_id: memberId,
      no_of_bottles: bottles,
      status: PendingStatus.waiting,
      redemption_id: null,
      created_at: nowIso,
      updated_at: nowIso,
    };
    db.prepare(
      `INSERT INTO pending_requests (id, restaurant_id, member_id, no_of_bottles, status, redemption_id, created_at, updated_at)
       VALUES (@id, @restaurant_id, @member_id, @no_of_bottles, @status, @redemption_id, @created_at, @updated_at)`,
    ).run(request);
    const notice = redemptionRequestNotice(memberRow.first_name, memberRow.last_name, bottles);
    const notificationId = addNotification(db, {
      restaurantId: restaurant.id,
      senderId: memberId,
      type: NotificationType.redemptionRequest,
      ...notice,
      addInfo: requestAddInfo(request, restaurant, memberRow),
      now,
    });
    return { request, member: memberRow, notificationId, notice };
  })();
}

/** What the restaurant is told when a member asks for a redemption. */
export function redemptionRequestNotice(
  firstName: string,
  lastName: string,
  bottles: number,
): { title: string; message: string } {
  // The plural depends on exactly 1: 1 gives "1 bottle", 2 gives "2 bottles".
  return {
    title: 'New redemption request',
    message: `${firstName} ${lastName} asks to redeem ${bottles} bottle${bottles === 1 ? '' : 's'}.`,
  };
}

export interface NewNotification {
  restaurantId: string;
  senderId: string | null;
  type: number;
  title: string;
  message: string;
  addInfo: unknown;
  now: Date;
}

/**
 * Stores an unread notification for a restaurant and returns its id. It opens no transaction, so a
 * caller that writes related rows has to wrap both. A null addInfo is stored as SQL NULL, not as
 * the JSON text "null".
 */
export function addNotification(db: Db, n: NewNotification): string {
  const id = newId();
  const nowIso = n.now.toISOString();
  db.prepare(
    `INSERT INTO notifications (id, restaurant_id, sender_id, type, receiver_type, is_read, title, message, add_info, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    n.restaurantId,
    n.senderId,
    n.type,
    RECEIVER_RESTAURANT,
    n.title,
    n.message,
    n.addInfo === null ? null : JSON.stringify(n.addInfo),
    nowIso,
    nowIso,
  );
  return id;
}
