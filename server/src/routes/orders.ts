import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { signedIn } from '../http/authenticate';
import { ok } from '../http/envelope';
import { bodyObject, requiredId, requiredText } from '../http/input';
import {
  cancelOrder,
  createOrder,
  type MemberRow,
  type PendingRow,
  PendingStatus,
  pendingRequest,
} from '../records';

export function orderRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, bookings } = ctx;

  api.post('/redeemByQrCode', async (request) => {
    const restaurant = signedIn(request);
    const code = requiredText(bodyObject(request.body), 'qcode', {
      label: 'the QR code',
      max: 512,
    });
    const now = ctx.config.now().getTime();
    const booked = await bookings.run({ kind: 'redeem', restaurant, code, now });
    return ok('Bottles redeemed successfully.', createOrder(booked.redemption, booked.member));
  });

  api.get('/getPendingRequest', async (request) => {
    const restaurant = signedIn(request);
    const rows = db
      .prepare(
        `SELECT p.*, m.id AS m_id, m.first_name, m.last_name, m.profile_picture
         FROM pending_requests p JOIN members m ON m.id = p.member_id
         WHERE p.restaurant_id = ? AND p.status = ? ORDER BY p.created_at DESC, p.id`,
      )
      .all(restaurant.id, PendingStatus.waiting) as (PendingRow & {
      m_id: string;
      first_name: string;
      last_name: string;
      profile_picture: string | null;
    })[];
    const list = rows.map((row) =>
      pendingRequest(row, {
        id: row.m_id,
        first_name: row.first_name,
        last_name: row.last_name,
        profile_picture: row.profile_picture,
      } as MemberRow),
    );
    return ok(list.length === 0 ? 'No pending requests.' : 'Pending requests found.', list);
  });

  api.post('/acceptOrderByCustomer', async (request) => {
    const restaurant = signedIn(request);
    const orderId = requiredId(bodyObject(request.body), 'orderId', 'redemption request');
    const now = ctx.config.now().getTime();
    const booked = await bookings.run({ kind: 'accept', restaurant, orderId, now });
    return ok('Redemption accepted.', createOrder(booked.redemption, booked.member));
  });

  api.post('/cancleOrderByRestaurant', async (request) => {
    const restaurant = signedIn(request);
    const orderId = requiredId(bodyObject(request.body), 'orderId', 'redemption request');
    const now = ctx.config.now().getTime();
    const rejected = await bookings.run({ kind: 'reject', restaurant, orderId, now });
    return ok('Redemption rejected.', cancelOrder(rejected));
  });
}
