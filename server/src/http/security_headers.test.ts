/*
 * Requests pages, a script, an API reply and a refusal from one shared server and expects the same
 * security headers on each. A second check recomputes the hash of the web build's inline script
 * from its source, so that the policy and the script cannot drift apart.
 */
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import { API, startTestServer, type TestServer } from '../test_support';
import { CONTENT_PAGE_LINK_GUARD } from './security_headers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The constant assertion keeps the methods as literal types instead of widening them to string.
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
  // Only these four directives are pinned, in any order; others may change without failing here.
  expect(policy).toEqual(
    expect.arrayContaining([
      "default-src 'self'",
      `script-src 'self' 'wasm-unsafe-eval' '${CONTENT_PAGE_LINK_GUARD}'`,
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

test("the inline script allowed is the web build's content-page link guard as it stands", () => {
  const source = fs.readFileSync(
    path.resolve(
      __dirname,
      '..',
      '..',
      '..',
      'src',
      'Layout',
      'Webview',
      'content_web_view.web.tsx',
    ),
    'utf8',
  );
  // Captures what lies between the script tags, whitespace included, because a browser hashes
  // exactly that text. Editing the guard by even a space therefore needs a new constant, or the
  // browser blocks the script.
  const literal = /const linkGuard = `<script>([\s\S]*?)<\/script>`;/.exec(source);
  expect(literal).not.toBeNull();
  // The template literal's text as the page runs it.
  const script = literal![1].replace(/\\(.)/g, '$1');
  const hash = crypto.createHash('sha256').update(script, 'utf8').digest('base64');
  expect(CONTENT_PAGE_LINK_GUARD).toBe(`sha256-${hash}`);
});
