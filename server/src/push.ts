import type { ServerResponse } from 'http';

import type { Db } from './db';
import { isLiveSession, liveSessionTokens } from './store/accounts';

/** The data map of a push message, as a push service would deliver it: all values are texts. */
export interface PushData {
  type: string;
  title: string;
  message: string;
}

/** The signed-in session that opened a stream: its restaurant is fixed for the stream's whole life. */
export interface StreamSession {
  tokenHash: string;
  restaurantId: string;
}

interface OpenStream {
  session: StreamSession;
  response: ServerResponse;
}

/**
 * Stands in for the push service on the web build: each browser keeps one server-sent-events stream open,
 * opened with the access token of its session, and receives here what a phone would get from the push
 * service. A stream belongs to the session that opened it and so to that session's restaurant; it gets
 * nothing once the session is revoked, and it is closed soon after.
 */
export class PushHub {
  private readonly streams = new Set<OpenStream>();
  private readonly heartbeat: NodeJS.Timeout;
  constructor(
    private readonly db: Db,
    private readonly sessionCutoff: () => string,
  ) {
    this.heartbeat = setInterval(() => this.keepAlive(), 25_000);
    this.heartbeat.unref();
  }

  attach(session: StreamSession, response: ServerResponse): void {
    const stream: OpenStream = { session: { ...session }, response };
    this.streams.add(stream);
    response.on('close', () => this.streams.delete(stream));
  }

  /** Sends to every stream of a live session of the restaurant; answers how many streams got it. */
  sendToRestaurant(restaurantId: string, data: PushData): number {
    const live = new Set(liveSessionTokens(this.db, restaurantId, this.sessionCutoff()));
    const frame = `data: ${JSON.stringify({ data })}\n\n`;
    let delivered = 0;
    for (const stream of this.streams) {
      if (stream.session.restaurantId !== restaurantId) continue;
      if (!live.has(stream.session.tokenHash)) {
        this.end(stream);
        continue;
      }
      stream.response.write(frame);
      delivered += 1;
    }
    return delivered;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const stream of [...this.streams]) this.end(stream);
  }

  /** Comment lines keep proxies from closing idle streams; streams of revoked sessions are ended. */
  private keepAlive(): void {
    for (const stream of [...this.streams]) {
      if (!isLiveSession(this.db, stream.session.tokenHash, this.sessionCutoff())) this.end(stream);
      else stream.response.write(': keep-alive\n\n');
    }
  }

  private end(stream: OpenStream): void {
    this.streams.delete(stream);
    stream.response.end();
  }
}
