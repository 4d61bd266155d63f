import crypto from 'crypto';

const randomPool = Buffer.alloc(4096);
let poolUsed = randomPool.length;

/**
 * Identifiers look like the 24 hex digits the app has always received: the creation second, then 8 random bytes.
 * New rows so land at the end of their indexes instead of on a random page each.
 */
export function newId(): string {
  if (poolUsed + 8 > randomPool.length) {
    crypto.randomFillSync(randomPool);
    poolUsed = 0;
  }
  const seconds = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  const id = seconds + randomPool.toString('hex', poolUsed, poolUsed + 8);
  poolUsed += 8;
  return id;
}

export function dayOf(isoTimestamp: string): string {
  return isoTimestamp.slice(0, 10);
}
