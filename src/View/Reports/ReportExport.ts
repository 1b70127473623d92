import type { SheetSpec } from '../../Files/SpreadsheetTypes';
import { formatDate } from '../../Foundation/DateText';
import type { ShipmentReport } from './ShipmentReport';

export type ReportTable = 'days' | 'statuses' | 'consignees';

export const TABLE_TITLES: Record<ReportTable, string> = {
  days: 'Shipments per day',
  statuses: 'Share of each status',
  consignees: 'Top 10 consignees',
};

/** The report's three tables as sheets, as the screen shows them (the day table: days with shipments). */
export function reportSheets(r: ShipmentReport): Record<ReportTable, SheetSpec> {
  const statuses = r.statuses.map((s) => s.status);
  return {
    days: {
      name: TABLE_TITLES.days,
      columns: [{ header: 'Booking Date', kind: 'date' }, ...statuses.map((s) => ({ header: s, kind: 'number' as const })), { header: 'Total', kind: 'number' }],
      rows: r.days.filter((d) => d.total > 0).map((d) => [d.day ?? d.label, ...statuses.map((s) => d.counts[s] ?? 0), d.total]),
    },
    statuses: {
      name: TABLE_TITLES.statuses,
      columns: [
        { header: 'Status', kind: 'text' },
        { header: 'Shipments', kind: 'number' },
        { header: 'Share (%)', kind: 'number' },
      ],
      rows: r.statuses.map((s) => [s.status, s.count, Math.round(s.share * 1000) / 10]),
    },
    consignees: {
      name: TABLE_TITLES.consignees,
      columns: [
        { header: 'Consignee Name', kind: 'text' },
        { header: 'Shipments', kind: 'number' },
      ],
      rows: r.consignees.map((c) => [c.name, c.count]),
    },
  };
}

/** `Korvalt-shipments-report-21-Nov-2026-to-20-Dec-2026`, with the table's name for a CSV of one table. */
export function reportFileName(from: Date, to: Date, table?: ReportTable): string {
  const what = table ? `-${TABLE_TITLES[table].replace(/\s+/g, '-').toLowerCase()}` : '';
  return `Korvalt-shipments-report${what}-${formatDate(from)}-to-${formatDate(to)}`;
}
