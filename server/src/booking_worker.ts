/**
 * The booking thread: its own connection to the database file runs the bookings that the HTTP thread sends, a
 * batch at a time under one shared commit, and answers each batch once that commit is on disk. The HTTP thread
 * keeps taking requests while this thread waits for the disk.
 */
import { parentPort, workerData } from 'worker_threads';

import { type BookingJob, type BookingOutcome, runBooking } from './booking_jobs';
import { sharedCommit } from './commit_batch';
import { openDatabase } from './db';
import { errorData } from './thread_errors';

export interface BookingThreadData {
  database: string;
}

export type ToBookingThread = { batch: BookingJob[] } | { close: true };

const port = parentPort;
if (!port) throw new Error('the booking thread runs as a worker thread');
const db = openDatabase((workerData as BookingThreadData).database);
// Each booking runs in a savepoint, whose undo copies of the pages it changes went to a temporary file: that took
// more than a third of a booking. They only serve a rollback within the transaction, never crash recovery.
db.pragma('temp_store = MEMORY');
const commit = sharedCommit(db);

port.on('message', (message: ToBookingThread) => {
  if ('close' in message) {
    db.close();
    // In a worker thread this ends the thread, not the process.
    process.exit(0);
  }
  const outcomes: BookingOutcome[] = commit(
    message.batch.map((job) => () => runBooking(db, job)),
  ).map((outcome) => (outcome.done ? outcome : { done: false, error: errorData(outcome.error) }));
  port.postMessage(outcomes);
});
