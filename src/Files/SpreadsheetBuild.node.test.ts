// @vitest-environment node
import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSpreadsheet } from './SpreadsheetBuild';
import type { SheetSpec, SpreadsheetFormat } from './SpreadsheetTypes';

// A zone east of UTC, so that a local midnight written as its UTC instant shows the day before.
const zone = process.env.TZ;
// The dates are made inside the test bodies, after this hook has run. One made while the tests are
// being declared would be built before the zone is set.
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = zone;
});

const orders = (rows: SheetSpec['rows']): SheetSpec => ({
  name: 'Orders',
  columns: [
    { header: 'Consignee', kind: 'text' },
    { header: 'Booking Date', kind: 'date' },
    { header: 'Amount', kind: 'number' },
    { header: 'Mobile', kind: 'text' },
  ],
  rows,
});

const build = (format: SpreadsheetFormat, sheet: SheetSpec) => buildSpreadsheet({ format, sheets: [sheet] });

async function readCsv(sheet: SheetSpec): Promise<{ bytes: Uint8Array; rows: string[][] }> {
  const bytes = await build('csv', sheet);
  const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
  // `ignoreBOM` keeps the mark in the decoded text, so it is removed by hand; left in, it would
  // stick to the first header.
  return { bytes, rows: Papa.parse<string[]>(text.replace(/^\ufeff/, ''), { skipEmptyLines: true }).data };
}

async function readXlsx(sheet: SheetSpec): Promise<ExcelJS.Worksheet> {
  const book = new ExcelJS.Workbook();
  // Passing the whole underlying buffer works because the builder returns a view that spans all of
  // its buffer; a view into a larger pool would bring unrelated bytes into the load.
  await book.xlsx.load((await build('xlsx', sheet)).buffer as ArrayBuffer);
  return book.worksheets[0]!;
}

describe('texts a spreadsheet would run', () => {
  it.each([
    ['=HYPERLINK("http://x","y")', true],
    ['+91 98765 43210', true],
    ['-2+3', true],
    ['@SUM(A1)', true],
    ['\t=1', true],
    ['\r=1', true],
    ['=1+1\nsecond line', true],
    ['Asha = Verma', false],
    ['₹ 1,250', false],
  ])('%j is neutralised: %s', async (text, neutralised) => {
    // The text is both header and cell, since a spreadsheet could run either. The builder reads
    // one cell per column, so the three nulls are ignored.
    const { rows } = await readCsv({ ...orders([[text, null, null, null]]), columns: [{ header: text, kind: 'text' }] });
    const shown = neutralised ? `'${text}` : text;
    expect(rows).toEqual([[shown], [shown]]);

    // In .xlsx no apostrophe is added: being a string cell is what keeps the text from running. A
    // carriage return comes back as a line feed.
    const ws = await readXlsx(orders([[text, null, null, null]]));
    expect(ws.getCell('A2').type).toBe(ExcelJS.ValueType.String);
    expect(ws.getCell('A2').value).toBe(text.replace(/\r/g, '\n'));
  });
});

describe('CSV', () => {
  it('starts with the UTF-8 byte-order mark and keeps Devanagari and the rupee sign', async () => {
    const { bytes, rows } = await readCsv(orders([['आशा वर्मा', new Date(2026, 11, 1), 1250.5, '₹ paid']]));
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(rows).toEqual([
      ['Consignee', 'Booking Date', 'Amount', 'Mobile'],
      ['आशा वर्मा', '2026-12-01', '1250.5', '₹ paid'],
    ]);
  });

  it('writes only the first sheet, and an empty cell for null, a bad number or a bad date', async () => {
    const bytes = await buildSpreadsheet({
      format: 'csv',
      sheets: [orders([['A', new Date(NaN), Number.NaN, null]]), orders([['other sheet', null, null, null]])],
    });
    // A default decoder drops the byte-order mark, so the expected text starts at the header. The
    // last three cells are empty for three different reasons: bad date, NaN and null.
    expect(new TextDecoder().decode(bytes)).toBe('Consignee,Booking Date,Amount,Mobile\r\nA,,,');
  });
});

describe('.xlsx', () => {
  it('holds real dates, numbers and texts, whatever the zone', async () => {
    const ws = await readXlsx(
      orders([
        ['आशा वर्मा', new Date(2026, 11, 1), 1250.5, 9876543210],
        ['Ravi', 'not a date', 'NA', '098'],
      ]),
    );
    const date = ws.getCell('B2');
    expect(date.type).toBe(ExcelJS.ValueType.Date);
    // Local midnight on 1 December is 18:30 UTC on 30 November here. The builder copies the local
    // fields into a UTC date, which keeps the day.
    expect((date.value as Date).toISOString()).toBe('2026-12-01T00:00:00.000Z');
    expect(date.numFmt).toBe('dd-mmm-yyyy');
    expect(ws.getCell('C2').value).toBe(1250.5);
    // A phone number in a text column stays text; texts in date and number columns stay texts.
    expect(ws.getCell('D2').value).toBe('9876543210');
    expect(['B3', 'C3', 'D3'].map((a) => ws.getCell(a).value)).toEqual(['not a date', 'NA', '098']);
    expect(ws.getCell('A2').value).toBe('आशा वर्मा');
  });

  it('freezes the header row, sizes the columns to their content and keeps only what XML can hold', async () => {
    const long = 'Plot 12, Sector 18, Near the Metro Station';
    const ws = await readXlsx({ ...orders([[`${long}\u0007`, new Date(2026, 0, 5), 7, null]]), name: 'Orders: Dec/Jan [2026] and a long tab name' });
    expect(ws.views[0]).toMatchObject({ state: 'frozen', ySplit: 1 });
    // Each forbidden character becomes one space, hence the double spaces, and the cut at 31
    // characters falls inside "long".
    expect(ws.name).toBe('Orders  Dec Jan  2026  and a lo');
    // 42 characters plus 2 make 44, under the cap of 60. The control character is removed before
    // measuring; counted, it would give 45.
    expect(ws.getColumn(1).width).toBe(long.length + 2);
    expect(ws.getColumn(3).width).toBeGreaterThanOrEqual('Amount'.length);
    expect(ws.getCell('A2').value).toBe(long);
    // Row values are indexed from 1, so slot 0 is undefined.
    expect(ws.getRow(1).values).toEqual([undefined, 'Consignee', 'Booking Date', 'Amount', 'Mobile']);
  });
});
