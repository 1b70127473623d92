// The bench's figures for the charge shown while booking and the learnt delivery days
// (parts "estimate" and "learning" of npm run bench):
//   - keystroke to next paint in the booking form's "Actual Weight", the CPU slowed 4×, with both
//     countries chosen (each keystroke moves the estimate's wait) against the same form with the
//     consignee's country empty (no estimate at all), a new pair each pass;
//   - learning the routes from a customer of 2,000 orders (the bench's own answers, so the demo
//     data stays as the other figures and tests have it): the longest main-thread task while the
//     run reads the delivered ones and tracks them, and the tracking requests it sends: on the first
//     start, on a second start the same day, and on a start the next day.
/* global window, document, requestAnimationFrame -- the page-side functions run in the browser */
import { timeKeysToPaint } from './benchBookingForm.mjs';

const MOBILE = '9876543210';
const CPU_SLOWDOWN = 4;
/** The keystroke figure's goal: the two sides of one run differ by up to 5% on a busy machine, so more than this is the estimate's. */
const TYPING_RATIO_GOAL = 1.1;

const section = (page, title) => page.getByRole('region', { name: title });

/** Types into a type-ahead field and picks the suggestion whose text starts with the name given. */
async function pick(page, field, typed, name) {
  await field.fill(typed);
  await page.getByRole('option', { name: new RegExp(`^${name} : \\d+$`) }).click();
}

async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/** The booking form with the consignor's country and, when `estimated`, the consignee's; "Actual Weight" holding "1". */
async function weightForm(browser, url, signedInPage, estimated) {
  const { context, page } = await signedInPage(browser, url);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Order Booking', exact: true }).click();
  await page.getByRole('heading', { name: 'Packet Booking' }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Expand Consignor Details' }).click();
  await pick(page, section(page, 'Consignor Details').getByLabel('Country'), 'ind', 'INDIA');
  await page.getByRole('button', { name: 'Expand Consignee Details' }).click();
  if (estimated) await pick(page, section(page, 'Consignee Details').getByLabel('Country'), 'united k', 'UNITED KINGDOM');
  await page.getByRole('button', { name: 'Expand Weight Details' }).click();
  const weight = section(page, 'Weight Details').getByLabel('Actual Weight');
  await weight.fill('1');
  const estimate = page.getByRole('region', { name: 'Estimated charge' });
  if (estimated) await estimate.getByRole('row', { name: /^Net Total/ }).waitFor({ timeout: 20000 });
  await weight.click();
  await timeKeysToPaint(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The rate requests sent while typing: one a pass with the estimate on (after its last key), none with it off.
  const rates = { sent: 0 };
  page.on('request', (r) => void (new URLSearchParams(r.postData() ?? '').get('callType') === 'RateEnquiry' && rates.sent++));
  return { context, page, cdp, estimate, rates };
}

/**
 * One pass of 30 keystrokes that each change the charge weight ("1" → "12" → "1" → "15" …), as a
 * person types, each once the last one's frame is painted; with the estimate on, the pass ends
 * with its answer drawn, so the next pass starts from a shown estimate as the customer has it.
 */
async function typePass(form, estimated) {
  const { page, cdp, estimate } = form;
  await page.evaluate(() => (window.__keyToPaint = []));
  const before = await mainThreadMs(cdp);
  for (let i = 0; i < 15; i++) {
    for (const key of [String((i % 8) + 2), 'Backspace']) {
      const n = await page.evaluate(() => window.__keyToPaint.length);
      await page.keyboard.press(key);
      await page.waitForFunction((k) => window.__keyToPaint.length > k, n);
    }
  }
  const mainMs = (await mainThreadMs(cdp)) - before;
  const samples = await page.evaluate(() => window.__keyToPaint);
  // The answer for the weight the pass ends on, drawn.
  if (estimated) await estimate.locator('table[aria-busy="false"]').waitFor({ timeout: 20000 });
  return { samples, mainMs: mainMs / samples.length };
}

export async function measureEstimateTyping(browser, url, { signedInPage, figure, median, passes, ms }) {
  const sides = { on: { samples: [], mainMs: [], rates: 0 }, off: { samples: [], mainMs: [], rates: 0 } };
  for (let i = 0; i < passes; i++) {
    // A new pair of forms each pass, made and typed in alternating order: the page made first
    // types up to 10% faster all run long, whichever form it holds.
    const order = i % 2 ? ['off', 'on'] : ['on', 'off'];
    const forms = {};
    for (const name of order) forms[name] = await weightForm(browser, url, signedInPage, name === 'on');
    for (const name of order) {
      const form = forms[name];
      await form.page.bringToFront();
      const before = form.rates.sent;
      const r = await typePass(form, name === 'on');
      sides[name].samples.push(...r.samples);
      sides[name].mainMs.push(r.mainMs);
      sides[name].rates += form.rates.sent - before;
    }
    for (const name of order) await forms[name].context.close();
  }
  const [onPaint, offPaint] = [median(sides.on.samples), median(sides.off.samples)];
  console.log(
    `\n"Actual Weight", CPU ${CPU_SLOWDOWN}×, keystroke to next paint: ${ms(onPaint)} with the estimate on, ${ms(offPaint)} with a country empty (${sides.on.samples.length} and ${sides.off.samples.length} keystrokes); ` +
      `main-thread time per keystroke ${ms(median(sides.on.mainMs))} and ${ms(median(sides.off.mainMs))} (the bench's own wait for each frame included); ` +
      `rate requests while typing: ${sides.on.rates} and ${sides.off.rates} in ${passes} passes`,
  );
  if (process.env.BENCH_VERBOSE) console.log('estimate: main-thread ms a keystroke, each pass, on', sides.on.mainMs.map((t) => t.toFixed(1)).join(' '), 'off', sides.off.mainMs.map((t) => t.toFixed(1)).join(' '));
  if (process.env.BENCH_VERBOSE) console.log('estimate: key to paint, on', sides.on.samples.map((t) => t.toFixed(0)).join(' '), '\nestimate: off', sides.off.samples.map((t) => t.toFixed(0)).join(' '));
  figure(`"Actual Weight" key to paint, CPU ${CPU_SLOWDOWN}×, estimate on (vs off)`, onPaint, offPaint, TYPING_RATIO_GOAL);
  // Without a goal of its own: the bench's own wait for each frame is in it, and a pass's figure follows the machine's
  // load (31 to 52 ms a keystroke in one run, the two sides of each pass within a few ms of each other).
  figure('  … main-thread time per keystroke (vs off)', median(sides.on.mainMs), median(sides.off.mainMs), null);
  const paired = median(sides.on.mainMs.map((t, i) => t / sides.off.mainMs[i]));
  console.log(`  main-thread time per keystroke, on against off in the same pass: median ${paired.toFixed(2)}×`);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dayText = (d) => `${String(d.getDate()).padStart(2, '0')}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
const readDay = (t) => new Date(Number(t.slice(7, 11)), MONTHS.indexOf(t.slice(3, 6)), Number(t.slice(0, 2)));
const DESTINATIONS = ['MUMBAI, INDIA', 'CHENNAI, INDIA', 'NEW DELHI, INDIA', 'BENGALURU, INDIA', 'LONDON, UNITED KINGDOM', 'NEW YORK, UNITED STATES'];
const STATUSES = ['Delivered', 'InTransit', 'Delivered', 'Pending', 'PickedUp', 'Delivered', 'RTO', 'Cancel'];

/**
 * The customer's 2,000 orders of the last 180 days, newest first, three in eight delivered
 * (750), each with the tracking answer the backend would give it: booked in Kolkata, to one of
 * six places, delivered 2 to 7 days later.
 */
export function learningOrders(today = new Date()) {
  return Array.from({ length: 2000 }, (_, i) => {
    const booked = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 8 - Math.floor(i / 12));
    const delivered = new Date(booked.getFullYear(), booked.getMonth(), booked.getDate() + 2 + ((i * 5) % 6));
    return { awbNo: String(6020000000 + i), booked: dayText(booked), status: STATUSES[i % STATUSES.length], to: DESTINATIONS[i % DESTINATIONS.length], delivered: dayText(delivered) };
  });
}

function historyRow(o) {
  return {
    AwbNo: o.awbNo, BookingDate: o.booked, Status: o.status,
    ConsignorName: 'Asha Verma', ConsignorAddress1: '14 Park Street', ConsignorPhoneNo: MOBILE,
    ConsigneeName: 'Receiver', ConsigneeAddress1: o.to.split(',')[0], ConsigneePhoneNo: '4155550132',
  };
}

function trackingOf(o) {
  return {
    Table: [{ AwbNo: o.awbNo, PacketStatus: o.status, Client: 'Asha Verma', BookingDate: o.booked, ConsignorName: 'Asha Verma', ConsignorAddress: '14 Park Street, KOLKATA, INDIA', ConsigneeName: 'Receiver', ConsigneeAddress: `1 Main Road, ${o.to}`, 'Weight(KG)': 2 }],
    Table1: [
      { ActivityOn: `${o.booked} 10:00`, StatusLocation: 'KOLKATA', StatusDetails: 'Shipment booked' },
      { ActivityOn: `${o.booked} 15:30`, StatusLocation: 'KOLKATA', StatusDetails: 'Shipment picked up' },
      { ActivityOn: `${o.delivered} 11:00`, StatusLocation: o.to.split(',')[0], StatusDetails: 'Delivered' },
    ],
  };
}

/**
 * Answers the customer's order history and tracking from the orders given (any other request goes
 * to the stand-in), counting the tracking requests per AWB; the first search for delivered
 * shipments is held until `release()`, so that the run can be timed apart from the app's start.
 */
async function answerFrom(context, orders) {
  const byAwb = new Map(orders.map((o) => [o.awbNo, o]));
  const tracked = new Map();
  let releaseHeld;
  const held = new Promise((r) => (releaseHeld = r));
  let holding = true;
  let asked = 0;
  const json = (route, body) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });
  await context.route('**/api/Android/OrderHistory', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    const status = (form.get('Status') ?? '').trim().toLowerCase();
    const [from, to] = [form.get('FromDate')?.trim(), form.get('ToDate')?.trim()].map((t) => (t ? readDay(t).getTime() : null));
    const rows = orders.filter((o) => (!status || o.status.toLowerCase() === status) && (from === null || readDay(o.booked) >= from) && (to === null || readDay(o.booked) <= to));
    if (status === 'delivered') {
      asked++;
      if (holding) {
        holding = false;
        await held;
      }
    }
    await json(route, { Table: rows.map(historyRow) });
  });
  await context.route('**/api/Android/CommonAPI', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    const order = form.get('callType') === 'AWBTracking' ? byAwb.get(form.get('CommonId')?.trim() ?? '') : undefined;
    if (!order) return route.fallback();
    tracked.set(order.awbNo, (tracked.get(order.awbNo) ?? 0) + 1);
    await json(route, trackingOf(order));
  });
  // The tracking requests the page has out at once, as the browser sees them go and come back.
  const out = { now: 0, most: 0 };
  const isTracking = (r) => new URLSearchParams(r.postData() ?? '').get('callType') === 'AWBTracking';
  context.on('request', (r) => void (isTracking(r) && (out.most = Math.max(out.most, ++out.now))));
  for (const ended of ['requestfinished', 'requestfailed']) context.on(ended, (r) => void (isTracking(r) && out.now--));
  return { tracked, release: () => releaseHeld(), historyAsked: () => asked, mostAtOnce: () => out.most };
}

const LEARNT_KEY = `korvalt.deliveryDays.${MOBILE}`;
/** The learnt state as the device keeps it once `n` AWBs are asked about and every answer is written down. */
const learntUpTo = ([key, n, delivered]) => {
  const state = JSON.parse(localStorage.getItem(key) ?? 'null');
  return !!state && state.asked.length === n && Object.values(state.routes).reduce((s, d) => s + d.length, 0) === delivered;
};

/** A page run a day later than the machine's clock says (the Date seen by the app). */
const NEXT_DAY = () => {
  const RealDate = Date;
  const shift = 24 * 3600_000;
  class Shifted extends RealDate {
    constructor(...args) {
      super(...(args.length ? args : [RealDate.now() + shift]));
    }
    static now() {
      return RealDate.now() + shift;
    }
  }
  globalThis.Date = Shifted;
};

/** The page quiet: 500 ms on end without a task over 50 ms, so that the app's start is over. */
const settled = () =>
  new Promise((resolve) => {
    let last = performance.now();
    new PerformanceObserver((l) => l.getEntries().forEach(() => (last = performance.now()))).observe({ type: 'longtask' });
    const check = () => (performance.now() - last > 500 ? resolve() : setTimeout(check, 100));
    check();
  });

const LONGEST = () => {
  window.__longest = 0;
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (window.__longest = Math.max(window.__longest, e.duration)))).observe({ type: 'longtask' });
};

export async function measureLearning(browser, url, { signedInPage, figure, median, passes }) {
  const orders = learningOrders();
  const delivered = orders.filter((o) => o.status === 'Delivered').length;
  const longest = [];
  const mainMs = [];
  const atOnce = [];
  let counts = null;
  for (let i = 0; i < passes; i++) {
    // A fresh customer's device each pass: nothing learnt yet.
    let fixture;
    const { context, page } = await signedInPage(browser, url, { initScript: LONGEST, prepare: async (c) => void (fixture = await answerFrom(c, orders)) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForFunction(() => !!document.querySelector('[data-screen="DashboardScreen"]'), null, { timeout: 20000 });
    while (fixture.historyAsked() === 0) await new Promise((r) => setTimeout(r, 20));
    await page.evaluate(settled);
    // The observer's own check: the app's start had tasks over 50 ms, the CPU slowed as it is.
    if (process.env.BENCH_VERBOSE) console.log('learning: longest task before the run', await page.evaluate(() => window.__longest));
    await page.evaluate(() => (window.__longest = 0));
    const before = await mainThreadMs(cdp);
    fixture.release();
    await page.waitForFunction(learntUpTo, [LEARNT_KEY, 50, 50], { timeout: 60000, polling: 50 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    mainMs.push((await mainThreadMs(cdp)) - before);
    longest.push(await page.evaluate(() => window.__longest));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    atOnce.push(fixture.mostAtOnce());
    if (i === 0) {
      const firstDay = new Map(fixture.tracked);
      // A second start the same day: the day's 50 are spent, nothing is asked.
      await page.reload();
      await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 20000 });
      await page.waitForLoadState('networkidle');
      const sameDay = [...fixture.tracked.values()].reduce((s, n) => s + n, 0) - [...firstDay.values()].reduce((s, n) => s + n, 0);
      // The next day: 50 more, none of them the first day's.
      await context.addInitScript(NEXT_DAY);
      const next = await context.newPage();
      await page.close();
      await next.goto(url + '/');
      await next.waitForFunction(learntUpTo, [LEARNT_KEY, 100, 100], { timeout: 60000, polling: 50 });
      const nextDay = [...fixture.tracked].filter(([awb]) => !firstDay.has(awb)).length;
      const again = [...fixture.tracked].filter(([awb, n]) => firstDay.has(awb) && n > firstDay.get(awb)).length;
      const notDelivered = [...fixture.tracked.keys()].filter((awb) => orders.find((o) => o.awbNo === awb).status !== 'Delivered').length;
      counts = { firstDay: firstDay.size, sameDay, nextDay, again, most: Math.max(...fixture.tracked.values()), notDelivered, searches: fixture.historyAsked() };
    }
    await context.close();
  }
  console.log(
    `\nLearning from 2,000 orders (${delivered} delivered), CPU ${CPU_SLOWDOWN}×: longest task ${longest.map((t) => t.toFixed(0)).join(', ')} ms (0: none over 50 ms), ` +
      `main-thread time from the search's answer to the 50th delivery written down ${mainMs.map((t) => t.toFixed(0)).join(', ')} ms (the bench's polling included); ` +
      `tracking requests ${counts.firstDay} on the first start, ${counts.sameDay} on a second start the same day, ${counts.nextDay} new and ${counts.again} again the next day; ` +
      `${counts.notDelivered} for shipments not delivered, at most ${Math.max(...atOnce)} out at once; ${counts.searches} searches for delivered shipments in all`,
  );
  figure(`longest task learning from 2,000 orders, CPU ${CPU_SLOWDOWN}×`, median(longest), null, 50);
  figure('  tracking requests on the first day', counts.firstDay, null, 50, String);
  figure('  … on a second start the same day', counts.sameDay, null, 0, String);
  figure('  … the next day, for AWBs already asked', counts.again, null, 0, String);
  figure('  most tracking requests for one AWB', counts.most, null, 1, String);
  figure('  most tracking requests out at once', Math.max(...atOnce), null, 2, String);
}
