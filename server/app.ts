import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type Database from 'better-sqlite3';
import { ApiRegistry, isRaw, type Ctx, type Feature, type ServerConfig, type SessionCtx } from './api';
import { readForm, type BodyGate, type BodyLimits, type BodyResult, type Refusal } from './body';
import { Form } from './form';
import { clientAddress, DEFAULT_LIMITS, guardConnections, isCrossSite, Slots } from './frontDoor';
import { appHeaders, gatewayPageHeaders, POLICY_REPORT_PATH, violationLine } from './securityHeaders';
import { endSession, sessionCookie, sessionToken, startSession, useSession } from './session';
import { SignInLimits } from './signInLimits';
import { staticFiles } from './staticFiles';

const API = '/api/Android/';
/** Ends the caller's session (the app's logout); not an operation of the backend's protocol. */
export const LOGOUT_PATH = '/api/session/logout';

// KYC documents and photos arrive as Base64 in the form; no operation has more than about
// twenty fields, so a body with many more is refused before its fields are kept.
const DOCUMENT_BODY: BodyLimits = { maxBytes: 40 * 1024 * 1024, maxFields: 64 };
// The booking record is one JSON text of a few kilobytes; this bound keeps its parse short.
const BOOKING_BODY: BodyLimits = { maxBytes: 2 * 1024 * 1024, maxFields: 64 };
const SMALL_BODY: BodyLimits = { maxBytes: 1024 * 1024, maxFields: 64 };
const REPORT_BODY: BodyLimits = { maxBytes: 64 * 1024, maxFields: 64 };
// Violation reports go to the log; a page that keeps tripping the policy must not flood it.
const REPORTS_PER_MINUTE = 60;

export interface AppOptions {
  db: Database.Database;
  features: Feature[];
  config: ServerConfig;
  /** The built app; null serves the API only. */
  distDir: string | null;
}

function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

function sendRefusal(res: ServerResponse, r: Refusal): void {
  sendJson(res, r.status, { Table: [{ Status: '0', Msg: r.reason }] }, { ...r.headers, ...(r.close ? { Connection: 'close' } : {}) });
}

/** Sign-in operations, counted per client as well as per number. */
const ASKS_FOR_CODE = new Set(['Login', 'Registration']);
const CHECKS_CODE = 'ValidateOTP';

export function createApp(options: AppOptions): Server {
  const api = new ApiRegistry();
  for (const f of options.features) f.register(api);
  const { db, config } = options;
  const serveStatic = options.distDir ? staticFiles(options.distDir) : null;
  const pageHeaders = appHeaders(options.distDir);
  const limits = { ...DEFAULT_LIMITS, ...config.limits };
  const largeBodies = new Slots(limits.largeBodiesAtOnce);
  const signInLimits = new SignInLimits({ codes: limits.codesPerClient, wrongTries: limits.wrongTriesPerClient, window: limits.signInWindowMs });
  let reports = { minute: 0, count: 0 };

  const secure = (req: IncomingMessage) => config.origin.startsWith('https:') || 'encrypted' in req.socket;
  const ownOrigins = () => [config.origin, ...(config.appOrigin ? [config.appOrigin] : [])];

  /**
   * A body over the large size is read only for a request that comes with a live session, and
   * only a few at once, so that nobody unknown can make the server hold many megabytes.
   */
  function gate(req: IncomingMessage): BodyGate {
    return {
      largeAfter: limits.largeBodyBytes,
      requestMs: limits.requestMs,
      uploadIdleMs: limits.uploadIdleMs,
      uploadMs: limits.uploadMs,
      admitLarge() {
        const token = sessionToken(req.headers.cookie);
        if (!token || !useSession(db, token)) return { ok: false, status: 401, reason: 'Please sign in again', close: true };
        const release = largeBodies.take();
        if (!release) return { ok: false, status: 503, reason: 'The server is busy. Please try again in a moment.', headers: { 'Retry-After': '5' }, close: true };
        return { release };
      },
    };
  }
  const read = (req: IncomingMessage, bodyLimits: BodyLimits): Promise<BodyResult> => readForm(req, bodyLimits, gate(req));

  /** The request's session, and what the answer must say about the cookie. */
  function sessionOf(req: IncomingMessage, res: ServerResponse): SessionCtx {
    const token = sessionToken(req.headers.cookie);
    const live = token ? useSession(db, token) : null;
    if (live?.renew) res.setHeader('Set-Cookie', sessionCookie(token, secure(req)));
    return {
      mobile: live?.mobile ?? null,
      start(mobile) {
        res.setHeader('Set-Cookie', sessionCookie(startSession(db, mobile), secure(req)));
      },
    };
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const name = path.slice(API.length);
    const body = await read(req, name === 'CommonAPI' ? DOCUMENT_BODY : name === 'CommonAPIJSON' ? BOOKING_BODY : SMALL_BODY);
    if (!body.ok) {
      sendRefusal(res, body);
      return;
    }
    const form = new Form(body.fields);
    const session = sessionOf(req, res);
    const ctx: Ctx = { db, form, config, session };
    let handler;
    let checkToken = true;
    if (name === 'CommonAPI') handler = api.callTypes.get(form.text('callType'));
    else if (name === 'CommonAPIJSON') handler = api.jsonCallTypes.get(form.text('callType'));
    else {
      handler = api.paths.get(path);
      checkToken = !api.untokened.has(path);
    }
    if (!handler) {
      sendJson(res, 404, { Table: [{ Status: '0', Msg: 'Unknown operation' }] });
      return;
    }
    if (checkToken && form.get('token') !== config.apiToken) {
      sendJson(res, 401, { Table: [{ Status: '0', Msg: 'Invalid token' }] });
      return;
    }
    const access = api.access.get(handler) ?? { customer: 'mobileNo' };
    if (access !== 'open' && (session.mobile === null || session.mobile !== form.text(access.customer).trim())) {
      sendJson(res, 401, { Table: [{ Status: '0', Msg: 'Please sign in again' }] });
      return;
    }
    const signIn = name === 'CommonAPI' ? signInStep(form.text('callType')) : null;
    const client = clientAddress(req, config.clientAddressHeader);
    const limited = signIn === 'code' ? signInLimits.codeRefusal(client) : signIn === 'check' ? signInLimits.tryRefusal(client) : null;
    if (limited) {
      sendJson(res, 200, { Table: [{ Status: '0', Msg: limited }] });
      return;
    }
    try {
      const answer = handler(ctx);
      if (signIn) {
        const succeeded = String((answer as { Table?: { Status?: unknown }[] } | null)?.Table?.[0]?.Status) === '1';
        if (signIn === 'code' && succeeded) signInLimits.codeSent(client);
        if (signIn === 'check' && !succeeded) signInLimits.wrongTry(client);
      }
      if (isRaw(answer)) {
        res.writeHead(answer.status, { 'Content-Type': answer.contentType });
        res.end(answer.body);
      } else sendJson(res, 200, answer);
    } catch (e) {
      config.log(`error in ${name} ${form.text('callType')}: ${(e as Error).stack ?? e}`);
      sendJson(res, 500, { Table: [{ Status: '0', Msg: 'Server error' }] });
    }
  }

  function signInStep(callType: string): 'code' | 'check' | null {
    return ASKS_FOR_CODE.has(callType) ? 'code' : callType === CHECKS_CODE ? 'check' : null;
  }

  /** A report of what the policy refused, to the log, at most so many a minute. */
  async function takeReport(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > REPORT_BODY.maxBytes) break;
      chunks.push(chunk);
    }
    const minute = Math.floor(Date.now() / 60_000);
    if (reports.minute !== minute) reports = { minute, count: 0 };
    const line = size <= REPORT_BODY.maxBytes ? violationLine(Buffer.concat(chunks).toString('utf8')) : null;
    if (line && ++reports.count <= REPORTS_PER_MINUTE) config.log(line);
    res.writeHead(204).end();
  }

  /** The configured app origin, and only it, may read answers and send the session cookie. */
  function cors(req: IncomingMessage, res: ServerResponse): void {
    if (!config.appOrigin) return;
    res.setHeader('Vary', 'Origin');
    const origin = req.headers.origin;
    if (origin !== config.appOrigin) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Access-Control-Allow-Methods', 'POST');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    res.setHeader('Access-Control-Max-Age', '600');
  }

  const server = createServer({ connectionsCheckingInterval: Math.min(1000, limits.headersMs) }, (req, res) => {
    const url = requestUrl(req.url);
    if (!url) {
      // A request target that is no path at all ("//", "http://[") is the client's fault,
      // and must not take the whole server down.
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad request');
      return;
    }
    const path = url.pathname;
    void (async () => {
      try {
        cors(req, res);
        if (req.method === 'POST' && path === POLICY_REPORT_PATH) {
          await takeReport(req, res);
        } else if (req.method === 'POST' && isCrossSite(req, ownOrigins(), secure(req))) {
          // Another site's page: nothing is read or done, whatever the operation.
          sendJson(res, 403, { Table: [{ Status: '0', Msg: 'Cross-site request refused' }] }, { Connection: 'close' });
        } else if (req.method === 'OPTIONS' && path.startsWith('/api/')) {
          res.writeHead(204).end();
        } else if (path === '/healthz') {
          res.writeHead(200, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' }).end(req.method === 'HEAD' ? undefined : 'ok');
        } else if (path.startsWith(API) && req.method === 'POST') {
          await handleApi(req, res, path);
        } else if (path === LOGOUT_PATH && req.method === 'POST') {
          const body = await read(req, SMALL_BODY);
          if (!body.ok) {
            sendRefusal(res, body);
            return;
          }
          const token = sessionToken(req.headers.cookie);
          if (token) endSession(db, token);
          res.setHeader('Set-Cookie', sessionCookie(null, secure(req)));
          sendJson(res, 200, { Table: [{ Status: '1', Msg: 'Signed out' }] });
        } else if (api.pages.has(path) && (req.method === 'GET' || req.method === 'POST')) {
          const body = req.method === 'POST' ? await read(req, SMALL_BODY) : null;
          if (body && !body.ok) {
            sendRefusal(res, body);
            return;
          }
          for (const [k, v] of Object.entries(gatewayPageHeaders(config.appOrigin))) res.setHeader(k, v);
          const session: SessionCtx = { mobile: null, start() {} };
          const answer = api.pages.get(path)!({ db, form: new Form(body?.fields ?? []), config, session }, url.searchParams);
          if (isRaw(answer)) res.writeHead(answer.status, { 'Content-Type': answer.contentType }).end(answer.body);
          else sendJson(res, 200, answer);
        } else if (req.method === 'GET' || req.method === 'HEAD') {
          for (const [k, v] of Object.entries(pageHeaders())) res.setHeader(k, v);
          if (serveStatic) await serveStatic(req, res, path);
          else res.writeHead(404).end();
        } else {
          res.writeHead(405).end();
        }
      } catch (e) {
        config.log(`error: ${(e as Error).stack ?? e}`);
        if (!res.headersSent) res.writeHead(500).end();
      }
    })();
  });
  guardConnections(server, limits, Boolean(config.clientAddressHeader));
  return server;
}

/** The request's address, or null when its target cannot be read as one. */
function requestUrl(target: string | undefined): URL | null {
  try {
    return new URL(target ?? '/', 'http://localhost');
  } catch {
    return null;
  }
}
