import { acceptRequest, type Booked, redeemCode, rejectRequest } from './bookings';
import type { Db } from './db';
import { ApiError } from './http/api_error';
import type { PendingRow, RestaurantRow } from './records';

/** A booking as it travels to the booking thread: plain data, `now` in milliseconds. */
export type BookingJob =
  | { kind: 'redeem'; restaurant: RestaurantRow; code: string; now: number }
  | { kind: 'accept'; restaurant: RestaurantRow; orderId: string; now: number }
  | { kind: 'reject'; restaurant: RestaurantRow; orderId: string; now: number };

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

/** An error as it crosses between threads: a refusal keeps its status, anything else stays a server fault. */
export type ErrorData =
  | { refusal: true; status: number; message: string }
  | { refusal: false; message: string; stack?: string; code?: string };

export function errorData(error: unknown): ErrorData {
  if (error instanceof ApiError)
    return { refusal: true, status: error.status, message: error.message };
  if (!(error instanceof Error)) return { refusal: false, message: String(error) };
  const { code } = error as { code?: unknown };
  return {
    refusal: false,
    message: error.message,
    stack: error.stack,
    ...(typeof code === 'string' ? { code } : {}),
  };
}

export function errorFrom(data: ErrorData): Error {
  if (data.refusal) return new ApiError(data.status, data.message);
  const error = new Error(data.message) as Error & { code?: string };
  if (data.stack !== undefined) error.stack = data.stack;
  if (data.code !== undefined) error.code = data.code;
  return error;
}

export type BookingOutcome =
  { done: true; value: BookingResults[BookingJob['kind']] } | { done: false; error: ErrorData };
