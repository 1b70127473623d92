// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startTestServer, type TestServer } from './testServer';
import { chooseEncoding } from './staticFiles';

const INDEX = '<!doctype html><html><body><div id="root">' + 'splash '.repeat(200) + '</div></body></html>';
/**
 * Pure ASCII, so its 4020 characters (18 + 8 × 500 + 2) are also 4020 bytes, and repetitive enough
 * for either compressed form to stay under the 804 allowed by the size check below.
 */
const SCRIPT = 'export const x = "' + 'korvalt '.repeat(500) + '";';

let dist: string;
let server: TestServer;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'korvalt-dist-'));
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  // No .br or .gz lies beside this one, so the server has to compress it itself. The eight
  // characters after the hyphen are the fewest HASHED_ASSET accepts.
  writeFileSync(join(dist, 'assets', 'index-BPIQYR5v.js'), SCRIPT);
  // What the build writes beside an asset is served as it is.
  writeFileSync(join(dist, 'assets', 'Login-Tj8Ga14n.js'), SCRIPT);
  // Holds other text than the .js, so the decoded answer shows which of the two files it came
  // from.
  writeFileSync(join(dist, 'assets', 'Login-Tj8Ga14n.js.gz'), gzipSync('export const fromBuild = 1;'));
  writeFileSync(join(dist, 'assets', 'images', 'splash.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dist, 'assets', 'photo-AbCdEfGh12.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  server = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  // close() removes only the server's own temporary directory; dist was made here and is deleted
  // here, after the server has stopped.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with exactly the given headers; the body as it came over the wire. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  // Only host and port come from the parsed URL. The path goes to request() untouched, since URL
  // would resolve `/%2e%2e/` before sending, and node:http leaves the body compressed where fetch
  // would decode it.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Trusts the response's own header, so a plain body labelled as gzip throws here and fails the
 * test.
 */
function decoded(r: Raw): string {
  const enc = r.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(r.body).toString();
  if (enc === 'gzip') return gunzipSync(r.body).toString();
  return r.body.toString();
}

describe('static files', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
    ['identity', undefined],
  ])('Accept-Encoding "%s" gets %s, the same text, Vary and Content-Length', async (accept, encoding) => {
    const r = await get('/assets/index-BPIQYR5v.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: a shared cache must not hand one encoding's copy
    // to a client that accepts another.
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(decoded(r)).toBe(SCRIPT);
    if (encoding) expect(r.body.length).toBeLessThan(SCRIPT.length / 5);
  });

  it('serves the compressed file the build wrote beside the asset', async () => {
    const r = await get('/assets/Login-Tj8Ga14n.js', { 'Accept-Encoding': 'gzip' });
    expect(r.headers['content-encoding']).toBe('gzip');
    expect(decoded(r)).toBe('export const fromBuild = 1;');
  });

  // `/track/...` names no file, so the index page is sent and judged as /index.html. splash.svg
  // lies under /assets but has no hyphen and hash in its name, so it must be revalidated as well.
  it.each([
    ['/assets/index-BPIQYR5v.js', 'public, max-age=31536000, immutable'],
    ['/assets/photo-AbCdEfGh12.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/track/70012345678', 'no-cache'],
    ['/assets/images/splash.svg', 'no-cache'],
  ])('%s is cached as %s', async (path, cache) => {
    const r = await get(path, { 'Accept-Encoding': 'br' });
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe(cache);
  });

  it('sends images as they are, without Vary', async () => {
    const r = await get('/assets/photo-AbCdEfGh12.png', { 'Accept-Encoding': 'gzip, br' });
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.headers.vary).toBeUndefined();
    expect([...r.body]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  });

  it('answers deep links and unknown paths with the app page, compressed', async () => {
    const r = await get('/track/70012345678', { 'Accept-Encoding': 'br' });
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(r.headers['content-encoding']).toBe('br');
    expect(decoded(r)).toBe(INDEX);
  });

  it('never serves a file outside the build', async () => {
    // Once decoded this is /../../etc/passwd, which joined to dist lands outside it; serve then
    // skips the lookup and falls back to the index page.
    const r = await get('/%2e%2e/%2e%2e/etc/passwd');
    expect(decoded(r)).toBe(INDEX);
  });

  it('HEAD gives the headers without a body', async () => {
    const r = await get('/assets/index-BPIQYR5v.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe('gzip');
    // The length is that of the gzip body a GET would receive, although nothing follows the
    // headers.
    expect(Number(r.headers['content-length'])).toBeGreaterThan(0);
    expect(r.body.length).toBe(0);
  });

  // The first three make decodeURIComponent throw; `//` decodes without error, so its 400 cannot
  // come from that catch.
  it.each(['/%', '/assets/%ZZ.js', '/%E0%A4%A', '//'])('a malformed address %s is a 400, with nothing logged', async (path) => {
    // The tests share one server whose lines keep growing, so only entries added from here on
    // count.
    const before = server.lines.length;
    const r = await get(path);
    expect(r.status).toBe(400);
    expect(r.body.toString()).not.toMatch(/at |Error/);
    expect(server.lines.slice(before)).toEqual([]);
  });
});

describe('chooseEncoding', () => {
  // A name that is not listed takes the weight of `*`, or 0 without one. So `*` gives br and gzip
  // 1 each and the tie goes to br, while `*;q=0, gzip` leaves br at 0 and gzip at 1.
  it.each([
    ['br, gzip', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', 'identity'],
    [undefined, 'identity'],
  ])('%s → %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});
