import fs from 'fs';
import os from 'os';
import path from 'path';
import { Writable } from 'stream';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildApp, type BuiltApp } from './app';
import { DEMO_SIGN_IN, type ServerConfig } from './config';
import { DEFAULT_TIMEOUTS } from './http/connection_limits';
import { STREAM_LIMITS } from './push';

export const FIXED_NOW = new Date('2025-03-05T15:00:00.000Z');

export interface TestServer extends BuiltApp {
  dir: string;
  close: () => Promise<void>;
}

/** A server on a fresh temporary data folder with the seed of a fixed day. */
export async function startTestServer(overrides: Partial<ServerConfig> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-server-'));
  const config: ServerConfig = {
    port: 0,
    host: '127.0.0.1',
    dataDir: dir,
    mode: 'test',
    publicUrl: null,
    trustProxy: false,
    uploadLimitBytes: 64 * 1024,
    uploadsAtOnce: 8,
    webDir: path.join(dir, 'no-web-export'),
    // Tests sign in far more often than anyone would; the limit tests set their own.
    authLimits: { windowMs: 60_000, perAddress: 10_000, perAccount: 10_000, perClient: 10_000 },
    reportThreads: 2,
    sessionDays: 90,
    connectionsPerAddress: 0,
    timeouts: DEFAULT_TIMEOUTS,
    pushStreams: STREAM_LIMITS,
    logLimitBytes: 1024 * 1024,
    now: () => FIXED_NOW,
    // A production-mode server of a test logs nowhere: its lines would fill the test run's output.
    logStream: new Writable({ write: (_chunk, _encoding, done) => done() }),
    ...overrides,
  };
  let built: BuiltApp;
  try {
    built = await buildApp(config);
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    ...built,
    dir,
    close: async () => {
      await built.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const API = '/v2/restaurant/';

export async function signIn(
  app: FastifyInstance,
  credentials: { email: string; password: string } = DEMO_SIGN_IN,
  extra: Record<string, unknown> = {},
): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: `${API}auth/login`,
    payload: {
      ...credentials,
      device_type: 'android',
      device_id: 'test-device',
      fcm_token: 'test-fcm',
      ...extra,
    },
  });
  const body = res.json() as { status: number; data?: { access_token?: string } };
  if (body.status !== 200 || !body.data?.access_token)
    throw new Error(`sign-in failed: ${res.body}`);
  return body.data.access_token;
}

/** POST JSON to an endpoint path (below /v2/restaurant/) with the token as the app sends it. */
export function post(
  app: FastifyInstance,
  endpoint: string,
  token: string | null,
  payload: unknown = {},
) {
  return app.inject({
    method: 'POST',
    url: `${API}${endpoint}`,
    headers: token === null ? {} : { authorization: token },
    payload: payload as Record<string, unknown>,
  });
}

export interface Reply<T = unknown> {
  status: number;
  message: string;
  data?: T;
}

export function replyOf<T = unknown>(res: LightMyRequestResponse): Reply<T> {
  return res.json() as Reply<T>;
}

/** Opens the test server on a free port of 127.0.0.1, for real concurrent requests; its base URL. */
export async function listenOnLoopback(server: TestServer): Promise<string> {
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  return `http://127.0.0.1:${address.port}`;
}

/** POSTs JSON over the network; the reply envelope with its HTTP status. */
export async function postOver(
  base: string,
  endpoint: string,
  token: string | null,
  payload: unknown = {},
): Promise<Reply & { httpStatus: number }> {
  const res = await fetch(`${base}${API}${endpoint}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === null ? {} : { authorization: token }),
    },
    body: JSON.stringify(payload),
  });
  return { httpStatus: res.status, ...((await res.json()) as Reply) };
}

/**
 * A test server signed in as the demo restaurant, started afresh before each test (or once for the whole file)
 * and closed after it: the running server and the session's token.
 */
export function signedInTestServer(
  started: 'before each test' | 'once for the file' = 'before each test',
  overrides: Partial<ServerConfig> = {},
): {
  server: () => TestServer;
  token: () => string;
} {
  let server: TestServer | undefined;
  let token = '';
  const [before, after] =
    started === 'before each test' ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(async () => {
    server = await startTestServer(overrides);
    token = await signIn(server.app);
  });
  after(() => server?.close());
  return {
    server: () => {
      if (!server) throw new Error('the test server starts before the tests');
      return server;
    },
    token: () => token,
  };
}
