/*
 * Drives two paged lists, the daily activity report and the notifications, against a test backend
 * that records each page request. A test serves a set of rows, runs scroll, search, clear or
 * refresh steps on a bloc, then compares the pages asked for, the ids held and whether more are
 * offered. The page sequence matters as much as the rows: it shows a dropped, repeated or skipped
 * request that the final list could hide. Overlaps are staged with short real delays, so the order
 * of setting a delay, starting a call and awaiting it is part of each case.
 */
import { firstValueFrom } from 'rxjs';

import { DailyActivityBloc } from './dailyactivity_bloc';
import { NotificationBloc } from './notification_bloc';
import { setUpAppTestServer } from '../testing/app_test_server';
import {
  memberRows,
  notificationData,
  notificationRows,
  serveClearNotification,
  servePagedList,
  type PagedRoute,
} from '../testing/paged_backend';

const { server } = setUpAppTestServer();

interface Scenario {
  bloc: DailyActivityBloc;
  route: PagedRoute;
  /**
   * The very array the subscription fills, so it also shows messages emitted after `run` has
   * ended.
   */
  failures: string[];
}

/**
 * Subscribes to the failures before `run`, so a message emitted during the steps is collected. The
 * bloc is handed back still open: the calling test goes on using it and has to dispose it.
 */
async function scenario(total: number, run: (s: Scenario) => Promise<void>): Promise<Scenario> {
  const route = servePagedList(server(), 'dailyCloseOutApi', memberRows(total));
  const bloc = new DailyActivityBloc();
  const failures: string[] = [];
  bloc.pageFailureStream.subscribe((message) => failures.push(message));
  const s = { bloc, route, failures };
  await run(s);
  return s;
}

const heldIds = (bloc: DailyActivityBloc) => bloc.accumulatedItems.map((order) => order._id);
/**
 * Both ends are included: ids(20, 25) gives six ids, and ids(1, 0) gives an empty list, which the
 * empty first page case relies on.
 */
const ids = (from: number, to: number, prefix = 'm') =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}-${from + i}`);

// Each row gives the name, the rows on the server, the steps, the pages asked for in order, how
// many rows are held at the end, and whether more are offered.
test.each<[string, number, (s: Scenario) => Promise<void>, number[], number, boolean]>([
  [
    '25 rows in pages of 10: three requests, then none',
    25,
    async ({ bloc }) => {
      await bloc.callActivityListApi();
      // Two of the four scrolls complete the list (10, 20, 25 rows); the other two must send
      // nothing.
      for (let i = 0; i < 4; i += 1) await bloc.loadMore();
    },
    [1, 2, 3],
    25,
    false,
  ],
  [
    'a scroll end while offline sends nothing; back online it gets the skipped page',
    25,
    async ({ bloc }) => {
      await bloc.callActivityListApi();
      // A refused send check leaves the last answered page at 1, so the next scroll works out page
      // 2 again instead of moving on to 3.
      await bloc.loadMore(() => false);
      await bloc.loadMore(() => true);
    },
    [1, 2],
    20,
    true,
  ],
  [
    'a failed page keeps the rows shown and is asked for again',
    25,
    async ({ bloc, route }) => {
      await bloc.callActivityListApi();
      // The failed reply carries no "data", so it does not count as an answered page. That is why
      // page 2 appears twice in the expected requests.
      route.failNext({ status: 500, json: { status: 500, message: 'Database busy' } });
      await bloc.loadMore();
      expect(heldIds(bloc)).toEqual(ids(1, 10));
      await bloc.loadMore();
    },
    [1, 2, 2],
    20,
    true,
  ],
  [
    'two scroll ends while a page is loading send one request',
    25,
    async ({ bloc, route }) => {
      await bloc.callActivityListApi();
      route.delayMs = 50;
      // The loading flag is set before the reply is awaited, so the second call finds a page in
      // flight and returns.
      await Promise.all([bloc.loadMore(), bloc.loadMore()]);
    },
    [1, 2],
    20,
    true,
  ],
  [
    'an exact count: 20 rows end after the second page',
    20,
    async ({ bloc }) => {
      await bloc.callActivityListApi();
      // Here 20 held rows are no longer fewer than the count of 20, so the paging ends without an
      // empty third page being fetched.
      await bloc.loadMore();
      await bloc.loadMore();
    },
    [1, 2],
    20,
    false,
  ],
  [
    'pages of 7 rows while 25 exist: every page once, to the end',
    25,
    async ({ bloc, route }) => {
      route.rowsPerPage = 7;
      await bloc.callActivityListApi();
      // The held rows grow 7, 14, 21, 25. A page shorter than the limit of 10 must not be taken
      // for the last one; only the count or a page without new rows ends the paging.
      for (let i = 0; i < 5; i += 1) await bloc.loadMore();
    },
    [1, 2, 3, 4],
    25,
    false,
  ],
  [
    'a count of 30 over 12 rows: the page with no rows ends the paging',
    12,
    async ({ bloc, route }) => {
      route.claimedTotal = 30;
      await bloc.callActivityListApi();
      // Page 1 brings 10 rows, page 2 brings 2 and page 3 none. Since 12 stays below the claimed
      // 30, the count alone would keep the list asking forever.
      for (let i = 0; i < 4; i += 1) await bloc.loadMore();
    },
    [1, 2, 3],
    12,
    false,
  ],
  [
    'a page that brings only rows held already ends the paging',
    25,
    async ({ bloc, route }) => {
      await bloc.callActivityListApi();
      // The backend answers page 2 with the rows of page 1 again.
      route.rows = [
        ...route.rows.slice(0, 10),
        ...route.rows.slice(0, 10),
        ...route.rows.slice(20),
      ];
      // All ten ids of page 2 are held already, so nothing is added and the paging stops at 10
      // rows, although the count is 25.
      for (let i = 0; i < 3; i += 1) await bloc.loadMore();
    },
    [1, 2],
    10,
    false,
  ],
  [
    'an empty first page asks for nothing more',
    0,
    async ({ bloc }) => {
      await bloc.callActivityListApi();
      await bloc.loadMore();
    },
    [1],
    0,
    false,
  ],
])('%s', async (_name, total, run, pages, held, hasMore) => {
  const { bloc, route } = await scenario(total, run);
  expect(route.asked().map((asked) => asked.page)).toEqual(pages);
  expect(heldIds(bloc)).toEqual(ids(1, held));
  expect(bloc.hasMoreItems).toBe(hasMore);
  bloc.dispose();
});

test("a failed later page's message goes to the snack bar; a failed first page shows it in the list", async () => {
  const { bloc, route, failures } = await scenario(25, async ({ bloc, route }) => {
    // With no rows held and the list still waiting, the message becomes the list's own state and
    // is not sent to `failures`.
    route.failNext({ status: 500, json: { status: 500, message: 'First failed' } });
    await bloc.callActivityListApi();
  });
  expect(await firstValueFrom(bloc.listStateStream)).toMatchObject({
    phase: 'failed',
    message: 'First failed',
  });
  // A scroll loads nothing unless the list is in its loaded phase, so the failed first page has to
  // be recovered by a reload before page 2 can be tried.
  await bloc.reload();
  route.failNext({ status: 500, json: { status: 500, message: 'Second failed' } });
  await bloc.loadMore();
  // Holding only the second message also proves that the first failure did not reach this stream.
  expect(failures).toEqual(['Second failed']);
  expect(await firstValueFrom(bloc.listStateStream)).toMatchObject({ phase: 'loaded' });
  expect(bloc.accumulatedItems).toHaveLength(10);
  bloc.dispose();
});

test('a first page that cannot be sent does not leave the list waiting', async () => {
  const { bloc, route } = await scenario(25, ({ bloc }) => bloc.callActivityListApi(() => false));
  expect(route.asked()).toEqual([]);
  expect(await firstValueFrom(bloc.listStateStream)).toMatchObject({
    phase: 'failed',
    message: 'Please check your network connection.',
  });
  bloc.dispose();
});

test('a search while a page is loading drops that page: the old rows never join the new list', async () => {
  const { bloc, route } = await scenario(25, async ({ bloc, route }) => {
    await bloc.callActivityListApi();
    route.delayMs = 80;
    const stale = bloc.loadMore();
    // Lets the request for page 2 go out under the 80 ms delay before the delay is lifted for the
    // search.
    await new Promise((resolve) => setTimeout(resolve, 20));
    route.delayMs = 0;
    bloc.searchController.text = '  m-2 ';
    await bloc.submitSearch();
    // Without this wait the checks could run before the late reply arrives, and would pass even if
    // its rows were added.
    await stale;
  });
  expect(route.asked()).toEqual([
    { page: 1, search: '' },
    { page: 2, search: '' },
    { page: 1, search: 'm-2' },
  ]);
  // m-2 and m-20 to m-25 match.
  expect(heldIds(bloc)).toEqual(['m-2', ...ids(20, 25)]);
  // The seven matches fit on one page, so the new list is complete after a single request.
  expect(bloc.hasMoreItems).toBe(false);
  expect(bloc.page).toBe(1);
  bloc.dispose();
});

test.each<[string, (bloc: DailyActivityBloc) => Promise<void>, { page: number; search: string }[]]>(
  [
    [
      'text typed but not submitted is not sent with the next page',
      async (bloc) => {
        await bloc.callActivityListApi();
        bloc.searchController.text = 'm-2';
        await bloc.loadMore();
      },
      [
        { page: 1, search: '' },
        { page: 2, search: '' },
      ],
    ],
    [
      'later pages keep the submitted search while the field is changed',
      async (bloc) => {
        bloc.searchController.text = ' m-2 ';
        await bloc.submitSearch();
        bloc.searchController.text = 'm-9';
        await bloc.loadMore();
      },
      [
        { page: 1, search: 'm-2' },
        { page: 2, search: 'm-2' },
      ],
    ],
    [
      'trying a failed first page again asks with the submitted search',
      async (bloc) => {
        bloc.searchController.text = 'm-2';
        // Nothing is sent, but the search counts as submitted: the reload below asks for "m-2",
        // not for the "m-3" typed since.
        await bloc.submitSearch(() => false);
        bloc.searchController.text = 'm-3';
        await bloc.reload();
      },
      [{ page: 1, search: 'm-2' }],
    ],
  ],
)('%s', async (_name, run, asked) => {
  // m-2 and m-20 to m-29 match "m-2": two pages.
  const { bloc, route } = await scenario(30, ({ bloc }) => run(bloc));
  expect(route.asked()).toEqual(asked);
  bloc.dispose();
});

test('a reply after the bloc was disposed reaches nothing', async () => {
  const route = servePagedList(server(), 'dailyCloseOutApi', memberRows(5));
  route.delayMs = 30;
  const bloc = new DailyActivityBloc();
  const replies: unknown[] = [];
  bloc.activityListStream.subscribe((reply) => replies.push(reply));
  const load = bloc.callActivityListApi();
  // Disposed while the reply is still 30 ms away. The load must still settle quietly, with the
  // reply neither emitted nor added to the rows.
  bloc.dispose();
  await load;
  expect(replies).toEqual([]);
  expect(bloc.accumulatedItems).toEqual([]);
});

describe('notifications', () => {
  // Puts the clear endpoint on the route itself, so a test can delay the answer to a clear apart
  // from the answers to pages. The id "n-refused" is the one whose clear is rejected.
  function serveNotifications(count: number) {
    const route = servePagedList(
      server(),
      'notificationList',
      notificationRows(count),
      notificationData,
    );
    const clear = serveClearNotification(server(), route, 'n-refused');
    return Object.assign(route, { clear });
  }

  const held = (bloc: NotificationBloc) => bloc.accumulatedItems.map((item) => item._id);
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /** Waits until no page is loading, as a page asked for by the bloc itself may be. */
  async function settled(bloc: NotificationBloc): Promise<void> {
    // A page put off during a clear is started without being awaited by the clear's own promise,
    // so polling the flag is how a test learns that it has finished.
    while (bloc.isLoading) await sleep(5);
  }

  /** Scrolls to the end as long as more items are promised, at most `times` scrolls. */
  async function scrollToEnd(bloc: NotificationBloc, times = 6): Promise<void> {
    for (let i = 0; i < times && bloc.hasMoreItems; i += 1) {
      await bloc.loadMore();
      await settled(bloc);
    }
  }

  const allButN3 = notificationRows(25)
    .map((row) => String(row._id))
    .filter((id) => id !== 'n-3');

  type ClearWhileLoading = (
    bloc: NotificationBloc,
    route: ReturnType<typeof serveNotifications>,
  ) => Promise<void>;

  // Each case starts with pages 1 and 2 held. The columns are the name, the steps, all pages asked
  // for including those two, and the ids held at the end.
  test.each<[string, ClearWhileLoading, number[], string[]]>([
    [
      'all cleared while a page read before the clear is loading',
      async (bloc, route) => {
        route.delayMs = 80;
        const page = bloc.loadMore();
        await sleep(20);
        // Clearing all resets the last answered page to 0, so the page dropped by the clear is
        // asked for again as page 1, not as page 3.
        await bloc.callClearNotificationApi('all');
        await page;
      },
      [1, 2, 3, 1],
      [],
    ],
    [
      'one cleared while a page read before the clear is loading',
      async (bloc, route) => {
        route.delayMs = 80;
        const page = bloc.loadMore();
        await sleep(20);
        route.delayMs = 0;
        // With page 2 answered last and one row removed, the next page is 2 + 1 - 1 = 2. On the
        // server n-21 has moved up to position 20; going straight to page 3 would lose it.
        await bloc.callClearNotificationApi('single', 'n-3');
        await page;
      },
      [1, 2, 3, 2, 3],
      allButN3,
    ],
    [
      'a scroll end while a clear is being answered',
      async (bloc, route) => {
        // The clear is applied at once but answered late.
        route.clear.delayMs = 40;
        const clear = bloc.callClearNotificationApi('single', 'n-3');
        await sleep(10);
        // Only noted while the clear is pending, so this promise may resolve before any page is
        // sent; the request follows once the clear is answered.
        const page = bloc.loadMore();
        await clear;
        await page;
      },
      [1, 2, 2, 3],
      allButN3,
    ],
  ])('%s: no row comes back, none is lost, the paging ends', async (_name, run, pages, ids) => {
    const route = serveNotifications(25);
    const bloc = new NotificationBloc();
    await bloc.callNotificationListApi();
    await bloc.loadMore();
    await run(bloc, route);
    await settled(bloc);
    await scrollToEnd(bloc);
    expect(held(bloc)).toEqual(ids);
    expect(bloc.hasMoreItems).toBe(false);
    expect(route.asked().map((asked) => asked.page)).toEqual(pages);
    bloc.dispose();
  });

  test('after one is cleared the next pages skip none and double none', async () => {
    const route = serveNotifications(25);
    const bloc = new NotificationBloc();
    await bloc.callNotificationListApi();
    await bloc.loadMore();
    const reply = await bloc.callClearNotificationApi('single', 'n-3');
    expect(reply.status).toBe(200);
    // Page 2 is read again and adds just n-21, then page 3 adds the last four rows. With the first
    // two requests that makes the four allowed below.
    while (bloc.hasMoreItems) await bloc.loadMore();
    const expected = notificationRows(25)
      .map((row) => row._id)
      .filter((id) => id !== 'n-3');
    expect(held(bloc)).toEqual(expected);
    expect(route.asked().length).toBeLessThanOrEqual(4);
    bloc.dispose();
  });

  const arrived = { _id: 'n-new', type: 1, data: { type: 1, payload: { title: 'New' } } };

  type Refresh = (
    bloc: NotificationBloc,
    route: ReturnType<typeof serveNotifications>,
    shown: (string | null)[][],
  ) => Promise<void>;

  // The columns after the steps are the pages asked for, the ids held afterwards and the failure
  // messages.
  test.each<[string, Refresh, number[], string[], string[]]>([
    [
      'the rows shown stay until the reply to page 1 replaces them',
      async (bloc, route, shown) => {
        route.delayMs = 40;
        const refresh = bloc.refresh();
        await sleep(10);
        // Taken while page 1 is on its way: the old rows are given up only when a reply with
        // "data" has come.
        shown.push(held(bloc));
        await refresh;
      },
      [1, 2, 1],
      ['n-new', ...ids(1, 9, 'n')],
      [],
    ],
    [
      'a page loading when the message comes is dropped',
      async (bloc, route) => {
        route.delayMs = 60;
        const page = bloc.loadMore();
        await sleep(10);
        route.delayMs = 0;
        await bloc.refresh();
        // The reply to page 3 belongs to an older generation. Waiting for it makes the checks
        // below cover its late arrival too.
        await page;
      },
      [1, 2, 3, 1],
      ['n-new', ...ids(1, 9, 'n')],
      [],
    ],
    [
      'a failed reply keeps the rows shown and says why',
      async (bloc, route) => {
        route.failNext({ status: 500, json: { status: 500, message: 'Database busy' } });
        await bloc.refresh();
      },
      [1, 2, 1],
      ids(1, 20, 'n'),
      ['Database busy'],
    ],
    [
      'while a clear is answered, page 1 is asked for once it is',
      async (bloc, route) => {
        route.clear.delayMs = 40;
        const clear = bloc.callClearNotificationApi('single', 'n-3');
        await sleep(10);
        // Put off until the clear is answered, so that page 1 is read without n-3. The load then
        // runs unawaited, hence the wait for `settled` after it.
        const refresh = bloc.refresh();
        await clear;
        await refresh;
        await settled(bloc);
      },
      [1, 2, 1],
      ['n-new', 'n-1', 'n-2', ...ids(4, 10, 'n')],
      [],
    ],
  ])('a push message: %s', async (_name, run, pages, after, failed) => {
    const route = serveNotifications(25);
    const bloc = new NotificationBloc();
    const failures: string[] = [];
    bloc.pageFailureStream.subscribe((message) => failures.push(message));
    await bloc.callNotificationListApi();
    await bloc.loadMore();
    // Added after two pages were loaded, so every held row now sits one position further down on
    // the server than when it was read.
    route.rows = [arrived, ...route.rows];
    const shown: (string | null)[][] = [];
    await run(bloc, route, shown);
    // Only the first case takes a snapshot; for the others the list is empty and this check passes
    // by itself.
    expect(shown.every((rows) => rows.join() === ids(1, 20, 'n').join())).toBe(true);
    expect(held(bloc)).toEqual(after);
    expect(route.asked().map((asked) => asked.page)).toEqual(pages);
    expect(failures).toEqual(failed);
    bloc.dispose();
  });

  test('after a push message the next pages skip none and double none', async () => {
    const route = serveNotifications(25);
    const bloc = new NotificationBloc();
    await bloc.callNotificationListApi();
    await bloc.loadMore();
    route.rows = [arrived, ...route.rows];
    await bloc.refresh();
    await scrollToEnd(bloc);
    // The refresh makes page 1 the last one answered, so paging goes on with page 2 and the list
    // grows 10, 20, 26 in the server's order.
    expect(held(bloc)).toEqual(route.rows.map((row) => row._id));
    expect(bloc.hasMoreItems).toBe(false);
    bloc.dispose();
  });

  test('a refused clear changes nothing; clearing all empties the list', async () => {
    serveNotifications(12);
    const bloc = new NotificationBloc();
    await bloc.callNotificationListApi();
    const refused = await bloc.callClearNotificationApi('single', 'n-refused');
    expect(refused).toMatchObject({
      status: 400,
      message: 'This notification does not exist any more.',
    });
    // Ten of the 12 rows were loaded, and a refused clear must take none of them out.
    expect(held(bloc)).toHaveLength(10);
    expect((server().lastRequest?.json as Record<string, unknown>).notificationId).toBe(
      'n-refused',
    );
    await bloc.callClearNotificationApi('all');
    expect(server().lastRequest?.json).toEqual({ type: 'all' });
    expect(held(bloc)).toEqual([]);
    bloc.dispose();
  });
});
