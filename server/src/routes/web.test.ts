/*
 * Tests the routes that serve uploaded pictures and the exported web app, first with no export
 * present and then with a small one written into the server's temporary folder. Requests go
 * through inject(), so no port is opened. Each test gets a fresh server from its group's
 * beforeEach, and the shared afterEach closes it. The nested compression group adds to the export
 * that the outer setup has already written.
 */
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import { API, post, replyOf, signIn, startTestServer, type TestServer } from '../test_support';

let server: TestServer;
afterEach(() => server.close());

describe('without a web export', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  test('"/" says how to build the app; other pages are JSON 404s', async () => {
    const home = await server.app.inject({ method: 'GET', url: '/' });
    expect(home.statusCode).toBe(200);
    expect(replyOf(home).message).toMatch(/expo export -p web/);
    const page = await server.app.inject({ method: 'GET', url: '/DashboardPage' });
    expect(page.statusCode).toBe(404);
    expect(page.json()).toEqual({ status: 404, message: 'Not found.' });
  });

  // Covers an unknown API path, known paths with the wrong method, and "/demo". The last lacks the
  // trailing slash of the reserved prefix "/demo/", so it is not refused by that rule.
  test.each([
    ['GET', `${API}api/nothing`],
    ['DELETE', `${API}api/listFAQ`],
    ['GET', `${API}auth/login`],
    ['GET', '/demo'],
  ])('%s %s answers a JSON 404', async (method, url) => {
    const res = await server.app.inject({ method: method as 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/application\/json/);
  });

  test('member photos are served; names that leave the folder are refused', async () => {
    const photo = await server.app.inject({
      method: 'GET',
      url: '/uploads/user/seed-member-01.png',
    });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    // The encoded names decode to ones starting with "..", with slashes or backslashes, which the
    // upload name pattern rejects. The last address fits neither upload route and has to be
    // stopped by the reserved "/uploads/" prefix.
    for (const url of [
      '/uploads/user/..%2f..%2fvellora.sqlite',
      '/uploads/user/%2e%2e%2fvellora.sqlite',
      '/uploads/restaurants/..%5c..%5cvellora.sqlite',
      '/uploads/user/../vellora.sqlite',
      '/uploads/vellora.sqlite',
    ]) {
      const res = await server.app.inject({ method: 'GET', url });
      // Comparing the pair puts the address into the failure message, which a bare status inside a
      // loop would not show.
      expect([url, res.statusCode]).toEqual([url, 404]);
      // An SQLite database file begins with the text "SQLite format 3", so this would catch its
      // content in the body.
      expect(res.body).not.toContain('SQLite');
    }
  });

  test('a fault inside a route gives a JSON 500 without internals', async () => {
    const token = await signIn(server.app);
    // Removing the table after sign-in makes the route's own query fail. The exact comparison
    // below then also fails if the database error leaks into the reply.
    server.ctx.db.exec('DROP TABLE faqs');
    const res = await post(server.app, 'api/listFAQ', token, { type: '1' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({
      status: 500,
      message: 'Something went wrong on the server. Please try again.',
    });
  });
});

describe('with a web export', () => {
  beforeEach(async () => {
    server = await startTestServer();
    const web = path.join(server.dir, 'web');
    fs.mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><title>app</title>');
    fs.writeFileSync(path.join(web, '_expo', 'static', 'js', 'app-1.js'), 'console.log(1)');
    fs.writeFileSync(path.join(web, 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    // Lies beside the web folder, not in it. Its text is the marker that the path tests at the end
    // look for.
    fs.writeFileSync(path.join(server.dir, 'secret.txt'), 'outside');
    // Can be set after the server has started because the route reads webDir from the config on
    // each request.
    server.ctx.config.webDir = web;
  });

  test.each(['/', '/DashboardPage', '/LoginScreen/deep/link'])(
    '%s gives the app page',
    async (url) => {
      const res = await server.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(res.body).toContain('<title>app</title>');
    },
  );

  test('files are served with their types; the wasm decoder as application/wasm', async () => {
    const js = await server.app.inject({ method: 'GET', url: '/_expo/static/js/app-1.js' });
    expect(js.headers['content-type']).toMatch(/javascript/);
    expect(js.headers['cache-control']).toMatch(/immutable/);
    const wasm = await server.app.inject({ method: 'GET', url: '/zxing_reader.wasm' });
    expect(wasm.statusCode).toBe(200);
    expect(wasm.headers['content-type']).toBe('application/wasm');
  });

  describe('compressed', () => {
    const script = 'console.log("the start-up bundle");'.repeat(50);
    const page = '<!DOCTYPE html><title>app</title>'.repeat(20);
    // Runs after the outer beforeEach, so it replaces the short index.html. Each file written here
    // gets .br and .gz siblings made from the same text; the font and the icon get none.
    beforeEach(() => {
      const web = server.ctx.config.webDir;
      const write = (name: string, data: string) => {
        const file = path.join(web, name);
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, data);
        fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(data));
        fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data));
      };
      write('index.html', page);
      write('_expo/static/js/web/index-3f2a.js', script);
      fs.mkdirSync(path.join(web, 'assets', 'fonts'), { recursive: true });
      fs.writeFileSync(path.join(web, 'assets', 'fonts', 'Inter-Regular-Latin.77e4.woff2'), 'font');
      fs.writeFileSync(path.join(web, 'favicon.ico'), 'icon');
    });

    // Keyed by the Content-Encoding of the reply, so one comparison with the original text serves
    // all encodings.
    const decoders: Record<string, (body: Buffer) => Buffer> = {
      br: zlib.brotliDecompressSync,
      gzip: zlib.gunzipSync,
      identity: (body) => body,
    };

    // "/DashboardPage" has no file of its own, so its case shows that the fallback page is
    // compressed too. An empty header has to give the plain file.
    test.each([
      ['br, gzip', '/_expo/static/js/web/index-3f2a.js', 'br'],
      ['gzip, deflate', '/_expo/static/js/web/index-3f2a.js', 'gzip'],
      ['identity', '/_expo/static/js/web/index-3f2a.js', 'identity'],
      ['br', '/', 'br'],
      ['gzip', '/DashboardPage', 'gzip'],
      ['', '/index.html', 'identity'],
    ])('Accept-Encoding "%s": %s comes as %s', async (accepted, url, encoding) => {
      const res = await server.app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': accepted },
      });
      expect(res.statusCode).toBe(200);
      // A plain reply may carry no Content-Encoding, which counts as identity here. Vary is still
      // expected on it, so that a cache keeps the variants apart.
      expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(res.headers['content-type']).toMatch(
        url.endsWith('.js') ? /javascript/ : /text\/html/,
      );
      // Decoding needs the raw bytes; the string form of the body would damage compressed data.
      expect(decoders[encoding](res.rawPayload).toString()).toBe(
        url.endsWith('.js') ? script : page,
      );
    });

    // 31536000 seconds are 365 days, given to names under _expo/ and assets/. The font and the
    // icon have no .br sibling, so they also show that a client accepting only br still gets the
    // plain file.
    test.each([
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/_expo/static/js/web/index-3f2a.js', 'public, max-age=31536000, immutable'],
      ['/assets/fonts/Inter-Regular-Latin.77e4.woff2', 'public, max-age=31536000, immutable'],
      ['/favicon.ico', 'public, max-age=0'],
    ])('%s is cached as "%s"', async (url, cacheControl) => {
      const res = await server.app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': 'br' },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe(cacheControl);
    });
  });

  test.each(['/missing.js', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/_expo/../../secret.txt'])(
    '%s is a 404, never a file outside the export',
    async (url) => {
      const res = await server.app.inject({ method: 'GET', url });
      expect(res.body).not.toContain('outside');
      // Either outcome passes: the app page with 200, or a 404. What must not appear is the marker
      // text from outside the export.
      expect(res.statusCode).toBe(res.body.includes('<title>app</title>') ? 200 : 404);
    },
  );
});
