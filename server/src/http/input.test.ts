/*
 * Sends text with NUL bytes or unpaired surrogates through JSON and multipart endpoints and
 * expects the same 400 message, opening with the field's label. Valid text outside the basic plane
 * has to pass. All the tests share one signed-in server, and stored values are read straight from
 * its database.
 */
import FormData from 'form-data';

import { DEMO_SIGN_IN } from '../config';
import { API, post, replyOf, signedInTestServer } from '../test_support';

const { server, token } = signedInTestServer();

/**
 * A function, not a value, so that each call reads the row as it is at that moment.
 */
const firstName = () =>
  server()
    .ctx.db.prepare('SELECT first_name FROM restaurants WHERE email = ?')
    .pluck()
    .get(DEMO_SIGN_IN.email);

describe('text that cannot be stored', () => {
  // The new password has 13 characters, within the length rule, so the expected message can only
  // come from the character check.
  test.each<[string, string, Record<string, unknown>, string]>([
    [
      'a NUL in the e-mail',
      'auth/login',
      { email: 'demo@vellora.test\u0000', password: 'x' },
      'Your email address',
    ],
    [
      'a lone high surrogate',
      'auth/forgotPassword',
      { email: 'demo\ud800@vellora.test' },
      'Your email address',
    ],
    ['a lone low surrogate', 'api/dailyCloseOutApi', { search: '\udc00' }, 'The search text'],
    [
      'a NUL in a new password',
      'api/changePassword',
      { currentPassword: DEMO_SIGN_IN.password, newPassword: 'new-pass\u0000word' },
      'Your new password',
    ],
  ])('%s is refused with 400', async (_case, endpoint, payload, label) => {
    const res = await post(server().app, endpoint, token(), payload);
    expect(res.statusCode).toBe(400);
    expect(replyOf(res)).toEqual({
      status: 400,
      message: `${label} contains characters that cannot be stored.`,
    });
  });

  test('a NUL in a profile field is refused and nothing is stored', async () => {
    const before = firstName();
    const form = new FormData();
    // The NUL sits inside the name, where trimming could not remove it.
    form.append('first_name', 'Giu\u0000lia');
    form.append('last_name', 'Rossi');
    const res = await server().app.inject({
      method: 'POST',
      url: `${API}api/editProfile`,
      headers: { ...form.getHeaders(), authorization: token() },
      payload: form.getBuffer(),
    });
    expect(replyOf(res)).toEqual({
      status: 400,
      message: 'Your first name contains characters that cannot be stored.',
    });
    expect(firstName()).toBe(before);
  });

  // The wine glass is the pair D83C DF77: the high half is followed by a low one and the low half
  // preceded by a high one, so neither lookaround in the pattern matches.
  test('whole surrogate pairs (emoji) and other scripts are kept', async () => {
    const res = await post(server().app, 'api/dailyCloseOutApi', token(), {
      search: 'Zoë 🍷 東京',
    });
    expect(res.statusCode).toBe(200);
  });
});
