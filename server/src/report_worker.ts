/**
 * A report thread: its own read-only connection answers the report requests that the HTTP thread sends, one at
 * a time, with the reply already written as JSON, so the HTTP thread only passes the text on.
 */
import { parentPort, workerData } from 'worker_threads';

import { openReader } from './db';
import { type ReportName, reportsOn } from './reports';
import { type ErrorData, errorData } from './thread_errors';

export interface ReportThreadData {
  database: string;
}

export interface ReportJob {
  id: number;
  name: ReportName;
  restaurant: string;
  body: unknown;
  /** The time the request came in, in milliseconds. */
  now: number;
}

export type ToReportThread = ReportJob | { close: true };

export type FromReportThread = { id: number; json: string } | { id: number; error: ErrorData };

const port = parentPort;
if (!port) throw new Error('the report thread runs as a worker thread');
const db = openReader((workerData as ReportThreadData).database);
const reports = reportsOn(db);

port.on('message', (message: ToReportThread) => {
  if ('close' in message) {
    db.close();
    // In a worker thread this ends the thread, not the process.
    process.exit(0);
  }
  let reply: FromReportThread;
  try {
    const envelope = reports[message.name](message.restaurant, message.body, new Date(message.now));
    reply = { id: message.id, json: JSON.stringify(envelope) };
  } catch (error) {
    reply = { id: message.id, error: errorData(error) };
  }
  port.postMessage(reply);
});
