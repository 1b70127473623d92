import { describe, expect, it } from 'vitest';
import { readSheet } from '../../Files/sheetParse';
import { buildSpreadsheet } from '../../Files/SpreadsheetBuild';
import { settle } from '../../testing/unitHelpers';
import { eachTestWithBookingBackend, p } from '../OrderBooking/bookingFixture';
import { BulkBookingController } from './BulkBookingController';
import { browserDeps, type BulkDeps } from './BulkDeps';
import { COLUMNS } from './BulkColumns';

eachTestWithBookingBackend();

const HEADER = ['Reference Number', 'Consignor Name', 'Consignor Contact Person', 'Consignor Address1', 'Consignor Address2', 'Consignor PinCode', 'Consignor Country', 'Consignor State', 'Consignor City', 'Consignor Email ID', 'Consignee Name', 'Consignee Contact Person', 'Consignee Address1', 'Consignee Address2', 'Consignee PinCode', 'Consignee Country', 'Consignee State', 'Consignee City', 'Consignee Email ID', 'Vendor', 'PCS', 'Total Value', 'Actual Weight'];
const row = (ref: string) => [ref, 'Asha', 'Asha', '12 Park St', 'Block B', '700016', 'INDIA', 'WEST BENGAL', 'KOLKATA', 'a@example.com', 'John', 'John', '5 Main St', 'Suite 4', '10001', 'INDIA', 'MAHARASHTRA', 'KOLKATA', 'j@example.com', 'FEDEX', '1', '100', '2'];
const csv = (refs: string[]) => new TextEncoder().encode([HEADER, ...refs.map(row)].map((r) => r.join(',')).join('\n'));

/** The controller with the sheet read and written in-process (jsdom has no workers). */
function controller(): BulkBookingController {
  const deps: BulkDeps = { ...browserDeps, read: (name, bytes) => readSheet(name, bytes), write: (r) => buildSpreadsheet(r), labels: async () => new Uint8Array([1]) };
  const c = new BulkBookingController(deps);
  c.onInit();
  return c;
}

describe('the bulk booking screen', () => {
  it('books only the ready rows not left out, and after a restart resumes with the rest', async () => {
    let n = 0;
    p.backend.answer('OrderBooking', () => ({ Table: [{ Status: '1', Msg: 'Booked', AWBNo: String(5010000100 + ++n) }] }));
    let c = controller();
    await settle();
    await c.readFile('day.csv', csv(['R1', 'R2', 'R3', 'R4']));
    expect(c.stage).toBe('checked');
    c.setLeftOut(3, true);
    expect(c.toBook.map((r) => r.number)).toEqual([2, 4, 5]);
    // The first request never gets an answer, and the app is closed while it waits.
    const post = p.http.postForm.bind(p.http);
    let posts = 0;
    p.http = { postForm: (url, body, o) => (posts++ === 0 ? new Promise(() => {}) : post(url, body, o)) };
    void c.book();
    await settle();
    expect(c.job?.outcomes[2]).toEqual({ state: 'sending' });

    c = controller();
    await settle();
    expect(c.resumable?.file.name).toBe('day.csv');
    await c.resume();
    await settle();
    // Row 2 may have been booked: it is not sent again; row 3 was left out.
    expect(p.backend.sent('OrderBooking').map((r) => JSON.parse(r.form.JSONString!).ReferenceNo)).toEqual(['R3', 'R4']);
    expect(c.job?.outcomes[2]?.state).toBe('notConfirmed');
    expect(c.stage).toBe('finished');
  });

  it('makes the template with the header by the form\'s labels and the example row, which is never booked', async () => {
    const c = controller();
    await settle();
    await c.downloadTemplate('csv');
    const [file] = p.documentViewer.opened;
    expect(file?.fileName).toBe('Korvalt-bulk-booking-template.csv');
    const read = await readSheet('t.csv', file!.bytes);
    expect('rows' in read && read.rows[0]!.cells).toEqual(COLUMNS.map((col) => col.header));
    // Uploaded back unchanged, it holds no shipment.
    await c.readFile(file!.fileName, file!.bytes);
    expect(c.stage).toBe('checked');
    expect([c.errorCount, c.toBook.length]).toEqual([1, 0]);
  });
});
