import { dataPaths, loadConfig } from '../config';
import { openDatabase } from '../db';
import { cliOptions } from './demo_client';
import { PromptCancelled, readPasswordLine } from './password_prompt';
import { isStorableText } from '../http/input';
import { newPasswordProblem } from '../password_rule';
import { PROFILE_TEXT_FIELDS } from '../routes/account';
import { hashPassword } from '../security';
import { createRestaurant } from '../store/accounts';

/**
 * Creates a restaurant account in the data folder of VELLORA_DATA_DIR; the server may be running.
 *
 *   node --import tsx server/src/cli/create_account.ts --email E --first-name F --last-name L
 *     [--title "Restaurant name"] [--phone P] [--bottles N]
 *
 * The password is read from VELLORA_ACCOUNT_PASSWORD or, when that is unset, from standard input (one line, not
 * shown at a terminal): never from an argument, which other users of the machine can read in the process list.
 * It must be one that the app's password field can type.
 */

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

/** The most bottles an account starts with; more is a typing slip (or "1e300"). */
const MAX_BOTTLES = 1_000_000;

/** The option's text, trimmed, within the length the profile form allows; undefined when it is not given. */
function textOption(value: string | undefined, flag: string, max: number): string | undefined {
  if (value === undefined) return undefined;
  if (!isStorableText(value)) fail(`${flag} contains characters that cannot be stored.`);
  const trimmed = value.trim();
  if (trimmed.length > max) fail(`${flag} must be at most ${max} characters.`);
  return trimmed;
}

async function readPassword(): Promise<string> {
  const fromEnv = process.env.VELLORA_ACCOUNT_PASSWORD;
  if (fromEnv !== undefined) return fromEnv;
  try {
    return await readPasswordLine(process.stdin, process.stderr);
  } catch (error) {
    if (error instanceof PromptCancelled) fail('No account was created.');
    throw error;
  } finally {
    // The rest of the input is not read: an open pipe or terminal must not keep the command running.
    process.stdin.destroy();
  }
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
  const email = textOption(args.email, '--email', 254) ?? '';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email)) fail('Give a valid --email.');
  const firstName =
    textOption(args['first-name'], '--first-name', PROFILE_TEXT_FIELDS.first_name.max) ?? '';
  const lastName =
    textOption(args['last-name'], '--last-name', PROFILE_TEXT_FIELDS.last_name.max) ?? '';
  if (firstName === '' || lastName === '') fail('Give --first-name and --last-name.');
  const title = textOption(args.title, '--title', PROFILE_TEXT_FIELDS.title.max) || null;
  const phone = textOption(args.phone, '--phone', 30) || null;
  const phoneNumber = phone === null ? null : phone.replace(/[\s()-]/g, '');
  if (phoneNumber !== null && !/^\+?\d{0,20}$/.test(phoneNumber)) fail('Give a valid --phone.');
  const bottlesText = args.bottles?.trim() ?? '0';
  const bottles = /^\d{1,7}$/.test(bottlesText) ? Number(bottlesText) : NaN;
  if (!(bottles <= MAX_BOTTLES))
    fail(`--bottles must be a whole number from 0 to ${MAX_BOTTLES.toLocaleString('en')}.`);
  // What sign-in takes after trimming, and what the app's password field lets staff type.
  const password = await readPassword();
  const problem = newPasswordProblem(password);
  if (problem !== null) fail(problem);
  const db = openDatabase(dataPaths(loadConfig()).database);
  try {
    createRestaurant(
      db,
      {
        email,
        firstName,
        lastName,
        title,
        phoneNumber,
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
