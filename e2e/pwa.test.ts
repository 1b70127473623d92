/*
 * Tests the app as an installed web app: its manifest and icons, starting offline, fresh backend
 * answers, the offer of a new version, and links that open tracking directly. These tests need a
 * finished build, taken from KORVALT_DIST or `dist`, because they read its service worker and
 * cached files. A page must have an active worker before the network is cut, which workerActive
 * waits for. The update test changes a copy of the build, and the afterEach removes that copy
 * after closing the session.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { enterCode, FIXED_OTP, goBackTo, openApp, startApp, topScreen, type AppSession } from './support/harness';
import { backendState } from './support/backend';
import { DEMO_MOBILE } from '../server/db';

let s: AppSession;
let copy: string | null = null;
// The session is closed first because its server serves files from the copied folder. Setting
// `copy` back to null keeps later tests from removing it again.
afterEach(async () => {
  await s?.close();
  if (copy) rmSync(copy, { recursive: true, force: true });
  copy = null;
});

/**
 * This order has to exist in the backend's data with a history: the tests search for it and one
 * adds an event to it.
 */
const AWB = '5010000313';

/** Waits until the page's service worker has installed (the shell is cached) and is active. */
async function workerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    // `ready` resolves as soon as there is an active worker, which may still be in the state
    // 'activating', so the state is read again every 50 ms.
    while (reg.active?.state !== 'activated') await new Promise((r) => setTimeout(r, 50));
  });
}

/** Every backend request the page sends, by callType. */
function apiRequests(page: Page): string[] {
  // The listener goes on filling this array after the function has returned, so callers keep it
  // and look at it later. Requests sent before the call are not in it, and one without a callType
  // is listed by its URL.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) seen.push(new URLSearchParams(r.postData() ?? '').get('callType') ?? r.url());
  });
  return seen;
}

describe('installable web app', () => {
  it('serves a manifest with the app’s name, colour, icons and display', async () => {
    s = await startApp();
    await openApp(s);
    const href = await s.page.locator('link[rel="manifest"]').getAttribute('href');
    // The link may be relative, so it is resolved against the server's address.
    const res = await s.page.request.get(new URL(href!, s.server.url).href);
    expect(res.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await res.json()) as { icons: { src: string; sizes: string; purpose: string; type: string }[] } & Record<string, unknown>;
    expect(manifest).toMatchObject({ name: 'Korvalt', short_name: 'Korvalt', theme_color: '#fb8c00', display: 'standalone', orientation: 'portrait', start_url: '/' });
    // Each icon becomes a text such as "192x192 any". arrayContaining accepts further icons and
    // any order.
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    for (const icon of manifest.icons) {
      const image = await s.page.request.get(new URL(icon.src, s.server.url).href);
      expect(image.status()).toBe(200);
      expect(image.headers()['content-type']).toBe('image/png');
    }
    // The offline cache: every screen's code and picture and the workers' files (the spreadsheet
    // library and the report's charts among them, one copy each), and still a download of a few
    // megabytes before compression (about 1.6 MB over the wire).
    const dist = resolve(process.env.KORVALT_DIST ?? 'dist');
    // Reads the list of cached files out of the text of the built worker. It relies on entries
    // written as url:"..."; in another form the list would be empty and the next check would fail.
    const precached = [...readFileSync(join(dist, 'sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g)].map((m) => m[1]!);
    expect(precached).toEqual(
      expect.arrayContaining(['index.html', expect.stringMatching(/^assets\/TrackOrdersScreen-.*\.js$/), expect.stringMatching(/^assets\/.*\.wasm$/)]),
    );
    // Adds up the sizes on disk, uncompressed; the limit is 6,291,456 bytes. A listed file that is
    // missing from the build makes statSync throw.
    expect(precached.reduce((sum, f) => sum + statSync(join(dist, f)).size, 0)).toBeLessThan(6 * 1024 * 1024);
    // The worker script is always asked for afresh, so a new version is found on the next start.
    expect((await s.page.request.get(s.server.url + '/sw.js')).headers()['cache-control']).toContain('no-cache');
  });

  it('starts offline after one visit: splash, then the login screen, and "Send OTP" shows the offline alert with nothing sent', async () => {
    s = await startApp();
    await openApp(s);
    const { page } = s;
    // The shell has to be cached before the network goes, or the reload would find nothing to
    // start from.
    await workerActive(page);
    // Recording begins before the reload, so requests sent while the app starts offline would be
    // caught too.
    const sent = apiRequests(page);
    await s.context.setOffline(true);
    await page.reload();
    await page.getByText('Designed by Tolvenmark').waitFor();
    await topScreen(page, 'LoginScreen').waitFor({ timeout: 15000 });
    await page.getByRole('textbox', { name: 'Enter Phone Number' }).fill(DEMO_MOBILE);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByText('Please Check you internet Connection').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // A screen never opened before draws from the cache too.
    await page.getByRole('button', { name: 'NEW USER ? SIGN UP' }).click();
    await topScreen(page, 'SignUpScreen').getByRole('button', { name: 'REGISTER' }).waitFor();
    expect(sent).toEqual([]);
    // The same proof from the server's side: it has written no line about a one-time code.
    expect(s.server.lines.filter((l) => l.includes('One-time code'))).toEqual([]);
  });

  it('signed in and offline: the dashboard, and a tracking link, open from the cache and their requests show the offline alert', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await workerActive(page);
    await s.context.setOffline(true);
    await page.reload();
    await topScreen(page, 'DashboardScreen').waitFor({ timeout: 15000 });
    await page.getByText('Please Check you internet Connection').waitFor();
    // A tracking link opened offline gets the app from the cache too, and the same alert.
    await page.goto(`${s.server.url}/track/${AWB}`);
    const tracking = topScreen(page, 'AwbTrackingScreen');
    await tracking.getByText('Record Not Found').waitFor({ timeout: 15000 });
    await page.getByText('Please Check you internet Connection').first().waitFor();
    // Seen behind the alerts (the dashboard's request and the search each show one).
    expect(await tracking.getByPlaceholder('Enter Awb No.').inputValue()).toBe(AWB);
  });

  it('never answers a backend request itself: an answer changed on the backend shows on the next search', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await workerActive(page);
    // A page that was loaded before its worker became active may not be controlled by it. The
    // reload puts it under the worker, and the controller check below confirms that, as the test
    // would prove nothing otherwise.
    await page.reload();
    await topScreen(page, 'DashboardScreen').waitFor({ timeout: 15000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const fromWorker: string[] = [];
    let backendAnswers = 0;
    page.on('response', (r) => {
      // Only answers from /api/ and /healthz count; the app's own files may well come from the
      // worker.
      if (!/^\/(api\/|healthz)/.test(new URL(r.url()).pathname)) return;
      backendAnswers++;
      if (r.fromServiceWorker()) fromWorker.push(r.url());
    });

    await page.getByRole('textbox', { name: 'Awb Tracking' }).click();
    const tracking = topScreen(page, 'AwbTrackingScreen');
    await tracking.getByRole('textbox', { name: 'Awb No.' }).fill(AWB);
    await tracking.getByRole('button', { name: 'Search' }).click();
    await tracking.getByRole('definition').getByText(AWB, { exact: true }).waitFor();
    const cards = await tracking.getByText('ActivityOn').count();

    // The event is added on the server directly, so the page can learn of it only by asking again.
    // An answer kept from the first search would lack it.
    backendState(s.server).addEvent(AWB, { time: '2099-01-01T10:00:00', status: 'InTransit', location: 'PUNE', remarks: 'Handed to the next hub' });
    await tracking.getByRole('button', { name: 'Search' }).click();
    await tracking.getByText('Handed to the next hub').waitFor();
    expect(await tracking.getByText('ActivityOn').count()).toBe(cards + 1);

    // An empty fromWorker list means something only if answers were seen at all.
    expect(backendAnswers).toBeGreaterThan(2);
    expect(fromWorker).toEqual([]);
    // Goes through every cache of this origin. The check for more than 10 entries shows that files
    // were found, so the empty result for backend and payment addresses is not due to an empty
    // cache.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
      return urls;
    });
    expect(cached.length).toBeGreaterThan(10);
    expect(cached.filter((u) => /^\/(api\/|healthz|pay\/)/.test(new URL(u).pathname))).toEqual([]);
  });

  it('offers a newly deployed version once; "Update" reloads into it', async () => {
    // The test changes the worker's file, so it works on a copy and leaves the build as it is for
    // the other tests.
    copy = mkdtempSync(join(tmpdir(), 'korvalt-dist-'));
    cpSync(resolve(process.env.KORVALT_DIST ?? 'dist'), copy, { recursive: true });
    s = await startApp({ distDir: copy });
    await openApp(s);
    const { page } = s;
    await workerActive(page);
    await expect(page.getByText('A new version is available').count()).resolves.toBe(0);

    // One more comment line is enough: the browser compares the worker script byte by byte and
    // installs a changed one as a new version.
    appendFileSync(join(copy, 'sw.js'), '\n// the next version\n');
    // Compressed copies beside it would be of the old worker; without them the host compresses the new one.
    for (const ext of ['.br', '.gz']) rmSync(join(copy, `sw.js${ext}`), { force: true });
    await page.reload();
    const offer = page.getByRole('alertdialog', { name: 'A new version is available' });
    await offer.waitFor({ timeout: 20000 });
    // "Later" only closes the offer. The new worker goes on waiting, so the next reload has to
    // offer it again.
    await offer.getByRole('button', { name: 'Later' }).click();
    await offer.waitFor({ state: 'detached' });

    await page.reload();
    await offer.getByRole('button', { name: 'Update' }).click({ timeout: 20000 });
    await page.waitForEvent('load');
    await topScreen(page, 'LoginScreen').waitFor({ timeout: 15000 });
    const state = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      return { waiting: reg?.waiting ?? null, controlled: navigator.serviceWorker.controller !== null };
    });
    // No worker is waiting any more and the page has a controller, so the new version has taken
    // over.
    expect(state).toEqual({ waiting: null, controlled: true });
    await expect(offer.count()).resolves.toBe(0);
  });
});

describe('tracking links', () => {
  it('signed in: /track/<AWB> opens tracking on top of the dashboard, Back returns to it, and the number is among the recent ones', async () => {
    // The permissions let the page write to the clipboard and let the test read it back.
    s = await startApp({ signedInAs: true, permissions: ['clipboard-read', 'clipboard-write'] });
    const { page } = s;
    await page.goto(`${s.server.url}/track/${AWB}`);
    await page.getByText('Designed by Tolvenmark').waitFor();
    const tracking = topScreen(page, 'AwbTrackingScreen');
    await tracking.getByRole('definition').getByText(AWB, { exact: true }).waitFor({ timeout: 15000 });
    expect(await tracking.getByRole('textbox', { name: 'Awb No.' }).inputValue()).toBe(AWB);
    // The address is the app's own again: a reload does not open the link a second time.
    expect(new URL(page.url()).pathname).toBe('/');

    // Share, where the browser has no share sheet, copies the text and the link.
    const { status, at } = backendState(s.server).latestStatus(AWB);
    await tracking.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Copied: paste it where you want to share it').waitFor();
    // Two lines are expected: the number with its latest status and time, then the link that opens
    // it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`AWB ${AWB}: ${status}, ${at}\n${s.server.url}/track/${AWB}`);

    await goBackTo(page, 'DashboardScreen');
    await page.getByRole('button', { name: `Track ${AWB}` }).click();
    // A locator is looked up anew at each use, so `tracking` also finds the screen opened this
    // second time.
    await tracking.getByRole('definition').getByText(AWB, { exact: true }).waitFor();
  });

  it('signed out: /track/<AWB> goes splash → login → code → tracking, with the dashboard beneath', async () => {
    s = await startApp();
    const { page } = s;
    await page.goto(`${s.server.url}/track/${AWB}`);
    await page.getByText('Designed by Tolvenmark').waitFor();
    await topScreen(page, 'LoginScreen').waitFor({ timeout: 15000 });
    // Both sign-in screens say what the link opens.
    await topScreen(page, 'LoginScreen').getByText(`Sign in to see AWB ${AWB}`).waitFor();
    await page.getByRole('textbox', { name: 'Enter Phone Number' }).fill(DEMO_MOBILE);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await topScreen(page, 'OtpScreen').getByText(`Sign in to see AWB ${AWB}`).waitFor();
    // The number from the link has to last through both sign-in screens, as nothing after the code
    // names it again.
    await enterCode(page, FIXED_OTP);
    const tracking = topScreen(page, 'AwbTrackingScreen');
    await tracking.getByRole('definition').getByText(AWB, { exact: true }).waitFor({ timeout: 15000 });
    // Back leads to the dashboard and not to the sign-in screens, although the link was opened
    // before signing in.
    await goBackTo(page, 'DashboardScreen');
  });
});
