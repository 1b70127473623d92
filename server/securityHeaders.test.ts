// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer, type TestServer } from './testServer';

/**
 * Starts one server over a throwaway build folder and reads the answers' headers, checking what
 * app pages, the gateway's page and violation reports get. The tests share that folder and server,
 * so the one that swaps the policy file must put it back. The folder goes after the server has
 * closed.
 */
const APP_ORIGIN = 'https://app.korvalt.test';
const POLICY = "default-src 'self'; frame-ancestors 'none'";

let dist: string;
let server: TestServer;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'korvalt-dist-'));
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Korvalt</title>');
  writeFileSync(join(dist, 'assets', 'index-BPIQYR5v.js'), 'export {};');
  writeFileSync(join(dist, 'sw.js'), 'self;');
  // The trailing newline must not reach the header: the policy is trimmed before the report
  // address is appended.
  writeFileSync(join(dist, 'content-security-policy.txt'), `${POLICY}\n`);
  server = await startTestServer({ distDir: dist, appOrigin: APP_ORIGIN });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Names are in lower case because iterating a fetch Headers object yields them so.
 */
const APP_HEADERS = {
  'content-security-policy': `${POLICY}; report-uri /csp-report`,
  'x-frame-options': 'DENY',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'permissions-policy': expect.stringMatching(/^camera=\(self\), geolocation=\(self\), microphone=\(\)/),
  'cross-origin-opener-policy': 'same-origin',
  'x-content-type-options': 'nosniff',
};

describe('headers of the app’s pages and files', () => {
  // A client route without a file and a missing asset are listed too; the status is not checked.
  it.each(['/', '/index.html', '/track/5010000313', '/assets/index-BPIQYR5v.js', '/sw.js', '/assets/missing-file.png'])('%s', async (path) => {
    const res = await fetch(server.url + path);
    expect(Object.fromEntries(res.headers)).toMatchObject(APP_HEADERS);
  });

  it('a new build’s policy is sent from its first request', async () => {
    const file = join(dist, 'content-security-policy.txt');
    writeFileSync(file, "default-src 'none'\n");
    // The policy is read again when the file's modification time differs from the one last seen.
    // Two quick writes could share a timestamp, so the time is set 5 seconds ahead, and 10 for the
    // restored file.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect((await fetch(server.url + '/')).headers.get('content-security-policy')).toBe("default-src 'none'; report-uri /csp-report");
    writeFileSync(file, `${POLICY}\n`);
    utimesSync(file, new Date(), new Date(Date.now() + 10_000));
  });

  it('the gateway’s page may be framed by the app only', async () => {
    const res = await fetch(server.url + '/pay/checkout');
    expect(res.headers.get('content-security-policy')).toBe(`frame-ancestors 'self' ${APP_ORIGIN}; base-uri 'none'; object-src 'none'`);
    // A DENY here would keep the app from framing the page.
    expect(res.headers.get('x-frame-options')).toBeNull();
  });

  it('a violation report goes to the log, from wherever the browser sends it', async () => {
    const report = { 'csp-report': { 'document-uri': `${server.url}/`, 'violated-directive': 'script-src-elem', 'blocked-uri': 'https://evil.example/x.js' } };
    // The foreign Origin shows that reports are exempt from the cross-site refusal.
    const res = await fetch(server.url + '/csp-report', { method: 'POST', headers: { 'Content-Type': 'application/csp-report', Origin: 'https://evil.example' }, body: JSON.stringify(report) });
    expect(res.status).toBe(204);
    expect(server.lines).toContain(`Content-Security-Policy violation: script-src-elem blocked https://evil.example/x.js in ${server.url}/`);
  });
});
