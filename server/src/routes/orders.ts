/*
 * Handles redemption by QR code and the waiting requests that a restaurant can list, accept or
 * reject. Handlers take the restaurant from the authenticated request, check the input's form and
 * pass one command to the writer, whose result is shaped into the reply. Whether a code or request
 * is still open is not checked here beforehand, so the decision stays together with the booking.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { signedIn } from '../http/authenticate';
import { ok } from '../http/envelope';
import { bodyObject, requiredId, requiredText } from '../http/input';
import { cancelOrder, createOrder, pendingRequest } from '../records';
import { waitingRequests } from '../store/bookings';

export function orderRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, writer } = ctx;

  api.post('/redeemByQrCode', async (request) => {
    const restaurant = signedIn(request);
    const code = requiredText(bodyObject(request.body), 'qcode', {
      label: 'the QR code',
      max: 512,
    });
    const now = ctx.config.now().getTime();
    // A code that cannot be booked makes this await throw, so the success reply below is reached
    // with a finished booking.
    const booked = await writer.run({ kind: 'redeem', restaurant, code, now });
    return ok('Bottles redeemed successfully.', createOrder(booked.redemption, booked.member));
  });

  api.get('/getPendingRequest', async (request) => {
    const restaurant = signedIn(request);
    const list = waitingRequests(db, restaurant.id).map(({ request: row, member }) =>
      pendingRequest(row, member),
    );
    // An empty list is a normal result with status 200; just the message differs.
    return ok(list.length === 0 ? 'No pending requests.' : 'Pending requests found.', list);
  });

  api.post('/acceptOrderByCustomer', async (request) => {
    const restaurant = signedIn(request);
    const orderId = requiredId(bodyObject(request.body), 'orderId', 'redemption request');
    const now = ctx.config.now().getTime();
    const booked = await writer.run({ kind: 'accept', restaurant, orderId, now });
    return ok('Redemption accepted.', createOrder(booked.redemption, booked.member));
  });

  api.post('/cancleOrderByRestaurant', async (request) => {
    const restaurant = signedIn(request);
    const orderId = requiredId(bodyObject(request.body), 'orderId', 'redemption request');
    const now = ctx.config.now().getTime();
    const rejected = await writer.run({ kind: 'reject', restaurant, orderId, now });
    // No bottles are booked on a rejection, so the reply is built from the request alone, without
    // loading its member.
    return ok('Redemption rejected.', cancelOrder(rejected));
  });
}
