import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from './api_error';

/** Attempts allowed within one window. */
export interface LimitSettings {
  windowMs: number;
  /** Wrong passwords per e-mail address from one client; also reset requests per e-mail address. */
  perAddress: number;
  /** Wrong passwords per e-mail address from all clients together; see SignInFailures. */
  perAccount: number;
  /** Sign-ins, and separately reset requests, per client address. */
  perClient: number;
}

/** Counts per key in fixed windows; a key's count starts again when its window has passed. */
class WindowCounter {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();
  private nextSweep = 0;

  constructor(private readonly windowMs: number) {}

  /** The count of the key's current window and the milliseconds until it ends. */
  get(key: string, now: number): { count: number; waitMs: number } {
    const window = this.windows.get(key);
    if (!window || window.endsAt <= now) return { count: 0, waitMs: 0 };
    return { count: window.count, waitMs: window.endsAt - now };
  }

  add(key: string, now: number, amount: number): void {
    this.sweep(now);
    let window = this.windows.get(key);
    if (!window || window.endsAt <= now) {
      if (amount < 0) return;
      window = { count: 0, endsAt: now + this.windowMs };
      this.windows.set(key, window);
    }
    window.count = Math.max(0, window.count + amount);
  }

  clear(): void {
    this.windows.clear();
  }

  // Guessers vary the address; ended windows are dropped so that the map does not grow without end.
  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + this.windowMs;
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }
}

export class TooManyAttempts extends ApiError {
  constructor(retryAfterSeconds: number) {
    const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
    super(
      429,
      `Too many attempts. Please wait ${minutes} ${minutes === 1 ? 'minute' : 'minutes'} and try again.`,
      retryAfterSeconds,
    );
  }
}

/**
 * Wrong passwords, counted per e-mail address and client together, and per e-mail address alone. Past the looser
 * limit on the address alone the account is under attack: then only clients that have signed in to it before
 * (from the same client address, or with the same device identifier) may try, each within its own limit, so
 * a stranger's guesses never lock out the owner's own device and a stranger on a fresh address gets no guess.
 * The rate limiter counts requests, not their outcome, so these counts are kept here.
 *
 * An attempt counts as a failure from its start and is taken back when the password was right, so guesses sent
 * side by side are counted before any of them has been checked.
 */
export class SignInFailures {
  private readonly byPair: WindowCounter;
  private readonly byAccount: WindowCounter;
  private readonly known: KnownClients;

  constructor(
    private readonly settings: LimitSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.byPair = new WindowCounter(settings.windowMs);
    this.byAccount = new WindowCounter(settings.windowMs);
    this.known = new KnownClients(now);
  }

  /** Counts an attempt, or throws TooManyAttempts; call the function it gives when the password was right. */
  begin(client: SignInClient, email: string): () => void {
    const now = this.now();
    const account = email.toLowerCase();
    const pairKey = `${client.address}\n${account}`;
    const pair = this.byPair.get(pairKey, now);
    const failures = this.byAccount.get(account, now);
    if (pair.count >= this.settings.perAddress)
      throw new TooManyAttempts(Math.ceil(pair.waitMs / 1000));
    if (failures.count >= this.settings.perAccount && !this.known.has(account, client))
      throw new TooManyAttempts(Math.ceil(failures.waitMs / 1000));
    this.byPair.add(pairKey, now, 1);
    this.byAccount.add(account, now, 1);
    return () => {
      const at = this.now();
      this.byPair.add(pairKey, at, -1);
      this.byAccount.add(account, at, -1);
      this.known.add(account, client);
    };
  }

  clear(): void {
    this.byPair.clear();
    this.byAccount.clear();
    this.known.clear();
  }
}

/** Who signs in: the client address, and the device identifier that the app sends, if any. */
export interface SignInClient {
  address: string;
  deviceId: string | null;
}

const KNOWN_FOR_MS = 30 * 24 * 60 * 60 * 1000;
const KNOWN_KEPT = 100_000;

/** Client addresses and devices that signed in to an account, remembered for 30 days while the server runs. */
class KnownClients {
  private readonly until = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  has(account: string, client: SignInClient): boolean {
    const now = this.now();
    return this.keysOf(account, client).some((key) => (this.until.get(key) ?? 0) > now);
  }

  add(account: string, client: SignInClient): void {
    const now = this.now();
    if (this.until.size >= KNOWN_KEPT) {
      for (const [key, until] of this.until) if (until <= now) this.until.delete(key);
      // Still full: the oldest entries go first, as a Map keeps the order they were set in.
      for (const key of this.until.keys()) {
        if (this.until.size < KNOWN_KEPT) break;
        this.until.delete(key);
      }
    }
    for (const key of this.keysOf(account, client)) {
      this.until.delete(key);
      this.until.set(key, now + KNOWN_FOR_MS);
    }
  }

  clear(): void {
    this.until.clear();
  }

  private keysOf(account: string, client: SignInClient): string[] {
    const keys = [`${account}\naddress\n${client.address}`];
    if (client.deviceId) keys.push(`${account}\ndevice\n${client.deviceId}`);
    return keys;
  }
}

/**
 * Wrong current passwords given with one session, counted as sign-in counts them (from the start of the attempt,
 * taken back when it was right). A stolen token must not be a way to guess the password: once the session has
 * given `perAddress` wrong ones in a window, the caller ends it.
 */
export class SessionPasswordChecks {
  private readonly failures: WindowCounter;

  constructor(
    private readonly settings: LimitSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.failures = new WindowCounter(settings.windowMs);
  }

  /** Counts an attempt; null when the session has no attempt left, else the function to call when it was right. */
  begin(sessionTokenHash: string): (() => void) | null {
    const now = this.now();
    if (this.failures.get(sessionTokenHash, now).count >= this.settings.perAddress) return null;
    this.failures.add(sessionTokenHash, now, 1);
    return () => this.failures.add(sessionTokenHash, this.now(), -1);
  }

  /** Whether the session has used its last attempt. */
  exhausted(sessionTokenHash: string): boolean {
    return this.failures.get(sessionTokenHash, this.now()).count >= this.settings.perAddress;
  }

  clear(): void {
    this.failures.clear();
  }
}

/** Every limit on sign-ins and reset requests; clear() starts them all afresh (the test reset). */
export class AuthLimits {
  readonly signInFailures: SignInFailures;
  readonly passwordChecks: SessionPasswordChecks;
  /** Part of every rate-limit key, so that clear() leaves the limiter's old counts behind. */
  private generation = 0;

  constructor(readonly settings: LimitSettings) {
    this.signInFailures = new SignInFailures(settings);
    this.passwordChecks = new SessionPasswordChecks(settings);
  }

  key(...parts: string[]): string {
    return [this.generation, ...parts].join('\n');
  }

  clear(): void {
    this.generation += 1;
    this.signInFailures.clear();
    this.passwordChecks.clear();
  }
}

/** The route config of @fastify/rate-limit: `perClient` requests per client address and route in one window. */
export function perClientLimit(limits: AuthLimits) {
  return {
    max: limits.settings.perClient,
    timeWindow: limits.settings.windowMs,
    keyGenerator: (request: FastifyRequest) => limits.key(request.ip),
  };
}

/** Counts a request under `key` with the limiter; throws TooManyAttempts past `max` in one window. */
export function requestLimiter(
  app: FastifyInstance,
  limits: AuthLimits,
  max: number,
  keyOf: (request: FastifyRequest) => string,
): (request: FastifyRequest) => Promise<void> {
  const limiter = app.createRateLimit({
    max,
    timeWindow: limits.settings.windowMs,
    keyGenerator: (request) => limits.key(keyOf(request)),
  });
  return async (request) => {
    const result = await limiter(request);
    if (!result.isAllowed && result.isExceeded)
      throw new TooManyAttempts(Math.ceil(result.ttl / 1000));
  };
}

/** What @fastify/rate-limit throws past a route's limit: this API's 429 refusal. */
export function tooManyFromLimiter(_request: FastifyRequest, context: { ttl: number }) {
  return new TooManyAttempts(Math.ceil(context.ttl / 1000));
}
