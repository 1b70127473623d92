/*
 * Fills in the packet booking form as a signed-in customer and checks what it shows, what it asks
 * the backend for and what ends up stored. One test books a shipment from start to finish and
 * downloads its label, one looks at failed checks and vendor-dependent controls, and one opens the
 * form without location permission. The helpers find controls through the titled section they sit
 * in, since both parties' sections use the same labels. The session lives in a variable shared by
 * the file, set when a test starts the app and closed after it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import type { Locator, Page } from 'playwright-core';
import { networkQuiet, openApp, openMenuEntry, startApp, type AppSession } from './support/harness';
import { backendState } from './support/backend';

let s: AppSession;
// The optional call covers a start that failed before any session was assigned.
afterEach(async () => s?.close());

const section = (page: Page, title: string) => page.getByRole('region', { name: title });

/**
 * Leaves the form open with its heading visible and the session in `s`, where tests reach the
 * backend through it.
 */
async function openBooking(location = true): Promise<Page> {
  s = await startApp({ signedInAs: true, location });
  await openApp(s);
  await openMenuEntry(s.page, 'Order Booking');
  await s.page.getByRole('heading', { name: 'Packet Booking' }).waitFor();
  return s.page;
}

/** Types into a type-ahead field and picks the suggestion whose text starts with the name given. */
async function pick(page: Page, field: Locator, typed: string, name: string): Promise<void> {
  await field.fill(typed);
  // The suggestion reads "NAME : number". Matching it whole keeps "NEW YORK" from also hitting
  // "NEW YORK CITY : 12". The name goes into the pattern unescaped, so it must hold no special
  // regex characters.
  const option = page.getByRole('option', { name: new RegExp(`^${name} : \\d+$`) });
  // Read before the click, as the suggestion may be gone once it is chosen; the field must then
  // hold this exact text, number included.
  const text = (await option.textContent()) ?? '';
  await option.click();
  expect(await field.inputValue()).toBe(text);
}

/**
 * Each place is a pair of what to type and the full name to choose, spread into the last two
 * arguments of `pick`: ['kol', 'KOLKATA'] types "kol" and takes KOLKATA.
 */
async function fillParty(page: Page, title: string, who: { name: string; country: [string, string]; state: [string, string]; city: [string, string] }) {
  const sec = section(page, title);
  await sec.getByLabel(title === 'Consignor Details' ? 'Consignor Name' : 'Consignee Name').fill(who.name);
  // The contact is the first word of the name, "Asha" for "Asha Verma". split() on a space returns
  // at least one element, so the assertion holds.
  await sec.getByLabel('Contact Person').fill(who.name.split(' ')[0]!);
  await sec.getByLabel('Address1').fill('12 Park Street');
  await sec.getByLabel('Address2').fill('Block B');
  await sec.getByLabel('PinCode').fill('700016');
  await pick(page, sec.getByLabel('Country'), ...who.country);
  await pick(page, sec.getByLabel('State'), ...who.state);
  await pick(page, sec.getByLabel('City'), ...who.city);
  await sec.getByLabel('Email ID').fill('someone@example.com');
}

const next = (page: Page, title: string) => section(page, title).getByRole('button', { name: 'NEXT' }).click();
/**
 * Waiting is itself the check: if no status message with this text becomes visible, the wait times
 * out and fails the test.
 */
const notice = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).waitFor();
const isFocused = (l: Locator) => l.evaluate((el) => el === document.activeElement);

describe('order booking', () => {
  it('books two pieces with pickup for a CASH customer and stores the booking with a new AWB', async () => {
    const page = await openBooking();
    const backend = backendState(s.server);
    // Taken before anything is submitted, so the end of the test can tell that exactly one order
    // was added.
    const before = backend.orderCount();
    await next(page, 'Order Booking');
    await fillParty(page, 'Consignor Details', {
      name: 'Asha Verma',
      country: ['ind', 'INDIA'],
      state: ['west', 'WEST BENGAL'],
      city: ['kol', 'KOLKATA'],
    });
    await next(page, 'Consignor Details');
    await fillParty(page, 'Consignee Details', {
      name: 'John Carter',
      country: ['united st', 'UNITED STATES'],
      state: ['new y', 'NEW YORK'],
      city: ['new york c', 'NEW YORK CITY'],
    });
    await next(page, 'Consignee Details');

    const forwarding = section(page, 'Forwarding/Hold Details');
    await forwarding.getByLabel('Vendor').selectOption({ label: 'FedEx International' });
    // Options of a closed drop-down do not count as visible in Playwright, so the wait is for the
    // option to be in the page. Without it the selection could run before the list for the chosen
    // vendor has arrived.
    await forwarding.getByLabel('Service Type').locator('option', { hasText: 'INTERNATIONAL PRIORITY' }).waitFor({ state: 'attached' });
    await forwarding.getByLabel('Service Type').selectOption({ label: 'INTERNATIONAL PRIORITY' });
    // Billing passes at "Sender", so the checks run on to the weights and leave that section open.
    await next(page, 'Forwarding/Hold Details');
    await notice(page, 'Please enter PCS');

    const weight = section(page, 'Weight Details');
    await weight.getByLabel('PCS').fill('2');
    await weight.getByLabel('Total Value').fill('5000');
    await weight.getByLabel('Currency').selectOption('INR');
    await weight.getByLabel('Actual Weight').fill('3');
    expect(await weight.getByLabel('Total Charge Weight').inputValue()).toBe('3');
    await weight.getByRole('checkbox', { name: 'Vol Weight' }).check();
    for (const [l, b, h] of [
      ['10', '10', '10'],
      ['20', '10', '10'],
    ]) {
      await weight.getByLabel('Length').fill(l!);
      await weight.getByLabel('Breath').fill(b!);
      await weight.getByLabel('Height').fill(h!);
      await weight.getByRole('button', { name: 'Add piece' }).click();
    }
    // Waiting for the second Delete button lets both rows appear before the count, which does not
    // wait.
    await weight.getByRole('button', { name: 'Delete piece', exact: true }).nth(1).waitFor();
    expect(await weight.getByRole('button', { name: 'Delete piece', exact: true }).count()).toBe(2);
    // 10×10×10 and 20×10×10 make 3000 together, and 3000 / 5000 is 0.600. That is below the actual
    // 3, and the price further down is still the one for 3 kg.
    expect(await weight.getByLabel('Total Vol Weight').inputValue()).toBe('0.600');
    await next(page, 'Weight Details');
    await section(page, 'Packet Details').getByLabel('Packet Description').fill('Books');

    await page.getByRole('radio', { name: 'Required pickup' }).check();
    // INDIA → UNITED STATES, 3 kg: 3450 freight and 100 for the pickup.
    await page.getByText('Payable Amount: ₹ 3550').waitFor();
    await page.getByText('₹ 2500').waitFor();
    await page.getByRole('button', { name: 'Submit/Pay' }).click();

    const alert = page.getByRole('alertdialog').filter({ hasText: 'AWB No:' });
    await alert.waitFor();
    expect(await alert.getByTestId('alert-success').count()).toBe(1);
    const order = backend.newestOrder();
    expect(await alert.textContent()).toContain(String(order.awb_no));
    // The drop-down's label and the stored value differ: "FedEx International" is kept as FEDEX.
    expect(order).toMatchObject({ status: 'Pending', consignee_name: 'John Carter', consignee_country: 'UNITED STATES', vendor: 'FEDEX', pieces: 2 });
    expect(backend.orderCount()).toBe(before + 1);
    // "Label" hands over the shipping label, drawn on the device, as AWB-<number>.pdf.
    const requested: string[] = [];
    // Attached after the booking is done, so the font request found below belongs to the label and
    // not to the opening of the app.
    page.on('request', (r) => requested.push(r.url()));
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await alert.getByRole('button', { name: 'Label' }).click();
    const label = await download;
    expect(label.suggestedFilename()).toBe(`AWB-${order.awb_no}.pdf`);
    // path() resolves when the download has finished. Parsing the bytes proves a readable PDF, and
    // the label must fit on one page.
    expect((await PDFDocument.load(readFileSync(await label.path()))).getPageCount()).toBe(1);
    expect(requested.some((u) => u.endsWith('.ttf'))).toBe(true);
    // Names match by substring and without regard to case unless exact is set, and "ok" also
    // occurs inside "booking".
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    // The form keeps its entries.
    expect(await section(page, 'Packet Details').getByLabel('Packet Description').inputValue()).toBe('Books');
  });

  it('a failed NEXT opens the section of the failing rule; DHL and FEDEX show and hide their controls', async () => {
    const page = await openBooking();
    await next(page, 'Order Booking');
    await fillParty(page, 'Consignor Details', {
      name: 'Asha Verma',
      country: ['india', 'INDIA'],
      state: ['maha', 'MAHARASHTRA'],
      city: ['pune', 'PUNE'],
    });
    await next(page, 'Consignor Details');
    // The consignee section is still empty here, so its own NEXT trips the first rule on that
    // party.
    await next(page, 'Consignee Details');
    await notice(page, 'Please enter Consignee');
    const consigneeName = section(page, 'Consignee Details').getByLabel('Consignee Name');
    // Focus moves a moment after the notice, so wait until the focused element sits in the
    // consignee section before asking which field has it.
    await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.closest('section')?.textContent?.includes('Consignee Details'));
    expect(await isFocused(consigneeName)).toBe(true);
    // The button's name tells the state of a section: "Collapse" on an open one, "Expand" on a
    // closed one. The failing section is open and the finished consignor section has closed.
    expect(await page.getByRole('button', { name: 'Collapse Consignee Details' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Expand Consignor Details' }).count()).toBe(1);

    await page.getByRole('button', { name: 'Expand Forwarding/Hold Details' }).click();
    const forwarding = section(page, 'Forwarding/Hold Details');
    await forwarding.getByLabel('Vendor').locator('option', { hasText: 'DHL Express' }).waitFor({ state: 'attached' });
    await forwarding.getByLabel('Vendor').selectOption({ label: 'DHL Express' });
    await page.getByRole('button', { name: 'Expand Department Reference Generation' }).click();
    const department = section(page, 'Department Reference Generation');
    await department.getByLabel('Is Indemnity Clause Read').waitFor();
    // The indemnity control has appeared by now, so the DHL layout is in place and a count of zero
    // means hidden, not yet to be drawn.
    expect(await forwarding.getByLabel('Packaging Type').count()).toBe(0);
    expect(await department.getByLabel('CSB Selection').count()).toBe(0);

    await forwarding.getByLabel('Vendor').selectOption({ label: 'FedEx International' });
    // Same order for FedEx: wait for a control it brings in, then count the ones that came and the
    // ones that went.
    await department.getByLabel('CSB Selection').waitFor();
    for (const label of ['Terms of Invoice', 'E-Com of Shipment', 'MEIS']) expect(await department.getByLabel(label).count()).toBe(1);
    expect(await department.getByLabel('Is Indemnity Clause Read').count()).toBe(0);
    expect(await forwarding.getByLabel('Packaging Type').count()).toBe(1);

    await forwarding.getByLabel('Vendor').selectOption({ label: 'Aramex' });
    // With Aramex the department section goes altogether, not just some of its controls.
    await department.waitFor({ state: 'detached' });
    expect(await section(page, 'Bill To').getByLabel('Duties Acc No.', { exact: true }).count()).toBe(0);
  });

  it('opens with only the date when the location permission is refused, and sends no lookup', async () => {
    const lookups: string[] = [];
    s = await startApp({ signedInAs: true, location: false });
    s.page.on('request', (r) => {
      if (r.url().includes('/api/Android/CommonAPI')) lookups.push(new URLSearchParams(r.postData() ?? '').get('callType') ?? '');
    });
    await openApp(s);
    // Opening the app may send lookups of its own. The position noted here separates those from
    // anything the booking form sends.
    const before = lookups.length;
    await openMenuEntry(s.page, 'Order Booking');
    const page = s.page;
    const date = section(page, 'Order Booking').getByLabel('Booking Date');
    // The date is filled in after the screen appears. The fallback to an empty string keeps the
    // function from throwing while the field does not exist yet.
    await page.waitForFunction(() => /\d{2}-[A-Z][a-z]{2}-\d{4}/.test((document.querySelector('[data-field="bookingDate"]') as HTMLInputElement)?.value ?? ''));
    expect(await date.inputValue()).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    // An absence can only be checked after giving a late request time to show up; comparing at
    // once would pass too easily.
    await networkQuiet(page, 500);
    expect(lookups.slice(before)).toEqual([]);
    await page.getByRole('button', { name: 'Expand Forwarding/Hold Details' }).click();
    // Without lookups the vendor list holds nothing that can be chosen; a disabled entry, such as
    // a prompt, is not counted.
    expect(await section(page, 'Forwarding/Hold Details').getByLabel('Vendor').locator('option:not([disabled])').count()).toBe(0);
  });
});
