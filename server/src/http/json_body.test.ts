/*
 * Checks the nesting counter on its own, then the whole JSON intake through the sign-in route.
 * Bodies too large, too deep or with a poisoned prototype must get a 400 with their own message,
 * and the largest genuine sign-in must still pass.
 */
import { DEMO_SIGN_IN } from '../config';
import { API, replyOf, startTestServer, type TestServer } from '../test_support';
import { nestsDeeperThan } from './json_body';

// The second text opens {, [, {, [ and so reaches depth 4: allowed at 4, too deep at 3. The last
// never closes a bracket, yet is refused at its ninth.
test.each([
  ['{"a":1}', 1, false],
  ['{"a":[{"b":[]}]}', 4, false],
  ['{"a":[{"b":[]}]}', 3, true],
  ['{"a":"[[[[{{{{"}', 1, false],
  ['{"a":"\\"[[[["}', 1, false],
  ['[[[[[[[[[[[[', 8, true],
])('%s nests deeper than %d: %s', (text, max, deeper) => {
  expect(nestsDeeperThan(text, max)).toBe(deeper);
});

describe('JSON bodies', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Takes raw text because an object literal with __proto__ would set the prototype, and
  // JSON.stringify would then leave the key out.
  const login = (payload: string) =>
    server.app.inject({
      method: 'POST',
      url: `${API}auth/login`,
      headers: { 'content-type': 'application/json' },
      payload,
    });

  // The padded body holds the right credentials, so only its size, beyond 32,768 bytes, can cause
  // the refusal.
  test.each([
    [
      'a sign-in padded to 100 KB',
      JSON.stringify({ ...DEMO_SIGN_IN, pad: 'x'.repeat(100_000) }),
      'The request is too large.',
    ],
    [
      'a sign-in nested 40 deep',
      `{"email":${'['.repeat(40)}${']'.repeat(40)},"password":"x"}`,
      'The request body is nested too deeply.',
    ],
    [
      'a body with a poisoned prototype',
      '{"__proto__":{"admin":true}}',
      'The request body is not valid JSON.',
    ],
  ])('%s is refused before it reaches the route', async (_what, payload, message) => {
    expect(replyOf(await login(payload))).toEqual({ status: 400, message });
  });

  test('a sign-in with its longest push token still fits', async () => {
    const res = await login(
      JSON.stringify({
        ...DEMO_SIGN_IN,
        device_id: 'd',
        device_type: 'web',
        fcm_token: 'f'.repeat(4096),
      }),
    );
    expect(replyOf(res).status).toBe(200);
  });
});
