/*
 * Exercises sign-in, token refusal, password change and reset, and the limits on guessing, with a
 * fresh server for each test. A test that needs its own clock, limits or proxy setting closes that
 * server and puts a new one in the same variable, so the helpers and the closing hook act on the
 * current one. Most requests are injected into the app, with remoteAddress playing the client; the
 * side-by-side guesses go over a loopback connection. Reset mails are written after the reply, so
 * tests wait for outbox.idle() before they read the outbox.
 */
import fs from 'fs';

import { DEMO_SIGN_IN } from '../config';
import * as security from '../security';
import { tokenHash } from '../security';
import {
  API,
  listenOnLoopback,
  post,
  postOver,
  replyOf,
  signIn,
  startTestServer,
  type TestServer,
} from '../test_support';

/**
 * The helpers read this variable when they are called, so assigning a new server after a restart
 * is enough. A copy kept in a constant would still point at the closed one.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('sign-in', () => {
  test('answers the full user record with a token that is stored only as a hash', async () => {
    const res = await post(server.app, 'auth/login', null, {
      ...DEMO_SIGN_IN,
      device_type: 'ios',
      device_id: 'abc',
      fcm_token: 'push-1',
    });
    expect(res.statusCode).toBe(200);
    const body = replyOf<Record<string, unknown>>(res);
    expect(body.status).toBe(200);
    // Pins the order of the fields along with their names.
    expect(Object.keys(body.data!)).toEqual([
      'location',
      'first_name',
      'last_name',
      'is_active',
      'access_token',
      'created_at',
      'updated_at',
      '_id',
      'email',
      'phone_number',
      'title',
      'company',
      'website',
      'address',
      'description',
      'secret_code',
      'total_available_bottles',
      '__v',
      'restaurant_image',
    ]);
    const token = body.data!.access_token as string;
    // 32 bytes take 43 base64url characters, so a shorter token fails here.
    expect(Buffer.from(token, 'base64url').length).toBeGreaterThanOrEqual(32);
    const stored = server.ctx.db.prepare('SELECT token_hash, fcm_token FROM sessions').all();
    // The query has no WHERE, so this also proves that the sign-in made exactly one session. The
    // column holds the hash of the token, not the token that was sent out.
    expect(stored).toEqual([{ token_hash: tokenHash(token), fcm_token: 'push-1' }]);
    const hash = server.ctx.db
      .prepare('SELECT password_hash FROM restaurants WHERE email = ?')
      .pluck()
      .get(DEMO_SIGN_IN.email);
    expect(hash).toMatch(/^scrypt\$/);
  });

  // An unknown address and a wrong password get the same message, so the reply does not tell
  // whether an account exists.
  test.each([
    [{ password: 'vellora-demo' }, 'Please enter your email address.'],
    [{ email: DEMO_SIGN_IN.email }, 'Please enter your password.'],
    [
      { email: DEMO_SIGN_IN.email, password: 'wrong-password' },
      'The email address or password is incorrect.',
    ],
    [
      { email: 'nobody@vellora.test', password: 'vellora-demo' },
      'The email address or password is incorrect.',
    ],
    [{ email: 42, password: 'vellora-demo' }, '"email" must be text.'],
  ])('refuses %j with status 400', async (payload, message) => {
    const res = await post(server.app, 'auth/login', null, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 400, message });
  });

  // The credentials are the right ones, so the cleared is_active flag is the only reason left for
  // the refusal.
  test('refuses an inactive account without issuing a token', async () => {
    server.ctx.db
      .prepare('UPDATE restaurants SET is_active = 0 WHERE email = ?')
      .run(DEMO_SIGN_IN.email);
    const res = await post(server.app, 'auth/login', null, DEMO_SIGN_IN);
    expect(replyOf(res).status).toBe(400);
    expect(server.ctx.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(0);
  });

  // The three bodies fail at different points: the first does not parse, the second parses but is
  // not an object with fields, and the third has another content type.
  test.each([
    ['not JSON', '{"email":', 'application/json'],
    ['a JSON array', '[1,2]', 'application/json'],
    ['plain text', 'email=x', 'text/plain'],
  ])('answers a body that is %s with JSON status 400', async (_name, payload, type) => {
    const res = await server.app.inject({
      method: 'POST',
      url: `${API}auth/login`,
      headers: { 'content-type': type },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(replyOf(res).status).toBe(400);
    // A stack frame that names a source file must not reach the client.
    expect(res.body).not.toMatch(/at .*\.ts/);
  });
});

describe('token refusals', () => {
  // The first row sends no authorization header at all, the second an empty one. The unknown token
  // has 43 characters, the length of 32 bytes in base64url. Signed-in requests carry the bare
  // token in this header, without a scheme word.
  test.each([
    ['no header', undefined],
    ['an empty header', ''],
    ['an unknown token', 'x'.repeat(43)],
    ['a scheme word in front', 'Bearer something'],
  ])('%s gives HTTP 401 with status 401', async (_name, header) => {
    const res = await server.app.inject({
      method: 'GET',
      url: `${API}api/getPendingRequest`,
      headers: header === undefined ? {} : { authorization: header },
    });
    expect(res.statusCode).toBe(401);
    expect(replyOf(res)).toMatchObject({ status: 401 });
    expect(replyOf(res).message.length).toBeGreaterThan(0);
  });

  test('sign-out revokes only the token it was sent with', async () => {
    const first = await signIn(server.app);
    const second = await signIn(server.app, DEMO_SIGN_IN, { fcm_token: 'other' });
    const out = await server.app.inject({
      method: 'PUT',
      url: `${API}api/logout`,
      headers: { authorization: first },
      payload: {},
    });
    expect(replyOf(out).status).toBe(200);
    // Both calls send the same body, so the different statuses can only come from the tokens.
    expect((await post(server.app, 'api/listFAQ', first, { type: '1' })).statusCode).toBe(401);
    expect((await post(server.app, 'api/listFAQ', second, { type: '1' })).statusCode).toBe(200);
  });

  test('a password change revokes every token and only the new password signs in', async () => {
    const token = await signIn(server.app);
    const other = await signIn(server.app, DEMO_SIGN_IN, { fcm_token: 'other' });
    const res = await post(server.app, 'api/changePassword', token, {
      currentPassword: DEMO_SIGN_IN.password,
      newPassword: 'new-secret-1',
    });
    expect(replyOf(res)).toEqual({ status: 200, message: 'Password changed successfully.' });
    // The empty body does not cause the 401: with a live session the same call answers HTTP 200,
    // as the test of refused password changes shows.
    for (const old of [token, other])
      expect((await post(server.app, 'api/listFAQ', old, {})).statusCode).toBe(401);
    expect(replyOf(await post(server.app, 'auth/login', null, DEMO_SIGN_IN)).status).toBe(400);
    await signIn(server.app, { email: DEMO_SIGN_IN.email, password: 'new-secret-1' });
  });

  // The second row has the right current password and a new one of five characters, one below the
  // minimum, so only the length can be refused.
  test.each([
    [
      { currentPassword: 'wrong-one', newPassword: 'new-secret-1' },
      'The current password is incorrect.',
    ],
    [
      { currentPassword: DEMO_SIGN_IN.password, newPassword: '12345' },
      'Password should contain at least 6 characters.',
    ],
    [{ newPassword: 'new-secret-1' }, 'Please enter your current password.'],
  ])('refuses a password change %j and keeps the session', async (payload, message) => {
    const token = await signIn(server.app);
    expect(replyOf(await post(server.app, 'api/changePassword', token, payload))).toEqual({
      status: 400,
      message,
    });
    expect((await post(server.app, 'api/listFAQ', token, {})).statusCode).toBe(200);
  });
});

describe('forgotten password', () => {
  // Waiting comes first because the mail may still be on its way when the reply arrives. A file
  // that does not exist yet reads as empty text, since no mail has been written then.
  const outbox = async () => {
    await server.ctx.outbox.idle();
    return fs.existsSync(server.ctx.paths.outbox)
      ? fs.readFileSync(server.ctx.paths.outbox, 'utf8')
      : '';
  };

  test('writes the reset message to the outbox; its link sets a new password once', async () => {
    const res = await post(server.app, 'auth/forgotPassword', null, { email: DEMO_SIGN_IN.email });
    expect(replyOf(res).status).toBe(200);
    const mail = await outbox();
    expect(mail).toContain(`To: ${DEMO_SIGN_IN.email}`);
    // The token follows the # of the link; the match stops at the first character that is not
    // URL-safe base64.
    const token = /#token=([A-Za-z0-9_-]+)/.exec(mail)![1];
    const reset = () =>
      post(server.app, 'auth/resetPassword', null, { reset_token: token, password: 'fresh-pass' });
    expect(replyOf(await reset()).status).toBe(200);
    // This repeats the identical request, so the 400 can only mean that the first reset used up
    // the link.
    expect(replyOf(await reset())).toMatchObject({ status: 400 });
    await signIn(server.app, { email: DEMO_SIGN_IN.email, password: 'fresh-pass' });
  });

  // Asks for count mails but returns the token of every mail in the outbox file, oldest first.
  // After an earlier call with 1, another call with 1 returns two tokens.
  const resetLinks = async (count: number) => {
    for (let i = 0; i < count; i += 1) {
      await post(server.app, 'auth/forgotPassword', null, { email: DEMO_SIGN_IN.email });
    }
    // matchAll needs the g flag and throws a TypeError without it. Index 1 is the captured token
    // without its "#token=" prefix.
    return [...(await outbox()).matchAll(/#token=([A-Za-z0-9_-]+)/g)].map((match) => match[1]);
  };
  const resetWith = (token: string, password: string) =>
    post(server.app, 'auth/resetPassword', null, { reset_token: token, password });

  test('a completed reset ends the other links of the account', async () => {
    // The middle link is the one used, so the test covers a link mailed before it and one mailed
    // after it.
    const [first, second, third] = await resetLinks(3);
    expect(replyOf(await resetWith(second, 'fresh-pass')).status).toBe(200);
    for (const token of [first, third]) {
      expect(replyOf(await resetWith(token, 'taken-over'))).toEqual({
        status: 400,
        message: 'This password reset link is invalid or has expired.',
      });
    }
    await signIn(server.app, { email: DEMO_SIGN_IN.email, password: 'fresh-pass' });
  });

  // A link lasts 3600 seconds: 3599 seconds is accepted and 3601 refused, while exactly 3600 is
  // not covered. A null password marks the row that expects a refusal.
  test.each([
    ['a second inside its hour sets the new password', 59 * 60 + 59, 'fresh-pass'],
    ['a second after its hour is refused; the old password still signs in', 60 * 60 + 1, null],
  ])('a link used %s', async (_case, secondsLater, newPassword) => {
    // The new server reads the time through a closure over this variable. Assigning a later date
    // after the link is mailed ages the link at once, without any waiting.
    let now = new Date('2025-03-05T15:00:00.000Z');
    await server.close();
    server = await startTestServer({ now: () => now });
    const [link] = await resetLinks(1);
    now = new Date(now.getTime() + secondsLater * 1000);
    const reply = replyOf(await resetWith(link, 'fresh-pass'));
    if (newPassword === null) {
      expect(reply).toEqual({
        status: 400,
        message: 'This password reset link is invalid or has expired.',
      });
      await signIn(server.app, DEMO_SIGN_IN);
    } else {
      expect(reply.status).toBe(200);
      await signIn(server.app, { email: DEMO_SIGN_IN.email, password: newPassword });
    }
  });

  test('a password change ends every link mailed before it', async () => {
    // The link has to be requested before the password change; it is the older link that must stop
    // working.
    const [link] = await resetLinks(1);
    const token = await signIn(server.app);
    const changed = await post(server.app, 'api/changePassword', token, {
      currentPassword: DEMO_SIGN_IN.password,
      newPassword: 'changed-pass',
    });
    expect(replyOf(changed).status).toBe(200);
    expect(replyOf(await resetWith(link, 'taken-over')).status).toBe(400);
    await signIn(server.app, { email: DEMO_SIGN_IN.email, password: 'changed-pass' });
    // A link asked for after the change still works.
    const [, fresh] = await resetLinks(1);
    // The outbox now holds two mails, so the skipped first token is the ended link and fresh is
    // the second.
    expect(replyOf(await resetWith(fresh, 'fresh-pass')).status).toBe(200);
  });

  // The last row has 17 characters, one over the maximum, while "Sixteen-chars-ok" further down
  // has exactly 16 and must pass.
  test.each([
    ['pass word1', 'may contain only letters A to Z'],
    ['pässword', 'may contain only letters A to Z'],
    ['a,b=c;d1', 'may contain only letters A to Z'],
    ['seventeen-chars-x', 'Password must be at most 16 characters.'],
  ])(
    'a new password that the app cannot type (%j) is refused, and the link stays usable',
    async (password, reason) => {
      const [link] = await resetLinks(1);
      const refused = replyOf(await resetWith(link, password));
      expect(refused.status).toBe(400);
      expect(refused.message).toContain(reason);
      // Signing in with the old password shows that the refused reset changed nothing; the token
      // is then used to check that a password change applies the same rule.
      const token = await signIn(server.app);
      const change = await post(server.app, 'api/changePassword', token, {
        currentPassword: DEMO_SIGN_IN.password,
        newPassword: password,
      });
      expect(replyOf(change).message).toContain(reason);
      // The same link is used again here, after a refused reset, a sign-in and a refused password
      // change, and none of them may have spent it.
      expect(replyOf(await resetWith(link, 'Sixteen-chars-ok')).status).toBe(200);
      await signIn(server.app, { email: DEMO_SIGN_IN.email, password: 'Sixteen-chars-ok' });
    },
  );

  test('a made-up or used link is refused before the new password is hashed', async () => {
    const [link] = await resetLinks(1);
    expect(replyOf(await resetWith(link, 'fresh-pass')).status).toBe(200);
    // Set up after the first reset, which does hash a password, so that call is not counted. spyOn
    // replaces a property on an object, which is why the module is also imported as a namespace.
    const hashing = jest.spyOn(security, 'hashPassword');
    try {
      for (const token of ['made-up-link', link])
        expect(replyOf(await resetWith(token, 'other-pass'))).toEqual({
          status: 400,
          message: 'This password reset link is invalid or has expired.',
        });
      expect(hashing).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation above fails; otherwise the spy would stay in place for later
      // tests.
      hashing.mockRestore();
    }
  });

  test('answers an unknown address like a known one and writes nothing', async () => {
    const known = replyOf(
      await post(server.app, 'auth/forgotPassword', null, { email: DEMO_SIGN_IN.email }),
    );
    // The known address's mail must be finished before the file is removed. A late write would
    // create the file again and look like a mail to the unknown address.
    await outbox();
    fs.rmSync(server.ctx.paths.outbox);
    const unknown = replyOf(
      await post(server.app, 'auth/forgotPassword', null, { email: 'nobody@vellora.test' }),
    );
    expect(unknown).toEqual(known);
    expect(await outbox()).toBe('');
  });

  test.each([[{}], [{ email: 'no-at-sign' }]])('refuses %j', async (payload) => {
    expect(replyOf(await post(server.app, 'auth/forgotPassword', null, payload)).status).toBe(400);
  });

  test('the reply does not wait for the account lookup or the mail, known address or not', async () => {
    // Only a placeholder: the Promise executor runs at once and replaces it with resolve, so
    // calling release() later lets the held writes go on.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const written: string[] = [];
    // Holds back each write until release() is called. If the reply waited for the mail, the first
    // request below would hang and the test would time out.
    server.ctx.outbox.write = async (_file, text) => {
      await held;
      written.push(text);
    };
    const known = await post(server.app, 'auth/forgotPassword', null, {
      email: DEMO_SIGN_IN.email,
    });
    const unknown = await post(server.app, 'auth/forgotPassword', null, {
      email: 'nobody@vellora.test',
    });
    expect(known.body).toBe(unknown.body);
    // Both replies are in while the write is still held, so neither waited for it.
    expect(written).toEqual([]);
    release();
    await server.ctx.outbox.idle();
    // Two requests lead to one mail, so the unknown address caused no write even after the hold
    // was lifted.
    expect(written).toHaveLength(1);
    expect(written[0]).toContain(`To: ${DEMO_SIGN_IN.email}`);
  });
});

describe('limits on guessing', () => {
  // Small numbers, so that a few requests reach them. For sign-ins, perAddress limits wrong
  // passwords for one email from one client, perAccount limits wrong passwords for one account
  // across clients, and perClient limits the attempts of one client. Reset requests use perAddress
  // and reset attempts perClient, each with its own count.
  const LIMITS = { windowMs: 60_000, perAddress: 3, perAccount: 4, perClient: 5 };
  const TOO_MANY = /^Too many attempts\. Please wait 1 minute and try again\.$/;

  // The outer hook has already started a server with other limits. It is closed here because the
  // closing hook only reaches the server held in the variable at the end.
  beforeEach(async () => {
    await server.close();
    server = await startTestServer({ authLimits: LIMITS });
  });

  const login = (email: string, password = 'wrong-password', client = '127.0.0.1') =>
    server.app.inject({
      method: 'POST',
      url: `${API}auth/login`,
      remoteAddress: client,
      payload: { email, password },
    });

  test('wrong passwords per address and client, then sign-ins per client, answered with a 429 envelope', async () => {
    const replies = [];
    for (let i = 0; i < 3; i += 1) replies.push(await login(DEMO_SIGN_IN.email));
    expect(replies.map((res) => res.statusCode)).toEqual([400, 400, 400]);

    // The right password does not get through a limit either.
    const limited = await login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    expect(limited.statusCode).toBe(429);
    // The refusal carries a status and message and no data field; the waiting time is also given
    // in the retry-after header.
    expect(Object.keys(replyOf(limited))).toEqual(['status', 'message']);
    expect(replyOf(limited).status).toBe(429);
    expect(replyOf(limited).message).toMatch(TOO_MANY);
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);

    // The owner's own device has not failed: the stranger's guesses do not lock it out.
    expect((await login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password, '10.0.0.7')).statusCode).toBe(
      200,
    );

    // Another address from the same client: its fifth sign-in is the client's last.
    expect((await login('osteria@vellora.test')).statusCode).toBe(400);
    // This client has made three wrong attempts, one refused one and one for the other address,
    // which makes five, so the sixth goes over perClient. The refused attempt must count as well:
    // without it this would be the fifth and would get through.
    expect((await login('Osteria@vellora.test')).statusCode).toBe(429);
    // The one session belongs to the sign-in from 10.0.0.7.
    expect(server.ctx.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(1);
  });

  test('under attack only clients that signed in before may try: the owner is not locked out, a stranger gets no guess', async () => {
    // Takes the client address and the device id separately, because either one can mark a client
    // as known.
    const signInAs = (password: string, client: string, device: string) =>
      server.app.inject({
        method: 'POST',
        url: `${API}auth/login`,
        remoteAddress: client,
        payload: { email: DEMO_SIGN_IN.email, password, device_id: device },
      });
    // The owner's phone signed in earlier from the restaurant's network.
    expect((await signInAs(DEMO_SIGN_IN.password, '10.0.0.7', 'owner-phone')).statusCode).toBe(200);
    // Four clients with one wrong password each reach perAccount, 4, while each stays below
    // perAddress and perClient. The refusals that follow can therefore only come from the account
    // limit.
    for (const client of ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4']) {
      expect((await signInAs('wrong', client, `guesser-${client}`)).statusCode).toBe(400);
    }
    // The account is under attack: a stranger on a fresh address is refused at once, right password or not.
    expect((await signInAs('wrong', '10.0.0.5', 'guesser-5')).statusCode).toBe(429);
    expect((await signInAs(DEMO_SIGN_IN.password, '10.0.0.9', 'new-phone')).statusCode).toBe(429);
    // This client and device have tried before but never signed in, and a failed attempt does not
    // make them known.
    expect((await signInAs(DEMO_SIGN_IN.password, '10.0.0.2', 'guesser-10.0.0.2')).statusCode).toBe(
      429,
    );
    // The owner makes a typo, then signs in: from the known address, and from a new one on the known phone.
    expect((await signInAs('typo', '10.0.0.7', 'owner-phone')).statusCode).toBe(400);
    expect((await signInAs(DEMO_SIGN_IN.password, '10.0.0.7', 'owner-phone')).statusCode).toBe(200);
    expect((await signInAs(DEMO_SIGN_IN.password, '172.16.4.4', 'owner-phone')).statusCode).toBe(
      200,
    );
  });

  test('guesses sent side by side are all counted before any is checked', async () => {
    await server.close();
    // Raising perClient to 100 keeps it out of the way of twelve requests from one client, so
    // perAddress, 3, is the limit that is reached.
    server = await startTestServer({ authLimits: { ...LIMITS, perClient: 100 } });
    const base = await listenOnLoopback(server);
    const replies = await Promise.all(
      Array.from({ length: 12 }, () =>
        postOver(base, 'auth/login', null, { email: DEMO_SIGN_IN.email, password: 'wrong' }),
      ),
    );
    const statuses = replies.map((reply) => reply.httpStatus).sort();
    // Sorted because the replies may finish in any order. If a guess were counted only after its
    // password check, many of the twelve could pass before the first one was counted.
    expect(statuses).toEqual([...Array(3).fill(400), ...Array(9).fill(429)]);
    // The nine refused guesses do not add to the account's count: it stands at three, below
    // perAccount, so a client that has never signed in still gets through.
    expect((await login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password, '10.0.0.9')).statusCode).toBe(
      200,
    );
  });

  test('reset requests: per address; the limit is on the mails too', async () => {
    const statuses = [];
    for (let i = 0; i < 4; i += 1) {
      statuses.push(
        (await post(server.app, 'auth/forgotPassword', null, { email: DEMO_SIGN_IN.email }))
          .statusCode,
      );
    }
    // The fourth request goes over perAddress; with four requests in all, the client limit of 5 is
    // not reached.
    expect(statuses).toEqual([200, 200, 200, 429]);
    await server.ctx.outbox.idle();
    // The m flag lets ^ match at every line start, so this counts the To: lines, one for each
    // mail. match() returns null when it finds none, hence the fallback to an empty list.
    const mails = fs.readFileSync(server.ctx.paths.outbox, 'utf8').match(/^To: /gm) ?? [];
    expect(mails).toHaveLength(3);
    // Sign-ins are counted apart from reset requests.
    expect((await login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).statusCode).toBe(200);
  });

  test('reset attempts are limited per client, apart from sign-ins', async () => {
    const reset = (client: string) =>
      server.app.inject({
        method: 'POST',
        url: `${API}auth/resetPassword`,
        remoteAddress: client,
        payload: { reset_token: 'guessed-link', password: 'fresh-pass' },
      });
    const statuses = [];
    for (let i = 0; i < 6; i += 1) statuses.push((await reset('10.0.0.1')).statusCode);
    // The link is made up, so attempts within the limit get 400; the sixth goes over perClient, 5,
    // and gets 429.
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
    expect((await reset('10.0.0.2')).statusCode).toBe(400);
    // The client just refused for resets can still sign in, which shows that the two are counted
    // apart.
    expect((await login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password, '10.0.0.1')).statusCode).toBe(
      200,
    );
  });

  test('wrong current passwords end the session at the limit; a right one is not counted', async () => {
    const token = await signIn(server.app);
    const change = (currentPassword: string, newPassword = 'new-secret-1') =>
      post(server.app, 'api/changePassword', token, { currentPassword, newPassword });
    // The same check refuses an unchanged password after it verified the current one.
    expect(replyOf(await change(DEMO_SIGN_IN.password, DEMO_SIGN_IN.password)).status).toBe(400);
    expect((await change('wrong-one')).statusCode).toBe(400);
    expect((await change('wrong-two')).statusCode).toBe(400);
    // The third wrong password reaches perAddress, 3. Had the right one at the start been counted,
    // the session would have ended one attempt earlier, at "wrong-two".
    const last = await change('wrong-three');
    // The answer is 401 and not 429, because the session itself is over and waiting would not
    // bring it back.
    expect(replyOf(last)).toEqual({
      status: 401,
      message:
        'The current password was wrong too many times, so you have been signed out. Please sign in again.',
    });
    expect((await post(server.app, 'api/listFAQ', token, {})).statusCode).toBe(401);
    // The password is unchanged, and the owner signs in again.
    await signIn(server.app);
  });

  // The const assertion keeps false, 1 and the statuses as literal types instead of widening them
  // to boolean and number.
  test.each([
    [
      'without VELLORA_TRUST_PROXY every client behind the proxy is one: the owner is locked out',
      false,
      429,
    ],
    ['with it each client is counted apart', 1, 200],
  ] as const)('%s', async (_what, trustProxy, ownerStatus) => {
    await server.close();
    server = await startTestServer({ authLimits: LIMITS, trustProxy });
    const viaProxy = (password: string, client: string) =>
      server.app.inject({
        method: 'POST',
        url: `${API}auth/login`,
        remoteAddress: '127.0.0.1',
        headers: { 'x-forwarded-for': client },
        payload: { email: DEMO_SIGN_IN.email, password },
      });
    for (let i = 0; i < 3; i += 1) await viaProxy('wrong', '203.0.113.5');
    expect((await viaProxy('wrong', '203.0.113.5')).statusCode).toBe(429);
    expect((await viaProxy(DEMO_SIGN_IN.password, '198.51.100.7')).statusCode).toBe(ownerStatus);
  });

  test('a limit ends with its window, and the test reset clears it', async () => {
    await server.close();
    // Long enough for four password checks on a loaded machine, short enough to wait out.
    server = await startTestServer({ authLimits: { ...LIMITS, windowMs: 1500 } });
    // Three wrong passwords reach perAddress, so the fourth attempt of this loop is already
    // refused.
    for (let i = 0; i < 4; i += 1) await login(DEMO_SIGN_IN.email);
    expect((await login(DEMO_SIGN_IN.email)).statusCode).toBe(429);
    // The wait is 100 ms longer than the window and starts after the last attempt, so the earlier
    // attempts have all expired by then.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect((await login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).statusCode).toBe(200);

    // Fills the limit again. This time there is no wait, so the sign-in at the end depends on the
    // reset having cleared the counts.
    for (let i = 0; i < 4; i += 1) await login(DEMO_SIGN_IN.email);
    expect(
      (await server.app.inject({ method: 'POST', url: '/demo/reset', payload: {} })).statusCode,
    ).toBe(200);
    expect((await login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).statusCode).toBe(200);
  });
});
