// What every request meets before any operation sees it: who the client is, whether the
// request comes from the app's own pages, how many connections a client may hold, and how
// many large bodies are read at once. Each limit is a setting (docs/stand-in-backend.md, "The front door").
import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

export interface FrontDoorLimits {
  /** Time for a request's headers to arrive. */
  headersMs: number;
  /** Time for a whole request (headers and body) to arrive. */
  requestMs: number;
  /** A large body (a document) may take longer while its bytes keep coming: at most this long between them. */
  uploadIdleMs: number;
  /** ... and at most this long in all. */
  uploadMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveMs: number;
  /** Open connections one client address may hold; 0 for no cap (behind a proxy that caps them). */
  connectionsPerClient: number;
  /** A body over this many bytes is read only for a request with a live session. */
  largeBodyBytes: number;
  /** Large bodies read at once; more are answered 503. */
  largeBodiesAtOnce: number;
  /** One-time codes sent on the requests of one client address per window. */
  codesPerClient: number;
  /** Wrong codes one client address may enter per window. */
  wrongTriesPerClient: number;
  /** The window of the two counts above. */
  signInWindowMs: number;
}

export const DEFAULT_LIMITS: FrontDoorLimits = {
  headersMs: 10_000,
  requestMs: 60_000,
  uploadIdleMs: 30_000,
  uploadMs: 15 * 60_000,
  keepAliveMs: 5_000,
  connectionsPerClient: 32,
  largeBodyBytes: 1024 * 1024,
  largeBodiesAtOnce: 4,
  codesPerClient: 10,
  wrongTriesPerClient: 20,
  signInWindowMs: 15 * 60_000,
};

/**
 * The client's address: the socket's peer, or, behind a proxy that names the client in a header
 * (`X-Forwarded-For`, `X-Real-IP`), the address the proxy put last, which is the one it saw itself.
 */
export function clientAddress(req: IncomingMessage, header: string | undefined): string {
  if (header) {
    const value = req.headers[header.toLowerCase()];
    const last = (Array.isArray(value) ? value.join(',') : (value ?? '')).split(',').pop()?.trim();
    if (last) return last;
  }
  return req.socket.remoteAddress ?? 'unknown';
}

/**
 * Whether a POST comes from a page of another site. The browser says where a request comes
 * from in `Origin` (and, where it leaves that out, in `Sec-Fetch-Site`); a request with neither
 * (the Android app, a server) is no browser's, so no other site's page can have sent it.
 */
export function isCrossSite(req: IncomingMessage, allowedOrigins: readonly string[], secure: boolean): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    const own = req.headers.host ? `${secure ? 'https' : 'http'}://${req.headers.host}` : null;
    return origin !== own && !allowedOrigins.includes(origin);
  }
  const site = req.headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/** A count of what is under way, with a ceiling: the large bodies being read. */
export class Slots {
  private used = 0;
  constructor(private readonly size: number) {}

  /** Takes a slot; null when all are taken. */
  take(): (() => void) | null {
    if (this.used >= this.size) return null;
    this.used++;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.used--;
    };
  }
}

const BUSY = 'HTTP/1.1 503 Service Unavailable\r\nRetry-After: 5\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

/** Node's own time limits, and the per-client connection cap. */
export function guardConnections(server: Server, limits: FrontDoorLimits, behindProxy: boolean): void {
  server.headersTimeout = limits.headersMs;
  // The whole-request limit depends on the body (documents take longer): readForm keeps it.
  server.requestTimeout = 0;
  server.keepAliveTimeout = limits.keepAliveMs;
  // A connection that sends nothing at all, in the middle of a request or not, is closed.
  server.timeout = Math.max(limits.requestMs, limits.uploadIdleMs) * 2;
  // Behind a proxy every connection comes from the proxy: it caps connections per client itself.
  if (behindProxy || limits.connectionsPerClient <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.connectionsPerClient) {
      socket.end(BUSY);
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
