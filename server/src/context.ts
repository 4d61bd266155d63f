import type { BookingThread } from './booking_thread';
import type { ServerConfig } from './config';
import type { Db } from './db';
import type { AuthLimits } from './http/attempt_limits';
import type { Outbox } from './outbox';
import type { PushHub } from './push';
import type { ReportThreads } from './report_threads';

/** What every route module needs; built once per app. */
export interface AppContext {
  db: Db;
  /** Runs the bookings of bottles on their own thread and connection. */
  bookings: BookingThread;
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
    outbox: string;
    requestLog: string;
  };
}
