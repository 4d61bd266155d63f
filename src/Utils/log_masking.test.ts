/*
 * Checks masking on two routes: a table of texts through maskSecretsInText, and a nested value
 * through maskSecrets, which hands plain strings to the text masker. The sample secrets are x1, x2
 * and x3, so one pattern finds a leak.
 */
import { MASK, maskSecrets, maskSecretsInText } from './log_masking';

describe('maskSecretsInText', () => {
  // In the JSON number row the value runs from index 15 to the comma at 20, and the mask takes
  // over the key's quotes, so the number becomes a quoted string. An unclosed quote runs to the
  // end of the text, and the mask closes it.
  test.each([
    ['JSON text', '{"password":"x1","email":"a@b.c"}', '{"password":"********","email":"a@b.c"}'],
    ['JSON with spaces', '{"access_token" : "x1"}', '{"access_token" : "********"}'],
    ['a JSON number', '{"reset_token":12345,"a":1}', '{"reset_token":"********","a":1}'],
    ['key: "quoted"', 'password: "x1", email: a@b.c', 'password: "********", email: a@b.c'],
    ['single quotes', "{'password': 'x1', 'email': 'a'}", "{'password': '********', 'email': 'a'}"],
    [
      'a bare value',
      'headers: {Authorization: x1, Accept: json}',
      'headers: {Authorization: ********, Accept: json}',
    ],
    ['a query string', 'password=x1&email=a@b.c', 'password=********&email=a@b.c'],
    ['a list', '{"password":["x1","x2"],"ok":1}', '{"password":"********","ok":1}'],
    [
      'nested lists',
      '{"password":[["x1"],["x2",["x3"]]],"ok":1}',
      '{"password":"********","ok":1}',
    ],
    [
      'an object with a list',
      '{"access_token":{"a":["x1"],"b":"x2"},"ok":1}',
      '{"access_token":"********","ok":1}',
    ],
    [
      'quotes with brackets inside',
      '{"password":["x1]","x2}"],"ok":1}',
      '{"password":"********","ok":1}',
    ],
    ['an escaped quote', '{"password":"x1\\"x2","ok":1}', '{"password":"********","ok":1}'],
    ['any letter case', 'PASSWORD=x1 newpassword: x2', 'PASSWORD=******** newpassword: ********'],
    [
      'a secret in a nested list of objects',
      '{"data":[[{"access_token":"x1"}]]}',
      '{"data":[[{"access_token":"********"}]]}',
    ],
    [
      'a longer key is not a secret',
      'passwords: 2, password_hint: dog',
      'passwords: 2, password_hint: dog',
    ],
    ['an unclosed quote', 'password: "x1', 'password: "********"'],
  ])('%s', (_case, text, masked) => {
    expect(maskSecretsInText(text)).toBe(masked);
    // Also catches a table row whose expected text itself still holds a secret.
    expect(maskSecretsInText(text)).not.toMatch(/x[123]/);
  });
});

test('values: secrets at any depth of objects, lists and maps', () => {
  // The key note is not secret, so its text is searched for pairs instead of being replaced whole.
  const masked = maskSecrets({
    a: [[{ password: 'x1' }], [new Map([['reset_token', 'x2']])]],
    note: 'currentPassword: "x3"',
  });
  // JSON.stringify writes a Map as {}, so the replacer turns it into an object first.
  expect(
    JSON.stringify(masked, (_key, value: unknown) =>
      value instanceof Map ? Object.fromEntries(value) : value,
    ),
  ).toBe(
    `{"a":[[{"password":"${MASK}"}],[{"reset_token":"${MASK}"}]],"note":"currentPassword: \\"${MASK}\\""}`,
  );
});
