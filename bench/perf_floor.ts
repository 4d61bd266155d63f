/**
 * The floor that the app's benchmarks measure against: a blank Expo app of the app's SDK with one React Navigation
 * screen (`shared/perf-floor-58`), copied outside the project and installed there.
 *
 * Setting: PERF_FLOOR_DIR (the nearest `shared/perf-floor-58` above the project).
 */
import { spawnSync } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';

export const root = path.resolve(__dirname, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const floorFolder = 'perf-floor-58';

/** Runs a command offline in `cwd`, its output hidden but for errors; throws when it fails. */
export function run(
  command: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv = {},
): void {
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
    const candidate = path.join(dir, 'shared', floorFolder);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) break;
  }
  throw new Error('The perf floor was not found: set PERF_FLOOR_DIR to the blank app folder');
}

/**
 * A copy of the floor outside the project, installed with `npm ci`, without an export of its own. The install is
 * kept between runs in the temporary folder, keyed by the floor's lock file, because it is the slowest step and
 * never changes between them.
 */
export function prepareFloor(): string {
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
