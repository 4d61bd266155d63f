/*
 * Runs the account command as a real child process against the data folder of a running test
 * server, then checks both sides: the command's exit code and output, and the server's database
 * and sign-in. Each test starts its own server and keeps it in a shared variable. The command's
 * data folder comes from that variable, so the server has to be started first.
 */
import { execFile } from 'child_process';
import path from 'path';

import { DEMO_SIGN_IN } from '../config';
import { post, replyOf, signIn, startTestServer, type TestServer } from '../test_support';

let server: TestServer;
afterEach(() => server.close());

const COMMAND = path.join(__dirname, 'create_account.ts');

/** Runs the account command against the server's data folder, the password given on standard input. */
function createAccount(args: string[], stdin: string, env: Record<string, string> = {}) {
  // Resolves even when the command fails, so that a test can check the exit code and the reason on
  // stderr. The env argument is spread last and can override inherited variables.
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', COMMAND, ...args],
      { env: { ...process.env, VELLORA_DATA_DIR: server.dir, ...env } },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
    child.stdin?.end(stdin);
  });
}

const ARGS = ['--email', 'owner@bistro.test', '--first-name', 'Ada', '--last-name', 'Moss'];

test('production starts without the demo accounts; the command creates one that signs in', async () => {
  server = await startTestServer({ mode: 'production', publicUrl: 'https://vellora.example' });
  // Queries again at each call, through the server's own connection, so it sees what the command's
  // process has committed since.
  const restaurants = () =>
    server.ctx.db.prepare('SELECT COUNT(*) FROM restaurants').pluck().get() as number;
  expect(restaurants()).toBe(0);
  const demo = await post(server.app, 'auth/login', null, DEMO_SIGN_IN);
  expect(replyOf(demo).status).toBe(400);

  const created = await createAccount([...ARGS, '--title', 'Bistro Moss'], 'a-long-secret\n');
  expect(created).toMatchObject({ code: 0, stderr: '' });
  const token = await signIn(server.app, { email: 'owner@bistro.test', password: 'a-long-secret' });
  expect(token).toBeTruthy();
  const stored = server.ctx.db
    .prepare('SELECT title, password_hash, is_active FROM restaurants')
    .get() as { title: string; password_hash: string; is_active: number };
  expect(stored).toMatchObject({ title: 'Bistro Moss', is_active: 1 });
  expect(stored.password_hash).not.toContain('a-long-secret');

  // The same address again, and a password that is too short, are refused with the reason.
  const again = await createAccount(ARGS, '', { VELLORA_ACCOUNT_PASSWORD: 'another-secret' });
  expect(again.code).toBe(1);
  expect(again.stderr).toContain('already signs in with owner@bistro.test');
  // slice(2) drops --email and its value from ARGS, so the address is a new one and the
  // three-letter password is what gets refused.
  const short = await createAccount(['--email', 'b@bistro.test', ...ARGS.slice(2)], 'abc\n');
  expect(short.code).toBe(1);
  expect(short.stderr).toContain('at least 6 characters');
  expect(restaurants()).toBe(1);
}, 30_000);

// The extra flags follow ARGS, so the overlong first name is tested only if the later --first-name
// wins. 1e300 fails the digits-only pattern, while 1000001 fits its seven digits and is stopped by
// the upper limit. Options are checked before the password is read, so those rows get their own
// reason.
test.each([
  ['six spaces', [], '      \n', 'may contain only letters A to Z'],
  ['a trailing space', [], 'a-secret \n', 'may contain only letters A to Z'],
  ['200 characters', [], `${'a'.repeat(200)}\n`, 'at most 16 characters'],
  ['a NUL', [], 'a-sec\u0000ret\n', 'may contain only letters A to Z'],
  ['an accented letter', [], 'pässword\n', 'may contain only letters A to Z'],
  ['a comma', [], 'pass,word\n', 'may contain only letters A to Z'],
  [
    'bottles out of range',
    ['--bottles', '1e300'],
    'a-secret\n',
    '--bottles must be a whole number',
  ],
  ['too many bottles', ['--bottles', '1000001'], 'a-secret\n', 'from 0 to 1,000,000'],
  [
    'an overlong name',
    ['--first-name', 'A'.repeat(51)],
    'a-secret\n',
    '--first-name must be at most 50',
  ],
  ['an overlong title', ['--title', 'T'.repeat(101)], 'a-secret\n', '--title must be at most 100'],
])(
  'refuses %s and creates nothing',
  async (_what, extra, stdin, reason) => {
    server = await startTestServer({ mode: 'production', publicUrl: 'https://vellora.example' });
    const created = await createAccount([...ARGS, ...extra], stdin);
    expect(created.code).toBe(1);
    expect(created.stderr).toContain(reason);
    // The command writes to stdout only after the account is stored, so a refusal must leave it
    // empty.
    expect(created.stdout).toBe('');
    expect(server.ctx.db.prepare('SELECT COUNT(*) FROM restaurants').pluck().get()).toBe(0);
  },
  30_000,
);

test('a password typed at the prompt is read at the end of its line, with no end of input', async () => {
  server = await startTestServer({ mode: 'production', publicUrl: 'https://vellora.example' });
  const child = execFile(process.execPath, ['--import', 'tsx', COMMAND, ...ARGS], {
    env: { ...process.env, VELLORA_DATA_DIR: server.dir },
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  // The pipe stays open after this line: the command must stop at the newline and let go of its
  // input, or the exit awaited below would not come. The password has 16 characters, the longest
  // accepted.
  child.stdin?.write('Secret-16chars!!\n');
  expect(await exited).toBe(0);
  child.stdin?.destroy();
  await signIn(server.app, { email: 'owner@bistro.test', password: 'Secret-16chars!!' });
}, 30_000);

test('demo mode still seeds an empty data folder', async () => {
  server = await startTestServer({ mode: 'demo' });
  await signIn(server.app);
});
