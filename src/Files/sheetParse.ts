// Parsing a sheet's bytes into numbered rows of cell texts, with papaparse for CSV and exceljs
// for .xlsx, each loaded only when a file of its kind comes. Runs in the reader's worker.

import type { CellValue, Workbook } from 'exceljs';
import { csvText, numberedRows, sniffSheet, type SheetProblem, type SheetRow } from './SheetFile';
import { formatDate } from '../Foundation/DateText';

export type SheetRead = { rows: SheetRow[]; sheetName: string; contentKey: string } | { problem: SheetProblem };

/**
 * A fingerprint of the cells (not the file's bytes), so the same rows saved again, or as the
 * other format, are known as the same: two FNV-1a hashes over the cell texts.
 */
export function contentKey(rows: readonly SheetRow[]): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  const trimmed = rows.map((r) => {
    const cells = r.cells.map((c) => c.trim());
    while (cells.length && cells[cells.length - 1] === '') cells.pop();
    return cells;
  });
  const text = JSON.stringify(trimmed);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x0100019d);
  }
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}

/** A date cell as the app writes dates ("05-Mar-2024"); Excel keeps dates as UTC days. */
function dayText(d: Date): string {
  return formatDate(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
}

/** The text a cell shows as stored: a formula's last computed value, never the formula. */
export function cellText(value: CellValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
  if (value instanceof Date) return dayText(value);
  if ('richText' in value) return value.richText.map((r) => r.text).join('');
  if ('formula' in value || 'sharedFormula' in value) return cellText((value as { result?: CellValue }).result ?? null);
  if ('hyperlink' in value) return String((value as { text?: unknown }).text ?? '');
  if ('error' in value) return '';
  return '';
}

/**
 * Comma or semicolon (what a spreadsheet writes where the comma is the decimal sign), told by the
 * header row: whichever of the two it holds more of outside quotes.
 */
export function csvDelimiter(text: string): ',' | ';' {
  let quoted = false;
  let commas = 0;
  let semicolons = 0;
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    else if (!quoted && (ch === '\n' || ch === '\r')) break;
    else if (!quoted && ch === ',') commas++;
    else if (!quoted && ch === ';') semicolons++;
  }
  return semicolons > commas ? ';' : ',';
}

export async function parseCsv(text: string): Promise<SheetRow[]> {
  const { default: Papa } = await import('papaparse');
  const parsed = Papa.parse<string[]>(text, { delimiter: csvDelimiter(text), skipEmptyLines: false });
  return numberedRows(parsed.data);
}

export async function parseXlsx(bytes: Uint8Array): Promise<{ rows: SheetRow[]; sheetName: string }> {
  const { default: ExcelJS } = await import('exceljs');
  const book: Workbook = new ExcelJS.Workbook();
  await book.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  const sheet = book.worksheets[0];
  if (!sheet) return { rows: [], sheetName: '' };
  const cells: string[][] = [];
  const numbers: number[] = [];
  sheet.eachRow({ includeEmpty: false }, (row, number) => {
    const texts: string[] = [];
    row.eachCell({ includeEmpty: true }, (cell, col) => {
      texts[col - 1] = cellText(cell.value);
    });
    cells.push(Array.from(texts, (t) => t ?? ''));
    numbers.push(number);
  });
  return { rows: numberedRows(cells, numbers), sheetName: sheet.name };
}

/** The rows of a chosen file, or why it cannot be read. */
export async function readSheet(name: string, bytes: Uint8Array): Promise<SheetRead> {
  const sniffed = sniffSheet(name, bytes);
  if ('problem' in sniffed) return sniffed;
  try {
    if (sniffed.kind === 'xlsx') {
      const read = await parseXlsx(bytes);
      return read.rows.length ? { ...read, contentKey: contentKey(read.rows) } : { problem: 'empty' };
    }
    const text = csvText(bytes);
    if ('problem' in text) return text;
    const rows = await parseCsv(text.text);
    return rows.length ? { rows, sheetName: name, contentKey: contentKey(rows) } : { problem: 'empty' };
  } catch {
    return { problem: 'unreadable' };
  }
}
