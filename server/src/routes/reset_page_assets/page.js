'use strict';
/**
 * The fragment stays in the browser and is not part of the page request, so the token reaches the
 * server only in the POST below. A missing one becomes an empty string, which disables the button
 * and makes the submit handler return at once.
 */
const token = new URLSearchParams(location.hash.slice(1)).get('token') || '';
const form = document.getElementById('form');
const save = document.getElementById('save');
const message = document.getElementById('message');
function show(text, kind) {
  message.textContent = text;
  message.className = 'message ' + kind;
}
// The characters the app's password field takes: anything else is dropped as it is typed or pasted, as the app
// does, so that the new password can always be typed in the app.
const TYPABLE = /[a-z0-9A-Z!@#$%^&*(){}_+*\/~`.?<>-]/g;
for (const field of [document.getElementById('password'), document.getElementById('repeat')]) {
  field.addEventListener('input', () => {
    const kept = (field.value.match(TYPABLE) || []).join('');
    if (kept === field.value) return;
    // Counts the kept characters left of the caret, because assigning a new value moves it. With
    // "ab cd" and the caret after the space, the value becomes "abcd" and the caret goes to 2.
    const caret = (
      field.value.slice(0, field.selectionStart ?? field.value.length).match(TYPABLE) || []
    ).length;
    field.value = kept;
    field.setSelectionRange(caret, caret);
  });
}
if (!token) {
  save.disabled = true;
  show(
    'This link is incomplete. Open the link in the e-mail again, or ask for a new one with ' +
      '"Forgot password?" on the sign-in screen of the app.',
    'error',
  );
}
form.addEventListener('submit', async (event) => {
  event.preventDefault();
  if (!token || save.disabled) return;
  const password = document.getElementById('password').value.trim();
  const repeat = document.getElementById('repeat').value.trim();
  if (password === '') return show('Please enter your new password.', 'error');
  if (password.length < 6) return show('Password should contain at least 6 characters.', 'error');
  if (repeat === '') return show('Please re-enter your password.', 'error');
  if (password !== repeat)
    return show('The two passwords do not match. Please type them again.', 'error');
  save.disabled = true;
  save.textContent = 'Saving...';
  show('', '');
  // Ends up with a status and a message on the handled paths: the server's JSON, the HTTP status
  // when the body is not JSON, or status 0 when the request fails.
  let reply;
  try {
    const res = await fetch('/v2/restaurant/auth/resetPassword', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ reset_token: token, password }),
    });
    try {
      reply = await res.json();
    } catch {
      reply = { status: res.status, message: '' };
    }
    if (typeof reply.message !== 'string' || reply.message === '') {
      reply.message =
        'The server could not save the password (error ' +
        res.status +
        '). Please try again later.';
    }
  } catch {
    reply = {
      status: 0,
      message:
        'The server could not be reached. Please check your network connection and try again.',
    };
  }
  save.textContent = 'Save Password';
  // Success is read from the status in the reply body. The button then stays disabled and the form
  // hidden, while any other status enables it again for another try.
  if (reply.status === 200) {
    form.hidden = true;
    show(reply.message, 'done');
    return;
  }
  save.disabled = false;
  show(reply.message, 'error');
});
