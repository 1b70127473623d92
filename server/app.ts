import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type Database from 'better-sqlite3';
import { ApiRegistry, isRaw, type Ctx, type Feature, type ServerConfig, type SessionCtx } from './api';
import { readForm, type BodyLimits } from './body';
import { Form } from './form';
import { endSession, sessionCookie, sessionToken, startSession, useSession } from './session';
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

export interface AppOptions {
  db: Database.Database;
  features: Feature[];
  config: ServerConfig;
  /** The built app; null serves the API only. */
  distDir: string | null;
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(body);
}

export function createApp(options: AppOptions): Server {
  const api = new ApiRegistry();
  for (const f of options.features) f.register(api);
  const { db, config } = options;
  const serveStatic = options.distDir ? staticFiles(options.distDir) : null;

  const secure = (req: IncomingMessage) => config.origin.startsWith('https:') || 'encrypted' in req.socket;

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
    const body = await readForm(req, name === 'CommonAPI' ? DOCUMENT_BODY : name === 'CommonAPIJSON' ? BOOKING_BODY : SMALL_BODY);
    if (!body.ok) {
      sendJson(res, body.status, { Table: [{ Status: '0', Msg: body.reason }] });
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
    try {
      const answer = handler(ctx);
      if (isRaw(answer)) {
        res.writeHead(answer.status, { 'Content-Type': answer.contentType });
        res.end(answer.body);
      } else sendJson(res, 200, answer);
    } catch (e) {
      config.log(`error in ${name} ${form.text('callType')}: ${(e as Error).stack ?? e}`);
      sendJson(res, 500, { Table: [{ Status: '0', Msg: 'Server error' }] });
    }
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

  return createServer((req, res) => {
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
        if (req.method === 'OPTIONS' && path.startsWith('/api/')) {
          res.writeHead(204).end();
        } else if (path === '/healthz') {
          res.writeHead(200, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' }).end(req.method === 'HEAD' ? undefined : 'ok');
        } else if (path.startsWith(API) && req.method === 'POST') {
          await handleApi(req, res, path);
        } else if (path === LOGOUT_PATH && req.method === 'POST') {
          await readForm(req, SMALL_BODY);
          const token = sessionToken(req.headers.cookie);
          if (token) endSession(db, token);
          res.setHeader('Set-Cookie', sessionCookie(null, secure(req)));
          sendJson(res, 200, { Table: [{ Status: '1', Msg: 'Signed out' }] });
        } else if (api.pages.has(path) && (req.method === 'GET' || req.method === 'POST')) {
          const body = req.method === 'POST' ? await readForm(req, SMALL_BODY) : null;
          if (body && !body.ok) {
            sendJson(res, body.status, { Table: [{ Status: '0', Msg: body.reason }] });
            return;
          }
          const session: SessionCtx = { mobile: null, start() {} };
          const answer = api.pages.get(path)!({ db, form: new Form(body?.fields ?? []), config, session }, url.searchParams);
          if (isRaw(answer)) res.writeHead(answer.status, { 'Content-Type': answer.contentType }).end(answer.body);
          else sendJson(res, 200, answer);
        } else if (req.method === 'GET' || req.method === 'HEAD') {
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
}

/** The request's address, or null when its target cannot be read as one. */
function requestUrl(target: string | undefined): URL | null {
  try {
    return new URL(target ?? '/', 'http://localhost');
  } catch {
    return null;
  }
}
