import type { Db } from './db';

export type Outcome<T = unknown> = { done: true; value: T } | { done: false; error: unknown };

/**
 * Runs a batch of writes under one commit. Every commit waits for the disk (synchronous = FULL), so committing
 * each booking alone caps the bookings per second at the disk's flushes per second.
 *
 * The writes run in one immediate transaction, each in its own savepoint (a write that throws undoes only its own
 * changes and gets its own error). The outcomes are given back only once the shared commit has returned, so a
 * write reported done is on disk; when SQLite gives up the transaction or the commit fails, every write of the
 * batch gets that error.
 */
export function sharedCommit(db: Db): <T>(works: (() => T)[]) => Outcome<T>[] {
  const inSavepoint = db.transaction((work: () => unknown) => work());
  const attempt = (work: () => unknown): Outcome => {
    try {
      return { done: true, value: inSavepoint(work) };
    } catch (error) {
      // SQLite itself ended the transaction (a full disk, an I/O error): nothing of this batch is stored.
      if (!db.inTransaction) throw error;
      return { done: false, error };
    }
  };
  const shared = db.transaction((works: (() => unknown)[]) => works.map(attempt));
  return <T>(works: (() => T)[]): Outcome<T>[] => {
    try {
      return shared.immediate(works) as Outcome<T>[];
    } catch (error) {
      return works.map(() => ({ done: false, error }));
    }
  };
}
