import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { ok } from '../http/envelope';
import { bodyObject, optionalInt } from '../http/input';

export function faqRoutes(api: FastifyInstance, ctx: AppContext): void {
  const list = ctx.db.prepare(
    `SELECT created_at, updated_at, id AS _id, question, answer, type, 0 AS __v
     FROM faqs WHERE type = ? ORDER BY position, id`,
  );
  api.post('/listFAQ', async (request) => {
    const type = optionalInt(bodyObject(request.body), 'type', { min: 1, max: 99, fallback: 1 });
    return ok('FAQ found.', list.all(type));
  });
}
