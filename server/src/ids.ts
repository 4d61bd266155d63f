import crypto from 'crypto';

/** Identifiers look like the 24 hex digits the app has always received. */
export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}

export function dayOf(isoTimestamp: string): string {
  return isoTimestamp.slice(0, 10);
}
