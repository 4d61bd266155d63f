/*
 * Answers the FAQ entries of one type, read directly from the database; a request that names no
 * type gets type 1.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { ok } from '../http/envelope';
import { bodyObject, optionalInt } from '../http/input';
import { faqOfType } from '../store/content';

export function faqRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.post('/listFAQ', async (request) => {
    const type = optionalInt(bodyObject(request.body), 'type', { min: 1, max: 99, fallback: 1 });
    return ok('FAQ found.', faqOfType(ctx.db, type));
  });
}
