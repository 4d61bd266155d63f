import fs from 'fs';
import path from 'path';

import type { FastifyInstance } from 'fastify';

/**
 * Three steps up from server/src/routes lead through src and server to the folder that holds both
 * server and assets. The count depends on where this module lies, so moving it to another depth
 * means changing the number of '..' parts; otherwise the files are looked up in the wrong place
 * and reading them fails.
 */
const ASSETS = path.resolve(__dirname, '..', '..', '..', 'assets');

/** The page's style and script, and the app's own logo and font, served beside it so that it looks like the app. */
const PAGE_ASSETS: Record<string, { file: string; type: string }> = {
  'logo.png': { file: path.join(ASSETS, 'images', 'vlr_logo@3x.png'), type: 'image/png' },
  'Inter-Regular.ttf': { file: path.join(ASSETS, 'fonts', 'Inter-Regular.ttf'), type: 'font/ttf' },
  'page.css': {
    file: path.join(__dirname, 'reset_page_assets', 'page.css'),
    type: 'text/css; charset=utf-8',
  },
  'page.js': {
    file: path.join(__dirname, 'reset_page_assets', 'page.js'),
    type: 'text/javascript; charset=utf-8',
  },
  'Inter-SemiBold.ttf': {
    file: path.join(ASSETS, 'fonts', 'Inter-SemiBold.ttf'),
    type: 'font/ttf',
  },
};

/**
 * The page the reset e-mail links to, in the app's colours, logo and font; the token stays in the fragment, so it
 * never reaches a server log. Every failure is said in words, and the page links back to the sign-in.
 */
const PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Vellora - Restaurant: new password</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="/reset-password/page.css">
</head>
<body>
<header><img src="/reset-password/logo.png" alt="Vellora Restaurant"></header>
<main><div class="column">
<h1>Choose a new password</h1>
<p class="lead">Your new password needs 6 to 16 characters: letters A to Z, digits and ! @ # $ % ^ &amp; * ( ) { } _ + / ~ \` . ? &lt; &gt; -, as the app's password field takes them. Once it is saved, sign in with it in the app.</p>
<form id="form" novalidate>
<label for="password">New password</label>
<input id="password" type="password" placeholder="New password" maxlength="16" autocomplete="new-password">
<label for="repeat">Confirm new password</label>
<input id="repeat" type="password" placeholder="Confirm new password" maxlength="16" autocomplete="new-password">
<button id="save" type="submit">Save Password</button>
</form>
<p id="message" class="message" role="status"></p>
<a class="back" href="/">Back to sign in</a>
</div></main>
<script src="/reset-password/page.js"></script></body></html>`;

/**
 * The HTML refers to its logo and fonts by addresses from the root, so registering these routes
 * under a prefix would break those links. The page script decides by the status field inside the
 * JSON body, not by the HTTP status, so the reset call has to answer with status 200 in its body
 * before the form is hidden and the message is shown as done.
 */
export function resetPasswordPage(app: FastifyInstance): void {
  // With no-store the browser fetches the page anew on each visit, so a changed script or text
  // takes effect at once.
  app.get('/reset-password', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(PAGE),
  );
  app.get('/reset-password/:asset', async (request, reply) => {
    const { asset } = request.params as { asset: string };
    // A plain lookup of an inherited name such as constructor would return a function. With the
    // own-key check it gives undefined and ends in the 404 below. The request only selects an
    // entry and never becomes part of a path: '..%2f..%2fpackage.json' is simply not a key.
    const found = Object.hasOwn(PAGE_ASSETS, asset) ? PAGE_ASSETS[asset] : undefined;
    if (!found) return reply.code(404).send({ status: 404, message: 'Not found.' });
    // 86400 seconds are one day, so a browser may show a replaced logo or font up to a day late.
    // The file is read again on each request, so the server itself needs no restart after a
    // change.
    return reply
      .type(found.type)
      .header('Cache-Control', 'public, max-age=86400')
      .send(await fs.promises.readFile(found.file));
  });
}
