import type { FastifyInstance } from 'fastify';

/** The page the reset e-mail links to; the token stays in the fragment, so it never reaches a server log. */
const PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Vellora - Restaurant: new password</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:system-ui,sans-serif;max-width:420px;margin:40px auto;padding:0 16px}
input,button{display:block;width:100%;margin:8px 0;padding:10px;font-size:16px;box-sizing:border-box}</style></head>
<body><h1>Choose a new password</h1>
<form id="f"><label>New password<input id="p1" type="password" minlength="6" maxlength="16" required></label>
<label>Repeat the new password<input id="p2" type="password" minlength="6" maxlength="16" required></label>
<button type="submit">Save password</button></form><p id="out" role="status"></p>
<script>
const token = new URLSearchParams(location.hash.slice(1)).get('token') || '';
const out = document.getElementById('out');
document.getElementById('f').addEventListener('submit', async (event) => {
  event.preventDefault();
  const password = document.getElementById('p1').value.trim();
  if (password !== document.getElementById('p2').value.trim()) { out.textContent = 'The two passwords differ.'; return; }
  try {
    const res = await fetch('/v2/restaurant/auth/resetPassword', { method: 'POST',
      headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ reset_token: token, password }) });
    out.textContent = (await res.json()).message;
  } catch (e) { out.textContent = 'The server could not be reached. Please try again.'; }
});
</script></body></html>`;

export function resetPasswordPage(app: FastifyInstance): void {
  app.get('/reset-password', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(PAGE),
  );
}
