/*
 * Sends redemption calls to the app and compares each reply with the rows left in the database.
 * Small helpers pick an unredeemed code or read the pending list, so a test knows the balance
 * before its call and can check the difference afterwards. The first group redeems QR codes and
 * the second accepts or rejects pending requests. Both also repeat calls and run them
 * concurrently, because the same bottles may leave a plan only once.
 */
import { DEMO_SIGN_IN, SECOND_SIGN_IN } from '../config';
import { API, post, replyOf, signedInTestServer, signIn } from '../test_support';

/**
 * Both are functions, so a test gets the current server and token when it runs, not a value
 * captured while the tests are being registered.
 */
const { server, token } = signedInTestServer();

/**
 * Takes the lowest unredeemed code worth exactly `bottles`, so the pick is repeatable, together
 * with its member's balance before the call. Reading reserves nothing: two calls with no
 * redemption between them return the same code. The cast hides the case of no matching row, which
 * would surface as a failure in the calling test.
 */
function openCode(bottles = 1): { code: string; memberId: string; remaining: number } {
  const row = server()
    .ctx.db.prepare(
      `SELECT c.code, c.member_id AS memberId, m.remaining_bottles AS remaining FROM redemption_codes c
       JOIN members m ON m.id = c.member_id WHERE c.redeemed_at IS NULL AND c.no_of_bottles = ? ORDER BY c.code LIMIT 1`,
    )
    .get(bottles) as { code: string; memberId: string; remaining: number };
  return row;
}

/**
 * `pluck` makes `get` return the bare count, so a code that was never booked gives 0 and not a
 * missing row.
 */
const countRedemptions = (code: string) =>
  server()
    .ctx.db.prepare('SELECT COUNT(*) FROM redemptions WHERE secret_qr_code = ?')
    .pluck()
    .get(code) as number;
/**
 * Reads the database afresh on each call, so it shows the balance after the request and can be set
 * against the one from `openCode`.
 */
const remainingOf = (memberId: string) =>
  server()
    .ctx.db.prepare('SELECT remaining_bottles FROM members WHERE id = ?')
    .pluck()
    .get(memberId) as number;

describe('redeemByQrCode', () => {
  test('books the bottles against the plan and answers the redemption with its member', async () => {
    const { code, memberId, remaining } = openCode(2);
    const res = await post(server().app, 'api/redeemByQrCode', token(), { qcode: code });
    const body = replyOf<Record<string, unknown>>(res);
    expect(body.status).toBe(200);
    // Comparing the key list as an array fixes the order of the fields as well as their names; an
    // added field fails too.
    expect(Object.keys(body.data!)).toEqual([
      'created_at',
      'updated_at',
      '_id',
      'restaurant_id',
      'no_of_bottles',
      'user_id',
      'secret_qr_code',
      'status',
      '__v',
    ]);
    // The expected time is a literal, so this relies on the server's clock standing at that moment
    // and not following real time.
    expect(body.data).toMatchObject({
      no_of_bottles: 2,
      secret_qr_code: code,
      created_at: '2025-03-05T15:00:00.000Z',
    });
    // `toEqual` allows these four member fields and no others, so further member data in the reply
    // would fail here.
    expect(body.data!.user_id).toEqual({
      _id: memberId,
      first_name: expect.any(String),
      last_name: expect.any(String),
      profile_picture: expect.stringMatching(/\.png$/),
    });
    expect(remainingOf(memberId)).toBe(remaining - 2);
  });

  test('a second scan of the same code is refused and books nothing more', async () => {
    const { code, memberId, remaining } = openCode();
    expect(
      replyOf(await post(server().app, 'api/redeemByQrCode', token(), { qcode: code })).status,
    ).toBe(200);
    const again = await post(server().app, 'api/redeemByQrCode', token(), { qcode: code });
    // A refusal shows twice: as the HTTP status here and as `status` in the body below.
    expect(again.statusCode).toBe(400);
    expect(replyOf(again)).toEqual({
      status: 400,
      message: 'This QR code has already been redeemed.',
    });
    // The row count and the balance are checked separately, since a second scan could add a row
    // without taking bottles, or the reverse.
    expect(countRedemptions(code)).toBe(1);
    expect(remainingOf(memberId)).toBe(remaining - 1);
  });

  test('many phones scanning one code at the same moment book it exactly once', async () => {
    const other = await signIn(server().app, SECOND_SIGN_IN);
    const { code, memberId, remaining } = openCode();
    // Odd indexes use the first restaurant's token and even ones the second's, 20 requests each,
    // all started before any reply is awaited. Either restaurant may win.
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        post(server().app, 'api/redeemByQrCode', i % 2 ? token() : other, { qcode: code }),
      ),
    );
    const statuses = replies.map((r) => replyOf(r).status);
    // One success and 39 refusals add up to all 40 replies, so a server error cannot hide among
    // them.
    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    expect(statuses.filter((s) => s === 400)).toHaveLength(39);
    expect(countRedemptions(code)).toBe(1);
    expect(remainingOf(memberId)).toBe(remaining - 1);
  });

  test('a plan without enough bottles refuses the code and leaves it usable', async () => {
    const { code, memberId } = openCode(2);
    // One bottle left against a code worth 2 forces the refusal whatever the seeded balance was.
    server().ctx.db.prepare('UPDATE members SET remaining_bottles = 1 WHERE id = ?').run(memberId);
    const res = replyOf(await post(server().app, 'api/redeemByQrCode', token(), { qcode: code }));
    expect(res.status).toBe(400);
    expect(res.message).toMatch(/only 1 bottle/);
    // With 5 bottles the same code goes through, which shows that the refusal did not mark it as
    // redeemed.
    server().ctx.db.prepare('UPDATE members SET remaining_bottles = 5 WHERE id = ?').run(memberId);
    expect(
      replyOf(await post(server().app, 'api/redeemByQrCode', token(), { qcode: code })).status,
    ).toBe(200);
  });

  const setPlan = (memberId: string, bottles: number) =>
    server()
      .ctx.db.prepare('UPDATE members SET remaining_bottles = ? WHERE id = ?')
      .run(bottles, memberId);
  // The member id is accepted but unused, so that this has the same signature as `setPlan` and one
  // test body can drive both limits.
  const setStock = (_memberId: string, bottles: number) =>
    server()
      .ctx.db.prepare('UPDATE restaurants SET total_available_bottles = ? WHERE email = ?')
      .run(bottles, DEMO_SIGN_IN.email);
  // Called with a member id through `left` below, which it ignores: the stock belongs to the
  // restaurant, not to a member.
  const stock = () =>
    server()
      .ctx.db.prepare('SELECT total_available_bottles FROM restaurants WHERE email = ?')
      .pluck()
      .get(DEMO_SIGN_IN.email) as number;

  // Each row gives a limit's name, how to set it, how to read it back and the wording of its
  // refusal.
  test.each([
    ['the plan', setPlan, remainingOf, /only 0 bottle\(s\) left/],
    ['the stock', setStock, stock, /not enough bottles available/],
  ])(
    'exactly the bottles left in %s are booked, leaving 0; one bottle more is refused',
    async (_where, setLeft, left, refusal) => {
      // The boundary case: 2 bottles left and a code worth 2 must pass and leave 2 - 2 = 0.
      const exact = openCode(2);
      setLeft(exact.memberId, 2);
      const booked = replyOf(
        await post(server().app, 'api/redeemByQrCode', token(), { qcode: exact.code }),
      );
      expect(booked.status).toBe(200);
      expect(left(exact.memberId)).toBe(0);
      // Picked after the first booking, so it is a different code. It may belong to another
      // member, which is why the limit is set to 0 again for that one.
      const more = openCode(1);
      setLeft(more.memberId, 0);
      const refused = replyOf(
        await post(server().app, 'api/redeemByQrCode', token(), { qcode: more.code }),
      );
      expect(refused).toMatchObject({ status: 400, message: expect.stringMatching(refusal) });
      expect(countRedemptions(more.code)).toBe(0);
    },
  );

  // A blank code counts as a missing one, while a number gets its own message about the type. Text
  // containing SQL gets the same answer as any unknown code.
  test.each([
    [{}, 'Please enter the QR code.'],
    [{ qcode: '   ' }, 'Please enter the QR code.'],
    [{ qcode: 12 }, '"qcode" must be text.'],
    [{ qcode: 'VLR-unknown' }, 'This QR code is not valid.'],
    [{ qcode: "' OR 1=1 --" }, 'This QR code is not valid.'],
  ])('refuses %j', async (payload, message) => {
    expect(replyOf(await post(server().app, 'api/redeemByQrCode', token(), payload))).toEqual({
      status: 400,
      message,
    });
  });
});

describe('pending requests', () => {
  // Fetches the list anew on each call, so a test can see a request disappear from it once
  // answered.
  const pending = async () => {
    const res = await server().app.inject({
      method: 'GET',
      url: `${API}api/getPendingRequest`,
      headers: { authorization: token() },
    });
    return replyOf<{ _id: string; no_of_bottles: number; user_id: { _id: string } }[]>(res);
  };

  test('lists the three seeded requests with their members, newest first', async () => {
    const body = await pending();
    expect(body.status).toBe(200);
    expect(body.data).toHaveLength(3);
    const first = body.data![0] as unknown as Record<string, unknown>;
    expect(Object.keys(first)).toEqual([
      'created_at',
      'updated_at',
      '_id',
      'user_id',
      'no_of_bottles',
      'status',
    ]);
    expect(Object.keys(first.user_id as object)).toEqual([
      '_id',
      'first_name',
      'last_name',
      'profile_picture',
    ]);
    const times = body.data!.map((r) => (r as unknown as { created_at: string }).created_at);
    // ISO times in one format sort as text in time order. The copy matters because `sort` works in
    // place and would otherwise change the list it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
  });

  test('accepting books the bottles once; a second answer of either kind is refused', async () => {
    const [request] = (await pending()).data!;
    const remaining = remainingOf(request.user_id._id);
    const accepted = replyOf<Record<string, unknown>>(
      await post(server().app, 'api/acceptOrderByCustomer', token(), { orderId: request._id }),
    );
    expect(accepted.status).toBe(200);
    expect(accepted.data).toMatchObject({
      no_of_bottles: request.no_of_bottles,
      user_id: { _id: request.user_id._id },
    });
    expect(remainingOf(request.user_id._id)).toBe(remaining - request.no_of_bottles);
    // After an acceptance both endpoints must give the same refusal, so a booked request cannot be
    // turned into a rejected one.
    for (const endpoint of ['api/acceptOrderByCustomer', 'api/cancleOrderByRestaurant']) {
      const again = replyOf(await post(server().app, endpoint, token(), { orderId: request._id }));
      expect(again).toEqual({
        status: 400,
        message: 'This redemption request has already been accepted.',
      });
    }
    // Checked again after the two refused calls, since either could have moved the balance despite
    // its reply.
    expect(remainingOf(request.user_id._id)).toBe(remaining - request.no_of_bottles);
    expect((await pending()).data).toHaveLength(2);
  });

  test('rejecting answers the request with the member as text and books nothing', async () => {
    const [request] = (await pending()).data!;
    const remaining = remainingOf(request.user_id._id);
    const rejected = replyOf<Record<string, unknown>>(
      await post(server().app, 'api/cancleOrderByRestaurant', token(), { orderId: request._id }),
    );
    expect(rejected.status).toBe(200);
    // Here `user_id` is the plain id, whereas an accepted request answers with a member object.
    expect(rejected.data).toMatchObject({
      _id: request._id,
      user_id: request.user_id._id,
      status: 2,
    });
    expect(remainingOf(request.user_id._id)).toBe(remaining);
    // The first answer is final in this direction too, and the message names which answer it was.
    const accept = replyOf(
      await post(server().app, 'api/acceptOrderByCustomer', token(), { orderId: request._id }),
    );
    expect(accept).toEqual({
      status: 400,
      message: 'This redemption request has already been rejected.',
    });
  });

  test('concurrent accepts of one request book it once', async () => {
    const [request] = (await pending()).data!;
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        post(server().app, 'api/acceptOrderByCustomer', token(), { orderId: request._id }),
      ),
    );
    expect(replies.filter((r) => replyOf(r).status === 200)).toHaveLength(1);
    // Bookings made during the test carry the fixed server time, so counting by that time finds
    // them without knowing their ids. A second booking would make it 2.
    const booked = server()
      .ctx.db.prepare('SELECT COUNT(*) FROM redemptions WHERE created_at = ?')
      .pluck()
      .get('2025-03-05T15:00:00.000Z');
    expect(booked).toBe(1);
  });

  test("another restaurant cannot answer this restaurant's request", async () => {
    const [request] = (await pending()).data!;
    const other = await signIn(server().app, SECOND_SIGN_IN);
    const res = replyOf(
      await post(server().app, 'api/acceptOrderByCustomer', other, { orderId: request._id }),
    );
    // The reply is the one for a request that does not exist, so it does not reveal that the id
    // belongs to someone else.
    expect(res).toEqual({ status: 400, message: 'This redemption request does not exist.' });
  });

  // No id, a malformed id and 24 hexadecimal digits that match no request; both endpoints must
  // refuse each of them.
  test.each([[{}], [{ orderId: 'not-an-id' }], [{ orderId: 'f'.repeat(24) }]])(
    'refuses %j',
    async (payload) => {
      expect(
        replyOf(await post(server().app, 'api/acceptOrderByCustomer', token(), payload)).status,
      ).toBe(400);
      expect(
        replyOf(await post(server().app, 'api/cancleOrderByRestaurant', token(), payload)).status,
      ).toBe(400);
    },
  );
});
