import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { authenticateWith, signedIn } from '../http/authenticate';

/**
 * GET /v2/restaurant/push/events — a server-sent-events stream for the session whose access token is in
 * "Authorization" (bare, as on every other call). Each event's data is the JSON text
 * {"data": {"type", "title", "message"}}, the push message as the push service would hand it to the app.
 * The token travels in a header, never in the address, so it stays out of request logs; browsers read
 * the stream with fetch, since EventSource cannot send headers.
 */
export function pushStreamRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/push/events', { onRequest: authenticateWith(ctx) }, async (request, reply) => {
    const restaurant = signedIn(request);
    const tokenHash = request.sessionTokenHash;
    if (tokenHash === null) throw new Error('stream reached without a session');
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    reply.raw.write('retry: 3000\n: connected\n\n');
    ctx.push.attach({ tokenHash, restaurantId: restaurant.id, address: request.ip }, reply.raw);
  });
}
