/*
 * Checks how repeated shipments in an uploaded file are marked, left out and asked about. One set
 * of rows and one earlier booking go through findRepeats once, and its marks and leftOut are
 * shared by the tests below. The question tests pick rows by number and pass them on with the same
 * marks.
 */
import { describe, expect, it } from 'vitest';
import { shipmentKey } from '../../Shipments/Repeats/ShipmentKey';
import { bookingRecord, type BookingRecord } from '../../Booking/BookingRecord';
import { startValues } from '../../Booking/BookingValues';
import type { FileRow } from './BulkJournal';
import { findRepeats, repeatQuestion, repeatText } from './BulkRepeats';

const record = (ref: string, consignee = 'Lee'): BookingRecord => ({ ...bookingRecord(startValues(), {}), ReferenceNo: ref, ConsignorName: 'Asha', ConsigneeName: consignee, Pieces: '1', ActualWeight: '2', BookingDate: '05-Mar-2027' });
const row = (number: number, rec: BookingRecord | null): FileRow => ({ number, cells: [], record: rec, errors: rec ? [] : ['x'], leftOut: false });
const booked = new Map([[shipmentKey(record('R1')), { key: shipmentKey(record('R1')), awb: '5010000101', date: '03-Jan-2027' }]]);

describe('shipments repeated in a file', () => {
  // Row 2 matches the earlier booking. Rows 3, 4 and 7 share one key, since "r2 " differs from
  // "R2" only in case and a trailing blank. Rows 5 and 8 share a reference but not a consignee, so
  // they stay separate, and row 6 has no record to compare.
  const rows = [row(2, record('R1')), row(3, record('R2')), row(4, record('r2 ')), row(5, record('R3')), row(6, null), row(7, record('R2')), row(8, record('R3', 'Lim'))];
  const { marks, leftOut } = findRepeats(rows, booked);

  it('marks a row booked before with its AWB and date, and the rows of one shipment each with another of them', () => {
    expect(Object.fromEntries([...marks].map(([n, m]) => [n, repeatText(m)]))).toEqual({
      2: 'Already booked as AWB 5010000101 on 03-Jan-2027',
      3: 'Same shipment as row 4',
      4: 'Same shipment as row 3',
      7: 'Same shipment as row 3',
    });
  });

  it('leaves out what was booked before and every repeat after a shipment\'s first row', () => {
    expect([...leftOut].sort()).toEqual([2, 4, 7]);
  });

  it.each<[string, number[], RegExp | null]>([
    ['nothing repeated', [3, 5, 8], null],
    ['a row booked before put back in', [2, 3, 5], /^This shipment may be booked twice: row 2: already booked as AWB 5010000101 on 03-Jan-2027\. Book it anyway\?$/],
    ['both rows of one shipment', [3, 4], /^These 2 shipments may be booked twice: row 3: same shipment as row 4; row 4: same shipment as row 3\./],
    ['one row of a shipment whose others stay out', [4], null],
    ['two later rows of one shipment', [4, 7], /^These 2 shipments may be booked twice: row 4: same shipment as row 3; row 7: same shipment as row 3\./],
  ])('asks before booking when %s', (_, numbers, question) => {
    // Only the rows being sent count towards a repeat: row 4 alone gives its shipment a count of 1
    // and no question, while rows 4 and 7 give 2, although both marks name row 3, which is not
    // sent.
    const toBook = rows.filter((r) => numbers.includes(r.number));
    const asked = repeatQuestion(toBook, marks);
    if (question) expect(asked).toMatch(question);
    else expect(asked).toBeNull();
  });
});
