// The print desk's figures, in the bench's labels page (scripts/bench/labels/): 100 labels in each
// format and a 100-row handover sheet, each drawn in a label worker of its own as My Orders draws
// it, against one label drawn the way a booking draws its own, × 100, in the same run; the longest
// main-thread task of each run (goal: none over 50 ms), and the peak JavaScript heap of the page
// and of the label worker together while it runs (goal: under 150 MB), read through the DevTools
// protocol: the page's own metrics, and each worker the page starts attached as it starts.
/* global window, document */
import { reportAnswer } from './benchScreens.mjs';

const MB = 1024 * 1024;
const SAMPLE_MS = 15;

/** The page's heap and every live worker's, added up, whenever asked. */
async function heapWatch(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const workers = new Set();
  const pending = new Map();
  let id = 1;
  cdp.on('Target.attachedToTarget', (e) => workers.add(e.sessionId));
  cdp.on('Target.detachedFromTarget', (e) => (workers.delete(e.sessionId), last.delete(e.sessionId)));
  cdp.on('Target.receivedMessageFromTarget', (e) => {
    const m = JSON.parse(e.message);
    pending.get(m.id)?.(m.result?.usedSize ?? 0);
    pending.delete(m.id);
  });
  // Not flattened: the workers' sessions are reached through this one, which playwright's
  // session object allows (it sends no session id of its own).
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  // A worker busy in a long stretch answers late: its last reading stands in meanwhile.
  const last = new Map();
  const workerHeap = (sessionId) => {
    const n = id++;
    const answer = new Promise((resolve) => pending.set(n, resolve));
    const late = new Promise((resolve) => setTimeout(() => resolve(last.get(sessionId) ?? 0), 1000));
    return cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: n, method: 'Runtime.getHeapUsage' }) })
      .then(() => Promise.race([answer.then((used) => (last.set(sessionId, used), used)), late]), () => 0);
  };
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const pageHeap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const inWorkers = (await Promise.all([...workers].map(workerHeap))).reduce((a, b) => a + b, 0);
    return { pageHeap, workerHeap: inWorkers, total: pageHeap + inWorkers };
  };
}

/** One drawing in the page, with the peak heap sampled meanwhile. */
async function drawing(page, heap, what, n) {
  let peak = { pageHeap: 0, workerHeap: 0, total: 0 };
  let done = false;
  const sampling = (async () => {
    while (!done) {
      const h = await heap().catch(() => null);
      if (h && h.total > peak.total) peak = h;
      await new Promise((r) => setTimeout(r, SAMPLE_MS));
    }
  })();
  try {
    const r = await page.evaluate(([w, count]) => window.bench.draw(w, count), [what, n]);
    return { ...r, peak };
  } finally {
    done = true;
    await sampling;
  }
}

const CPU_SLOWDOWN = 4;

/**
 * The app's runs first, then the builders alone on the page: the latter leave garbage on the
 * page's heap that would be collected during the app's runs and counted as their tasks.
 */
export async function measurePrintDesk({ browser, url, benchUrl, signedInPage, figure, median, passes, ms }) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(benchUrl + '/labels/');
  await page.waitForFunction(() => document.title === 'ready');
  const heap = await heapWatch(context, page);
  // A phone's CPU, as the report's figure has it.
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Warm: the worker's code and the fonts fetched and compiled once, as after a first label.
  await drawing(page, heap, 'booking', 1);
  await drawing(page, heap, 'thermal', 2);
  const runs = [['thermal', '4×6 thermal'], ['a6', 'A6'], ['a4', '4 per A4'], ['zpl', 'ZPL'], ['handover', 'handover sheet']];
  const app = new Map();
  for (const [what] of runs) {
    const r = [];
    for (let i = 0; i < passes; i++) r.push(await drawing(page, heap, what, 100));
    app.set(what, r);
  }
  const booking = [];
  for (let i = 0; i < passes; i++) booking.push((await drawing(page, heap, 'booking', 1)).ms);
  const one = new Map();
  // The builder's own tasks on the page show that the observer sees what a worker would spare it.
  let onPageTask = 0;
  for (const what of ['booking', 'thermal', 'a6', 'a4', 'zpl']) {
    const r = [];
    for (let i = 0; i < passes * 2; i++) {
      const x = await page.evaluate((w) => window.bench.draw(w, 1), `one:${what}`);
      r.push(x.ms);
      onPageTask = Math.max(onPageTask, x.longestTask);
    }
    one.set(what, median(r));
  }
  console.log(`\nPrint desk (CPU slowed ${CPU_SLOWDOWN}×): one label by the builder on the page ${['booking', 'thermal', 'a6', 'a4', 'zpl'].map((w) => `${w} ${ms(one.get(w))}`).join(', ')} (its longest task ${ms(onPageTask)}); a booking's label in its own worker ${ms(median(booking))}`);
  for (const [what, name] of runs) {
    const r = app.get(what);
    const longest = Math.max(...r.map((x) => x.longestTask));
    const peak = r.reduce((a, x) => (x.peak.total > a.total ? x.peak : a), r[0].peak);
    const label = what === 'handover' ? 'a 100-row handover sheet' : `100 labels, ${name}`;
    // The sheet against the label a booking draws, each format against one label of its own.
    figure(`${label} (vs one label × 100)`, median(r.map((x) => x.ms)), one.get(what === 'handover' ? 'booking' : what) * 100, 1.3);
    figure(`longest task, ${label} (0: none over 50 ms)`, longest, null, 50);
    figure(`peak JS heap, ${label}, page and worker (MB)`, peak.total / MB, null, 150, (n) => `${n.toFixed(1)} MB`);
    console.log(`  ${label}: ${r.map((x) => ms(x.ms)).join(', ')}; ${(r[0].bytes / 1024).toFixed(0)} KB; peak heap ${(peak.pageHeap / MB).toFixed(1)} MB page + ${(peak.workerHeap / MB).toFixed(1)} MB worker; longest tasks ${r.map((x) => ms(x.longestTask)).join(', ')}`);
  }
  await context.close();
  // As the bulk booking's labels are measured, and on a phone's CPU.
  for (const slowdown of [1, CPU_SLOWDOWN]) await inTheApp({ browser, url, signedInPage, figure, ms, slowdown });
}

/** Every main-thread task over 50 ms of the page, kept from its start. */
const LONG_TASKS = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true });
};

/** My Orders with 100 orders: "Select all", then "Labels" in each format and "Handover sheet", as a customer presses them. */
async function inTheApp({ browser, url, signedInPage, figure, ms, slowdown }) {
  const { context, page } = await signedInPage(browser, url, { initScript: LONG_TASKS });
  await context.route('**/api/Android/OrderHistory', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    const { Table } = JSON.parse(reportAnswer(form.get('FromDate') || '01-Dec-2026', form.get('ToDate') || '31-Dec-2026'));
    await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ Table: Table.slice(0, 100) }) });
  });
  const heap = await heapWatch(context, page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'My Orders', exact: true }).click();
  const orders = page.locator('[data-screen="MyOrdersScreen"]');
  await orders.getByRole('listitem').first().waitFor({ timeout: 20000 });
  await orders.getByRole('button', { name: 'Select' }).click();
  const bar = orders.getByRole('toolbar', { name: 'Selected orders' });
  await bar.getByRole('button', { name: 'Select all' }).click();
  await bar.getByText('100 selected').waitFor();
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const cpu = slowdown === 1 ? '' : `, CPU ${slowdown}×`;
  const press = async (name, start) => {
    await page.evaluate(() => (window.__longTasks.length = 0));
    let peak = 0;
    let done = false;
    const sampling = (async () => {
      while (!done) {
        peak = Math.max(peak, (await heap().catch(() => null))?.total ?? 0);
        await new Promise((r) => setTimeout(r, SAMPLE_MS));
      }
    })();
    const file = page.waitForEvent('download', { timeout: 120000 });
    await start();
    await file;
    done = true;
    await sampling;
    const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
    console.log(`  in the app${cpu}, ${name}: longest task ${ms(longest)}, peak heap ${(peak / MB).toFixed(1)} MB`);
    return { longest, peak };
  };
  const seen = [];
  for (const format of ['4×6 in (thermal)', 'A6', '4 per A4', 'ZPL (203 dpi)']) {
    seen.push(await press(`100 labels, ${format}`, async () => {
      await bar.getByRole('button', { name: 'Labels' }).click();
      const dialog = page.getByRole('dialog', { name: 'Label format' });
      await dialog.getByRole('radio', { name: format }).check();
      await dialog.getByRole('button', { name: 'Make labels' }).click();
    }));
  }
  seen.push(await press('a 100-row handover sheet', () => bar.getByRole('button', { name: 'Handover sheet' }).click()));
  figure(`longest task in the app${cpu}, each of them from My Orders`, Math.max(...seen.map((x) => x.longest)), null, 50);
  figure(`peak JS heap in the app${cpu} meanwhile (MB)`, Math.max(...seen.map((x) => x.peak)) / MB, null, 150, (n) => `${n.toFixed(1)} MB`);
  await context.close();
}
