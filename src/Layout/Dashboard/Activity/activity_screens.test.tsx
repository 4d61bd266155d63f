/*
 * Drives the activity tab through its rendered screens against a fake server, checking both what
 * is shown and which requests were sent. A test registers its replies before opening the tab,
 * because opening it already loads a report. The request log is as important as the texts: it
 * proves that a list loaded once, loaded the right page or stayed silent. Layout and scroll events
 * are sent by hand with explicit sizes, since the paging rules depend on them. The last group
 * repeats the drill-downs in three window sizes, where a list is either covered by the next page
 * or stays beside it.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { activityBloc } from '../../../Bloc/activyscreen_bloc';
import { dashboardBloc } from '../../../Bloc/dashboard_bloc';
import {
  dragListTo,
  endDragAt,
  layOutList,
  openActivityTab,
  rowTitles,
  scrollListTo,
} from '../../../testing/activity_test_support';
import { setUpAuthTestServer, stackNames, user } from '../../../testing/auth_test_support';
import { appBarTitle } from '../../../testing/dashboard_test_support';
import { restoreWindow, setWindow } from '../../../testing/device_metrics';
import { setFakeNetwork } from '../../../testing/netinfo_fake';
import { API, memberRows, servePagedList } from '../../../testing/paged_backend';

/**
 * This is a function, called inside the tests to reach the server, not the server itself.
 */
const server = setUpAuthTestServer();

const segment = (name: string) => screen.getByRole('tab', { name });
/**
 * Builds days numbered from 1, so daysOf(12) runs from "2021-03-01" with a sum of 1 to
 * "2021-03-12" with a sum of 12. The time of 23:30 UTC makes a conversion to local time visible:
 * one hour ahead of UTC, March 10 would turn into March 11. Counts above 31 would produce dates
 * that do not exist.
 */
const daysOf = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `2021-03-${String(i + 1).padStart(2, '0')}`,
    orderData: [
      { datetime: `2021-03-${String(i + 1).padStart(2, '0')}T23:30:00.000Z`, totalRedeem: 1 },
    ],
    totalSum: i + 1,
  }));

// The blocs outlive a rendered screen, so a segment chosen in one test would still be selected
// when the next one opens the tab.
afterEach(() => {
  act(() => {
    activityBloc.updateSelectedTabIndex(0);
    dashboardBloc.updateSelectedTitle('Daily Closeout');
  });
});

describe('the hub', () => {
  test('starts on "Daily"; each segment sets the title and loads its report anew', async () => {
    const daily = servePagedList(server(), 'dailyCloseOutApi', memberRows(3));
    const members = servePagedList(server(), 'memberActivityDetails', memberRows(2, 'all'));
    const past = servePagedList(server(), 'restaurantActivityDetails', memberRows(1, 'day'));
    await openActivityTab();
    expect(await screen.findByText('Member 3')).toBeTruthy();
    expect(segment('Daily').props.accessibilityState).toEqual({ selected: true });
    expect(daily.asked()).toEqual([{ page: 1, search: '' }]);

    await user().press(segment('Past'));
    expect(dashboardBloc.selectedTabTitle).toBe('Past Activity');
    expect(activityBloc.selectedTabIndex).toBe(2);
    expect(await screen.findByText('Mar 1')).toBeTruthy();
    await user().press(segment('Members'));
    expect(dashboardBloc.selectedTabTitle).toBe('Members Activity');
    expect(await screen.findByText('Member ID : all-2')).toBeTruthy();
    await user().press(segment('Daily'));
    expect(dashboardBloc.selectedTabTitle).toBe('Daily Closeout');
    // Waiting for a row of the reloaded report makes sure the second request has gone out before
    // the requests are counted.
    await screen.findByText('Member ID : m-3');
    // One load for the first visit and one for the return, since leaving the segment unmounted its
    // report. The two other reports were visited once and asked once.
    expect(daily.asked()).toHaveLength(2);
    expect(members.asked()).toEqual([{ page: 1, search: '' }]);
    expect(past.asked()).toEqual([{ page: 1, search: '' }]);
  });
});

describe('a report list', () => {
  test('a submitted search starts again at page 1 with the trimmed text and an emptied list', async () => {
    const route = servePagedList(server(), 'dailyCloseOutApi', memberRows(25));
    await openActivityTab();
    await screen.findByText('Member ID : m-10');
    const search = screen.getByPlaceholderText('Search activity...');
    // The spaces around the text must not reach the server: the next request carries "m-2".
    await user().type(search, '  m-2 ', { submitEditing: true });
    await waitFor(() => expect(route.asked().at(-1)).toEqual({ page: 1, search: 'm-2' }));
    // Member 10 does not match the search, so its disappearance shows that the old rows were
    // dropped and not added to. "m-25" does match, because the search finds part of an id.
    await waitFor(() => expect(screen.queryByText('Member ID : m-10')).toBeNull());
    expect(screen.getByText('Member ID : m-2')).toBeTruthy();
    expect(screen.getByText('Member ID : m-25')).toBeTruthy();
  });

  // With these sizes the furthest offset is 2000 - 600 = 1400.
  const shown = { viewport: 600, content: 2000 };
  // A list covered by a pushed screen on the web is hidden, and reports no size at all.
  const hidden = { viewport: 0, content: 0 };
  // An offset of 500 leaves 2000 - 600 - 500 = 900 below the viewport, so nothing loads. At 1399.4
  // only 0.6 is left, which has to count as the bottom because scroll offsets can be fractional.
  // The hidden list has 0 + 0 reaching a content height of 0, which plain arithmetic would also
  // take for the bottom.
  test.each([
    ['a scroll that ends above the bottom asks for nothing', shown, 500, []],
    [
      'a scroll that ends a fraction of a point short of the bottom loads page 2',
      shown,
      1399.4,
      [2],
    ],
    ['a hidden list asks for nothing', hidden, 0, []],
  ])('%s', async (_case, { viewport, content }, offset, pages) => {
    const route = servePagedList(server(), 'dailyCloseOutApi', memberRows(25));
    await openActivityTab();
    await screen.findByText('Member ID : m-10');
    layOutList(viewport, content);
    scrollListTo({ offset, viewport, content });
    // A request that must not happen cannot be waited for, so the test gives it 50 ms in which to
    // show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The first entry is the load of page 1 on opening; what remains was caused by the scroll.
    expect(
      route
        .asked()
        .slice(1)
        .map((asked) => asked.page),
    ).toEqual(pages);
  });

  test('a list that a turning window moved back returns where it was left, and asks for nothing', async () => {
    const route = servePagedList(server(), 'dailyCloseOutApi', memberRows(25));
    await openActivityTab();
    await screen.findByText('Member ID : m-10');
    // Spying on the prototype catches the call on the list's own instance, which the test has no
    // handle on.
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    layOutList(600, 2000);
    // This is the position to be remembered. It ends at 1800 of 2000, far enough from the bottom
    // not to load a page.
    scrollListTo({ offset: 1200, viewport: 600, content: 2000 });
    // The old screen laid out in the turned window for a moment: a taller list, moved back to its end (a move that
    // no finger made, so no end of a scroll either).
    dragListTo({ offset: 1000, viewport: 1000, content: 2000 });
    // In a viewport of 1000 the furthest offset is 1000, yet the list is told to go to 1200: the
    // forced move did not overwrite the remembered position.
    layOutList(1000, 2000);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 1200, animated: false });
    // Drawn anew for the turned window: the list is as high as before and goes back there again.
    layOutList(600, 2000);
    // The second layout brings exactly one more call, again with the position from before the
    // turn.
    expect(scrollTo).toHaveBeenCalledTimes(2);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Being moved to the very end without a finger did not count as reaching the bottom, so page 2
    // was not requested.
    expect(route.asked()).toHaveLength(1);
    scrollTo.mockRestore();
  });

  test('on a phone a finger resting at the bottom asks for nothing until the drag ends', async () => {
    const route = servePagedList(server(), 'dailyCloseOutApi', memberRows(25));
    await openActivityTab();
    await screen.findByText('Member ID : m-10');
    layOutList(600, 2000);
    // 1400 + 600 is exactly the content height, so the position alone would justify loading; only
    // the unfinished drag holds it back.
    const bottom = { offset: 1400, viewport: 600, content: 2000 };
    dragListTo(bottom);
    // Well past the pause after which the web build takes a scroll for ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(route.asked()).toHaveLength(1);
    endDragAt(bottom);
    await waitFor(() => expect(route.asked().map((asked) => asked.page)).toEqual([1, 2]));
  });

  test('rows that do not fill the list ask for the next page themselves', async () => {
    const route = servePagedList(server(), 'dailyCloseOutApi', memberRows(15));
    await openActivityTab();
    await screen.findByText('Member ID : m-10');
    // Content of 650 in a viewport of 700 cannot be scrolled, so no scroll event would ever ask
    // for the remaining rows. The layout itself has to trigger the load.
    layOutList(700, 650);
    await screen.findByText('Member ID : m-15');
    // The list stops after page 2, with all 15 rows received, even though the reported sizes still
    // leave it unfilled.
    expect(route.asked().map((asked) => asked.page)).toEqual([1, 2]);
  });

  test('offline at the start: the message in the snack bar and the list, and nothing is sent', async () => {
    const route = servePagedList(server(), 'dailyCloseOutApi', memberRows(3));
    // Has to be set before the tab opens, because the report checks the connection as it mounts.
    setFakeNetwork('none');
    await openActivityTab();
    // Two matches are expected, one in the snack bar and one in the list's own body.
    await waitFor(() =>
      expect(screen.getAllByText('Please check your network connection.')).toHaveLength(2),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    setFakeNetwork('wifi');
    await user().press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Member ID : m-3')).toBeTruthy();
    // The count covers the offline attempt as well: the one request is the retry's, so the first
    // attempt sent nothing.
    expect(route.asked()).toHaveLength(1);
  });

  test('an empty first page shows "No Activities Available"; a row without details shows no name', async () => {
    server().replyTo('POST', `${API}/dailyCloseOutApi`, {
      json: { status: 200, message: 'Found', data: { page: 1, totalCount: 0, order: [] } },
    });
    await openActivityTab();
    expect(await screen.findByText('No Activities Available')).toBeTruthy();
    // Replaces the empty reply for the same path. The search text has no meaning of its own;
    // submitting it is what makes the list load again.
    server().replyTo('POST', `${API}/dailyCloseOutApi`, {
      json: {
        status: 200,
        message: 'Found',
        data: { page: 1, totalCount: 1, order: [{ _id: 'bare', userDetails: [], totalRedeem: 4 }] },
      },
    });
    await user().type(screen.getByPlaceholderText('Search activity...'), 'x', {
      submitEditing: true,
    });
    // With no user details the name is blank, but the id and the bottle count still come from the
    // order itself.
    expect(await screen.findByText('Member ID : bare')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    // A screen reader speaks the row as one, without a gap where the name is missing.
    expect(
      screen.getByRole('button', { name: 'Member ID : bare, 4 Bottles Redeemed' }),
    ).toBeTruthy();
  });
});

describe('drilling down', () => {
  test("a member's days: newest page on top, then the day's summary", async () => {
    servePagedList(server(), 'dailyCloseOutApi', memberRows(1));
    const days = servePagedList(server(), 'detailMemberActivity', daysOf(12));
    server().replyTo('POST', `${API}/orderDetailByMemberByDate`, {
      json: {
        status: 200,
        message: 'Found',
        data: {
          order: [
            {
              no_of_bottles: 1,
              updated_at: '2021-03-05T23:30:00.000Z',
              user: [{ first_name: 'Ada', last_name: 'Lovelace' }],
            },
          ],
        },
      },
    });
    await openActivityTab();
    await user().press(await screen.findByText('Member 1'));
    expect(await screen.findByText('Member ID : m-1')).toBeTruthy();
    await screen.findByText('Mar 10');
    // The first page holds March 1 to 10 and is drawn with its last row first, so March 10 leads.
    expect(rowTitles(/^Mar \d+$/)[0]).toBe('Mar 10');
    layOutList(600, 2000);
    // Scrolls to the bottom, as 1400 + 600 = 2000, to load the second page.
    scrollListTo({ offset: 1400, viewport: 600, content: 2000 });
    await screen.findByText('Mar 12');
    // March 11 and 12 arrive later but are placed above the rows already there, because the whole
    // list is reversed and not each page by itself.
    expect(rowTitles(/^Mar \d+$/).slice(0, 3)).toEqual(['Mar 12', 'Mar 11', 'Mar 10']);
    expect(days.asked()).toEqual([{ page: 1 }, { page: 2 }]);
    // The route's log shows page numbers only, so the member's id is checked on the raw request.
    expect((server().requests.at(-1)?.json as Record<string, unknown>).member_id).toBe('m-1');

    await user().press(screen.getByText('Mar 12'));
    const card = await screen.findByLabelText('Summary');
    expect(within(card).getByText('1 bottle')).toBeTruthy();
    expect(within(card).getByText('Ada Lovelace')).toBeTruthy();
    // The date and time come from updated_at in the reply, March 5, and not from the pressed day.
    // 23:30 UTC is shown as 11:30 PM, so no conversion to local time takes place.
    expect(within(card).getByText('03/05/2021')).toBeTruthy();
    expect(within(card).getByText('11:30 PM')).toBeTruthy();
    // The day is sent as the row's full id, not as the "Mar 12" shown on it.
    expect(server().requests.at(-1)?.json).toEqual({ member_id: 'm-1', order_date: '2021-03-12' });
    expect(stackNames()).toEqual(['/DashboardPage', 'PageRoute', 'PageRoute']);
  });

  // No redemption at all gives the empty text, while a redemption with an empty user list still
  // gives its summary. The count of 3 also covers the plural, next to the single bottle of the
  // test above.
  test.each([
    ['an empty day', [], 'No Data Available'],
    [
      'a redemption without its member',
      [{ no_of_bottles: 3, updated_at: '2021-03-05T10:00:00.000Z', user: [] }],
      '3 bottles',
    ],
  ])('the summary of %s shows its own text', async (_case, order, shown) => {
    servePagedList(server(), 'dailyCloseOutApi', memberRows(1));
    servePagedList(server(), 'detailMemberActivity', daysOf(1));
    server().replyTo('POST', `${API}/orderDetailByMemberByDate`, {
      json: { status: 200, message: 'Found', data: { order } },
    });
    await openActivityTab();
    await user().press(await screen.findByText('Member 1'));
    await user().press(await screen.findByText('Mar 1'));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // Each drill-down page, opened from its report, with the path of the reply it waits for.
  const drillDowns: [string, string, string, () => Promise<void>][] = [
    [
      "a member's day (RedeemDetailPage)",
      'orderDetailByMemberByDate',
      'No Data Available',
      async () => {
        servePagedList(server(), 'dailyCloseOutApi', memberRows(1));
        servePagedList(server(), 'detailMemberActivity', daysOf(1));
        await openActivityTab();
        await user().press(await screen.findByText('Member 1'));
        await user().press(await screen.findByText('Mar 1'));
      },
    ],
    [
      "a past day's members (ActivityMemberList)",
      'pastActivityDetailsByDate',
      'No Activities Available',
      async () => {
        // The single row gets the id "2021-03-05-1": the prefix followed by the row's number.
        servePagedList(server(), 'restaurantActivityDetails', memberRows(1, '2021-03-05'));
        // Chosen before the tab opens, so the past report is the first to mount and the daily one,
        // which has no reply registered here, is not asked for.
        act(() => activityBloc.updateSelectedTabIndex(2));
        await openActivityTab();
        await user().press(await screen.findByText('Mar 1'));
      },
    ],
  ];
  // The second case succeeds by its status but carries no data. Its "Success" must not be shown as
  // if it explained the failure, so a general message takes its place.
  const failures: [string, Record<string, unknown>, string][] = [
    ['a refusal', { status: 400, json: { status: 400, message: 'No such day.' } }, 'No such day.'],
    ['a 200 without "data"', { json: { status: 200, message: 'Success' } }, 'Something went Wrong'],
  ];
  // Crosses the two pages with the two failures into four cases; the tuple type keeps each
  // column's own type for the callback's parameters.
  test.each(
    drillDowns.flatMap(([page, path, emptyText, openPage]) =>
      failures.map(
        ([failure, reply, message]) =>
          [page, failure, path, emptyText, openPage, reply, message] as const,
      ),
    ),
  )(
    '%s after %s: its message and "Try Again", never an empty text',
    async (_page, _failure, path, emptyText, openPage, reply, message) => {
      // Registered before the page opens, since its request goes out during openPage.
      server().replyTo('POST', `${API}/${path}`, reply);
      await openPage();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText('No Data Available')).toBeNull();
      expect(screen.queryByText('No Activities Available')).toBeNull();
      expect(screen.queryByText('Success')).toBeNull();
      // Opening the page also sends the requests of the lists before it, so only those to the
      // tested path are counted.
      const asked = () => server().requests.filter((request) => request.path === `${API}/${path}`);
      expect(asked()).toHaveLength(1);
      // The delay keeps the retry pending long enough for the loading indicator to be found; an
      // immediate reply could already have replaced it.
      server().replyTo('POST', `${API}/${path}`, {
        delayMs: 100,
        json: { status: 200, message: 'Found', data: { order: [] } },
      });
      await user().press(screen.getByRole('button', { name: 'Try Again' }));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      // The day turned out empty: now, and only now, the empty text.
      expect(await screen.findByText(emptyText, {}, { timeout: 3000 })).toBeTruthy();
      expect(asked()).toHaveLength(2);
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  test("a past day's members in the reply's order; each opens that member's summary of the day", async () => {
    servePagedList(server(), 'restaurantActivityDetails', memberRows(1, '2021-03-05'));
    // The names are deliberately out of alphabetical order, so sorting them by name would change
    // the expected rows. Ids and counts follow the position: Ann is "u-1" with 2 bottles.
    server().replyTo('POST', `${API}/pastActivityDetailsByDate`, {
      json: {
        status: 200,
        message: 'Found',
        data: {
          filteredCount: 3,
          order: ['Cy', 'Ann', 'Bo'].map((name, i) => ({
            user_id: `u-${i}`,
            no_of_bottles: i + 1,
            user: [{ first_name: name, last_name: 'Smith' }],
          })),
        },
      },
    });
    server().replyTo('POST', `${API}/orderDetailByMemberByDate`, {
      json: { status: 200, message: 'Found', data: { order: [] } },
    });
    act(() => activityBloc.updateSelectedTabIndex(2));
    await openActivityTab();
    await user().press(await screen.findByText('Mar 1'));
    await screen.findByText('Cy Smith');
    expect(rowTitles(/ Smith$/)).toEqual(['Cy Smith', 'Ann Smith', 'Bo Smith']);
    expect(screen.getByText('Member ID: u-1')).toBeTruthy();
    // The row's id is sent unchanged, trailing "-1" included, and the same value goes with the
    // member's id in the summary request below.
    expect(server().requests.at(-1)?.json).toEqual({ order_date: '2021-03-05-1' });
    await user().press(screen.getByText('Ann Smith'));
    await screen.findByText('No Data Available');
    expect(server().requests.at(-1)?.json).toEqual({
      member_id: 'u-1',
      order_date: '2021-03-05-1',
    });
  });
});

// name, window, whether a pushed page's list stands beside it
const besideWindows = [
  ['a phone held upright', { width: 375, height: 812 }, false],
  ['an unfolded foldable', { width: 673, height: 841 }, true],
  ['a tablet in landscape', { width: 1024, height: 768 }, true],
] as const;

describe.each(besideWindows)('on %s', (_name, window, beside) => {
  // The window is set before the tab opens, so the first layout already has the tested size.
  beforeEach(() => setWindow(window));
  afterEach(() => act(() => restoreWindow()));

  // Null means that no list with this label stands beside the page. The exact match keeps a longer
  // label that contains the name from counting.
  const pane = (name: string) => screen.queryByLabelText(name, { exact: true });
  // Lists the member of every days request in the order sent, which shows both who was asked for
  // and that nobody was asked for twice.
  const memberAsked = () =>
    server()
      .requests.filter((request) => request.path === `${API}/detailMemberActivity`)
      .map((request) => (request.json as { member_id: string }).member_id);

  test(`a member's days ${beside ? 'stand beside the members' : 'cover the members'}; a member chosen beside them takes the first one's place`, async () => {
    const daily = servePagedList(server(), 'dailyCloseOutApi', memberRows(3));
    servePagedList(server(), 'detailMemberActivity', daysOf(2));
    await openActivityTab();
    await user().press(await screen.findByText('Member 1'));
    await screen.findByText('Mar 2');
    expect(pane('Daily Closeout') !== null).toBe(beside);
    // On the phone the members are covered, so there is no second list to press and the rest does
    // not apply.
    if (!beside) return;

    const members = pane('Daily Closeout')!;
    // Searches inside the pane, and matches the start of the spoken label up to its first comma,
    // so "Member 1" could not match a "Member 10".
    const row = (name: string) =>
      within(members).getByRole('button', { name: new RegExp(`^${name},`) });
    expect(row('Member 1').props.accessibilityState).toEqual({ selected: true });
    expect(row('Member 2').props.accessibilityState).toEqual({ selected: false });
    await user().press(row('Member 2'));
    await waitFor(() => expect(appBarTitle()).toBe('Member ID : m-2'));
    await screen.findByText('Mar 2');
    expect(memberAsked()).toEqual(['m-1', 'm-2']);
    expect(row('Member 2').props.accessibilityState).toEqual({ selected: true });
    // Still a single pushed page after two members: the second took the place of the first, and
    // one press on Back therefore returns to the dashboard.
    expect(stackNames()).toEqual(['/DashboardPage', 'PageRoute']);
    // The list beside the days is the report's own: it asks for nothing again.
    expect(daily.asked()).toHaveLength(1);

    await user().press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackNames()).toEqual(['/DashboardPage']));
  });

  test(`a day's summary ${beside ? 'stands beside' : 'covers'} the member's days, which are the days page's own`, async () => {
    servePagedList(server(), 'dailyCloseOutApi', memberRows(1));
    const days = servePagedList(server(), 'detailMemberActivity', daysOf(3));
    server().replyTo('POST', `${API}/orderDetailByMemberByDate`, {
      json: { status: 200, message: 'Found', data: { order: [] } },
    });
    await openActivityTab();
    await user().press(await screen.findByText('Member 1'));
    await user().press(await screen.findByText('Mar 3'));
    await screen.findByText('No Data Available');
    // Two pages deep, only the list directly before the summary can stand beside it; the report's
    // list is gone in every window size.
    expect(pane('Daily Closeout')).toBeNull();
    const dayList = pane('Member ID : m-1');
    expect(dayList !== null).toBe(beside);
    if (!beside) return;

    // Pressed inside the pane, so the tap lands on the list beside the summary and not on the same
    // text elsewhere on the screen.
    await user().press(within(dayList!).getByText('Mar 1'));
    await waitFor(() => expect(appBarTitle()).toBe('Mar 1'));
    expect(server().requests.at(-1)?.json).toEqual({ member_id: 'm-1', order_date: '2021-03-01' });
    // The depth matches that of the first summary, so choosing another day replaced it instead of
    // stacking a third page.
    expect(stackNames()).toEqual(['/DashboardPage', 'PageRoute', 'PageRoute']);
    // The days were loaded once for their own page and reused beside both summaries.
    expect(days.asked()).toHaveLength(1);
  });
});
