/*
 * Drives a real listening server through raw TCP sockets, since the time-outs and the connection
 * cap act on sockets and not on routes. Each test gets its own server, with limits of milliseconds
 * and a cap of three, so no connection counts carry over. The last table checks only how the cap
 * is read from the environment.
 */
import net from 'net';

import { loadConfig } from '../config';
import { listenOnLoopback, startTestServer, type TestServer } from '../test_support';

let server: TestServer;
let port: number;
beforeEach(async () => {
  server = await startTestServer({
    timeouts: { headersMs: 300, requestMs: 800, idleMs: 1500 },
    connectionsPerAddress: 3,
  });
  port = Number(new URL(await listenOnLoopback(server)).port);
});
afterEach(() => server.close());

interface Connection {
  socket: net.Socket;
  /** What the server sent until it closed the connection. */
  closed: Promise<string>;
}

function connect(): Promise<Connection> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    // Resolves with the text gathered so far, so a socket closed without a reply gives an empty
    // string.
    const closed = new Promise<string>((done) => socket.on('close', () => done(text)));
    // Stays for the socket's whole life: a reset after connecting would otherwise be an unhandled
    // error event and end the test run.
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

test.each([
  ['headers that never end', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
  [
    'a body that stops half-way',
    'POST /v2/restaurant/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
  ],
])('%s get 408 and the connection is closed', async (_what, sent) => {
  const { socket, closed } = await connect();
  // The first text lacks the blank line that ends the headers, so the 300 ms limit applies. The
  // second promises 100 body bytes and sends 9, so the 800 ms limit does. Both run out before the
  // 1500 ms idle limit.
  socket.write(sent);
  const reply = await closed;
  expect(reply).toMatch(/^HTTP\/1\.1 408 /);
  expect(reply).toContain('"status":408');
});

test('a connection that sends nothing is closed at the headers time-out', async () => {
  const { closed } = await connect();
  expect(await closed).toMatch(/^HTTP\/1\.1 408 /);
});

test('one address holds at most the cap of connections; a closed one frees its place', async () => {
  const held = await Promise.all([connect(), connect(), connect()]);
  // The fourth connection still connects, then is destroyed before any reply, hence the empty
  // text.
  const refused = await connect();
  expect(await refused.closed).toBe('');
  held[0].socket.destroy();
  await held[0].closed;
  const next = await connect();
  // "Connection: close" makes the server end the socket after its reply; otherwise the wait below
  // would last until a time-out.
  next.socket.write(
    'GET /v2/restaurant/nothing HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
  );
  expect(await next.closed).toMatch(/^HTTP\/1\.1 404 /);
  for (const each of held) each.socket.destroy();
});

// Behind a proxy the socket's address is the proxy's, so the default drops from 64 to 0 there; an
// explicit number wins in either case.
test.each([
  [{}, 64],
  [{ VELLORA_CONNECTIONS_PER_ADDRESS: '10' }, 10],
  [{ VELLORA_CONNECTIONS_PER_ADDRESS: '0' }, 0],
  [{ VELLORA_TRUST_PROXY: '1' }, 0],
  [{ VELLORA_TRUST_PROXY: '1', VELLORA_CONNECTIONS_PER_ADDRESS: '500' }, 500],
])('the cap of %j is %d', (env, cap) => {
  expect(loadConfig(env).connectionsPerAddress).toBe(cap);
});
