import type { FastifyReply, FastifyRequest } from 'fastify';

import { sessionCutoff } from '../config';
import type { AppContext } from '../context';
import type { RestaurantRow } from '../records';
import { tokenHash } from '../security';
import { sessionLastUse, sessionRestaurant } from '../store/accounts';

declare module 'fastify' {
  interface FastifyRequest {
    restaurant: RestaurantRow | null;
    sessionTokenHash: string | null;
  }
}

export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

export function signedIn(request: FastifyRequest): RestaurantRow {
  if (!request.restaurant) throw new Error('route reached without the authentication hook');
  return request.restaurant;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The app sends the bare token in "Authorization", without a scheme word. A session's last use is stored at most
 * once a day, so that reading does not become a write on every request.
 */
export function authenticateWith(ctx: Pick<AppContext, 'db' | 'writer' | 'config'>) {
  const { db, writer, config } = ctx;
  return async function authenticate(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> {
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? header.trim() : '';
    if (token === '') {
      return reply.code(401).send({ status: 401, message: 'Please sign in to continue.' });
    }
    const hash = tokenHash(token);
    const restaurant = sessionRestaurant(db, hash, sessionCutoff(config));
    if (!restaurant || restaurant.is_active !== 1) {
      return reply.code(401).send({ status: 401, message: SESSION_EXPIRED });
    }
    const now = config.now();
    const lastUse = sessionLastUse(db, hash);
    if (lastUse !== undefined && Date.parse(lastUse) < now.getTime() - DAY_MS) {
      // The request need not wait for the disk; a lost update costs a day at most.
      writer
        .run({ kind: 'touchSession', tokenHash: hash, now: now.toISOString() })
        .catch((error: unknown) => {
          request.log.error({ err: error }, 'the last use of a session could not be stored');
        });
    }
    request.restaurant = restaurant;
    request.sessionTokenHash = hash;
    return undefined;
  };
}
