/*
 * Checks the notification list with its paging and clearing, and then the FAQ and content pages,
 * each in the exact shape the app reads. The tests work on seeded data, 25 notifications for the
 * first restaurant, and use a second restaurant to show that clearing stays within one account.
 * After a change or a refusal the list is fetched again, so the result is seen the way the app
 * would see it.
 */
import { SECOND_SIGN_IN } from '../config';
import { post, replyOf, signedInTestServer, signIn } from '../test_support';

/**
 * Holds just the fields the tests read by name. The full set of keys is checked separately, on an
 * untyped view of the first entry.
 */
interface NotificationList {
  page: number;
  totalCount: number;
  notifications: {
    _id: string;
    created_at: string;
    data: { type: number; payload: { title: string; message: string } };
  }[];
}

/**
 * Both are functions to be called inside a test. The refusal test counts 25 again after an earlier
 * test has cleared the list, so the tests do not share their data.
 */
const { server, token } = signedInTestServer();

/**
 * The default token is worked out at each call, so it belongs to the running test; passing another
 * one reads the list as that restaurant.
 */
const list = async (page: number, as = token()) =>
  replyOf<NotificationList>(
    await post(server().app, 'api/notificationList', as, { page, limit: 10 }),
  );

test('25 seeded notifications come in pages of 10, 10 and 5, newest first, in the shape the app reads', async () => {
  // 25 entries at 10 a page give 10, 10 and 5. Page 4 lies past the end and must be an empty page
  // with the full total, not an error.
  const pages = await Promise.all([1, 2, 3, 4].map((p) => list(p)));
  expect(pages.map((p) => p.data!.notifications.length)).toEqual([10, 10, 5, 0]);
  expect(pages.every((p) => p.data!.totalCount === 25)).toBe(true);
  const all = pages.flatMap((p) => p.data!.notifications);
  // 25 different identifiers over all pages: none is repeated or skipped at a page border.
  expect(new Set(all.map((n) => n._id)).size).toBe(25);
  const times = all.map((n) => n.created_at);
  // Sorts a copy, because `sort` and `reverse` change the array they work on and would otherwise
  // spoil the comparison.
  expect([...times].sort().reverse()).toEqual(times);
  const first = all[0] as unknown as Record<string, unknown>;
  // `Object.keys` follows the order in which the fields were written, so this fixes the order of
  // the fields as well as their names.
  expect(Object.keys(first)).toEqual([
    '_id',
    'updated_at',
    'created_at',
    'receiver_type',
    'type',
    'is_read',
    'sender_id',
    'data',
  ]);
  // The type appears twice, on `data` and again inside its payload, and both must be 2 for a
  // redemption request.
  expect(all[0].data).toMatchObject({
    type: 2,
    payload: { title: 'New redemption request', type: 2 },
  });
  expect(all.some((n) => n.data.type === 1)).toBe(true);
});

test('clearing one removes exactly that one; clearing all empties the list of this restaurant only', async () => {
  const [first, second] = (await list(1)).data!.notifications;
  expect(
    replyOf(
      await post(server().app, 'api/clearNotification', token(), {
        type: 'single',
        notificationId: first._id,
      }),
    ).status,
  ).toBe(200);
  const after = (await list(1)).data!;
  expect(after.totalCount).toBe(24);
  // The former second entry has moved up to first place, so it was the named one that went and not
  // some other.
  expect(after.notifications[0]._id).toBe(second._id);
  const again = replyOf(
    await post(server().app, 'api/clearNotification', token(), {
      type: 'single',
      notificationId: first._id,
    }),
  );
  // Clearing the same entry a second time is refused and not quietly accepted.
  expect(again.status).toBe(400);

  const other = await signIn(server().app, SECOND_SIGN_IN);
  // Taken before the clearing, so the last line can compare with it without knowing how many
  // entries the seed gives this restaurant.
  const otherCount = (await list(1, other)).data!.totalCount;
  // `second` still exists but belongs to the first restaurant. To the other one it must look like
  // an entry that is not there.
  expect(
    replyOf(
      await post(server().app, 'api/clearNotification', other, {
        type: 'single',
        notificationId: second._id,
      }),
    ).status,
  ).toBe(400);
  expect(
    replyOf(await post(server().app, 'api/clearNotification', token(), { type: 'all' })).status,
  ).toBe(200);
  expect((await list(1)).data).toMatchObject({ totalCount: 0, notifications: [] });
  expect((await list(1, other)).data!.totalCount).toBe(otherCount);
});

test.each([
  [{}],
  [{ type: 'some' }],
  [{ type: 'single' }],
  [{ type: 'single', notificationId: 5 }],
])('refuses to clear %j', async (payload) => {
  expect(replyOf(await post(server().app, 'api/clearNotification', token(), payload)).status).toBe(
    400,
  );
  // The total is read again because a malformed request must not be taken for "all" and empty the
  // list.
  expect((await list(1)).data!.totalCount).toBe(25);
});

describe('content', () => {
  test('the FAQ lists questions with answers in the shape the app reads', async () => {
    // The type is sent as text here and accepted; the last test shows that text which is not a
    // number is refused.
    const body = replyOf<Record<string, unknown>[]>(
      await post(server().app, 'api/listFAQ', token(), { type: '1' }),
    );
    expect(body.status).toBe(200);
    expect(body.data!.length).toBeGreaterThanOrEqual(5);
    expect(Object.keys(body.data![0])).toEqual([
      'created_at',
      'updated_at',
      '_id',
      'question',
      'answer',
      'type',
      '__v',
    ]);
    expect(
      body.data!.every((f) => typeof f.answer === 'string' && (f.answer as string).length > 40),
    ).toBe(true);
  });

  test.each(['about_us', 'terms_and_condition', 'privacy_policy'])(
    'the content page %s is open without a token and holds HTML text',
    async (type) => {
      const body = replyOf<Record<string, string>>(
        await post(server().app, 'auth/getCmsPage', null, { type }),
      );
      expect(body.status).toBe(200);
      // Whichever page is asked for, the reply holds all three texts, and the caller picks the one
      // it wants.
      expect(Object.keys(body.data!)).toEqual([
        '_id',
        'about_us',
        'terms_and_condition',
        'privacy_policy',
      ]);
      // The text must begin with a heading and end with a closed paragraph. The `s` flag lets the
      // dot match line breaks, so a text of several lines passes.
      expect(body.data![type]).toMatch(/^<h2>.+<\/p>$/s);
    },
  );

  test.each([[{}], [{ type: 'secrets' }], [{ type: ['about_us'] }]])(
    'refuses the page %j',
    async (payload) => {
      // The third payload is a list holding a valid name. Turned into text it would read
      // "about_us", so this shows that the value must be text to begin with.
      expect(replyOf(await post(server().app, 'auth/getCmsPage', null, payload)).status).toBe(400);
    },
  );

  test('the FAQ refuses a type that is not a number', async () => {
    expect(replyOf(await post(server().app, 'api/listFAQ', token(), { type: 'x' })).status).toBe(
      400,
    );
  });
});
