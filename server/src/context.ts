import type { ServerConfig } from './config';
import type { Db } from './db';
import type { AuthLimits } from './http/attempt_limits';
import type { Outbox } from './outbox';
import type { PushHub } from './push';
import type { ReportThreads } from './report_threads';
import type { WriterThread } from './writer_thread';

/** What every route module needs; built once per app. */
export interface AppContext {
  db: Db;
  /** The one writer: every write runs on its thread and connection, so this thread never waits for the lock. */
  writer: WriterThread;
  /** Runs the activity reports on their own threads and read-only connections. */
  reports: ReportThreads;
  config: ServerConfig;
  push: PushHub;
  /** Wrong passwords and reset requests, counted per e-mail address and per client address. */
  limits: AuthLimits;
  outbox: Outbox;
  paths: {
    database: string;
    userPhotos: string;
    restaurantImages: string;
    /** Uploads on their way to the disk, before they are checked. */
    incomingUploads: string;
    outbox: string;
    /** Demo mode's request log: see request_log.ts. */
    requestLogDir: string;
  };
}
