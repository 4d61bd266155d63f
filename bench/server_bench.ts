/**
 * Load on the redeem and list endpoints of the reference backend, run as its own process on 127.0.0.1.
 * Prints requests per second and p99 latency; a benchmark, not a test. Duration per endpoint: BENCH_SECONDS (5).
 */
import { spawn } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';
import autocannon from 'autocannon';
import { dataPaths } from '../server/src/config';
import { openDatabase } from '../server/src/db';
import { seedDatabase } from '../server/src/seed/seed';

const seconds = Number(process.env.BENCH_SECONDS || 5);
const connections = 20;
const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function prepareData(dir: string, codes: number): Promise<string[]> {
  const paths = dataPaths({ dataDir: dir });
  const db = openDatabase(paths.database);
  await seedDatabase(db, paths, new Date());
  const member = db
    .prepare('SELECT id FROM members ORDER BY rowid LIMIT 1')
    .pluck()
    .get() as string;
  db.prepare('UPDATE members SET remaining_bottles = 100000000 WHERE id = ?').run(member);
  db.prepare('UPDATE restaurants SET total_available_bottles = 100000000').run();
  const insert = db.prepare(
    'INSERT INTO redemption_codes (code, member_id, no_of_bottles, created_at) VALUES (?, ?, 1, ?)',
  );
  const list = Array.from(
    { length: codes },
    () => `BENCH-${crypto.randomBytes(12).toString('hex')}`,
  );
  const now = new Date().toISOString();
  db.transaction(() => list.forEach((code) => insert.run(code, member, now)))();
  db.close();
  return list;
}

async function waitUntilUp(base: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    try {
      await fetch(`${base}/`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('the server did not start');
}

function report(name: string, result: Awaited<ReturnType<typeof autocannon>>): void {
  const line = [
    name.padEnd(34),
    `${result.requests.average.toFixed(0).padStart(7)} req/s`,
    `p99 ${String(result.latency.p99).padStart(4)} ms`,
    `non-2xx ${result.non2xx}`,
    `errors ${result.errors}`,
  ].join('   ');
  process.stdout.write(`${line}\n`);
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-bench-'));
  const codes = await prepareData(dir, 200_000);
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const child = spawn(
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
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  try {
    await waitUntilUp(base);
    const login = await fetch(`${base}/v2/restaurant/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@vellora.test', password: 'vellora-demo' }),
    });
    const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
    const headers = { 'content-type': 'application/json', authorization: token };
    process.stdout.write(`${seconds} s per endpoint, ${connections} connections\n`);

    // The lists run first, on the 60 days of seed data; the redeem run then adds thousands of redemptions.
    for (const endpoint of [
      'dailyCloseOutApi',
      'memberActivityDetails',
      'restaurantActivityDetails',
      'notificationList',
    ]) {
      report(
        `POST api/${endpoint}`,
        await autocannon({
          url: base,
          connections,
          duration: seconds,
          requests: [
            {
              method: 'POST',
              path: `/v2/restaurant/api/${endpoint}`,
              headers,
              body: JSON.stringify({ page: 1, limit: 10, search: '' }),
            },
          ],
        }),
      );
    }
    let next = 0;
    report(
      'POST api/redeemByQrCode',
      await autocannon({
        url: base,
        connections,
        duration: seconds,
        requests: [
          {
            method: 'POST',
            path: '/v2/restaurant/api/redeemByQrCode',
            headers,
            setupRequest: (request) => ({
              ...request,
              body: JSON.stringify({ qcode: codes[next++ % codes.length] }),
            }),
          },
        ],
      }),
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
