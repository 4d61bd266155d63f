import http, { type IncomingHttpHeaders } from 'http';
import type { AddressInfo } from 'net';

import { JSDOM } from 'jsdom';

import { appSettings } from '../Utils/app_settings';

/** One part of a multipart/form-data body. */
export interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  headers: Record<string, string>;
  data: Buffer;
  text: string;
}

/** A request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** The path without the query string. */
  path: string;
  /** The query string without "?", or "" when there is none. */
  query: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  /** The body's JSON value; undefined when the body is not JSON. */
  json: unknown;
  /** The parts of a multipart/form-data body; null for any other body. */
  parts: MultipartPart[] | null;
}

/** What the server answers to one request. */
export interface ScriptedReply {
  /** HTTP status; 200 by default. */
  status?: number;
  /** A body written as JSON text (with a JSON content type). */
  json?: unknown;
  /** A body written as it is. */
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Closes the connection without any answer. */
  hangUp?: boolean;
}

export type Replier = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

interface Route {
  method: string;
  path: string;
  reply: Replier;
  /** Its requests are kept in `backgroundRequests` rather than `requests`. */
  background?: boolean;
}

/**
 * A real HTTP server on 127.0.0.1 for tests: it records every request and answers with scripted
 * replies. A request matching a `replyTo` route (the latest one for its method and path) gets that
 * route's reply; any other takes the next one-off reply (`replyOnce`), in order; when none is left it
 * gets HTTP 404 with a JSON message naming the request.
 */
export class TestHttpServer {
  readonly requests: RecordedRequest[] = [];
  /** The requests answered by a `replyInBackground` route. */
  readonly backgroundRequests: RecordedRequest[] = [];

  private readonly once: Replier[] = [];
  private readonly routes: Route[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private constructor(
    private readonly server: http.Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<TestHttpServer> {
    let instance: TestHttpServer | undefined;
    const server = http.createServer((request, response) => instance?.handle(request, response));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    instance = new TestHttpServer(server, `http://127.0.0.1:${port}`);
    return instance;
  }

  /** Answers the next request that no route matches with `reply`. */
  replyOnce(reply: Replier): this {
    this.once.push(reply);
    return this;
  }

  /** Answers every request of this method and path with `reply`. */
  replyTo(method: string, path: string, reply: Replier): this {
    this.routes.unshift({ method: method.toUpperCase(), path, reply });
    return this;
  }

  /**
   * Answers what the app asks for by itself in the background (not what a test is about) with `reply`;
   * those requests are kept apart, in `backgroundRequests`. A `replyTo` route of the same method and path
   * takes precedence, and its requests are recorded as usual.
   */
  replyInBackground(method: string, path: string, reply: Replier): this {
    this.routes.push({ method: method.toUpperCase(), path, reply, background: true });
    return this;
  }

  get lastRequest(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** Forgets the recorded requests and every scripted reply. */
  reset(): void {
    this.requests.length = 0;
    this.backgroundRequests.length = 0;
    this.once.length = 0;
    this.routes.length = 0;
  }

  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(request: http.IncomingMessage, response: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const recorded = record(request, Buffer.concat(chunks));
      const route = this.routeFor(recorded);
      (route?.background ? this.backgroundRequests : this.requests).push(recorded);
      const replier = route ? route.reply : this.nextReplier(recorded);
      const reply = typeof replier === 'function' ? replier(recorded) : replier;
      const answer = () => {
        if (response.destroyed) return;
        if (reply.hangUp) {
          request.socket.destroy();
          return;
        }
        writeReply(response, reply);
      };
      if (reply.delayMs) {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          answer();
        }, reply.delayMs);
        this.timers.add(timer);
      } else {
        answer();
      }
    });
  }

  private routeFor(request: RecordedRequest): Route | undefined {
    return this.routes.find((r) => r.method === request.method && r.path === request.path);
  }

  private nextReplier(request: RecordedRequest): Replier {
    const next = this.once.shift();
    if (next) return next;
    return {
      status: 404,
      json: { status: 404, message: `No scripted reply for ${request.method} ${request.path}` },
    };
  }
}

function writeReply(response: http.ServerResponse, reply: ScriptedReply): void {
  const headers: Record<string, string> = { ...reply.headers };
  let body: string | Buffer = '';
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  } else if (reply.body !== undefined) {
    body = reply.body;
  }
  response.writeHead(reply.status ?? 200, headers);
  response.end(body);
}

function record(request: http.IncomingMessage, body: Buffer): RecordedRequest {
  const url = request.url ?? '/';
  const queryStart = url.indexOf('?');
  const text = body.toString('utf8');
  let json: unknown;
  try {
    json = text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    json = undefined;
  }
  const boundary = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(
    request.headers['content-type'] ?? '',
  );
  return {
    method: request.method ?? '',
    path: queryStart === -1 ? url : url.slice(0, queryStart),
    query: queryStart === -1 ? '' : url.slice(queryStart + 1),
    headers: request.headers,
    body,
    text,
    json,
    parts: boundary ? parseMultipart(body, boundary[1] ?? boundary[2] ?? '') : null,
  };
}

function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const contentStart = start + delimiter.length;
    if (body.subarray(contentStart, contentStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, contentStart);
    if (next === -1) break;
    // Each part sits between the CRLF after its delimiter and the CRLF before the next one.
    const raw = body.subarray(contentStart + 2, next - 2);
    const headerEnd = raw.indexOf('\r\n\r\n');
    const headers: Record<string, string> = {};
    for (const line of raw.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    const data = raw.subarray(headerEnd + 4);
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1] ?? null,
      contentType: headers['content-type'] ?? null,
      headers,
      data,
      text: data.toString('utf8'),
    });
    start = next;
  }
  return parts;
}

const pages = new Map<string, JSDOM>();

/**
 * Gives this test process the XMLHttpRequest, FormData and Blob of a page at `origin`: jsdom's, which reach real
 * sockets from Node as the phones' and the browser's do. React Native's own XMLHttpRequest hands requests to the
 * system's networking, which Jest does not have. A page of the server's own origin sends no preflight requests, so
 * a test sees only the requests the app made.
 */
export function installXmlHttpRequestOf(origin: string): void {
  let page = pages.get(origin);
  if (!page) {
    page = new JSDOM('', { url: `${origin}/` });
    pages.set(origin, page);
  }
  const { window } = page;
  globalThis.XMLHttpRequest = window.XMLHttpRequest as unknown as typeof XMLHttpRequest;
  globalThis.FormData = window.FormData as unknown as typeof FormData;
  globalThis.Blob = window.Blob as unknown as typeof Blob;
}

/** Points the app's transport at `server`. */
export function connectAppTo(server: TestHttpServer): void {
  appSettings.apiBaseUrl = server.origin;
  installXmlHttpRequestOf(server.origin);
}
