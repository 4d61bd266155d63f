import { post, replyOf, signIn, startTestServer, type TestServer } from '../test_support';

let server: TestServer;
afterEach(() => server.close());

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
    await post(server.app, 'api/redeemByQrCode', token, { qcode: code });
    await post(server.app, 'api/clearNotification', token, { type: 'all' });
    const res = await server.app.inject({ method: 'POST', url: '/demo/reset' });
    expect(replyOf(res).status).toBe(200);
    expect([
      count('notifications'),
      count('members'),
      count('pending_requests WHERE status = 0'),
    ]).toEqual([25, 40, 3]);
    expect(
      server.ctx.db
        .prepare('SELECT redeemed_at FROM redemption_codes WHERE code = ?')
        .pluck()
        .get(code),
    ).toBeNull();
    expect((await post(server.app, 'api/listFAQ', token, {})).statusCode).toBe(401);
    await signIn(server.app);
  });

  test.each(['/demo/reset', '/demo/push', '/demo/simulate'])(
    '%s is refused from another machine',
    async (url) => {
      const res = await server.app.inject({ method: 'POST', url, remoteAddress: '192.168.1.20' });
      expect(res.statusCode).toBe(404);
      expect(count('pending_requests WHERE status = 0')).toBe(3);
    },
  );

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
  server = await startTestServer({ mode });
  for (const url of urls) {
    const res = await server.app.inject({ method: url === '/demo/qr' ? 'GET' : 'POST', url });
    expect(res.statusCode).toBe(404);
  }
  expect(count('pending_requests WHERE status = 0')).toBe(3);
});
