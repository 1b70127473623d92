/*
 * Checks the charge estimate shown before booking, for a single shipment, for one opened from a
 * quote and for a bulk file, and then the return booking that swaps sender and receiver. The
 * estimate tests mostly record the rate responses the page receives and compare the amounts on
 * screen with those, so no price is written into the tests. The recorder must be attached before
 * the step that causes a request, since it sees only later responses. An answer's amount is filled
 * in after its entry is added, which is why the tests poll for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Papa from 'papaparse';
import type { Locator, Page } from 'playwright-core';
import { goBackTo, openApp, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';
import { backendState } from './support/backend';

let s: AppSession;
afterEach(async () => s?.close());

const section = (page: Page, title: string) => page.getByRole('region', { name: title });
const booking = (page: Page) => topScreen(page, 'OrderBookingScreen');
const estimate = (page: Page) => booking(page).getByRole('region', { name: 'Estimated charge' });
/**
 * Indian digit grouping with two decimals: 123456.5 becomes 1,23,456.50.
 */
const rupees = (n: number) => new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(n);

interface RateAsked {
  weight: string;
  to: string;
  netTotal?: number;
}

/** Every rate enquiry the page sends, with the net total the stand-in answered (when it did). */
function rateEnquiries(page: Page): RateAsked[] {
  const asked: RateAsked[] = [];
  page.on('response', async (r) => {
    const form = new URLSearchParams(r.request().postData() ?? '');
    // Other calls are told apart by this form field, not by their address.
    if (form.get('callType') !== 'RateEnquiry') return;
    const entry: RateAsked = { weight: form.get('CommonID3') ?? '', to: form.get('CommonID2') ?? '' };
    // Added before the body is read, so a request counts even when its answer is not JSON or has
    // no total. In that case netTotal stays undefined.
    asked.push(entry);
    const row = ((await r.json().catch(() => null)) as { Table?: Record<string, number>[] } | null)?.Table?.[0];
    if (row && 'NET TOTAL(Rs)' in row) entry.netTotal = row['NET TOTAL(Rs)'];
  });
  return asked;
}

/**
 * Fills one party of the form from the address book. The name goes into a pattern as it is,
 * anchored at the start, so it has to be plain text; the first entry that begins with it is taken.
 * Waiting for the dialog to be gone keeps it from covering the next control.
 */
async function chooseFromBook(page: Page, title: string, search: string, name: string): Promise<void> {
  await section(page, title).getByRole('button', { name: 'Choose from address book' }).click();
  const picker = page.getByRole('dialog');
  await picker.getByLabel('Search by name, phone or city').fill(search);
  await picker.getByRole('button', { name: new RegExp(`^${name}`) }).first().click();
  await picker.waitFor({ state: 'detached' });
}

/** Verma Handicrafts (India) sending to Liam Brown (United Kingdom), both from the address book. */
async function openBookingWithParties(): Promise<Page> {
  s = await startApp({ signedInAs: true });
  await openApp(s);
  const { page } = s;
  await openMenuEntry(page, 'Order Booking');
  await booking(page).getByRole('heading', { name: 'Packet Booking' }).waitFor();
  await page.getByRole('button', { name: 'Expand Consignor Details' }).click();
  await chooseFromBook(page, 'Consignor Details', 'verma handicrafts', 'Verma Handicrafts');
  await page.getByRole('button', { name: 'Expand Consignee Details' }).click();
  await chooseFromBook(page, 'Consignee Details', 'liam', 'Liam Brown');
  // The locator matches only when the City field's value begins with LONDON, so this waits for the
  // chosen address to be filled in, not just for the field to exist.
  await section(page, 'Consignee Details').getByLabel('City').and(page.locator('[value^="LONDON"]')).waitFor();
  return page;
}

async function weightField(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Expand Weight Details' }).click();
  return section(page, 'Weight Details').getByLabel('Actual Weight');
}

/**
 * Parentheses are escaped because the label becomes a pattern: "Net Total(Rs)" turns into "^Net
 * Total\(Rs\)". Unescaped, they would form a group and the pattern would look for "Net TotalRs".
 */
const rowValue = (within: Locator, label: string) => within.getByRole('row', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}`) }).getByRole('cell');

describe('the estimated charge while booking', () => {
  it('appears once the countries and weight are in, from one rate request for a burst of keystrokes', async () => {
    const page = await openBookingWithParties();
    const asked = rateEnquiries(page);
    const weight = await weightField(page);
    // Typed key by key, the field passes through 1, 12 and 125. Only the last may reach the
    // server, which the check on the recorded weights confirms.
    await weight.pressSequentially('125');
    const net = rowValue(estimate(page), 'Net Total(Rs)');
    await expect.poll(() => asked[0]?.netTotal).toBeGreaterThan(0);
    await net.filter({ hasText: String(asked[0]!.netTotal) }).waitFor();
    for (const label of ['Base Freight(Rs)', 'Fuel Change(Rs)', 'Taxable Amount(Rs)', 'GST Charge(Rs)']) await rowValue(estimate(page), label).waitFor();
    await estimate(page).getByText('The amount charged is set when the shipment is booked.').waitFor();
    expect(asked.map((a) => a.weight)).toEqual(['125']);
    // Asked quietly: no busy indicator came up over the form.
    expect(await page.getByRole('progressbar').count()).toBe(0);
  });

  it('says "Estimate unavailable" when the rate request fails, with no alert, and "Submit/Pay" still books', async () => {
    const page = await openBookingWithParties();
    // Only the rate enquiry is made to fail. Other calls to the same address fall through to the
    // server, so the form's lists still load.
    await page.route('**/api/Android/CommonAPI', (route) =>
      new URLSearchParams(route.request().postData() ?? '').get('callType') === 'RateEnquiry' ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
    );
    await page.getByRole('button', { name: 'Expand Forwarding/Hold Details' }).click();
    const forwarding = section(page, 'Forwarding/Hold Details');
    // An option inside a closed select does not count as visible, so the wait asks only that it is
    // attached.
    await forwarding.getByLabel('Vendor').locator('option', { hasText: 'Aramex' }).waitFor({ state: 'attached' });
    await forwarding.getByLabel('Vendor').selectOption({ label: 'Aramex' });
    const weight = await weightField(page);
    const details = section(page, 'Weight Details');
    await details.getByLabel('PCS').fill('1');
    await details.getByLabel('Total Value').fill('5000');
    await details.getByLabel('Currency').selectOption('INR');
    // The weight goes in last: the estimate needs it, so filling it sets off the failing request
    // once the rest of the form is complete.
    await weight.fill('3');
    await estimate(page).getByText('Estimate unavailable').waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // Taken just before submitting and compared as a difference, so the check does not depend on
    // how many orders the backend starts with.
    const before = backendState(s.server).orderCount();
    await page.getByRole('button', { name: 'Submit/Pay' }).click();
    await page.getByRole('alertdialog').filter({ hasText: 'AWB No:' }).waitFor();
    expect(backendState(s.server).orderCount()).toBe(before + 1);
  });

  it('a form opened from a quote shows the quote beside the estimate and says when they differ', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    const asked = rateEnquiries(page);
    await openMenuEntry(page, 'Rate Enquiry');
    const rates = topScreen(page, 'RateEnquiryScreen');
    for (const [field, typed, name] of [['Country From', 'india', 'INDIA'], ['Country To', 'japan', 'JAPAN']] as const) {
      await rates.getByLabel(field).fill(typed);
      // Anchored at both ends, the pattern takes only the country itself and its number, not a
      // longer name that contains it.
      await page.getByRole('option', { name: new RegExp(`^${name} : \\d+$`) }).click();
    }
    await rates.getByLabel('Weight').fill('2.5');
    await rates.getByRole('button', { name: 'Search' }).click();
    // The first recorded answer belongs to the search on this screen; the second, read further
    // down, belongs to the booking form.
    await expect.poll(() => asked[0]?.netTotal).toBeGreaterThan(0);
    const quoted = asked[0]!.netTotal!;
    await rates.getByRole('button', { name: 'Book this shipment' }).click();
    await estimate(page).getByText(new RegExp(`^Quoted ₹ ${rupees(quoted)} on \\d\\d-\\w{3}-\\d{4}$`)).waitFor();
    // The form rounds 2.5 kg up to 3: the estimate is for 3 kg, dearer than the quote, and says so.
    await expect.poll(() => asked[1]?.netTotal).toBeGreaterThan(0);
    expect(asked[1]!.weight).toBe('3');
    // With a quote of 1200.00 and an estimate of 1350.50 the text must say 150.50. Formatting to
    // two decimals also hides any floating point remainder of the subtraction.
    await estimate(page).getByText(`The estimate is ₹ ${rupees(asked[1]!.netTotal! - quoted)} more than the quote.`).waitFor();
  });
});

const HEADER = [
  'Reference Number', 'Consignor Name', 'Consignor Contact Person', 'Consignor Address1', 'Consignor Address2', 'Consignor PinCode',
  'Consignor Country', 'Consignor State', 'Consignor City', 'Consignor Email ID', 'Consignee Name', 'Consignee Contact Person',
  'Consignee Address1', 'Consignee Address2', 'Consignee PinCode', 'Consignee Country', 'Consignee State', 'Consignee City',
  'Consignee Email ID', 'Vendor', 'Service Type', 'PCS', 'Total Value', 'Currency', 'Actual Weight', 'Packet Description',
];

/** Twenty shipments to the United States and the United Kingdom, of 2 to 5 kg: eight distinct routes. */
function shipments(): string[][] {
  const rows = Array.from({ length: 20 }, (_, i) => {
    // Odd rows go to the United Kingdom, even ones to the United States. The weight changes every
    // two rows (rows 0 and 1 weigh 2, rows 2 and 3 weigh 3, rows 8 and 9 weigh 2 again), so both
    // countries get all four weights, making eight pairs. Stepping the weight on each row would
    // tie it to the country and leave only four.
    const uk = i % 2 === 1;
    return [
      `EST-${i + 1}`, 'Asha Exports', 'Asha', '12 Park Street', 'Block B', '700016', 'india', 'West Bengal', 'Kolkata', 'asha@example.com',
      `Receiver ${i + 1}`, 'John', '5 Main Street', 'Suite 4', uk ? '100061' : '10001',
      uk ? 'UNITED KINGDOM' : 'UNITED STATES', uk ? 'ENGLAND' : 'NEW YORK', uk ? 'LONDON' : 'NEW YORK CITY', 'john@example.com',
      'FEDEX', 'INTERNATIONAL PRIORITY', '1', '5000', 'INR', String(2 + (Math.floor(i / 2) % 4)), 'Books',
    ];
  });
  return [HEADER, ...rows];
}

describe("a bulk file's estimate", () => {
  it('shows a total equal to the sum of the rows\' estimates, with one rate request per distinct route and weight', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    const asked = rateEnquiries(page);
    await openMenuEntry(page, 'Bulk Booking');
    const bulk = topScreen(page, 'BulkBookingScreen');
    const rows = shipments();
    // The wait starts before the click, because an event fired earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    await bulk.getByRole('button', { name: 'Upload file' }).click();
    await (await chooser).setFiles({ name: 'estimate.csv', mimeType: 'text/csv', buffer: Buffer.from(Papa.unparse(rows, { newline: '\r\n' })) });
    await bulk.getByText('estimate.csv: 20 rows ready, 0 rows with errors').waitFor();
    const total = bulk.getByRole('status').filter({ hasText: /^Estimated total ₹ [\d,.]+ for 20 shipments$/ });
    await total.waitFor();

    // Columns 15 and 24 are the consignee's country and the actual weight. The header row is
    // dropped first. Sender, vendor and service are the same in all rows, so these two alone tell
    // the routes apart.
    const routes = new Set(rows.slice(1).map((r) => `${r[15]} ${r[24]}`));
    expect(routes.size).toBe(8);
    expect(asked).toHaveLength(routes.size);
    await expect.poll(() => asked.every((a) => a.netTotal !== undefined)).toBe(true);
    // Brings the recorded answers to the same key as the rows: "UNITED STATES : 2" with weight "2"
    // becomes "UNITED STATES 2". Passing the weight through Number makes "2.00" and "2" equal.
    const net = new Map(asked.map((a) => [`${a.to.replace(/ : \d+$/, '')} ${Number(a.weight)}`, a.netTotal!]));
    // Summed in whole paise, because adding decimal rupees can drift (0.1 + 0.2 is not exactly
    // 0.3). All 20 rows are added, so a rate shared by several rows counts once for each of them.
    const paise = rows.slice(1).reduce((sum, r) => sum + Math.round(net.get(`${r[15]} ${r[24]}`)! * 100), 0);
    expect(await total.textContent()).toBe(`Estimated total ₹ ${rupees(paise / 100)} for 20 shipments`);
    await bulk.getByRole('button', { name: 'Book 20 shipments' }).waitFor();
    // Each row shows its own.
    await bulk.getByRole('list', { name: 'Shipments in the file' }).getByText(`Estimated charge ₹ ${rupees(net.get(`UNITED STATES 2`)!)}`).first().waitFor();
  });
});

describe('"Book a return"', () => {
  it('opens the booking form from My Orders with the consignor and consignee swapped', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    // The order is taken from the backend so that its AWB number can pick out the right link among
    // the search results.
    const order = backendState(s.server).recentOrders({ consigneeContains: 'Meera Nair' })[0]!;
    await openMenuEntry(page, 'My Orders');
    const orders = topScreen(page, 'MyOrdersScreen');
    await orders.getByRole('button', { name: 'Show search' }).click();
    await orders.getByLabel('Consignee Name').fill('Meera Nair');
    await orders.getByRole('button', { name: 'Search', exact: true }).click();
    // Read from the order itself, since this sender has to turn up as the consignee of the return.
    const sender = (order as unknown as { consignor_name: string }).consignor_name;
    await orders.getByRole('link', { name: `Book a return: ${order.awb_no}` }).click();
    await page.getByRole('button', { name: 'Expand Consignor Details' }).click();
    const consignor = section(page, 'Consignor Details');
    // The receiver sends now, filled from the receivers' book with her place.
    await consignor.getByLabel('City').and(page.locator('[value^="DUBAI"]')).waitFor();
    expect(await consignor.getByLabel('Consignor Name').inputValue()).toBe('Meera Nair');
    expect(await consignor.getByLabel('Mobile').inputValue()).toBe('501234567');
    await page.getByRole('button', { name: 'Expand Consignee Details' }).click();
    expect(await section(page, 'Consignee Details').getByLabel('Consignee Name').inputValue()).toBe(sender);

    // The same from the shipment's tracking, whose answer carries no phones: the names find the book's entries.
    await goBackTo(page, 'MyOrdersScreen');
    await orders.getByRole('button', { name: `Track ${order.awb_no}` }).click();
    await topScreen(page, 'AwbTrackingScreen').getByRole('button', { name: 'Book a return' }).click();
    await booking(page).getByRole('button', { name: 'Expand Consignor Details' }).click();
    // The locator is looked up anew on each use, so the one made for the first form now finds the
    // section of the second.
    await consignor.getByLabel('City').and(page.locator('[value^="DUBAI"]')).waitFor();
    expect(await consignor.getByLabel('Consignor Name').inputValue()).toBe('Meera Nair');
    await booking(page).getByRole('button', { name: 'Expand Consignee Details' }).click();
    expect(await section(page, 'Consignee Details').getByLabel('Consignee Name').inputValue()).toBe(sender);
  });
});
