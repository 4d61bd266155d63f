/*
 * Checks the event parser on its own and the stream client against a scripted fetch, with real
 * timers and waits of a few milliseconds. The fake backend answers from a list of statuses and
 * keeps the streams it opened, so a test can write events, end a stream or count attempts. The
 * client reads the shared token variable through a callback, and delivered messages collect in a
 * shared array; both are reset before each test.
 */
import { PushStreamClient, ServerSentEventsParser } from './push_stream_client';

test('the parser joins pieces, line ends of every kind and multi-line data; it skips comments', () => {
  const retries: number[] = [];
  const parser = new ServerSentEventsParser((ms) => retries.push(ms));
  expect(parser.push('retry: 3000\n: connected\n\nda')).toEqual([]);
  // The held "da" and this piece make one data line, and the blank line joins two of them with a
  // newline. The lone \r ends "data:x", but its event waits for the blank line that the next piece
  // brings.
  expect(parser.push('ta: {"a":\r\ndata: 1}\r\n\r\ndata:x\r')).toEqual(['{"a":\n1}']);
  expect(parser.push('\r')).toEqual(['x']);
  expect(parser.push('event: other\nid: 7\n\n')).toEqual([]);
  expect(retries).toEqual([3000]);
});

/** One scripted answer of the fake backend: a status, and for 200 a stream the test writes to. */
interface Connection {
  init: RequestInit;
  write: (text: string) => void;
  end: () => void;
}

function fakeBackend(statuses: number[] = []) {
  const connections: Connection[] = [];
  const encoder = new TextEncoder();
  const fetchFake = jest.fn(async (_url: string, init: RequestInit): Promise<Response> => {
    // Statuses are used up in order, after which the answer is 200; 0 stands for a network
    // failure, where fetch itself rejects.
    const status = statuses.shift() ?? 200;
    if (status === 0) throw new TypeError('Failed to fetch');
    if (status !== 200) return { status, ok: false, body: null } as unknown as Response;
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    // As with a real fetch, an abort makes the pending read reject, which lets the client's loop
    // end.
    init.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
    connections.push({
      init,
      write: (text) => controller.enqueue(encoder.encode(text)),
      end: () => controller.close(),
    });
    return { status, ok: true, body } as unknown as Response;
  });
  return { connections, fetch: fetchFake as unknown as typeof fetch, calls: fetchFake.mock.calls };
}

async function until(condition: () => boolean): Promise<void> {
  // Polls for about a second at most (200 times 5 ms); the check below then fails the test.
  for (let i = 0; i < 200 && !condition(); i += 1)
    await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let token: string | null;
let received: unknown[];
beforeEach(() => {
  token = 'access-1';
  received = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function client(backend: ReturnType<typeof fakeBackend>) {
  return new PushStreamClient({
    url: 'http://backend/v2/restaurant/push/events',
    accessToken: () => token,
    onMessage: (message) => received.push(message),
    fetch: backend.fetch,
    retryDelayMs: 10,
    maxRetryDelayMs: 40,
  });
}

test('delivers each message, reconnects with the current token after a drop, and stops at sign-out', async () => {
  const backend = fakeBackend();
  const stream = client(backend);
  stream.start();
  stream.start();
  await until(() => backend.connections.length === 1);
  expect(backend.connections[0].init.headers).toEqual({
    Authorization: 'access-1',
    Accept: 'text/event-stream',
  });
  backend.connections[0].write(
    'retry: 20\n: connected\n\ndata: {"data":{"type":"2","title":"T"}}\n\n',
  );
  await until(() => received.length === 1);
  expect(received).toEqual([{ data: { type: '2', title: 'T' } }]);

  // Changed before the drop, as the token is read when the client reconnects. A clean end counts
  // as no failure, so the wait is the 20 ms of the retry line.
  token = 'access-2';
  backend.connections[0].end();
  await until(() => backend.connections.length === 2);
  expect(backend.connections[1].init.headers).toMatchObject({ Authorization: 'access-2' });
  backend.connections[1].write('data: {"data":{"title":"Again"}}\n\n');
  await until(() => received.length === 2);

  stream.stop();
  expect(stream.isRunning).toBe(false);
  // Longer than the 40 ms cap, so a reconnection still pending would show.
  await pause(60);
  expect(backend.connections).toHaveLength(2);
});

test('retries after network failures and error replies until the stream opens', async () => {
  // The three failures wait 10, 20 and 40 ms (doubled each time, capped at 40); the fourth call
  // finds the list empty and gets 200.
  const backend = fakeBackend([0, 0, 500]);
  const stream = client(backend);
  stream.start();
  await until(() => backend.connections.length === 1);
  expect(backend.calls).toHaveLength(4);
  stream.stop();
});

test.each([401, 403])('a refused session (HTTP %i) closes the stream for good', async (status) => {
  const backend = fakeBackend([status]);
  const stream = client(backend);
  stream.start();
  await until(() => !stream.isRunning);
  await pause(60);
  expect(backend.calls).toHaveLength(1);
});

test('without an access token nothing is opened; a stop during the wait cancels the reconnection', async () => {
  token = null;
  const idle = fakeBackend();
  client(idle).start();
  await pause(30);
  expect(idle.calls).toHaveLength(0);

  token = 'access-1';
  const backend = fakeBackend([0]);
  const stream = client(backend);
  stream.start();
  await until(() => backend.calls.length === 1);
  // Stopping wakes the sleeping loop, which finds its generation outdated and returns without a
  // second fetch.
  stream.stop();
  await pause(60);
  expect(backend.calls).toHaveLength(1);
});
