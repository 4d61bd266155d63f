import type { ServerConfig } from './config';
import type { Db } from './db';
import type { PushHub } from './push';

/** What every route module needs; built once per app. */
export interface AppContext {
  db: Db;
  config: ServerConfig;
  push: PushHub;
  paths: {
    database: string;
    userPhotos: string;
    restaurantImages: string;
    outbox: string;
  };
}
