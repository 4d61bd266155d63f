import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { foldForSearch } from '../db';
import { signedIn } from '../http/authenticate';
import { badInput } from '../http/api_error';
import { ok } from '../http/envelope';
import { bodyObject, paging, requiredDay, requiredId, searchText } from '../http/input';
import { dayOf } from '../ids';

/**
 * The reports are computed from the stored redemptions on every call. Days are calendar days in UTC, the
 * zone of the stored timestamps. In paged replies "totalCount" counts every item that matches the search
 * (the app pages until it holds that many) and "filteredCount" the items of the returned page.
 * "userDetails" carries the newest redemptions behind an item (the app reads the first); the totals count all.
 */
const DETAILS_PER_ITEM = 10;

interface RedemptionWithMember {
  id: string;
  member_id: string;
  no_of_bottles: number;
  day: string;
  created_at: string;
  updated_at: string;
  first_name: string;
  last_name: string;
}

const NAME_MATCH = `instr(fold(m.first_name || ' ' || m.last_name), @search) > 0`;

function userDetails(row: RedemptionWithMember) {
  return {
    first_name: row.first_name,
    last_name: row.last_name,
    redeembottle: row.no_of_bottles,
    time_of_redeem: row.created_at.slice(11, 16),
    datetime: row.created_at,
    user_id: row.member_id,
  };
}

function groupBy<K>(rows: RedemptionWithMember[], key: (row: RedemptionWithMember) => K) {
  const groups = new Map<K, RedemptionWithMember[]>();
  for (const row of rows) {
    const list = groups.get(key(row));
    if (list) list.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

export function activityRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const today = () => dayOf(ctx.config.now().toISOString());

  /** Members with redemptions in a day range, one row per member, with their redemptions newest first. */
  function memberReport(
    restaurantId: string,
    body: unknown,
    range: { from: string; to: string },
    byName: boolean,
  ) {
    const fields = bodyObject(body);
    const { page, limit, offset } = paging(fields);
    const search = foldForSearch(searchText(fields));
    const where = `r.restaurant_id = @restaurant AND r.day >= @from AND r.day <= @to ${search ? `AND ${NAME_MATCH}` : ''}`;
    const params = { restaurant: restaurantId, from: range.from, to: range.to, search };
    const totalCount = db
      .prepare(
        `SELECT COUNT(DISTINCT r.member_id) FROM redemptions r JOIN members m ON m.id = r.member_id WHERE ${where}`,
      )
      .pluck()
      .get(params) as number;
    const order = byName
      ? 'm.first_name, m.last_name, r.member_id'
      : 'MAX(r.created_at) DESC, r.member_id';
    const members = db
      .prepare(
        `SELECT r.member_id, SUM(r.no_of_bottles) AS total FROM redemptions r JOIN members m ON m.id = r.member_id
         WHERE ${where} GROUP BY r.member_id ORDER BY ${order} LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit, offset }) as { member_id: string; total: number }[];
    // One indexed lookup per item stays fast however many redemptions a member has.
    const newest = db.prepare(
      `SELECT r.*, m.first_name, m.last_name FROM redemptions r JOIN members m ON m.id = r.member_id
       WHERE ${where} AND r.member_id = @member ORDER BY r.created_at DESC, r.id LIMIT ${DETAILS_PER_ITEM}`,
    );
    const byMember = new Map(
      members.map((m) => [
        m.member_id,
        newest.all({ ...params, member: m.member_id }) as RedemptionWithMember[],
      ]),
    );
    return {
      page,
      totalCount,
      filteredCount: members.length,
      order: members.map((m) => ({
        _id: m.member_id,
        userDetails: (byMember.get(m.member_id) ?? []).map(userDetails),
        totalRedeem: m.total,
      })),
    };
  }

  api.post('/dailyCloseOutApi', async (request) => {
    const day = today();
    return ok(
      'Daily close-out found.',
      memberReport(signedIn(request).id, request.body, { from: day, to: day }, false),
    );
  });

  api.post('/memberActivityDetails', async (request) => {
    const range = { from: '0000-00-00', to: '9999-99-99' };
    return ok(
      'Members activity found.',
      memberReport(signedIn(request).id, request.body, range, true),
    );
  });

  api.post('/restaurantActivityDetails', async (request) => {
    const restaurant = signedIn(request);
    const fields = bodyObject(request.body);
    const { page, limit, offset } = paging(fields);
    const search = foldForSearch(searchText(fields));
    const where = `r.restaurant_id = @restaurant AND r.day < @today ${search ? `AND ${NAME_MATCH}` : ''}`;
    const params = { restaurant: restaurant.id, today: today(), search };
    const totalCount = db
      .prepare(
        `SELECT COUNT(DISTINCT r.day) FROM redemptions r JOIN members m ON m.id = r.member_id WHERE ${where}`,
      )
      .pluck()
      .get(params) as number;
    const days = db
      .prepare(
        `SELECT r.day, SUM(r.no_of_bottles) AS total FROM redemptions r JOIN members m ON m.id = r.member_id
         WHERE ${where} GROUP BY r.day ORDER BY r.day DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit, offset }) as { day: string; total: number }[];
    const newest = db.prepare(
      `SELECT r.*, m.first_name, m.last_name FROM redemptions r JOIN members m ON m.id = r.member_id
       WHERE ${where} AND r.day = @day ORDER BY r.created_at DESC, r.id LIMIT ${DETAILS_PER_ITEM}`,
    );
    const byDay = new Map(
      days.map((d) => [d.day, newest.all({ ...params, day: d.day }) as RedemptionWithMember[]]),
    );
    return ok('Past activity found.', {
      page,
      totalCount,
      filteredCount: days.length,
      order: days.map((d) => ({
        _id: d.day,
        userDetails: (byDay.get(d.day) ?? []).map(userDetails),
        totalRedeem: d.total,
      })),
    });
  });

  const memberExists = db.prepare('SELECT 1 FROM members WHERE id = ?').pluck();
  function knownMember(id: string): string {
    if (!memberExists.get(id)) throw badInput('This member does not exist.');
    return id;
  }

  api.post('/detailMemberActivity', async (request) => {
    const restaurant = signedIn(request);
    const fields = bodyObject(request.body);
    const { page, limit, offset } = paging(fields);
    const memberId = knownMember(requiredId(fields, 'member_id', 'member'));
    const params = { restaurant: restaurant.id, member: memberId };
    const where = 'restaurant_id = @restaurant AND member_id = @member';
    const totalCount = db
      .prepare(`SELECT COUNT(DISTINCT day) FROM redemptions WHERE ${where}`)
      .pluck()
      .get(params) as number;
    const days = db
      .prepare(
        `SELECT day, SUM(no_of_bottles) AS total FROM redemptions WHERE ${where}
         GROUP BY day ORDER BY day DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit, offset }) as { day: string; total: number }[];
    const rows = db
      .prepare(
        `SELECT day, created_at, no_of_bottles FROM redemptions
         WHERE ${where} AND day IN (SELECT value FROM json_each(@days)) ORDER BY created_at, id`,
      )
      .all({ ...params, days: JSON.stringify(days.map((d) => d.day)) }) as {
      day: string;
      created_at: string;
      no_of_bottles: number;
    }[];
    return ok('Member activity found.', {
      page,
      totalCount,
      filteredCount: days.length,
      order: days.map((d) => ({
        _id: d.day,
        orderData: rows
          .filter((row) => row.day === d.day)
          .map((row) => ({ datetime: row.created_at, totalRedeem: row.no_of_bottles })),
        totalSum: d.total,
      })),
    });
  });

  api.post('/orderDetailByMemberByDate', async (request) => {
    const restaurant = signedIn(request);
    const fields = bodyObject(request.body);
    const memberId = knownMember(requiredId(fields, 'member_id', 'member'));
    const day = requiredDay(fields, 'order_date');
    const rows = db
      .prepare(
        `SELECT r.*, m.first_name, m.last_name FROM redemptions r JOIN members m ON m.id = r.member_id
         WHERE r.restaurant_id = ? AND r.member_id = ? AND r.day = ? ORDER BY r.created_at, r.id`,
      )
      .all(restaurant.id, memberId, day) as RedemptionWithMember[];
    return ok('Redemptions found.', {
      page: 1,
      totalCount: rows.length,
      filteredCount: rows.length,
      order: rows.map((row) => ({
        _id: row.id,
        created_at: row.created_at,
        updated_at: row.updated_at,
        no_of_bottles: row.no_of_bottles,
        user_id: row.member_id,
        user: [{ _id: row.member_id, first_name: row.first_name, last_name: row.last_name }],
      })),
    });
  });

  api.post('/pastActivityDetailsByDate', async (request) => {
    const restaurant = signedIn(request);
    const fields = bodyObject(request.body);
    const day = requiredDay(fields, 'order_date');
    const memberId =
      fields.member_id === undefined || fields.member_id === null || fields.member_id === ''
        ? null
        : requiredId(fields, 'member_id', 'member');
    const rows = db
      .prepare(
        `SELECT r.*, m.first_name, m.last_name FROM redemptions r JOIN members m ON m.id = r.member_id
         WHERE r.restaurant_id = @restaurant AND r.day = @day AND (@member IS NULL OR r.member_id = @member)
         ORDER BY r.created_at, r.id`,
      )
      .all({ restaurant: restaurant.id, day, member: memberId }) as RedemptionWithMember[];
    const order = [...groupBy(rows, (row) => row.member_id).values()].map((list) => {
      const first = list[0];
      const last = list[list.length - 1];
      return {
        _id: last.id,
        created_at: first.created_at,
        updated_at: last.updated_at,
        no_of_bottles: list.reduce((sum, row) => sum + row.no_of_bottles, 0),
        user_id: first.member_id,
        user: [{ _id: first.member_id, first_name: first.first_name, last_name: first.last_name }],
      };
    });
    return ok('Members of the day found.', { filteredCount: order.length, order });
  });
}
