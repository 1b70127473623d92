/*
 * Drives the bulk booking screen in a real browser: spreadsheets go in, rows are checked and
 * booked, and labels and results come out. A test opens the screen with openBulk(), which fills
 * the shared session, then builds rows with shipments(), encodes them with csv() or xlsx() and
 * hands them to upload(). What the page shows is then compared with what the backend stored, so a
 * wrong message and a wrong booking both fail. Some tests step in on the booking request to lose
 * an answer or hold one back. Because backendState() takes the session's server, openBulk() has to
 * come first.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';
import { goBackTo, openApp, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';
import { DEMO_MOBILE } from '../server/db';
import { backendState } from './support/backend';

/**
 * Assigned by openBulk() and closed after each test; the optional call covers a test that failed
 * before any session was started.
 */
let s: AppSession;
afterEach(async () => s?.close());

/**
 * Tests address cells by position in this list: 0 is the reference, 10 the consignee's name, 15
 * the consignee's country and 21 PCS. Inserting or moving a column shifts those numbers in
 * shipments() and in the tests.
 */
const HEADER = [
  'Reference Number', 'Consignor Name', 'Consignor Contact Person', 'Consignor Address1', 'Consignor Address2', 'Consignor PinCode',
  'Consignor Country', 'Consignor State', 'Consignor City', 'Consignor Email ID', 'Consignee Name', 'Consignee Contact Person',
  'Consignee Address1', 'Consignee Address2', 'Consignee PinCode', 'Consignee Country', 'Consignee State', 'Consignee City',
  'Consignee Email ID', 'Vendor', 'Service Type', 'PCS', 'Total Value', 'Currency', 'Actual Weight', 'Pieces', 'Packet Description',
];

/** Twenty shipments; row 6 lacks its consignee's name and row 13 names a country nobody ships to. */
function shipments(prefix: string, count = 20): string[][] {
  // Index i gives reference i + 1 and, with the header above it, spreadsheet row i + 2: the first
  // shipment is PREFIX-1 on row 2.
  const rows = Array.from({ length: count }, (_, i) => [
    `${prefix}-${i + 1}`, 'Asha Exports', 'Asha', '12 Park Street', 'Block B', '700016', 'india', 'West Bengal', 'Kolkata', 'asha@example.com',
    `Receiver ${i + 1}`, 'John', '5 Main Street', 'Suite 4', '10001', 'UNITED STATES', 'NEW YORK', 'NEW YORK CITY', 'john@example.com',
    'FEDEX', 'INTERNATIONAL PRIORITY', '2', '5000', 'INR', '3', '10x20x30; 12x12x12', 'Books',
  ]);
  // The header is not in the array yet, so index 4 is row 6 with reference 5, and index 11 is row
  // 13 with reference 12. Below 13 shipments no error is planted, and tests that ask for fewer get
  // rows that are all valid.
  if (count >= 13) {
    rows[4]![10] = '';
    rows[11]![15] = 'ATLANTIS';
  }
  // From here on index 0 is the header, so in the returned array index k is spreadsheet row k + 1
  // and holds reference k.
  return [HEADER, ...rows];
}

/**
 * Starts with a byte order mark and ends lines with CRLF, so the reader has to cope with both; a
 * mark left in place would become part of the first column's name.
 */
const csv = (rows: string[][]) => Buffer.from('\ufeff' + Papa.unparse(rows, { newline: '\r\n' }));

/**
 * The values are strings, so numbers such as 700016 go into the workbook as text cells, not
 * numeric ones.
 */
async function xlsx(rows: string[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Shipments');
  for (const r of rows) sheet.addRow(r);
  return Buffer.from(await book.xlsx.writeBuffer());
}

/**
 * Starts a signed-in session and returns once the screen's heading is visible, so callers can use
 * its buttons at once.
 */
async function openBulk(): Promise<Page> {
  s = await startApp({ signedInAs: true });
  await openApp(s);
  await openMenuEntry(s.page, 'Bulk Booking');
  await topScreen(s.page, 'BulkBookingScreen').getByRole('heading', { name: 'Bulk Booking' }).waitFor();
  return s.page;
}

async function upload(page: Page, name: string, buffer: Buffer): Promise<void> {
  // The wait is set up before the click, because a chooser that opened before anyone listened
  // would be missed. The same order is kept for downloads below.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload file' }).click();
  // The browser takes a large file only from the disk, as a customer's would come.
  if (buffer.length > 40 * 1024 * 1024) {
    // A fresh directory lets the file keep its plain name, with no clash between runs.
    const path = join(mkdtempSync(join(tmpdir(), 'korvalt-bulk-')), name);
    writeFileSync(path, buffer);
    await (await chooser).setFiles(path);
  } else await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

async function downloaded(page: Page, button: string): Promise<Buffer> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: button }).click();
  // path() resolves when the download has finished, so the bytes read are complete. Playwright
  // deletes downloads when their context closes, which is why the content is returned and not the
  // path.
  return readFileSync(await (await download).path());
}

/**
 * Counts rows that are dealt with, not rows that are booked: a row left "not confirmed" counts
 * too, so 5 booked and 1 unconfirmed still reach "6 of 6".
 */
const finished = (page: Page, n: number) => page.getByRole('status').filter({ hasText: `${n} of ${n}` }).waitFor({ timeout: 60_000 });

describe('bulk booking', () => {
  it.each(['csv', 'xlsx'] as const)('checks a file of 20 (%s), shows the two bad rows, books 18 and gives their AWBs in the results', async (kind) => {
    const page = await openBulk();
    const backend = backendState(s.server);
    const rows = shipments(kind.toUpperCase());
    await upload(page, `shipments.${kind}`, kind === 'csv' ? csv(rows) : await xlsx(rows));
    await page.getByText(`shipments.${kind}: 18 rows ready, 2 rows with errors`).waitFor();
    // Checking a file must not book anything; bookings may appear only after the Book button is
    // pressed.
    expect(backend.bookingsByReference(`${kind.toUpperCase()}-`)).toEqual([]);

    const list = page.getByRole('list', { name: 'Shipments in the file' });
    await list.getByText('Row 6 · Consignee Name: Please enter Consignee').waitFor();
    await list.getByRole('heading', { name: 'Row 13', exact: true }).scrollIntoViewIfNeeded();
    await list.getByText('Row 13 · Consignee Country: "ATLANTIS" is not in the country list').waitFor();

    await page.getByRole('button', { name: 'Book 18 shipments' }).click();
    await finished(page, 18);
    const stored = backend.bookingsByReference(`${kind.toUpperCase()}-`);
    // Both sides are sorted, so the order in which the backend returns bookings does not matter.
    // References 5 and 12 are the rows with planted errors, which leaves 18 of 20.
    expect(stored.map((b) => b.reference_no).sort()).toEqual(
      rows.slice(1).map((r) => r[0]!).filter((r) => r !== `${kind.toUpperCase()}-5` && r !== `${kind.toUpperCase()}-12`).sort(),
    );

    // Without skipEmptyLines, a line break at the end of the file would yield a one-cell row that
    // the loop below would compare and fail on.
    const results = Papa.parse<string[]>((await downloaded(page, 'Download results (CSV)')).toString('utf8').replace(/^\ufeff/, ''), { skipEmptyLines: true }).data;
    expect(results[0]!.slice(-3)).toEqual(['AWB', 'Status', 'Message']);
    // Pairs each reference with its own AWB, so a results file that gave the right numbers to the
    // wrong rows would fail. Rows missing from the map are the two with errors, expected with an
    // empty AWB.
    const awbOf = new Map(stored.map((b) => [b.reference_no, b.awb_no]));
    for (const r of results.slice(1)) {
      const [awb, status] = r.slice(-3);
      expect([awb, status]).toEqual(awbOf.has(r[0]!) ? [awbOf.get(r[0]!), 'Booked'] : ['', 'Errors']);
    }

    // The labels: one A6 page per booked row, or four to an A4 page.
    expect((await PDFDocument.load(await downloaded(page, 'Labels'))).getPageCount()).toBe(18);
    await page.getByRole('radio', { name: 'Four A6 labels per A4 page' }).check();
    // 18 labels at four to a page fill four pages and leave two for a fifth.
    expect((await PDFDocument.load(await downloaded(page, 'Labels'))).getPageCount()).toBe(5);
  });

  it('resumes after a reload mid-booking without booking any row a second time', async () => {
    const page = await openBulk();
    const backend = backendState(s.server);
    // The fifth booking is held on its way until the reload, so that the reload comes while it
    // is in flight and rows are still to be sent; after the reload everything goes through.
    let sent = 0;
    let release = () => {};
    // A promise runs its executor at once, so release already holds the real resolver when the
    // route below is registered.
    const reloaded = new Promise<void>((r) => (release = r));
    await page.route('**/api/Android/CommonAPIJSON', async (route) => {
      // The counter lives in the test and survives the reload, so requests from the sixth on pass
      // straight through. The catch absorbs the error Playwright raises if the reload cancels a
      // request first.
      if (++sent !== 5) return route.continue().catch(() => {});
      await reloaded;
      await route.abort().catch(() => {});
    });
    // Twelve shipments is below the count at which shipments() plants errors, so every row is
    // ready to book.
    await upload(page, 'resume.csv', csv(shipments('RES', 12).slice(0, 13)));
    await page.getByRole('button', { name: 'Book 12 shipments' }).click();
    // Four rows are settled at this point and the fifth request is held, so the reload lands with
    // eight rows still open.
    await page.getByRole('status').filter({ hasText: /^4 of 12/ }).waitFor();
    await page.reload();
    // Released after the reload on purpose: any earlier, the page would see the fifth request fail
    // and deal with it before it was reloaded.
    release();
    await topScreen(page, 'DashboardScreen').waitFor({ timeout: 15000 });
    await openMenuEntry(page, 'Bulk Booking');
    await page.getByRole('button', { name: 'Resume' }).click();
    await finished(page, 12);
    const refs = backend.bookingsByReference('RES-').map((b) => b.reference_no);
    // A reference booked twice would make the set smaller than the list.
    expect(new Set(refs).size).toBe(refs.length);
    // The row in flight at the reload, if one was, is not confirmed whether or not it arrived;
    // every other row is booked, once.
    const counts = /(\d+) booked · 0 not booked · (\d+) not confirmed/.exec((await page.getByText(/\d+ booked · /).textContent()) ?? '');
    // If the summary did not match, both numbers are NaN and the sum below fails, so a missing
    // summary cannot pass unnoticed.
    const [booked, unconfirmed] = [Number(counts?.[1]), Number(counts?.[2])];
    expect(booked + unconfirmed).toBe(12);
    expect(unconfirmed).toBeLessThanOrEqual(1);
    // The backend may hold the unconfirmed row or not. With 11 booked and 1 not confirmed, 11 or
    // 12 stored bookings are accepted; with 12 booked, exactly 12.
    expect(refs.length - booked).toBeGreaterThanOrEqual(0);
    expect(refs.length - booked).toBeLessThanOrEqual(unconfirmed);
  });

  it('marks a request that got no answer "Not confirmed", never sends it again, and books the rest', async () => {
    const page = await openBulk();
    const backend = backendState(s.server);
    let n = 0;
    await page.route('**/api/Android/CommonAPIJSON', async (route) => {
      n++;
      // Rows go out in file order, so the third request is HANG-3 on spreadsheet row 4, the row
      // looked up below.
      if (n !== 3) return route.continue();
      // The backend receives it and books it; the answer is lost on the way back.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await upload(page, 'hang.csv', csv(shipments('HANG', 6).slice(0, 7)));
    await page.getByRole('button', { name: 'Book 6 shipments' }).click();
    await finished(page, 6);
    await page.getByText('5 booked · 0 not booked · 1 not confirmed').waitFor();
    await page.getByRole('list', { name: 'Shipments in the file' }).getByRole('listitem').filter({ has: page.getByRole('heading', { name: 'Row 4', exact: true }) }).getByText('Not confirmed: check My Orders before booking it again').waitFor();
    const refs = backend.bookingsByReference('HANG-').map((b) => b.reference_no);
    // All six are stored although the page can vouch for five, which is why the message sends the
    // user to My Orders.
    expect(refs.sort()).toEqual(['HANG-1', 'HANG-2', 'HANG-3', 'HANG-4', 'HANG-5', 'HANG-6']);
    // Six rows and six requests: a retry of the lost one would make it seven.
    expect(n).toBe(6);
  });

  it('reads a Booking Date as a spreadsheet writes it, refuses 03/05/27, books a decimal Actual Weight rounded up, and the dashboard counts the rows at once', async () => {
    const page = await openBulk();
    const sent: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      // The booking travels as JSON inside a form field. A request without that field is recorded
      // as an empty object, which the comparison below would reject.
      if (r.url().endsWith('/api/Android/CommonAPIJSON')) sent.push(JSON.parse(new URLSearchParams(r.postData() ?? '').get('JSONString') ?? '{}'));
    });
    // The header is split off here, so rows[1] is DATE-2 on spreadsheet row 3, unlike in tests
    // that index the whole array.
    const [header, ...rows] = shipments('DATE', 3);
    const weight = HEADER.indexOf('Actual Weight');
    rows[1]![weight] = '3.5';
    const dates = ['03/05/27', '2027-03-05', '05-MAR-2027'];
    // The date column is appended last, leaving the positions of the others unchanged. 03/05/27
    // could be 3 May or 5 March, and its row is the one refused.
    await upload(page, 'dates.csv', csv([[...header!, 'Booking Date'], ...rows.map((r, i) => [...r, dates[i]!])]));
    await page.getByText('dates.csv: 2 rows ready, 1 row with errors').waitFor();
    const list = page.getByRole('list', { name: 'Shipments in the file' });
    await list.getByText('Row 2 · Booking Date: write the date as 05-Mar-2027').waitFor();
    await list.getByText('Ready · Actual Weight takes whole numbers only: 3.5 became 4').waitFor();
    await page.getByRole('button', { name: 'Book 2 shipments' }).click();
    await finished(page, 2);
    // Not sorted, so this also checks that rows are sent in file order. Both accepted spellings
    // become 05-Mar-2027, and DATE-1 is absent because it was never sent.
    expect(sent.map((r) => [r.ReferenceNo, r.BookingDate, r.ActualWeight])).toEqual([
      ['DATE-2', '05-Mar-2027', '4'],
      ['DATE-3', '05-Mar-2027', '3'],
    ]);
    // The dashboard opened moments ago counts them at once, as after a single booking.
    await goBackTo(page, 'DashboardScreen');
    const total = backendState(s.server).orderCount(DEMO_MOBILE);
    await topScreen(page, 'DashboardScreen').getByRole('button', { name: 'Total Order' }).getByText(String(total), { exact: true }).waitFor();
  });

  it('asks before booking again a file that was booked in full', async () => {
    const page = await openBulk();
    const rows = shipments('AGAIN', 2);
    await upload(page, 'again.csv', csv(rows));
    await page.getByRole('button', { name: 'Book 2 shipments' }).click();
    await finished(page, 2);
    await page.getByRole('button', { name: 'New file' }).click();
    // The same shipments, saved as the other format: each is known, and left out.
    await upload(page, 'again-copy.xlsx', await xlsx(rows));
    const list = page.getByRole('list', { name: 'Shipments in the file' });
    // Waiting for the second match means both rows carry the notice, not just one.
    await list.getByText(/^Already booked as AWB \d+ on /).nth(1).waitFor();
    expect(await page.getByRole('button', { name: 'Book 0 shipments' }).isDisabled()).toBe(true);
    // Put back in, a row is asked about before it is sent.
    await page.getByRole('checkbox', { name: 'Book row 2' }).check();
    await page.getByRole('button', { name: 'Book 1 shipment' }).click();
    const dialog = page.getByRole('dialog', { name: 'Already booked' });
    await dialog.getByText(/^This shipment may be booked twice: row 2: already booked as AWB \d+ on /).waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must send nothing, so the count stays at the two from the first file.
    expect(backendState(s.server).bookingsByReference('AGAIN-')).toHaveLength(2);
  });

  it('books a fixed file once: uploaded again, it offers only the fixed rows and lists the others as already booked', async () => {
    const page = await openBulk();
    const backend = backendState(s.server);
    const fixed = shipments('FIX', 10);
    // Each row is copied, so the damage done below does not reach the rows uploaded later as the
    // fixed file.
    const broken = fixed.map((r) => [...r]);
    // The header is included here, so these are rows 4, 7 and 10, with references FIX-3, FIX-6 and
    // FIX-9.
    broken[3]![10] = '';
    broken[6]![15] = 'ATLANTIS';
    broken[9]![21] = '2a';
    await upload(page, 'fix.csv', csv(broken));
    await page.getByText('fix.csv: 7 rows ready, 3 rows with errors').waitFor();
    await page.getByRole('button', { name: 'Book 7 shipments' }).click();
    await finished(page, 7);
    const first = new Map(backend.bookingsByReference('FIX-').map((b) => [b.reference_no, b.awb_no]));
    expect(first.size).toBe(7);
    await page.getByRole('button', { name: 'New file' }).click();

    await upload(page, 'fix.csv', csv(fixed));
    // Rows already booked still count as ready; they are left out of the booking instead, so the
    // button further down says 3 and not 10.
    await page.getByText('fix.csv: 10 rows ready, 0 rows with errors').waitFor();
    const list = page.getByRole('list', { name: 'Shipments in the file' });
    for (const [i, r] of fixed.slice(1).entries()) {
      const awb = first.get(r[0]!);
      // References without an AWB from the first round are the three that had errors, so they
      // carry no notice.
      if (!awb) continue;
      await list.getByRole('heading', { name: `Row ${i + 2}`, exact: true }).scrollIntoViewIfNeeded();
      // The exact heading keeps row 1x from standing in for row 1, and the AWB must be the one
      // this very reference received.
      await list.getByRole('listitem').filter({ has: page.getByRole('heading', { name: `Row ${i + 2}`, exact: true }) }).getByText(new RegExp(`^Already booked as AWB ${awb} on \\d{2}-\\w{3}-\\d{4}$`)).waitFor();
    }
    await page.getByRole('button', { name: 'Book 3 shipments' }).click();
    await finished(page, 3);
    const refs = backend.bookingsByReference('FIX-').map((b) => b.reference_no);
    // Compares lists and not sets, so a row booked in both rounds would show up as an extra entry.
    expect(refs.sort()).toEqual(fixed.slice(1).map((r) => r[0]!).sort());
  });

  it('a row fixed with "Edit in form" goes back into its file, checked, and books the values the form holds', async () => {
    const page = await openBulk();
    const rows = shipments('EDIT', 2);
    // Row 3, reference EDIT-2, loses its consignee name and so becomes the one row that needs the
    // form.
    rows[2]![10] = '';
    await upload(page, 'edit.csv', csv(rows));
    await page.getByText('edit.csv: 1 row ready, 1 row with errors').waitFor();
    await page.getByRole('button', { name: 'Edit in form, row 3' }).click();
    const form = topScreen(page, 'OrderBookingScreen');
    await form.getByRole('heading', { name: 'Packet Booking' }).waitFor();
    // The form holds the row: its places chosen through the lookups, its vendor and service type from their lists.
    await form.getByRole('button', { name: 'Expand Consignee Details' }).click();
    const consignee = form.getByRole('region', { name: 'Consignee Details' });
    // Polled because the field's value may arrive after the section has opened.
    await expect.poll(() => consignee.getByLabel('City').inputValue()).toMatch(/^NEW YORK CITY/);
    await form.getByRole('button', { name: 'Expand Forwarding/Hold Details' }).click();
    const forwarding = form.getByRole('region', { name: 'Forwarding/Hold Details' });
    // Options of a closed select do not count as visible, so the wait is for the chosen option to
    // be attached.
    await forwarding.getByLabel('Service Type').locator('option:checked', { hasText: 'INTERNATIONAL PRIORITY' }).waitFor({ state: 'attached' });
    await consignee.getByLabel('Consignee Name').fill('Receiver Fixed');
    await form.getByRole('button', { name: 'Use for this row' }).click();

    const bulk = topScreen(page, 'BulkBookingScreen');
    await bulk.getByText('edit.csv: 2 rows ready, 0 rows with errors').waitFor();
    await bulk.getByRole('button', { name: 'Book 2 shipments' }).click();
    await finished(page, 2);
    const stored = backendState(s.server).bookingsByReference('EDIT-');
    expect(stored.map((b) => [b.reference_no, b.consignee_name]).sort()).toEqual([['EDIT-1', 'Receiver 1'], ['EDIT-2', 'Receiver Fixed']]);
    const results = Papa.parse<string[]>((await downloaded(page, 'Download results (CSV)')).toString('utf8').replace(/^\ufeff/, ''), { skipEmptyLines: true }).data;
    // Index 2 is EDIT-2, and the second cell from the end is Status. The name must be the edited
    // one, so the correction has reached the results file as well as the backend.
    expect(results[2]!.slice(0, 1).concat(results[2]![10]!, results[2]!.at(-2)!)).toEqual(['EDIT-2', 'Receiver Fixed', 'Booked']);
  });

  // Each case gives a description, a file name, the content and a part of the expected message.
  // The 50 MB case exceeds the 40 MiB limit in upload() and therefore goes through the disk.
  it.each<[string, string, Buffer, string]>([
    ['not a spreadsheet', 'labels.pdf', Buffer.from('%PDF-1.7\n'), 'This file is not a CSV or Excel (.xlsx) file.'],
    ['empty', 'empty.csv', Buffer.alloc(0), 'This file is empty.'],
    ['a header without rows', 'header.csv', Buffer.from(HEADER.join(',') + '\r\n'), 'This file has a header row but no shipments.'],
    ['50 MB', 'big.csv', Buffer.alloc(50 * 1024 * 1024, 0x41), 'This file is too large'],
    ['a macro-enabled workbook', 'macros.xlsm', Buffer.from([0x50, 0x4b, 0x03, 0x04, 0, 0]), 'This workbook contains macros'],
    ['in another encoding', 'ansi.csv', Buffer.from([...Buffer.from('Consignor Name\nJos'), 0xe9, 0x0a]), 'This CSV file is not in UTF-8'],
  ])('refuses a file that is %s with a clear message and stays usable', async (_, name, buffer, message) => {
    const page = await openBulk();
    const before = backendState(s.server).orderCount();
    await upload(page, name, buffer);
    await page.getByRole('alert').filter({ hasText: message }).waitFor();
    expect(backendState(s.server).orderCount()).toBe(before);
    // A valid file straight after the refusal shows that the error has not blocked the upload
    // button or the reader.
    await upload(page, 'ok.csv', csv(shipments('OK', 1)));
    await page.getByText('ok.csv: 1 row ready, 0 rows with errors').waitFor();
  });
});
