// npm run bench: builds the app and the bench's reference pages, serves them, and prints from
// one Chromium run every figure beside its reference, measured in the same run:
//   - gzipped JavaScript before the login screen is usable, against a bare React + MUI page
//     with one Button and one TextField;
//   - hitAPI with a 1 KB and a 1 MB answer inside the running app (busy indicator, stores and
//     overlay hosts), against fetch + JSON.parse of the same answer; the bare client beside it;
//   - Base64 of a 20 MB file, against FileReader.readAsDataURL;
//   - the longest task while a 15 MB and a 20 MB document are sent;
//   - Lighthouse 12 (mobile, default throttling) for the login screen and the dashboard;
//   - the time to a usable login screen, and keystroke-to-paint in the booking form;
//   - the language switch on the booking form, the CPU slowed 4× (scripts/benchLanguage.mjs);
//   - watched shipments: a round of 50 checks against one search, and the heap of an app left open
//     (scripts/benchWatch.mjs);
//   - the backend's answer to a signed-in request while eight 40 MB bodies without a session
//     are refused, against the same request alone, and its peak memory meanwhile;
//   - the bulk booking of 500 rows (scripts/benchBulk.mjs);
//   - My Orders' export of 10,000 orders to CSV and .xlsx, against the writer alone, with the
//     longest main-thread task meanwhile;
//   - the report's first draw of 90 days of 2,000 orders after the answer, the CPU slowed 4×;
//   - keystrokes in "Actual Weight" with the estimate on and off, and learning the delivery days
//     from 2,000 orders (scripts/benchArrival.mjs);
//   - the print desk: 100 labels in each format and a 100-row handover sheet against one label
//     × 100, their longest task and peak heap (scripts/benchPrintDesk.mjs).
// Times on a shared machine vary, so each time is the median of several passes.
/* global window, document, MutationObserver -- the page-side functions run in the browser */
import { spawn, spawnSync } from 'node:child_process';
import { createServer as createHttpServer } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build as viteBuild } from 'vite';
import react from '@vitejs/plugin-react';
import lighthouse from 'lighthouse';
import { staticFiles } from '../server/staticFiles.ts';
import { findChromium } from '../e2e/support/chromium.ts';
import { measureWatch } from './benchWatch.mjs';
import { measureDraftRestore, measurePicker } from './benchRepeat.mjs';
import { frontDoorFigures } from './benchFrontDoor.mjs';
import { measureBulk } from './benchBulk.mjs';
import { measurePins } from './benchPins.mjs';
import { measureOrders, measureReport, reportAnswer } from './benchScreens.mjs';
import { measureEstimateTyping, measureLearning } from './benchArrival.mjs';
import { measureLanguageSwitch } from './benchLanguage.mjs';
import { measurePrintDesk } from './benchPrintDesk.mjs';
import { measureLabelQuestion } from './benchLabelQuestion.mjs';
import { openBookingForm, timeKeysToPaint } from './benchBookingForm.mjs';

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
const MB = 1024 * 1024;

const TYPING_BUDGET_MS = 16;
const API_TOKEN = process.env.KORVALT_API_TOKEN ?? 'Kv7wQ2m9Lx4p+korvalt/demo-token-2026!';

/** Keystroke-to-paint in "Consignor Name" with all eight booking sections open. */
const FIXED_OTP = '4321';

/**
 * Signs the demo customer in as the app does (Login, then ValidateOTP with the backend's fixed
 * code): the row the app stores and the session cookie the backend set.
 */
async function signIn(url) {
  const post = (fields) =>
    fetch(url + '/api/Android/CommonAPI', { method: 'POST', body: new URLSearchParams(fields) });
  const login = (await (await post([
    ['token', API_TOKEN], ['fullName', ''], ['emailID', ''], ['mobileNo', '9876543210'],
    ['callType', 'Login'], ['latitude', ''], ['longitude', ''], ['imeiNo', ''],
  ])).json()).Table[0];
  const res = await post([
    ['token', API_TOKEN], ['fullName', login.FullName ?? ''], ['emailID', login.EmailID ?? ''], ['mobileNo', '9876543210'],
    ['callType', 'ValidateOTP'], ['latitude', ''], ['longitude', ''], ['imeiNo', ''], ['otp', FIXED_OTP],
  ]);
  const cookie = /korvalt_session=([^;]+)/.exec(res.headers.get('set-cookie') ?? '')?.[1];
  return { row: login, cookies: cookie ? [{ name: 'korvalt_session', value: cookie, url }] : [] };
}

/** One sign-in serves every signed-in page of the run: the backend sends a number only a few codes in a quarter of an hour. */
let session = null;

/**
 * A phone-sized page of the app with the demo customer signed in, at the dashboard once its menu
 * button is drawn; `initScript` runs in the page before the app does, `prepare` gets the context first.
 */
async function signedInPage(browser, url, { contextOptions = {}, initScript, prepare } = {}) {
  session ??= await signIn(url);
  const { row, cookies } = session;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US',
    permissions: ['geolocation'], geolocation: { latitude: 22.5726, longitude: 88.3639 },
    ...contextOptions,
  });
  await context.addCookies(cookies);
  await context.addInitScript((stored) => localStorage.setItem('korvalt.loginDetail', stored), JSON.stringify(row));
  if (initScript) await context.addInitScript(initScript);
  // Routes the page's requests need in place before its first one.
  if (prepare) await prepare(context);
  const page = await context.newPage();
  await page.goto(url + '/');
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 20000 });
  return { context, page, cookies };
}

async function measureTyping(browser, url) {
  const { context, page } = await signedInPage(browser, url);
  await openBookingForm(page, { everySection: true });
  await page.waitForTimeout(800); // the sections' opening animation
  const name = page.getByLabel(/^Consignor Name/);
  await name.click({ timeout: 20000 }).catch(async (e) => {
    await page.screenshot({ path: '.tmp/bench-booking.png' });
    throw e;
  });
  await timeKeysToPaint(page);
  for (const ch of 'Tolvenmark Exports Private Ltd') await page.keyboard.type(ch, { delay: 0 }).then(() => page.waitForTimeout(60));
  const samples = (await page.evaluate(() => window.__keyToPaint)).sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  console.log(`\nBooking form, keystroke in "Consignor Name" to next paint, all sections open: median ${median.toFixed(1)} ms over ${samples.length} keystrokes (aim: under ${TYPING_BUDGET_MS} ms) ${median < TYPING_BUDGET_MS ? 'OK' : 'OVER'}`);
  console.log(`  fastest ${samples[0].toFixed(1)} ms, slowest ${samples[samples.length - 1].toFixed(1)} ms`);
  await context.close();
}


const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => `${n.toFixed(1)} ms`;
const results = [];
/** One line of the closing table: the figure, the app, the reference, the ratio and its goal. */
function figure(name, app, ref, goal, format = ms) {
  const ratio = ref ? app / ref : null;
  const ok = goal === null ? null : ratio !== null ? ratio <= goal : app <= goal;
  results.push({ name, app: format(app), ref: ref ? format(ref) : '—', ratio: ratio === null ? '—' : `${ratio.toFixed(2)}×`, goal: goal === null ? '—' : ratio !== null ? `≤ ${goal}×` : `≤ ${format(goal)}`, ok });
}

/** The JavaScript a page loads until `ready` holds, gzipped (what a host sends). */
async function firstLoadJs(browser, url, readyScript, locale = 'en-US') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale });
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (res) => {
    const u = new URL(res.url());
    if (/\.m?js$/.test(u.pathname)) scripts.push({ res, path: u.pathname, at: Date.now() });
  });
  await page.addInitScript(readyScript);
  await page.goto(url);
  await page.waitForFunction(() => window.__ready !== undefined, null, { timeout: 30000 });
  const readyAt = Date.now();
  const readyMs = await page.evaluate(() => window.__ready);
  const rows = [];
  for (const s of scripts.filter((x) => x.at <= readyAt)) {
    const body = await s.res.body();
    rows.push([s.path, body.length, gzipSync(body).length]);
  }
  await context.close();
  return { rows, gz: rows.reduce((n, r) => n + r[2], 0), raw: rows.reduce((n, r) => n + r[1], 0), readyMs };
}

// The moment the login screen can be used: its number box and send button are on screen
// (found by kind, not by name, so that the same mark serves the screen in Hindi).
const LOGIN_READY = () => {
  const mark = () => {
    if (window.__splashShown === undefined && document.querySelector('[data-screen="SplashScreen"] *')) window.__splashShown = performance.now();
    if (window.__ready !== undefined) return;
    const box = document.querySelector('[data-screen="LoginScreen"] input[type="tel"]');
    const send = document.querySelector('[data-screen="LoginScreen"] button.k-arrow-button');
    if (box && send && !box.disabled && box.getClientRects().length) window.__ready = performance.now();
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
};
const REFERENCE_READY = () => {
  new MutationObserver(() => {
    if (window.__ready === undefined && document.querySelector('main input') && document.querySelector('main button')) window.__ready = performance.now();
  }).observe(document, { childList: true, subtree: true });
};

/** A row of the answers the client bench reads: order-like records with texts and numbers. */
function answerOf(bytes) {
  const rows = [];
  let size = 12;
  for (let i = 0; size < bytes; i++) {
    const row = { AWBNo: String(7001000000 + i), BookingDate: '05-Mar-2024', Consignor: 'Tolvenmark Exports Pvt Ltd', Consignee: `Receiver ${i}`, Pieces: (i % 5) + 1, Weight: `${(i % 40) + 0.5}`, Amount: 1500.5 + i, Status: i % 3 ? 'Delivered' : 'In Transit' };
    const text = JSON.stringify(row).replace(/"Amount":(\d+)(?:\.(\d+))?/, (_m, a, b) => `"Amount":${a}.${(b ?? '0').padEnd(2, '0')}`);
    rows.push(text);
    size += text.length + 1;
  }
  return `{"Table":[${rows.join(',')}]}`;
}

/** The server of the reference pages and the client bench: static pages and canned answers. */
function benchServer(pagesDir) {
  const serve = staticFiles(pagesDir);
  const small = answerOf(1024);
  const large = answerOf(1024 * 1024);
  const server = createHttpServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    // Cross-origin isolation gives the pages' clocks their fine resolution (5 µs, not 100 µs).
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    if (path === '/healthz') return void res.writeHead(200, { 'Cache-Control': 'no-store' }).end(req.method === 'HEAD' ? undefined : 'ok');
    if (req.method === 'POST') {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        const form = new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
        const callType = form.get('callType');
        if (callType === 'BenchReport') return void res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(reportAnswer(form.get('FromDate'), form.get('ToDate')));
        const body = callType === 'Bench1K' ? small : callType === 'Bench1M' ? large : JSON.stringify({ Table: [{ Status: '1', Msg: `received ${form.get('kycDocumentFile')?.length ?? 0}` }] });
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(body);
      });
      return;
    }
    void serve(req, res, path);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}`, sizes: [small.length, large.length] })));
}

/** Lighthouse 12, mobile with its default throttling, on the page the browser context shows at `url`. */
async function lighthouseScores(port, url, passes) {
  const runs = [];
  for (let i = 0; i < passes; i++) {
    // The trace goes on past the 3-second splash, so it scores the screen the customer gets.
    const result = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error', disableStorageReset: true, onlyCategories: ['performance', 'accessibility', 'best-practices'] },
      { extends: 'lighthouse:default', settings: { pauseAfterFcpMs: 5000, pauseAfterLoadMs: 5000 } },
    );
    const c = result.lhr.categories;
    runs.push({
      performance: Math.round(c.performance.score * 100),
      accessibility: Math.round(c.accessibility.score * 100),
      bestPractices: Math.round(c['best-practices'].score * 100),
      lcp: result.lhr.audits['largest-contentful-paint'].numericValue,
      tbt: result.lhr.audits['total-blocking-time'].numericValue,
      longTasks: (result.lhr.audits['long-tasks']?.details?.items ?? []).slice(0, 6).map((t) => `${Math.round(t.duration)} ms at ${Math.round(t.startTime)} (${String(t.url).replace(/^.*\//, '')})`),
      lcpElement: result.lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '?',
      failing: Object.values(result.lhr.audits).filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual' && a.scoreDisplayMode !== 'notApplicable').map((a) => a.id),
    });
  }
  const pick = (k) => median(runs.map((r) => r[k]));
  return { performance: pick('performance'), accessibility: pick('accessibility'), bestPractices: pick('bestPractices'), lcp: pick('lcp'), tbt: pick('tbt'), lcpElement: runs[0].lcpElement, longTasks: runs[0].longTasks, failing: [...new Set(runs.flatMap((r) => r.failing))] };
}

console.log('Building the app and the reference pages…');
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const pagesDir = resolve('.tmp/bench-pages');
rmSync(pagesDir, { recursive: true, force: true });
// The app page runs the whole app: its pictures, and no service worker (the bench has none to offer).
const noServiceWorker = {
  name: 'bench-no-service-worker',
  resolveId: (id) => (id === 'virtual:pwa-register' ? '\0bench-pwa-register' : null),
  load: (id) => (id === '\0bench-pwa-register' ? 'export function registerSW() { return () => {}; }' : null),
};
for (const name of ['reference', 'client', 'app', 'records', 'chart', 'labels']) {
  await viteBuild({
    root: resolve('scripts/bench', name),
    base: `/${name}/`,
    configFile: false,
    envDir: resolve('.'),
    publicDir: name === 'app' ? resolve('public') : false,
    plugins: [react(), noServiceWorker],
    // The spreadsheet worker imports its libraries on use, as in the app.
    worker: { format: 'es' },
    logLevel: 'warn',
    build: { outDir: join(pagesDir, name), emptyOutDir: true },
  });
}

const dataDir = mkdtempSync(join(tmpdir(), 'korvalt-bench-'));
const port = await freePort();
const url = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(port), KORVALT_DB: join(dataDir, 'bench.sqlite'), KORVALT_DIST: outDir, KORVALT_FIXED_OTP: FIXED_OTP },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const bench = await benchServer(pagesDir);

const PASSES = Number(process.env.BENCH_PASSES ?? 5);
// BENCH_ONLY=size,client,lighthouse,typing,language,estimate,learning,frontdoor,repeat,bulk,watch,export,report,orders,pins,labels runs only those parts (while working on one figure).
const only = process.env.BENCH_ONLY?.split(',');
const part = (name) => !only || only.includes(name);
let browser;
let lhContext;
try {
  await waitForServer(url, server);
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

  // 1. JavaScript before the login screen is usable, against the reference page.
  if (part('size')) {
  const app = [];
  const ref = [];
  // A phone set to Hindi: the app starts in Hindi, and its catalogue comes before the login screen.
  const hindi = [];
  for (let i = 0; i < Math.max(3, Math.ceil(PASSES / 2)); i++) {
    app.push(await firstLoadJs(browser, url + '/', LOGIN_READY));
    ref.push(await firstLoadJs(browser, bench.url + '/reference/', REFERENCE_READY));
    hindi.push(await firstLoadJs(browser, url + '/', LOGIN_READY, 'hi-IN'));
  }
  const appLoad = app[0];
  console.log('\nJavaScript loaded before the login screen is usable:');
  for (const [p, r, z] of [...appLoad.rows].sort((a, b) => b[2] - a[2])) console.log(`  ${p.padEnd(52)} ${kb(r).padStart(10)}  gzip ${kb(z).padStart(9)}`);
  console.log(`  ${'total'.padEnd(52)} ${kb(appLoad.raw).padStart(10)}  gzip ${kb(appLoad.gz).padStart(9)}  (${appLoad.rows.length} files)`);
  figure('gzipped JS before the login screen is usable', median(app.map((a) => a.gz)), median(ref.map((r) => r.gz)), 0.9, kb);
  console.log(`In Hindi: gzip ${kb(median(hindi.map((a) => a.gz)))} in ${hindi[0].rows.length} files, ${kb(median(hindi.map((a) => a.gz)) - median(app.map((a) => a.gz)))} more than in English`);
  figure('gzipped JS before the login screen is usable, in Hindi', median(hindi.map((a) => a.gz)), median(ref.map((r) => r.gz)), 0.9, kb);
  const readyMs = median(app.map((a) => a.readyMs));
  console.log(`Navigation to a usable login screen: median ${Math.round(readyMs)} ms (the splash holds it until 3 s after its first paint)`);
  }

  // 2. hitAPI inside the running app: the login screen up, the overlay hosts loaded.
  if (part('client')) {
  const appContext = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US' });
  const appPage = await appContext.newPage();
  await appPage.goto(bench.url + '/app/');
  await appPage.waitForFunction(() => document.title === 'ready', null, { timeout: 30000 });
  const small = await appPage.evaluate((n) => window.bench.answers('Bench1K', n), PASSES * 12);
  figure(`hitAPI in the app, ${kb(bench.sizes[0])} answer (vs fetch + JSON.parse)`, small.app, small.ref, 1.1);
  const large = await appPage.evaluate((n) => window.bench.answers('Bench1M', n), PASSES * 4);
  figure(`hitAPI in the app, ${kb(bench.sizes[1])} answer (vs fetch + JSON.parse)`, large.app, large.ref, 1.3);
  await appContext.close();
  }

  // 3–4. The bare backend client, Base64 and a document upload, in the client bench page.
  if (part('client')) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(bench.url + '/client/');
  await page.waitForFunction(() => document.title === 'ready');
  const small = await page.evaluate((n) => window.bench.answers('Bench1K', n), PASSES * 12);
  figure(`hitAPI, bare client, ${kb(bench.sizes[0])} answer`, small.app, small.ref, 1.1);
  const large = await page.evaluate((n) => window.bench.answers('Bench1M', n), PASSES * 2);
  figure(`hitAPI, bare client, ${kb(bench.sizes[1])} answer`, large.app, large.ref, 1.5);
  const b64 = await page.evaluate((n) => window.bench.base64(20 * 1024 * 1024, n), PASSES);
  if (!b64.same) throw new Error('Base64 of the app and of FileReader differ');
  figure('Base64 of a 20 MB file (vs FileReader.readAsDataURL)', b64.app, b64.ref, 1.5);
  for (const mb of [15, 20]) {
    const tasks = [];
    for (let i = 0; i < Math.max(3, Math.ceil(PASSES / 2)); i++) tasks.push((await page.evaluate((n) => window.bench.upload(n), mb * 1024 * 1024)).longestTask);
    figure(`longest task sending a ${mb} MB document (0: none over 50 ms)`, median(tasks), null, 50);
  }
  await context.close();
  }

  // 5. Lighthouse on the login screen and on the dashboard, in a browser it can drive.
  if (part('lighthouse')) {
  const lhPort = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'korvalt-lh-'));
  lhContext = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [`--remote-debugging-port=${lhPort}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const lhPasses = Number(process.env.BENCH_LIGHTHOUSE_PASSES ?? 3);
  const login = await lighthouseScores(lhPort, url + '/', lhPasses);
  const { row, cookies } = await signIn(url);
  await lhContext.addCookies(cookies);
  const lhPage = lhContext.pages()[0] ?? (await lhContext.newPage());
  await lhPage.goto(url + '/healthz');
  await lhPage.evaluate((stored) => localStorage.setItem('korvalt.loginDetail', stored), JSON.stringify(row));
  await lhContext.grantPermissions(['geolocation'], { origin: url });
  await lhContext.setGeolocation({ latitude: 22.5726, longitude: 88.3639 });
  const dashboard = await lighthouseScores(lhPort, url + '/', lhPasses);
  for (const [name, s] of [['login', login], ['dashboard', dashboard]]) {
    figure(`Lighthouse performance, ${name}`, s.performance, null, null, String);
    results[results.length - 1].goal = '≥ 90';
    results[results.length - 1].ok = s.performance >= 90;
    results.push({ name: `Lighthouse accessibility / best practices, ${name}`, app: `${s.accessibility} / ${s.bestPractices}`, ref: '—', ratio: '—', goal: '100 / 100', ok: s.accessibility === 100 && s.bestPractices === 100 });
    if (process.env.BENCH_VERBOSE) console.log(`Lighthouse ${name} long tasks: ${s.longTasks.join('; ')}`);
    console.log(`Lighthouse ${name}: LCP ${Math.round(s.lcp)} ms (${s.lcpElement.slice(0, 80)}), TBT ${Math.round(s.tbt)} ms${s.failing.length ? `; audits below 0.9: ${s.failing.join(', ')}` : ''}`);
  }
  rmSync(profile, { recursive: true, force: true });
  }

  if (part('typing')) await measureTyping(browser, url);
  if (part('estimate')) await measureEstimateTyping(browser, url, { signedInPage, figure, median, passes: PASSES, ms });
  if (part('learning')) await measureLearning(browser, url, { signedInPage, figure, median, passes: Math.max(3, Math.ceil(PASSES / 2)) });
  if (part('language')) await measureLanguageSwitch(browser, url, { signedInPage, figure, median, passes: PASSES });
  if (part('labelquestion')) await measureLabelQuestion(browser, url, { signedInPage, figure, median, passes: PASSES });
  if (part('repeat')) {
    await measureDraftRestore(browser, url, { signedInPage, passes: PASSES, figure, median });
    await measurePicker(browser, url, { signedInPage, passes: Math.max(3, Math.ceil(PASSES / 2)), figure, median, token: API_TOKEN });
  }

  if (part('watch')) await measureWatch({ browser, url, dbFile: join(dataDir, 'bench.sqlite'), signedInPage, figure, median, passes: PASSES });
  // 7. The front door: large bodies from nobody known must not slow down or swell the backend.
  if (part('frontdoor')) {
    const { cookies } = await signIn(url);
    const fields = [['token', API_TOKEN], ['emailID', ''], ['mobileNo', '9876543210'], ['latitude', ''], ['longitude', ''], ['imeiNo', ''], ['FromDate', ''], ['ToDate', ''], ['ConsignorName', ''], ['ConsignorMobile', ''], ['ConsigneeName', ''], ['ConsigneeMobile', ''], ['Status', '']];
    const f = await frontDoorFigures(url, server.pid, `korvalt_session=${cookies[0]?.value}`, fields, PASSES);
    console.log(`\nFront door: a signed-in OrderHistory ${ms(f.alone)} alone, ${ms(f.loaded)} while eight 40 MB bodies without a session are refused (${f.statuses}); backend memory ${(f.before / MB).toFixed(0)} MB before, ${(f.peak / MB).toFixed(0)} MB at its peak`);
    figure('signed-in request under 8 × 40 MB unsigned bodies', f.loaded, f.alone, 1.5);
    figure('backend peak memory meanwhile', f.peak / MB, null, 250, (n) => `${n.toFixed(0)} MB`);
  }
  if (part('pins')) await measurePins({ browser, url, signedInPage, figure, median, passes: Math.max(3, Math.ceil(PASSES / 2)), distDir: outDir, kb, ms });
  if (part('bulk')) await measureBulk({ browser, url, signedInPage, figure, passes: Math.max(3, Math.ceil(PASSES / 2)), ms, distDir: outDir });

  // 8. My Orders' export of 10,000 orders, against the writer alone in the same page.
  if (part('export')) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(bench.url + '/records/');
    await page.waitForFunction(() => document.title === 'ready');
    for (const format of ['csv', 'xlsx']) {
      const r = await page.evaluate(([f, n]) => window.bench.exportOrders(f, 10000, n), [format, PASSES]);
      figure(`export of 10,000 orders to ${format === 'csv' ? 'CSV' : '.xlsx'} (vs the writer alone)`, r.app, r.ref, 1.3);
      figure(`longest task exporting to ${format === 'csv' ? 'CSV' : '.xlsx'} (0: none over 50 ms)`, r.longestTask, null, 50);
      console.log(`Export to ${format}: ${kb(r.bytes)}, ${ms(r.app)} through the worker, ${ms(r.ref)} for the writer alone`);
    }
    await context.close();
  }

  // 9. The report's first draw of 90 days of 2,000 orders, with the CPU slowed 4×.
  if (part('report')) await measureReport(browser, url, bench.url, { signedInPage, figure, median, passes: PASSES });
  if (part('orders')) await measureOrders(browser, url, { signedInPage, figure, median, passes: PASSES });
  if (part('labels')) await measurePrintDesk({ browser, url, benchUrl: bench.url, signedInPage, figure, median, passes: PASSES, ms });

  console.log(`\nFigures (medians of ${PASSES}+ passes, app beside its reference in the same run):`);
  const w = [52, 12, 12, 8, 10];
  console.log(`  ${'Figure'.padEnd(w[0])} ${'App'.padStart(w[1])} ${'Reference'.padStart(w[2])} ${'Ratio'.padStart(w[3])} ${'Goal'.padStart(w[4])}`);
  for (const r of results) {
    console.log(`  ${r.name.padEnd(w[0])} ${r.app.padStart(w[1])} ${r.ref.padStart(w[2])} ${r.ratio.padStart(w[3])} ${r.goal.padStart(w[4])}  ${r.ok === null ? '' : r.ok ? 'OK' : 'OVER'}`);
  }
} finally {
  await lhContext?.close();
  await browser?.close();
  bench.server.close();
  server.kill('SIGTERM');
  await new Promise((r) => (server.exitCode !== null ? r() : server.once('exit', r)));
  rmSync(dataDir, { recursive: true, force: true });
}
