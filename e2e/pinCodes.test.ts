/*
 * Checks in a browser that an Indian PIN code is turned into state and city wherever an address is
 * entered: in the booking form, in the address book and in bulk rows. `openBooking` starts a
 * session in `s` and leaves the consignor's section open; `typeConsignor` and `fillTheRest` then
 * complete a shipment between them. Lookup fields hold a name and an id, as in "INDIA : 1", and
 * `valueOf` waits for the name part. Pasted addresses go through a preview dialog first and then
 * through the same PIN lookup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Papa from 'papaparse';
import type { Locator, Page } from 'playwright-core';
import { openApp, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';
import { bookingRecords, pick } from './support/bookingForm';

/**
 * Kept outside the tests because `openBooking` fills it and returns just the page, while the
 * offline test also needs the session's browser context and the hook has to close it.
 */
let s: AppSession;
afterEach(async () => s?.close());

const section = (page: Page, title: string) => page.getByRole('region', { name: title });
const booking = (page: Page) => topScreen(page, 'OrderBookingScreen');
/**
 * Picked out by its text, so that another alert on the page is not taken for a completed booking.
 */
const successAlert = (page: Page) => page.getByRole('alertdialog').filter({ hasText: 'AWB No:' });

/**
 * The heading is awaited before a section is opened, so the click meets a form that is there. The
 * other sections stay closed, and `fillTheRest` opens them as it reaches them.
 */
async function openBooking(): Promise<Page> {
  s = await startApp({ signedInAs: true });
  await openApp(s);
  await openMenuEntry(s.page, 'Order Booking');
  await booking(s.page).getByRole('heading', { name: 'Packet Booking' }).waitFor();
  await s.page.getByRole('button', { name: 'Expand Consignor Details' }).click();
  return s.page;
}

/** The consignor's fields but the place; the PIN typed as a customer types it. */
async function typeConsignor(page: Page, pin: string): Promise<Locator> {
  // Country, State and City are left to the caller, because how they get their values is what the
  // tests are about.
  const sec = section(page, 'Consignor Details');
  await sec.getByLabel('Consignor Name').fill('Priya Menon');
  await sec.getByLabel('Contact Person').fill('Priya');
  await sec.getByLabel('Address1').fill('14 Park Street');
  await sec.getByLabel('Address2').fill('Park Circus');
  // If India is already chosen, this sets off the filling of State and City. If no country is
  // chosen yet, the PIN waits for one.
  await sec.getByLabel('PinCode').fill(pin);
  await sec.getByLabel('Email ID').fill('priya@example.in');
  return sec;
}

/** Everything after the consignor, the same each time: Liam Brown in London, Aramex, one piece of 3 kg. */
async function fillTheRest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Expand Consignee Details' }).click();
  const sec = section(page, 'Consignee Details');
  await sec.getByLabel('Consignee Name').fill('Liam Brown');
  await sec.getByLabel('Contact Person').fill('Liam Brown');
  await sec.getByLabel('Address1').fill('221 Baker Street');
  await sec.getByLabel('Address2').fill('Marylebone');
  await sec.getByLabel('PinCode').fill('100061');
  // `pick` gets the text to type and the option to take. "united" alone would also fit UNITED
  // STATES, hence the extra letter.
  await pick(page, sec.getByLabel('Country'), 'united k', 'UNITED KINGDOM');
  await pick(page, sec.getByLabel('State'), 'engl', 'ENGLAND');
  await pick(page, sec.getByLabel('City'), 'lond', 'LONDON');
  await sec.getByLabel('Email ID').fill('liam.brown@example.co.uk');
  await page.getByRole('button', { name: 'Expand Forwarding/Hold Details' }).click();
  const forwarding = section(page, 'Forwarding/Hold Details');
  // Waits until the vendor has been added to the list. The state is `attached` because Playwright
  // counts the options of a closed select as hidden, so waiting for a visible one would time out.
  await forwarding.getByLabel('Vendor').locator('option', { hasText: 'Aramex' }).waitFor({ state: 'attached' });
  await forwarding.getByLabel('Vendor').selectOption({ label: 'Aramex' });
  await page.getByRole('button', { name: 'Expand Weight Details' }).click();
  const weight = section(page, 'Weight Details');
  await weight.getByLabel('PCS').fill('1');
  await weight.getByLabel('Total Value').fill('5000');
  await weight.getByLabel('Currency').selectOption('INR');
  await weight.getByLabel('Actual Weight').fill('3');
}

/**
 * Waits until the field's value begins with the prefix, where `inputValue()` would read it once
 * and might be too early. Ending the prefix in " : " asks for a chosen entry: "KOLKATA : "
 * followed by an id fits, the bare word "KOLKATA" does not. The id itself is left open.
 */
const valueOf = (sec: Locator, label: string, prefix: string) => sec.getByLabel(label).and(sec.page().locator(`[value^="${prefix}"]`)).waitFor();

/** The URLs the service worker keeps for offline use. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => (await Promise.all((await caches.keys()).map(async (k) => (await (await caches.open(k)).keys()).map((r) => r.url)))).flat());

describe('a PIN fills state and city', () => {
  it('700016 chooses WEST BENGAL and KOLKATA, and the booking sends the record that choosing them by hand sends', async () => {
    const page = await openBooking();
    // Set up before the first submission, so that the one list gathers the records of both
    // bookings.
    const sent = bookingRecords(page);
    const sec = section(page, 'Consignor Details');
    // The country comes before the PIN in this first round and after it in the second, so both
    // orders are covered.
    await pick(page, sec.getByLabel('Country'), 'ind', 'INDIA');
    await typeConsignor(page, '700016');
    await sec.getByText('PIN 700016: WEST BENGAL, KOLKATA').waitFor();
    await valueOf(sec, 'State', 'WEST BENGAL : ');
    await valueOf(sec, 'City', 'KOLKATA : ');
    await fillTheRest(page);
    await page.getByRole('button', { name: 'Submit/Pay' }).click();
    // The form starts over with its sections closed, which is why the consignor's is expanded
    // again below.
    await successAlert(page).getByRole('button', { name: 'New booking' }).click();

    // The same shipment, the state and city picked by hand.
    await page.getByRole('button', { name: 'Expand Consignor Details' }).click();
    await typeConsignor(page, '700016');
    await pick(page, sec.getByLabel('Country'), 'ind', 'INDIA');
    // The PIN, typed before the country, filled once India was chosen; picking them anew changes nothing.
    await sec.getByText('PIN 700016: WEST BENGAL, KOLKATA').waitFor();
    await pick(page, sec.getByLabel('State'), 'west', 'WEST BENGAL');
    await pick(page, sec.getByLabel('City'), 'kol', 'KOLKATA');
    await fillTheRest(page);
    await page.getByRole('button', { name: 'Submit/Pay' }).click();
    // The second shipment equals the first, so the app asks before sending it. The first
    // submission went through without this step.
    await page.getByRole('button', { name: 'Book again' }).click();
    await successAlert(page).waitFor();
    // Checked before the records are compared: with nothing sent, both entries would be undefined
    // and count as equal.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    // Equal records could still both be wrong, so the places are checked as well. The ids are
    // matched as digits, not fixed to a number.
    expect(sent[0]).toMatchObject({ ConsignorState: expect.stringMatching(/^WEST BENGAL : \d+$/), ConsignorCity: expect.stringMatching(/^KOLKATA : \d+$/) });
  });

  it("fills the state of a PIN whose city the lookups lack, and keeps a state chosen by hand with an offer to use the PIN's", async () => {
    const page = await openBooking();
    const sec = section(page, 'Consignor Details');
    await pick(page, sec.getByLabel('Country'), 'ind', 'INDIA');
    await sec.getByLabel('PinCode').fill('400601');
    await sec.getByText('PIN 400601: MAHARASHTRA. THANE is not in the list of cities: please choose the City').waitFor();
    await valueOf(sec, 'State', 'MAHARASHTRA : ');
    // Read after the message and the state have appeared, so an empty city means it was left empty
    // and not that it was still to come.
    expect(await sec.getByLabel('City').inputValue()).toBe('');

    // A state picked by hand outranks the PIN. With KARNATAKA chosen, 700016 brings a hint and a
    // button but does not change the field.
    await pick(page, sec.getByLabel('State'), 'karna', 'KARNATAKA');
    await sec.getByLabel('PinCode').fill('700016');
    await sec.getByText('PIN 700016 is in WEST BENGAL').waitFor();
    // Comes after the hint, when the PIN has been looked up. Earlier, KARNATAKA would be found
    // there whether or not it was about to be replaced.
    await valueOf(sec, 'State', 'KARNATAKA : ');
    // Accepting the offer sets the city along with the state, although the button names the state
    // alone.
    await sec.getByRole('button', { name: 'Use WEST BENGAL' }).click();
    await sec.getByText('PIN 700016: WEST BENGAL, KOLKATA').waitFor();
    await valueOf(sec, 'State', 'WEST BENGAL : ');
    await valueOf(sec, 'City', 'KOLKATA : ');

    // Six digits are not enough: a PIN of the right length that the list lacks gets a message of
    // its own.
    await sec.getByLabel('PinCode').fill('999999');
    await sec.getByText('PIN 999999 is not in the list of Indian PIN codes').waitFor();
  });

  it('works with the network off after the first use: the data is kept by the service worker, the lists by the form', async () => {
    const page = await openBooking();
    const sec = section(page, 'Consignor Details');
    await pick(page, sec.getByLabel('Country'), 'ind', 'INDIA');
    // This first lookup, made online, brings in both the PIN data and the cities of WEST BENGAL,
    // which the offline part relies on.
    await sec.getByLabel('PinCode').fill('700016');
    await sec.getByText('PIN 700016: WEST BENGAL, KOLKATA').waitFor();
    // The data's chunk is in the offline cache, beside the screens' code.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    // Polled because the file reaches the cache some time after the page has used it. Going
    // offline before that would make the rest depend on luck.
    await expect.poll(async () => (await cachedUrls(page)).some((u) => /\/assets\/pinCodes-[\w-]+\.js$/.test(u))).toBe(true);

    await s.context.setOffline(true);
    // Collecting begins after the network is off, so the requests made while the form was loading
    // do not count.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    // A different PIN from the one used online, so the result cannot be left over from before. It
    // lies in the same state, whose list of cities the form already has.
    await sec.getByLabel('PinCode').fill('711101');
    await sec.getByText('PIN 711101: WEST BENGAL, HOWRAH').waitFor();
    await valueOf(sec, 'City', 'HOWRAH : ');
    // A pasted address is read on the device, and its PIN filled from what is kept.
    await sec.getByRole('button', { name: 'Paste address' }).click();
    // The PIN is written with a space, "700 016", and is still read as 700016. KOLKATA then
    // replaces HOWRAH, which a PIN had filled and nobody had picked.
    await page.getByRole('dialog').getByLabel('Address to read').fill('Priya Menon\n14 Park Street\nKolkata 700 016');
    await page.getByRole('dialog').getByRole('button', { name: 'Fill' }).click();
    await sec.getByText('PIN 700016: WEST BENGAL, KOLKATA').waitFor();
    expect(await sec.getByLabel('Consignor Name').inputValue()).toBe('Priya Menon');
    // A request that fails offline is still reported to the listener, so an empty list means that
    // no backend call was even tried.
    expect(requests.filter((u) => u.includes('/api/'))).toEqual([]);
  });
});

describe('"Paste address"', () => {
  it('reads a chat message into the preview, and "Fill" puts what the preview shows into the consignor', async () => {
    const page = await openBooking();
    const sec = section(page, 'Consignor Details');
    await sec.getByRole('button', { name: 'Paste address' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Address to read').fill('Priya Menon, 14 Park Street, Kolkata 700016, +91 98300 12345');
    // Reads the nine fields into one object keyed by label, so a single comparison shows every
    // difference at once. `exact` keeps a short label such as "Name" from matching a longer one
    // that contains it.
    const preview = async () =>
      Object.fromEntries(
        await Promise.all(
          ['Name', 'Address1', 'Address2', 'City', 'PinCode', 'Mobile', 'Email ID', 'GSTIN', 'PAN'].map(async (l) => [l, await dialog.getByLabel(l, { exact: true }).inputValue()]),
        ),
      );
    // "+91 98300 12345" becomes 9830012345, without country code and spaces. What the message does
    // not contain stays an empty string, as Address2 does here.
    expect(await preview()).toEqual({ Name: 'Priya Menon', Address1: '14 Park Street', Address2: '', City: 'Kolkata', PinCode: '700016', Mobile: '9830012345', 'Email ID': '', GSTIN: '', PAN: '' });
    // Each field can be put right before it is filled.
    await dialog.getByLabel('Address2', { exact: true }).fill('Park Circus');
    await dialog.getByRole('button', { name: 'Fill' }).click();
    // The form's fields are read only after the dialog has gone, so that the preview's own fields
    // are out of the way.
    await dialog.waitFor({ state: 'detached' });

    await sec.getByText('PIN 700016: WEST BENGAL, KOLKATA').waitFor();
    const values = async () =>
      Object.fromEntries(await Promise.all(['Consignor Name', 'Contact Person', 'Address1', 'Address2', 'PinCode', 'Mobile'].map(async (l) => [l, await sec.getByLabel(l).inputValue()])));
    // The one name fills both Consignor Name and Contact Person. Address2 holds what was typed
    // into the preview, which shows that the edited values are taken and not the message read
    // anew.
    expect(await values()).toEqual({ 'Consignor Name': 'Priya Menon', 'Contact Person': 'Priya Menon', Address1: '14 Park Street', Address2: 'Park Circus', PinCode: '700016', Mobile: '9830012345' });
    // Nobody chose a country in this test, so INDIA comes from the pasted address.
    await valueOf(sec, 'Country', 'INDIA : ');
    await valueOf(sec, 'State', 'WEST BENGAL : ');
    await valueOf(sec, 'City', 'KOLKATA : ');
  });
});

describe("the address book's form", () => {
  it('"Paste address" fills the entry, and its Zip the state and city', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Consignee/Consignor');
    await page.getByRole('button', { name: 'Add consignor or consignee' }).click();
    const form = topScreen(page, 'AddConsignorConsignee');
    await form.getByRole('button', { name: 'Paste address' }).click();
    const dialog = page.getByRole('dialog');
    // One item per line this time, where the chat message above was a single line with commas.
    await dialog.getByLabel('Address to read').fill('Meera Iyer\n5 Cathedral Road\nChennai 600 086\n+91 98400 12345\nmeera@example.in');
    await dialog.getByRole('button', { name: 'Fill' }).click();
    // Awaited first because the values below are each read once, without waiting. By then both the
    // paste and the lookup of the PIN are done.
    await form.getByText('PIN 600086: TAMIL NADU, CHENNAI').waitFor();
    const value = (name: string) => form.getByRole('textbox', { name }).inputValue();
    expect([await value('Name'), await value('Contact Person'), await value('Address 1'), await value('Zip'), await value('Phone'), await value('Email')]).toEqual([
      'Meera Iyer', 'Meera Iyer', '5 Cathedral Road', '600086', '9840012345', 'meera@example.in',
    ]);
    expect(await form.getByRole('combobox', { name: 'Country' }).inputValue()).toBe('INDIA : 1');
    expect(await form.getByRole('combobox', { name: 'State' }).inputValue()).toBe('TAMIL NADU : 104');
    expect(await form.getByRole('combobox', { name: 'City' }).inputValue()).toMatch(/^CHENNAI : \d+$/);
  });
});

describe('bulk rows', () => {
  it('take an empty State and City from the PIN and say so; a State elsewhere than the PIN is the row\'s error', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Bulk Booking');
    // These 9 names and the 16 in `rest` make the header. `tail` holds the values for `rest` in
    // the same order, so each row below spells out just its 9 consignor values.
    const header = ['Consignor Name', 'Consignor Contact Person', 'Consignor Address1', 'Consignor Address2', 'Consignor PinCode', 'Consignor Country', 'Consignor State', 'Consignor City', 'Consignor Email ID'];
    const rest = ['Consignee Name', 'Consignee Contact Person', 'Consignee Address1', 'Consignee Address2', 'Consignee PinCode', 'Consignee Country', 'Consignee State', 'Consignee City', 'Consignee Email ID', 'Vendor', 'Service Type', 'PCS', 'Total Value', 'Currency', 'Actual Weight', 'Packet Description'];
    const tail = ['John', 'John', '5 Main Street', 'Suite 4', '10001', 'UNITED STATES', 'NEW YORK', 'NEW YORK CITY', 'john@example.com', 'FEDEX', 'INTERNATIONAL PRIORITY', '1', '5000', 'INR', '3', 'Books'];
    // The first shipment leaves State and City empty for 711101 to supply. The second names
    // Maharashtra beside 700016, a PIN of WEST BENGAL, so it must be refused and not quietly
    // corrected.
    const rows = [
      [...header, ...rest],
      ['Asha Exports', 'Asha', '12 Grand Trunk Road', 'Block B', '711101', 'india', '', '', 'asha@example.com', ...tail],
      ['Asha Exports', 'Asha', '12 Park Street', 'Block B', '700016', 'india', 'Maharashtra', 'Kolkata', 'asha@example.com', ...tail],
    ];
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload file' }).click();
    await (await chooser).setFiles({ name: 'pins.csv', mimeType: 'text/csv', buffer: Buffer.from(Papa.unparse(rows, { newline: '\r\n' })) });
    const list = page.getByRole('list', { name: 'Shipments in the file' });
    await list.getByText('Ready · Consignor State from PIN 711101 · Consignor City from PIN 711101').waitFor();
    // Row 3 is the second shipment, because the header counts as row 1.
    await list.getByText('Row 3 · Consignor State: PIN 700016 is in WEST BENGAL').waitFor();
  });
});
