import { DEMO_SIGN_IN, SECOND_SIGN_IN, type ServerConfig } from './config';
import type { Db } from './db';
import { restaurantByEmail } from './store/accounts';

/** What production mode needs before it opens anything; throws the reason, said for the operator. */
export function checkProductionSettings(config: ServerConfig): void {
  if (config.mode !== 'production') return;
  if (config.publicUrl === null)
    throw new Error(
      'VELLORA_PUBLIC_URL must be set in production mode: the address at which users reach this server ' +
        'through its TLS proxy, such as https://vellora.example. The links in the password-reset mails lead there.',
    );
}

/**
 * The demo accounts' passwords are published: production refuses a data folder that a demo or test start has
 * filled, rather than keep them without a word.
 */
export function checkProductionData(config: ServerConfig, db: Db): void {
  if (config.mode !== 'production') return;
  const demo = [DEMO_SIGN_IN.email, SECOND_SIGN_IN.email].filter(
    (email) => restaurantByEmail(db, email) !== undefined,
  );
  if (demo.length === 0) return;
  throw new Error(
    `The data folder ${config.dataDir} holds the demo accounts (${demo.join(', ')}), whose passwords are ` +
      'published. Start production on a folder of its own, for example VELLORA_DATA_DIR=/var/lib/vellora, ' +
      'and create its restaurant accounts with the account command (see server/README.md).',
  );
}
