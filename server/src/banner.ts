import path from 'path';

import { DEMO_SIGN_IN, dataPaths, type ServerConfig } from './config';
import { requestLogFiles } from './request_log';

const DEFAULT_PORT = 8080;
// The demo tools call these hosts at 127.0.0.1 by themselves.
const toolsReachByDefault = new Set(['127.0.0.1', '0.0.0.0', '::']);

/** What a demo tool's command needs in front of it to reach this server: the settings that differ from theirs. */
function toolPrefix(config: Pick<ServerConfig, 'host' | 'port'>): string {
  const settings = [
    ...(config.port === DEFAULT_PORT ? [] : [`VELLORA_PORT=${config.port}`]),
    ...(toolsReachByDefault.has(config.host) ? [] : [`VELLORA_HOST=${config.host}`]),
  ];
  return settings.map((setting) => `${setting} `).join('');
}

/**
 * A path as the banner shows it: from the project folder when it lies inside it, else in full, so that a data
 * folder given elsewhere (VELLORA_DATA_DIR) is not shown as a climb of `../`.
 */
function shown(cwd: string, file: string): string {
  const relative = path.relative(cwd, file);
  if (relative === '') return '.';
  return relative.startsWith('..') || path.isAbsolute(relative) ? path.resolve(file) : relative;
}

/** The lines printed once the server listens: where it is, and in demo and test mode how to try it. */
export function startBanner(
  config: Pick<ServerConfig, 'host' | 'port' | 'mode' | 'dataDir'>,
  {
    needsFirstAccount = false,
    cwd = process.cwd(),
  }: { needsFirstAccount?: boolean; cwd?: string } = {},
): string[] {
  const address = `http://${config.host}:${config.port}`;
  const lines = [
    '',
    `Vellora - Restaurant is running at ${address}  (mode: ${config.mode})`,
    `  API:        ${address}/v2/restaurant/`,
  ];
  if (config.mode !== 'production') {
    const tool = toolPrefix(config);
    const data = shown(cwd, config.dataDir);
    lines.push(
      `  Sign in:    ${DEMO_SIGN_IN.email} / ${DEMO_SIGN_IN.password}`,
      `  QR codes:   ${address}/demo/qr`,
      `  Push:       ${tool}npm run push -- --title "Hello" --message "Text"`,
      `  Request:    ${tool}npm run simulate`,
      `  E-mails:    ${shown(cwd, dataPaths(config).outbox)} (the password-reset links)`,
      `  Data:       ${data}/ (remove it, with the server stopped, to start again from the seed)`,
    );
  }
  if (config.mode === 'demo')
    lines.push(
      `  Log:        ${shown(cwd, requestLogFiles(dataPaths(config).requestLogDir).current)} (each request the backend answered)`,
    );
  if (needsFirstAccount) {
    lines.push(
      '  No restaurant account yet: create one with',
      '  node --import tsx server/src/cli/create_account.ts --email … --first-name … --last-name …',
    );
  }
  lines.push('  Stop:       Ctrl+C');
  return lines;
}
