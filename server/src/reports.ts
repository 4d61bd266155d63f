import { type Db, foldForSearch } from './db';
import { badInput } from './http/api_error';
import { type Envelope, ok } from './http/envelope';
import { bodyObject, paging, requiredDay, requiredId, searchText } from './http/input';
import { dayOf } from './ids';

/**
 * The reports read the totals that the database keeps beside the redemptions (see db.ts), so a page costs what it
 * holds. Days are calendar days in UTC, the zone of the stored timestamps. In paged replies "totalCount" counts
 * every item that matches the search (the app pages until it holds that many) and "filteredCount" the items of the
 * returned page. "userDetails" carries the newest redemptions behind an item (the app reads the first); the totals
 * count all.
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

/** One page of a paged reply; "filteredCount" is always the number of items it holds. */
function pageOf<T>(page: number, totalCount: number, order: T[]) {
  return { page, totalCount, filteredCount: order.length, order };
}

function newestOfDaySql(filter: string): string {
  return `SELECT r.*, m.first_name, m.last_name FROM redemptions r JOIN members m ON m.id = r.member_id
    WHERE r.restaurant_id = @restaurant AND r.day = @day ${filter}
    ORDER BY r.created_at DESC, r.id LIMIT ${DETAILS_PER_ITEM}`;
}

interface PastDayMember {
  member_id: string;
  bottles: number;
  first_name: string;
  last_name: string;
  first_at: string;
  last_id: string;
  last_updated_at: string;
}

interface PageItem {
  key: string;
  total: number;
}

/** A report request: the signed-in restaurant, the request's JSON body and the time it came in. */
export type Report = (restaurant: string, body: unknown, now: Date) => Envelope<unknown>;

/** The reports on one connection, their statements prepared once. */
export function reportsOn(db: Db) {
  const today = (now: Date) => dayOf(now.toISOString());

  /**
   * The restaurant's members whose "first last" holds the folded search text, as a JSON list of identifiers.
   * The searched statements below start from that list ("FROM json_each(@matching) CROSS JOIN …" keeps the
   * order), so a search costs what its members hold.
   */
  const matchingMembers = db
    .prepare(
      `SELECT json_group_array(t.member_id) FROM member_totals t JOIN members m ON m.id = t.member_id
       WHERE t.restaurant_id = @restaurant AND instr(fold(m.first_name || ' ' || m.last_name), @search) > 0`,
    )
    .pluck();
  const MATCHING = 'json_each(@matching) j CROSS JOIN';

  /** Paging and search of a list request; `searched` picks the statement of a [plain, searched] pair. */
  function listRequest(restaurant: string, body: unknown) {
    const fields = bodyObject(body);
    const paged = paging(fields);
    const search = foldForSearch(searchText(fields));
    const matching = search ? (matchingMembers.get({ restaurant, search }) as string) : null;
    return { ...paged, matching, searched: matching === null ? 0 : 1 };
  }

  const pair = (sql: (from: string, filter: string) => string, column: string) =>
    [db.prepare(sql('', '')), db.prepare(sql(MATCHING, `AND ${column} = j.value`))] as const;
  const countPair = (sql: (from: string, filter: string) => string, column: string) =>
    pair(sql, column).map((statement) => statement.pluck());

  const membersOfDay = {
    count: countPair(
      (from, filter) =>
        `SELECT COUNT(*) FROM ${from} member_day_totals d
         WHERE d.restaurant_id = @restaurant ${filter} AND d.day = @day`,
      'd.member_id',
    ),
    // The member with the newest redemption first.
    page: pair(
      (from, filter) =>
        `SELECT d.member_id AS key, d.bottles AS total FROM ${from} member_day_totals d
         WHERE d.restaurant_id = @restaurant ${filter} AND d.day = @day
         ORDER BY d.last_at DESC, d.member_id LIMIT @limit OFFSET @offset`,
      'd.member_id',
    ),
  };
  const membersOfAllTime = {
    count: countPair(
      (from, filter) =>
        `SELECT COUNT(*) FROM ${from} member_totals t WHERE t.restaurant_id = @restaurant ${filter}`,
      't.member_id',
    ),
    // Without a search the page walks the members by name and stops when it is full.
    page: [
      db.prepare(
        `SELECT t.member_id AS key, t.bottles AS total FROM members m CROSS JOIN member_totals t
         WHERE t.restaurant_id = @restaurant AND t.member_id = m.id
         ORDER BY m.first_name, m.last_name, m.id LIMIT @limit OFFSET @offset`,
      ),
      db.prepare(
        `SELECT t.member_id AS key, t.bottles AS total FROM ${MATCHING} member_totals t
         JOIN members m ON m.id = t.member_id WHERE t.restaurant_id = @restaurant AND t.member_id = j.value
         ORDER BY m.first_name, m.last_name, m.id LIMIT @limit OFFSET @offset`,
      ),
    ],
  };
  // The day leads the index and the order; it is the start of created_at, so the order is by time.
  const newestOfMember = db.prepare(
    `SELECT r.*, m.first_name, m.last_name FROM redemptions r JOIN members m ON m.id = r.member_id
     WHERE r.restaurant_id = @restaurant AND r.member_id = @member AND r.day BETWEEN @from AND @to
     ORDER BY r.day DESC, r.created_at DESC, r.id LIMIT ${DETAILS_PER_ITEM}`,
  );

  /** Members with redemptions on one day (or at any time), one row per member, with their newest redemptions. */
  function memberReport(restaurant: string, body: unknown, day: string | null) {
    const { page, limit, offset, matching, searched } = listRequest(restaurant, body);
    const statements = day === null ? membersOfAllTime : membersOfDay;
    const params = { restaurant, day, matching, limit, offset };
    const totalCount = statements.count[searched].get(params) as number;
    const items = statements.page[searched].all(params) as PageItem[];
    const range = day === null ? { from: '0000-00-00', to: '9999-99-99' } : { from: day, to: day };
    return pageOf(
      page,
      totalCount,
      items.map((item) => ({
        _id: item.key,
        userDetails: (
          newestOfMember.all({ restaurant, member: item.key, ...range }) as RedemptionWithMember[]
        ).map(userDetails),
        totalRedeem: item.total,
      })),
    );
  }

  const dailyCloseOut: Report = (restaurant, body, now) =>
    ok('Daily close-out found.', memberReport(restaurant, body, today(now)));

  const memberActivity: Report = (restaurant, body) =>
    ok('Members activity found.', memberReport(restaurant, body, null));

  // With a search, a day holds the bottles of the matching members only; all such days are summed in one pass
  // over the members' days, and the page is cut from them.
  const pastDays = {
    count: db
      .prepare('SELECT COUNT(*) FROM day_totals WHERE restaurant_id = @restaurant AND day < @today')
      .pluck(),
    page: db.prepare(
      `SELECT day AS key, bottles AS total FROM day_totals WHERE restaurant_id = @restaurant AND day < @today
       ORDER BY day DESC LIMIT @limit OFFSET @offset`,
    ),
    matching: db.prepare(
      `SELECT d.day AS key, SUM(d.bottles) AS total FROM ${MATCHING} member_day_totals d
       WHERE d.restaurant_id = @restaurant AND d.member_id = j.value AND d.day < @today
       GROUP BY d.day ORDER BY d.day DESC`,
    ),
    // Newest first through the day's index; the members of the search are looked up as the rows pass.
    newest: [
      db.prepare(newestOfDaySql('')),
      db.prepare(newestOfDaySql('AND r.member_id IN (SELECT value FROM json_each(@matching))')),
    ],
  };

  const pastActivity: Report = (restaurant, body, now) => {
    const { page, limit, offset, matching, searched } = listRequest(restaurant, body);
    const params = { restaurant, today: today(now), matching, limit, offset };
    let totalCount: number;
    let days: PageItem[];
    if (matching === null) {
      totalCount = pastDays.count.get(params) as number;
      days = pastDays.page.all(params) as PageItem[];
    } else {
      const all = pastDays.matching.all(params) as PageItem[];
      totalCount = all.length;
      days = all.slice(offset, offset + limit);
    }
    return ok(
      'Past activity found.',
      pageOf(
        page,
        totalCount,
        days.map((d) => ({
          _id: d.key,
          userDetails: (
            pastDays.newest[searched].all({
              restaurant,
              day: d.key,
              matching,
            }) as RedemptionWithMember[]
          ).map(userDetails),
          totalRedeem: d.total,
        })),
      ),
    );
  };

  const memberExists = db.prepare('SELECT 1 FROM members WHERE id = ?').pluck();
  function knownMember(id: string): string {
    if (!memberExists.get(id)) throw badInput('This member does not exist.');
    return id;
  }

  const daysOfMember = {
    count: db
      .prepare(
        'SELECT COUNT(*) FROM member_day_totals WHERE restaurant_id = @restaurant AND member_id = @member',
      )
      .pluck(),
    page: db.prepare(
      `SELECT day AS key, bottles AS total FROM member_day_totals
       WHERE restaurant_id = @restaurant AND member_id = @member
       ORDER BY day DESC LIMIT @limit OFFSET @offset`,
    ),
    redemptions: db.prepare(
      `SELECT day, created_at, no_of_bottles FROM redemptions
       WHERE restaurant_id = @restaurant AND member_id = @member AND day IN (SELECT value FROM json_each(@days))
       ORDER BY created_at, id`,
    ),
  };

  const memberDays: Report = (restaurant, body) => {
    const fields = bodyObject(body);
    const { page, limit, offset } = paging(fields);
    const memberId = knownMember(requiredId(fields, 'member_id', 'member'));
    const params = { restaurant, member: memberId, limit, offset };
    const totalCount = daysOfMember.count.get(params) as number;
    const days = daysOfMember.page.all(params) as PageItem[];
    const rows = daysOfMember.redemptions.all({
      ...params,
      days: JSON.stringify(days.map((d) => d.key)),
    }) as { day: string; created_at: string; no_of_bottles: number }[];
    return ok(
      'Member activity found.',
      pageOf(
        page,
        totalCount,
        days.map((d) => ({
          _id: d.key,
          orderData: rows
            .filter((row) => row.day === d.key)
            .map((row) => ({ datetime: row.created_at, totalRedeem: row.no_of_bottles })),
          totalSum: d.total,
        })),
      ),
    );
  };

  const redemptionsOfDay = {
    ofMember: db.prepare(
      `SELECT r.*, m.first_name, m.last_name FROM redemptions r JOIN members m ON m.id = r.member_id
       WHERE r.restaurant_id = @restaurant AND r.member_id = @member AND r.day = @day ORDER BY r.created_at, r.id`,
    ),
  };

  const memberDay: Report = (restaurant, body) => {
    const fields = bodyObject(body);
    const member = knownMember(requiredId(fields, 'member_id', 'member'));
    const day = requiredDay(fields, 'order_date');
    const rows = redemptionsOfDay.ofMember.all({
      restaurant,
      member,
      day,
    }) as RedemptionWithMember[];
    // All of the member's redemptions of the day, as one page.
    return ok(
      'Redemptions found.',
      pageOf(
        1,
        rows.length,
        rows.map((row) => ({
          _id: row.id,
          created_at: row.created_at,
          updated_at: row.updated_at,
          no_of_bottles: row.no_of_bottles,
          user_id: row.member_id,
          user: [{ _id: row.member_id, first_name: row.first_name, last_name: row.last_name }],
        })),
      ),
    );
  };

  // Grouped and summed in the query, one row per member: a timestamp is 24 characters, so "created_at || id" orders
  // the redemptions as (created_at, id) do and names the member's first and last one of the day. The day's index is
  // named: for the grouping the planner would otherwise walk the restaurant's whole history by member.
  const membersOfPastDay = (filter: string) =>
    db.prepare(
      `SELECT g.member_id, g.bottles, m.first_name, m.last_name, substr(g.first_key, 1, 24) AS first_at,
         l.id AS last_id, l.updated_at AS last_updated_at
       FROM (SELECT member_id, SUM(no_of_bottles) AS bottles, MIN(created_at || id) AS first_key,
               MAX(created_at || id) AS last_key
             FROM redemptions INDEXED BY redemptions_by_day WHERE restaurant_id = @restaurant AND day = @day ${filter}
             GROUP BY member_id) g
       JOIN members m ON m.id = g.member_id
       JOIN redemptions l ON l.id = substr(g.last_key, 25)
       ORDER BY g.first_key`,
    );
  const pastDayMembers = {
    all: membersOfPastDay(''),
    ofMember: membersOfPastDay('AND member_id = @member'),
  };

  const pastDay: Report = (restaurant, body) => {
    const fields = bodyObject(body);
    const day = requiredDay(fields, 'order_date');
    const member =
      fields.member_id === undefined || fields.member_id === null || fields.member_id === ''
        ? null
        : requiredId(fields, 'member_id', 'member');
    const rows = (member === null ? pastDayMembers.all : pastDayMembers.ofMember).all({
      restaurant,
      day,
      member,
    }) as PastDayMember[];
    // The member's last redemption names the row; the first gives its time.
    const order = rows.map((row) => ({
      _id: row.last_id,
      created_at: row.first_at,
      updated_at: row.last_updated_at,
      no_of_bottles: row.bottles,
      user_id: row.member_id,
      user: [{ _id: row.member_id, first_name: row.first_name, last_name: row.last_name }],
    }));
    return ok('Members of the day found.', { filteredCount: order.length, order });
  };

  return { dailyCloseOut, memberActivity, pastActivity, memberDays, memberDay, pastDay };
}

export type ReportName = keyof ReturnType<typeof reportsOn>;
