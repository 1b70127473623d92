// What a chosen file is before any parsing library looks at it: the kind by its name and first
// bytes, and the refusals that need no parsing (too large, empty, macro-enabled, another text
// encoding). Pure, so the same checks run in the reader's worker and in tests.

import type { PlainMessageKey } from '../Foundation/i18n/Texts';

/** A file larger than this is refused before it is read: 500 shipments fit in far less. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export type SheetKind = 'csv' | 'xlsx';

export type SheetProblem = 'type' | 'empty' | 'tooLarge' | 'macro' | 'encoding' | 'unreadable' | 'headerOnly';

/** What the customer is told for each refusal (the catalogue's message); none of them books anything. */
export const SHEET_PROBLEMS = {
  type: 'sheet.type',
  empty: 'sheet.empty',
  tooLarge: 'sheet.tooLarge',
  macro: 'sheet.macro',
  encoding: 'sheet.encoding',
  unreadable: 'sheet.unreadable',
  headerOnly: 'sheet.headerOnly',
} as const satisfies Record<SheetProblem, PlainMessageKey>;

const ZIP = [0x50, 0x4b, 0x03, 0x04];
const OLE = [0xd0, 0xcf, 0x11, 0xe0];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((b, i) => bytes[i] === b);
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The zip's central directory names a part; enough to spot a VBA project without unpacking. */
function zipHasEntry(bytes: Uint8Array, name: string): boolean {
  const needle = new TextEncoder().encode(name);
  outer: for (let i = 0; i <= bytes.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (bytes[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * The kind of a chosen file, or why it is refused. The content decides, not the name alone: a
 * workbook renamed to .csv is still read as a workbook, and a text file is never unzipped.
 */
export function sniffSheet(name: string, bytes: Uint8Array): { kind: SheetKind } | { problem: SheetProblem } {
  if (bytes.length > MAX_FILE_BYTES) return { problem: 'tooLarge' };
  const ext = extensionOf(name);
  if (ext === 'xlsm' || ext === 'xltm' || ext === 'xlsb') return { problem: 'macro' };
  if (startsWith(bytes, ZIP)) {
    if (zipHasEntry(bytes, 'vbaProject.bin')) return { problem: 'macro' };
    // A Word document or a plain zip is no workbook.
    return zipHasEntry(bytes, 'xl/workbook') ? { kind: 'xlsx' } : { problem: 'type' };
  }
  // The Excel 97-2003 format (.xls) and other compound files.
  if (startsWith(bytes, OLE)) return { problem: 'type' };
  if (ext !== 'csv' && ext !== 'txt' && ext !== '') return { problem: 'type' };
  if (bytes.length === 0) return { problem: 'empty' };
  return { kind: 'csv' };
}

const UTF8_BOM = [0xef, 0xbb, 0xbf];

/**
 * The text of a CSV file: UTF-8 with or without a byte-order mark. UTF-16 (what some programs
 * call "Unicode text") and legacy code pages are refused rather than shown as broken letters.
 */
export function csvText(bytes: Uint8Array): { text: string } | { problem: SheetProblem } {
  if (startsWith(bytes, [0xff, 0xfe]) || startsWith(bytes, [0xfe, 0xff])) return { problem: 'encoding' };
  const body = startsWith(bytes, UTF8_BOM) ? bytes.subarray(3) : bytes;
  // A NUL byte means UTF-16 without its mark (or a binary file).
  if (body.includes(0)) return { problem: 'encoding' };
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    return { problem: 'encoding' };
  }
  if (text.trim() === '') return { problem: 'empty' };
  return { text };
}

/** A row of the sheet with its number as the spreadsheet shows it (the header is row 1). */
export interface SheetRow {
  number: number;
  cells: string[];
}

/** The rows with at least one cell that is not blank, numbered as the sheet numbers them. */
export function numberedRows(rows: readonly (readonly string[])[], numbers?: readonly number[]): SheetRow[] {
  const out: SheetRow[] = [];
  rows.forEach((cells, i) => {
    if (cells.some((c) => c.trim() !== '')) out.push({ number: numbers?.[i] ?? i + 1, cells: [...cells] });
  });
  return out;
}
