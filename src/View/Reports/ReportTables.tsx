/*
 * Turns a finished report into three tables and keeps no state of its own. The day and status
 * tables hand a tapped row back through a callback, and the caller decides what opens; the
 * consignee table has no actions. Their accessible names come from the same title map as the
 * exported sheets, so screen and file use the same names.
 */
import type { CSSProperties } from 'react';
import { grey } from '@mui/material/colors';
import { paint } from '../../Foundation/AppColours';
import { TABLE_TITLES } from './ReportExport';
import { shownDay, shownName, UNKNOWN, type ShipmentReport } from './ShipmentReport';
import { useTexts } from '../../Foundation/i18n/useTexts';

// The figures of each chart, for the screen reader and for anyone who wants the numbers: plain
// table elements, so that 90 days draw quickly.

const TABLE: CSSProperties = { borderCollapse: 'collapse', width: '100%', fontSize: 14 };
/**
 * The base of the other cell styles, suited to figures: right-aligned and on one line. A change
 * here reaches HEAD, FIRST and WRAPPING through their spreads.
 */
const CELL: CSSProperties = { borderBottom: `1px solid ${grey[300]}`, padding: '4px 6px', textAlign: 'right', whiteSpace: 'nowrap' };
const HEAD: CSSProperties = { ...CELL, fontWeight: 700 };
const FIRST: CSSProperties = { ...CELL, textAlign: 'left' };
/**
 * For text of unknown length: with the inherited nowrap, one long line of status counts would push
 * the table past the screen's edge.
 */
const WRAPPING: CSSProperties = { ...FIRST, whiteSpace: 'normal' };
const CAPTION: CSSProperties = { textAlign: 'left', fontSize: 13, color: paint('label') };
/**
 * Makes a real button look like a link, so it keeps keyboard focus and activation. The font is
 * inherited because browsers give buttons one of their own.
 */
const LINK: CSSProperties = {
  border: 0,
  background: 'none',
  padding: '6px 0',
  font: 'inherit',
  color: paint('action'),
  textDecoration: 'underline',
  cursor: 'pointer',
  minHeight: 24,
};

/**
 * Takes a fraction from 0 to 1 and gives one decimal: 1/3 becomes 333.3, rounds to 333 and reads
 * "33.3%", while 0.5 reads "50.0%". Each share is rounded by itself, so a column need not add up
 * to 100: three thirds give 99.9.
 */
const percent = (share: number) => `${(Math.round(share * 1000) / 10).toFixed(1)}%`;

/**
 * One row per day with shipments: the day (which opens its orders), and its total with the
 * count of each status in words, two columns so that the table fits the narrowest phone.
 */
export function DaysTable({ report, onDay }: { report: ShipmentReport; onDay: (day: Date | null) => void }) {
  // One list for all rows, so each day names its statuses in the same order.
  const statuses = report.statuses.map((s) => s.status);
  // The report also holds days without shipments, which the chart needs for its axis; here they
  // would only be empty rows.
  const days = report.days.filter((d) => d.total > 0);
  const t = useTexts();
  // An entry without a date is plain text, not a button, since there is no day to search for. The
  // label is the React key, so it must differ from day to day.
  return (
    <table style={TABLE} aria-label={t(TABLE_TITLES.days)}>
      <caption style={CAPTION}>{t('reports.daysCaption')}</caption>
      <thead>
        <tr>
          <th scope="col" style={{ ...HEAD, textAlign: 'left', whiteSpace: 'normal' }}>
            {t('reports.bookingDate')}
          </th>
          <th scope="col" style={{ ...HEAD, textAlign: 'left', whiteSpace: 'normal' }}>
            {t('reports.byStatus')}
          </th>
        </tr>
      </thead>
      <tbody>
        {days.map((d) => (
          <tr key={d.label}>
            <th scope="row" style={{ ...WRAPPING, fontWeight: 400 }}>
              {d.day ? (
                <button type="button" style={LINK} onClick={() => onDay(d.day)}>
                  {shownDay(d)}
                </button>
              ) : (
                shownDay(d)
              )}
            </th>
            <td style={WRAPPING}>
              {d.total} ({byStatus(d.counts, statuses)})
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** "Delivered 3, Pending 1", in the order of the status shares. */
export function byStatus(counts: Readonly<Record<string, number>>, statuses: readonly string[]): string {
  // Goes through the list, not the counts, which fixes the order. The filter drops a status that
  // is missing as well as one counted 0: Delivered 2 and Returned 0, with Pending absent, give
  // "Delivered 2". No match gives an empty text.
  return statuses
    .filter((s) => counts[s])
    .map((s) => `${shownName(s)} ${counts[s]}`)
    .join(', ');
}

/**
 * The callback receives the status exactly as the report holds it, because it becomes a search
 * filter. UNKNOWN has no button: the controller's openStatus ignores it, so a link there would do
 * nothing.
 */
export function StatusTable({ report, onStatus }: { report: ShipmentReport; onStatus: (status: string) => void }) {
  const t = useTexts();
  return (
    <table style={TABLE} aria-label={t(TABLE_TITLES.statuses)}>
      <caption style={CAPTION}>{t('reports.statusCaption')}</caption>
      <thead>
        <tr>
          <th scope="col" style={{ ...HEAD, textAlign: 'left', whiteSpace: 'normal' }}>
            {t('reports.status')}
          </th>
          <th scope="col" style={{ ...HEAD, whiteSpace: 'normal' }}>
            {t('reports.byShare')}
          </th>
        </tr>
      </thead>
      <tbody>
        {report.statuses.map((s) => (
          <tr key={s.status}>
            <th scope="row" style={{ ...FIRST, fontWeight: 400, whiteSpace: 'normal' }}>
              {s.status === UNKNOWN ? (
                shownName(s.status)
              ) : (
                <button type="button" style={LINK} onClick={() => onStatus(s.status)}>
                  {s.status}
                </button>
              )}
            </th>
            <td style={{ ...CELL, whiteSpace: 'normal' }}>
              {s.count} ({percent(s.share)})
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Keeps the order of the report's consignees. The name is the row's key, so the report must list
 * each name once. Names may wrap, while the count stays on one line.
 */
export function ConsigneesTable({ report }: { report: ShipmentReport }) {
  const t = useTexts();
  return (
    <table style={TABLE} aria-label={t(TABLE_TITLES.consignees)}>
      <thead>
        <tr>
          <th scope="col" style={{ ...HEAD, textAlign: 'left', whiteSpace: 'normal' }}>
            {t('reports.consigneeName')}
          </th>
          <th scope="col" style={{ ...HEAD, whiteSpace: 'normal' }}>
            {t('reports.shipments')}
          </th>
        </tr>
      </thead>
      <tbody>
        {report.consignees.map((c) => (
          <tr key={c.name}>
            <th scope="row" style={{ ...FIRST, fontWeight: 400, whiteSpace: 'normal' }}>
              {c.name}
            </th>
            <td style={CELL}>{c.count}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
