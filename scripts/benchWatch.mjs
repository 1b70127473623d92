// The bench's figures for watched shipments (part "watch" of npm run bench):
//   - a round of background checks of 50 watched AWBs: main-thread time against one tracking
//     search on the tracking screen, in the same page, and the longest task during the round;
//   - the JavaScript heap (after garbage collection) of an app left open for 100 rounds of checks
//     and taken through every side-menu screen five times, against its size at the first dashboard.
/* global window, document, indexedDB -- the page-side functions run in the browser */
import Database from 'better-sqlite3';

const MOBILE = '9876543210';
const MENU = ['Order Booking', 'Offers', 'My Orders', 'Cancel Order', 'Track Order', 'Rate Enquiry', 'Payment History', 'Make Payment', 'Wallet History', 'KYC Document', 'Consignee/Consignor', 'Add User', 'My Profile'];

function demoAwbs(dbFile, n) {
  const db = new Database(dbFile, { readonly: true });
  try {
    return db.prepare(`SELECT awb_no FROM orders WHERE customer_mobile = ? ORDER BY awb_no DESC LIMIT ?`).all(MOBILE, n).map((r) => r.awb_no);
  } finally {
    db.close();
  }
}

/** Puts these AWBs on the customer's watched list, none of them checked yet (as the app stores them). */
async function seed(page, awbs) {
  // The app creates the database once it knows the customer; opening it first would make an empty one.
  await page.waitForFunction(async () => (await indexedDB.databases()).some((d) => d.name === 'korvalt-watch' && d.version === 1), null, { timeout: 20_000, polling: 100 });
  return page.evaluate(
    ({ awbs, owner }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('korvalt-watch');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          let tx;
          try {
            tx = open.result.transaction('shipments', 'readwrite');
          } catch (e) {
            return reject(e);
          }
          const store = tx.objectStore('shipments');
          awbs.forEach((awbNo, i) =>
            store.put({ owner, awbNo, watchedAt: Date.now() - i, checkedAt: null, seenKey: null, status: '', place: '', time: '', changedAt: null, unseen: false, finalSince: null }),
          );
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { awbs, owner: MOBILE },
  );
}

async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/** Main-thread time and the longest task while `act` runs and until `done` holds, then 300 ms of quiet. */
async function measured(page, cdp, act, done, arg) {
  await page.evaluate(() => {
    window.__longest = 0;
    window.__tasks?.disconnect();
    window.__tasks = new PerformanceObserver((list) => list.getEntries().forEach((e) => (window.__longest = Math.max(window.__longest, e.duration))));
    window.__tasks.observe({ type: 'longtask' });
  });
  const before = await mainThreadMs(cdp);
  await act();
  await page.waitForFunction(done, arg, { timeout: 60_000 });
  await page.waitForTimeout(300);
  return { ms: (await mainThreadMs(cdp)) - before, longest: await page.evaluate(() => window.__longest) };
}

const comeBack = () => document.dispatchEvent(new Event('visibilitychange'));
const listChecked = (n) => {
  const rows = document.querySelectorAll('[aria-label="Watched shipments"] [role="button"]');
  return rows.length === n && [...rows].every((r) => !r.textContent.includes('Not checked yet'));
};

/** A signed-in page at its dashboard, its counters drawn, with the performance domain on. */
async function watchPage(browser, url, signedInPage) {
  const { context, page } = await signedInPage(browser, url);
  await page.locator('[data-screen="DashboardScreen"]:visible').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: /^1?\d+ Total Order$|Total Order/ }).first().waitFor();
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function snapshot(cdp, name) {
  if (!process.env.BENCH_HEAP_SNAPSHOTS) return;
  const file = `${process.env.BENCH_HEAP_SNAPSHOTS}/${name}.heapsnapshot`;
  const { writeFileSync } = await import('node:fs');
  writeFileSync(file, await heapSnapshot(cdp));
}

/** A heap snapshot's text, taken once garbage is collected. */
async function heapSnapshot(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return chunks.join('');
}

/**
 * What the page's heap keeps once garbage is collected, the engine's compiled code aside: the
 * self sizes of a heap snapshot's nodes by type, less those of type "code" (bytecode, optimised
 * code and their tables, which the engine grows and drops by its own rules).
 */
async function keptHeap(cdp) {
  const { snapshot, nodes } = JSON.parse(await heapSnapshot(cdp));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let total = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const size = nodes[i + sizeAt];
    total += size;
    if (types[nodes[i + typeAt]] === 'code') code += size;
  }
  return { total, code, kept: total - code };
}

export async function measureWatch({ browser, url, dbFile, signedInPage, figure, median, passes }) {
  const awbs = demoAwbs(dbFile, 50);
  if (awbs.length < 50) throw new Error('the demo data has fewer than 50 shipments');

  const say = (...parts) => process.env.BENCH_VERBOSE && console.log('watch:', ...parts);
  // 1. A round of 50 checks against one tracking search.
  {
    const { context, page, cdp } = await watchPage(browser, url, signedInPage);
    const rounds = [];
    const searches = [];
    for (let i = 0; i < passes; i++) {
      await seed(page, awbs);
      say('pass', i, 'seeded');
      rounds.push(await measured(page, cdp, () => page.evaluate(comeBack), listChecked, 50));
      say('round', rounds.at(-1));
      await page.getByRole('textbox', { name: 'Awb Tracking' }).click();
      const screen = page.locator('[data-screen="AwbTrackingScreen"]:visible');
      await screen.getByText('Record Not Found').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      await screen.getByRole('textbox', { name: 'Awb No.' }).fill(awbs[i % awbs.length]);
      searches.push(
        await measured(page, cdp, () => screen.getByRole('button', { name: 'Search' }).click(), () => !!document.querySelector('[data-screen="AwbTrackingScreen"] [aria-label="Booking details"]')),
      );
      await page.goBack();
      await page.locator('[data-screen="DashboardScreen"]:visible').waitFor();
      await page.waitForTimeout(300);
    }
    figure('main thread, a round of 50 watched AWBs (vs one search)', median(rounds.map((r) => r.ms)), median(searches.map((s) => s.ms)), 3);
    figure('longest task in a round of 50 checks', median(rounds.map((r) => r.longest)), null, 50);
    await context.close();
  }

  // 2. The heap of an app left open: 100 rounds of checks, then every side-menu screen five times.
  {
    const { context, page, cdp } = await watchPage(browser, url, signedInPage);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // The first dashboard as the customer has it: its idle-time preloading of the screens it opens done.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(3000);
    const first = await heap();
    await snapshot(cdp, 'first-dashboard');
    await seed(page, awbs.slice(0, 5));
    say('seeded 5');
    await page.evaluate(comeBack);
    await page.waitForFunction(listChecked, 5, { timeout: 60_000 });
    say('checked 5');
    let sent = 0;
    page.on('request', (r) => void (new URLSearchParams(r.postData() ?? '').get('callType') === 'AWBTracking' && sent++));
    say('heap first', first);
    // Each round as the app runs one when it comes back to the foreground, the shipments due again.
    let rounds = 1;
    for (; rounds < 100; rounds++) {
      if (rounds % 20 === 0) say('round', rounds, 'sent', sent);
      await seed(page, awbs.slice(0, 5));
      const target = sent + 5;
      await page.evaluate(comeBack);
      const until = Date.now() + 10_000;
      while (sent < target && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
      // The round writes what it read after the last answer; the next one starts after it.
      await new Promise((r) => setTimeout(r, 150));
    }
    const afterRounds = await heap();
    await snapshot(cdp, 'after-rounds');
    let afterFirstPass = 0;
    let keptAfterFirstPass = null;
    for (let pass = 0; pass < 5; pass++) {
      if (pass === 1) {
        afterFirstPass = await heap();
        keptAfterFirstPass = await keptHeap(cdp);
      }
      // BENCH_HEAP_SNAPSHOTS=dir writes heap snapshots after passes 1, 2 and 4, to compare what a pass keeps.
      if (pass === 1 || pass === 2 || pass === 4) await snapshot(cdp, `after-pass-${pass}`);
      say('menu pass', pass);
      for (const entry of MENU) {
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page.getByRole('button', { name: entry, exact: true }).click();
        // A boolean, not the element: the handle waitForFunction returns would keep each screen's DOM alive.
        await page.waitForFunction(() => !!document.querySelector('[data-screen]:not([data-screen="DashboardScreen"]):not([data-screen="SplashScreen"])'), null, { timeout: 20_000 });
        await page.waitForTimeout(400);
        // Back until the dashboard is on top again (a screen may hold a picker or dialog open).
        for (let i = 0; i < 3 && !(await page.locator('[data-screen="DashboardScreen"]:visible').count()); i++) {
          await page.goBack();
          await page.waitForTimeout(300);
        }
        await page.locator('[data-screen="DashboardScreen"]:visible').waitFor();
      }
    }
    await page.waitForTimeout(1000);
    const last = await heap();
    const mb = (n) => `${(n / 1048576).toFixed(1)} MB`;
    console.log(
      `\nHeap after garbage collection: ${mb(first)} at the first dashboard, ${mb(afterRounds)} after ${sent} checks in ${rounds} rounds, ` +
        `${mb(afterFirstPass)} after the first pass through the side menu (every screen's code loaded), ${mb(last)} after the fifth`,
    );
    figure('heap after 100 rounds and the menu ×5 (vs first dashboard)', last / 1048576, first / 1048576, 1.2, (n) => `${n.toFixed(1)} MB`);
    figure('  the same, against the heap after the first menu pass', last / 1048576, afterFirstPass / 1048576, 1.2, (n) => `${n.toFixed(1)} MB`);
    const keptLast = await keptHeap(cdp);
    console.log(`Heap kept, compiled code aside: ${mb(keptAfterFirstPass.kept)} after the first menu pass (code ${mb(keptAfterFirstPass.code)}), ${mb(keptLast.kept)} after the fifth (code ${mb(keptLast.code)})`);
    figure('heap kept without compiled code, menu pass 5 vs pass 1', keptLast.kept / 1048576, keptAfterFirstPass.kept / 1048576, 1.1, (n) => `${n.toFixed(1)} MB`);
    await context.close();
  }
}
