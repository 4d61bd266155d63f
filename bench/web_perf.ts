/**
 * The web build against the floor of a blank Expo app with one React Navigation screen, in one run on one machine.
 * Exports both (the app with its own configuration, the floor with its default settings), then prints the JavaScript
 * bytes of each export (raw and gzip) and the median time from navigation to the first screen's text in headless
 * Chromium at 375 by 812, with the ratios app / floor: once on the machine as it is, and once under Lighthouse's
 * mobile throttling (4x slower CPU, 150 ms round trip, 1.6 Mbit/s down), the network a phone or a counter tablet
 * really has. Both are served compressed, as any host serves text: brotli or gzip, whichever the browser asks for
 * first. A benchmark, not a test: it prints figures and passes.
 *
 * Settings: BENCH_RUNS (7) page loads of each, after one warm-up load each that is not counted;
 * BENCH_APP_DIR (an export of the app to measure as it is, instead of exporting it afresh);
 * PERF_FLOOR_DIR (see perf_floor.ts); CHROMIUM_PATH (chromium on PATH).
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import http from 'http';
import type net from 'net';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { chromium, type Browser } from '@playwright/test';

import { median } from './median';
import { prepareFloor, root, run } from './perf_floor';
import { mobileThrottling, throttle, type Throttling } from './throttling';
import { filesBelow } from '../scripts/files_below';
import { WEB_EXPORT_ENV } from '../scripts/web_export_env';

const runs = Number(process.env.BENCH_RUNS || 7);
const givenAppDir = process.env.BENCH_APP_DIR ? path.resolve(process.env.BENCH_APP_DIR) : null;
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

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

function exportFloor(): string {
  const floor = prepareFloor();
  run(npx, ['expo', 'export', '-p', 'web'], floor);
  return path.join(floor, 'dist');
}

function exportApp(): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-web-perf-'));
  run(npx, ['expo', 'export', '-p', 'web', '--output-dir', out], root, WEB_EXPORT_ENV);
  run(npx, ['tsx', 'scripts/finish_web_export.ts', out], root);
  return out;
}

function measureJs(webDir: string): JsSize {
  const scripts = filesBelow(webDir).filter((file) => file.endsWith('.js'));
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
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.wasm', '.ico', '.ttf']);

type Encoding = 'br' | 'gzip';

const encoders: Record<Encoding, (data: Buffer) => Buffer> = {
  br: (data) =>
    zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (data) => zlib.gzipSync(data, { level: 9 }),
};

/** The encoding that the request names first among those served, if any. */
function acceptedEncoding(header: string | undefined): Encoding | null {
  const offered = (header ?? '').split(',').map((entry) => entry.split(';')[0].trim());
  return (offered.find((name) => name in encoders) as Encoding | undefined) ?? null;
}

/**
 * Serves an export the way a single-page host does: its files, and index.html for any other path; text compressed at
 * the strongest setting, as a host that compresses at export time does, each file compressed once.
 */
function serve(webDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const compressed = new Map<string, Buffer>();
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.resolve(webDir, `.${pathname}`);
    if (!file.startsWith(webDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(webDir, 'index.html');
    const encoding = compressible.has(path.extname(file))
      ? acceptedEncoding(request.headers['accept-encoding'])
      : null;
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
    };
    let body: Buffer = fs.readFileSync(file);
    if (encoding) {
      const key = `${encoding}:${file}`;
      body = compressed.get(key) ?? encoders[encoding](body);
      compressed.set(key, body);
      headers['Content-Encoding'] = encoding;
    }
    response.writeHead(200, { ...headers, 'Content-Length': body.length });
    response.end(body);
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

async function loadOnce(
  browser: Browser,
  url: string,
  text: string,
  throttling: Throttling | null,
): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    if (throttling) await throttle(page, throttling);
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

/** Page loads of both, taking turns so that a busy moment of the machine falls on both alike. */
async function measureLoads(
  browser: Browser,
  urls: string[],
  subjects: Subject[],
  throttling: Throttling | null,
): Promise<PageLoad[][]> {
  const loads: PageLoad[][] = subjects.map(() => []);
  for (let round = 0; round <= runs; round += 1) {
    const order = round % 2 ? [...subjects.keys()].reverse() : [...subjects.keys()];
    for (const i of order) {
      const load = await loadOnce(browser, urls[i], subjects[i].firstText, throttling);
      if (round > 0) loads[i].push(load);
    }
  }
  return loads;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => (Number.isNaN(value) ? 'none' : `${value.toFixed(0)} ms`);
const ratio = (app: number, floor: number) =>
  Number.isFinite(app / floor) ? `${(app / floor).toFixed(2)}x` : '';

function printTable(
  title: string,
  subjects: Subject[],
  sizes: JsSize[],
  loads: PageLoad[][],
): void {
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
    `\nWeb build against the floor, ${title} (medians of ${runs} loads in headless Chromium at 375x812)\n`,
  );
  for (const row of rows)
    process.stdout.write(
      `${row.map((cell, column) => cell.padStart(column ? widths[column] : 0).padEnd(column ? 0 : widths[0])).join('  ')}\n`,
    );
  for (const [i, subject] of subjects.entries())
    process.stdout.write(
      `${subject.name} first text, each load: ${loads[i].map((load) => load.firstText.toFixed(0)).join(', ')} ms\n`,
    );
}

async function main(): Promise<void> {
  const floor: Subject = { name: 'floor', webDir: exportFloor(), firstText: 'Count 0' };
  const app: Subject = { name: 'app', webDir: givenAppDir ?? exportApp(), firstText: 'Sign In' };
  const subjects = [floor, app];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const servers = await Promise.all(subjects.map((subject) => serve(subject.webDir)));
  try {
    const sizes = subjects.map((subject) => measureJs(subject.webDir));
    const urls = servers.map((server) => server.url);
    for (const throttling of [null, mobileThrottling])
      printTable(
        throttling?.name ?? 'unthrottled',
        subjects,
        sizes,
        await measureLoads(browser, urls, subjects, throttling),
      );
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await browser.close();
    if (!givenAppDir) fs.rmSync(app.webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
