// @vitest-environment node
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { readSheet } from './sheetParse';
import { MAX_FILE_BYTES } from './SheetFile';

const utf8 = (s: string) => new TextEncoder().encode(s);
/**
 * Puts the UTF-8 mark EF BB BF in front, so a case can show that it does not end up in the first
 * cell.
 */
const withBom = (s: string) => new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(s)]);
/**
 * Flattens each row to its sheet number followed by its texts, so one `toEqual` checks both. A
 * refused file throws its problem, so the failing test names the reason.
 */
const cells = async (name: string, bytes: Uint8Array) => {
  const read = await readSheet(name, bytes);
  if ('problem' in read) throw new Error(read.problem);
  return read.rows.map((r) => [r.number, ...r.cells]);
};

async function workbook(fill: (book: ExcelJS.Workbook) => void): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook();
  fill(book);
  return new Uint8Array(await book.xlsx.writeBuffer());
}

describe('reading a CSV file', () => {
  // The header row decides the separator: "Name;City" holds one semicolon and no comma, so the
  // second case splits on semicolons.
  it.each([
    ['comma, no byte-order mark', utf8('Name,City\r\nअमित,KOLKATA\r\n')],
    ['semicolon with a byte-order mark', withBom('Name;City\nअमित;KOLKATA\n')],
  ])('%s', async (_, bytes) => {
    expect(await cells('s.csv', bytes)).toEqual([
      [1, 'Name', 'City'],
      [2, 'अमित', 'KOLKATA'],
    ]);
  });

  it('keeps quoted fields whole, line breaks and separators inside them too, and numbers rows as the sheet does', async () => {
    // Rows are counted by record, not by line of text: the quoted break keeps Carter's two lines
    // in row 2, so Asha, on the fifth line of text, is row 4.
    const text = 'Name,Address\n"Carter, John","5 Main St\nSuite 4"\n\n"Asha ""A"" Verma",x\n';
    expect(await cells('s.csv', utf8(text))).toEqual([
      [1, 'Name', 'Address'],
      [2, 'Carter, John', '5 Main St\nSuite 4'],
      // The blank line in between is row 3 of the sheet.
      [4, 'Asha "A" Verma', 'x'],
    ]);
  });

  it('gives the same content key to the same rows saved as .xlsx', async () => {
    // The CSV row ends in an empty cell that the workbook row lacks. `contentKey` drops trailing
    // blanks, and the number 2 is read as text, so both hash as "Asha", "2".
    const csv = await readSheet('a.csv', utf8('Name,PCS,Note\nAsha,2,\n'));
    const xlsx = await readSheet(
      'a.xlsx',
      await workbook((b) => {
        const s = b.addWorksheet('Shipments');
        s.addRow(['Name', 'PCS', 'Note']);
        s.addRow(['Asha', 2]);
      }),
    );
    expect('contentKey' in csv && 'contentKey' in xlsx && csv.contentKey === xlsx.contentKey).toBe(true);
  });
});

describe('reading an .xlsx file', () => {
  it('reads the first sheet only, a formula as its stored value, a date as the app writes dates, rich text as its text', async () => {
    const bytes = await workbook((b) => {
      const s = b.addWorksheet('Mine');
      s.addRow(['Name', 'PCS', 'Booking Date', 'Note']);
      // The date is built in UTC because `cellText` takes its UTC parts; a local midnight could
      // land on the neighbouring day. The last cell is a plain string that starts with "=", not a
      // formula, and must come back unchanged.
      s.addRow([{ richText: [{ text: 'Asha ' }, { text: 'Verma', font: { bold: true } }] }, { formula: '1+1', result: 2 }, new Date(Date.UTC(2026, 2, 5)), '=HYPERLINK("x")']);
      b.addWorksheet('Other').addRow(['not', 'read']);
    });
    const read = await readSheet('book.xlsx', bytes);
    expect(read).toMatchObject({ sheetName: 'Mine' });
    expect(await cells('book.xlsx', bytes)).toEqual([
      [1, 'Name', 'PCS', 'Booking Date', 'Note'],
      [2, 'Asha Verma', '2', '05-Mar-2026', '=HYPERLINK("x")'],
    ]);
  });
});

describe('files that are refused before anything is booked', () => {
  // Only a zip signature followed by a readable entry name, not an archive that can be unpacked.
  const zipWith = (name: string) => new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...utf8(`....${name}....`)]);
  // The last column is the expected problem. The oversized file is one byte past the limit, and a
  // row holding only a space and a comma still counts as blank. In the Windows-1252 case, 0xe9
  // opens a multi-byte UTF-8 sequence that the line feed after it cannot continue.
  it.each([
    ['a PDF', 'labels.pdf', utf8('%PDF-1.7'), 'type'],
    ['an Excel 97-2003 workbook', 'old.xls', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), 'type'],
    ['a Word document', 'letter.csv', zipWith('word/document.xml'), 'type'],
    ['an empty file', 'empty.csv', new Uint8Array(), 'empty'],
    ['a file of blank lines', 'blank.csv', withBom('\r\n ,\r\n'), 'empty'],
    ['a file over the limit', 'big.csv', new Uint8Array(MAX_FILE_BYTES + 1).fill(0x41), 'tooLarge'],
    ['a macro-enabled workbook by its name', 'book.xlsm', zipWith('xl/workbook.xml'), 'macro'],
    ['a workbook holding a VBA project', 'book.xlsx', zipWith('xl/workbook.xml xl/vbaProject.bin'), 'macro'],
    ['UTF-16 text', 'u16.csv', new Uint8Array([0xff, 0xfe, 0x4e, 0x00, 0x61, 0x00]), 'encoding'],
    ['Windows-1252 text', 'ansi.csv', new Uint8Array([...utf8('Name\nJos'), 0xe9, 0x0a]), 'encoding'],
    ['a damaged workbook', 'bad.xlsx', zipWith('xl/workbook.xml'), 'unreadable'],
  ])('%s', async (_, name, bytes, problem) => {
    // Matches the whole answer, so a refusal carries no rows or content key beside its problem.
    expect(await readSheet(name, bytes)).toEqual({ problem });
  });
});
