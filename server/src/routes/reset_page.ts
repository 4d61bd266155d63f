import fs from 'fs';
import path from 'path';

import type { FastifyInstance } from 'fastify';

const ASSETS = path.resolve(__dirname, '..', '..', '..', 'assets');

/** The app's own logo and font, served beside the page so that it looks like the app. */
const PAGE_ASSETS: Record<string, { file: string; type: string }> = {
  'logo.png': { file: path.join(ASSETS, 'images', 'vlr_logo@3x.png'), type: 'image/png' },
  'Inter-Regular.ttf': { file: path.join(ASSETS, 'fonts', 'Inter-Regular.ttf'), type: 'font/ttf' },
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
<style>
@font-face{font-family:Inter;font-weight:400;font-display:swap;src:url(/reset-password/Inter-Regular.ttf) format("truetype")}
@font-face{font-family:Inter;font-weight:600;font-display:swap;src:url(/reset-password/Inter-SemiBold.ttf) format("truetype")}
*{box-sizing:border-box}
html,body{margin:0;min-height:100%;background:#3D1235;font-family:Inter,system-ui,sans-serif;color:#191919}
header{display:flex;justify-content:center;padding:48px 16px 40px}
header img{width:132px;height:auto}
main{background:#fff;border-radius:20px 20px 0 0;min-height:calc(100vh - 200px);padding:28px 16px 32px}
.column{max-width:420px;margin:0 auto}
h1{font-size:24px;font-weight:600;margin:0 0 8px;color:#000}
.lead{font-size:14px;color:#65676A;margin:0 0 24px;line-height:1.4}
label{display:block;font-size:14px;color:#C74E56;margin:0 0 6px}
input{display:block;width:100%;height:50px;margin:0 0 20px;padding:0 16px;font:16px Inter,system-ui,sans-serif;
  color:#191919;border:1px solid #E3DDE2;border-radius:8px;background:#fff}
input::placeholder{color:#717781}
input:focus{outline:none;border-color:#3D1235}
button{display:block;width:100%;height:50px;margin:8px 0 0;border:0;border-radius:8px;background:#000;color:#fff;
  font:600 17px Inter,system-ui,sans-serif;cursor:pointer}
button:disabled{background:#F4F4F4;color:#6F7073;cursor:default}
.message{font-size:15px;line-height:1.4;margin:20px 0 0;padding:12px 14px;border-radius:8px}
.message:empty{display:none}
.message.error{background:#FCEDEE;color:#A4262C}
.message.done{background:#EEF2FD;color:#1F3F9C}
.back{display:block;text-align:center;margin:28px 0 0;font-size:15px;color:#3D1235;font-weight:600}
</style></head>
<body>
<header><img src="/reset-password/logo.png" alt="Vellora Restaurant"></header>
<main><div class="column">
<h1>Choose a new password</h1>
<p class="lead">Your new password needs at least 6 characters. Once it is saved, sign in with it in the app.</p>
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
<script>
const token = new URLSearchParams(location.hash.slice(1)).get('token') || '';
const form = document.getElementById('form');
const save = document.getElementById('save');
const message = document.getElementById('message');
function show(text, kind) { message.textContent = text; message.className = 'message ' + kind; }
if (!token) {
  save.disabled = true;
  show('This link is incomplete. Open the link in the e-mail again, or ask for a new one with ' +
    '"Forgot password?" on the sign-in screen of the app.', 'error');
}
form.addEventListener('submit', async (event) => {
  event.preventDefault();
  if (!token || save.disabled) return;
  const password = document.getElementById('password').value.trim();
  const repeat = document.getElementById('repeat').value.trim();
  if (password === '') return show('Please enter your new password.', 'error');
  if (password.length < 6) return show('Password should contain at least 6 characters.', 'error');
  if (repeat === '') return show('Please re-enter your password.', 'error');
  if (password !== repeat) return show('The two passwords do not match. Please type them again.', 'error');
  save.disabled = true;
  save.textContent = 'Saving...';
  show('', '');
  let reply;
  try {
    const res = await fetch('/v2/restaurant/auth/resetPassword', { method: 'POST',
      headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ reset_token: token, password }) });
    try { reply = await res.json(); } catch (e) { reply = { status: res.status, message: '' }; }
    if (typeof reply.message !== 'string' || reply.message === '') {
      reply.message = 'The server could not save the password (error ' + res.status + '). Please try again later.';
    }
  } catch (e) {
    reply = { status: 0, message: 'The server could not be reached. Please check your network connection and try again.' };
  }
  save.textContent = 'Save Password';
  if (reply.status === 200) {
    form.hidden = true;
    show(reply.message, 'done');
    return;
  }
  save.disabled = false;
  show(reply.message, 'error');
});
</script></body></html>`;

export function resetPasswordPage(app: FastifyInstance): void {
  app.get('/reset-password', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(PAGE),
  );
  app.get('/reset-password/:asset', async (request, reply) => {
    const { asset } = request.params as { asset: string };
    const found = Object.hasOwn(PAGE_ASSETS, asset) ? PAGE_ASSETS[asset] : undefined;
    if (!found) return reply.code(404).send({ status: 404, message: 'Not found.' });
    return reply
      .type(found.type)
      .header('Cache-Control', 'public, max-age=86400')
      .send(await fs.promises.readFile(found.file));
  });
}
