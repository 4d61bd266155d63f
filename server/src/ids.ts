import crypto from 'crypto';

const randomPool = Buffer.alloc(4096);
let poolUsed = randomPool.length;

/**
 * Identifiers look like the 24 hex digits the app has always received: the creation time in milliseconds, then
 * 6 random bytes. New rows so land at the end of their indexes instead of on a random page each.
 */
export function newId(): string {
  if (poolUsed + 6 > randomPool.length) {
    crypto.randomFillSync(randomPool);
    poolUsed = 0;
  }
  const milliseconds = Date.now().toString(16).padStart(12, '0');
  const id = milliseconds + randomPool.toString('hex', poolUsed, poolUsed + 6);
  poolUsed += 6;
  return id;
}

export function dayOf(isoTimestamp: string): string {
  return isoTimestamp.slice(0, 10);
}
