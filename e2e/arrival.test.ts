/*
 * Drives the app in a browser against a seeded backend to check two things it works out from
 * tracking: the usual delivery time of a route and the list of shipments needing attention.
 * Shipments are added once the session has started but before the app is opened, so its first
 * requests already find them. Tracking goes through the same menu and search a customer uses. Both
 * tests end with a reload, which shows that the result was kept on the device and not just in
 * memory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { goBackTo, openApp, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';
import { backendState } from './support/backend';
import { addDays } from '../server/dates';
import type { DemoParty } from '../server/features/deliveryDemo';

/**
 * One number serves as the sign-in, the Pune sender's mobile and the customer of the seeded
 * shipments, so the past deliveries belong to whoever is signed in.
 */
const CREDIT_MOBILE = '9123456780';
const PUNE: DemoParty = { name: 'Rohan Mehta', mobile: CREDIT_MOBILE, line: '7 FC Road', city: 'PUNE', country: 'INDIA' };
const BENGALURU: DemoParty = { name: 'Anjali Rao', mobile: '9845012345', line: '12 MG Road', city: 'BENGALURU', country: 'INDIA' };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Local calendar date with a two-digit day: 5 March 2024 gives "05-Mar-2024". getMonth() counts
 * from 0, so it indexes MONTHS directly.
 */
const appDate = (d: Date) => `${String(d.getDate()).padStart(2, '0')}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;

let s: AppSession;
afterEach(async () => {
  await s?.close();
});

/** The AWB numbers of every tracking request the page sends, in order. */
function trackedAwbs(page: Page): string[] {
  const tracked: string[] = [];
  page.on('request', (r) => {
    const form = new URLSearchParams(r.postData() ?? '');
    if (form.get('callType') === 'AWBTracking') tracked.push(form.get('CommonId') ?? '');
  });
  // The array is live: the listener goes on adding to it, which lets a caller note its length and
  // later look at just the new entries.
  return tracked;
}

async function trackOrder(page: Page, awb: string) {
  await openMenuEntry(page, 'Track Order');
  const track = topScreen(page, 'TrackOrdersScreen');
  await track.getByRole('textbox', { name: 'Awb No.' }).fill(awb);
  await track.getByRole('button', { name: 'Search' }).click();
  return track;
}

describe('when a shipment should arrive', () => {
  it('learns a route from five deliveries of 2, 3, 3, 4 and 6 days, asks about each delivery once, and keeps what it learnt over a reload', async () => {
    s = await startApp({ signedInAs: CREDIT_MOBILE, learnDeliveryDays: true });
    const backend = backendState(s.server);
    const today = new Date();
    // The index staggers the bookings so that the deliveries fall on different days. The 6-day one
    // is booked 7 days ago and arrives yesterday; the 2-day one, at index 4, is also booked 7 days
    // ago but arrives 5 days ago.
    const delivered = [6, 4, 3, 3, 2].map((days, i) => backend.addShipment({ from: PUNE, to: BENGALURU, booked: addDays(today, -(days + 1 + i)), deliveredAfter: days, customerMobile: CREDIT_MOBILE }));
    const booked = addDays(today, -1);
    const onItsWay = backend.addShipment({ from: PUNE, to: BENGALURU, booked, customerMobile: CREDIT_MOBILE });
    const tracked = trackedAwbs(s.page);
    await openApp(s);
    const { page } = s;

    const track = await trackOrder(page, onItsWay);
    await track.getByText('Usually delivered in 2–4 days').waitFor();
    // The date comes from the upper end of the range: booked yesterday plus 4 days is three days
    // from today. The single 6-day delivery does not stretch it.
    await track.getByText(`Expected by ${appDate(addDays(booked, 4))}`).waitFor();
    for (const awb of delivered) expect(tracked).toContain(awb);
    const learning = tracked.filter((a) => a !== onItsWay);
    // A set drops duplicates, so equal sizes mean no delivery was asked about twice.
    expect(new Set(learning).size).toBe(learning.length);

    const before = tracked.length;
    await page.reload();
    const again = await trackOrder(page, onItsWay);
    await again.getByText('Usually delivered in 2–4 days').waitFor();
    // Asked about once ever: after the reload only the customer's own search went out.
    expect(tracked.slice(before).filter((a) => a !== onItsWay)).toEqual([]);
  });
});

describe('needs attention', () => {
  it('lists a tracked shipment whose last step is a failed attempt, opens its tracking, and stays dismissed over a reload', async () => {
    s = await startApp({ signedInAs: true });
    const backend = backendState(s.server);
    const failed = backend.addShipment({
      from: { name: 'Asha Verma', mobile: '9876543210', line: '14 Park Street', city: 'KOLKATA', country: 'INDIA' },
      to: BENGALURU,
      booked: addDays(new Date(), -3),
      lastStep: 'Delivery attempted - consignee not available',
    });
    await openApp(s);
    const { page } = s;
    const track = await trackOrder(page, failed);
    await track.getByText('Shipment booked').waitFor();
    await goBackTo(page, 'DashboardScreen');

    const dashboard = topScreen(page, 'DashboardScreen');
    const section = dashboard.getByRole('region', { name: 'Needs attention (1)' });
    await section.getByText('Delivery attempt failed').waitFor();
    // Anchored at the start, because the Dismiss button's name contains the same number.
    await section.getByRole('button', { name: new RegExp(`^${failed}`) }).click();
    const opened = topScreen(page, 'AwbTrackingScreen');
    await expect.poll(() => opened.getByRole('textbox', { name: 'Awb No.' }).inputValue()).toBe(failed);
    await goBackTo(page, 'DashboardScreen');

    await section.getByRole('button', { name: `Dismiss ${failed}` }).click();
    await section.waitFor({ state: 'detached' });
    const kept = () => page.evaluate(() => localStorage.getItem('korvalt.needsAttention.9876543210') ?? '');
    // Wait for the dismissal to reach storage; a reload before that could lose it.
    await expect.poll(kept).toContain(`"dismissed":{"${failed}"`);
    await page.reload();
    // The tracked number is back on the dashboard: what the device keeps has been read.
    await dashboard.getByRole('button', { name: `Track ${failed}` }).waitFor();
    // count() does not wait, hence the wait above. The pattern leaves out the number, so a section
    // with any count would fail this.
    expect(await dashboard.getByRole('region', { name: /Needs attention/ }).count()).toBe(0);
  });
});
