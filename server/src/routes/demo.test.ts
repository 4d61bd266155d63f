import http from 'http';
import type { AddressInfo } from 'net';
import { API, post, replyOf, signIn, startTestServer, TestServer } from '../test_support';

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

describe('push stream', () => {
  let base: string;
  beforeEach(async () => {
    server = await startTestServer();
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });

  /** Opens the device's stream and collects the data of its events. */
  function openStream(fcmToken: string): Promise<{ events: unknown[]; close: () => void }> {
    return new Promise((resolve, reject) => {
      const events: unknown[] = [];
      const req = http.get(
        `${base}${API}push/events?fcm_token=${encodeURIComponent(fcmToken)}`,
        (res) => {
          expect(res.headers['content-type']).toMatch(/text\/event-stream/);
          let buffer = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => {
            buffer += chunk;
            let end: number;
            while ((end = buffer.indexOf('\n\n')) >= 0) {
              const frame = buffer.slice(0, end);
              buffer = buffer.slice(end + 2);
              for (const line of frame.split('\n'))
                if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)));
            }
          });
          resolve({ events, close: () => req.destroy() });
        },
      );
      req.on('error', reject);
    });
  }

  const settle = () => new Promise((r) => setTimeout(r, 100));

  test('a simulated request reaches signed-in devices as a type-2 message and waits in the confirmations', async () => {
    const token = await signIn(server.app, undefined, { fcm_token: 'device-a' });
    const mine = await openStream('device-a');
    const stranger = await openStream('device-b');
    const res = await fetch(`${base}/demo/simulate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ no_of_bottles: 2 }),
    });
    expect(((await res.json()) as { data: { delivered: number } }).data.delivered).toBe(1);
    await settle();
    expect(mine.events).toEqual([
      {
        data: {
          type: '2',
          title: 'New redemption request',
          message: expect.stringMatching(/asks to redeem 2 bottles\.$/),
        },
      },
    ]);
    expect(stranger.events).toEqual([]);
    const pending = await server.app.inject({
      method: 'GET',
      url: `${API}api/getPendingRequest`,
      headers: { authorization: token },
    });
    expect(replyOf<unknown[]>(pending).data).toHaveLength(4);
    expect(count('notifications')).toBe(26);

    await server.app.inject({
      method: 'PUT',
      url: `${API}api/logout`,
      headers: { authorization: token },
      payload: {},
    });
    await fetch(`${base}/demo/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    await settle();
    expect(mine.events).toHaveLength(1);
    mine.close();
    stranger.close();
  });

  test('a stream without a push token is refused', async () => {
    const res = await fetch(`${base}${API}push/events`);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ status: 400 });
  });
});
