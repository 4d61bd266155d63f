import path from 'path';
import type { Worker } from 'worker_threads';

import type { BookingJob, BookingOutcome, BookingResults } from './booking_jobs';
import type { BookingThreadData, ToBookingThread } from './booking_worker';
import { errorFrom } from './thread_errors';
import { startTsWorker } from './ts_worker';

interface Waiting {
  job: BookingJob;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Sends the bookings to the booking thread (booking_worker.ts) and answers each once the commit that holds it is
 * on disk. One batch is with the thread at a time; the bookings that arrive meanwhile go together as the next
 * batch, so the busier the server, the more bookings share one wait for the disk.
 */
export class BookingThread {
  private readonly database: string;
  private worker: Worker | null = null;
  private queued: Waiting[] = [];
  private inFlight: Waiting[] | null = null;
  private sendScheduled = false;
  private stopError: unknown = null;
  private closed = false;
  private whenIdle: (() => void)[] = [];

  constructor(database: string) {
    this.database = database;
  }

  /** Starts the thread ahead of the first booking: loading it takes a moment. */
  start(): void {
    if (!this.closed) this.thread();
  }

  run<K extends BookingJob['kind']>(
    job: Extract<BookingJob, { kind: K }>,
  ): Promise<BookingResults[K]> {
    if (this.closed) return Promise.reject(new Error('the server is shutting down'));
    return new Promise((resolve, reject) => {
      this.queued.push({ job, resolve: resolve as (value: unknown) => void, reject });
      // The bookings of this turn of the event loop go together.
      if (this.inFlight === null && !this.sendScheduled) {
        this.sendScheduled = true;
        setImmediate(() => {
          this.sendScheduled = false;
          this.send();
        });
      }
    });
  }

  /** Waits for the bookings asked for so far, then stops the thread. */
  async close(): Promise<void> {
    this.closed = true;
    if (this.inFlight !== null || this.queued.length > 0 || this.sendScheduled) {
      await new Promise<void>((resolve) => this.whenIdle.push(resolve));
    }
    const worker = this.worker;
    if (worker === null) return;
    worker.ref();
    await new Promise<void>((resolve) => {
      worker.once('exit', () => resolve());
      worker.postMessage({ close: true } satisfies ToBookingThread);
    });
  }

  private send(): void {
    if (this.inFlight !== null) return;
    if (this.queued.length === 0) {
      this.worker?.unref();
      this.whenIdle.splice(0).forEach((resolve) => resolve());
      return;
    }
    const batch = this.queued;
    this.queued = [];
    this.inFlight = batch;
    const worker = this.thread();
    // Until the batch is answered, its replies keep the process alive.
    worker.ref();
    worker.postMessage({ batch: batch.map((w) => w.job) } satisfies ToBookingThread);
  }

  private settle(outcomes: BookingOutcome[]): void {
    const batch = this.inFlight ?? [];
    this.inFlight = null;
    batch.forEach((waiting, i) => {
      const outcome = outcomes[i];
      if (outcome.done) waiting.resolve(outcome.value);
      else waiting.reject(errorFrom(outcome.error));
    });
    this.send();
  }

  private thread(): Worker {
    if (this.worker !== null) return this.worker;
    const worker = startTsWorker(path.join(__dirname, 'booking_worker.ts'), {
      database: this.database,
    } satisfies BookingThreadData);
    // An idle booking thread does not keep the process alive.
    worker.unref();
    worker.on('message', (outcomes: BookingOutcome[]) => this.settle(outcomes));
    worker.on('error', (error) => {
      this.stopError = error;
    });
    worker.on('exit', () => this.stopped(worker));
    this.worker = worker;
    return worker;
  }

  /** The thread ended: a batch it still held is failed (whether its commit happened is unknown), the rest goes on. */
  private stopped(worker: Worker): void {
    if (this.worker !== worker) return;
    this.worker = null;
    const error = this.stopError ?? new Error('the booking thread stopped');
    this.stopError = null;
    const batch = this.inFlight ?? [];
    this.inFlight = null;
    batch.forEach((waiting) => waiting.reject(error));
    this.send();
  }
}
