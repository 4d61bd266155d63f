import path from 'path';
import type { Worker } from 'worker_threads';

import { errorFrom } from './thread_errors';
import { startTsWorker } from './ts_worker';
import type { WriteJob, WriteOutcome, WriteResults } from './write_jobs';
import type { ToWriterThread, WriterThreadData } from './writer_worker';

interface Waiting {
  job: WriteJob;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The one writer of the database: every write of the server (bookings, sessions, passwords, the profile,
 * notifications, the demo tools) goes to the writer thread (writer_worker.ts), and each is answered once the
 * commit that holds it is on disk. The HTTP thread so never waits for the database's write lock. One batch is
 * with the thread at a time; the writes that arrive meanwhile go together as the next batch, so the busier the
 * server, the more writes share one wait for the disk.
 */
export class WriterThread {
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

  /** Starts the thread ahead of the first write: loading it takes a moment. */
  start(): void {
    if (!this.closed) this.thread();
  }

  run<K extends WriteJob['kind']>(job: Extract<WriteJob, { kind: K }>): Promise<WriteResults[K]> {
    if (this.closed) return Promise.reject(new Error('the server is shutting down'));
    return new Promise((resolve, reject) => {
      this.queued.push({ job, resolve: resolve as (value: unknown) => void, reject });
      // The writes of this turn of the event loop go together.
      if (this.inFlight === null && !this.sendScheduled) {
        this.sendScheduled = true;
        setImmediate(() => {
          this.sendScheduled = false;
          this.send();
        });
      }
    });
  }

  /** Waits for the writes asked for so far, then stops the thread. */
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
      worker.postMessage({ close: true } satisfies ToWriterThread);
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
    worker.postMessage({ batch: batch.map((w) => w.job) } satisfies ToWriterThread);
  }

  private settle(outcomes: WriteOutcome[]): void {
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
    const worker = startTsWorker(path.join(__dirname, 'writer_worker.ts'), {
      database: this.database,
    } satisfies WriterThreadData);
    // An idle writer thread does not keep the process alive.
    worker.unref();
    worker.on('message', (outcomes: WriteOutcome[]) => this.settle(outcomes));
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
    const error = this.stopError ?? new Error('the writer thread stopped');
    this.stopError = null;
    const batch = this.inFlight ?? [];
    this.inFlight = null;
    batch.forEach((waiting) => waiting.reject(error));
    this.send();
  }
}
