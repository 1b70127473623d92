import type { OrderHistoryFilters } from '../../Backend/SharedRequests';
import type { CellValue, SheetColumn, SheetSpec } from '../../Files/SpreadsheetTypes';
import { parseDate } from '../../Foundation/DateText';
import type { OrderDetailsModel } from '../../Model/OrderDetailsModel';

type Field = Exclude<keyof OrderDetailsModel, 'toJson'>;

/** The columns of an export: the card's labels in the order the card shows them. */
export const ORDER_COLUMNS: readonly (SheetColumn & { field: Field })[] = [
  { header: 'Awb No.', kind: 'text', field: 'awbNo' },
  { header: 'Booking Date', kind: 'date', field: 'bookingDate' },
  { header: 'Status', kind: 'text', field: 'status' },
  { header: 'Consignor Name', kind: 'text', field: 'consignorName' },
  { header: 'Consignor Mobile', kind: 'text', field: 'consignorPhoneNo' },
  { header: 'Consignor Address', kind: 'text', field: 'consignorAddress1' },
  { header: 'Consignee Name', kind: 'text', field: 'consigneeName' },
  { header: 'Consignee Mobile', kind: 'text', field: 'consigneePhoneNo' },
  { header: 'Consignee Address', kind: 'text', field: 'consigneeAddress1' },
];

/** Every order of the search as one sheet; a booking date the backend wrote as "dd-MMM-yyyy" becomes a date. */
export function ordersSheet(orders: readonly OrderDetailsModel[]): SheetSpec {
  return {
    name: 'Orders',
    columns: ORDER_COLUMNS.map(({ header, kind }) => ({ header, kind })),
    rows: orders.map((o) => ORDER_COLUMNS.map((c) => cell(c.kind, o[c.field]))),
  };
}

function cell(kind: SheetColumn['kind'], value: string | undefined): CellValue {
  if (value === undefined) return null;
  return kind === 'date' ? (parseDate(value) ?? value) : value;
}

/**
 * What the file is called: what it holds and over which days, as the search asked for them
 * (`Korvalt-orders-01-Dec-2026-to-20-Dec-2026`, `Korvalt-orders-Delivered-from-01-Dec-2026`).
 */
export function ordersFileName(filters: OrderHistoryFilters): string {
  const from = (filters.FromDate ?? '').trim();
  const to = (filters.ToDate ?? '').trim();
  const status = (filters.Status ?? '').trim();
  const range = from && to ? `${from}-to-${to}` : from ? `from-${from}` : to ? `to-${to}` : 'all-dates';
  return ['Korvalt-orders', status, range].filter(Boolean).join('-');
}
