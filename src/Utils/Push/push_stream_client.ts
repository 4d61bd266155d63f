import { Logger } from '../logger';
import type { PushMessage } from './push_message';

/** Splits a server-sent-events text into the data of its events; `retry:` lines set the reconnect wait. */
export class ServerSentEventsParser {
  private buffer = '';
  private dataLines: string[] = [];

  constructor(private readonly onRetry: (ms: number) => void = () => {}) {}

  /** Takes the next piece of the stream; answers the data of every event it completed. */
  push(chunk: string): string[] {
    this.buffer += chunk;
    const events: string[] = [];
    let end: number;
    while ((end = this.buffer.search(/\r\n|\r|\n/)) >= 0) {
      const line = this.buffer.slice(0, end);
      const breakLength = this.buffer.startsWith('\r\n', end) ? 2 : 1;
      this.buffer = this.buffer.slice(end + breakLength);
      this.takeLine(line, events);
    }
    return events;
  }

  private takeLine(line: string, events: string[]): void {
    if (line === '') {
      if (this.dataLines.length > 0) events.push(this.dataLines.join('\n'));
      this.dataLines = [];
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') this.dataLines.push(value);
    else if (field === 'retry' && /^\d+$/.test(value)) this.onRetry(Number(value));
  }
}

export interface PushStreamOptions {
  url: string;
  /** The session's access token, read at every connection; null or "" stops the stream. */
  accessToken: () => string | null;
  onMessage: (message: PushMessage) => void;
  fetch?: typeof fetch;
  /** The first wait before reconnecting; the server's `retry:` replaces it. */
  retryDelayMs?: number;
  /** Repeated failures double the wait up to this. */
  maxRetryDelayMs?: number;
}

/** An event's data is the JSON text {"data": {...}}: the push message as a push service hands it over. */
function messageOf(eventData: string): PushMessage | null {
  try {
    const decoded: unknown = JSON.parse(eventData);
    if (typeof decoded !== 'object' || decoded === null) return null;
    const data = (decoded as { data?: unknown }).data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    return { data: data as Record<string, unknown> };
  } catch {
    return null;
  }
}

/**
 * Keeps the backend's push stream open while started: reads it with fetch (EventSource cannot send the
 * "Authorization" header), reconnects after it drops, and stops for good when the session is refused.
 */
export class PushStreamClient {
  private readonly options: Required<PushStreamOptions>;
  private generation = 0;
  private running = false;
  private abort: AbortController | undefined;
  private wake: (() => void) | undefined;

  constructor(options: PushStreamOptions) {
    this.options = {
      fetch: (...args) => globalThis.fetch(...args),
      retryDelayMs: 3000,
      maxRetryDelayMs: 30000,
      ...options,
    };
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Opens the stream unless it is open already. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.generation += 1;
    void this.run(this.generation);
  }

  /** Closes the stream and cancels any pending reconnection. */
  stop(): void {
    this.running = false;
    this.generation += 1;
    this.abort?.abort();
    this.abort = undefined;
    this.wake?.();
  }

  private isCurrent(generation: number): boolean {
    return this.running && generation === this.generation;
  }

  private async run(generation: number): Promise<void> {
    const log = Logger.instance();
    let retryDelayMs = this.options.retryDelayMs;
    let failures = 0;
    while (this.isCurrent(generation)) {
      const token = this.options.accessToken();
      if (!token) {
        this.stop();
        return;
      }
      const abort = new AbortController();
      this.abort = abort;
      try {
        const response = await this.options.fetch(this.options.url, {
          headers: { Authorization: token, Accept: 'text/event-stream' },
          cache: 'no-store',
          signal: abort.signal,
        });
        if (response.status === 401 || response.status === 403) {
          log.w(
            `Push stream refused (HTTP ${response.status}); it stays closed until the next sign-in`,
          );
          if (this.isCurrent(generation)) this.stop();
          return;
        }
        if (!response.ok || !response.body) {
          throw new Error(`Push stream answered HTTP ${response.status}`);
        }
        log.v('Push stream connected');
        failures = 0;
        await this.read(response.body, generation, (ms) => {
          retryDelayMs = ms;
        });
        log.v('Push stream ended');
      } catch (error) {
        if (!this.isCurrent(generation)) return;
        failures += 1;
        log.w(`Push stream failed: ${error instanceof Error ? error.message : String(error)}`);
      }
      const wait = Math.min(
        retryDelayMs * 2 ** Math.max(0, failures - 1),
        this.options.maxRetryDelayMs,
      );
      await this.sleep(wait);
    }
  }

  private async read(
    body: ReadableStream<Uint8Array>,
    generation: number,
    onRetry: (ms: number) => void,
  ): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    const parser = new ServerSentEventsParser(onRetry);
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done || !this.isCurrent(generation)) return;
        for (const eventData of parser.push(decoder.decode(value, { stream: true }))) {
          const message = messageOf(eventData);
          if (message) this.options.onMessage(message);
          else Logger.instance().w(`Push stream event is not a message: ${eventData}`);
        }
      }
    } finally {
      reader.cancel().catch(() => {});
    }
  }

  /** Waits before reconnecting; `stop` ends the wait at once. */
  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        if (this.wake === wake) this.wake = undefined;
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.wake = wake;
    });
  }
}
