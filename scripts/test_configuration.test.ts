/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

/* eslint-disable @typescript-eslint/no-require-imports -- Jest's configurations are CommonJS files */
const root = path.resolve(__dirname, '..');
const scripts = (
  JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  }
).scripts;

test('the backend tests run alone get the time-out they get within the whole run', () => {
  const whole = require('../jest.config.js') as { testTimeout?: number };
  const serverConfig = 'server/jest.config.js';
  // The script has to name this very file, or the comparison below would check a configuration
  // that `test:server` does not run.
  expect(scripts['test:server']).toContain(`-c ${serverConfig}`);
  const server = require(path.join(root, serverConfig)) as { testTimeout?: number };
  // Two missing time-outs would pass the equality check below as undefined on both sides; this
  // line fails on undefined, and on Jest's 5-second default.
  expect(whole.testTimeout).toBeGreaterThan(5_000);
  expect(server.testTimeout).toBe(whole.testTimeout);
});
