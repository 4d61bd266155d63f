/*
 * Compares the paged activity endpoints with totals computed directly from the redemptions table.
 * One signed-in server handle is created at the top and used throughout, and the tests only read
 * from it. The sql helper supplies the expected rows for the demo restaurant, while allPages walks
 * an endpoint to its end and hands back the collected items. The day 2025-03-05 plays the part of
 * today: the daily close-out covers that day, and past activity covers the days before it.
 */
import { foldForSearch } from '../db';
import { post, replyOf, signedInTestServer } from '../test_support';

interface UserDetail {
  first_name: string;
  last_name: string;
  redeembottle: number;
  /**
   * Begins with the day as YYYY-MM-DD; the tests rely on that when they compare it with
   * startsWith.
   */
  datetime: string;
  user_id: string;
}
/**
 * One page of a report. What _id holds depends on the endpoint: the member id in the member
 * reports, the day in the restaurant activity.
 */
interface MemberData {
  page: number;
  totalCount: number;
  filteredCount: number;
  order: { _id: string; userDetails: UserDetail[]; totalRedeem: number }[];
}

/**
 * Both are functions and are called from inside tests and helpers, not while the file loads.
 */
const { server, token } = signedInTestServer('once for the file');

/**
 * pluck() makes get() return the bare id instead of a row object, so sql can bind it as a
 * parameter.
 */
const restaurantId = () =>
  server()
    .ctx.db.prepare("SELECT id FROM restaurants WHERE email = 'demo@vellora.test'")
    .pluck()
    .get() as string;
/**
 * The restaurant id is bound first, so restaurant_id = ? has to be the first placeholder of a
 * query; further params follow in order.
 */
const sql = <T>(query: string, ...params: unknown[]) =>
  server()
    .ctx.db.prepare(query)
    .all(restaurantId(), ...params) as T[];

/**
 * Collects pages of 10 until totalCount is reached, so 23 items take three requests of 10, 10 and
 * 3. The loop gives up after page 49 and returns what it has, which leaves it to the caller's
 * comparison to fail.
 */
async function allPages(endpoint: string, search = ''): Promise<MemberData['order']> {
  const items: MemberData['order'] = [];
  for (let page = 1; page < 50; page += 1) {
    const body = replyOf<MemberData>(
      await post(server().app, endpoint, token(), { page, limit: 10, search }),
    );
    expect(body.status).toBe(200);
    // filteredCount is the number of items on this page, not the number of search matches;
    // totalCount spans the pages.
    expect(body.data!.filteredCount).toBe(body.data!.order.length);
    items.push(...body.data!.order);
    // A total of 0 ends the loop after the first, empty page.
    if (items.length >= body.data!.totalCount) break;
  }
  return items;
}

describe('member reports', () => {
  test("the daily close-out holds today's redemptions per member and nothing of other days", async () => {
    const expected = sql<{ member_id: string; total: number }>(
      "SELECT member_id, SUM(no_of_bottles) AS total FROM redemptions WHERE restaurant_id = ? AND day = '2025-03-05' GROUP BY member_id",
    );
    // Without this, two empty lists would compare equal and the test would prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    const items = await allPages('api/dailyCloseOutApi');
    // The query fixes no order, so both sides are sorted. sort() compares each pair by its joined
    // text, which works the same way on both.
    expect(items.map((i) => [i._id, i.totalRedeem]).sort()).toEqual(
      expected.map((e) => [e.member_id, e.total]).sort(),
    );
    for (const item of items) {
      expect(
        item.userDetails.every(
          (u) => u.datetime.startsWith('2025-03-05') && u.user_id === item._id,
        ),
      ).toBe(true);
      // Entries of 2 and 1 bottles, for example, need a totalRedeem of 3.
      expect(item.userDetails.reduce((s, u) => s + u.redeembottle, 0)).toBe(item.totalRedeem);
    }
  });

  test('members activity pages through every member with all-time totals', async () => {
    const expected = sql<{ member_id: string; total: number }>(
      'SELECT member_id, SUM(no_of_bottles) AS total FROM redemptions WHERE restaurant_id = ? GROUP BY member_id',
    );
    const first = replyOf<MemberData>(
      await post(server().app, 'api/memberActivityDetails', token(), {
        page: 1,
        limit: 10,
        search: '',
      }),
    );
    // A filteredCount of 10 needs at least ten members with redemptions in the test data; with
    // fewer, the first page would not be full.
    expect(first.data).toMatchObject({ page: 1, totalCount: expected.length, filteredCount: 10 });
    const items = await allPages('api/memberActivityDetails');
    // A member repeated on a second page would make the set smaller than the list, which is how
    // paging without a stable order would show.
    expect(new Set(items.map((i) => i._id)).size).toBe(items.length);
    expect(items.map((i) => [i._id, i.totalRedeem]).sort()).toEqual(
      expected.map((e) => [e.member_id, e.total]).sort(),
    );
  });

  // "liam o" runs across the first and last name, so the search has to work on the joined name.
  // "o'br" carries a quote that must reach the comparison intact.
  test.each([
    ['zoe', ['Zoë Lefèvre']],
    ['LEFEVRE', ['Zoë Lefèvre']],
    ["o'br", ["Liam O'Brien"]],
    ['liam o', ["Liam O'Brien"]],
  ])('search %p matches names case- and accent-insensitively', async (search, names) => {
    const items = await allPages('api/memberActivityDetails', search);
    expect(
      items.map((i) => `${i.userDetails[0].first_name} ${i.userDetails[0].last_name}`),
    ).toEqual(names);
  });

  // Each row gives an endpoint, the SQL condition for the days it covers and the column its items
  // are grouped by. The condition 1 is true for every row, so it covers all days.
  test.each([
    ['api/dailyCloseOutApi', "day = '2025-03-05'", 'member_id'],
    ['api/memberActivityDetails', '1', 'member_id'],
    ['api/restaurantActivityDetails', "day < '2025-03-05'", 'day'],
  ])('%s with a search counts the matching members only', async (endpoint, days, key) => {
    // The expected members are picked with foldForSearch and lower-case "ia", while the request
    // sends "IA", so the endpoint has to fold the search text too.
    const matching = new Set(
      (
        server().ctx.db.prepare('SELECT id, first_name, last_name FROM members').all() as {
          id: string;
          first_name: string;
          last_name: string;
        }[]
      )
        .filter((m) => foldForSearch(`${m.first_name} ${m.last_name}`).includes('ia'))
        .map((m) => m.id),
    );
    // Adds up bottles per key for matching members only. On a day-keyed endpoint, two matching
    // members with 2 and 3 bottles on one day give 5, and a third who does not match adds nothing.
    const expected = sql<{ key: string; member_id: string; bottles: number }>(
      `SELECT ${key} AS key, member_id, no_of_bottles AS bottles FROM redemptions WHERE restaurant_id = ? AND ${days}`,
    )
      .filter((row) => matching.has(row.member_id))
      .reduce(
        (totals, row) => totals.set(row.key, (totals.get(row.key) ?? 0) + row.bottles),
        new Map(),
      );
    expect(expected.size).toBeGreaterThan(1);
    const items = await allPages(endpoint, 'IA');
    // Jest compares Maps without regard to insertion order, so this checks keys and totals but not
    // the sorting.
    expect(new Map(items.map((i) => [i._id, i.totalRedeem]))).toEqual(expected);
    for (const item of items)
      expect(item.userDetails.every((u) => matching.has(u.user_id))).toBe(true);
  });

  // In a LIKE pattern "%" would match every name and "zoe%" would find Zoë, so a total of 0 shows
  // that wildcards, quotes and backslashes are taken literally.
  test.each(["' OR '1'='1", "'; DROP TABLE members; --", '%', '_', '\\', '" OR ""="', 'zoe%'])(
    'the search text %p is matched as plain text',
    async (search) => {
      for (const endpoint of [
        'api/memberActivityDetails',
        'api/dailyCloseOutApi',
        'api/restaurantActivityDetails',
      ]) {
        const body = replyOf<MemberData>(
          await post(server().app, endpoint, token(), { page: 1, limit: 10, search }),
        );
        expect(body).toMatchObject({ status: 200, data: { totalCount: 0, order: [] } });
      }
      // The test data has 40 members; another count, or an error about the table, would mean the
      // search text ran as SQL.
      expect(server().ctx.db.prepare('SELECT COUNT(*) FROM members').pluck().get()).toBe(40);
    },
  );

  test.each([
    [{ page: 0, limit: 10 }],
    [{ page: 1, limit: 0 }],
    [{ page: 1, limit: 1000 }],
    [{ page: 'one', limit: 10 }],
    [{ page: 1.5, limit: 10 }],
    [{ page: 1, limit: 10, search: 7 }],
  ])('refuses the paging %j', async (payload) => {
    expect(replyOf(await post(server().app, 'api/dailyCloseOutApi', token(), payload)).status).toBe(
      400,
    );
  });
});

describe('past activity', () => {
  test('lists earlier days, newest first, with their totals; today is not a past day', async () => {
    const expected = sql<{ day: string; total: number }>(
      "SELECT day, SUM(no_of_bottles) AS total FROM redemptions WHERE restaurant_id = ? AND day < '2025-03-05' GROUP BY day ORDER BY day DESC",
    );
    const items = await allPages('api/restaurantActivityDetails');
    // Left unsorted on purpose of the comparison: the newest-first order is part of what must
    // match.
    expect(items.map((i) => [i._id, i.totalRedeem])).toEqual(expected.map((e) => [e.day, e.total]));
    expect(items[0].userDetails[0].datetime.startsWith(items[0]._id)).toBe(true);
  });

  test("a past day's members add up to the day's total and open that member's day", async () => {
    // The first item is the newest past day. Its total is followed down two levels: the members'
    // bottles add up to the day, then one member's orders add up to that member's share.
    const [day] = await allPages('api/restaurantActivityDetails');
    const body = replyOf<{
      filteredCount: number;
      order: { user_id: string; no_of_bottles: number; user: { _id: string }[] }[];
    }>(await post(server().app, 'api/pastActivityDetailsByDate', token(), { order_date: day._id }));
    expect(body.status).toBe(200);
    expect(body.data!.filteredCount).toBe(body.data!.order.length);
    expect(body.data!.order.reduce((s, o) => s + o.no_of_bottles, 0)).toBe(day.totalRedeem);
    const member = body.data!.order[0];
    expect(member.user[0]._id).toBe(member.user_id);
    const detail = replyOf<{
      order: { no_of_bottles: number; user_id: string; user: unknown[] }[];
    }>(
      await post(server().app, 'api/orderDetailByMemberByDate', token(), {
        member_id: member.user_id,
        order_date: day._id,
      }),
    );
    expect(detail.status).toBe(200);
    expect(detail.data!.order.reduce((s, o) => s + o.no_of_bottles, 0)).toBe(member.no_of_bottles);
    // Comparing the key list checks the order of the fields as well as their names, so a field
    // added or moved in the reply fails here.
    expect(Object.keys(detail.data!.order[0])).toEqual([
      '_id',
      'created_at',
      'updated_at',
      'no_of_bottles',
      'user_id',
      'user',
    ]);
  });
});

describe("a member's days", () => {
  test('pages through the days of one member with per-day sums', async () => {
    const [member] = await allPages('api/memberActivityDetails');
    const expected = sql<{ day: string; total: number }>(
      'SELECT day, SUM(no_of_bottles) AS total FROM redemptions WHERE restaurant_id = ? AND member_id = ? GROUP BY day ORDER BY day DESC',
      member._id,
    );
    const days: {
      _id: string;
      totalSum: number;
      orderData: { datetime: string; totalRedeem: number }[];
    }[] = [];
    // Ends on the number of days collected: 7 days with a limit of 3 take pages of 3, 3 and 1.
    for (let page = 1; days.length < expected.length; page += 1) {
      const body = replyOf<{ totalCount: number; order: typeof days }>(
        await post(server().app, 'api/detailMemberActivity', token(), {
          page,
          limit: 3,
          member_id: member._id,
        }),
      );
      expect(body.data!.totalCount).toBe(expected.length);
      // An empty page has to fail here, because the loop has no page limit and would otherwise
      // never end.
      expect(body.data!.order.length).toBeGreaterThan(0);
      days.push(...body.data!.order);
    }
    expect(days.map((d) => [d._id, d.totalSum])).toEqual(expected.map((e) => [e.day, e.total]));
    for (const d of days)
      expect(d.orderData.reduce((s, o) => s + o.totalRedeem, 0)).toBe(d.totalSum);
  });

  // 2025-02-30 has the right pattern but is no calendar day, so checking the pattern alone would
  // let it through.
  test.each([
    ['api/detailMemberActivity', { page: 1, limit: 10 }],
    ['api/detailMemberActivity', { page: 1, limit: 10, member_id: '0'.repeat(24) }],
    ['api/orderDetailByMemberByDate', { member_id: '0'.repeat(24), order_date: '2025-03-01' }],
    ['api/orderDetailByMemberByDate', { order_date: '2025-03-01' }],
    ['api/pastActivityDetailsByDate', { order_date: '2025-02-30' }],
    ['api/pastActivityDetailsByDate', { order_date: '03/01/2025' }],
    ['api/pastActivityDetailsByDate', {}],
  ])('%s refuses %j', async (endpoint, payload) => {
    expect(replyOf(await post(server().app, endpoint, token(), payload)).status).toBe(400);
  });
});
