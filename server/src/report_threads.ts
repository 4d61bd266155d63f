import path from 'path';
import type { Worker } from 'worker_threads';

import type {
  FromReportThread,
  ReportJob,
  ReportThreadData,
  ToReportThread,
} from './report_worker';
import type { ReportName } from './reports';
import { errorFrom } from './thread_errors';
import { startTsWorker } from './ts_worker';

interface Waiting {
  resolve: (json: string) => void;
  reject: (error: unknown) => void;
}

interface Thread {
  worker: Worker;
  waiting: Map<number, Waiting>;
}

/**
 * Answers the report requests on up to `size` report threads (report_worker.ts), each with its own read-only
 * connection, so that reports run side by side and the HTTP thread stays free for the next request. A request goes
 * to the thread with the fewest requests waiting; a new thread starts only when every running one is busy.
 */
export class ReportThreads {
  private readonly database: string;
  private readonly size: number;
  private readonly threads: Thread[] = [];
  private nextId = 1;
  private closed = false;

  constructor(database: string, size: number) {
    this.database = database;
    this.size = size;
  }

  /** Starts the first thread ahead of the first report: loading it takes a moment. */
  start(): void {
    if (!this.closed && this.threads.length === 0) this.startThread();
  }

  /** The reply to one report request, as the JSON text of its envelope; a refusal rejects as an ApiError. */
  run(name: ReportName, restaurant: string, body: unknown, now: Date): Promise<string> {
    if (this.closed) return Promise.reject(new Error('the server is shutting down'));
    const thread = this.leastBusy();
    const job: ReportJob = { id: this.nextId++, name, restaurant, body, now: now.getTime() };
    return new Promise((resolve, reject) => {
      // While a reply is owed, the thread keeps the process alive.
      if (thread.waiting.size === 0) thread.worker.ref();
      thread.waiting.set(job.id, { resolve, reject });
      try {
        thread.worker.postMessage(job satisfies ToReportThread);
      } catch (error) {
        // A request that never reached the thread waits for nothing there.
        thread.waiting.delete(job.id);
        if (thread.waiting.size === 0) thread.worker.unref();
        reject(error);
      }
    });
  }

  /** Requests sent to a thread and not answered yet. */
  get waiting(): number {
    return this.threads.reduce((sum, thread) => sum + thread.waiting.size, 0);
  }

  /** Stops every thread; a request still with one is failed. */
  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(
      this.threads.map(
        ({ worker }) =>
          new Promise<void>((resolve) => {
            worker.once('exit', () => resolve());
            worker.postMessage({ close: true } satisfies ToReportThread);
          }),
      ),
    );
  }

  private leastBusy(): Thread {
    let best: Thread | undefined;
    for (const thread of this.threads) {
      if (best === undefined || thread.waiting.size < best.waiting.size) best = thread;
    }
    if (best !== undefined && (best.waiting.size === 0 || this.threads.length >= this.size)) {
      return best;
    }
    return this.startThread();
  }

  private startThread(): Thread {
    const worker = startTsWorker(path.join(__dirname, 'report_worker.ts'), {
      database: this.database,
    } satisfies ReportThreadData);
    const thread: Thread = { worker, waiting: new Map() };
    worker.unref();
    let failure: unknown = null;
    worker.on('message', (reply: FromReportThread) => {
      const waiting = thread.waiting.get(reply.id);
      if (waiting === undefined) return;
      thread.waiting.delete(reply.id);
      if (thread.waiting.size === 0) worker.unref();
      if ('json' in reply) waiting.resolve(reply.json);
      else waiting.reject(errorFrom(reply.error));
    });
    worker.on('error', (error) => {
      failure = error;
    });
    // A thread that ends fails what it still held; the next request starts a new one.
    worker.on('exit', () => {
      this.threads.splice(this.threads.indexOf(thread), 1);
      const error = failure ?? new Error('the report thread stopped');
      thread.waiting.forEach((waiting) => waiting.reject(error));
      thread.waiting.clear();
    });
    this.threads.push(thread);
    return thread;
  }
}
