import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { badInput } from '../http/api_error';
import { signedIn } from '../http/authenticate';
import { ok } from '../http/envelope';
import { bodyObject, paging, requiredId, requiredText } from '../http/input';
import { type NotificationRow, notificationRecord } from '../records';

export function notificationRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  api.post('/notificationList', async (request) => {
    const restaurant = signedIn(request);
    const { page, limit, offset } = paging(bodyObject(request.body));
    const total = db
      .prepare('SELECT COUNT(*) FROM notifications WHERE restaurant_id = ?')
      .pluck()
      .get(restaurant.id) as number;
    const rows = db
      .prepare(
        `SELECT * FROM notifications WHERE restaurant_id = ?
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(restaurant.id, limit, offset) as NotificationRow[];
    return ok('Notifications found.', {
      page,
      totalCount: total,
      notifications: rows.map(notificationRecord),
    });
  });

  api.post('/clearNotification', async (request) => {
    const restaurant = signedIn(request);
    const fields = bodyObject(request.body);
    const type = requiredText(fields, 'type', { label: 'what to clear', max: 10 });
    if (type === 'all') {
      db.prepare('DELETE FROM notifications WHERE restaurant_id = ?').run(restaurant.id);
      return ok('All notifications cleared.');
    }
    if (type !== 'single') throw badInput('"type" must be "all" or "single".');
    const id = requiredId(fields, 'notificationId', 'notification');
    const removed = db
      .prepare('DELETE FROM notifications WHERE id = ? AND restaurant_id = ?')
      .run(id, restaurant.id);
    if (removed.changes !== 1) throw badInput('This notification does not exist any more.');
    return ok('Notification cleared.');
  });
}
