/*
 * Checks the demo tools through injected requests: what they do, whom they refuse, and in which
 * modes they are missing. Most refusals are checked twice, by the status code and by row counts in
 * the database, since a refused request must not have changed anything either. The expected
 * numbers (25 notifications, 40 members, 3 open requests) are those of the seed, so a change to
 * the seed changes them here too.
 */
import { post, replyOf, signIn, startTestServer, type TestServer } from '../test_support';

/**
 * Set by the `beforeEach` of the first group, or by the mode tests at the end, which start their
 * own server. The one `afterEach` closes it in both cases.
 */
let server: TestServer;
afterEach(() => server.close());

/**
 * The argument goes into the SQL as it stands, which lets callers add a condition, as in
 * `pending_requests WHERE status = 0`. It is meant for the fixed texts of these tests.
 */
const count = (table: string) =>
  server.ctx.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

describe('reset for browser tests', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  test('brings back the seed and signs every device out', async () => {
    const token = await signIn(server.app);
    const code = server.ctx.db
      .prepare('SELECT code FROM redemption_codes ORDER BY code LIMIT 1')
      .pluck()
      .get() as string;
    // Redeeming a code and clearing the notifications move the data away from the seed; without
    // that the counts below would hold even if the reset did nothing.
    await post(server.app, 'api/redeemByQrCode', token, { qcode: code });
    await post(server.app, 'api/clearNotification', token, { type: 'all' });
    const res = await server.app.inject({ method: 'POST', url: '/demo/reset', payload: {} });
    expect(replyOf(res).status).toBe(200);
    expect([
      count('notifications'),
      count('members'),
      count('pending_requests WHERE status = 0'),
    ]).toEqual([25, 40, 3]);
    // `toBeNull` also proves that the same code exists again: a missing row would give undefined
    // and fail.
    expect(
      server.ctx.db
        .prepare('SELECT redeemed_at FROM redemption_codes WHERE code = ?')
        .pluck()
        .get(code),
    ).toBeNull();
    // The session from before the reset is gone, while signing in anew still works.
    expect((await post(server.app, 'api/listFAQ', token, {})).statusCode).toBe(401);
    await signIn(server.app);
  });

  test.each(['/demo/reset', '/demo/push', '/demo/simulate'])(
    '%s is refused from another machine',
    async (url) => {
      // No payload is needed, because the address is checked before the body. The count of 3 shows
      // that /demo/simulate added no request.
      const res = await server.app.inject({ method: 'POST', url, remoteAddress: '192.168.1.20' });
      expect(res.statusCode).toBe(404);
      expect(count('pending_requests WHERE status = 0')).toBe(3);
    },
  );

  // What a page of another site can send: a form or plain text without asking, and always its Origin.
  test.each([
    ['no body', {}, undefined],
    ['plain text', { 'content-type': 'text/plain' }, '{}'],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['JSON that is not an object', { 'content-type': 'application/json' }, '[]'],
    [
      'JSON from another site',
      { 'content-type': 'application/json', origin: 'https://evil.example' },
      '{}',
    ],
    [
      'JSON from a page whose own name leads here',
      {
        'content-type': 'application/json',
        origin: 'http://rebound.example:8080',
        host: 'rebound.example:8080',
      },
      '{}',
    ],
    ['JSON from a sandboxed page', { 'content-type': 'application/json', origin: 'null' }, '{}'],
    [
      'JSON without an Origin sent to another name',
      { 'content-type': 'application/json', host: 'rebound.example:8080' },
      '{}',
    ],
  ])('refuses %s to every tool', async (_what, headers, payload) => {
    // A foreign Host or Origin is refused with 403 before the body is looked at; a body that is
    // not a JSON object gets 400. Either will do here, as long as the envelope repeats the status
    // code.
    for (const url of ['/demo/reset', '/demo/push', '/demo/simulate']) {
      const res = await server.app.inject({ method: 'POST', url, headers, payload });
      expect([400, 403]).toContain(res.statusCode);
      expect(replyOf(res).status).toBe(res.statusCode);
    }
    expect(count('pending_requests WHERE status = 0')).toBe(3);
    expect(count('notifications')).toBe(25);
  });

  test('takes JSON from the command line and from the pages of this server', async () => {
    const tools = [
      { 'content-type': 'application/json' },
      {
        'content-type': 'application/json; charset=utf-8',
        origin: 'http://localhost:8080',
        host: 'localhost:8080',
      },
      {
        'content-type': 'application/json',
        origin: 'http://127.0.0.1:8192',
        host: '127.0.0.1:8192',
      },
    ];
    for (const headers of tools) {
      const res = await server.app.inject({
        method: 'POST',
        url: '/demo/simulate',
        headers,
        payload: '{}',
      });
      expect(replyOf(res).status).toBe(200);
    }
    // 3 seeded open requests + 3 simulated ones = 6.
    expect(count('pending_requests WHERE status = 0')).toBe(6);
  });

  test.each(['rebound.example:8080', 'evil.example'])(
    'the QR page is refused when the Host is %j, with no Origin',
    async (host) => {
      // Counted beforehand because the page adds open codes when it is served: an equal count
      // afterwards shows that the refusal came before that write.
      const open = count('redemption_codes WHERE redeemed_at IS NULL');
      const res = await server.app.inject({ method: 'GET', url: '/demo/qr', headers: { host } });
      expect(replyOf(res)).toEqual({
        status: 403,
        message: 'The demo tools answer only the pages of this server.',
      });
      expect(res.body).not.toContain('VLR-');
      expect(count('redemption_codes WHERE redeemed_at IS NULL')).toBe(open);
    },
  );

  test('the QR page leaves out members with no bottles left', async () => {
    const liam = server.ctx.db
      .prepare("SELECT id FROM members WHERE last_name = 'O''Brien'")
      .pluck()
      .get() as string;
    // With no bottles left this member should lose the place on the page to the next one, so the
    // number of drawings stays at 12: six members with two codes each.
    server.ctx.db.prepare('UPDATE members SET remaining_bottles = 0 WHERE id = ?').run(liam);
    const res = await server.app.inject({ method: 'GET', url: '/demo/qr' });
    // The apostrophe is looked for as &#39;, the form the page's escaping gives it. The plain
    // spelling would be missing in any case and prove nothing.
    expect(res.body).not.toContain('Liam O&#39;Brien');
    expect((res.body.match(/<svg /g) ?? []).length).toBe(12);
    expect(res.body).not.toMatch(/· 0 left in plan/);
  });

  test('the QR page shows open codes of the showcase members', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/demo/qr' });
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect((res.body.match(/<svg /g) ?? []).length).toBe(12);
    expect(res.body).toContain('Liam O&#39;Brien');
  });
});

test.each([
  ['production', ['/demo/reset', '/demo/qr', '/demo/simulate']],
  ['demo', ['/demo/reset']],
] as const)('in %s mode these tools do not exist: %j', async (mode, urls) => {
  // The mode has to be known at start-up, because it decides which tools are registered. In demo
  // mode /demo/reset alone is missing from the tools.
  server = await startTestServer({ mode, publicUrl: 'https://vellora.example' });
  // Compared with itself and not with a fixed number, so the test does not depend on what each
  // mode puts into the database.
  const before = count('pending_requests');
  for (const url of urls) {
    const res = await server.app.inject({
      method: url === '/demo/qr' ? 'GET' : 'POST',
      url,
      ...(url === '/demo/qr' ? {} : { payload: {} }),
    });
    expect(res.statusCode).toBe(404);
  }
  expect(count('pending_requests')).toBe(before);
});
