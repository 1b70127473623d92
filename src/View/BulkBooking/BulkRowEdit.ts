// A row of the file fixed in the booking form ("Edit in form"): its cells as the form's fill, and
// the form's values, once "Use for this row" is pressed, back as the row's cells. The row is then
// checked again like any other, so the file's results carry what the form holds.

import type { BookingValues } from '../../Booking/BookingValues';
import { INITIAL_SELECTIONS } from '../../Booking/BookingLists';
import type { RowFill } from '../../Runtime/ScreenNames';
import { COLUMNS, type Column } from './BulkColumns';
import { checkRow, requiredColumns, type CheckContext, type CheckedRow } from './BulkCheck';
import { SELECTIONS } from '../../Booking/BookingLists';
import { matchHeader, namesColumn, shownHeader } from './BulkHeader';
import { parsePieces } from './BulkPieces';

/** What the form pops with after "Use for this row". */
export interface RowEdited {
  rowEdited: number;
  values: BookingValues;
}

export function isRowEdited(v: unknown, row: number): v is RowEdited {
  return typeof v === 'object' && v !== null && (v as RowEdited).rowEdited === row && typeof (v as RowEdited).values === 'object';
}

const LEVEL = { country: 'Country', state: 'State', city: 'City' } as const;
const nameOf = (text: string) => text.split(':')[0]!.trim();
const chosen = (text: string | undefined) => (text && !text.startsWith('--') ? text : '');

function cellsByColumn(header: readonly string[], cells: readonly string[]): Map<Column, string> {
  const match = matchHeader(header, COLUMNS, new Set());
  const out = new Map<Column, string>();
  for (const c of COLUMNS) {
    const i = match.at.get(c.header);
    const cell = i === undefined ? '' : (cells[i] ?? '');
    if (cell.trim() !== '') out.set(c, cell);
  }
  return out;
}

/** The row's cells as the form's fill; a cell that cannot be read (a choice not in its list) is left for the form's own check. */
export function rowFill(header: readonly string[], cells: readonly string[]): RowFill {
  const fill = { texts: {} as Record<string, string>, selections: {} as Record<string, string>, flags: {} as Record<string, boolean>, named: {} as RowFill['named'], pieces: [] as RowFill['pieces'][number][] };
  for (const [c, cell] of cellsByColumn(header, cells)) {
    const t = c.target;
    switch (t.kind) {
      case 'text':
        fill.texts[t.field] = cell;
        break;
      case 'place':
        fill.texts[`${t.party}${LEVEL[t.level]}`] = cell.trim();
        break;
      case 'choice': {
        const option = (SELECTIONS[t.field as keyof typeof SELECTIONS] ?? []).find((o) => o.toLowerCase() === cell.trim().toLowerCase());
        if (option !== undefined) fill.selections[t.field] = option;
        break;
      }
      case 'flag':
        fill.flags[t.field] = /^(yes|y|true|1)$/i.test(cell.trim());
        break;
      case 'currency':
        fill.named.currency = cell.trim();
        break;
      case 'vendor':
        fill.named.vendor = cell.trim();
        break;
      case 'service':
        fill.named.serviceType = cell.trim();
        break;
      case 'packaging':
        fill.named.packagingType = cell.trim();
        break;
      case 'pieces': {
        const parsed = parsePieces(cell);
        if ('pieces' in parsed) fill.pieces = parsed.pieces.map(({ Length, Width, Height }) => ({ Length, Width, Height }));
        break;
      }
    }
  }
  return fill;
}

/** A column's cell for the form's values; blank where the untouched form holds the same. */
function cellOf(c: Column, v: BookingValues): string {
  const t = c.target;
  switch (t.kind) {
    case 'text':
      return v[t.field];
    case 'place':
      return nameOf(v[`${t.party}${LEVEL[t.level]}`]);
    case 'choice':
      return v[t.field] === INITIAL_SELECTIONS[t.field] ? '' : chosen(v[t.field]);
    case 'flag':
      return v[t.field] ? 'Yes' : '';
    case 'currency':
      return nameOf(chosen(v.currency));
    case 'vendor':
      return nameOf(chosen(v.selectedVendor.vendorName));
    case 'service':
      return chosen(v.selectedServiceType.serviceType);
    case 'packaging':
      return chosen(v.packagingType);
    case 'pieces':
      return v.pieceList.map((p) => `${p.Length}x${p.Width}x${p.Height}`).join('; ');
  }
}

/**
 * The row's cells for the form's values. A value for a column the file lacks adds the column at
 * the end of the header (the other rows leave it blank), so nothing the form holds is lost.
 */
export function editedCells(header: readonly string[], cells: readonly string[], v: BookingValues): { header: string[]; cells: string[] } {
  const head = [...header];
  const out = head.map((_, i) => cells[i] ?? '');
  for (const c of COLUMNS) {
    const text = cellOf(c, v);
    let i = head.findIndex((h) => namesColumn(h, c.header));
    if (i < 0) {
      if (text === '') continue;
      i = head.push(shownHeader(c.header)) - 1;
    }
    out[i] = text;
  }
  return { header: head, cells: out };
}

/** The edited row checked as the file's rows are. */
export function recheck(header: readonly string[], number: number, cells: string[], ctx: CheckContext): Promise<CheckedRow> {
  return checkRow({ number, cells }, matchHeader(header, COLUMNS, requiredColumns()), ctx);
}
