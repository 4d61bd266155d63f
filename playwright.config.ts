/*
 * Runs the browser tests in `e2e` with one worker, against a server that Playwright starts itself
 * and waits for. The port is worked out once and goes to the base URL, the readiness URL and the
 * server's environment, so the three agree. Server data goes to a temporary directory created as
 * this configuration loads.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/support/chromium';
import { e2ePort } from './e2e/support/e2e_port';

export const E2E_PORT = e2ePort();

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 375, height: 812 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  projects: [
    {
      name: 'chromium',
      use: { ...devices['Desktop Chrome'], viewport: { width: 375, height: 812 } },
    },
  ],
  webServer: {
    command: 'npx tsx server/src/main.ts',
    url: `http://127.0.0.1:${E2E_PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      VELLORA_MODE: 'test',
      VELLORA_PORT: String(E2E_PORT),
      VELLORA_DATA_DIR: mkdtempSync(join(tmpdir(), 'vellora-e2e-')),
    },
  },
});
