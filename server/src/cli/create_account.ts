import { dataPaths, loadConfig } from '../config';
import { openDatabase } from '../db';
import { cliOptions } from './demo_client';
import { checkNewPassword } from '../routes/auth';
import { hashPassword } from '../security';
import { createRestaurant } from '../store/accounts';

/**
 * Creates a restaurant account in the data folder of VELLORA_DATA_DIR; the server may be running.
 *
 *   node --import tsx server/src/cli/create_account.ts --email E --first-name F --last-name L
 *     [--title "Restaurant name"] [--phone P] [--bottles N]
 *
 * The password is read from VELLORA_ACCOUNT_PASSWORD or, when that is unset, from standard input: never from
 * an argument, which other users of the machine can read in the process list.
 */

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

async function readPassword(): Promise<string> {
  const fromEnv = process.env.VELLORA_ACCOUNT_PASSWORD;
  if (fromEnv !== undefined) return fromEnv;
  if (process.stdin.isTTY) process.stderr.write('Password: ');
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  // One line: the end of line that a pipe or a terminal adds is not part of it.
  return Buffer.concat(chunks).toString('utf8').split(/\r?\n/)[0];
}

async function main(): Promise<void> {
  const args = cliOptions({
    email: { type: 'string' },
    'first-name': { type: 'string' },
    'last-name': { type: 'string' },
    title: { type: 'string' },
    phone: { type: 'string' },
    bottles: { type: 'string' },
  });
  const email = args.email?.trim() ?? '';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email)) fail('Give a valid --email.');
  const firstName = args['first-name']?.trim() ?? '';
  const lastName = args['last-name']?.trim() ?? '';
  if (firstName === '' || lastName === '') fail('Give --first-name and --last-name.');
  const bottles = args.bottles === undefined ? 0 : Number(args.bottles);
  if (!Number.isInteger(bottles) || bottles < 0)
    fail('--bottles must be a whole number, 0 or more.');
  const password = await readPassword();
  try {
    checkNewPassword(password);
  } catch (error) {
    fail((error as Error).message);
  }
  const db = openDatabase(dataPaths(loadConfig()).database);
  try {
    createRestaurant(
      db,
      {
        email,
        firstName,
        lastName,
        title: args.title?.trim() || null,
        phoneNumber: args.phone?.trim() || null,
        bottles,
      },
      await hashPassword(password),
      new Date(),
    );
  } finally {
    db.close();
  }
  process.stdout.write(`The restaurant account ${email} can sign in now.\n`);
}

main().catch((error: unknown) =>
  fail(`The account was not created: ${error instanceof Error ? error.message : String(error)}`),
);
