/*
 * Lists and clears the notifications of the signed-in restaurant. The restaurant's id comes from
 * the authenticated request and not from the body, and it goes along with each query and write,
 * which keeps one restaurant away from another's entries. Reading uses `db` directly; removal goes
 * through the writer.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { badInput } from '../http/api_error';
import { signedIn } from '../http/authenticate';
import { ok } from '../http/envelope';
import { bodyObject, paging, requiredId, requiredText } from '../http/input';
import { notificationRecord } from '../records';
import { notificationPage } from '../store/notifications';

export function notificationRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, writer } = ctx;

  api.post('/notificationList', async (request) => {
    const restaurant = signedIn(request);
    const { page, limit, offset } = paging(bodyObject(request.body));
    // The total covers all of the restaurant's notifications, while the rows are just the
    // requested page.
    const { total, rows } = notificationPage(db, restaurant.id, limit, offset);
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
    // This case is settled before an id is asked for, so clearing everything needs no
    // notificationId.
    if (type === 'all') {
      await writer.run({ kind: 'clearNotifications', restaurantId: restaurant.id });
      return ok('All notifications cleared.');
    }
    if (type !== 'single') throw badInput('"type" must be "all" or "single".');
    const id = requiredId(fields, 'notificationId', 'notification');
    const removed = await writer.run({
      kind: 'clearNotification',
      restaurantId: restaurant.id,
      id,
    });
    // Nothing removed means that the id is unknown, already cleared or held by another restaurant;
    // the reply is the same for all three.
    if (!removed) throw badInput('This notification does not exist any more.');
    return ok('Notification cleared.');
  });
}
