// The bench's screen figures: My Orders' first cards for 2,000 orders after the answer, and the
// report of 90 days of 2,000 orders beside a bare chart page drawing the same bars, the CPU
// slowed 4×, both in the same run.
/* global window, document, MutationObserver, requestAnimationFrame -- the page-side functions run in the browser */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dayText = (d) => `${String(d.getDate()).padStart(2, '0')}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;

/** 2,000 orders of the order history over the days of a search, as the backend answers them; AWBs from `first`. */
export function reportAnswer(fromText, toText, first = 5010000000) {
  const read = (t) => new Date(Number(t.slice(7)), MONTHS.indexOf(t.slice(3, 6)), Number(t.slice(0, 2)));
  const from = read(fromText);
  const days = Math.max(1, Math.round((read(toText) - from) / 86400000) + 1);
  const statuses = ['Delivered', 'Delivered', 'Delivered', 'InTransit', 'Pending', 'PickedUp', 'RTO', 'Cancel'];
  const Table = Array.from({ length: 2000 }, (_, i) => {
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + (i % days));
    return {
      AwbNo: String(first + i),
      BookingDate: dayText(d),
      Status: statuses[(i * 7) % statuses.length],
      ConsignorName: 'Asha Verma', ConsignorAddress1: '14 Park Street', ConsignorPhoneNo: '9876543210',
      ConsigneeName: `Receiver ${(i * 13) % 60}`, ConsigneeAddress1: '350 Fifth Avenue', ConsigneePhoneNo: '4155550132',
    };
  });
  return JSON.stringify({ Table });
}

/** Answers every OrderHistory of the page's context with 2,000 orders, new AWBs each time. */
export async function answerOrders(context) {
  let answers = 0;
  await context.route('**/api/Android/OrderHistory', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    const from = form.get('FromDate') || dayText(new Date(Date.now() - 30 * 86400000));
    const to = form.get('ToDate') || dayText(new Date());
    await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: reportAnswer(from, to, 5010000000 + 10000 * answers++) });
  });
}

/** Resolves in the page once `ready()` holds, at the frame after it is painted (performance.now()). */
const WATCH = () => {
  window.__painted = (ready) =>
    new Promise((resolve) => {
      const seen = new MutationObserver(() => {
        if (!ready()) return;
        seen.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      });
      seen.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  // The whole report: every chart, the day table's rows, no search on its way, nothing held hidden.
  window.__wholeReport = (rows) =>
    !!document.querySelector('[data-chart="Shipments per day"] path[fill]') &&
    !!document.querySelector('[data-chart="Share of each status"]:not([hidden] *) path') &&
    !!document.querySelector('[data-chart="Top 10 consignees"]:not([hidden] *) .MuiBarChart-element') &&
    document.querySelectorAll('table[aria-label="Shipments per day"]:not([hidden] *) tbody tr').length === rows &&
    !document.querySelector('[data-screen="ReportsScreen"] [hidden]') &&
    !document.querySelector('[aria-busy="true"]');
  window.__answered = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/OrderHistory')).pop().responseEnd;
};

/** My Orders opened from the menu: the answer of its 31-day search (2,000 orders) to its first cards painted. */
export async function measureOrders(browser, url, { signedInPage, figure, median, passes }) {
  const { context, page } = await signedInPage(browser, url, { initScript: WATCH });
  await answerOrders(context);
  // Loaded again with the answers in place: the first answer through a route added to a page
  // already open reaches the page about 250 ms after its resource entry says it arrived, which
  // the first pass would count as the screen's.
  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 20000 });
  // The dashboard as the customer leaves it for My Orders: its counters in, its idle-time
  // preloading of the screens it opens done (else the first pass times the dashboard's start).
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(3000);
  const times = [];
  for (let i = 0; i < passes + 1; i++) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    const painted = page.evaluate(() => window.__painted(() => document.querySelector('[data-screen="MyOrdersScreen"] .order-card')));
    await page.getByRole('button', { name: 'My Orders', exact: true }).click();
    const at = await painted;
    const answered = await page.evaluate(() => window.__answered());
    if (process.env.BENCH_VERBOSE) console.log('orders pass', i, await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/OrderHistory')).map((e) => `${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)}`).join(' ')), 'painted', at.toFixed(0));
    times.push(at - answered);
    await page.goBack();
    await page.locator('[data-screen="DashboardScreen"]:visible').waitFor();
  }
  // The first pass also runs the screen's code for the first time (fetched by the dashboard's preloading).
  console.log(`\nMy Orders, 2,000 orders, answer to first cards painted: ${times[0].toFixed(1)} ms the first time, then ${times.slice(1).map((t) => t.toFixed(1)).join(', ')} ms`);
  figure("My Orders, 2,000 orders: answer to first cards painted", median(times.slice(1)), null, 100);
  figure('  … the first time the screen opens', times[0], null, 100);
  await context.close();
}

/**
 * The report of "90 days" with 2,000 orders from the answer's arrival: its first draw (summary
 * and day chart) and the whole report, against a bare page drawing the same bars with the same
 * library, the CPU slowed 4× as on a mid-range phone.
 */
export async function measureReport(browser, url, benchUrl, { signedInPage, figure, median, passes }) {
  const { context, page } = await signedInPage(browser, url, { initScript: WATCH });
  await answerOrders(context);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Reports', exact: true }).click();
  await page.waitForFunction(() => window.__wholeReport(30), null, { timeout: 30000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const draws = [];
  for (let i = 0; i < passes; i++) {
    await page.getByRole('button', { name: '30 days' }).click();
    await page.waitForFunction(() => window.__wholeReport(30), null, { timeout: 30000 });
    const times = page.evaluate(() => {
      const bars = () => document.querySelector('[data-chart="Shipments per day"] path[fill]')?.getAttribute('d');
      const before = bars();
      // The first draw: the new summary and the new bars; the whole report: every chart and table.
      const first = () => /^2000 shipments/.test(document.querySelector('[role="status"]')?.textContent ?? '') && !document.querySelector('[aria-busy="true"]') && !!bars() && bars() !== before;
      return Promise.all([window.__painted(first), window.__painted(() => window.__wholeReport(90))]).then(([f, w]) => ({ first: f - window.__answered(), whole: w - window.__answered() }));
    });
    await page.getByRole('button', { name: '90 days' }).click();
    draws.push(await times);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const ref = await context.newPage();
  await ref.goto(`${benchUrl}/chart/`);
  await ref.waitForFunction(() => document.title === 'ready');
  const to = new Date();
  const from = new Date(to.getFullYear(), to.getMonth(), to.getDate() - 89);
  await ref.evaluate(([f, t]) => window.bench.draw(f, t), [dayText(from), dayText(to)]);
  const refCdp = await context.newCDPSession(ref);
  await refCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bare = [];
  for (let i = 0; i < passes; i++) bare.push(await ref.evaluate(([f, t]) => window.bench.draw(f, t), [dayText(from), dayText(to)]));
  await refCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  figure('report, 90 days of 2,000 orders, CPU 4×: summary and day chart', median(draws.map((d) => d.first)), median(bare), 1.5);
  figure('  … the whole report (every chart and table)', median(draws.map((d) => d.whole)), median(bare), null);
  await context.close();
}
