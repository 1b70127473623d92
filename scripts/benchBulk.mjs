// The bulk booking's figures for `npm run bench`, in the running app against the stand-in:
//   - reading and checking a file of 500 shipments, against reading it alone (the same file
//     without its "PCS" column, which stops right after the header), goal ≤ 1.5×;
//   - the longest main-thread task while the file is read and checked, its 500 rows are booked
//     and their 500 labels drawn, goal none over 50 ms; the pace of the first and last 100 bookings;
//   - the peak memory of drawing 500 labels (the label builder in a Node process of its own), goal under 200 MB.
/* global window, document, MutationObserver -- the page-side functions run in the browser */
import { spawnSync } from 'node:child_process';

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

export async function measureBulk({ browser, url, signIn, figure, passes, ms }) {
  const { row, cookies } = await signIn(url);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US', acceptDownloads: true,
    permissions: ['geolocation'], geolocation: { latitude: 22.5726, longitude: 88.3639 },
  });
  await context.addCookies(cookies);
  await context.addInitScript((stored) => localStorage.setItem('korvalt.loginDetail', stored), JSON.stringify(row));
  await context.addInitScript(LONG_TASKS);
  const page = await context.newPage();
  await page.goto(url + '/');
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 20000 });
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
  for (let i = 0; i < passes; i++) {
    readAlone.push(await timedUpload(page, `alone-${i}.csv`, headerStop, 'has no column "PCS"'));
    await longestSince(page);
    readAndCheck.push(await timedUpload(page, `shipments-${i}.csv`, full, `shipments-${i}.csv: 500 rows ready, 0 rows with errors`));
    checkTask = Math.max(checkTask, await longestSince(page));
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  figure('read and check 500 rows (vs reading them alone)', median(readAndCheck), median(readAlone), 1.5);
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
