// The files the bulk booking hands out: the template (header, an example row and, in the Excel
// file, a sheet describing every column with the values the customer's own lookups allow) and
// the results (the customer's rows with AWB, Status and Message added).

import type { SheetSpec, SpreadsheetFormat, SpreadsheetRequest } from '../../Files/SpreadsheetTypes';
import { COLUMNS, type Column } from './BulkColumns';
import { SELECTIONS } from '../../Booking/BookingLists';
import type { FileRow, Outcomes } from './BulkJournal';
import type { NameResolver } from './BulkLookups';
import type { SheetLabel } from '../../Shipments/ShippingLabelSheet';
import { t } from '../../Foundation/i18n/Texts';

/** What the customer's lookups allow, for the template's second sheet. */
export interface AllowedValues {
  countries: readonly string[];
  currencies: readonly string[];
  vendors: readonly string[];
  /** Service types by vendor name. */
  services: ReadonlyMap<string, readonly string[]>;
}

/** What the customer's lookups allow, read through the names the check uses. */
export async function allowedValues(names: NameResolver): Promise<AllowedValues> {
  const [countries, currencies, vendors] = await Promise.all([names.countries(), names.currencies(), names.vendors()]);
  const services = new Map<string, readonly string[]>();
  for (const v of vendors) services.set(v.vendorName ?? '', ((await names.serviceTypes(v)) ?? []).map((s) => s.serviceType ?? '').filter(Boolean));
  return { countries, currencies, vendors: vendors.map((v) => v.vendorName ?? '').filter(Boolean), services };
}

/** The booked rows' labels, in sheet order. */
export function bookedLabels(rows: readonly FileRow[], outcomes: Outcomes): SheetLabel[] {
  return rows.flatMap((r) => {
    const out = outcomes[r.number];
    return out?.state === 'booked' && r.record ? [{ record: r.record, awb: out.awb }] : [];
  });
}

/** The uploaded file's name without its extension, which the files made from it start with. */
export const fileBase = (fileName: string) => fileName.replace(/\.[^.]*$/, '') || 'bulk-booking';

/**
 * Keeps what stands before the first colon: "NEPAL : 12" gives "NEPAL". An entry without a colon
 * is kept whole, trimmed.
 */
const nameOf = (entry: string) => entry.split(':')[0]!.trim();
/**
 * Drops placeholders such as "--Select--", which a list shows but which are not values to write in
 * a cell.
 */
const options = (list: readonly string[]) => list.filter((o) => !/^--.*--$/.test(o));

/**
 * Gives the last cell of a column's row in the guide. Text, packaging and pieces columns fall to
 * the default and get an empty cell, so their `rule` alone has to explain them.
 */
function allowed(c: Column, a: AllowedValues): string {
  const t = c.target;
  switch (t.kind) {
    case 'choice':
      return options(SELECTIONS[t.field as keyof typeof SELECTIONS] ?? []).join(', ');
    case 'flag':
      return 'Yes, No';
    case 'currency':
      return a.currencies.join(', ');
    case 'vendor':
      return a.vendors.join(', ');
    case 'service':
      // Vendors are parted by "; " because ", " already parts the services of one vendor.
      return [...a.services].map(([vendor, list]) => `${vendor}: ${list.join(', ')}`).join('; ');
    case 'place':
      // Only countries are listed. States and cities depend on what the same row holds, so the
      // sheet describes them in words.
      return t.level === 'country' ? a.countries.map(nameOf).join(', ') : `The ${t.level === 'state' ? 'states of the country' : 'cities of the state'} in the same row, as the booking form offers them`;
    default:
      return '';
  }
}

/**
 * `required` holds column headers, not field names, and must match `COLUMNS` letter for letter; a
 * header that differs would show as "No".
 */
export function templateRequest(format: SpreadsheetFormat, required: ReadonlySet<string>, a: AllowedValues): SpreadsheetRequest {
  const shipments: SheetSpec = {
    name: 'Shipments',
    columns: COLUMNS.map((c) => ({ header: c.header, kind: 'text' })),
    rows: [COLUMNS.map((c) => c.example)],
  };
  const guide: SheetSpec = {
    name: 'Columns',
    columns: [
      { header: 'Column', kind: 'text' },
      { header: 'Required', kind: 'text' },
      { header: 'Rule', kind: 'text', width: 60 },
      { header: 'Allowed values', kind: 'text', width: 80 },
    ],
    rows: COLUMNS.map((c) => [c.header, required.has(c.header) ? 'Yes' : 'No', c.rule, allowed(c, a)]),
  };
  // CSV has no sheets, so the guide goes only into the Excel file.
  return { format, sheets: format === 'csv' ? [shipments] : [shipments, guide] };
}

export const TEMPLATE_NAME = 'Korvalt-bulk-booking-template';

/** The status column of the results. */
export function statusOf(row: FileRow, outcomes: Outcomes): { awb: string; status: string; message: string } {
  const o = outcomes[row.number];
  if (o?.state === 'booked') return { awb: o.awb, status: 'Booked', message: o.message };
  if (o?.state === 'refused') return { awb: '', status: 'Not booked', message: o.message };
  if (o?.state === 'notConfirmed' || o?.state === 'sending') return { awb: '', status: 'Not confirmed', message: o.state === 'sending' ? '' : o.message };
  if (row.errors.length) return { awb: '', status: 'Errors', message: row.errors.join('\n') };
  if (row.leftOut) return { awb: '', status: 'Left out', message: row.note ?? '' };
  return { awb: '', status: 'Not sent', message: '' };
}

/** The results: the customer's cells, each row's estimated charge (empty without one), AWB, Status and Message. */
export function resultsRequest(
  format: SpreadsheetFormat,
  header: readonly string[],
  rows: readonly FileRow[],
  outcomes: Outcomes,
  estimated: (row: FileRow) => string = () => '',
): SpreadsheetRequest {
  const width = Math.max(header.length, ...rows.map((r) => r.cells.length));
  const head = Array.from({ length: width }, (_, i) => header[i] ?? '');
  return {
    format,
    sheets: [
      {
        name: 'Results',
        columns: [...head, t('estimate.column'), 'AWB', 'Status', 'Message'].map((h) => ({ header: h, kind: 'text' as const })),
        rows: rows.map((r) => {
          const s = statusOf(r, outcomes);
          return [...Array.from({ length: width }, (_, i) => r.cells[i] ?? ''), estimated(r), s.awb, s.status, s.message];
        }),
      },
    ],
  };
}
