/**
 * Load on the reference backend, run as its own process on 127.0.0.1; a benchmark, not a test. It prints requests
 * per second and p99 latency of the report endpoints on the seed data and on a year of history of a busy
 * restaurant, and the redeem endpoint's requests per second as a ratio of a bare Fastify route answering the same
 * JSON, with the longest event-loop stall of the server during that booking burst. BENCH_SECONDS per run (default 5); BENCH_PORT: the first of three consecutive ports (default: free ones).
 */
import { type ChildProcess, spawn } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { pathToFileURL } from 'url';

import autocannon from 'autocannon';

import { freePort } from './free_port';
import { addYearOfHistory } from './server_bench_history';
import { dataPaths, DEMO_SIGN_IN } from '../server/src/config';
import { type Db, openDatabase } from '../server/src/db';
import { seedDatabase } from '../server/src/seed/seed';

const seconds = Number(process.env.BENCH_SECONDS || 5);
const connections = 20;
const root = path.resolve(__dirname, '..');
const API = '/v2/restaurant/api/';

/**
 * An unset or non-numeric BENCH_PORT becomes NaN, and NaN > 0 is false, so a free port is asked
 * for instead. With BENCH_PORT=4000 the offsets 0, 1 and 2 give 4000, 4001 and 4002.
 */
async function port(offset: number): Promise<number> {
  const first = Number(process.env.BENCH_PORT);
  return first > 0 ? first + offset : freePort();
}

/**
 * `prepare` has to do its work synchronously: its result is not awaited, and the database is
 * closed right after it returns. The promise settles after the close, so a backend started
 * afterwards finds the finished data on disk.
 */
async function seededDatabase(dir: string, now: Date, prepare: (db: Db) => void): Promise<void> {
  const paths = dataPaths({ dataDir: dir });
  const db = openDatabase(paths.database);
  await seedDatabase(db, paths, now);
  prepare(db);
  db.close();
}

/** Open codes of one member whose plan and restaurant stock never run out. */
function addRedeemableCodes(db: Db, count: number): string[] {
  const member = db
    .prepare('SELECT id FROM members ORDER BY rowid LIMIT 1')
    .pluck()
    .get() as string;
  db.prepare('UPDATE members SET remaining_bottles = 100000000 WHERE id = ?').run(member);
  // Without a WHERE clause this raises the stock of every restaurant, so the one that signs in is
  // covered whichever it is.
  db.prepare('UPDATE restaurants SET total_available_bottles = 100000000').run();
  const insert = db.prepare(
    'INSERT INTO redemption_codes (code, member_id, no_of_bottles, created_at) VALUES (?, ?, 1, ?)',
  );
  // Twelve random bytes give 24 hex digits, so each code is 30 characters long with its prefix and
  // a clash within the list is practically impossible.
  const list = Array.from(
    { length: count },
    () => `BENCH-${crypto.randomBytes(12).toString('hex')}`,
  );
  const now = new Date().toISOString();
  // One transaction around all inserts means one commit instead of one per code, which matters at
  // the 200,000 codes that main asks for.
  db.transaction(() => list.forEach((code) => insert.run(code, member, now)))();
  return list;
}

/**
 * Any HTTP answer counts as up, even an error status, because fetch rejects only when no response
 * arrives. The pauses alone add up to 100 x 100 ms, about 10 seconds, before it gives up.
 */
async function waitUntilUp(base: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    try {
      await fetch(`${base}/`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`the server at ${base} did not start`);
}

interface Running {
  base: string;
  stop: () => Promise<void>;
  /** The longest event-loop stall and its p99 since the last call, in ms (backends only). */
  stall: () => Promise<{ max: number; p99: number }>;
}

/**
 * The path is passed to the backend as BENCH_STALL_FILE, so both processes agree on it. The
 * process id keeps two benchmark runs on one machine from reading each other's figures.
 */
const stallFile = path.join(os.tmpdir(), `vellora-bench-stall-${process.pid}.json`);

async function startProcess(
  script: string,
  env: NodeJS.ProcessEnv,
  at: number,
  preload: string[] = [],
): Promise<Running> {
  // Each module needs an --import flag of its own: one preload gives --import tsx --import
  // <preload>, with tsx first so that it is registered before a TypeScript preload is loaded.
  const imports = ['tsx', ...preload].flatMap((module) => ['--import', module]);
  const child: ChildProcess = spawn(process.execPath, [...imports, script], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${at}`;
  const stop = async () => {
    // A child that has already exited emits no second 'exit' event, so waiting for one here would
    // never end.
    if (child.exitCode !== null) return;
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
  };
  const stall = async () => {
    // The old file must go before the signal is sent: its reappearance is what tells the loop
    // below that new figures have arrived. The loop polls for about 2 seconds (100 x 20 ms), and
    // if there is still no file the read throws.
    fs.rmSync(stallFile, { force: true });
    child.kill('SIGUSR2');
    for (let i = 0; i < 100 && !fs.existsSync(stallFile); i += 1) {
      await new Promise((r) => setTimeout(r, 20));
    }
    return JSON.parse(fs.readFileSync(stallFile, 'utf8')) as { max: number; p99: number };
  };
  try {
    // The caller gets its handle only on success, so a child that never answered has to be stopped
    // here or it would outlive the benchmark.
    await waitUntilUp(base);
  } catch (error) {
    await stop();
    throw error;
  }
  return { base, stop, stall };
}

/**
 * The port is given twice on purpose: the environment tells the server where to listen, and `at`
 * tells startProcess which address to poll. The probe is passed as a file URL because --import
 * takes a module specifier, and an absolute Windows path is not a valid one.
 */
function startBackend(dir: string, at: number): Promise<Running> {
  return startProcess(
    path.join(root, 'server', 'src', 'main.ts'),
    {
      VELLORA_DATA_DIR: dir,
      VELLORA_PORT: String(at),
      // Demo mode, the default, writes the request log: the stall is measured with it, in a folder on disk.
      VELLORA_MODE: 'demo',
      BENCH_STALL_FILE: stallFile,
    },
    at,
    [pathToFileURL(path.join(__dirname, 'stall_probe.ts')).href],
  );
}

async function signIn(base: string): Promise<Record<string, string>> {
  const login = await fetch(`${base}/v2/restaurant/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO_SIGN_IN),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  // The token goes into the header as it came, with no scheme such as "Bearer" before it. The same
  // headers serve every later request to that backend.
  return { 'content-type': 'application/json', authorization: token };
}

type Result = Awaited<ReturnType<typeof autocannon>>;

function printLine(name: string, result: Result, extra = ''): void {
  const line = [
    name.padEnd(46),
    `${result.requests.average.toFixed(0).padStart(7)} req/s`,
    `p99 ${String(result.latency.p99).padStart(4)} ms`,
    `non-2xx ${result.non2xx}`,
    `errors ${result.errors}`,
    extra,
  ].join('   ');
  // With no `extra` the joined line would end in separator spaces, which trimEnd removes.
  process.stdout.write(`${line.trimEnd()}\n`);
}

/**
 * `name` is only the printed label, while `endpoint` is the path that is called; they differ where
 * one endpoint is measured with several bodies.
 */
interface Run {
  name: string;
  endpoint: string;
  body: Record<string, unknown>;
}

/** POSTs to one endpoint over all connections for the run's duration; `body` gives each request's body. */
async function load(
  base: string,
  headers: Record<string, string>,
  endpoint: string,
  body: () => string,
): Promise<Result> {
  return autocannon({
    url: base,
    connections,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        path: `${API}${endpoint}`,
        headers,
        // The body is built anew for each request rather than once per run, which lets the redeem
        // burst send a different code every time.
        setupRequest: (request) => ({ ...request, body: body() }),
      },
    ],
  });
}

async function post(
  base: string,
  headers: Record<string, string>,
  endpoint: string,
  body: unknown,
) {
  const res = await fetch(`${base}${API}${endpoint}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  // The HTTP status is not checked here: callers that care look at the `status` field inside the
  // JSON reply.
  return (await res.json()) as { status: number; data: unknown };
}

/** The report endpoints for one member and day that has redemptions, page 1 unless a run says otherwise. */
function reportRuns(member: string, memberDay: string, pastDay: string): Run[] {
  // The shared defaults of the paged lists; a run overrides single fields by spreading. Page 20
  // with a limit of 10, for instance, asks for rows 191 to 200.
  const firstPage = { page: 1, limit: 10, search: '' };
  return [
    { name: 'dailyCloseOutApi', endpoint: 'dailyCloseOutApi', body: firstPage },
    { name: 'memberActivityDetails', endpoint: 'memberActivityDetails', body: firstPage },
    {
      name: 'memberActivityDetails page 20',
      endpoint: 'memberActivityDetails',
      body: { ...firstPage, page: 20 },
    },
    {
      name: 'memberActivityDetails search "ia"',
      endpoint: 'memberActivityDetails',
      body: { ...firstPage, search: 'ia' },
    },
    { name: 'restaurantActivityDetails', endpoint: 'restaurantActivityDetails', body: firstPage },
    {
      name: 'restaurantActivityDetails search "ia"',
      endpoint: 'restaurantActivityDetails',
      body: { ...firstPage, search: 'ia' },
    },
    {
      name: 'detailMemberActivity',
      endpoint: 'detailMemberActivity',
      body: { page: 1, limit: 10, member_id: member },
    },
    {
      name: 'orderDetailByMemberByDate',
      endpoint: 'orderDetailByMemberByDate',
      body: { member_id: member, order_date: memberDay },
    },
    {
      name: 'pastActivityDetailsByDate',
      endpoint: 'pastActivityDetailsByDate',
      body: { order_date: pastDay },
    },
    { name: 'notificationList', endpoint: 'notificationList', body: { page: 1, limit: 10 } },
  ];
}

async function runReports(title: string, backend: Running, runs: Run[]): Promise<void> {
  process.stdout.write(`\n${title}\n`);
  const headers = await signIn(backend.base);
  for (const run of runs) {
    // The first request waits until the previous run's requests are answered; the second is timed alone.
    const check = await post(backend.base, headers, run.endpoint, run.body);
    // Without this check an endpoint that refuses its body could be timed on quick error replies
    // and look fast.
    if (check.status !== 200) throw new Error(`${run.name} answered ${JSON.stringify(check)}`);
    const started = performance.now();
    await post(backend.base, headers, run.endpoint, run.body);
    const alone = `alone ${(performance.now() - started).toFixed(1)} ms`;
    // Serialised once before the load, so that the load generator does not spend time on it for
    // each request.
    const text = JSON.stringify(run.body);
    printLine(
      `POST api/${run.name}`,
      await load(backend.base, headers, run.endpoint, () => text),
      alone,
    );
  }
}

/** The busiest member of the seed's demo restaurant and their newest past day, from the reports themselves. */
async function seedReportTargets(backend: Running): Promise<Run[]> {
  const headers = await signIn(backend.base);
  const members = (
    await post(backend.base, headers, 'memberActivityDetails', { page: 1, limit: 100 })
  ).data as { order: { _id: string; totalRedeem: number }[] };
  // Sorts a copy by redemptions, highest first, among the members on this one page of up to 100.
  // An empty list would make the `[0]._id` here throw, and the same holds for the two lists below.
  const member = [...members.order].sort((a, b) => b.totalRedeem - a.totalRedeem)[0]._id;
  const days = (await post(backend.base, headers, 'detailMemberActivity', { member_id: member }))
    .data as { order: { _id: string }[] };
  const past = (await post(backend.base, headers, 'restaurantActivityDetails', {})).data as {
    order: { _id: string }[];
  };
  // Takes the first entry of each list as the newest day, so it relies on the order in which the
  // endpoints return them.
  return reportRuns(member, days.order[0]._id, past.order[0]._id);
}

async function redeemRatio(backend: Running, bareAt: number, codes: string[]): Promise<void> {
  const headers = await signIn(backend.base);
  // One counter runs through the sample and both bursts, so no code is sent twice until the whole
  // list is used up; after that the modulo starts again from the first.
  let next = 0;
  // This reply is kept because the bare route is later given the same JSON to answer with.
  const sample = await post(backend.base, headers, 'redeemByQrCode', { qcode: codes[next++] });
  process.stdout.write('\nRedeem against a bare Fastify route answering the same JSON\n');
  const redeemOnce = () =>
    load(backend.base, headers, 'redeemByQrCode', () =>
      JSON.stringify({ qcode: codes[next++ % codes.length] }),
    );
  // The figures cover the time since the last call, so this call discards what came before and the
  // next one describes the burst alone.
  await backend.stall();
  const redeem = await redeemOnce();
  const stall = await backend.stall();
  printLine('POST api/redeemByQrCode', redeem);
  process.stdout.write(
    `event-loop stall during the burst: longest ${stall.max} ms, p99 ${stall.p99} ms (goal: at most 20 ms)\n`,
  );
  // A second burst with writes of another kind beside it, as in service: how long a notification clear takes.
  const clears: number[] = [];
  let bursting = true;
  // Runs beside the burst without being awaited yet: one clear at a time, with 20 ms between them,
  // until `bursting` turns false.
  const clearing = (async () => {
    while (bursting) {
      const started = performance.now();
      await post(backend.base, headers, 'clearNotification', { type: 'all' });
      clears.push(performance.now() - started);
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  await backend.stall();
  const mixed = await redeemOnce();
  const mixedStall = await backend.stall();
  bursting = false;
  // Waits for the clear still in flight, so that its time is in the array before the sort and no
  // stray request runs into the next measurement.
  await clearing;
  // Sorting numerically puts the longest time last and the median at `length >> 1`; for an even
  // count that is the upper of the two middle values, for example index 2 of 4.
  clears.sort((a, b) => a - b);
  printLine('POST api/redeemByQrCode beside notification clears', mixed);
  process.stdout.write(
    `  event-loop stall: longest ${mixedStall.max} ms, p99 ${mixedStall.p99} ms; notification clear: median ` +
      `${clears[clears.length >> 1].toFixed(1)} ms, longest ${clears[clears.length - 1].toFixed(1)} ms ` +
      `(${clears.length} clears)\n`,
  );
  const bare = await startProcess(
    path.join(__dirname, '..', 'server', 'bench', 'bare_route.ts'),
    { BARE_PORT: String(bareAt), BARE_REPLY: JSON.stringify(sample) },
    bareAt,
  );
  try {
    // The sample has already redeemed this code; here it only gives the request the same shape and
    // length as a real redeem request.
    const sameBody = JSON.stringify({ qcode: codes[0] });
    const result = await load(bare.base, headers, 'redeemByQrCode', () => sameBody);
    printLine('POST bare route, same reply', result);
    // Uses the first burst, not the one mixed with clears. 3000 req/s against 12000 for the bare
    // route would print 0.25.
    process.stdout.write(
      `redeem / bare = ${(redeem.requests.average / result.requests.average).toFixed(2)}\n`,
    );
  } finally {
    await bare.stop();
  }
}

async function main(): Promise<void> {
  const now = new Date();
  const seedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-bench-'));
  const historyDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-bench-history-'));
  const [seedAt, historyAt, bareAt] = [await port(0), await port(1), await port(2)];
  process.stdout.write(`${seconds} s per run, ${connections} connections\n`);
  try {
    let codes: string[] = [];
    await seededDatabase(seedDir, now, (db) => {
      codes = addRedeemableCodes(db, 200_000);
    });
    const seeded = await startBackend(seedDir, seedAt);
    try {
      // The lists run first, on the 60 days of seed data; the redeem run then adds thousands of redemptions.
      await runReports('Reports on the seed data', seeded, await seedReportTargets(seeded));
      await redeemRatio(seeded, bareAt, codes);
    } finally {
      // Stopped before the second database is built, so that the two backends never compete for
      // the machine.
      await seeded.stop();
    }

    // Assigned inside the callback, which the compiler cannot follow. The `!` below holds because
    // seededDatabase has run the callback by the time it resolves.
    let history: ReturnType<typeof addYearOfHistory> | undefined;
    const built = Date.now();
    await seededDatabase(historyDir, now, (db) => {
      history = addYearOfHistory(db, DEMO_SIGN_IN.email, now);
    });
    const busy = await startBackend(historyDir, historyAt);
    try {
      await runReports(
        `Reports on a year of history: ${history!.redemptions} redemptions (${((Date.now() - built) / 1000).toFixed(1)} s to build)`,
        busy,
        reportRuns(history!.busiestMember, history!.busiestMemberDay, history!.yesterday),
      );
    } finally {
      await busy.stop();
    }
  } finally {
    // Reached only after the inner blocks have stopped their backends, so no server still has
    // these folders in use.
    fs.rmSync(seedDir, { recursive: true, force: true });
    fs.rmSync(historyDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
