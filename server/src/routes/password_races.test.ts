/*
 * Runs password changes against simultaneous sign-ins and against each other over loopback
 * connections. No session opened with the old password may outlive the change, and only one of
 * several changes may succeed. Each test gets its own server, so a changed password does not carry
 * over to the next test.
 */
import { DEMO_SIGN_IN } from '../config';
import {
  listenOnLoopback,
  postOver,
  signIn,
  startTestServer,
  type TestServer,
} from '../test_support';

let server: TestServer;
let base: string;
beforeEach(async () => {
  server = await startTestServer();
  base = await listenOnLoopback(server);
});
afterEach(() => server.close());

const signInOver = (password: string) =>
  postOver(base, 'auth/login', null, { email: DEMO_SIGN_IN.email, password, fcm_token: '' });

test('no sign-in that races a password change keeps a token after it', async () => {
  // Carries the current password between trials: the first goes from the demo password to
  // `changed-pass-1`, the second starts from there.
  let password: string = DEMO_SIGN_IN.password;
  let signedIn = 0;
  for (let trial = 1; trial <= 5; trial += 1) {
    const next = `changed-pass-${trial}`;
    const token = await signIn(server.app, { email: DEMO_SIGN_IN.email, password });
    // The sign-ins start one after another over about 200 ms, so that some are checking the old
    // password while the change commits.
    const change = postOver(base, 'api/changePassword', token, {
      currentPassword: password,
      newPassword: next,
    });
    // `change` is already under way here. The callbacks read `password` when their timers fire, so
    // it must not be reassigned until all replies are in.
    const racing = Array.from({ length: 40 }, (_, i) =>
      new Promise((resolve) => setTimeout(resolve, i * 5)).then(() => signInOver(password)),
    );
    const [replies, changed] = await Promise.all([Promise.all(racing), change]);
    expect(changed.status).toBe(200);
    const tokens = replies.flatMap((reply) =>
      reply.status === 200 ? [(reply.data as { access_token: string }).access_token] : [],
    );
    signedIn += tokens.length;
    // A refused sign-in must be refused for its password; a server error under load would fail
    // here.
    for (const reply of replies) {
      if (reply.status !== 200)
        expect(reply.message).toBe('The email address or password is incorrect.');
    }
    const afterChange = await Promise.all(
      tokens.map((old) => postOver(base, 'api/listFAQ', old, { type: '1' })),
    );
    // Filtering out the 401 replies leaves just the tokens that still work, so a failure prints
    // them.
    expect(afterChange.filter((reply) => reply.httpStatus !== 401)).toEqual([]);
    password = next;
  }
  // The race happened: some sign-ins were through before the change committed.
  expect(signedIn).toBeGreaterThan(0);
  // 200 password checks: seconds on a loaded machine.
}, 30_000);

test('of three concurrent changes with the same current password one wins', async () => {
  const token = await signIn(server.app);
  const replies = await Promise.all(
    ['first-new-1', 'second-new-2', 'third-new-3'].map((newPassword) =>
      postOver(base, 'api/changePassword', token, {
        currentPassword: DEMO_SIGN_IN.password,
        newPassword,
      }),
    ),
  );
  const won = replies.filter((reply) => reply.status === 200);
  expect(won).toHaveLength(1);
  expect(replies.filter((reply) => reply.status !== 200)).toEqual([
    { httpStatus: 400, status: 400, message: 'The current password is incorrect.' },
    { httpStatus: 400, status: 400, message: 'The current password is incorrect.' },
  ]);
  // `Promise.all` keeps the input order, so the winning reply's index finds its password. Signing
  // in with it proves that this one was stored.
  const winner = ['first-new-1', 'second-new-2', 'third-new-3'][replies.indexOf(won[0]!)]!;
  await signIn(server.app, { email: DEMO_SIGN_IN.email, password: winner });
});
