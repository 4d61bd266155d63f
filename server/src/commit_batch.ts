import type { Db } from './db';

interface Job {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Outcome = { done: true; value: unknown } | { done: false; error: unknown };

/**
 * Shares one commit among the writes asked for during one turn of the event loop. Every commit waits for the disk
 * (synchronous = FULL), so committing each booking alone caps the bookings per second at the disk's flushes per
 * second.
 *
 * The writes of a turn run in one immediate transaction, each in its own savepoint (a write that throws undoes only
 * its own changes and gets its own error). Nobody hears of success before the shared commit has returned, so a
 * write reported done is on disk; when SQLite gives up the transaction or the commit fails, every write of the
 * batch gets that error.
 */
export class CommitBatch {
  private waiting: Job[] = [];
  private readonly db: Db;
  private readonly shared: (jobs: Job[]) => Outcome[];
  private readonly inSavepoint: (work: () => unknown) => unknown;

  constructor(db: Db) {
    this.db = db;
    const shared = db.transaction((jobs: Job[]) => jobs.map((job) => this.attempt(job)));
    this.shared = (jobs) => shared.immediate(jobs);
    this.inSavepoint = db.transaction((work: () => unknown) => work());
  }

  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.waiting.length === 0) setImmediate(() => this.commit());
      this.waiting.push({ work, resolve: resolve as (value: unknown) => void, reject });
    });
  }

  private commit(): void {
    const jobs = this.waiting;
    this.waiting = [];
    let outcomes: Outcome[];
    try {
      outcomes = this.shared(jobs);
    } catch (error) {
      for (const job of jobs) job.reject(error);
      return;
    }
    jobs.forEach((job, i) => {
      const outcome = outcomes[i];
      if (outcome.done) job.resolve(outcome.value);
      else job.reject(outcome.error);
    });
  }

  private attempt(job: Job): Outcome {
    try {
      return { done: true, value: this.inSavepoint(job.work) };
    } catch (error) {
      // SQLite itself ended the transaction (a full disk, an I/O error): nothing of this batch is stored.
      if (!this.db.inTransaction) throw error;
      return { done: false, error };
    }
  }
}
