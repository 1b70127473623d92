/*
 * Drives the app in a browser against a backend of its own and compares what the screens show with
 * the translation catalogues. Each test puts its session in `s`, which the helpers read and the
 * hook after the test closes. The long walk sets up a watched shipment in English, switches to
 * Hindi, halves the viewport, then calls `stop` on screen after screen. A second test checks
 * English wording, and a third uploads two files that differ in header language and reference,
 * then compares the stored bookings.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import Papa from 'papaparse';
import type { Page } from 'playwright-core';
import { goBackTo, openApp, openMenu, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';
import { audit, DESIGN_FIXED_COLOURS, settle } from './support/axe';
import { backendState } from './support/backend';
import { englishLeft } from './support/languageWalk';
import { cutOff } from './support/layout';
import { hi as hiFirst } from '../src/Foundation/i18n/hi';
import { hiScreens } from '../src/Foundation/i18n/hi/screens';
import { bulkColumns as hindiColumns } from '../src/Foundation/i18n/hi/bulkColumns';
import { en } from '../src/Foundation/i18n/en';
import { screenTexts } from '../src/Foundation/i18n/en/screens';

// Bulk booking, My Orders, Reports, the tracking screens, Cancel Order and the Watching list, in
// Hindi and in English: the texts each shows, the alerts it raises, and its layout at 200 % text.

const hi = { ...hiFirst, ...hiScreens };

/**
 * Filled by `startApp` at the start of a test. The `?.` in the hook covers a first start that
 * fails: `s` is then still undefined, and closing it would hide the real error behind a second
 * one.
 */
let s: AppSession;
afterEach(async () => s?.close());

/**
 * A function and not a constant, because there is no server until a test has started one, and the
 * next test has another.
 */
const backend = () => backendState(s.server);

/** The Hindi of a message, its placeholders filled (plural forms aside). */
const hindi = (key: keyof typeof hi, values: Record<string, string | number> = {}) =>
  hi[key].replace(/\{(\w+)\}/g, (_, name: string) => String(values[name] ?? `{${name}}`));

/**
 * Compares whole texts, not parts of them: "Pending" finds the keys whose English is exactly
 * "Pending" and passes over a sentence containing the word. One word may give several keys, and a
 * word the catalogue lacks gives none. Where both catalogues have a key, the text in `screenTexts`
 * counts.
 */
const keysReading = (...words: string[]) =>
  Object.entries({ ...en, ...screenTexts })
    .filter(([, text]) => words.includes(text))
    .map(([key]) => key);

// Statuses, places and names come from the backend as they are stored, in English, whatever the
// language: the catalogue's words for the same statuses (or an address's "Unit 4") may be seen
// beside the Hindi texts.
const BACKEND_WORDS = [...keysReading('Delivered', 'Pending', 'RTO', 'Unit'), 'orders.statusCancel'];

// The backend's status "Cancel" reads as the catalogue's "Cancel" buttons where statuses are listed.
const CANCEL_STATUS = keysReading('Cancel');

/** One stop of the walk: no English of the catalogue left, a clean audit, nothing cut off. */
async function stop(page: Page, where: string, allow: readonly string[] = []): Promise<void> {
  // Awaited first because the three checks below judge the page as it stands when they run.
  await settle(page);
  // `allow` excuses keys at this one stop, on top of the backend's words, so an exception made for
  // one screen does not loosen the others. `where` is the assertion's message and names the screen
  // that failed.
  expect(await englishLeft(page, [...BACKEND_WORDS, ...allow]), where).toEqual([]);
  // The findings become strings before the comparison, so a failure prints the rule, the element
  // and the summary instead of a bare count.
  expect((await audit(page, where, DESIGN_FIXED_COLOURS)).map((f) => `${f.where}: ${f.rule} ${f.target} ${f.summary}`)).toEqual([]);
  expect(await cutOff(page, where)).toEqual([]);
}

/** The template's columns a few shipments need, by their name in `language`, and `count` rows under them. */
function bulkFile(prefix: string, language: 'en' | 'hi', count = 3): Buffer {
  // The order matters: the values in `rows` below are matched to these 27 names by position alone.
  // A column added, moved or dropped here needs the same change there.
  const english = [
    'Reference Number', 'Consignor Name', 'Consignor Contact Person', 'Consignor Address1', 'Consignor Address2', 'Consignor PinCode',
    'Consignor Country', 'Consignor State', 'Consignor City', 'Consignor Email ID', 'Consignee Name', 'Consignee Contact Person',
    'Consignee Address1', 'Consignee Address2', 'Consignee PinCode', 'Consignee Country', 'Consignee State', 'Consignee City',
    'Consignee Email ID', 'Vendor', 'Service Type', 'PCS', 'Total Value', 'Currency', 'Actual Weight', 'Pieces', 'Packet Description',
  ];
  // The Hindi name is found under the English one, so "Vendor" is looked up as `column.Vendor`.
  // The cast silences the type check: a name without such a key would give undefined and end up as
  // an empty header cell.
  const header = language === 'en' ? english : english.map((h) => hindiColumns[`column.${h}` as keyof typeof hindiColumns]);
  // The prefix and the row's number make the reference, so `HIN` with the default count gives
  // HIN-1, HIN-2 and HIN-3. Apart from the prefix the rows do not depend on the arguments, which
  // is what lets bookings from two files be compared. PCS is 2 to agree with the two sizes listed
  // under Pieces.
  const rows = Array.from({ length: count }, (_, i) => [
    `${prefix}-${i + 1}`, 'Asha Exports', 'Asha', '12 Park Street', 'Block B', '700016', 'india', 'West Bengal', 'Kolkata', 'asha@example.com',
    `Ravi Kumar ${i + 1}`, 'John', '5 Main Street', 'Suite 4', '10001', 'UNITED STATES', 'NEW YORK', 'NEW YORK CITY', 'john@example.com',
    'FEDEX', 'INTERNATIONAL PRIORITY', '2', '5000', 'INR', '3', '10x20x30; 12x12x12', 'Books',
  ]);
  // The byte order mark marks the file as UTF-8, by which spreadsheet programs recognise
  // Devanagari headers. `csvRows` takes the same mark off when reading.
  return Buffer.from('\ufeff' + Papa.unparse([header, ...rows], { newline: '\r\n' }));
}

/** Opens a side-menu entry from the dashboard in Hindi. */
async function openEntry(page: Page, entry: keyof typeof hi): Promise<void> {
  // Works once the app is in Hindi, since both the menu's button and the entry are looked up by
  // their Hindi names. While it is in English the tests use `openMenu` without a label, or
  // `openMenuEntry`.
  await openMenu(page, hi['dashboard.openMenu']);
  await page.getByRole('button', { name: hi[entry], exact: true }).click();
}

/**
 * `button` is the visible text in the language the app has at that moment, so the caller passes
 * either English words or a Hindi message.
 */
async function upload(page: Page, name: string, buffer: Buffer, button: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that had already opened, and would then run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  // The neutral MIME type is the same for a CSV and a PDF, so the app has the name and the bytes
  // to tell them apart by.
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

/**
 * Listens before clicking, as `upload` does. `path()` resolves when the download has finished, and
 * the bytes are read at once because Playwright deletes downloads when their browser context
 * closes.
 */
async function downloaded(page: Page, button: string): Promise<Buffer> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: button }).click();
  return readFileSync(await (await download).path());
}

/**
 * Decoding as UTF-8 keeps a byte order mark as a character. Left in, it would stick to the first
 * header cell, which would then not equal its catalogue name.
 */
const csvRows = (bytes: Buffer) => Papa.parse<string[]>(bytes.toString('utf8').replace(/^\ufeff/, ''), { skipEmptyLines: true }).data;

/** What a booking stored, less what makes each booking its own (its number and reference). */
const bookedAs = (prefix: string) =>
  backend()
    .ordersByReference(prefix)
    .map((row) => {
      // The record is parsed so that its own reference can be taken out and the rest compared by
      // value, not as JSON text. Spreading the row makes a new object, so the deletions below
      // leave the backend's row as it was.
      const stored: Record<string, unknown> & { record: Record<string, unknown> } = { ...row, record: JSON.parse(String(row.record_json)) as Record<string, unknown> };
      // `record_json` has to go too: it still holds the reference in its text and would make any
      // two bookings differ.
      for (const own of ['awb_no', 'reference_no', 'record_json']) delete stored[own];
      delete stored.record.ReferenceNo;
      return stored;
    });

describe('bulk booking, orders, reports and tracking in Hindi', () => {
  it('walks every screen, section and alert in Hindi at 200 % text on a 412 px phone with none of the English texts', async () => {
    // This is the one test that presses "Watch", and the one that grants notifications.
    s = await startApp({ signedInAs: true, permissions: ['notifications'] });
    await openApp(s);
    const { page } = s;
    // Relies on the backend starting with at least one delivered shipment. The same number is
    // watched, looked for in the Watching list and later typed into Track Order.
    const awb = backend().recentOrders({ status: 'Delivered' })[0]!.awb_no;

    // A shipment watched in English, so the dashboard has its Watching list.
    await page.getByRole('textbox', { name: 'Awb Tracking' }).click();
    const tracking = topScreen(page, 'AwbTrackingScreen');
    await tracking.getByRole('textbox').fill(awb);
    await tracking.getByRole('textbox').press('Enter');
    // `exact` is needed because Playwright otherwise matches part of a name in any case, and "Stop
    // watching" contains "watch".
    await tracking.getByRole('button', { name: 'Watch', exact: true }).click();
    // The button's changed name shows that the watch was taken up, so the test does not leave the
    // screen too early.
    await tracking.getByRole('button', { name: 'Stop watching' }).waitFor();
    await goBackTo(page, 'DashboardScreen');

    await openMenu(page);
    await page.getByRole('group', { name: 'Language / भाषा' }).getByRole('button', { name: 'हिन्दी' }).click();
    // The logout entry in Hindi is the sign that the switch of language has reached the page. From
    // here on, texts are looked up through `hindi` or `hi`.
    await page.getByRole('button', { name: hi['menu.logout'] }).waitFor();
    await page.keyboard.press('Escape');
    // The browser's 200 % zoom on a phone 412 px wide lays the page out 206 px wide.
    await page.setViewportSize({ width: 206, height: 457 });

    // Anchored at the start only, because the button's name goes on after the number.
    await page.getByRole('list', { name: hindi('watching.list') }).getByRole('button', { name: new RegExp(`^${awb}`) }).waitFor();
    await page.getByText(hindi('watching.autoWatch')).waitFor();
    // The dashboard's recent shipments say "Track" on their own, as My Orders' cards do.
    await stop(page, 'dashboard, Watching', ['orders.track']);

    // My Orders: the cards, the search form with its status list, and a card's tracking.
    await openEntry(page, 'menu.myOrders');
    const orders = topScreen(page, 'MyOrdersScreen');
    await orders.getByRole('list', { name: hindi('orders.list') }).getByRole('listitem').first().waitFor();
    await stop(page, 'My Orders', CANCEL_STATUS);
    await orders.getByRole('button', { name: hindi('orders.showSearch') }).click();
    await orders.getByRole('textbox', { name: hindi('orders.consigneeName') }).fill('John');
    await stop(page, 'My Orders, search');
    await orders.getByRole('combobox', { name: hindi('orders.status') }).click();
    await page.getByRole('option', { name: hindi('orders.statusDelivered') }).waitFor();
    await stop(page, 'My Orders, status list', CANCEL_STATUS);
    await page.getByRole('option', { name: hindi('orders.statusDelivered') }).click();
    await orders.getByRole('button', { name: hindi('orders.search'), exact: true }).click();
    // Filling `awb` with nothing and trimming leaves the message's words without their number. The
    // pattern then accepts any digits before those words, since which order comes first after the
    // search is not fixed here.
    const track = orders.getByRole('button', { name: new RegExp(`^\\d+ ${hindi('orders.track', { awb: '' }).trim()}$`) }).first();
    await track.click();
    await topScreen(page, 'AwbTrackingScreen').getByRole('definition').first().waitFor();
    await expect(topScreen(page, 'AwbTrackingScreen').getByRole('term').first().textContent()).resolves.toBe(hindi('tracking.awbNo'));
    await stop(page, 'AWB tracking');
    await goBackTo(page, 'MyOrdersScreen');
    await goBackTo(page, 'DashboardScreen');

    // Reports: the summary, the three charts and their tables.
    await openEntry(page, 'menu.reports');
    const reports = topScreen(page, 'ReportsScreen');
    await reports.getByRole('table', { name: hindi('reports.consignees') }).waitFor();
    await reports.getByRole('button', { name: hindi('reports.presetDays', { days: 30 }) }).waitFor();
    await stop(page, 'Reports', CANCEL_STATUS);
    // A report the backend cannot give: the screen says so, once the failure's alert (a shared one) is closed.
    await page.route('**/api/Android/OrderHistory', (route) => route.fulfill({ status: 500, body: 'down' }));
    // Choosing another period is what sends the request that gets the 500, so the route has to be
    // in place before this click.
    await reports.getByRole('button', { name: hindi('reports.presetDays', { days: 7 }) }).click();
    await page.getByRole('alertdialog').getByRole('button').first().click();
    // Taken off before the walk goes on, so that later requests for the order history reach the
    // backend again.
    await page.unroute('**/api/Android/OrderHistory');
    await reports.getByText(hindi('reports.failed')).waitFor();
    await stop(page, 'Reports, a report that could not be loaded');
    await goBackTo(page, 'DashboardScreen');

    // Track Order with a history, and Cancel Order.
    await openEntry(page, 'menu.trackOrder');
    const trackOrder = topScreen(page, 'TrackOrdersScreen');
    await trackOrder.getByRole('textbox').fill(awb);
    await trackOrder.getByRole('textbox').press('Enter');
    await trackOrder.getByRole('tablist', { name: hindi('tracking.history') }).waitFor();
    await stop(page, 'Track Order');
    await goBackTo(page, 'DashboardScreen');
    await openEntry(page, 'menu.cancelOrder');
    await topScreen(page, 'CancelOrderScreen').getByRole('textbox', { name: hindi('cancelOrder.awbNo') }).waitFor();
    await stop(page, 'Cancel Order');
    await goBackTo(page, 'DashboardScreen');

    // Bulk booking: the template in Hindi, a file it will not read, a Hindi file checked, booked
    // and its results, then the same file again.
    await openEntry(page, 'menu.bulkBooking');
    const bulk = topScreen(page, 'BulkBookingScreen');
    await bulk.getByRole('heading', { name: hindi('bulk.templateSection') }).waitFor();
    await stop(page, 'Bulk Booking');
    const template = csvRows(await downloaded(page, hindi('bulk.templateCsv')));
    // Booking Date stands second in the template, yet `bulkFile` leaves it out and its rows are
    // still accepted: an upload need not have every template column.
    expect(template[0]!.slice(0, 3)).toEqual([hindiColumns['column.Reference Number'], hindiColumns['column.Booking Date'], hindiColumns['column.Consignor Name']]);

    await upload(page, 'labels.pdf', Buffer.from('%PDF-1.4 not a sheet'), hindi('bulk.upload'));
    await bulk.getByText(hindi('sheet.type')).waitFor();
    await stop(page, 'Bulk Booking, a file it will not read');

    // Kept in a variable because the same bytes go up twice. The second time, HIWALK-1 to HIWALK-3
    // are already booked, which is what brings up the question at the end.
    const file = bulkFile('HIWALK', 'hi');
    await upload(page, 'शिपमेंट.csv', file, hindi('bulk.upload'));
    // Rows are numbered as in the sheet. The header is row 1, so the first shipment is row 2.
    await bulk.getByRole('list', { name: hindi('bulk.rows') }).getByRole('heading', { name: hindi('bulk.row', { number: 2 }) }).waitFor();
    await stop(page, 'Bulk Booking, the check');
    // Found by its leading count because `hindi` does not resolve plural forms. The 3 also proves
    // that all three rows are about to be booked.
    await bulk.getByRole('button', { name: /^3 / }).click();
    await bulk.getByRole('button', { name: hindi('bulk.newFile') }).waitFor();
    await stop(page, 'Bulk Booking, results and labels');
    const results = csvRows(await downloaded(page, hindi('bulk.resultsCsv')));
    expect(results[0]!.slice(-3)).toEqual(['AWB', hindi('bulk.resultStatus'), hindi('bulk.resultMessage')]);
    // The last three columns are AWB, status and message, so the status is second from the end
    // however many columns the uploaded file had. `slice(1)` skips the header.
    expect(results.slice(1).map((r) => r[r.length - 2])).toEqual([hindi('bulk.resultBooked'), hindi('bulk.resultBooked'), hindi('bulk.resultBooked')]);

    await bulk.getByRole('button', { name: hindi('bulk.newFile') }).click();
    await upload(page, 'शिपमेंट.csv', file, hindi('bulk.upload'));
    // With row 2 ticked the button below counts 1, not 3: the other two rows, booked a moment ago,
    // are left out unless they are ticked as well.
    await bulk.getByRole('checkbox', { name: hindi('bulk.bookRow', { number: 2 }) }).check();
    await bulk.getByRole('button', { name: /^1 / }).click();
    await page.getByRole('dialog', { name: hindi('bulk.alreadyBooked') }).waitFor();
    await stop(page, 'Bulk Booking, the question before booking again');
    await page.getByRole('dialog').getByRole('button', { name: hindi('bulk.cancel') }).click();
  });

  // The expected texts are written out here instead of being read from the catalogue. The Hindi
  // walk follows a changed message by itself, while this test fails until the new English wording
  // is entered.
  it('shows the same screens in English with their own texts', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Bulk Booking');
    const bulk = topScreen(page, 'BulkBookingScreen');
    await bulk.getByRole('heading', { name: '1. Template' }).waitFor();
    await bulk.getByText("One shipment per row, under the template's header. The Excel template describes every column on its second sheet.").waitFor();
    await bulk.getByRole('button', { name: 'Template (Excel)' }).waitFor();
    await bulk.getByRole('heading', { name: '2. Upload' }).waitFor();
    await goBackTo(page, 'DashboardScreen');

    await openMenuEntry(page, 'Reports');
    const reports = topScreen(page, 'ReportsScreen');
    await reports.getByRole('heading', { name: 'Shipments per day' }).waitFor();
    await reports.getByRole('heading', { name: 'Share of each status' }).waitFor();
    await reports.getByRole('heading', { name: 'Top 10 consignees' }).waitFor();
    await reports.getByText('Days with shipments; a date opens its orders.').waitFor();
    await reports.getByRole('group', { name: 'Last days' }).getByRole('button', { name: '30 days' }).waitFor();
    await goBackTo(page, 'DashboardScreen');

    await openMenuEntry(page, 'My Orders');
    const orders = topScreen(page, 'MyOrdersScreen');
    // The order's number differs from card to card, so the pattern fixes the words and accepts any
    // digits.
    await orders.getByRole('listitem').first().getByRole('link', { name: /^Book again: \d+$/ }).waitFor();
    await orders.getByRole('button', { name: 'Show search' }).click();
    await orders.getByRole('textbox', { name: 'Consignor Mobile' }).waitFor();
    await expect(orders.getByRole('combobox', { name: 'Status' }).textContent()).resolves.toBe('--Select Status--');
    await goBackTo(page, 'DashboardScreen');

    await openMenuEntry(page, 'Cancel Order');
    await topScreen(page, 'CancelOrderScreen').getByRole('textbox', { name: 'Awb No' }).waitFor();
    await expect(topScreen(page, 'CancelOrderScreen').getByRole('textbox', { name: 'Awb No' }).getAttribute('placeholder')).resolves.toBe('Enter Awb No');
  });

  it('books a file with Hindi headers as it books the same file with English ones, in either language', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Bulk Booking');
    const bulk = topScreen(page, 'BulkBookingScreen');

    await upload(page, 'english.csv', bulkFile('ENG', 'en'), 'Upload file');
    await bulk.getByText('english.csv: 3 rows ready, 0 rows with errors').waitFor();
    await bulk.getByRole('button', { name: 'Book 3 shipments' }).click();
    await bulk.getByRole('button', { name: 'New file' }).click();

    // Read in the English app, then in the Hindi one: the header is read by either name.
    await upload(page, 'hindi.csv', bulkFile('HIN', 'hi'), 'Upload file');
    await bulk.getByText('hindi.csv: 3 rows ready, 0 rows with errors').waitFor();
    // `count()` answers at once without waiting, so it comes after the summary line, when the file
    // has been read.
    expect(await bulk.getByRole('alert').count()).toBe(0);
    // The Hindi file was checked but not booked. Its references are therefore still new when it is
    // uploaded again below, and all three rows count as ready to book.
    await goBackTo(page, 'DashboardScreen');
    await openMenu(page);
    await page.getByRole('group', { name: 'Language / भाषा' }).getByRole('button', { name: 'हिन्दी' }).click();
    await page.keyboard.press('Escape');
    await openEntry(page, 'menu.bulkBooking');
    await upload(page, 'hindi.csv', bulkFile('HIN', 'hi'), hindi('bulk.upload'));
    await bulk.getByRole('list', { name: hindi('bulk.rows') }).getByRole('heading', { name: hindi('bulk.row', { number: 2 }) }).waitFor();
    await bulk.getByRole('button', { name: /^3 / }).click();
    // Waits for the results before the backend is read, so that the bookings have been stored by
    // then.
    await bulk.getByRole('button', { name: hindi('bulk.newFile') }).waitFor();

    const english = bookedAs('ENG-');
    // Without this length the comparison below would also pass if neither file had booked
    // anything, since two empty lists are equal.
    expect(english).toHaveLength(3);
    expect(bookedAs('HIN-')).toEqual(english);
  });
});
