/*
 * Describes the bookings that travel to the booking thread and runs one of them against a
 * database. runBooking picks the function by the job's kind and lets its errors pass to the
 * caller. In a BookingOutcome the error is ErrorData, the form in which it is posted back.
 */
import { acceptRequest, type Booked, redeemCode, rejectRequest } from './bookings';
import type { Db } from './db';
import type { PendingRow, RestaurantRow } from './records';
import type { ErrorData } from './thread_errors';

/** A booking as it travels to the booking thread: plain data, `now` in milliseconds. */
export type BookingJob =
  | { kind: 'redeem'; restaurant: RestaurantRow; code: string; now: number }
  | { kind: 'accept'; restaurant: RestaurantRow; orderId: string; now: number }
  | { kind: 'reject'; restaurant: RestaurantRow; orderId: string; now: number };

/**
 * Keyed by kind, so that BookingThread.run can derive its promise's type from the job.
 */
export interface BookingResults {
  redeem: Booked;
  accept: Booked;
  reject: PendingRow;
}

export function runBooking(db: Db, job: BookingJob): BookingResults[BookingJob['kind']] {
  const now = new Date(job.now);
  switch (job.kind) {
    case 'redeem':
      return redeemCode(db, job.restaurant, job.code, now);
    case 'accept':
      return acceptRequest(db, job.restaurant, job.orderId, now);
    case 'reject':
      return rejectRequest(db, job.restaurant, job.orderId, now);
  }
}

export type BookingOutcome =
  { done: true; value: BookingResults[BookingJob['kind']] } | { done: false; error: ErrorData };
