import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type Database from 'better-sqlite3';
import { ApiRegistry, isRaw, type Ctx, type Feature, type ServerConfig } from './api';
import { Form } from './form';

const MAX_BODY = 40 * 1024 * 1024; // KYC documents and photos arrive as Base64 in the form
const API = '/api/Android/';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
};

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
  const dist = options.distDir ? resolve(options.distDir) : null;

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

  async function serveStatic(res: ServerResponse, urlPath: string, head: boolean): Promise<void> {
    if (!dist) {
      res.writeHead(404).end();
      return;
    }
    let rel = decodeURIComponent(urlPath);
    if (rel.endsWith('/')) rel += 'index.html';
    const file = normalize(join(dist, rel));
    const inside = file === dist || file.startsWith(dist + sep);
    let target = inside ? file : join(dist, 'index.html');
    try {
      const st = await stat(target);
      if (!st.isFile()) target = join(dist, 'index.html');
    } catch {
      // Unknown paths get the app (it has one page).
      target = join(dist, 'index.html');
    }
    try {
      const data = await readFile(target);
      const type = MIME[extname(target).toLowerCase()] ?? 'application/octet-stream';
      const cache = target.includes(`${sep}assets${sep}`) && /-[A-Za-z0-9_-]{8,}\./.test(target) ? 'public, max-age=31536000, immutable' : 'no-cache';
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
      res.end(head ? undefined : data);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Build the app first: npm run build');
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
          await serveStatic(res, path, req.method === 'HEAD');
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
