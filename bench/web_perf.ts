/**
 * The web build against the floor of a blank Expo app with one React Navigation screen, in one run on one machine.
 * Exports both (the app with its own configuration, the floor with its default settings), then prints the JavaScript
 * bytes of each export (raw and gzip) and the median time from navigation to the first screen's text in headless
 * Chromium at 375 by 812, with the ratios app / floor. A benchmark, not a test: it prints figures and passes.
 *
 * Settings: BENCH_RUNS (7) page loads of each, after one warm-up load each that is not counted;
 * PERF_FLOOR_DIR (the nearest `shared/perf-floor` above the project); CHROMIUM_PATH (chromium on PATH).
 */
import { execFileSync, spawnSync } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import http from 'http';
import type net from 'net';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { chromium, type Browser } from '@playwright/test';

const root = path.resolve(__dirname, '..');
const runs = Number(process.env.BENCH_RUNS || 7);
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

interface Subject {
  name: string;
  /** The export folder, as `expo export -p web` wrote it. */
  webDir: string;
  /** A text of the first screen; its first appearance ends a measurement. */
  firstText: string;
}

interface JsSize {
  files: number;
  raw: number;
  gzip: number;
  /** The scripts that index.html loads before anything else runs. */
  startUpRaw: number;
}

interface PageLoad {
  firstText: number;
  firstPaint: number;
  /** The first frame with an image or a text: for the app, its splash. */
  firstContentfulPaint: number;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}): void {
  process.stdout.write(`> (${path.relative(root, cwd) || '.'}) ${command} ${args.join(' ')}\n`);
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function floorSource(): string {
  if (process.env.PERF_FLOOR_DIR) return path.resolve(process.env.PERF_FLOOR_DIR);
  for (let dir = path.dirname(root); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'shared', 'perf-floor');
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) break;
  }
  throw new Error('The perf floor was not found: set PERF_FLOOR_DIR to the blank app folder');
}

/**
 * A copy of the floor outside the project, installed with `npm ci`. The install is kept between runs in the temporary
 * folder, keyed by the floor's lock file, because it is the slowest step and never changes between them.
 */
function prepareFloor(): string {
  const source = floorSource();
  const lock = fs.readFileSync(path.join(source, 'package-lock.json'));
  const key = crypto.createHash('sha256').update(lock).digest('hex').slice(0, 12);
  const copy = path.join(os.tmpdir(), `vellora-perf-floor-${key}`);
  const installed = path.join(copy, 'node_modules', '.package-lock.json');
  if (!fs.existsSync(installed)) {
    fs.rmSync(copy, { recursive: true, force: true });
    fs.cpSync(source, copy, {
      recursive: true,
      filter: (entry) => !['node_modules', 'dist', '.expo'].includes(path.basename(entry)),
    });
    // The shared floor is read-only; its copy must take the install.
    fs.chmodSync(copy, 0o755);
    for (const file of fs.readdirSync(copy)) fs.chmodSync(path.join(copy, file), 0o644);
    run(npm, ['ci', '--prefer-offline', '--no-audit', '--no-fund'], copy);
  }
  fs.rmSync(path.join(copy, 'dist'), { recursive: true, force: true });
  return copy;
}

function exportFloor(): string {
  const floor = prepareFloor();
  run(npx, ['expo', 'export', '-p', 'web'], floor);
  return path.join(floor, 'dist');
}

function exportApp(): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-web-perf-'));
  run(npx, ['expo', 'export', '-p', 'web', '--output-dir', out], root);
  return out;
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function measureJs(webDir: string): JsSize {
  const scripts = filesUnder(webDir).filter((file) => file.endsWith('.js'));
  const index = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const startUp = [...index.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    path.join(webDir, match[1]),
  );
  const size = (file: string) => fs.statSync(file).size;
  return {
    files: scripts.length,
    raw: scripts.reduce((sum, file) => sum + size(file), 0),
    gzip: scripts.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file)).length, 0),
    startUpRaw: startUp.filter((file) => fs.existsSync(file)).reduce((s, f) => s + size(f), 0),
  };
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** Serves an export the way a single-page host does: its files, and index.html for any other path. */
function serve(webDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.resolve(webDir, `.${pathname}`);
    if (!file.startsWith(webDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(webDir, 'index.html');
    response.writeHead(200, {
      'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Records, in the page, the time since navigation of the first frame that shows the text. Written as source text
 * because a compiled function may call helpers that only exist in Node.
 */
function watchForText(text: string): string {
  return `(() => {
    const check = () => {
      if (document.body && document.body.innerText.includes(${JSON.stringify(text)})) {
        window.firstTextAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

async function loadOnce(browser: Browser, url: string, text: string): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForText(text));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('"firstTextAt" in window', null, { timeout: 30_000 });
    return await page.evaluate<PageLoad>(`({
      firstText: window.firstTextAt,
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      firstContentfulPaint:
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    })`);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Page loads of both, taking turns so that a busy moment of the machine falls on both alike. */
async function measureLoads(subjects: Subject[]): Promise<PageLoad[][]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const servers = await Promise.all(subjects.map((subject) => serve(subject.webDir)));
  try {
    const loads: PageLoad[][] = subjects.map(() => []);
    for (let round = 0; round <= runs; round += 1) {
      const order = round % 2 ? [...subjects.keys()].reverse() : [...subjects.keys()];
      for (const i of order) {
        const load = await loadOnce(browser, servers[i].url, subjects[i].firstText);
        if (round > 0) loads[i].push(load);
      }
    }
    return loads;
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await browser.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => (Number.isNaN(value) ? 'none' : `${value.toFixed(0)} ms`);
const ratio = (app: number, floor: number) =>
  Number.isFinite(app / floor) ? `${(app / floor).toFixed(2)}x` : '';

async function main(): Promise<void> {
  const floor: Subject = { name: 'floor', webDir: exportFloor(), firstText: 'Count 0' };
  const app: Subject = { name: 'app', webDir: exportApp(), firstText: 'Sign In' };
  try {
    const subjects = [floor, app];
    const sizes = subjects.map((subject) => measureJs(subject.webDir));
    const loads = await measureLoads(subjects);
    const firstText = loads.map((list) => median(list.map((load) => load.firstText)));
    const firstPaint = loads.map((list) => median(list.map((load) => load.firstPaint)));
    const firstContent = loads.map((list) => median(list.map((load) => load.firstContentfulPaint)));

    const rows = [
      [
        '',
        'JS files',
        'JS raw',
        'JS gzip',
        'JS at start-up',
        'first paint',
        'first content',
        'first text',
      ],
      ...subjects.map((subject, i) => [
        `${subject.name} ("${subject.firstText}")`,
        String(sizes[i].files),
        kb(sizes[i].raw),
        kb(sizes[i].gzip),
        kb(sizes[i].startUpRaw),
        ms(firstPaint[i]),
        ms(firstContent[i]),
        ms(firstText[i]),
      ]),
      [
        'app / floor',
        '',
        ratio(sizes[1].raw, sizes[0].raw),
        ratio(sizes[1].gzip, sizes[0].gzip),
        ratio(sizes[1].startUpRaw, sizes[0].startUpRaw),
        ratio(firstPaint[1], firstPaint[0]),
        ratio(firstContent[1], firstContent[0]),
        ratio(firstText[1], firstText[0]),
      ],
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    process.stdout.write(
      `\nWeb build against the floor (medians of ${runs} loads in headless Chromium at 375x812)\n`,
    );
    for (const row of rows)
      process.stdout.write(
        `${row.map((cell, column) => cell.padStart(column ? widths[column] : 0).padEnd(column ? 0 : widths[0])).join('  ')}\n`,
      );
    for (const [i, subject] of subjects.entries())
      process.stdout.write(
        `${subject.name} first text, each load: ${loads[i].map((load) => load.firstText.toFixed(0)).join(', ')} ms\n`,
      );
  } finally {
    fs.rmSync(app.webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
