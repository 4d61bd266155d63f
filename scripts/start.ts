/**
 * `npm start`, once scripts/start.sh has installed what is missing: exports the web app when its sources are newer
 * than the export, then runs the reference backend on 127.0.0.1, which serves the API, the uploads and the web app
 * from one origin.
 */
import { spawn, spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { finishWebExport } from './finish_web_export';
import { WEB_EXPORT_ENV } from './web_export_env';

const root = path.resolve(__dirname, '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function mtime(file: string): number {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/** The newest modification time below a file or folder (0 when it does not exist). */
function newest(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    if (child === 'node_modules' || child.startsWith('.')) continue;
    latest = Math.max(latest, newest(path.join(entry, child)));
  }
  return latest;
}

/** Runs a step: one line with its time when it succeeds, its whole output when it fails. */
function runStep(
  done: string,
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
): boolean {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, env, encoding: 'utf8' });
  if (result.status === 0) {
    process.stdout.write(`${done} in ${Math.round((Date.now() - started) / 1000)} s\n`);
    return true;
  }
  process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  return false;
}

function exportWebIfStale(): void {
  const built = mtime(path.join(root, 'dist', 'index.html'));
  const sources = [
    'src',
    'assets',
    'app.config.ts',
    'index.ts',
    'metro.config.js',
    'babel.config.js',
    'package-lock.json',
    'public',
    '.env',
    'scripts/web_export_env.ts',
  ];
  const changed = Math.max(...sources.map((name) => newest(path.join(root, name))));
  if (built > changed) return;
  const ok = runStep(
    'Exported the web app into dist/',
    npx,
    ['expo', 'export', '-p', 'web', '--output-dir', 'dist'],
    { ...process.env, EXPO_OFFLINE: '1', ...WEB_EXPORT_ENV },
  );
  if (ok) finishWebExport(path.join(root, 'dist'));
  else {
    process.stderr.write(
      built > 0
        ? 'Exporting the web app failed; the previous export is served.\n'
        : 'Exporting the web app failed; only the API is served.\n',
    );
  }
}

function startServer(): void {
  const env = { ...process.env, VELLORA_HOST: process.env.VELLORA_HOST || '127.0.0.1' };
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('server', 'src', 'main.ts')],
    {
      cwd: root,
      stdio: 'inherit',
      env,
    },
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => server.kill(signal));
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

exportWebIfStale();
startServer();
