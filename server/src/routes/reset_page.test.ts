/*
 * Requests the password reset page and its assets through `inject` and checks content, types and
 * caching. It also makes sure that names outside the served set get a 404.
 */
import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

test('the page is not cached, uses its own logo and font and links back to the sign-in', async () => {
  const res = await server.app.inject({ method: 'GET', url: '/reset-password' });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(res.headers['cache-control']).toBe('no-store');
  for (const part of [
    'src="/reset-password/logo.png"',
    '<link rel="stylesheet" href="/reset-password/page.css">',
    '<script src="/reset-password/page.js"></script>',
    '<a class="back" href="/">Back to sign in</a>',
  ])
    expect(res.body).toContain(part);
  const style = await server.app.inject({ method: 'GET', url: '/reset-password/page.css' });
  // Both sides are lowercased, so the colour may be written in either case.
  for (const part of ['url(/reset-password/Inter-Regular.ttf)', '#3d1235'])
    expect(style.body.toLowerCase()).toContain(part.toLowerCase());
});

test.each([
  ['logo.png', 'image/png'],
  ['Inter-Regular.ttf', 'font/ttf'],
  ['Inter-SemiBold.ttf', 'font/ttf'],
  ['page.css', 'text/css; charset=utf-8'],
  ['page.js', 'text/javascript; charset=utf-8'],
])('serves %s as %s', async (asset, type) => {
  const res = await server.app.inject({ method: 'GET', url: `/reset-password/${asset}` });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe(type);
  // A size above 1000 bytes rules out an empty or placeholder file sent with the right type.
  expect(res.rawPayload.length).toBeGreaterThan(1000);
});

// `constructor` is inherited by plain objects, so a simple lookup by key would find something. The
// encoded path decodes to `../../package.json`, whose `"name"` field the last check looks for.
test.each(['OFL.txt', 'constructor', '..%2f..%2fpackage.json', 'Inter-Bold.ttf'])(
  'serves nothing else: %s',
  async (asset) => {
    const res = await server.app.inject({ method: 'GET', url: `/reset-password/${asset}` });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('"name"');
  },
);
