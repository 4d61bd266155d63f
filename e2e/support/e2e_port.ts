import { execFileSync } from 'child_process';

// Asks the system for a port nobody listens on, then lets it go for the backend to take.
const FREE_PORT_SCRIPT = `
const server = require('net').createServer();
server.listen(0, '127.0.0.1', () => {
  process.stdout.write(String(server.address().port));
  server.close();
});`;

/**
 * The port of the backend that the browser tests start: E2E_PORT when it is given, else a free one, so that
 * two checkouts, or a demo on 8080, never collide. The free port is put into E2E_PORT, because Playwright
 * loads its configuration again in each worker, which must find the backend the first load started.
 */
export function e2ePort(): number {
  const given = process.env.E2E_PORT;
  if (given !== undefined && given !== '') {
    const port = Number(given);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`E2E_PORT must be a port number from 1 to 65535, not "${given}"`);
    }
    return port;
  }
  const port = Number(
    execFileSync(process.execPath, ['-e', FREE_PORT_SCRIPT], { encoding: 'utf8' }),
  );
  process.env.E2E_PORT = String(port);
  return port;
}
