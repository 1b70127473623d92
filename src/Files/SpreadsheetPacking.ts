import type { CellValue, SheetSpec, SpreadsheetRequest } from './SpreadsheetTypes';

/**
 * A sheet as it crosses to the worker: one array per column, a date column's days as
 * milliseconds. Copying 10,000 rows of nine cells this way takes a third of the time the rows
 * themselves take, most of it on the page's thread.
 */
export interface PackedSheet {
  name: string;
  columns: SheetSpec['columns'];
  freezeHeader?: boolean;
  rowCount: number;
  /** A date column's numbers are dates; elsewhere a date arrives as its text. */
  cells: (string | number | null)[][];
}

export interface PackedRequest {
  format: SpreadsheetRequest['format'];
  sheets: PackedSheet[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export function packRequest(request: SpreadsheetRequest): PackedRequest {
  return {
    format: request.format,
    sheets: request.sheets.map((sheet) => ({
      name: sheet.name,
      columns: sheet.columns,
      freezeHeader: sheet.freezeHeader,
      rowCount: sheet.rows.length,
      cells: sheet.columns.map((column, i) =>
        sheet.rows.map((row) => {
          const v = row[i] ?? null;
          if (!(v instanceof Date)) return v;
          if (column.kind === 'date') return Number.isNaN(v.getTime()) ? null : v.getTime();
          return Number.isNaN(v.getTime()) ? null : dayText(v);
        }),
      ),
    })),
  };
}

export function unpackRequest(packed: PackedRequest): SpreadsheetRequest {
  return {
    format: packed.format,
    sheets: packed.sheets.map((sheet) => ({
      name: sheet.name,
      columns: sheet.columns,
      freezeHeader: sheet.freezeHeader,
      rows: Array.from({ length: sheet.rowCount }, (_, r) =>
        sheet.columns.map((column, c): CellValue => {
          const v = sheet.cells[c]?.[r] ?? null;
          return column.kind === 'date' && typeof v === 'number' ? new Date(v) : v;
        }),
      ),
    })),
  };
}

/** What the page sends the spreadsheet worker, and what it answers (progress, then bytes or an error). */
export interface SheetRequest {
  request: PackedRequest;
}

export type WorkerAnswer = { progress: number } | { bytes: Uint8Array } | { error: string };
