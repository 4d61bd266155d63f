/*
 * Checks the lines the logger hands to console.log: the prefix per level, the level filter,
 * masking and the one-line form. A spy collects them in an array. The logger is a singleton and
 * its level is static, so state carries over between tests: the creation line appears once, and
 * the level is reset around each test of the group.
 */
import { Level, Logger } from './logger';

// Must stay first: an earlier use would already have written the creation line. The exact matches
// below also count on it, since that line would otherwise land in their arrays.
test('the first use announces the instance, once', () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  expect(Logger.instance()).toBe(Logger.instance());
  expect(lines).toEqual(['Instance created Logger']);
  jest.restoreAllMocks();
});

describe('Logger', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    Logger.level = Level.verbose;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Logger.level = Level.verbose;
  });

  test.each([
    ['v', 'hello', '├ 💣💥 hello'],
    ['d', 'hello', '├ 🔬 hello'],
    ['w', 'hello', '├ \u26A0\uFE0F hello'],
    ['e', 'hello', '├ 🚨 hello'],
    ['v', null, '├ 💣💥 null'],
    ['v', undefined, '├ 💣💥 null'],
    ['v', 42, '├ 💣💥 42'],
    ['v', { a: 1 }, '├ 💣💥 {"a":1}'],
  ] as const)('%s(%j) writes %s', (method, message, line) => {
    (Logger.instance()[method] as (m: unknown) => void)(message);
    expect(lines).toEqual([line]);
  });

  test('info and unknown levels', () => {
    Logger.instance().log(Level.info, 'i');
    // An unknown level maps to -1 and writes nothing, even with the threshold at verbose.
    Logger.instance().log('loud', 'x');
    expect(lines).toEqual(['├ 💡 i']);
    expect(Logger._getLevelToInt('loud')).toBe(-1);
    expect(Logger._getEmojiFromLevel('loud')).toBe('');
  });

  test('a raised level filters the lower ones', () => {
    Logger.level = Level.error;
    const log = Logger.instance();
    log.v('v');
    log.d('d');
    log.w('w');
    // The threshold is inclusive: at error, error lines still pass.
    log.e('e');
    expect(lines).toEqual(['├ 🚨 e']);
  });

  test('secrets are masked at every depth, in objects and in texts', () => {
    const log = Logger.instance();
    // The key passwords is not secret itself, so its object is walked and the two inner keys are
    // masked.
    log.v({
      email: 'a@b.c',
      password: 'hunter2',
      headers: { Authorization: 'tok-123' },
      data: [{ user: { access_token: 'acc-456', reset_token: 'res-789' } }],
      passwords: { currentPassword: 'old-1', newPassword: 'new-2' },
    });
    log.v('response body :: {"data":{"access_token":"acc-456","name":"x"},"password": "hunter2"}');
    log.d('headers: {Authorization: tok-123, Accept: json}');
    log.d('Params :: password=hunter2&email=a@b.c');
    log.v('{"password":["list-1","list-2"],"access_token":{"jwt":"obj-3"},"ok":1}');
    const all = lines.join('\n');
    for (const secret of [
      'hunter2',
      'tok-123',
      'acc-456',
      'res-789',
      'old-1',
      'new-2',
      'list-',
      'obj-3',
    ]) {
      expect(all).not.toContain(secret);
    }
    // Masking too much would pass the loop above, so harmless neighbours must survive.
    expect(all).toContain('a@b.c');
    expect(all).toContain('"name":"x"');
    expect(all).toContain('Accept: json');
  });

  test.each<[string, unknown]>([
    ['an Error with its stack', new TypeError('"status" must be an integer')],
    ['a multi-line text', 'first line\r\n  second line\nthird'],
  ])('%s is written as one line', (_case, message) => {
    Logger.instance().w(message);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/[\r\n]/);
  });

  test('an Error line starts with its name and message; its stack follows on the line', () => {
    // The line break and indent before the first stack frame become a bar between spaces, which
    // the pattern below expects.
    const error = new Error('Network Error');
    Logger.instance().w(error);
    expect(lines[0]).toMatch(/^├ \u26A0\uFE0F Error: Network Error \| at /);
  });

  test('the input object is not changed by masking', () => {
    const params = { password: 'hunter2', nested: { access_token: 'abc' } };
    Logger.instance().v(params);
    // The values are written out again, because comparing params with itself would hold even after
    // a change.
    expect(params).toEqual({ password: 'hunter2', nested: { access_token: 'abc' } });
  });
});
