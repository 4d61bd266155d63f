import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db';
import type { RestaurantRow } from '../records';
import { tokenHash } from '../security';
import { sessionRestaurant } from '../store/accounts';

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

/** The app sends the bare token in "Authorization", without a scheme word. */
export function authenticateWith(db: Db) {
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
    const restaurant = sessionRestaurant(db, hash);
    if (!restaurant || restaurant.is_active !== 1) {
      return reply.code(401).send({ status: 401, message: SESSION_EXPIRED });
    }
    request.restaurant = restaurant;
    request.sessionTokenHash = hash;
    return undefined;
  };
}
