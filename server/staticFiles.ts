// Serves the built app the way a production host should: text files precompressed
// (brotli, else gzip, by the browser's Accept-Encoding), content-hashed assets cached for a
// year as immutable, and index.html revalidated on every load so a new build is picked up.
//
// A real deployment can copy these headers:
//   /assets/<name>-<hash>.<ext>   Cache-Control: public, max-age=31536000, immutable
//   index.html and anything else  Cache-Control: no-cache
//   text types                    Content-Encoding: br | gzip, Vary: Accept-Encoding
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

/** Types worth compressing; images and web fonts are compressed already (the barcode decoder and the TrueType label fonts are not). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.webmanifest', '.txt', '.ico', '.wasm', '.ttf']);

/** Vite names built assets `<name>-<hash>.<ext>`; only those may be cached for good. */
const HASHED_ASSET = /^\/assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The best encoding the request accepts: brotli, then gzip, else none. Honours q-values
 * (`gzip;q=0` refuses gzip) and `*`.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const q = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

interface Variants {
  mtimeMs: number;
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

/**
 * The built app on disk. Compressed forms come from the `.br`/`.gz` files the build writes
 * beside each asset; when a build has none, they are made on first request and kept.
 */
export function staticFiles(distDir: string) {
  const dist = resolve(distDir);
  const cache = new Map<string, Variants>();

  async function existingFile(path: string): Promise<{ path: string; mtimeMs: number } | null> {
    try {
      const st = await stat(path);
      return st.isFile() ? { path, mtimeMs: st.mtimeMs } : null;
    } catch {
      return null;
    }
  }

  async function readOptional(path: string): Promise<Buffer | undefined> {
    try {
      return await readFile(path);
    } catch {
      return undefined;
    }
  }

  async function variants(file: { path: string; mtimeMs: number }): Promise<Variants> {
    const hit = cache.get(file.path);
    if (hit && hit.mtimeMs === file.mtimeMs) return hit;
    const identity = await readFile(file.path);
    const v: Variants = { mtimeMs: file.mtimeMs, identity };
    if (COMPRESSIBLE.has(extname(file.path).toLowerCase()) && identity.length > 0) {
      v.br = (await readOptional(`${file.path}.br`)) ?? brotliCompressSync(identity, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } });
      v.gzip = (await readOptional(`${file.path}.gz`)) ?? gzipSync(identity, { level: 9 });
    }
    cache.set(file.path, v);
    return v;
  }

  /** Answers a GET or HEAD for a path outside the API. */
  return async function serve(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
    let rel: string;
    try {
      rel = decodeURIComponent(urlPath);
    } catch {
      // A malformed percent escape ("/%", "/assets/%ZZ.js") names no file.
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad Request');
      return;
    }
    if (rel.includes('\0')) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad Request');
      return;
    }
    if (rel.endsWith('/')) rel += 'index.html';
    const candidate = normalize(join(dist, rel));
    const inside = candidate.startsWith(dist + sep);
    const index = join(dist, 'index.html');
    // Unknown paths (deep links such as /track/<AWB>) get the app: it has one page.
    let file = inside ? await existingFile(candidate) : null;
    file ??= await existingFile(index);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Build the app first: npm run build');
      return;
    }
    const v = await variants(file);
    const ext = extname(file.path).toLowerCase();
    const servedPath = file.path === index ? '/index.html' : urlPath;
    const headers: Record<string, string | number> = {
      'Content-Type': MIME[ext] ?? 'application/octet-stream',
      'Cache-Control': HASHED_ASSET.test(servedPath) ? IMMUTABLE : REVALIDATE,
      'X-Content-Type-Options': 'nosniff',
    };
    let body = v.identity;
    if (v.br || v.gzip) {
      headers.Vary = 'Accept-Encoding';
      const enc = chooseEncoding(req.headers['accept-encoding']);
      const chosen = enc === 'identity' ? undefined : v[enc];
      if (chosen) {
        headers['Content-Encoding'] = enc;
        body = chosen;
      }
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}
