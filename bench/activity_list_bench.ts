/**
 * Pages through 1000 rows of the members activity report in Chromium, on the web export in ./dist served
 * by the reference backend, and prints the rows mounted at the end and the time per appended page for the
 * first and the last page. Goal: at most 60 rows mounted; the last page no slower than 1.5 times the first.
 * A benchmark, not a test: run `npm run export:web` first (the web export as it is served), then
 * `npx tsx bench/activity_list_bench.ts`.
 */
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { chromium, type Locator } from '@playwright/test';

import { freePort } from './free_port';
import { median } from './median';
import { openActivityHub } from '../e2e/support/demo';
import { DEMO_SIGN_IN, dataPaths } from '../server/src/config';
import { openDatabase } from '../server/src/db';
import { newId } from '../server/src/ids';
import type { RestaurantRow } from '../server/src/records';
import { seedDatabase } from '../server/src/seed/seed';
import { acceptRequest, createPendingRequest } from '../server/src/store/bookings';

const ROWS = 1000;
const PAGE_SIZE = 10;
const root = path.resolve(__dirname, '..');

/** The seed, plus enough members, each with one redemption booked as the app books them, for ROWS rows. */
async function prepareData(dir: string): Promise<void> {
  const paths = dataPaths({ dataDir: dir });
  const db = openDatabase(paths.database);
  const now = new Date();
  await seedDatabase(db, paths, now);
  const restaurant = db
    .prepare('SELECT * FROM restaurants WHERE email = ?')
    .get(DEMO_SIGN_IN.email) as RestaurantRow;
  db.prepare('UPDATE restaurants SET total_available_bottles = 1000000 WHERE id = ?').run(
    restaurant.id,
  );
  const existing = db.prepare('SELECT COUNT(*) FROM members').pluck().get() as number;
  const insertMember = db.prepare(
    `INSERT INTO members (id, first_name, last_name, email, profile_picture, plan_name, plan_bottles,
       remaining_bottles, created_at, updated_at) VALUES (?, ?, ?, ?, NULL, 'Bench plan', 12, 12, ?, ?)`,
  );
  const iso = now.toISOString();
  db.transaction(() => {
    for (let i = existing; i < ROWS; i += 1) {
      const id = newId();
      insertMember.run(
        id,
        'Bench',
        `Member ${String(i).padStart(4, '0')}`,
        `bench${i}@vellora.test`,
        iso,
        iso,
      );
      const pending = createPendingRequest(db, restaurant, id, 1, now);
      acceptRequest(db, restaurant, pending.request.id, now);
    }
  })();
  db.close();
}

async function waitUntilUp(base: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    try {
      await fetch(`${base}/`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error('the server did not start');
}

interface AppendTiming {
  /** From the scroll to the end until the list grew. */
  totalMs: number;
  /** From the reply's last byte until the list grew: the app's own share. */
  appendMs: number;
}

/** Scrolls the report's list to its end and waits until the next page has been appended. */
function appendNextPage(report: Locator): Promise<AppendTiming> {
  return report.getByTestId('paged-list').evaluate(
    (element) =>
      new Promise<AppendTiming>((resolve, reject) => {
        const scroller = element;
        // The page's own timer; the benchmark's type check knows no browser globals.
        const nextFrame = (
          globalThis as unknown as { requestAnimationFrame: (run: () => void) => void }
        ).requestAnimationFrame;
        const before = scroller.scrollHeight;
        const started = performance.now();
        const seen = performance.getEntriesByType('resource').length;
        scroller.scrollTop = scroller.scrollHeight;
        const check = () => {
          if (scroller.scrollHeight > before) {
            const grown = performance.now();
            const replies = performance
              .getEntriesByType('resource')
              .slice(seen)
              .filter((entry) => entry.name.endsWith('/api/memberActivityDetails'));
            const reply = replies.at(-1) as PerformanceResourceTiming | undefined;
            resolve({
              totalMs: grown - started,
              appendMs: reply ? grown - reply.responseEnd : Number.NaN,
            });
          } else if (performance.now() - started > 10_000) {
            reject(new Error('no page was appended'));
          } else {
            nextFrame(check);
          }
        };
        nextFrame(check);
      }),
  );
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    throw new Error('No web export in dist: run npm run export:web');
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-list-bench-'));
  await prepareData(dir);
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        VELLORA_DATA_DIR: dir,
        VELLORA_PORT: String(port),
        VELLORA_HOST: '127.0.0.1',
        VELLORA_MODE: 'test',
        VELLORA_WEB_DIR: path.join(root, 'dist'),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    await waitUntilUp(base);
    const page = await browser.newPage({ baseURL: base, viewport: { width: 375, height: 812 } });
    // tsx names the functions it compiles through a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    // Through the dashboard's own Activity tab, as staff open it; the rows are those of the Members report,
    // never those of a list of another tab that stays mounted, hidden.
    await openActivityHub(page);
    await page.getByRole('tab', { name: 'Members', exact: true }).click();
    const report = page.getByLabel('MemberActivityPage', { exact: true });
    await report.getByTestId('paged-list-row').first().waitFor();

    const timings: AppendTiming[] = [];
    for (let held = PAGE_SIZE; held < ROWS; held += PAGE_SIZE)
      timings.push(await appendNextPage(report));
    // Let the list settle at the end before counting what is mounted.
    await page.waitForTimeout(1000);
    const mounted = await report.getByTestId('paged-list-row').count();
    const lastShown = await report.getByText(`Member ${String(ROWS - 1).padStart(4, '0')}`).count();

    const first = timings.slice(0, 5);
    const last = timings.slice(-5);
    const line = (label: string, value: number) =>
      process.stdout.write(`${label.padEnd(44)} ${value.toFixed(1).padStart(8)}\n`);
    process.stdout.write(`${ROWS} rows, ${timings.length + 1} pages of ${PAGE_SIZE}\n`);
    line('rows mounted at the end (goal <= 60)', mounted);
    line('last row shown (1 = yes)', lastShown);
    line('first page appended, ms (scroll to grown)', timings[0].totalMs);
    line('last page appended, ms (scroll to grown)', timings[timings.length - 1].totalMs);
    line('median of first 5 pages, ms (reply to grown)', median(first.map((t) => t.appendMs)));
    line('median of last 5 pages, ms (reply to grown)', median(last.map((t) => t.appendMs)));
    line('median of first 5 pages, ms (scroll to grown)', median(first.map((t) => t.totalMs)));
    line('median of last 5 pages, ms (scroll to grown)', median(last.map((t) => t.totalMs)));
    line(
      'last / first, medians of 5 (goal <= 1.5)',
      median(last.map((t) => t.totalMs)) / median(first.map((t) => t.totalMs)),
    );
  } finally {
    await browser.close();
    server.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
