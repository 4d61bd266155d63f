import { type Db, perConnection } from '../db';
import { newId } from '../ids';
import { type NotificationRow, RECEIVER_RESTAURANT } from '../records';

/** The statements on notifications, prepared once per connection. */
const statements = perConnection((db) => ({
  count: db.prepare('SELECT COUNT(*) FROM notifications WHERE restaurant_id = ?').pluck(),
  page: db.prepare(
    `SELECT * FROM notifications WHERE restaurant_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  ),
  insert: db.prepare(
    `INSERT INTO notifications (id, restaurant_id, sender_id, type, receiver_type, is_read, title, message, add_info,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
  ),
  clearAll: db.prepare('DELETE FROM notifications WHERE restaurant_id = ?'),
  clearOne: db.prepare('DELETE FROM notifications WHERE id = ? AND restaurant_id = ?'),
}));

/** One page of the restaurant's notifications, newest first, and how many it has in all. */
export function notificationPage(
  db: Db,
  restaurantId: string,
  limit: number,
  offset: number,
): { total: number; rows: NotificationRow[] } {
  const sql = statements(db);
  return {
    total: sql.count.get(restaurantId) as number,
    rows: sql.page.all(restaurantId, limit, offset) as NotificationRow[],
  };
}

export interface NewNotification {
  restaurantId: string;
  senderId: string | null;
  type: number;
  title: string;
  message: string;
  addInfo: unknown;
  now: Date;
}

/** Stores a notification for the restaurant; its identifier. */
export function addNotification(db: Db, n: NewNotification): string {
  const id = newId();
  const nowIso = n.now.toISOString();
  statements(db).insert.run(
    id,
    n.restaurantId,
    n.senderId,
    n.type,
    RECEIVER_RESTAURANT,
    n.title,
    n.message,
    n.addInfo === null ? null : JSON.stringify(n.addInfo),
    nowIso,
    nowIso,
  );
  return id;
}

export function clearAllNotifications(db: Db, restaurantId: string): void {
  statements(db).clearAll.run(restaurantId);
}

/** Removes one notification of the restaurant; whether it was there. */
export function clearNotification(db: Db, restaurantId: string, id: string): boolean {
  return statements(db).clearOne.run(id, restaurantId).changes === 1;
}
