import net from 'net';
import os from 'os';
import path from 'path';

import type { LimitSettings } from './http/attempt_limits';
import { DEFAULT_TIMEOUTS, type Timeouts } from './http/connection_limits';
import { STREAM_LIMITS, type StreamLimits } from './push';

export type ServerMode = 'demo' | 'test' | 'production';

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  mode: ServerMode;
  uploadLimitBytes: number;
  /** Profile forms (which may carry a photo) taken at once; more get 503 with Retry-After. */
  uploadsAtOnce: number;
  /** Origin that users reach the server at, for the links in mails; null: the address it listens on. */
  publicUrl: string | null;
  /** Folder of the web export; served from "/" when it holds an index.html. */
  webDir: string;
  /**
   * Fastify's trustProxy: false (the peer is the client), a number of proxies in front, or the addresses and
   * ranges of the proxies whose X-Forwarded-For is believed.
   */
  trustProxy: false | number | string[];
  /** Wrong passwords and reset requests allowed per e-mail address and per client address in one window. */
  authLimits: LimitSettings;
  /** Demo mode's request log (logs/ in the data folder) starts a new file when one passes this size. */
  logLimitBytes: number;
  /** Where production logs its requests; standard output, for the service manager, when absent. */
  logStream?: NodeJS.WritableStream;
  /** A session ends when it has not been used for this many days. */
  sessionDays: number;
  /** Open connections per client address at most; 0: no cap (behind a proxy, which holds the clients' ones). */
  connectionsPerAddress: number;
  timeouts: Timeouts;
  pushStreams: StreamLimits;
  /** Report threads at most; each has its own read-only connection. */
  reportThreads: number;
  /** Fixed clock for the seed and day boundaries in tests; the real clock otherwise. */
  now: () => Date;
}

/** Demo data is public by nature: these sign-ins are printed by `npm start` and given in the README. */
export const DEMO_SIGN_IN = { email: 'demo@vellora.test', password: 'vellora-demo' } as const;
export const SECOND_SIGN_IN = { email: 'osteria@vellora.test', password: 'osteria-demo' } as const;

const REPO_ROOT = path.resolve(__dirname, '..', '..');

function parseMode(value: string | undefined): ServerMode {
  if (value === undefined || value === '') return 'demo';
  if (value === 'demo' || value === 'test' || value === 'production') return value;
  throw new Error(`VELLORA_MODE must be demo, test or production, not "${value}"`);
}

function parsePositiveInt(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0)
    throw new Error(`${name} must be a positive integer, not "${value}"`);
  return n;
}

const PROXY_KEYWORDS = new Set(['loopback', 'linklocal', 'uniquelocal']);

function parseTrustProxy(value: string | undefined): false | number | string[] {
  if (value === undefined || value.trim() === '' || value.trim() === '0') return false;
  if (/^\d+$/.test(value.trim())) return Number(value.trim());
  const entries = value.split(',').map((entry) => entry.trim());
  for (const entry of entries) {
    const [address, bits, ...rest] = entry.split('/');
    const validBits =
      bits === undefined ||
      (/^\d{1,3}$/.test(bits) && Number(bits) <= (net.isIPv6(address) ? 128 : 32));
    if (!PROXY_KEYWORDS.has(entry) && (net.isIP(address) === 0 || !validBits || rest.length > 0))
      throw new Error(
        `VELLORA_TRUST_PROXY must be a number of proxies or a list of their addresses, not "${value}"`,
      );
  }
  return entries;
}

/** Behind a proxy every connection comes from the proxy: the cap is then off unless it is set. */
function parseConnectionCap(env: NodeJS.ProcessEnv): number {
  const value = env.VELLORA_CONNECTIONS_PER_ADDRESS;
  if (value === '0') return 0;
  const behindProxy = parseTrustProxy(env.VELLORA_TRUST_PROXY) !== false;
  return parsePositiveInt('VELLORA_CONNECTIONS_PER_ADDRESS', value, behindProxy ? 0 : 64);
}

function parsePublicUrl(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  if (
    url === null ||
    (url.protocol !== 'https:' && url.protocol !== 'http:') ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    url.username !== '' ||
    url.password !== ''
  )
    throw new Error(
      `VELLORA_PUBLIC_URL must be an address such as https://vellora.example, with no path, not "${value}"`,
    );
  return url.origin;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = parsePositiveInt('VELLORA_PORT', env.VELLORA_PORT, 8080);
  if (port > 65535) throw new Error('VELLORA_PORT must be at most 65535');
  return {
    port,
    host: env.VELLORA_HOST || '127.0.0.1',
    dataDir: path.resolve(env.VELLORA_DATA_DIR || path.join(REPO_ROOT, 'server', 'data')),
    mode: parseMode(env.VELLORA_MODE),
    publicUrl: parsePublicUrl(env.VELLORA_PUBLIC_URL),
    uploadLimitBytes: parsePositiveInt(
      'VELLORA_UPLOAD_LIMIT_BYTES',
      env.VELLORA_UPLOAD_LIMIT_BYTES,
      5 * 1024 * 1024,
    ),
    trustProxy: parseTrustProxy(env.VELLORA_TRUST_PROXY),
    uploadsAtOnce: parsePositiveInt('VELLORA_UPLOADS_AT_ONCE', env.VELLORA_UPLOADS_AT_ONCE, 8),
    webDir: path.resolve(env.VELLORA_WEB_DIR || path.join(REPO_ROOT, 'dist')),
    authLimits: {
      windowMs:
        parsePositiveInt(
          'VELLORA_AUTH_LIMIT_WINDOW_SECONDS',
          env.VELLORA_AUTH_LIMIT_WINDOW_SECONDS,
          900,
        ) * 1000,
      perAddress: parsePositiveInt(
        'VELLORA_AUTH_LIMIT_PER_ADDRESS',
        env.VELLORA_AUTH_LIMIT_PER_ADDRESS,
        10,
      ),
      perAccount: parsePositiveInt(
        'VELLORA_AUTH_LIMIT_PER_ACCOUNT',
        env.VELLORA_AUTH_LIMIT_PER_ACCOUNT,
        50,
      ),
      perClient: parsePositiveInt(
        'VELLORA_AUTH_LIMIT_PER_CLIENT',
        env.VELLORA_AUTH_LIMIT_PER_CLIENT,
        100,
      ),
    },
    logLimitBytes: parsePositiveInt(
      'VELLORA_LOG_LIMIT_BYTES',
      env.VELLORA_LOG_LIMIT_BYTES,
      10 * 1024 * 1024,
    ),
    connectionsPerAddress: parseConnectionCap(env),
    timeouts: DEFAULT_TIMEOUTS,
    pushStreams: STREAM_LIMITS,
    sessionDays: parsePositiveInt('VELLORA_SESSION_DAYS', env.VELLORA_SESSION_DAYS, 90),
    // One core each for the HTTP thread and the writer thread; the rest, up to four, for reports.
    reportThreads: parsePositiveInt(
      'VELLORA_REPORT_THREADS',
      env.VELLORA_REPORT_THREADS,
      Math.min(4, Math.max(1, os.availableParallelism() - 2)),
    ),
    now: () => new Date(),
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The ISO time before which a session's last use no longer keeps it alive. */
export function sessionCutoff(config: Pick<ServerConfig, 'now' | 'sessionDays'>): string {
  return new Date(config.now().getTime() - config.sessionDays * DAY_MS).toISOString();
}

export function dataPaths(config: Pick<ServerConfig, 'dataDir'>) {
  return {
    database: path.join(config.dataDir, 'vellora.sqlite'),
    userPhotos: path.join(config.dataDir, 'uploads', 'user'),
    restaurantImages: path.join(config.dataDir, 'uploads', 'restaurants'),
    incomingUploads: path.join(config.dataDir, 'uploads', 'incoming'),
    outbox: path.join(config.dataDir, 'outbox.log'),
    requestLogDir: path.join(config.dataDir, 'logs'),
  };
}
