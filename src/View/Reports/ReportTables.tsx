import type { CSSProperties } from 'react';
import { grey } from '@mui/material/colors';
import { paint } from '../../Foundation/AppColours';
import { TABLE_TITLES } from './ReportExport';
import { UNKNOWN, type ShipmentReport } from './ShipmentReport';

// The figures of each chart, for the screen reader and for anyone who wants the numbers: plain
// table elements, so that 90 days draw quickly.

const TABLE: CSSProperties = { borderCollapse: 'collapse', width: '100%', fontSize: 14 };
const CELL: CSSProperties = { borderBottom: `1px solid ${grey[300]}`, padding: '4px 8px', textAlign: 'right', whiteSpace: 'nowrap' };
const HEAD: CSSProperties = { ...CELL, fontWeight: 700 };
const FIRST: CSSProperties = { ...CELL, textAlign: 'left' };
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

const percent = (share: number) => `${(Math.round(share * 1000) / 10).toFixed(1)}%`;

/** A table wider than the phone scrolls sideways, and takes the focus so the keyboard can scroll it. */
function Scroller({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div role="region" aria-label={label} tabIndex={0} style={{ overflowX: 'auto' }}>
      {children}
    </div>
  );
}

export function DaysTable({ report, onDay }: { report: ShipmentReport; onDay: (day: Date | null) => void }) {
  const statuses = report.statuses.map((s) => s.status);
  const days = report.days.filter((d) => d.total > 0);
  return (
    <Scroller label={`${TABLE_TITLES.days}, table`}>
      <table style={TABLE}>
        <caption style={{ textAlign: 'left', fontSize: 13, color: paint('label') }}>Days with shipments; a date opens its orders.</caption>
        <thead>
          <tr>
            <th scope="col" style={{ ...HEAD, textAlign: 'left' }}>
              Booking Date
            </th>
            {statuses.map((s) => (
              <th key={s} scope="col" style={HEAD}>
                {s}
              </th>
            ))}
            <th scope="col" style={HEAD}>
              Total
            </th>
          </tr>
        </thead>
        <tbody>
          {days.map((d) => (
            <tr key={d.label}>
              <th scope="row" style={{ ...FIRST, fontWeight: 400 }}>
                {d.day ? (
                  <button type="button" style={LINK} onClick={() => onDay(d.day)}>
                    {d.label}
                  </button>
                ) : (
                  d.label
                )}
              </th>
              {statuses.map((s) => (
                <td key={s} style={CELL}>
                  {d.counts[s] ?? 0}
                </td>
              ))}
              <td style={CELL}>{d.total}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </Scroller>
  );
}

export function StatusTable({ report, onStatus }: { report: ShipmentReport; onStatus: (status: string) => void }) {
  return (
    <table style={TABLE}>
      <caption style={{ textAlign: 'left', fontSize: 13, color: paint('label') }}>A status opens its orders.</caption>
      <thead>
        <tr>
          <th scope="col" style={{ ...HEAD, textAlign: 'left' }}>
            Status
          </th>
          <th scope="col" style={HEAD}>
            Shipments
          </th>
          <th scope="col" style={HEAD}>
            Share
          </th>
        </tr>
      </thead>
      <tbody>
        {report.statuses.map((s) => (
          <tr key={s.status}>
            <th scope="row" style={{ ...FIRST, fontWeight: 400 }}>
              {s.status === UNKNOWN ? (
                s.status
              ) : (
                <button type="button" style={LINK} onClick={() => onStatus(s.status)}>
                  {s.status}
                </button>
              )}
            </th>
            <td style={CELL}>{s.count}</td>
            <td style={CELL}>{percent(s.share)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

export function ConsigneesTable({ report }: { report: ShipmentReport }) {
  return (
    <table style={TABLE}>
      <thead>
        <tr>
          <th scope="col" style={{ ...HEAD, textAlign: 'left' }}>
            Consignee Name
          </th>
          <th scope="col" style={HEAD}>
            Shipments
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
