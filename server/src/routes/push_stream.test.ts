/*
 * Reads the push event stream over real sockets and checks who receives a message, who is turned
 * away and when a stream ends. A fresh server listens before each test and `base` holds its
 * address; the group on limits swaps in a server with small ones. Messages arrive independently of
 * the call that caused them, so tests wait for `ended` or pause briefly before looking at the
 * collected events. The final test runs the whole server as a child process and searches its
 * output for tokens.
 */
import { spawn } from 'child_process';
import fs from 'fs';
import http from 'http';
import net, { type AddressInfo } from 'net';
import os from 'os';
import path from 'path';

import { DEMO_SIGN_IN, SECOND_SIGN_IN } from '../config';
import { restaurantByEmail } from '../store/accounts';
import { API, replyOf, signIn, startTestServer, type TestServer } from '../test_support';

let server: TestServer;
let base: string;

beforeEach(async () => {
  server = await startTestServer();
  // Port 0 lets the system choose a free port, so the address can be read only after listening. A
  // real socket is needed because an open stream never completes its response, which `inject`
  // would wait for.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
afterEach(() => server.close());

/**
 * `events` is live: it keeps filling after the stream has been handed over. `ended` resolves when
 * the connection closes, whichever side closed it.
 */
interface OpenedStream {
  status: number;
  events: unknown[];
  ended: Promise<void>;
  close: () => void;
}

/** Opens a push stream with `accessToken` in "Authorization" and collects the data of its events. */
function openStream(accessToken: string | null, at = () => base): Promise<OpenedStream> {
  // Resolves when the response headers arrive, not when the response is complete, since a stream
  // stays open. A refused request resolves as well, with its status.
  return new Promise((resolve, reject) => {
    const req = http.get(
      `${at()}${API}push/events`,
      { headers: accessToken === null ? {} : { authorization: accessToken } },
      (res) => {
        const events: unknown[] = [];
        let buffer = '';
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          let end: number;
          // A chunk may hold part of a frame or several. Each complete frame is taken out and the
          // rest waits: `data: 1\n\ndata: 2` yields 1 and keeps `data: 2` in the buffer.
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const frame = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            // Retry and comment lines, heartbeats among them, are skipped. The 6 is the length of
            // `data: `.
            for (const line of frame.split('\n'))
              if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)));
          }
        });
        const ended = new Promise<void>((done) => res.on('close', () => done()));
        resolve({ status: res.statusCode ?? 0, events, ended, close: () => req.destroy() });
      },
    );
    // Rejects if the connection fails before a response. Later errors find the promise settled and
    // have no effect, but the listener must stay, because an unhandled `error` event would throw.
    req.on('error', reject);
  });
}

/**
 * Returns how many streams the message was delivered to, as the server counts them, so a test can
 * check the number without waiting for the events.
 */
async function demoTool(tool: 'push' | 'simulate', body: Record<string, unknown> = {}) {
  const res = await fetch(`${base}/demo/${tool}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: { delivered: number } }).data.delivered;
}

/**
 * Resolves only after the probe has closed, so that the port is free again when the child process
 * binds it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

/**
 * Gives events time to cross the socket. Without the pause an empty `events` list would prove
 * nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

test('a simulated request reaches the streams of that restaurant only, as a type-2 message', async () => {
  const mine = await openStream(await signIn(server.app));
  const other = await openStream(await signIn(server.app, SECOND_SIGN_IN));
  expect(mine.status).toBe(200);
  // Two streams are open, yet the count is 1: the other restaurant's stream was not addressed at
  // all.
  expect(await demoTool('simulate', { no_of_bottles: 2 })).toBe(1);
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
  expect(other.events).toEqual([]);
  mine.close();
  other.close();
});

test('signing in with the push token of another restaurant takes none of its messages', async () => {
  const mine = await openStream(await signIn(server.app, undefined, { fcm_token: 'shared' }));
  const intruder = await openStream(
    await signIn(server.app, SECOND_SIGN_IN, { fcm_token: 'shared' }),
  );
  // Both sessions registered the same push token, so choosing the receivers by that token would
  // deliver 2.
  expect(await demoTool('push', { title: 'Hello' })).toBe(1);
  await settle();
  expect(mine.events).toEqual([{ data: expect.objectContaining({ title: 'Hello' }) }]);
  expect(intruder.events).toEqual([]);
  mine.close();
  intruder.close();
});

describe('refusals', () => {
  test.each([
    ['no token', null, 'Please sign in to continue.'],
    ['an unknown token', 'not-a-session', 'Your session has expired. Please sign in again.'],
  ])('%s gets 401 and no stream', async (_case, token, message) => {
    // Uses `fetch` and not `openStream`, because the JSON body of the refusal has to be read.
    const res = await fetch(`${base}${API}push/events`, {
      headers: token === null ? {} : { authorization: token },
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: 401, message });
  });

  test('after sign-out the open stream gets nothing and ends, and the token opens no new one', async () => {
    const token = await signIn(server.app);
    const stream = await openStream(token);
    const logout = await server.app.inject({
      method: 'PUT',
      url: `${API}api/logout`,
      headers: { authorization: token },
      payload: {},
    });
    expect(replyOf(logout).status).toBe(200);
    // Checked before waiting for the end: the stream must be out of the delivery list as soon as
    // sign-out has answered.
    expect(await demoTool('push')).toBe(0);
    // Resolves only if the server closes the connection; otherwise the test runs into its timeout.
    await stream.ended;
    expect(stream.events).toEqual([]);
    const again = await fetch(`${base}${API}push/events`, { headers: { authorization: token } });
    expect(again.status).toBe(401);
  });
});

describe('limits', () => {
  // Runs after the outer hook, so that hook's server has to be closed before it is replaced.
  // Reassigning `server` lets the outer `afterEach` close the new one.
  beforeEach(async () => {
    await server.close();
    server = await startTestServer({
      pushStreams: { perSession: 2, perAddress: 3, bufferBytes: 16 * 1024, heartbeatMs: 300 },
    });
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });

  test('a session and an address each keep their newest streams: the oldest goes', async () => {
    const token = await signIn(server.app);
    const first = await openStream(token);
    const second = await openStream(token);
    const third = await openStream(token);
    // With two streams allowed per session, opening the third pushes out the first.
    await first.ended;
    expect(server.ctx.push.size).toBe(2);
    // Two more sessions from the same address: the address keeps three streams.
    const other = await openStream(await signIn(server.app, SECOND_SIGN_IN));
    // A new sign-in to the same account counts as a separate session. Second, third and other
    // already make 3 for the address, so this fourth stream pushes out the second, now the oldest.
    const another = await openStream(
      await signIn(server.app, SECOND_SIGN_IN, { fcm_token: 'another' }),
    );
    await second.ended;
    expect(server.ctx.push.size).toBe(3);
    for (const stream of [third, other, another]) stream.close();
  });

  test.each([
    ['a sign-out', 'api/logout', { method: 'PUT', payload: {} }],
    [
      'a password change',
      'api/changePassword',
      { method: 'POST', payload: { currentPassword: 'vellora-demo', newPassword: 'fresh-pass' } },
    ],
  ] as const)('%s ends the stream at once, with no message sent', async (_what, endpoint, how) => {
    const token = await signIn(server.app);
    const stream = await openStream(token);
    const res = await server.app.inject({
      method: how.method,
      url: `${API}${endpoint}`,
      headers: { authorization: token },
      payload: how.payload,
    });
    expect(replyOf(res).status).toBe(200);
    // No message is sent in this test, so the stream has to end because of the call itself and not
    // at the next delivery.
    await stream.ended;
    expect(server.ctx.push.size).toBe(0);
  });

  test('a reader that stops reading is dropped; the others still get their messages', async () => {
    const token = await signIn(server.app);
    const reading = await openStream(token);
    // A raw socket is used because it can stop reading altogether, which `openStream` never does.
    const stalled = net.connect(Number(new URL(base).port), '127.0.0.1');
    stalled.write(
      `GET ${API}push/events HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${token}\r\n\r\n`,
    );
    // Pausing after the first bytes means that the stream has been accepted before its reader
    // stalls.
    stalled.once('data', () => stalled.pause());
    // The raw request has no promise to wait for, so this polls until both streams are attached.
    while (server.ctx.push.size < 2) await settle();
    const restaurant = restaurantByEmail(server.ctx.db, DEMO_SIGN_IN.email)!.id;
    // Large messages soon fill the socket buffers of the stalled reader.
    for (let i = 0; i < 40 && server.ctx.push.size > 1; i += 1) {
      server.ctx.push.sendToRestaurant(restaurant, {
        type: '1',
        title: 'big',
        message: 'x'.repeat(1024 * 1024),
      });
      await settle();
    }
    expect(server.ctx.push.size).toBe(1);
    expect(reading.events.length).toBeGreaterThan(0);
    stalled.destroy();
    reading.close();
  });

  test('an idle stream gets heartbeats', async () => {
    const token = await signIn(server.app);
    const raw = net.connect(Number(new URL(base).port), '127.0.0.1');
    let text = '';
    raw.on('data', (chunk: Buffer) => (text += chunk.toString()));
    raw.write(
      `GET ${API}push/events HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${token}\r\n\r\n`,
    );
    // Heartbeats every 300 ms fall at about 300 and 600 ms, so 800 ms leaves room for the two
    // expected below.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect((text.match(/: keep-alive\n\n/g) ?? []).length).toBeGreaterThanOrEqual(2);
    raw.destroy();
  });
});

test('the request log of a running server shows no token of any kind', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-log-'));
  const port = await freePort();
  const address = `http://127.0.0.1:${port}`;
  // Runs the entry file with the same Node binary through tsx. Its relative path resolves against
  // `cwd`, the folder three levels up.
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/src/main.ts'], {
    cwd: path.resolve(__dirname, '..', '..', '..'),
    env: {
      ...process.env,
      VELLORA_MODE: 'demo',
      VELLORA_PORT: String(port),
      VELLORA_DATA_DIR: dataDir,
    },
  });
  let log = '';
  child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
  try {
    // Polls the output for the start message. If the child exits first, the test fails at once and
    // shows what was printed, instead of waiting for the timeout.
    await new Promise<void>((resolve, reject) => {
      const poll = setInterval(() => {
        if (log.includes('is running at')) {
          clearInterval(poll);
          resolve();
        }
      }, 50);
      child.on('exit', () => {
        clearInterval(poll);
        reject(new Error(`server stopped: ${log}`));
      });
    });
    const login = await fetch(`${address}${API}auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: 'demo@vellora.test',
        password: 'vellora-demo',
        fcm_token: 'device-push-token-1234',
      }),
    });
    const accessToken = ((await login.json()) as { data: { access_token: string } }).data
      .access_token;
    // `base` still points to the server from the hook, so the child's address is passed in.
    const stream = await openStream(accessToken, () => address);
    expect(stream.status).toBe(200);
    stream.close();
    // Leaves the child time to write the request to its log file before it is read.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Demo mode writes the requests to the log file in the data folder.
    log += fs.readFileSync(path.join(dataDir, 'logs', 'current.log'), 'utf8');
    // Proves that requests are logged at all; with an empty log the two checks below would pass
    // without meaning anything.
    expect(log).toContain('/push/events');
    expect(log).not.toContain(accessToken);
    expect(log).not.toContain('device-push-token-1234');
  } finally {
    child.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}, 30_000);
