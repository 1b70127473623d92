import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { goBackTo, openApp, openMenu, startApp, topScreen, type AppSession, type StartOptions } from './support/harness';
import { hi } from '../src/Foundation/i18n/hi';
import { backendState } from './support/backend';

/**
 * Holds the session opened last. trackFromDashboard replaces it, so a test takes s.page only after
 * that call; the first session has to be closed by the test itself, because afterEach sees just
 * the latest.
 */
let s: AppSession;
afterEach(async () => s?.close());

const QUARTER_HOUR = 15 * 60_000;

async function workerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    // `ready` resolves as soon as there is an active worker, which may still be in the state
    // 'activating', hence the polling.
    while (reg.active?.state !== 'activated') await new Promise((r) => setTimeout(r, 50));
  });
}

/** The notifications on show, read back through the service worker; `close` takes them away. */
function notifications(page: Page, close = false): Promise<{ title: string; body: string; url: unknown }[]> {
  // The function runs in the browser and cannot see variables from here, so `close` travels as an
  // argument.
  return page.evaluate(async (close) => {
    const shown = await (await navigator.serviceWorker.ready).getNotifications();
    // Closing comes before the mapping, but the array stays filled: the caller still gets what was
    // on show.
    if (close) shown.forEach((n) => n.close());
    return shown.map((n) => ({ title: n.title, body: n.body, url: (n.data as { url?: unknown } | null)?.url }));
  }, close);
}

/** Counts the tracking requests the page sends, and whether it ever showed a busy indicator, an alert or a notice. */
async function watchPage(page: Page) {
  const tracked: string[] = [];
  page.on('request', (r) => {
    // A request without a body gives null, which becomes an empty form and is not counted.
    const form = new URLSearchParams(r.postData() ?? '');
    if (form.get('callType') === 'AWBTracking') tracked.push(form.get('CommonId') ?? '');
  });
  await page.evaluate(() => {
    // The array hangs on window so that a later evaluate can read it. A reload discards it
    // together with the observer, so shown() has to be read before one; `tracked` lives on the
    // test's side and goes on counting.
    const seen: string[] = ((window as unknown as { shownToCustomer: string[] }).shownToCustomer = []);
    new MutationObserver(() => {
      // The busy indicator stays drawn and is only hidden between requests: what counts is what shows.
      for (const el of document.querySelectorAll('[role="progressbar"], [role="dialog"], [role="alertdialog"], [role="status"]')) {
        // A progress bar counts even without text, since its presence is the message; an empty
        // dialog or status region does not.
        if (el.checkVisibility() && ((el.textContent ?? '').trim() || el.getAttribute('role') === 'progressbar')) seen.push(`${el.getAttribute('role')}: ${el.textContent}`);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return {
    tracked,
    shown: () => page.evaluate(() => (window as unknown as { shownToCustomer: string[] }).shownToCustomer),
  };
}

/** When the watched list's store last recorded a check of `awb`, on the page's clock (0: never). */
function lastChecked(page: Page, awb: string): Promise<number> {
  return page.evaluate(
    (awb) =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('korvalt-watch');
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('shipments').objectStore('shipments').getAll();
          all.onerror = () => (db.close(), resolve(0));
          all.onsuccess = () => {
            db.close();
            const times = (all.result as { awbNo: string; checkedAt?: number }[]).filter((r) => r.awbNo === awb).map((r) => r.checkedAt ?? 0);
            resolve(Math.max(0, ...times));
          };
        };
      }),
    awb,
  );
}

/** The notification texts the page last handed the service worker, as its store keeps them. */
function keptNoticeTexts(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('korvalt-watch');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('meta').objectStore('meta').get('noticeTexts');
          read.onerror = () => (db.close(), resolve(null));
          read.onsuccess = () => (db.close(), resolve(read.result ?? null));
        };
      }),
  );
}

/**
 * Lets the clock run on by `ms` and waits until the checks that fall due have sent `requests`
 * tracking requests in all and the store has taken the last one's answer (a change is notified as
 * it is stored).
 */
async function checksRun(page: Page, tracked: string[], requests: number, ms = QUARTER_HOUR): Promise<void> {
  // A screen's own request still on its way (the dashboard's counters after a reload) would
  // see the jump as its time limit running out, and alert over the screen.
  await page.getByRole('progressbar', { name: 'Processing...' }).waitFor({ state: 'hidden' });
  const due = (await page.evaluate(() => Date.now())) + ms;
  await page.clock.fastForward(ms);
  await expect.poll(() => tracked.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(requests);
  await expect.poll(() => lastChecked(page, tracked[requests - 1]!), { timeout: 10_000 }).toBeGreaterThanOrEqual(due);
}

/** Opens the app signed in with the fake clock (from `time` on), and tracks `awb` from the dashboard's box. */
async function trackFromDashboard(awb: string, options: StartOptions = {}, time?: number): Promise<void> {
  s = await startApp({ signedInAs: true, ...options });
  await s.page.clock.install(time === undefined ? {} : { time });
  await openApp(s);
  await workerActive(s.page);
  await s.page.getByRole('textbox', { name: 'Awb Tracking' }).click();
  const screen = topScreen(s.page, 'AwbTrackingScreen');
  await screen.getByRole('textbox', { name: 'Awb No.' }).fill(awb);
  await screen.getByRole('button', { name: 'Search' }).click();
  await screen.getByText(awb).first().waitFor();
}

const watching = (page: Page) => page.getByRole('list', { name: 'Watched shipments' });

describe('watched shipments', () => {
  it('notifies a change once, marks it in the list, stays quiet with no change and after a reload, and a tap opens its tracking', async () => {
    // Assigning `s` inside the expression lets afterEach close this session even if the lookup
    // throws.
    const awb = backendState((s = await startApp()).server).shipmentWithStatus('Pending');
    await s.close();
    await trackFromDashboard(awb, { permissions: ['notifications'] });
    const { page } = s;
    const screen = topScreen(page, 'AwbTrackingScreen');
    await screen.getByRole('button', { name: 'Watch', exact: true }).click();
    await screen.getByRole('button', { name: 'Stop watching' }).waitFor();
    // Listening starts once the watch is confirmed, which keeps the customer's own search and its
    // busy indicator out of the counts.
    const { tracked, shown } = await watchPage(page);

    backendState(s.server).moveToNextStatus(awb);
    await checksRun(page, tracked, 1);
    // Comparing the whole array also rules out a second notification. The body must end in a date
    // and time shaped like 05-Mar-2024 14:30.
    await expect.poll(() => notifications(page)).toEqual([{ title: `AWB ${awb}: Shipment picked up`, body: expect.stringMatching(/^\S.*, \d{2}-\w{3}-\d{4} \d{2}:\d{2}$/), url: `/track/${awb}` }]);
    expect(await shown()).toEqual([]);
    // Cleared here so that a later empty list proves nothing new was raised.
    await notifications(page, true);

    await goBackTo(page, 'DashboardScreen');
    await watching(page).getByRole('button', { name: new RegExp(`^${awb}, changed: Shipment picked up, `) }).waitFor();
    // The backend was not moved on, so this second check meets the status already reported.
    await checksRun(page, tracked, 2);
    expect(await notifications(page)).toEqual([]);

    // The reload wipes the page's memory; staying quiet afterwards shows that the reported status
    // was kept elsewhere.
    await page.reload();
    await topScreen(page, 'DashboardScreen').waitFor({ timeout: 15_000 });
    await checksRun(page, tracked, 3);
    expect(await notifications(page)).toEqual([]);

    // The worker handles the tap: the open app brings up that shipment's tracking.
    backendState(s.server).moveToNextStatus(awb);
    await checksRun(page, tracked, 4);
    await expect.poll(() => notifications(page).then((n) => n.length)).toBe(1);
    const worker = s.context.serviceWorkers()[0]!;
    await worker.evaluate(async () => {
      const scope = self as unknown as { registration: { getNotifications(): Promise<Notification[]> }; dispatchEvent(e: Event): boolean };
      const [n] = await scope.registration.getNotifications();
      const NotificationEvent = (self as unknown as { NotificationEvent: new (type: string, init: { notification: Notification }) => Event }).NotificationEvent;
      // Playwright's page cannot tap a system notification, so the click event is dispatched
      // inside the worker, carrying the real notification with its url.
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: n! }));
    });
    await expect.poll(() => topScreen(page, 'AwbTrackingScreen').getByRole('textbox', { name: 'Awb No.' }).inputValue()).toBe(awb);
    await topScreen(page, 'AwbTrackingScreen').getByRole('button', { name: 'Stop watching' }).waitFor();
  });

  // Headless Chromium answers every permission it was not granted with a refusal, so the
  // explanation before the prompt is a unit test's; here the refusal is already on record.
  it('with notifications refused, shows a change in the list only', async () => {
    const awb = backendState((s = await startApp()).server).shipmentWithStatus('PickedUp');
    await s.close();
    await trackFromDashboard(awb);
    const { page } = s;
    // Confirms the precondition: without the permission option the browser reports a refusal.
    expect(await page.evaluate(() => Notification.permission)).toBe('denied');
    await topScreen(page, 'AwbTrackingScreen').getByRole('button', { name: 'Watch', exact: true }).click();
    await topScreen(page, 'AwbTrackingScreen').getByRole('button', { name: 'Stop watching' }).waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    const { tracked } = await watchPage(page);
    await goBackTo(page, 'DashboardScreen');
    backendState(s.server).moveToNextStatus(awb);
    await checksRun(page, tracked, 1);
    await watching(page).getByRole('button', { name: new RegExp(`^${awb}, changed: Departed from origin facility, `) }).waitFor();
    expect(await notifications(page)).toEqual([]);
  });

  it.each([
    ['offline', async (page: Page) => s.context.setOffline(true).then(() => page.evaluate(() => window.dispatchEvent(new Event('offline'))))],
    ['an HTTP 500', async (page: Page) => page.route('**/api/Android/CommonAPI', (route) => route.fulfill({ status: 500, body: 'down' }))],
  ])('shows the customer nothing when a background check meets %s', async (name, fault) => {
    const awb = backendState((s = await startApp()).server).shipmentWithStatus('InTransit');
    await s.close();
    await trackFromDashboard(awb, { permissions: ['notifications'] });
    const { page } = s;
    await topScreen(page, 'AwbTrackingScreen').getByRole('button', { name: 'Watch', exact: true }).click();
    await topScreen(page, 'AwbTrackingScreen').getByRole('button', { name: 'Stop watching' }).waitFor();
    await goBackTo(page, 'DashboardScreen');
    const { tracked, shown } = await watchPage(page);
    backendState(s.server).moveToNextStatus(awb);
    await fault(page);
    if (name === 'offline') {
      // Nothing goes out: the check fails on the device, and the store records that it was made.
      const due = (await page.evaluate(() => Date.now())) + QUARTER_HOUR;
      await page.clock.fastForward(QUARTER_HOUR);
      await expect.poll(() => lastChecked(page, awb), { timeout: 10_000 }).toBeGreaterThanOrEqual(due);
    } else await checksRun(page, tracked, 1);
    expect(await shown()).toEqual([]);
    expect(await notifications(page)).toEqual([]);
    await watching(page).getByRole('button', { name: new RegExp(`^${awb}: `) }).waitFor();
  });

  it("in हिन्दी, the service worker's own round notifies a change that names no status in Hindi", async () => {
    const awb = backendState((s = await startApp()).server).shipmentWithStatus('Pending');
    await s.close();
    // The page's clock an hour behind the machine's: the check it records at Watch is due for the worker.
    await trackFromDashboard(awb, { permissions: ['notifications'] }, Date.now() - 3600_000);
    const { page } = s;
    const screen = topScreen(page, 'AwbTrackingScreen');
    await screen.getByRole('button', { name: 'Watch', exact: true }).click();
    await screen.getByRole('button', { name: 'Stop watching' }).waitFor();
    await goBackTo(page, 'DashboardScreen');
    await openMenu(page);
    await page.getByRole('group', { name: 'Language / भाषा' }).getByRole('button', { name: 'हिन्दी' }).click();
    await page.getByRole('button', { name: hi['menu.logout'] }).waitFor();
    await expect.poll(() => keptNoticeTexts(page)).toMatchObject({ statusChanged: hi['watchNotice.statusChanged'] });

    backendState(s.server).addEvent(awb, { time: '2099-01-01T10:00:00', status: '', location: 'PUNE', remarks: '' });
    await s.context.serviceWorkers()[0]!.evaluate(async () => {
      // The browser's periodic sync, as it reaches the worker's listener (an installed app's only).
      let work: Promise<unknown> = Promise.resolve();
      const event = Object.assign(new Event('periodicsync'), { tag: 'korvalt-watch', waitUntil: (p: Promise<unknown>) => void (work = p) });
      self.dispatchEvent(event);
      await work;
    });
    expect(await notifications(page)).toEqual([{ title: `AWB ${awb}: स्थिति बदल गई`, body: 'PUNE, 01-Jan-2099 10:00', url: `/track/${awb}` }]);
  });

  it('drops a delivered shipment 7 days after it was delivered', async () => {
    const awb = backendState((s = await startApp()).server).shipmentWithStatus('Delivered');
    await s.close();
    await trackFromDashboard(awb, { permissions: ['notifications'] });
    const { page } = s;
    await topScreen(page, 'AwbTrackingScreen').getByRole('button', { name: 'Watch', exact: true }).click();
    await goBackTo(page, 'DashboardScreen');
    await watching(page).getByRole('button', { name: new RegExp(`^${awb}: `) }).waitFor();
    const { tracked } = await watchPage(page);
    // Six days on, one check has run and the entry must still be there.
    await checksRun(page, tracked, 1, 6 * 24 * 3600_000);
    await watching(page).getByRole('button', { name: new RegExp(`^${awb}: `) }).waitFor();
    // 6 + 1 makes 7 days since the start. The shipment was the only one watched, so the whole list
    // leaves the page.
    await page.clock.fastForward(24 * 3600_000);
    await watching(page).waitFor({ state: 'detached' });
  });
});
