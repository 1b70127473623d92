import type { OrderHistoryFilters } from '../../Backend/SharedRequests';
import type { CellValue, SheetColumn, SheetSpec } from '../../Files/SpreadsheetTypes';
import { parseDate } from '../../Foundation/DateText';
import type { OrderDetailsModel } from '../../Model/OrderDetailsModel';
import { t, type PlainMessageKey } from '../../Foundation/i18n/Texts';

type Field = Exclude<keyof OrderDetailsModel, 'toJson'>;

/** The columns of an export: the card's labels in the order the card shows them, in the language on screen. */
export const ORDER_COLUMNS: readonly (Omit<SheetColumn, 'header'> & { header: PlainMessageKey; field: Field })[] = [
  { header: 'orders.awbNo', kind: 'text', field: 'awbNo' },
  { header: 'orders.bookingDate', kind: 'date', field: 'bookingDate' },
  { header: 'orders.status', kind: 'text', field: 'status' },
  { header: 'orders.consignorName', kind: 'text', field: 'consignorName' },
  { header: 'orders.consignorMobile', kind: 'text', field: 'consignorPhoneNo' },
  { header: 'orders.consignorAddress', kind: 'text', field: 'consignorAddress1' },
  { header: 'orders.consigneeName', kind: 'text', field: 'consigneeName' },
  { header: 'orders.consigneeMobile', kind: 'text', field: 'consigneePhoneNo' },
  { header: 'orders.consigneeAddress', kind: 'text', field: 'consigneeAddress1' },
];

/** Every order of the search as one sheet; a booking date the backend wrote as "dd-MMM-yyyy" becomes a date. */
export function ordersSheet(orders: readonly OrderDetailsModel[]): SheetSpec {
  return {
    name: t('orders.list'),
    columns: ORDER_COLUMNS.map(({ header, kind }) => ({ header: t(header), kind })),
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
