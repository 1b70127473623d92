// npm run bench: builds the app, serves it from the stand-in backend, opens it once in Chromium
// and prints (1) the gzipped size of the JavaScript loaded before the login screen is usable
// and (2) the time from navigation to that moment, less the 3-second splash; then, signed in,
// (3) the time from a keystroke in the booking form's "Consignor Name" to the next paint with
// every section open (median of 30 keystrokes).
/* global window, document, MutationObserver, requestAnimationFrame -- the page-side functions run in the browser */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium.ts';

const SPLASH_MS = 3000;
const BUDGET_KB = 180;
const outDir = resolve('.tmp/dist-bench');

function freePort() {
  return new Promise((res, rej) => {
    const s = createServer();
    s.once('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => res(port));
    });
  });
}

async function waitForServer(url, child, ms = 20000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the backend stopped (exit ${child.exitCode})`);
    try {
      if ((await fetch(url + '/healthz')).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error('the backend did not start in time');
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const TYPING_BUDGET_MS = 16;
const API_TOKEN = process.env.KORVALT_API_TOKEN ?? 'Kv7wQ2m9Lx4p+korvalt/demo-token-2026!';

/** Keystroke-to-paint in "Consignor Name" with all eight booking sections open. */
async function measureTyping(browser, url) {
  const form = new URLSearchParams([
    ['token', API_TOKEN], ['fullName', ''], ['emailID', ''], ['mobileNo', '9876543210'],
    ['callType', 'Login'], ['latitude', ''], ['longitude', ''], ['imeiNo', ''],
  ]);
  const res = await fetch(url + '/api/Android/CommonAPI', { method: 'POST', body: form });
  const row = (await res.json()).Table[0];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US',
    permissions: ['geolocation'], geolocation: { latitude: 22.5726, longitude: 88.3639 },
  });
  await context.addInitScript((stored) => localStorage.setItem('korvalt.loginDetail', stored), JSON.stringify(row));
  const page = await context.newPage();
  await page.goto(url + '/');
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Order Booking', exact: true }).click();
  const expand = page.getByRole('button', { name: /^Expand / });
  await expand.first().waitFor({ timeout: 20000 });
  while ((await expand.count()) > 0) await expand.first().click();
  await page.waitForTimeout(800); // the sections' opening animation
  const name = page.getByLabel(/^Consignor Name/);
  await name.click({ timeout: 20000 }).catch(async (e) => {
    await page.screenshot({ path: '.tmp/bench-booking.png' });
    throw e;
  });
  await page.evaluate(() => {
    window.__keyToPaint = [];
    document.addEventListener('keydown', () => {
      const t = performance.now();
      // The frame after the one that handles the key has been painted.
      requestAnimationFrame(() => setTimeout(() => window.__keyToPaint.push(performance.now() - t), 0));
    }, true);
  });
  for (const ch of 'Tolvenmark Exports Private Ltd') await page.keyboard.type(ch, { delay: 0 }).then(() => page.waitForTimeout(60));
  const samples = (await page.evaluate(() => window.__keyToPaint)).sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  console.log(`\nBooking form, keystroke in "Consignor Name" to next paint, all sections open: median ${median.toFixed(1)} ms over ${samples.length} keystrokes (aim: under ${TYPING_BUDGET_MS} ms) ${median < TYPING_BUDGET_MS ? 'OK' : 'OVER'}`);
  console.log(`  fastest ${samples[0].toFixed(1)} ms, slowest ${samples[samples.length - 1].toFixed(1)} ms`);
  await context.close();
}

console.log('Building the app…');
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const dataDir = mkdtempSync(join(tmpdir(), 'korvalt-bench-'));
const port = await freePort();
const url = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), KORVALT_DB: join(dataDir, 'bench.sqlite'), KORVALT_DIST: outDir },
  stdio: ['ignore', 'ignore', 'inherit'],
});

let browser;
try {
  await waitForServer(url, server);
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();

  // The moment the login screen can be used: its number box and send button are on screen.
  await page.addInitScript(() => {
    const mark = () => {
      if (window.__splashShown === undefined && document.querySelector('[data-screen="SplashScreen"] *')) window.__splashShown = performance.now();
      if (window.__loginReady !== undefined) return;
      const box = document.querySelector('[data-screen="LoginScreen"] input[aria-label="Enter Phone Number"]');
      const send = document.querySelector('[data-screen="LoginScreen"] button[aria-label="Send OTP"]');
      if (box && send && !box.disabled && box.getClientRects().length) window.__loginReady = performance.now();
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
  });

  const scripts = [];
  page.on('response', (res) => {
    const u = new URL(res.url());
    if (u.origin === url && /\.m?js$/.test(u.pathname)) scripts.push({ res, path: u.pathname, at: Date.now() });
  });

  const t0 = Date.now();
  await page.goto(url + '/');
  await page.waitForFunction(() => window.__loginReady !== undefined, null, { timeout: 20000 });
  const readyAt = Date.now();
  const [readyMs, splashMs] = await page.evaluate(() => [window.__loginReady, window.__splashShown]);
  await page.getByRole('textbox', { name: 'Enter Phone Number' }).fill('9876543210');

  const before = scripts.filter((s) => s.at <= readyAt);
  let raw = 0;
  let gz = 0;
  const rows = [];
  for (const s of before) {
    const body = await s.res.body();
    const z = gzipSync(body).length;
    raw += body.length;
    gz += z;
    rows.push([s.path, body.length, z]);
  }
  rows.sort((a, b) => b[2] - a[2]);
  console.log('\nJavaScript loaded before the login screen is usable:');
  for (const [p, r, z] of rows) console.log(`  ${p.padEnd(52)} ${kb(r).padStart(10)}  gzip ${kb(z).padStart(9)}`);
  console.log(`  ${'total'.padEnd(52)} ${kb(raw).padStart(10)}  gzip ${kb(gz).padStart(9)}  (${rows.length} files)`);
  console.log(`\nGzipped JavaScript before the login screen: ${kb(gz)} (aim: under ${BUDGET_KB} KB) ${gz <= BUDGET_KB * 1024 ? 'OK' : 'OVER'}`);
  console.log(`Navigation to usable login screen: ${Math.round(readyMs)} ms; less the ${SPLASH_MS} ms splash: ${Math.round(readyMs - SPLASH_MS)} ms`);
  console.log(`  of which: splash on screen after ${Math.round(splashMs)} ms; login usable ${Math.round(readyMs - splashMs - SPLASH_MS)} ms after the splash timer`);
  console.log(`  (wall clock from goto: ${readyAt - t0} ms)`);

  await measureTyping(browser, url);
} finally {
  await browser?.close();
  server.kill('SIGTERM');
  await new Promise((r) => (server.exitCode !== null ? r() : server.once('exit', r)));
  rmSync(dataDir, { recursive: true, force: true });
}
