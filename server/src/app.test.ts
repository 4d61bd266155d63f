/*
 * Sends requests that are broken at different depths to a listening server and checks that each
 * refusal is still the JSON envelope of status and message. Requests that an HTTP client would
 * refuse to send or would repair go as text over a bare socket; malformed forms are valid HTTP and
 * go through fetch with a session token. Each test gets a server of its own, and both kinds of
 * request find its port through `base`.
 */
import net from 'net';

import { listenOnLoopback, signIn, startTestServer, type TestServer } from './test_support';

let server: TestServer;
let base: string;

beforeEach(async () => {
  server = await startTestServer();
  base = await listenOnLoopback(server);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/** A raw request, so that nothing in a client library tidies up what is sent. */
function rawRequest(requestText: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(base).port), '127.0.0.1');
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    socket.on('error', reject);
    // The reply counts as complete once the connection closes, so a request that leaves it open
    // would hang the test. A reply without a status line gives status 0, which no case expects.
    socket.on('close', () => {
      const split = text.indexOf('\r\n\r\n');
      const head = text.slice(0, split);
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0),
        type: /content-type: ([^\r\n]+)/i.exec(head)?.[1] ?? '',
        body: text.slice(split + 4),
      });
    });
    socket.end(requestText);
  });
}

// The undecodable URL gets as far as Fastify and is answered by `frameworkErrors`; the 20,000-byte
// header exceeds Node's limit of 16,384 and is answered on the socket by `clientErrorHandler`.
test.each([
  [
    'an undecodable URL',
    'GET /v2/restaurant/api/%ZZ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    400,
  ],
  [
    'a header block over 16 KB',
    `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\nConnection: close\r\n\r\n`,
    431,
  ],
  ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
  [
    'a body longer than its length says',
    'POST /v2/restaurant/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n{}',
    400,
  ],
])('%s gets the envelope with its HTTP status', async (_case, requestText, status) => {
  const reply = await rawRequest(requestText);
  expect(reply.status).toBe(status);
  expect(reply.type).toMatch(/^application\/json/);
  const body = JSON.parse(reply.body) as Record<string, unknown>;
  // Comparing the key list also fixes the order and rules out extra fields.
  expect(Object.keys(body)).toEqual(['status', 'message']);
  expect(body.status).toBe(status);
  expect(typeof body.message).toBe('string');
});

describe('a malformed multipart body', () => {
  test.each([
    [
      'cut off before its end',
      'multipart/form-data; boundary=XYZ',
      '--XYZ\r\nContent-Disposition: form-data; name="first_name"\r\n\r\nAna',
    ],
    ['without a boundary', 'multipart/form-data', '--XYZ\r\n\r\n'],
  ])("%s: 400 with a message, logged as the client's fault", async (_case, type, payload) => {
    // Authentication runs in an onRequest hook, before the form is read, so without a token the
    // request would never reach the multipart parser.
    const token = await signIn(server.app);
    // With logging off every request shares the server's logger, so the spy sees the request's lines.
    const errorLines = jest.spyOn(server.app.log, 'error');
    const res = await fetch(`${base}/v2/restaurant/api/editProfile`, {
      method: 'POST',
      headers: { 'content-type': type, authorization: token },
      body: payload,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      status: 400,
      message: 'The form could not be read. Please try again.',
    });
    expect(errorLines).not.toHaveBeenCalled();
  });
});
