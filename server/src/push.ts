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
  /** The client address that opened it. */
  address: string;
}

/** What one hub allows; see PushHub. */
export interface StreamLimits {
  perSession: number;
  perAddress: number;
  /** Bytes that a stream may hold unsent before its reader counts as gone. */
  bufferBytes: number;
  heartbeatMs: number;
}

export const STREAM_LIMITS: StreamLimits = {
  // A few browser tabs of one session, and the devices of a restaurant behind one address.
  perSession: 4,
  perAddress: 32,
  bufferBytes: 64 * 1024,
  // Well within the time after which the server closes a silent connection.
  heartbeatMs: 15_000,
};

interface OpenStream {
  session: StreamSession;
  response: ServerResponse;
  /** Whether it held unsent bytes at the last heartbeat. */
  behindSinceBeat: boolean;
}

/**
 * Stands in for the push service on the web build: each browser keeps one server-sent-events stream open,
 * opened with the access token of its session, and receives here what a phone would get from the push
 * service. A stream belongs to the session that opened it and so to that session's restaurant; it ends as soon
 * as the session ends (see endStreamsOfEndedSessions).
 *
 * Streams hold a connection each: one session or one address opens only a few, and a new one past the cap
 * ends the oldest. A reader that stops reading is dropped once the stream holds `bufferBytes` unsent, or when
 * two heartbeats in a row find bytes unsent.
 */
export class PushHub {
  /** In the order they were opened, so the oldest comes first. */
  private readonly streams = new Set<OpenStream>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor(
    private readonly db: Db,
    private readonly sessionCutoff: () => string,
    private readonly limits: StreamLimits,
  ) {
    this.heartbeat = setInterval(() => this.keepAlive(), limits.heartbeatMs);
    this.heartbeat.unref();
  }

  attach(session: StreamSession, response: ServerResponse): void {
    this.endOldest(
      (stream) => stream.session.tokenHash === session.tokenHash,
      this.limits.perSession,
    );
    this.endOldest((stream) => stream.session.address === session.address, this.limits.perAddress);
    const stream: OpenStream = { session: { ...session }, response, behindSinceBeat: false };
    this.streams.add(stream);
    response.on('close', () => this.streams.delete(stream));
  }

  /** How many streams are open. */
  get size(): number {
    return this.streams.size;
  }

  /** Sends to every stream of a live session of the restaurant; answers how many streams got it. */
  sendToRestaurant(restaurantId: string, data: PushData): number {
    const live = new Set(liveSessionTokens(this.db, restaurantId, this.sessionCutoff()));
    const frame = `data: ${JSON.stringify({ data })}\n\n`;
    let delivered = 0;
    for (const stream of [...this.streams]) {
      if (stream.session.restaurantId !== restaurantId) continue;
      if (!live.has(stream.session.tokenHash)) this.end(stream);
      else if (this.write(stream, frame)) delivered += 1;
    }
    return delivered;
  }

  /** Ends at once the streams whose session has ended: after a sign-out, a password change or reset. */
  endStreamsOfEndedSessions(): void {
    const cutoff = this.sessionCutoff();
    for (const stream of [...this.streams])
      if (!isLiveSession(this.db, stream.session.tokenHash, cutoff)) this.end(stream);
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const stream of [...this.streams]) this.end(stream);
  }

  /** Comment lines keep proxies from closing idle streams and find readers that have gone. */
  private keepAlive(): void {
    this.endStreamsOfEndedSessions();
    for (const stream of [...this.streams]) {
      if (stream.response.writableLength === 0) {
        stream.behindSinceBeat = false;
        this.write(stream, ': keep-alive\n\n');
      } else if (stream.behindSinceBeat) {
        // Unsent bytes for a whole heartbeat interval: nobody reads this stream.
        this.drop(stream);
      } else stream.behindSinceBeat = true;
    }
  }

  /** Writes a frame, or drops a stream that holds too much unsent; whether the frame was taken. */
  private write(stream: OpenStream, frame: string): boolean {
    if (stream.response.writableLength > this.limits.bufferBytes) {
      this.drop(stream);
      return false;
    }
    stream.response.write(frame);
    return true;
  }

  private endOldest(belongs: (stream: OpenStream) => boolean, keep: number): void {
    const matching = [...this.streams].filter(belongs);
    for (const stream of matching.slice(0, Math.max(0, matching.length - keep + 1)))
      this.end(stream);
  }

  private end(stream: OpenStream): void {
    this.streams.delete(stream);
    stream.response.end();
  }

  /** A reader that does not read would never take the end either: the connection goes. */
  private drop(stream: OpenStream): void {
    this.streams.delete(stream);
    stream.response.destroy();
  }
}
