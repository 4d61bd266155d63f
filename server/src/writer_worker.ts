/**
 * The writer thread: its own connection to the database file runs every write that the HTTP thread sends, a
 * batch at a time under one shared commit, and answers each batch once that commit is on disk. The HTTP thread
 * keeps taking requests while this thread waits for the write lock or for the disk.
 */
import { parentPort, workerData } from 'worker_threads';

import { sharedCommit } from './commit_batch';
import { openDatabase } from './db';
import { errorData } from './thread_errors';
import { runWrite, type WriteJob, type WriteOutcome } from './write_jobs';

export interface WriterThreadData {
  database: string;
}

export type ToWriterThread = { batch: WriteJob[] } | { close: true };

const port = parentPort;
if (!port) throw new Error('the writer thread runs as a worker thread');
const db = openDatabase((workerData as WriterThreadData).database);
// Each write runs in a savepoint, whose undo copies of the pages it changes went to a temporary file: that took
// more than a third of a booking. They only serve a rollback within the transaction, never crash recovery.
db.pragma('temp_store = MEMORY');
const commit = sharedCommit(db);

port.on('message', (message: ToWriterThread) => {
  if ('close' in message) {
    db.close();
    // In a worker thread this ends the thread, not the process.
    process.exit(0);
  }
  const outcomes: WriteOutcome[] = commit(message.batch.map((job) => () => runWrite(db, job))).map(
    (outcome) => (outcome.done ? outcome : { done: false, error: errorData(outcome.error) }),
  );
  port.postMessage(outcomes);
});
