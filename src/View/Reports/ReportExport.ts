import type { SheetSpec } from '../../Files/SpreadsheetTypes';
import { formatDate } from '../../Foundation/DateText';
import { shownName, type ShipmentReport } from './ShipmentReport';
import { t, type PlainMessageKey } from '../../Foundation/i18n/Texts';
import { reports } from '../../Foundation/i18n/en/reports';

export type ReportTable = 'days' | 'statuses' | 'consignees';

export const TABLE_TITLES = {
  days: 'reports.days',
  statuses: 'reports.statuses',
  consignees: 'reports.consignees',
} as const satisfies Record<ReportTable, PlainMessageKey>;

/** The report's three tables as sheets, as the screen shows them (the day table: days with shipments), in the language on screen. */
export function reportSheets(r: ShipmentReport): Record<ReportTable, SheetSpec> {
  const statuses = r.statuses.map((s) => s.status);
  return {
    days: {
      name: t(TABLE_TITLES.days),
      columns: [
        { header: t('reports.bookingDate'), kind: 'date' },
        ...statuses.map((s) => ({ header: shownName(s), kind: 'number' as const })),
        { header: t('reports.totalColumn'), kind: 'number' },
      ],
      rows: r.days.filter((d) => d.total > 0).map((d) => [d.day ?? shownName(d.label), ...statuses.map((s) => d.counts[s] ?? 0), d.total]),
    },
    statuses: {
      name: t(TABLE_TITLES.statuses),
      columns: [
        { header: t('reports.status'), kind: 'text' },
        { header: t('reports.shipments'), kind: 'number' },
        { header: t('reports.sharePercent'), kind: 'number' },
      ],
      rows: r.statuses.map((s) => [shownName(s.status), s.count, Math.round(s.share * 1000) / 10]),
    },
    consignees: {
      name: t(TABLE_TITLES.consignees),
      columns: [
        { header: t('reports.consigneeName'), kind: 'text' },
        { header: t('reports.shipments'), kind: 'number' },
      ],
      rows: r.consignees.map((c) => [c.name, c.count]),
    },
  };
}

/**
 * `Korvalt-shipments-report-21-Nov-2026-to-20-Dec-2026`, with the table's name for a CSV of one
 * table: in English whatever the language, a name every system and mail attachment keeps intact.
 */
export function reportFileName(from: Date, to: Date, table?: ReportTable): string {
  const what = table ? `-${reports[TABLE_TITLES[table]].replace(/\s+/g, '-').toLowerCase()}` : '';
  return `Korvalt-shipments-report${what}-${formatDate(from)}-to-${formatDate(to)}`;
}
