import { API, startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test.each([
  ['the web app', 'GET', '/'],
  ['the reset page', 'GET', '/reset-password'],
  ["the reset page's script", 'GET', '/reset-password/page.js'],
  ['the demo QR page', 'GET', '/demo/qr'],
  ['an API reply', 'POST', `${API}auth/getCmsPage`],
  ['a refusal', 'GET', '/no/such/page.png'],
] as const)('%s carries the security headers', async (_what, method, url) => {
  const res = await server.app.inject({
    method,
    url,
    payload: method === 'POST' ? { type: 'about_us' } : undefined,
  });
  const policy = String(res.headers['content-security-policy']).split(';');
  expect(policy).toEqual(
    expect.arrayContaining([
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "object-src 'none'",
      "frame-ancestors 'none'",
    ]),
  );
  expect(res.headers).toMatchObject({
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
});
