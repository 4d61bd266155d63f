/*
 * Covers the settings that matter when the server is deployed: its public address, the proxies it
 * trusts and the data folder it may open. Some tests only read the configuration, while others
 * start a server, since the production checks run at start-up and the reset mail has to be really
 * written.
 */
import fs from 'fs';

import { loadConfig } from './config';
import { post, startTestServer } from './test_support';

const PUBLIC_URL = 'https://vellora.example';

describe('VELLORA_PUBLIC_URL', () => {
  // The host is lower-cased, a bare trailing slash dropped and a port kept. Empty text counts as
  // unset, which production mode then refuses.
  test.each([
    ['https://vellora.example', 'https://vellora.example'],
    ['https://Vellora.Example:8443/', 'https://vellora.example:8443'],
    ['', null],
  ])('%j is read as %j', (value, expected) => {
    expect(loadConfig({ VELLORA_PUBLIC_URL: value }).publicUrl).toBe(expected);
  });

  // In order: no scheme, a scheme other than http or https, a path, and credentials in the
  // address.
  test.each([
    'vellora.example',
    'ftp://vellora.example',
    'https://vellora.example/app',
    'https://a:b@vellora.example',
  ])('%j is refused with the form it needs', (value) => {
    expect(() => loadConfig({ VELLORA_PUBLIC_URL: value })).toThrow(
      /^VELLORA_PUBLIC_URL must be an address such as https:\/\/vellora\.example, with no path/,
    );
  });

  test('production does not start without it', async () => {
    await expect(startTestServer({ mode: 'production' })).rejects.toThrow(
      /^VELLORA_PUBLIC_URL must be set in production mode/,
    );
  });

  test('the reset mail links to the public address', async () => {
    const server = await startTestServer({ publicUrl: PUBLIC_URL });
    try {
      await post(server.app, 'auth/forgotPassword', null, { email: 'demo@vellora.test' });
      // The mail is composed only after the reply has gone, so the file must not be read before
      // the queue has drained.
      await server.ctx.outbox.idle();
      const mail = fs.readFileSync(server.ctx.paths.outbox, 'utf8');
      // The token stands after the #, a part of the address that browsers do not send to the
      // server.
      expect(mail).toMatch(
        /hour to choose a new password: https:\/\/vellora\.example\/reset-password#token=[\w-]+\n/,
      );
      expect(mail).not.toContain('127.0.0.1');
    } finally {
      await server.close();
    }
  });
});

test('production refuses a data folder that a demo start filled, and says what to do', async () => {
  const demo = await startTestServer({ mode: 'demo' });
  // Closes the app alone, because the folder must outlive it: the next two starts open it again.
  await demo.app.close();
  try {
    await expect(
      startTestServer({ mode: 'production', publicUrl: PUBLIC_URL, dataDir: demo.dir }),
    ).rejects.toThrow(
      `The data folder ${demo.dir} holds the demo accounts (demo@vellora.test, osteria@vellora.test), whose ` +
        'passwords are published. Start production on a folder of its own, for example ' +
        'VELLORA_DATA_DIR=/var/lib/vellora, and create its restaurant accounts with the account command',
    );
    // The folder is left as it was: the demo sign-ins still work there in demo mode.
    const again = await startTestServer({ mode: 'demo', dataDir: demo.dir });
    await again.app.close();
  } finally {
    // Removed here even when an expectation fails, as no server closed above takes the folder with
    // it.
    fs.rmSync(demo.dir, { recursive: true, force: true });
  }
});

describe('VELLORA_TRUST_PROXY', () => {
  // A number stays a number and 0 means no proxy, while a list is split at its commas and trimmed.
  test.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['2', 2],
    [
      '127.0.0.1, 10.0.0.0/8, ::1, fd00::/8, loopback',
      ['127.0.0.1', '10.0.0.0/8', '::1', 'fd00::/8', 'loopback'],
    ],
  ])('%j is read as %j', (value, expected) => {
    expect(loadConfig({ VELLORA_TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  // An IPv4 prefix ends at 32, a host name is not an address, and the trailing comma leaves an
  // empty entry.
  test.each(['yes', '10.0.0.0/33', 'proxy.example', '10.0.0.1,'])('%j is refused', (value) => {
    expect(() => loadConfig({ VELLORA_TRUST_PROXY: value })).toThrow(
      /^VELLORA_TRUST_PROXY must be a number of proxies or a list of their addresses/,
    );
  });
});
