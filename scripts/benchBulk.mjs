// The bulk booking's figures for `npm run bench`, in the running app against the stand-in:
//   - reading and checking a file of 500 shipments, against reading it alone (the same file
//     without its "PCS" column, which stops right after the header), goal ≤ 1.5×;
//   - the longest main-thread task while the file is read and checked, its 500 rows are booked
//     and their 500 labels drawn, goal none over 50 ms; the pace of the first and last 100 bookings;
//   - the peak memory of drawing 500 labels (the label builder in a Node process of its own), goal under 200 MB.
/* global window, document, MutationObserver, Worker -- the page-side functions run in the browser */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const HEADER = [
  'Reference Number', 'Consignor Name', 'Consignor Contact Person', 'Consignor Address1', 'Consignor Address2', 'Consignor PinCode',
  'Consignor Country', 'Consignor State', 'Consignor City', 'Consignor Email ID', 'Consignee Name', 'Consignee Contact Person',
  'Consignee Address1', 'Consignee Address2', 'Consignee PinCode', 'Consignee Country', 'Consignee State', 'Consignee City',
  'Consignee Email ID', 'Vendor', 'Service Type', 'PCS', 'Total Value', 'Currency', 'Actual Weight', 'Pieces', 'Packet Description',
];

// Destinations the stand-in's lookups know, so every row passes.
const PLACES = [
  ['UNITED STATES', 'NEW YORK', 'NEW YORK CITY'],
  ['UNITED STATES', 'CALIFORNIA', 'SAN FRANCISCO'],
  ['UNITED KINGDOM', 'ENGLAND', 'LONDON'],
  ['UNITED ARAB EMIRATES', 'DUBAI', 'DUBAI'],
  ['SINGAPORE', 'SINGAPORE', 'SINGAPORE'],
  ['GERMANY', 'BAVARIA', 'MUNICH'],
];

/** A CSV of `n` shipments; without `PCS` when `withoutPcs` (read, then stopped at the header). */
export function bulkCsv(n, withoutPcs = false) {
  const rows = [HEADER];
  for (let i = 0; i < n; i++) {
    const [country, state, city] = PLACES[i % PLACES.length];
    rows.push([`BENCH-${i + 1}`, 'Tolvenmark Exports', 'Asha', '12 Park Street', 'Block B', '700016', 'INDIA', 'WEST BENGAL', 'KOLKATA', 'asha@example.com',
      `Receiver ${i + 1}`, 'John', `${i + 1} Main Street`, 'Suite 4', '10001', country, state, city, 'john@example.com',
      'FEDEX', 'INTERNATIONAL PRIORITY', '2', String(1000 + i), 'INR', String((i % 20) + 1), '10x20x30; 12x12x12', 'Cotton shirts']);
  }
  const pcs = HEADER.indexOf('PCS');
  const cut = withoutPcs ? rows.map((r) => r.filter((_, i) => i !== pcs)) : rows;
  return Buffer.from('\ufeff' + cut.map((r) => r.join(',')).join('\r\n') + '\r\n');
}

const LONG_TASKS = () => {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
};

/** The longest task since the last call (0 when none went over 50 ms). */
async function longestSince(page) {
  return page.evaluate(() => {
    const l = window.__longest;
    window.__longest = 0;
    return l;
  });
}

/**
 * Uploads a file and answers the time, measured in the page, from the file being chosen (the
 * input's change) to the first frame showing `text`.
 */
async function timedUpload(page, name, buffer, text) {
  await page.evaluate((wanted) => {
    window.__took = new Promise((resolve) => {
      document.addEventListener(
        'change',
        () => {
          const start = performance.now();
          const seen = () => document.body.innerText.includes(wanted);
          new MutationObserver((_, observer) => {
            if (!seen()) return;
            observer.disconnect();
            resolve(performance.now() - start);
          }).observe(document.body, { childList: true, subtree: true, characterData: true });
        },
        { capture: true, once: true },
      );
    });
  }, text);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload file' }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer });
  return page.evaluate(() => window.__took);
}

/**
 * The lookups a checked upload sends, as waves: a request that left before any answer of the
 * wave it follows had come is in that wave, the first one after an answer opens the next.
 */
function lookupWaves(sent) {
  const waves = [];
  for (const r of [...sent].sort((a, b) => a.start - b.start)) {
    const wave = waves.at(-1);
    if (wave && r.start < Math.min(...wave.map((w) => w.end ?? Infinity))) wave.push(r);
    else waves.push([r]);
  }
  return waves.map((w) => w.map(({ url, body }) => ({ url, body })));
}

/** A classic worker in the app's own origin (its policy allows no other): papaparse, and a reply with the rows read. */
function writeParseWorker(distDir) {
  const dir = join(distDir, 'bench-bulk');
  mkdirSync(dir, { recursive: true });
  const papa = readFileSync(resolve('node_modules/papaparse/papaparse.min.js'), 'utf8');
  writeFileSync(join(dir, 'parse-worker.js'), `${papa}\nonmessage = async (e) => { const text = await e.data.text(); postMessage(Papa.parse(text, { skipEmptyLines: true }).data.length); };\n`);
}

/**
 * The reference of the check: the same file read by papaparse in a worker, then the same lookups
 * sent by plain fetch, wave after wave, each answer read as JSON; in the app's page, its cookie sent.
 */
async function parseAndLookUp(page, csv, waves) {
  return page.evaluate(
    async ([text, waves]) => {
      const start = performance.now();
      const worker = new Worker('/bench-bulk/parse-worker.js');
      const rows = await new Promise((resolve) => {
        worker.onmessage = (e) => resolve(e.data);
        worker.postMessage(new Blob([text], { type: 'text/csv' }));
      });
      worker.terminate();
      for (const wave of waves) {
        await Promise.all(
          wave.map(async (r) => JSON.parse(await (await fetch(r.url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: r.body })).text())),
        );
      }
      if (rows < 500) throw new Error(`papaparse read ${rows} rows`);
      return performance.now() - start;
    },
    [csv.toString('utf8'), waves],
  );
}

export async function measureBulk({ browser, url, signedInPage, figure, passes, ms, distDir }) {
  if (distDir) writeParseWorker(distDir);
  const { context, page } = await signedInPage(browser, url, { contextOptions: { acceptDownloads: true }, initScript: LONG_TASKS });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Bulk Booking', exact: true }).click();
  await page.getByRole('button', { name: 'Upload file' }).waitFor({ timeout: 20000 });
  // The long-task observer sees a task it is shown, or its figures mean nothing.
  await page.evaluate(() => {
    const until = performance.now() + 80;
    while (performance.now() < until);
  });
  await page.waitForTimeout(100);
  if ((await longestSince(page)) < 50) throw new Error('the long-task observer saw no task of 80 ms');

  const full = bulkCsv(500);
  const headerStop = bulkCsv(500, true);
  const readAlone = [];
  const readAndCheck = [];
  let checkTask = 0;
  const reference = [];
  for (let i = 0; i < passes; i++) {
    readAlone.push(await timedUpload(page, `alone-${i}.csv`, headerStop, 'has no column "PCS"'));
    await longestSince(page);
    // The lookups this check sends, with when each left and was answered.
    const sent = [];
    const onRequest = (r) => {
      if (r.method() !== 'POST') return;
      const entry = { url: r.url(), body: r.postData() ?? '', start: Date.now(), end: undefined };
      sent.push(entry);
      r.response().then(() => r.finished()).then(() => (entry.end = Date.now()), () => (entry.end = Date.now()));
    };
    page.on('request', onRequest);
    readAndCheck.push(await timedUpload(page, `shipments-${i}.csv`, full, `shipments-${i}.csv: 500 rows ready, 0 rows with errors`));
    page.off('request', onRequest);
    checkTask = Math.max(checkTask, await longestSince(page));
    if (distDir) {
      const waves = lookupWaves(sent);
      reference.push(await parseAndLookUp(page, full, waves));
      if (i === 0) console.log(`\nBulk check: ${sent.length} lookups in ${waves.length} waves (${waves.map((w) => w.length).join(', ')})`);
    }
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  figure('read and check 500 rows (vs reading them alone)', median(readAndCheck), median(readAlone), 1.5);
  if (reference.length) figure('  … (vs papaparse in a worker + the same lookups by fetch)', median(readAndCheck), median(reference), 1.5);
  figure('longest task reading and checking 500 rows', checkTask, null, 50);

  await page.getByRole('button', { name: 'Book 500 shipments' }).click();
  const status = page.getByRole('status').filter({ hasText: / of 500/ });
  const at = new Map();
  const start = Date.now();
  for (;;) {
    const n = Number(/^(\d+) of 500/.exec((await status.textContent({ timeout: 60000 })) ?? '')?.[1] ?? 0);
    for (const mark of [100, 400, 500]) if (n >= mark && !at.has(mark)) at.set(mark, Date.now() - start);
    if (n >= 500) break;
    if (Date.now() - start > 600000) throw new Error('500 bookings took over 10 minutes');
    await page.waitForTimeout(100);
  }
  figure('longest task booking 500 rows', await longestSince(page), null, 50);
  console.log(`\nBulk booking of 500: the first 100 in ${(at.get(100) / 1000).toFixed(1)} s, the last 100 in ${((at.get(500) - at.get(400)) / 1000).toFixed(1)} s, all in ${(at.get(500) / 1000).toFixed(1)} s`);

  const download = page.waitForEvent('download', { timeout: 300000 });
  const t = Date.now();
  await page.getByRole('button', { name: 'Labels' }).click();
  const file = await download;
  const labelsMs = Date.now() - t;
  figure('longest task drawing 500 labels (A6)', await longestSince(page), null, 50);
  console.log(`500 labels drawn in ${(labelsMs / 1000).toFixed(1)} s (${(await file.path()) ? 'saved' : 'not saved'})`);
  await context.close();

  // The label builder alone, in a process of its own, so its heap is all that is measured.
  const child = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/benchLabels.ts', '500'], { encoding: 'utf8' });
  if (child.status !== 0) throw new Error(`the label memory bench failed: ${child.stderr}`);
  const { peakMb, pages } = JSON.parse(child.stdout.trim().split('\n').pop());
  if (pages !== 500) throw new Error(`500 labels made ${pages} pages`);
  figure('peak memory drawing 500 labels (MB)', peakMb, null, 200, (n) => `${n.toFixed(0)} MB`);
  void ms;
}
