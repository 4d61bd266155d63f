import type { RecordedRequest, ScriptedReply, TestHttpServer } from './test_http_server';

export const API = '/v2/restaurant/api';

export interface PagedRoute {
  /** The rows the backend holds now; a test may change them between requests. */
  rows: Record<string, unknown>[];
  /** The pages asked for, in order, with the search sent. */
  asked: () => { page: number; search?: string }[];
  /** Answers the next request with this instead of a page. */
  failNext: (reply: ScriptedReply) => void;
  /** Holds the replies of the following requests back this long. */
  delayMs: number;
  /** Pages of this many rows whatever the "limit" asked, as a backend with short pages answers. */
  rowsPerPage: number | null;
  /** The "totalCount" answered in place of the rows' own count. */
  claimedTotal: number | null;
}

type Envelope = (page: number, rows: Record<string, unknown>[], total: number) => unknown;

/** A report's "data": the page, the counts and the rows under "order". */
export const reportData: Envelope = (page, rows, total) => ({
  page,
  totalCount: total,
  filteredCount: rows.length,
  order: rows,
});

/** A notification page's "data". */
export const notificationData: Envelope = (page, rows, total) => ({
  page,
  totalCount: total,
  notifications: rows,
});

/**
 * A paged list endpoint of the test server that pages its rows by "page" and "limit" (and filters them
 * by "search" on "_id"), as the backend does.
 */
export function servePagedList(
  server: TestHttpServer,
  path: string,
  rows: Record<string, unknown>[],
  envelope: Envelope = reportData,
): PagedRoute {
  const asked: { page: number; search?: string }[] = [];
  const failures: ScriptedReply[] = [];
  const route: PagedRoute = {
    rows,
    asked: () => asked,
    failNext: (reply) => failures.push(reply),
    delayMs: 0,
    rowsPerPage: null,
    claimedTotal: null,
  };
  server.replyTo('POST', `${API}/${path}`, (request: RecordedRequest) => {
    const body = request.json as { page: number; limit: number; search?: string };
    asked.push(
      body.search === undefined ? { page: body.page } : { page: body.page, search: body.search },
    );
    const failure = failures.shift();
    if (failure) return failure;
    const matching = body.search
      ? route.rows.filter((row) => String(row._id).includes(body.search ?? ''))
      : route.rows;
    const size = route.rowsPerPage ?? body.limit;
    const start = (body.page - 1) * size;
    const page = matching.slice(start, start + size);
    const total = route.claimedTotal ?? matching.length;
    return {
      delayMs: route.delayMs,
      json: { status: 200, message: 'Found', data: envelope(body.page, page, total) },
    };
  });
  return route;
}

/** Report rows of members m-1 to m-n, with a first redemption each. */
export function memberRows(count: number, prefix = 'm'): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    _id: `${prefix}-${i + 1}`,
    userDetails: [
      {
        first_name: 'Member',
        last_name: String(i + 1),
        datetime: `2021-03-${String((i % 28) + 1).padStart(2, '0')}T23:30:00.000Z`,
      },
    ],
    totalRedeem: i + 1,
  }));
}

/** Stored notifications n-1 to n-count, newest first. */
export function notificationRows(count: number, type = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    _id: `n-${i + 1}`,
    type,
    data: { type, payload: { title: `Title ${i + 1}`, message: `Message ${i + 1}` } },
  }));
}

/** The clear endpoint of the test server, as `serveClearNotification` made it. */
export interface ClearRoute {
  /** Holds the replies back this long; the rows change as soon as a request arrives. */
  delayMs: number;
}

/**
 * The clear endpoint over a notification list route: it removes what it is asked to, except the
 * notification `refusedId`, which it answers with status 400 as one that is gone already.
 */
export function serveClearNotification(
  server: TestHttpServer,
  route: PagedRoute,
  refusedId: string,
): ClearRoute {
  const clear: ClearRoute = { delayMs: 0 };
  server.replyTo('POST', `${API}/clearNotification`, (request) => {
    const body = request.json as { type: string; notificationId?: string };
    if (body.notificationId === refusedId) {
      return {
        status: 400,
        json: { status: 400, message: 'This notification does not exist any more.' },
      };
    }
    route.rows =
      body.type === 'all' ? [] : route.rows.filter((row) => row._id !== body.notificationId);
    return { delayMs: clear.delayMs, json: { status: 200, message: 'Cleared' } };
  });
  return clear;
}
