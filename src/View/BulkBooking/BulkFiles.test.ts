// @vitest-environment node
import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { buildSpreadsheet } from '../../Files/SpreadsheetBuild';
import { COLUMNS } from './BulkColumns';
import { resultsRequest, templateRequest } from './BulkFiles';
import type { FileRow } from './BulkJournal';
import { bookingRecord } from '../../Booking/BookingRecord';
import { startValues } from '../../Booking/BookingValues';

/**
 * `extra` is spread last, so it overrides the defaults. Row 3 below keeps a record despite its
 * errors, so its status in the results has to come from the errors.
 */
const row = (number: number, cells: string[], extra: Partial<FileRow> = {}): FileRow => ({ number, cells, record: bookingRecord(startValues(), {}), errors: [], leftOut: false, ...extra });
const header = ['Consignee Name', 'Notes'];
/**
 * One row for each ending: booked, errors, left out, not confirmed. The first two also hold cells
 * starting with =, +, @ and -.
 */
const rows = [
  row(2, ['=HYPERLINK("http://x","click")', '+91 98']),
  row(3, ['@SUM(A1)', '-5'], { errors: ['Row 3 · PCS: Please enter PCS'] }),
  row(4, ['Asha', ''], { leftOut: true }),
  row(5, ['John', 'x']),
];
/**
 * Keyed by row number, not by position. Rows 3 and 4 have no outcome, so their status must come
 * from the row itself.
 */
const outcomes = { 2: { state: 'booked' as const, awb: '5010000123', message: 'Booked' }, 5: { state: 'notConfirmed' as const, message: 'Not confirmed: check My Orders before booking it again' } };

async function xlsxCells(bytes: Uint8Array, sheet = 0): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  // `bytes.buffer` is the whole underlying buffer, so `bytes` must span it from start to end.
  await book.xlsx.load(bytes.buffer as ArrayBuffer);
  const out: unknown[][] = [];
  // ExcelJS numbers cells from 1 and leaves index 0 of `values` unused; the slice makes column
  // positions start at 0.
  book.worksheets[sheet]!.eachRow((r) => out.push((r.values as unknown[]).slice(1)));
  return out;
}

describe('the results file', () => {
  it('holds every row with its estimated charge, AWB, Status and Message, and formula-like cells as text in CSV', async () => {
    const estimated = (r: FileRow) => (r.number === 2 ? '3171.84' : '');
    const text = new TextDecoder().decode(await buildSpreadsheet(resultsRequest('csv', header, rows, outcomes, estimated)));
    // Without `skipEmptyLines`, a closing line break would be read as one more row.
    const parsed = Papa.parse<string[]>(text.replace(/^\ufeff/, ''), { skipEmptyLines: true }).data;
    // The parser leaves the leading apostrophe in place, so it is compared as part of the file's
    // text. Even the plain number -5 gets one.
    expect(parsed).toEqual([
      ['Consignee Name', 'Notes', 'Estimated charge', 'AWB', 'Status', 'Message'],
      [`'=HYPERLINK("http://x","click")`, `'+91 98`, '3171.84', '5010000123', 'Booked', 'Booked'],
      [`'@SUM(A1)`, `'-5`, '', '', 'Errors', 'Row 3 · PCS: Please enter PCS'],
      ['Asha', '', '', '', 'Left out', ''],
      ['John', 'x', '', '', 'Not confirmed', 'Not confirmed: check My Orders before booking it again'],
    ]);
  });

  it('in .xlsx keeps such cells as text, never formulas', async () => {
    // No estimate function is passed here, so the results must also build without charges.
    const cells = await xlsxCells(await buildSpreadsheet(resultsRequest('xlsx', header, rows, outcomes)));
    expect(cells[1]![0]).toBe('=HYPERLINK("http://x","click")');
    // ExcelJS gives a formula cell back as an object with a `formula` key, while text comes back
    // as a string. Null is ruled out first because its `typeof` is 'object' too and `in` would
    // throw on it.
    expect(cells.flat().some((c) => typeof c === 'object' && c !== null && 'formula' in c)).toBe(false);
  });
});

describe('the template', () => {
  it("has the form's labels as its header, an example row, and a sheet describing each column with the customer's values", async () => {
    // The set names the required columns: Vendor is in it and reads Yes in the guide, Weight Unit
    // is not and reads No.
    const request = templateRequest('xlsx', new Set(['Consignor Name', 'Vendor']), {
      countries: ['INDIA : 1', 'NEPAL : 12'],
      currencies: ['INR', 'USD'],
      vendors: ['DHL', 'FEDEX'],
      services: new Map([['FEDEX', ['INTERNATIONAL PRIORITY']]]),
    });
    // The same request is built once per sheet: index 0 is the sheet to fill in, index 1 the
    // guide.
    const [shipments, guide] = await Promise.all([0, 1].map(async (i) => xlsxCells(await buildSpreadsheet(request), i)));
    expect(shipments![0]).toEqual(COLUMNS.map((c) => c.header));
    expect(shipments![0]).toEqual(expect.arrayContaining(['Consignor Name', 'Vendor', 'PCS', 'Actual Weight', 'Pieces']));
    expect(shipments![1]![COLUMNS.findIndex((c) => c.header === 'Pieces')]).toBe('10x20x30; 12x12x12');
    // A guide row holds the column's name, whether it is required, its rule and its allowed
    // values, in that order.
    const about = (name: string) => guide!.find((r) => r[0] === name);
    expect(about('Vendor')).toEqual(['Vendor', 'Yes', 'A vendor of your account, by name', 'DHL, FEDEX']);
    // The countries go in as 'INDIA : 1' and 'NEPAL : 12', but the guide lists the names without
    // their numbers.
    expect(about('Consignor Country')?.[3]).toBe('INDIA, NEPAL');
    expect(about('Weight Unit')?.slice(1)).toEqual(['No', 'One of the allowed values; blank is Kgs, as the form starts', 'Kgs, Lbs']);
    expect(about('Service Type')?.[3]).toBe('FEDEX: INTERNATIONAL PRIORITY');
  });
});
