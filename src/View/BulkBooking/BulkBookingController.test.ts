/*
 * Drives BulkBookingController from the bytes of a sheet to the requests sent, the labels drawn
 * and the files written, with the booking backend answered by each test. The helpers build a CSV
 * from reference numbers, and `p` gives access to the requests and the opened documents. A test
 * makes a controller, waits with settle(), reads a file, then books or edits. Making a second
 * controller within a test stands for a restart: what the first one stored is still there, while
 * its own fields are gone.
 */
import { describe, expect, it } from 'vitest';
import { readSheet } from '../../Files/sheetParse';
import { buildSpreadsheet } from '../../Files/SpreadsheetBuild';
import { settle } from '../../testing/unitHelpers';
import { shipmentChanges } from '../../Shipments/ShipmentChanges';
import { appNavigator } from '../../Runtime/Navigator';
import type { ScreenArgs } from '../../Runtime/ScreenNames';
import { HERE } from '../OrderBooking/bookingFixture';
import { backendLookups } from './BulkBackend';
import { checkRow } from './BulkCheck';
import { matchHeader } from './BulkHeader';
import { NameResolver } from './BulkLookups';
import { eachTestWithBookingBackend, p } from '../OrderBooking/bookingFixture';
import { BulkBookingController } from './BulkBookingController';
import { browserDeps, type BulkDeps } from './BulkDeps';
import { COLUMNS } from './BulkColumns';
import { BOOKING_PATH } from '../../Booking/BookingRecord';
import { LabelMemory } from '../../Shipments/Labels/LabelMemory';
import { keptLabelFormat } from '../../Shipments/Labels/LabelFormats';

eachTestWithBookingBackend();

/**
 * The cells of row() follow this order one for one, and unnamed() finds the cell to blank by its
 * index here, so a column added or moved must change in both places.
 */
const HEADER = ['Reference Number', 'Consignor Name', 'Consignor Contact Person', 'Consignor Address1', 'Consignor Address2', 'Consignor PinCode', 'Consignor Country', 'Consignor State', 'Consignor City', 'Consignor Email ID', 'Consignee Name', 'Consignee Contact Person', 'Consignee Address1', 'Consignee Address2', 'Consignee PinCode', 'Consignee Country', 'Consignee State', 'Consignee City', 'Consignee Email ID', 'Vendor', 'PCS', 'Total Value', 'Actual Weight'];
const row = (ref: string) => [ref, 'Asha', 'Asha', '12 Park St', 'Block B', '700016', 'INDIA', 'WEST BENGAL', 'KOLKATA', 'a@example.com', 'John', 'John', '5 Main St', 'Suite 4', '10001', 'INDIA', 'MAHARASHTRA', 'KOLKATA', 'j@example.com', 'FEDEX', '1', '100', '2'];
/**
 * Cells are joined without quoting, so a comma inside one would shift the rest of its row. The
 * header is sheet row 1, which makes the first shipment row number 2.
 */
const sheet = (rows: string[][]) => new TextEncoder().encode([HEADER, ...rows].map((r) => r.join(',')).join('\n'));
const csv = (refs: string[]) => sheet(refs.map(row));
/** A row without its consignee's name. */
const unnamed = (ref: string) => row(ref).map((cell, i) => (HEADER[i] === 'Consignee Name' ? '' : cell));
const sentRefs = () => p.backend.sent('OrderBooking').map((r) => JSON.parse(r.form.JSONString!).ReferenceNo as string);

/** The controller with the sheet read and written in-process (jsdom has no workers). */
function controller(): BulkBookingController {
  // Sending and lookups stay those of browserDeps, so they still reach the test backend. The label
  // maker returns a single byte: tests can check a label file's name and type, not its drawing.
  const deps: BulkDeps = { ...browserDeps, read: (name, bytes) => readSheet(name, bytes), write: (r) => buildSpreadsheet(r), labels: async () => new Uint8Array([1]) };
  const c = new BulkBookingController(deps);
  // onInit() starts the signed-in work without waiting for it. Tests call settle() next, because
  // book() returns without doing anything while the journal is still null.
  c.onInit();
  return c;
}

describe('the bulk booking screen', () => {
  it('books only the ready rows not left out, and after a restart resumes with the rest', async () => {
    let n = 0;
    // The counter rises before it is added, so the first booking gets AWB 5010000101 and the
    // second 5010000102.
    p.backend.answer('OrderBooking', () => ({ Table: [{ Status: '1', Msg: 'Booked', AWBNo: String(5010000100 + ++n) }] }));
    let c = controller();
    await settle();
    await c.readFile('day.csv', csv(['R1', 'R2', 'R3', 'R4']));
    expect(c.stage).toBe('checked');
    // Row 3 holds R2, as R1 is on row 2; leaving it out keeps R1, R3 and R4, the rows 2, 4 and 5.
    c.setLeftOut(3, true);
    expect(c.toBook.map((r) => r.number)).toEqual([2, 4, 5]);
    // The first request never gets an answer, and the app is closed while it waits.
    const post = p.http.postForm.bind(p.http);
    // Counts booking requests alone, since && skips the increment for other addresses. The first
    // one sees 0 and gets a promise that never settles; later ones go on to the bound postForm.
    let posts = 0;
    // (The check's quiet rate estimates go through as they come.)
    p.http = { postForm: (url, body, o) => (url.endsWith(BOOKING_PATH) && posts++ === 0 ? new Promise(() => {}) : post(url, body, o)) };
    // Not awaited: with its first request hanging, this call never returns.
    void c.book();
    await settle();
    expect(c.job?.outcomes[2]).toEqual({ state: 'sending' });

    c = controller();
    await settle();
    expect(c.resumable?.file.name).toBe('day.csv');
    // The hung request for R1 was held before the backend, so the list of sent bookings begins
    // with what resume() sends.
    await c.resume();
    await settle();
    // Row 2 may have been booked: it is not sent again; row 3 was left out.
    expect(p.backend.sent('OrderBooking').map((r) => JSON.parse(r.form.JSONString!).ReferenceNo)).toEqual(['R3', 'R4']);
    expect(c.job?.outcomes[2]?.state).toBe('notConfirmed');
    expect(c.stage).toBe('finished');
  });

  it.each([
    ['a row booked makes them old', { Status: '1', Msg: 'Booked', AWBNo: '5010000200' }, true],
    ['no row booked leaves them', { Status: '0', Msg: 'Vendor not allowed' }, false],
  ])("the dashboard's counters: %s", async (_, answer, old) => {
    // Both rows get this same answer, so the file is either booked whole or refused whole.
    p.backend.answer('OrderBooking', { Table: [answer] });
    const c = controller();
    await settle();
    await c.readFile('day.csv', csv(['R1', 'R2']));
    // Compared by !== afterwards, so the test asks whether the value changed and not what it
    // became.
    const before = shipmentChanges.get();
    await c.book();
    expect(c.stage).toBe('finished');
    expect(shipmentChanges.get() !== before).toBe(old);
  });

  it.each([
    ['thermal', 'day-labels-THERMAL.pdf', 'application/pdf'],
    ['zpl', 'day-labels-ZPL.zpl', 'application/vnd.zebra-zpl'],
  ] as const)("makes the booked rows' labels as %s, remembered for next time, and keeps what each booking sent for its label later", async (format, file, mime) => {
    let n = 0;
    p.backend.answer('OrderBooking', () => ({ Table: [{ Status: '1', Msg: 'Booked', AWBNo: String(5010000300 + ++n) }] }));
    const c = controller();
    await settle();
    await c.readFile('day.csv', csv(['R1', 'R2']));
    await c.book();
    await c.makeLabels(format);
    expect(p.documentViewer.opened.map((d) => [d.fileName, d.mimeType])).toEqual([[file, mime]]);
    // Neither tested format is 'a6', the second argument here, so getting the format back shows
    // that makeLabels() stored it.
    await expect(keptLabelFormat('9876543210', 'a6')).resolves.toBe(format);
    // The later booking, R2, comes first in the result although its AWB is asked for second.
    const kept = await LabelMemory.instance.find('9876543210', ['5010000301', '5010000302']);
    expect([...kept.values()].map((r) => [r.ReferenceNo, r.ConsigneeAddress2])).toEqual([['R2', 'Suite 4'], ['R1', 'Suite 4']]);
  });

  it('makes the template with the header by the form\'s labels and the example row, which is never booked', async () => {
    const c = controller();
    await settle();
    await c.downloadTemplate('csv');
    const [file] = p.documentViewer.opened;
    expect(file?.fileName).toBe('Korvalt-bulk-booking-template.csv');
    const read = await readSheet('t.csv', file!.bytes);
    // If the sheet could not be read, the left side is false and the comparison fails, instead of
    // an error being thrown on missing rows.
    expect('rows' in read && read.rows[0]!.cells).toEqual(COLUMNS.map((col) => col.header));
    // Uploaded back unchanged, it holds no shipment.
    await c.readFile(file!.fileName, file!.bytes);
    expect(c.stage).toBe('checked');
    // The example row is counted as a row with errors, which is what keeps it out of toBook.
    expect([c.errorCount, c.toBook.length]).toEqual([1, 0]);
  });

  it('offers only the shipments not booked before when the fixed file comes again, and asks before one is sent a second time', async () => {
    let n = 0;
    p.backend.answer('OrderBooking', () => ({ Table: [{ Status: '1', Msg: 'Booked', AWBNo: String(5010000100 + ++n) }] }));
    let c = controller();
    await settle();
    // R3 lacks a required name, so the first run books R1 and R2 and leaves row 4 for the
    // corrected file.
    await c.readFile('day.csv', sheet([row('R1'), row('R2'), unnamed('R3')]));
    await c.book();
    await settle();
    expect(sentRefs()).toEqual(['R1', 'R2']);

    c = controller();
    await settle();
    await c.readFile('day-fixed.csv', sheet([row('R1'), row('R2'), row('R3')]));
    // Rows 2 and 3 start out left out because their shipments are remembered as booked, even
    // though the file has another name.
    expect(c.toBook.map((r) => r.number)).toEqual([4]);
    expect([...c.repeats].map(([number, m]) => [number, m.kind === 'booked' && m.awb])).toEqual([[2, '5010000101'], [3, '5010000102']]);
    // Put back in, the row is asked about; cancelled, nothing is sent.
    c.setLeftOut(2, false);
    // Without `again`, book() stops at the question before the journal is begun or a request is
    // sent.
    await c.book();
    expect(c.question).toMatch(/^This shipment may be booked twice: row 2: already booked as AWB 5010000101 on /);
    c.cancelAgain();
    expect(sentRefs()).toEqual(['R1', 'R2']);
    // With `again` the question is passed over: R1 goes a second time and R3 for the first, while
    // row 3 stays left out.
    await c.book(true);
    await settle();
    expect(sentRefs()).toEqual(['R1', 'R2', 'R1', 'R3']);
    // The row still left out says why in the results.
    await c.downloadResults('csv');
    const results = await readSheet('r.csv', p.documentViewer.opened[0]!.bytes);
    // Index 0 is the header, so index 2 is sheet row 3, the shipment R2; the last two cells are
    // its status and message.
    expect('rows' in results && results.rows[2]!.cells.slice(-2)).toEqual(['Left out', expect.stringMatching(/^Already booked as AWB 5010000102 on \d{2}-\w{3}-\d{4}$/)]);
  });

  it('takes a row fixed in the form back into the file, checked again, and carries its values into the results', async () => {
    const c = controller();
    await settle();
    await c.readFile('day.csv', sheet([unnamed('R1')]));
    expect(c.errorCount).toBe(1);
    // Kept as a promise, since it settles only after the form is popped further down; awaiting it
    // here would hang the test.
    const editing = c.editInForm(2);
    const opened = appNavigator.top;
    expect(opened?.name).toBe('OrderBookingScreen');
    const from = (opened?.args as ScreenArgs['OrderBookingScreen']).from;
    expect(from?.kind === 'row' && from.fill.texts).toMatchObject({ referenceNo: 'R1', consignorName: 'Asha', consigneeCity: 'KOLKATA' });
    // The form's values for the row, as "Use for this row" hands them back.
    const checked = await checkRow({ number: 2, cells: row('R1') }, matchHeader(HEADER, COLUMNS, new Set()), { user: c.userDetails, today: '05-Mar-2027', names: new NameResolver(backendLookups(c.userDetails, HERE)) });
    // The row number must match the one being edited, or the controller ignores the result. HEADER
    // has no Invoice No column, so this value also tests that an edit can add one.
    appNavigator.pop({ rowEdited: 2, values: { ...checked.values!, consigneeName: 'John Fixed', invoiceNo: 'INV-9' } });
    await editing;
    expect([c.errorCount, c.toBook.length]).toEqual([0, 1]);
    await c.downloadResults('csv');
    const results = await readSheet('r.csv', p.documentViewer.opened[0]!.bytes);
    const [head, first] = 'rows' in results ? results.rows.map((r) => r.cells) : [];
    // Cells are found by column name because the edit has widened the header.
    const cell = (name: string) => first![head!.indexOf(name)];
    // No job has run, so the row has no outcome and its status reads 'Not sent'.
    expect([cell('Consignee Name'), cell('Invoice No'), cell('Consignee City'), cell('Status')]).toEqual(['John Fixed', 'INV-9', 'KOLKATA', 'Not sent']);
  });
});
