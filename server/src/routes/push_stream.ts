import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { badInput } from '../http/api_error';

/**
 * GET /v2/restaurant/push/events?fcm_token=… — a server-sent-events stream. Each event's data is the JSON text
 * {"data": {"type", "title", "message"}}, the push message as the push service would hand it to the app.
 * EventSource cannot send headers, so the stream is addressed by the push token alone, as a push service does.
 */
export function pushStreamRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/push/events', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const token = typeof query.fcm_token === 'string' ? query.fcm_token.trim() : '';
    if (token === '' || token.length > 4096)
      throw badInput('Please give the "fcm_token" of this device.');
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    reply.raw.write('retry: 3000\n: connected\n\n');
    ctx.push.attach(token, reply.raw);
  });
}
