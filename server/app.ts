import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type Database from 'better-sqlite3';
import { ApiRegistry, isRaw, type Ctx, type Feature, type ServerConfig } from './api';
import { Form } from './form';
import { staticFiles } from './staticFiles';

const MAX_BODY = 40 * 1024 * 1024; // KYC documents and photos arrive as Base64 in the form
const API = '/api/Android/';

export interface AppOptions {
  db: Database.Database;
  features: Feature[];
  config: ServerConfig;
  /** The built app; null serves the API only. */
  distDir: string | null;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolvePromise(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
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

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    let body: string;
    try {
      body = await readBody(req);
    } catch {
      sendJson(res, 413, { Table: [{ Status: '0', Msg: 'Request too large' }] });
      return;
    }
    const form = new Form(body);
    const ctx: Ctx = { db, form, config };
    const name = path.slice(API.length);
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

  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    void (async () => {
      try {
        if (path === '/healthz') {
          res.writeHead(200, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' }).end(req.method === 'HEAD' ? undefined : 'ok');
        } else if (path.startsWith(API) && req.method === 'POST') {
          await handleApi(req, res, path);
        } else if (api.pages.has(path) && (req.method === 'GET' || req.method === 'POST')) {
          const body = req.method === 'POST' ? await readBody(req) : '';
          const answer = api.pages.get(path)!({ db, form: new Form(body), config }, url.searchParams);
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
