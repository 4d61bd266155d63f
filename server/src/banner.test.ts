/*
 * Checks the lines that startBanner returns for a given config, without starting a server. The
 * tests spread their changes over one demo config and pass a fixed cwd, so the paths shown do not
 * depend on where the tests run. Assertions either pick one line by its label or search the joined
 * text.
 */
import path from 'path';

import { startBanner } from './banner';

const project = '/home/me/vellora';
const demo = {
  host: '127.0.0.1',
  port: 8080,
  mode: 'demo' as const,
  dataDir: path.join(project, 'server', 'data'),
};
const line = (lines: string[], label: string) => lines.find((text) => text.includes(`${label}:`));

test('on the default port the demo tools are printed as they are typed', () => {
  const lines = startBanner(demo, { cwd: project });
  expect(line(lines, 'Push')).toContain(' npm run push -- --title "Hello" --message "Text"');
  // The check on the command above would pass with a setting in front too, since a space also
  // precedes npm there; this one rules that out.
  expect(line(lines, 'Push')).not.toContain('VELLORA_');
  expect(line(lines, 'Request')).toMatch(/ {2}npm run simulate$/);
  expect(line(lines, 'QR codes')).toContain('http://127.0.0.1:8080/demo/qr');
});

test.each([
  [{ port: 8300 }, 'VELLORA_PORT=8300 npm run'],
  [{ port: 8300, host: '0.0.0.0' }, 'VELLORA_PORT=8300 npm run'],
  [{ host: '192.168.1.20' }, 'VELLORA_HOST=192.168.1.20 npm run'],
  [{ port: 9000, host: '10.0.0.5' }, 'VELLORA_PORT=9000 VELLORA_HOST=10.0.0.5 npm run'],
])(
  '%j: each demo tool is printed with the settings it needs to reach this server',
  (changed, command) => {
    const lines = startBanner({ ...demo, ...changed }, { cwd: project });
    expect(line(lines, 'Push')).toContain(`${command} push`);
    expect(line(lines, 'Request')).toContain(`${command} simulate`);
  },
);

test('the banner says where the e-mails and the data are, and how to stop', () => {
  const lines = startBanner(demo, { cwd: project });
  expect(line(lines, 'E-mails')).toContain(path.join('server', 'data', 'outbox.log'));
  expect(line(lines, 'Data')).toContain(`${path.join('server', 'data')}/`);
  expect(line(lines, 'Stop')).toContain('Ctrl+C');
});

test('a data folder outside the project folder is shown in full, with its e-mails and log', () => {
  const elsewhere = '/var/lib/vellora-demo';
  const lines = startBanner({ ...demo, dataDir: elsewhere }, { cwd: project });
  // The space before the path matters: the relative form, ../../../var/lib/vellora-demo, contains
  // the same path but with no space in front.
  expect(line(lines, 'Data')).toContain(` ${elsewhere}/ `);
  expect(line(lines, 'E-mails')).toContain(` ${path.join(elsewhere, 'outbox.log')} `);
  expect(line(lines, 'Log')).toContain(` ${path.join(elsewhere, 'logs', 'current.log')} `);
});

test('in production mode the banner shows no demo sign-in and no demo tools', () => {
  const lines = startBanner({ ...demo, mode: 'production' }, { cwd: project }).join('\n');
  expect(lines).toContain('http://127.0.0.1:8080');
  expect(lines).not.toMatch(/Sign in|npm run|outbox/);
});

test('a production server without any restaurant says how to create the first account', () => {
  const lines = startBanner(
    { ...demo, mode: 'production' },
    { cwd: project, needsFirstAccount: true },
  );
  expect(lines.join('\n')).toContain('server/src/cli/create_account.ts');
  // The hint depends on needsFirstAccount, which defaults to false.
  expect(startBanner(demo, { cwd: project }).join('\n')).not.toContain('create_account');
});
