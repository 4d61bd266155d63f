/**
 * From the sign-in reply to the dashboard's first row, in headless Chromium at 375 by 812 against the reference
 * backend: once on the machine as it is and once under Lighthouse's mobile throttling. Each load opens the sign-in
 * screen, leaves it a few seconds as staff take to type, signs in with the demo account and waits for the first row
 * of the dashboard's activity list. Prints the medians of the time from the end of the sign-in reply to that row,
 * and of the time in between that the page showed no text at all (a white page). A benchmark, not a test: it prints
 * figures and passes.
 *
 * Settings: BENCH_RUNS (5) sign-ins of each kind; BENCH_APP_DIR (the web export to serve, dist/ when not given:
 * run `npm run export:web` first); BENCH_TYPING_MS (4000) the time on the sign-in screen before signing in;
 * CHROMIUM_PATH (chromium on PATH).
 */
import { type ChildProcess, execFileSync, spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { chromium, type Browser } from '@playwright/test';

import { freePort } from './free_port';
import { median } from './median';
import { root } from './perf_floor';
import { mobileThrottling, throttle, type Throttling } from './throttling';

const runs = Number(process.env.BENCH_RUNS || 5);
const typingMs = Number(process.env.BENCH_TYPING_MS || 4000);
const webDir = path.resolve(process.env.BENCH_APP_DIR || path.join(root, 'dist'));
const demo = { email: 'demo@vellora.test', password: 'vellora-demo' };

interface HandOver {
  /** From the end of the sign-in reply to the first frame with a row of the dashboard. */
  replyToRow: number;
  /** The frames in that time that showed no text at all. */
  blank: number;
}

async function startBackend(): Promise<{ base: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-sign-in-bench-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        VELLORA_MODE: 'test',
        VELLORA_PORT: String(port),
        VELLORA_DATA_DIR: dataDir,
        VELLORA_WEB_DIR: webDir,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const base = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await new Promise((done) => child.once('exit', done));
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  for (let i = 0; ; i += 1) {
    try {
      await fetch(`${base}/`);
      return { base, stop };
    } catch (error) {
      if (i === 100) {
        await stop();
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * Watches every frame from the sign-in tap on, in the page: the end of the sign-in reply, the first frame with a
 * dashboard row, and how long frames without any text lasted in between. Source text, as in web_perf.ts.
 */
const watchHandOver = `(() => {
  const watch = { replyEnd: null, rowAt: null, blank: 0 };
  window.handOver = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name.includes('/auth/login')) watch.replyEnd = entry.responseEnd;
  }).observe({ type: 'resource' });
  let last = performance.now();
  const frame = (now) => {
    if (watch.replyEnd !== null && now > watch.replyEnd) {
      if (document.querySelector('[data-testid="paged-list-row"]')) {
        watch.rowAt = now;
        return;
      }
      if (!document.body.innerText.trim()) watch.blank += now - Math.max(last, watch.replyEnd);
    }
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function signInOnce(
  browser: Browser,
  base: string,
  throttling: Throttling | null,
): Promise<HandOver> {
  const reset = await fetch(`${base}/demo/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!reset.ok) throw new Error(`The demo data could not be reset (${reset.status})`);
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    if (throttling) await throttle(page, throttling);
    await page.goto(`${base}/`);
    const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
    await signIn.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(typingMs);
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(demo.email);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(demo.password);
    await page.evaluate(watchHandOver);
    await signIn.click();
    await page.waitForFunction('window.handOver.rowAt !== null', null, { timeout: 30_000 });
    const watch = await page.evaluate<{ replyEnd: number; rowAt: number; blank: number }>(
      'window.handOver',
    );
    return { replyToRow: watch.rowAt - watch.replyEnd, blank: watch.blank };
  } finally {
    await context.close();
  }
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(webDir, 'index.html')))
    throw new Error(`No web export in ${webDir}: run npm run export:web first`);
  const backend = await startBackend();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    process.stdout.write(
      `\nSign-in reply to the dashboard's first row (medians of ${runs} sign-ins, ${typingMs} ms on the sign-in screen first)\n`,
    );
    for (const throttling of [null, mobileThrottling]) {
      const handOvers: HandOver[] = [];
      for (let i = 0; i < runs; i += 1)
        handOvers.push(await signInOnce(browser, backend.base, throttling));
      const each = handOvers.map((handOver) => handOver.replyToRow.toFixed(0)).join(', ');
      process.stdout.write(
        `${throttling?.name ?? 'unthrottled'}: ${median(handOvers.map((h) => h.replyToRow)).toFixed(0)} ms` +
          ` to the first row, ${median(handOvers.map((h) => h.blank)).toFixed(0)} ms of it blank` +
          ` (each: ${each} ms)\n`,
      );
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
