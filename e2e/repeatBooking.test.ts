/*
 * Checks that a shipment can be booked again without typing it all: from the address book, a rate
 * enquiry, a past order or a stored draft. Small helpers fill the form panel by panel, and the
 * tests combine them, submit, and compare the requests sent, the fields shown, the draft in
 * localStorage and the backend's orders. A draft lives in the browser's storage, so the draft
 * tests open the app again within one session to see it offered, restored or gone. The last test
 * follows a new booking to the dashboard's counters and the order list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { goBackTo, openApp, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';
import { bookingRecords, pick } from './support/bookingForm';
import { backendState } from './support/backend';

/**
 * Set by openBooking or by the test itself, and read again by tests that reopen the app or ask the
 * backend.
 */
let s: AppSession;
afterEach(async () => s?.close());

const section = (page: Page, title: string) => page.getByRole('region', { name: title });
/**
 * Waits for a status message holding the text and fails by timeout if none comes; first() allows
 * for several matching at once.
 */
const notice = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first().waitFor();
const booking = (page: Page) => topScreen(page, 'OrderBookingScreen');

/** A saved consignee of the demo customer, typed field by field as the book holds it. */
async function typeLiamBrown(page: Page): Promise<void> {
  // The values must equal the address book's entry: the first test expects no offer to save this
  // consignee, and a record identical to the one sent when the entry is chosen from the book. The
  // panel has to be expanded beforehand.
  const sec = section(page, 'Consignee Details');
  await sec.getByLabel('Consignee Name').fill('Liam Brown');
  await sec.getByLabel('Contact Person').fill('Liam Brown');
  await sec.getByLabel('Address1').fill('221 Baker Street');
  await sec.getByLabel('Address2').fill('Marylebone');
  await sec.getByLabel('PinCode').fill('100061');
  await pick(page, sec.getByLabel('Country'), 'united k', 'UNITED KINGDOM');
  await pick(page, sec.getByLabel('State'), 'engl', 'ENGLAND');
  await pick(page, sec.getByLabel('City'), 'lond', 'LONDON');
  await sec.getByLabel('Mobile').fill('2079460321');
  await sec.getByLabel('Email ID').fill('liam.brown@example.co.uk');
}

async function chooseFromBook(page: Page, title: string, search: string, name: string): Promise<void> {
  // The search text and the name are separate, so an entry can also be found by phone number. The
  // name becomes a regular expression anchored at the start of the button's label, so special
  // characters in it would act as a pattern. Waiting for the dialog to be detached keeps the next
  // step from meeting it still open.
  await section(page, title).getByRole('button', { name: 'Choose from address book' }).click();
  const picker = page.getByRole('dialog');
  await picker.getByLabel('Search by name, phone or city').fill(search);
  await picker.getByRole('button', { name: new RegExp(`^${name}`) }).first().click();
  await picker.waitFor({ state: 'detached' });
}

/** Everything but the parties, the same each time: Aramex, one piece of 3 kg. */
async function fillTheRest(page: Page): Promise<void> {
  // Expects both panels collapsed, since it looks for their "Expand" buttons, so it is called once
  // per empty form.
  await page.getByRole('button', { name: 'Expand Forwarding/Hold Details' }).click();
  const forwarding = section(page, 'Forwarding/Hold Details');
  // The vendors are loaded after the panel is there. An option in a closed select does not count
  // as visible, so the wait is for its presence in the page.
  await forwarding.getByLabel('Vendor').locator('option', { hasText: 'Aramex' }).waitFor({ state: 'attached' });
  await forwarding.getByLabel('Vendor').selectOption({ label: 'Aramex' });
  await page.getByRole('button', { name: 'Expand Weight Details' }).click();
  const weight = section(page, 'Weight Details');
  await weight.getByLabel('PCS').fill('1');
  await weight.getByLabel('Total Value').fill('5000');
  await weight.getByLabel('Currency').selectOption('INR');
  await weight.getByLabel('Actual Weight').fill('3');
}

async function openBooking(): Promise<Page> {
  // Stores the session in `s` before anything else can fail, so afterEach can close it.
  s = await startApp({ signedInAs: true });
  await openApp(s);
  await openMenuEntry(s.page, 'Order Booking');
  await booking(s.page).getByRole('heading', { name: 'Packet Booking' }).waitFor();
  return s.page;
}

/** The booking draft the app keeps for the signed-in customer (empty once removed; null: never written). */
const storedDraft = (page: Page) =>
  page.evaluate(() => Object.entries(localStorage).find(([key]) => key.includes('draft:booking:'))?.[1] ?? null);

/**
 * The AWB text tells the confirmation of a booking from other alerts. As a locator it is looked up
 * afresh at each use, so one definition serves successive bookings.
 */
const successAlert = (page: Page) => page.getByRole('alertdialog').filter({ hasText: 'AWB No:' });

/** The form filled with Asha Verma sending to Liam Brown, both from the address book. */
async function fillFromBook(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Expand Consignor Details' }).click();
    await chooseFromBook(page, 'Consignor Details', 'asha', 'Asha Verma');
    await page.getByRole('button', { name: 'Expand Consignee Details' }).click();
    await chooseFromBook(page, 'Consignee Details', 'liam', 'Liam Brown');
    // The city is filled in some time after the entry is chosen. `and` requires one element to be
    // both the City field and the one whose value begins with LONDON, so nothing goes on before
    // the address is complete.
    await section(page, 'Consignee Details').getByLabel('City').and(page.locator('[value^="LONDON"]')).waitFor();
    await fillTheRest(page);
}

describe('repeat bookings', () => {
  it('a consignee chosen from the address book sends the record typing sends; a second Submit/Pay asks first; "New booking" empties the form', async () => {
    const page = await openBooking();
    // Collecting has to start before the first submit. The list then grows with the bookings: 1
    // after the typed one, 2 after the first "Book again", 3 after the last.
    const sent = bookingRecords(page);
    await page.getByRole('button', { name: 'Expand Consignor Details' }).click();
    await chooseFromBook(page, 'Consignor Details', 'verma handicrafts', 'Verma Handicrafts');
    await page.getByRole('button', { name: 'Expand Consignee Details' }).click();
    await typeLiamBrown(page);
    await fillTheRest(page);
    await page.getByRole('button', { name: 'Submit/Pay' }).click();
    await successAlert(page).waitFor();
    // Both parties are in the book already: only "New booking" is offered besides the label.
    expect(await successAlert(page).getByRole('button', { name: /^Save / }).count()).toBe(0);
    await successAlert(page).getByRole('button', { name: 'OK', exact: true }).click();

    // The unchanged form asks before anything is sent.
    await page.getByRole('button', { name: 'Submit/Pay' }).click();
    // Read from the backend, so the question must name the number really given to the booking just
    // made.
    const awb = backendState(s.server).newestOrder().awb_no;
    await page.getByText(`This shipment is already booked as AWB ${awb}. Book it again?`).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Still one: neither the question nor Cancel sent anything.
    expect(sent).toHaveLength(1);

    // The same booking again from an empty form, the consignee chosen this time.
    await page.getByRole('button', { name: 'Submit/Pay' }).click();
    // Sends the unchanged form a second time, which becomes sent[1].
    await page.getByRole('button', { name: 'Book again' }).click();
    await successAlert(page).nth(0).waitFor();
    await successAlert(page).getByRole('button', { name: 'New booking' }).click();
    expect(await section(page, 'Order Booking').getByLabel('Reference Number').inputValue()).toBe('');
    await page.getByRole('button', { name: 'Expand Consignor Details' }).click();
    expect(await section(page, 'Consignor Details').getByLabel('Consignor Name').inputValue()).toBe('');
    await chooseFromBook(page, 'Consignor Details', 'verma handicrafts', 'Verma Handicrafts');
    await page.getByRole('button', { name: 'Expand Consignee Details' }).click();
    // Found by phone number this time.
    await chooseFromBook(page, 'Consignee Details', '2079460321', 'Liam Brown');
    await section(page, 'Consignee Details').getByLabel('City').and(page.locator('[value^="LONDON"]')).waitFor();
    await fillTheRest(page);
    // Typed afresh, it is still a shipment booked from this device: asked about too.
    await page.getByRole('button', { name: 'Submit/Pay' }).click();
    // The newest order is now the second booking, so the question has to name the latest AWB and
    // not the first.
    await page.getByText(`This shipment is already booked as AWB ${backendState(s.server).newestOrder().awb_no}. Book it again?`).waitFor();
    expect(sent).toHaveLength(2);
    await page.getByRole('button', { name: 'Book again' }).click();
    await successAlert(page).waitFor();
    expect(sent).toHaveLength(3);
    // Compares the consignee typed by hand, sent[0], with the one chosen from the book, sent[2];
    // sent[1] was merely the first form repeated.
    expect(sent[2]).toEqual(sent[0]);
  });

  it('"Book this shipment" and "Book again" open the form filled; "3.5" in Actual Weight is told', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Rate Enquiry');
    const rates = topScreen(page, 'RateEnquiryScreen');
    await pick(page, rates.getByLabel('Country From'), 'india', 'INDIA');
    await pick(page, rates.getByLabel('Country To'), 'japan', 'JAPAN');
    // A rate can be asked for half kilos while the booking form takes whole ones: 2.5 must arrive
    // there as 3, with a notice.
    await rates.getByLabel('Weight').fill('2.5');
    await rates.getByRole('button', { name: 'Search' }).click();
    await rates.getByRole('button', { name: 'Book this shipment' }).click();
    await notice(page, 'Actual Weight takes whole numbers only: 2.5 became 3');
    await page.getByRole('button', { name: 'Expand Weight Details' }).click();
    const weight = section(page, 'Weight Details');
    expect(await weight.getByLabel('Actual Weight').inputValue()).toBe('3');
    await page.getByRole('button', { name: 'Expand Consignee Details' }).click();
    // The field holds the name, a colon and a number, so the pattern checks that an entry of the
    // list was set and not just the bare name.
    expect(await section(page, 'Consignee Details').getByLabel('Country').inputValue()).toMatch(/^JAPAN : \d+$/);
    await weight.getByLabel('Actual Weight').fill('');
    // Types key by key, so the field also has to accept the unfinished "3." on the way; fill would
    // set the value in one go.
    await weight.getByLabel('Actual Weight').pressSequentially('3.5');
    expect(await weight.getByLabel('Actual Weight').inputValue()).toBe('3.5');
    // Leaving the field makes the weight whole, rounded up, and says so.
    await weight.getByLabel('Total Value').click();
    await notice(page, 'Actual Weight takes whole numbers only: 3.5 became 4');
    expect(await weight.getByLabel('Actual Weight').inputValue()).toBe('4');

    // A past order: both parties, from the book where it has them.
    await goBackTo(page, 'RateEnquiryScreen');
    await goBackTo(page, 'DashboardScreen');
    await openMenuEntry(page, 'My Orders');
    // Asking the backend for the order gives the AWB that picks one link out of the search's
    // results.
    const order = backendState(s.server).recentOrders({ consigneeContains: 'Meera Nair' })[0]!;
    const orders = topScreen(page, 'MyOrdersScreen');
    await orders.getByRole('button', { name: 'Show search' }).click();
    await orders.getByLabel('Consignee Name').fill('Meera Nair');
    await orders.getByRole('button', { name: 'Search', exact: true }).click();
    await orders.getByRole('link', { name: `Book again: ${order.awb_no}` }).click();
    await page.getByRole('button', { name: 'Expand Consignee Details' }).click();
    const consignee = section(page, 'Consignee Details');
    // As with London above, the fields are read once the city has arrived.
    await consignee.getByLabel('City').and(page.locator('[value^="DUBAI"]')).waitFor();
    expect(await consignee.getByLabel('Consignee Name').inputValue()).toBe('Meera Nair');
    expect(await consignee.getByLabel('Address2').inputValue()).toBe('Jumeirah 2');
    expect(await consignee.getByLabel('Email ID').inputValue()).toBe('meera.nair@example.ae');
    await page.getByRole('button', { name: 'Expand Packet Details' }).click();
    expect(await section(page, 'Packet Details').getByLabel('Packet Description').inputValue()).toBe('');
  });

  it('a reload mid-form offers the draft and restores every field; "Start again" empties it', async () => {
    const page = await openBooking();
    // A recognisable text that the check of the stored draft below can look for.
    await section(page, 'Order Booking').getByLabel('Reference Number').fill('REF-77');
    await page.getByRole('button', { name: 'Expand Consignee Details' }).click();
    await typeLiamBrown(page);
    await fillTheRest(page);
    // The draft is written a moment after the last change.
    await expect.poll(() => storedDraft(page)).toContain('REF-77');
    // A reload: the app starts again, signed in, and the form is opened afresh.
    await openApp(s);
    await openMenuEntry(page, 'Order Booking');
    await page.getByText('Continue your last booking?').waitFor();
    await page.getByRole('button', { name: 'Continue' }).click();
    expect(await section(page, 'Order Booking').getByLabel('Reference Number').inputValue()).toBe('REF-77');
    const consignee = section(page, 'Consignee Details');
    // The restored city carries its number as well as its name, as a city picked from the list
    // does.
    expect(await consignee.getByLabel('City').inputValue()).toMatch(/^LONDON : \d+$/);
    expect(await consignee.getByLabel('Mobile').inputValue()).toBe('2079460321');
    // No "Expand" button is pressed after Continue: the fields of the panels filled earlier must
    // be in the page already.
    const weight = section(page, 'Weight Details');
    expect(await weight.getByLabel('Actual Weight').inputValue()).toBe('3');
    expect(await weight.getByLabel('Currency').inputValue()).toBe('INR');
    // Checks the chosen option by its label, and waits, because the vendor can be selected again
    // only once the list has loaded.
    await section(page, 'Forwarding/Hold Details').getByLabel('Vendor').locator('option:checked', { hasText: 'Aramex' }).waitFor({ state: 'attached' });

    await goBackTo(page, 'DashboardScreen');
    // Opened twice: the first time to refuse the draft, the second to see that the refusal lasted.
    await openMenuEntry(page, 'Order Booking');
    await page.getByRole('button', { name: 'Start again' }).click();
    expect(await section(page, 'Order Booking').getByLabel('Reference Number').inputValue()).toBe('');
    await goBackTo(page, 'DashboardScreen');
    await openMenuEntry(page, 'Order Booking');
    await booking(page).getByRole('heading', { name: 'Packet Booking' }).waitFor();
    // No draft is left on the device to offer.
    expect(await storedDraft(page)).toBe('');
    expect(await page.getByText('Continue your last booking?').count()).toBe(0);
  });

  it('a restored draft that is booked is not offered again', async () => {
    const page = await openBooking();
    await fillFromBook(page);
    // A reload: leaving the page writes the draft at once, and the app starts again, signed in.
    await openApp(s);
    await openMenuEntry(page, 'Order Booking');
    await page.getByRole('button', { name: 'Continue' }).click();
    // Submitting waits for the restored vendor; before the list arrives the form would not yet
    // hold all it was saved with.
    await section(page, 'Forwarding/Hold Details').getByLabel('Vendor').locator('option:checked', { hasText: 'Aramex' }).waitFor({ state: 'attached' });
    await page.getByRole('button', { name: 'Submit/Pay' }).click();
    await successAlert(page).getByRole('button', { name: 'OK', exact: true }).click();
    await goBackTo(page, 'DashboardScreen');

    // Whatever the form still had waiting is written when the page goes, so the next start sees it.
    await openApp(s);
    expect(await storedDraft(page)).toBe('');
    await openMenuEntry(page, 'Order Booking');
    const screen = booking(page);
    await screen.getByRole('button', { name: 'Expand Forwarding/Hold Details' }).click();
    // The vendors come after the draft is read: by then a question would show.
    await section(page, 'Forwarding/Hold Details').getByLabel('Vendor').locator('option', { hasText: 'Aramex' }).waitFor({ state: 'attached' });
    expect(await page.getByText('Continue your last booking?').count()).toBe(0);
    expect(await section(page, 'Order Booking').getByLabel('Reference Number').inputValue()).toBe('');
  });

  it("the dashboard's counters follow a booking without a reload; pull-to-refresh reloads My Orders", async () => {
    const page = await openBooking();
    await goBackTo(page, 'DashboardScreen');
    // A function, so that expect.poll reads the counter anew on every try.
    const total = () => topScreen(page, 'DashboardScreen').getByRole('button', { name: 'Total Order' }).textContent();
    // The button is there before its number, so the starting value is taken once a digit shows.
    await expect.poll(total).toMatch(/\d/);
    const before = await total();
    const backend = backendState(s.server);
    const count = backend.orderCount();
    await openMenuEntry(page, 'Order Booking');
    await fillFromBook(page);
    await page.getByRole('button', { name: 'Submit/Pay' }).click();
    await successAlert(page).getByRole('button', { name: 'OK', exact: true }).click();
    // One submit must add exactly one order.
    expect(backend.orderCount()).toBe(count + 1);
    await goBackTo(page, 'DashboardScreen');
    await expect.poll(total).not.toBe(before);

    await openMenuEntry(page, 'My Orders');
    const orders = topScreen(page, 'MyOrdersScreen');
    const awb = backend.newestOrder().awb_no;
    await orders.getByText(awb, { exact: true }).waitFor();
    // Changed in the backend alone: the list on the screen keeps the old status until it is loaded
    // again.
    backend.setOrderStatus(awb, 'Cancel');
    const list = orders.getByRole('list', { name: 'Orders' });
    const box = (await list.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // Touch points are viewport pixels, 100 to the right of the list's left edge.
    const point = (y: number) => [{ x: box.x + 100, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.y + 20) });
    // Five moves of 40 pixels take the finger from 20 to 220 below the list's top, so the page
    // sees a drag and not one jump.
    for (let y = 40; y <= 200; y += 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.y + 20 + y) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The new booking heads the list, so its changed status proves the reload.
    await orders.getByRole('listitem').first().getByText('Cancel', { exact: true }).waitFor();
  });
});
