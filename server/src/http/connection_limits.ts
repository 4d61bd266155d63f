import type http from 'http';
import type net from 'net';

/** How long a client may take, in milliseconds; see ServerConfig.timeouts. */
export interface Timeouts {
  /** To send the request line and headers, which a phone sends in one go even on a weak network. */
  headersMs: number;
  /** To send a whole request, a 5 MB photo over a slow mobile link included. */
  requestMs: number;
  /** Without a byte either way; push streams send a heartbeat well within it. */
  idleMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { headersMs: 15_000, requestMs: 60_000, idleMs: 30_000 };

/** The options of Fastify (and Node's server) that enforce the time-outs. */
export function timeoutOptions(timeouts: Timeouts) {
  return {
    connectionTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      // Node looks for late requests this often; its default (30 s) would let them stay that much longer.
      connectionsCheckingInterval: Math.max(100, Math.min(1000, timeouts.headersMs / 2)),
    },
  };
}

/**
 * At most `max` open connections from one client address: one client cannot use up the server's file
 * handles. A connection past it is closed at once, before anything is read from it.
 */
export function capConnectionsPerAddress(server: http.Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: net.Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
