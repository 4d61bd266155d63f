import { ApiError } from './api_error';

/** Attempts allowed per key within one window. */
export interface LimitSettings {
  windowMs: number;
  perAddress: number;
  perClient: number;
}

/** Counts attempts per key in fixed windows; a key's count starts again when its window has passed. */
class WindowCounter {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();
  private nextSweep = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one attempt; the milliseconds until the window ends when the limit is passed, else 0. */
  hit(key: string, now: number): number {
    this.sweep(now);
    let window = this.windows.get(key);
    if (!window || window.endsAt <= now) {
      window = { count: 0, endsAt: now + this.windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count > this.limit ? window.endsAt - now : 0;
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
  constructor(readonly retryAfterSeconds: number) {
    const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
    super(
      429,
      `Too many attempts. Please wait ${minutes} ${minutes === 1 ? 'minute' : 'minutes'} and try again.`,
    );
  }
}

/** One kind of attempt (sign-in, reset request), limited per e-mail address and per client address. */
export class AttemptLimit {
  private readonly byAddress: WindowCounter;
  private readonly byClient: WindowCounter;

  constructor(
    settings: LimitSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.byAddress = new WindowCounter(settings.perAddress, settings.windowMs);
    this.byClient = new WindowCounter(settings.perClient, settings.windowMs);
  }

  /** Counts the attempt and throws TooManyAttempts when either limit is passed. */
  count(clientAddress: string, email: string): void {
    const now = this.now();
    const waitMs = Math.max(
      this.byClient.hit(clientAddress, now),
      this.byAddress.hit(email.toLowerCase(), now),
    );
    if (waitMs > 0) throw new TooManyAttempts(Math.ceil(waitMs / 1000));
  }

  clear(): void {
    this.byAddress.clear();
    this.byClient.clear();
  }
}
