import type { ServerResponse } from 'http';
import type { Db } from './db';

/** The data map of a push message, as a push service would deliver it: all values are texts. */
export interface PushData {
  type: string;
  title: string;
  message: string;
}

/**
 * Stands in for the push service on the web build: each browser keeps one server-sent-events stream open,
 * named by the "fcm_token" it sent at sign-in, and receives here what a phone would get from the push service.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor(private readonly db: Db) {
    this.heartbeat = setInterval(() => this.broadcastComment('keep-alive'), 25_000);
    this.heartbeat.unref();
  }

  attach(fcmToken: string, stream: ServerResponse): void {
    let set = this.streams.get(fcmToken);
    if (!set) {
      set = new Set();
      this.streams.set(fcmToken, set);
    }
    set.add(stream);
    stream.on('close', () => {
      set.delete(stream);
      if (set.size === 0) this.streams.delete(fcmToken);
    });
  }

  /** Sends to every device that holds a live session of the restaurant; answers how many streams got it. */
  sendToRestaurant(restaurantId: string, data: PushData): number {
    const tokens = this.db
      .prepare(
        `SELECT DISTINCT fcm_token FROM sessions
         WHERE restaurant_id = ? AND revoked_at IS NULL AND fcm_token IS NOT NULL AND fcm_token <> ''`,
      )
      .pluck()
      .all(restaurantId) as string[];
    const frame = `data: ${JSON.stringify({ data })}\n\n`;
    let delivered = 0;
    for (const token of tokens) {
      for (const stream of this.streams.get(token) ?? []) {
        stream.write(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }

  private broadcastComment(text: string): void {
    for (const set of this.streams.values())
      for (const stream of set) stream.write(`: ${text}\n\n`);
  }
}
