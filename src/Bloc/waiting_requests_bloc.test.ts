/*
 * Runs the shared waitingRequestsBloc against a scripted HTTP server and checks which replies may
 * change its count. The table cases load three requests first and then apply one change, so a kept
 * count, a new count and a wrongly cleared one look different. The later tests cover the order of
 * replies, a missing session, sign-out during a load, and the loads that PendingRequestBloc makes
 * itself.
 */
import { PendingRequestBloc } from './confirmation_bloc';
import { waitingRequestsBloc } from './waiting_requests_bloc';
import { OrderRequest } from '../Service/Request/order_request';
import { User } from '../Service/Response/Model/user';
import { setUpAppTestServer } from '../testing/app_test_server';
import {
  cancelPath,
  listed,
  pendingPath,
  pendingRequest,
} from '../testing/confirmation_test_support';
import { setFakeNetwork } from '../testing/netinfo_fake';
import type { ScriptedReply } from '../testing/test_http_server';

const { server } = setUpAppTestServer();

const requests = (count: number) =>
  Array.from({ length: count }, (_, i) => pendingRequest({ _id: `p-${i + 1}` }));

/** The count after one load whose reply is `reply`, starting from a count of 3. */
async function countAfter(arrange: () => void): Promise<number> {
  // The bloc outlives each test, so the starting count is loaded here and not assumed from what an
  // earlier case left.
  server().replyTo('GET', pendingPath, listed(...requests(3)));
  await waitingRequestsBloc.refresh();
  expect(waitingRequestsBloc.currentCount).toBe(3);
  arrange();
  await waitingRequestsBloc.refresh();
  return waitingRequestsBloc.currentCount;
}

/**
 * Gives back a function so that the server's reply is swapped only when countAfter calls it, after
 * the first load has set the count to 3.
 */
const replying = (reply: ScriptedReply) => () => void server().replyTo('GET', pendingPath, reply);

beforeEach(() => {
  User.currentUser.access_token = 'token-1';
});

test.each([
  ['a longer list', 120, replying(listed(...requests(120)))],
  ['one request answered', 2, replying(listed(...requests(2)))],
  ['an empty list', 0, replying(listed())],
  // A failure is no news: it must never read as "nothing waiting".
  ['a refused load', 3, replying({ json: { status: 400, message: 'Bad request' } })],
  ['a server error', 3, replying({ status: 500, json: { status: 500, message: 'Busy' } })],
  ['a reply that is not JSON', 3, replying({ body: '<html>' })],
  ['a dropped connection', 3, replying({ hangUp: true })],
  ['no network', 3, () => setFakeNetwork('none')],
])('after %s the count is %d', async (_case, expected, arrange) => {
  expect(await countAfter(arrange)).toBe(expected);
});

test('replies that come back out of order: the latest request wins', async () => {
  let asked = 0;
  server().replyTo('GET', pendingPath, () => {
    asked += 1;
    // The first request is answered last, with what was true before the second.
    return asked === 1 ? { ...listed(...requests(5)), delayMs: 150 } : listed(...requests(2));
  });
  // Both loads start before either is awaited, so the second holds the higher ticket. Its reply of
  // 2 arrives first and is counted; the reply of 5, 150 ms later, carries a lower ticket than the
  // latest counted one and is dropped.
  await Promise.all([waitingRequestsBloc.refresh(), waitingRequestsBloc.refresh()]);
  expect(waitingRequestsBloc.currentCount).toBe(2);
});

test('nobody signed in: nothing is asked (a 401 would end a session that is not there)', async () => {
  User.currentUser.access_token = null;
  await waitingRequestsBloc.refresh();
  expect(server().requests).toHaveLength(0);
  expect(server().backgroundRequests).toHaveLength(0);
});

test('sign-out starts from 0, and a reply to a request of the old session is dropped', async () => {
  server().replyTo('GET', pendingPath, listed(...requests(3)));
  await waitingRequestsBloc.refresh();
  server().replyTo('GET', pendingPath, { ...listed(...requests(4)), delayMs: 100 });
  // Left unawaited so that the session is cleared while the reply is still delayed. The reset
  // raises latestCounted to this request's ticket, and the list of 4 then fails the ticket check.
  const late = waitingRequestsBloc.refresh();
  await User.currentUser.resetUserDetail();
  expect(waitingRequestsBloc.currentCount).toBe(0);
  // Without waiting for the late reply, the second check would pass before that reply had any
  // chance to change the count.
  await late;
  expect(waitingRequestsBloc.currentCount).toBe(0);
});

test('the Confirmation list’s own loads set the count; a refused answer asks for it anew', async () => {
  let remaining = requests(2);
  server().replyTo('GET', pendingPath, () => listed(...remaining));
  server().replyTo('POST', cancelPath, () => {
    // The refusal also empties the list on the server, so the count can reach 0 only if the list
    // is loaded again after it.
    remaining = [];
    return { json: { status: 400, message: 'This redemption request has already been accepted.' } };
  });
  const bloc = new PendingRequestBloc();
  await waitForCount(2);
  // One GET shows that the count of 2 came from the list's own load, with no extra request made
  // for the count.
  expect(server().requests.filter((r) => r.path === pendingPath)).toHaveLength(1);
  await bloc.cancelOrderApi(new OrderRequest({ orderId: 'p-1' }));
  await waitForCount(0);
  bloc.dispose();
});

async function waitForCount(count: number): Promise<void> {
  // Polls for about a second, 100 tries of 10 ms. Running out of tries ends the loop quietly, and
  // the check below then reports the count that was reached.
  for (let tries = 0; waitingRequestsBloc.currentCount !== count && tries < 100; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(waitingRequestsBloc.currentCount).toBe(count);
}
