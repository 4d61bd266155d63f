import { type Db, perConnection, storeRedemption } from '../db';
import { ApiError, badInput } from '../http/api_error';
import { dayOf, newId } from '../ids';
import {
  type MemberRow,
  NotificationType,
  type PendingRow,
  PendingStatus,
  type RedemptionRow,
  RedemptionStatus,
  type RestaurantRow,
  requestAddInfo,
} from '../records';
import { addNotification } from './notifications';

/**
 * Every booking of bottles goes through here, each inside one transaction: better-sqlite3 runs a transaction
 * without yielding, and the guarded updates below also hold when a second process shares the database file.
 */

/** The statements of the bookings, prepared once per connection: preparing them took a good part of a booking. */
function statementsFor(db: Db) {
  return {
    member: db.prepare('SELECT * FROM members WHERE id = ?'),
    takeFromPlan: db.prepare(
      `UPDATE members SET remaining_bottles = remaining_bottles - ?, updated_at = ? WHERE id = ? AND remaining_bottles >= ?
       RETURNING *`,
    ),
    takeFromStock: db.prepare(
      `UPDATE restaurants SET total_available_bottles = total_available_bottles - ?
       WHERE id = ? AND total_available_bottles >= ?`,
    ),
    code: db.prepare('SELECT 1 FROM redemption_codes WHERE code = ?').pluck(),
    claimCode: db.prepare(
      `UPDATE redemption_codes SET redeemed_at = ?, redemption_id = ? WHERE code = ? AND redeemed_at IS NULL
       RETURNING member_id, no_of_bottles`,
    ),
    request: db.prepare('SELECT * FROM pending_requests WHERE id = ? AND restaurant_id = ?'),
    answer: db.prepare(
      'UPDATE pending_requests SET status = ?, redemption_id = ?, updated_at = ? WHERE id = ? AND status = ?',
    ),
    insertRequest: db.prepare(
      `INSERT INTO pending_requests (id, restaurant_id, member_id, no_of_bottles, status, redemption_id, created_at, updated_at)
       VALUES (@id, @restaurant_id, @member_id, @no_of_bottles, @status, @redemption_id, @created_at, @updated_at)`,
    ),
    waiting: db.prepare(
      `SELECT p.*, m.id AS m_id, m.first_name, m.last_name, m.profile_picture
       FROM pending_requests p JOIN members m ON m.id = p.member_id
       WHERE p.restaurant_id = ? AND p.status = ? ORDER BY p.created_at DESC, p.id`,
    ),
    // Built once like the statements: building a transaction function costs about as much as running a statement.
    atomically: db.transaction((work: () => unknown) => work()),
  };
}

const statements = perConnection(statementsFor);

/** Runs `work` in an immediate transaction, or in a savepoint when a transaction is open (a shared commit). */
function atomically<T>(db: Db, work: () => T): T {
  return statements(db).atomically.immediate(work) as T;
}

function member(db: Db, id: string): MemberRow {
  const row = statements(db).member.get(id) as MemberRow | undefined;
  if (!row) throw new ApiError(400, 'This member no longer exists.');
  return row;
}

/** Takes the bottles from the member's plan and the restaurant's stock and stores the redemption `id`. */
function bookBottles(
  db: Db,
  restaurant: RestaurantRow,
  memberId: string,
  bottles: number,
  code: string | null,
  nowIso: string,
  id: string,
): Booked {
  const sql = statements(db);
  const updated = sql.takeFromPlan.get(bottles, nowIso, memberId, bottles) as MemberRow | undefined;
  if (!updated) {
    const current = member(db, memberId);
    throw badInput(
      `${current.first_name} ${current.last_name} has only ${current.remaining_bottles} bottle(s) left in the plan.`,
    );
  }
  const fromStock = sql.takeFromStock.run(bottles, restaurant.id, bottles);
  if (fromStock.changes !== 1)
    throw badInput('The restaurant has not enough bottles available for this redemption.');
  const redemption: RedemptionRow = {
    id,
    restaurant_id: restaurant.id,
    member_id: memberId,
    no_of_bottles: bottles,
    secret_qr_code: code,
    status: RedemptionStatus.completed,
    day: dayOf(nowIso),
    created_at: nowIso,
    updated_at: nowIso,
  };
  storeRedemption(db, redemption);
  return { redemption, member: updated };
}

export interface Booked {
  redemption: RedemptionRow;
  member: MemberRow;
}

export function redeemCode(db: Db, restaurant: RestaurantRow, code: string, now: Date): Booked {
  return atomically(db, (): Booked => {
    const nowIso = now.toISOString();
    const sql = statements(db);
    const id = newId();
    // Claimed and linked to its redemption in one guarded update; a refusal below rolls the claim back.
    const claimed = sql.claimCode.get(nowIso, id, code) as
      { member_id: string; no_of_bottles: number } | undefined;
    if (!claimed) {
      throw badInput(
        sql.code.get(code)
          ? 'This QR code has already been redeemed.'
          : 'This QR code is not valid.',
      );
    }
    return bookBottles(db, restaurant, claimed.member_id, claimed.no_of_bottles, code, nowIso, id);
  });
}

function waitingRequest(db: Db, restaurant: RestaurantRow, orderId: string): PendingRow {
  const request = statements(db).request.get(orderId, restaurant.id) as PendingRow | undefined;
  if (!request) throw badInput('This redemption request does not exist.');
  if (request.status !== PendingStatus.waiting) {
    throw badInput(
      request.status === PendingStatus.accepted
        ? 'This redemption request has already been accepted.'
        : 'This redemption request has already been rejected.',
    );
  }
  return request;
}

function answer(
  db: Db,
  request: PendingRow,
  status: number,
  redemptionId: string | null,
  nowIso: string,
): void {
  const changed = statements(db).answer.run(
    status,
    redemptionId,
    nowIso,
    request.id,
    PendingStatus.waiting,
  );
  if (changed.changes !== 1) throw badInput('This redemption request has already been answered.');
}

export function acceptRequest(
  db: Db,
  restaurant: RestaurantRow,
  orderId: string,
  now: Date,
): Booked {
  return atomically(db, (): Booked => {
    const nowIso = now.toISOString();
    const request = waitingRequest(db, restaurant, orderId);
    const id = newId();
    answer(db, request, PendingStatus.accepted, id, nowIso);
    return bookBottles(db, restaurant, request.member_id, request.no_of_bottles, null, nowIso, id);
  });
}

export function rejectRequest(
  db: Db,
  restaurant: RestaurantRow,
  orderId: string,
  now: Date,
): PendingRow {
  return atomically(db, (): PendingRow => {
    const nowIso = now.toISOString();
    const request = waitingRequest(db, restaurant, orderId);
    answer(db, request, PendingStatus.rejected, null, nowIso);
    return { ...request, status: PendingStatus.rejected, updated_at: nowIso };
  });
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
  return atomically(db, (): NewRequest => {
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
    statements(db).insertRequest.run(request);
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
  });
}

/** What the restaurant is told when a member asks for a redemption. */
export function redemptionRequestNotice(
  firstName: string,
  lastName: string,
  bottles: number,
): { title: string; message: string } {
  return {
    title: 'New redemption request',
    message: `${firstName} ${lastName} asks to redeem ${bottles} bottle${bottles === 1 ? '' : 's'}.`,
  };
}

/** The requests waiting for the restaurant's answer, newest first, with their members. */
export function waitingRequests(
  db: Db,
  restaurantId: string,
): { request: PendingRow; member: MemberRow }[] {
  const rows = statements(db).waiting.all(restaurantId, PendingStatus.waiting) as (PendingRow & {
    m_id: string;
    first_name: string;
    last_name: string;
    profile_picture: string | null;
  })[];
  return rows.map(({ m_id, first_name, last_name, profile_picture, ...request }) => ({
    request: request as PendingRow,
    member: { id: m_id, first_name, last_name, profile_picture } as MemberRow,
  }));
}
