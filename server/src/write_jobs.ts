/*
 * Maps each kind of write to the store function that carries it out, and derives the types of jobs
 * and results from that one table. A caller on the HTTP thread builds a job, the writer thread
 * passes it to the dispatcher with its own connection, and the outcome travels back as data. A new
 * entry in the table extends the job union and the result map by itself, so the two cannot drift
 * apart.
 */
import type { Db } from './db';
import type { RestaurantRow } from './records';
import { type SeedHashes, seedRows } from './seed/seed';
import {
  changePassword,
  endSession,
  type NewSession,
  type DeviceTokenChange,
  type ProfileChanges,
  purgeEnded,
  resetPassword,
  startSession,
  storeResetLink,
  touchSession,
  updateDeviceToken,
  updateProfile,
} from './store/accounts';
import { acceptRequest, createPendingRequest, redeemCode, rejectRequest } from './store/bookings';
import { topUpOpenCodes } from './store/members';
import {
  addNotification,
  clearAllNotifications,
  clearNotification,
  type NewNotification,
} from './store/notifications';
import type { ErrorData } from './thread_errors';

/**
 * Every write of the server, by kind, as the writer thread runs it: a job is plain data (times in milliseconds
 * or ISO text) and runs in a savepoint of the batch's shared commit.
 */
const WRITES = {
  // The job carries the time as a number and the Date is built here, on the writer's side; the
  // time is the one the caller set, not the moment the write gets its turn.
  redeem: (db: Db, job: { restaurant: RestaurantRow; code: string; now: number }) =>
    redeemCode(db, job.restaurant, job.code, new Date(job.now)),
  accept: (db: Db, job: { restaurant: RestaurantRow; orderId: string; now: number }) =>
    acceptRequest(db, job.restaurant, job.orderId, new Date(job.now)),
  reject: (db: Db, job: { restaurant: RestaurantRow; orderId: string; now: number }) =>
    rejectRequest(db, job.restaurant, job.orderId, new Date(job.now)),
  startSession: (db: Db, job: { session: NewSession }) => startSession(db, job.session),
  endSession: (db: Db, job: { tokenHash: string; now: string }) =>
    endSession(db, job.tokenHash, job.now),
  touchSession: (db: Db, job: { tokenHash: string; now: string }) =>
    touchSession(db, job.tokenHash, job.now),
  purgeEnded: (db: Db, job: { sessionCutoff: string; now: string }) => purgeEnded(db, job),
  updateDeviceToken: (db: Db, job: { change: DeviceTokenChange }) =>
    updateDeviceToken(db, job.change),
  changePassword: (
    db: Db,
    job: { restaurantId: string; checkedHash: string; hash: string; now: string },
  ) => changePassword(db, job),
  resetPassword: (db: Db, job: { tokenHash: string; hash: string; now: string }) =>
    resetPassword(db, job),
  storeResetLink: (db: Db, job: { tokenHash: string; expiresAt: string; email: string }) =>
    storeResetLink(db, { tokenHash: job.tokenHash, expiresAt: job.expiresAt, email: job.email }),
  updateProfile: (
    db: Db,
    job: { restaurantId: string; changes: ProfileChanges; image: string | null; now: string },
  ) => updateProfile(db, job),
  clearNotifications: (db: Db, job: { restaurantId: string }) =>
    clearAllNotifications(db, job.restaurantId),
  clearNotification: (db: Db, job: { restaurantId: string; id: string }) =>
    clearNotification(db, job.restaurantId, job.id),
  addNotification: (db: Db, job: { notification: NewNotification }) =>
    addNotification(db, job.notification),
  createPendingRequest: (
    db: Db,
    job: { restaurant: RestaurantRow; memberId: string; bottles: number; now: number },
  ) => createPendingRequest(db, job.restaurant, job.memberId, job.bottles, new Date(job.now)),
  topUpOpenCodes: (db: Db, job: { memberIds: string[]; perMember: number; now: string }) =>
    topUpOpenCodes(db, job.memberIds, job.perMember, job.now),
  seedAgain: (db: Db, job: { hashes: SeedHashes; now: number }) =>
    seedRows(db, job.hashes, new Date(job.now), true),
};

type Writes = typeof WRITES;

/**
 * The mapped type makes one object type per kind, and indexing it by every key turns them into a
 * union. For endSession that gives { kind: 'endSession' } & { tokenHash: string; now: string }, so
 * checking the kind narrows the other fields.
 */
export type WriteJob = {
  [K in keyof Writes]: { kind: K } & Parameters<Writes[K]>[1];
}[keyof Writes];

/**
 * WriterThread.run looks up the kind here to type the promise it returns.
 */
export type WriteResults = { [K in keyof Writes]: ReturnType<Writes[K]> };

export function runWrite(db: Db, job: WriteJob): unknown {
  // The compiler cannot link the kind of a union member to its own function, hence the cast; the
  // pairing holds because WriteJob ties both together. An exception is left to the caller.
  return (WRITES[job.kind] as (db: Db, job: WriteJob) => unknown)(db, job);
}

/**
 * The outcomes of a batch are matched to the waiting writes by position, so there must be one per
 * job, in the order of the jobs.
 */
export type WriteOutcome = { done: true; value: unknown } | { done: false; error: ErrorData };
