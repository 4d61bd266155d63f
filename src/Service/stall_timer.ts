/**
 * Gives up on a request that stops moving, not on one that is slow: the first wait allows for
 * connecting, and every sign of progress (bytes sent or received) starts a fresh wait.
 */
export class StallTimer {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    firstWaitMs: number,
    private readonly progressWaitMs: number,
  ) {
    this.arm(firstWaitMs);
  }

  /** Aborted once the request has stalled. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  progressed(): void {
    if (this.timer !== undefined) this.arm(this.progressWaitMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(waitMs: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.controller.abort(new Error(`No progress for ${waitMs} ms`));
    }, waitMs);
  }
}
