import type * as ExcelModule from 'exceljs';
import type { CellValue, SheetColumn, SheetSpec, SpreadsheetRequest } from './SpreadsheetTypes';

type Progress = (done: number) => void;

/**
 * A text that begins with one of these is taken by a spreadsheet as a formula (or, after a tab
 * or carriage return, may be). Such a cell is written with a leading apostrophe, which a
 * spreadsheet shows as text. The library's own pattern misses texts with a line break, whose
 * `.*$` stops at the first line.
 */
export const FORMULA_START = /^[=+\-@\t\r]/;

const BOM = '\ufeff';

// XML 1.0 has no place for these, and a file holding one is refused as damaged.
// eslint-disable-next-line no-control-regex
const NOT_IN_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const CELL_TEXT_LIMIT = 32767;
const DATE_FORMAT = 'dd-mmm-yyyy';
const DATE_TIME_FORMAT = 'dd-mmm-yyyy hh:mm';

/** The file's bytes for a request; runs in the spreadsheet worker (and in tests). */
export async function buildSpreadsheet(request: SpreadsheetRequest, onProgress: Progress = () => {}): Promise<Uint8Array> {
  const first = request.sheets[0];
  if (!first) throw new Error('A spreadsheet needs a sheet');
  const bytes = request.format === 'csv' ? await buildCsv(first) : await buildXlsx(request.sheets, onProgress);
  onProgress(1);
  return bytes;
}

async function buildCsv(sheet: SheetSpec): Promise<Uint8Array> {
  const Papa = (await import('papaparse')).default;
  const text = Papa.unparse(
    { fields: sheet.columns.map((c) => c.header), data: sheet.rows.map((row) => sheet.columns.map((_, i) => csvCell(row[i] ?? null))) },
    { escapeFormulae: FORMULA_START, newline: '\r\n' },
  );
  // The byte-order mark makes spreadsheets read the file as UTF-8 (Devanagari, "₹"), not as the
  // system's legacy code page.
  return new TextEncoder().encode(BOM + text);
}

function csvCell(value: CellValue): string | number {
  if (value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  if (value instanceof Date) return isoText(value);
  return value;
}

// Year first is the one form of a day every spreadsheet, in every locale, reads as a date.
function isoText(d: Date): string {
  if (Number.isNaN(d.getTime())) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  const day = `${String(d.getFullYear()).padStart(4, '0')}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  return hasTime(d) ? `${day} ${p(d.getHours())}:${p(d.getMinutes())}` : day;
}

const hasTime = (d: Date) => d.getHours() !== 0 || d.getMinutes() !== 0;

async function buildXlsx(sheets: SheetSpec[], onProgress: Progress): Promise<Uint8Array> {
  const mod = await import('exceljs');
  const ExcelJS = ('default' in mod ? mod.default : mod) as typeof ExcelModule;
  const book = new ExcelJS.Workbook();
  book.creator = 'Korvalt';
  const total = Math.max(1, sheets.reduce((n, s) => n + s.rows.length, 0));
  let written = 0;
  const names = new Set<string>();
  for (const sheet of sheets) {
    const ws = book.addWorksheet(sheetName(sheet.name, names), {
      views: sheet.freezeHeader === false ? [] : [{ state: 'frozen', ySplit: 1, xSplit: 0 }],
    });
    ws.columns = sheet.columns.map((c, i) => ({ header: xmlText(c.header), width: c.width ?? fitWidth(c, sheet.rows, i) }));
    ws.getRow(1).font = { bold: true };
    if (sheet.columns.length) ws.autoFilter = { from: { row: 1, column: 1 }, to: { row: 1, column: sheet.columns.length } };
    for (const row of sheet.rows) {
      const added = ws.addRow(sheet.columns.map((c, i) => xlsxCell(c, row[i] ?? null)));
      sheet.columns.forEach((c, i) => {
        const v = row[i];
        if (c.kind === 'date' && v instanceof Date) added.getCell(i + 1).numFmt = hasTime(v) ? DATE_TIME_FORMAT : DATE_FORMAT;
      });
      if (++written % 500 === 0) onProgress((0.8 * written) / total);
    }
  }
  onProgress(0.8);
  return plainBytes(await book.xlsx.writeBuffer());
}

function xlsxCell(column: SheetColumn, value: CellValue): string | number | Date | null {
  if (value === null) return null;
  // A text column holds strings only (a phone number stays a phone number), and a string is
  // only ever a string cell: the library makes formulas from { formula } values alone.
  if (column.kind === 'text') return xmlText(value instanceof Date ? isoText(value) : String(value));
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    // The file keeps a wall-clock day and time; the library reads a Date's UTC fields for it.
    return new Date(Date.UTC(value.getFullYear(), value.getMonth(), value.getDate(), value.getHours(), value.getMinutes(), value.getSeconds()));
  }
  return xmlText(value);
}

// A reader of the file turns a carriage return into a line feed anyway (XML's line ends).
function xmlText(text: string): string {
  const clean = text.replace(NOT_IN_XML, '').replace(/\r\n?/g, '\n');
  return clean.length > CELL_TEXT_LIMIT ? clean.slice(0, CELL_TEXT_LIMIT) : clean;
}

// A sheet's tab takes at most 31 characters, none of []:*?/\, and no two alike.
function sheetName(wanted: string, taken: Set<string>): string {
  const base = xmlText(wanted).replace(/[[\]:*?/\\]/g, ' ').replace(/^'+|'+$/g, '').trim().slice(0, 31) || 'Sheet';
  let name = base;
  for (let n = 2; taken.has(name.toLowerCase()); n++) name = `${base.slice(0, 31 - String(n).length - 1)} ${n}`;
  taken.add(name.toLowerCase());
  return name;
}

function fitWidth(column: SheetColumn, rows: CellValue[][], index: number): number {
  let widest = column.header.length;
  for (const row of rows) {
    const v = row[index] ?? null;
    const w = v === null ? 0 : v instanceof Date ? (hasTime(v) ? 17 : 11) : typeof v === 'number' ? String(v).length : longestLine(xmlText(v));
    if (w > widest) widest = w;
  }
  return Math.min(60, Math.max(8, widest + 2));
}

function longestLine(text: string): number {
  if (!text.includes('\n')) return text.length;
  return Math.max(...text.split('\n').map((l) => l.length));
}

// A view into the library's pooled buffer would take the whole pool across to the page.
function plainBytes(data: ArrayBuffer | Uint8Array): Uint8Array {
  const view = data instanceof Uint8Array ? data : new Uint8Array(data);
  return view.byteOffset === 0 && view.byteLength === view.buffer.byteLength && view.constructor === Uint8Array ? view : new Uint8Array(view);
}
