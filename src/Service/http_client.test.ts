/*
 * Exercises sendHttpRequest over real HTTP, from a jsdom page to a local scripted server. The page
 * and the server are shared by the tests: the page's XMLHttpRequest is installed globally and the
 * server started before the first test, and the server's script is reset before each one. A test
 * scripts a reply, sends a request, then checks both the outcome of the promise and what the
 * server received. The last group covers the cases in which the promise rejects.
 */
import { JSDOM } from 'jsdom';

import { sendHttpRequest } from './http_client';
import { TestHttpServer, type ScriptedReply } from '../testing/test_http_server';

// The transport runs on a page's XMLHttpRequest: jsdom's, of a page at http://localhost. (Jest's jsdom environment
// cannot host React Native's test set-up, which redefines the window, so the page is made here.) The page and the
// test server have different origins, as a web build and a backend on another host do: the server allows the page,
// and answers the browser's question before a request with custom headers.
const page = new JSDOM('', { url: 'http://localhost/' });
// sendHttpRequest looks up XMLHttpRequest when it is called, not when it is imported, so setting
// the global here is early enough.
beforeAll(() => {
  globalThis.XMLHttpRequest = page.window.XMLHttpRequest as unknown as typeof XMLHttpRequest;
});
afterAll(() => page.window.close());
const cors = {
  'access-control-allow-origin': 'http://localhost',
  'access-control-allow-methods': 'GET, POST, PUT',
  'access-control-allow-headers': 'authorization, content-type',
};
/**
 * The reply's own headers are spread last, so a test can override a cors entry; a reply without
 * headers adds nothing.
 */
const allowed = (reply: ScriptedReply): ScriptedReply => ({
  ...reply,
  headers: { ...cors, ...reply.headers },
});

let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());
// The OPTIONS reply has to be scripted again after the reset, or the PUT with its Authorization
// header would fail at the browser's preliminary question.
beforeEach(() => {
  server.reset();
  server.replyTo('OPTIONS', '/api', allowed({ status: 204 }));
});

/**
 * Leaves out the OPTIONS requests, so that the first entry is the request the test itself made.
 */
const sent = () => server.requests.filter((request) => request.method !== 'OPTIONS');

test('sends the method, headers and text body, and gives the reply text and status', async () => {
  server.replyTo('PUT', '/api', allowed({ json: { status: 200, message: 'ok' } }));
  const reply = await sendHttpRequest({
    url: `${server.origin}/api?page=2`,
    method: 'PUT',
    headers: { Authorization: 'tok-1', 'Content-Type': 'application/json; charset=utf-8' },
    body: '{"a":1}',
    responseType: 'text',
  });
  // The data is still a JSON string: with responseType 'text' the transport does not parse it.
  expect(reply).toEqual({ status: 200, data: '{"status":200,"message":"ok"}' });
  const [request] = sent();
  expect([request.method, request.query, request.text]).toEqual(['PUT', 'page=2', '{"a":1}']);
  expect(request.headers.authorization).toBe('tok-1');
  expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
});

// XMLHttpRequest fires load for a completed reply of whatever status, so 401 gives { status: 401,
// data: 'expired' } and judging the status is left to the caller.
test.each([401, 404, 500])('a reply with status %i resolves with its body', async (status) => {
  server.replyTo('POST', '/api', allowed({ status, body: 'expired' }));
  const reply = await sendHttpRequest({
    url: `${server.origin}/api`,
    method: 'POST',
    headers: {},
    body: '{}',
    responseType: 'text',
  });
  expect(reply).toEqual({ status, data: 'expired' });
});

test('reads a reply as bytes', async () => {
  // The byte 0xff never occurs in valid UTF-8, so a reply decoded as text on the way would not
  // compare equal.
  const bytes = Buffer.from([0xff, 0xd8, 0, 1, 2]);
  server.replyTo('GET', '/photo.jpg', allowed({ body: bytes }));
  const reply = await sendHttpRequest({
    url: `${server.origin}/photo.jpg`,
    method: 'GET',
    headers: {},
    responseType: 'arraybuffer',
  });
  expect(reply.status).toBe(200);
  expect(Buffer.from(reply.data)).toEqual(bytes);
});

test('a multipart form goes with its boundary, and the upload reports its progress', async () => {
  server.replyTo('POST', '/api', allowed({ json: { status: 200 } }));
  // The form and the Blob come from the page's window because jsdom's XMLHttpRequest recognises
  // only its own classes; hence the cast below.
  const form = new page.window.FormData();
  form.append('first_name', 'Ana');
  form.append('photo', new page.window.Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'me.jpg');
  const progress: number[] = [];
  await sendHttpRequest({
    url: `${server.origin}/api`,
    method: 'POST',
    headers: {},
    body: form as unknown as FormData,
    responseType: 'text',
    onUploadProgress: ({ loaded }) => progress.push(loaded),
  });
  const [request] = sent();
  // The test passes no Content-Type, since one set by hand would lack the boundary that the server
  // needs to split the parts.
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(request.parts!.map((part) => [part.name, part.filename, part.text])).toEqual([
    ['first_name', null, 'Ana'],
    ['photo', 'me.jpg', 'jpeg bytes'],
  ]);
  // jsdom fires the upload's progress events without their byte counts; Chromium's are checked end to end.
  expect(progress.length).toBeGreaterThan(0);
});

describe('no reply', () => {
  const post = (url: string, signal?: AbortSignal) =>
    sendHttpRequest({ url, method: 'POST', headers: {}, body: '{}', responseType: 'text', signal });

  test('a refused connection rejects', async () => {
    // jsdom also reports the refused socket on the console, as a browser's network panel would.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Starting a server and closing it yields an origin whose port was just given up, so the
      // connection is refused.
      const closed = await TestHttpServer.start();
      await closed.close();
      await expect(post(`${closed.origin}/api`)).rejects.toThrow('Network Error');
      // A reply blocked by the cross-origin check would also reject with 'Network Error'; the
      // console message proves that the refusal was the cause.
      expect(String(consoleError.mock.calls[0]?.[0])).toMatch(/ECONNREFUSED/);
    } finally {
      // Restored in finally, so a failed expectation does not leave the console muted for later
      // tests.
      consoleError.mockRestore();
    }
  });

  test('aborting while the server is silent rejects with the reason of the abort', async () => {
    // The reply is due after 5000 ms and the abort comes at 100 ms, so the rejection cannot be a
    // late answer.
    server.replyTo('POST', '/api', allowed({ delayMs: 5000, json: {} }));
    const controller = new AbortController();
    const reply = post(`${server.origin}/api`, controller.signal);
    setTimeout(() => controller.abort(new Error('No progress for 100 ms')), 100);
    await expect(reply).rejects.toThrow('No progress for 100 ms');
  });

  test('a request aborted before it starts is not sent', async () => {
    const controller = new AbortController();
    controller.abort(new Error('gone'));
    await expect(post(`${server.origin}/api`, controller.signal)).rejects.toThrow('gone');
    // Checks the unfiltered list: the early return comes before an XMLHttpRequest is created, so
    // not even an OPTIONS request may arrive.
    expect(server.requests).toEqual([]);
  });
});
