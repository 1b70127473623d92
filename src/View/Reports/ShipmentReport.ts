import { formatDate, parseDate } from '../../Foundation/DateText';
import type { OrderDetailsModel } from '../../Model/OrderDetailsModel';
import { t } from '../../Foundation/i18n/Texts';
import { formatShownDate } from '../../Foundation/i18n/DateTexts';

/** Where a shipment goes whose date, status or consignee the answer left out or garbled. */
export const UNKNOWN = 'Unknown';
export const TOP_CONSIGNEES = 10;

export interface DayCounts {
  /** The day, or null for the shipments without a readable booking date. */
  day: Date | null;
  /** "dd-MMM-yyyy", or "Unknown". */
  label: string;
  /** Shipments by status; a status with none is left out. */
  counts: Readonly<Record<string, number>>;
  total: number;
}

export interface StatusShare {
  status: string;
  count: number;
  /** Of all the shipments in the report, from 0 to 1. */
  share: number;
}

export interface ShipmentReport {
  total: number;
  /** Every day of the range in order (days without shipments too), then "Unknown" when any row has no readable date. */
  days: DayCounts[];
  /** Most shipments first; "Unknown" last. */
  statuses: StatusShare[];
  /** The consignees with the most shipments, most first (names alike in any case count as one). */
  consignees: { name: string; count: number }[];
  /** Rows counted under "Unknown" for want of a readable booking date, and of a status. */
  undated: number;
  unstatused: number;
}

const dayKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The report of one order-history answer over the days from `from` to `to`. No row is dropped:
 * a row without a readable date or status counts under "Unknown", so the bars, the shares and
 * the answer always hold the same number of shipments.
 */
export function buildReport(orders: readonly OrderDetailsModel[], from: Date, to: Date): ShipmentReport {
  const days = new Map<string, { day: Date | null; counts: Map<string, number> }>();
  for (let d = startOfDay(from); d <= to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) days.set(dayKey(d), { day: d, counts: new Map() });
  const statusCounts = new Map<string, number>();
  const consignees = new Map<string, { name: string; count: number }>();
  let undated = 0;
  let unstatused = 0;

  // Thousands of rows share a few dozen dates and names: each text is read once, which is most
  // of the report's time before its first draw.
  const bucketOf = new Map<string, { day: Date | null; counts: Map<string, number> }>();
  const consigneeOf = new Map<string, { name: string; count: number }>();
  for (const o of orders) {
    const status = o.status?.trim() || UNKNOWN;
    if (status === UNKNOWN) unstatused++;
    const dateText = o.bookingDate ?? '';
    let bucket = bucketOf.get(dateText);
    if (!bucket) {
      const date = parseDate(dateText);
      const key = date ? dayKey(date) : UNKNOWN;
      bucket = days.get(key);
      if (!bucket) days.set(key, (bucket = { day: date, counts: new Map() }));
      bucketOf.set(dateText, bucket);
    }
    if (!bucket.day) undated++;
    bucket.counts.set(status, (bucket.counts.get(status) ?? 0) + 1);
    statusCounts.set(status, (statusCounts.get(status) ?? 0) + 1);
    const rawName = o.consigneeName ?? '';
    let entry = consigneeOf.get(rawName);
    if (!entry) {
      const name = rawName.trim().replace(/\s+/g, ' ') || UNKNOWN;
      entry = consignees.get(name.toLowerCase()) ?? { name, count: 0 };
      consignees.set(name.toLowerCase(), entry);
      consigneeOf.set(rawName, entry);
    }
    entry.count++;
  }

  const total = orders.length;
  const dayList = [...days.entries()]
    // A day outside the range (a backend that filters differently) still shows, in its place.
    .sort(([a], [b]) => (a === UNKNOWN ? 1 : b === UNKNOWN ? -1 : a < b ? -1 : a > b ? 1 : 0))
    .map(([, { day, counts }]) => ({
      day,
      label: day ? formatDate(day) : UNKNOWN,
      counts: Object.fromEntries(counts),
      total: [...counts.values()].reduce((a, b) => a + b, 0),
    }));
  const statuses = [...statusCounts.entries()]
    .map(([status, count]) => ({ status, count, share: total ? count / total : 0 }))
    .sort((a, b) => Number(a.status === UNKNOWN) - Number(b.status === UNKNOWN) || b.count - a.count || a.status.localeCompare(b.status));
  const top = [...consignees.values()].sort((a, b) => b.count - a.count || a.name.localeCompare(b.name)).slice(0, TOP_CONSIGNEES);
  return { total, days: dayList, statuses, consignees: top, undated, unstatused };
}

/** What the report says about the rows it could not place, or null when there are none. */
export function unknownNote(r: ShipmentReport): string | null {
  if (r.undated && r.unstatused) return t('reports.bothNote', { undated: r.undated, unstatused: r.unstatused });
  if (r.undated) return t('reports.undatedNote', { count: r.undated });
  if (r.unstatused) return t('reports.unstatusedNote', { count: r.unstatused });
  return null;
}

/** A status or day as shown: "Unknown" in the language on screen, the backend's own words as they came. */
export function shownName(name: string): string {
  return name === UNKNOWN ? t('reports.unknown') : name;
}

/** A day's row as shown: its date written in the language on screen, or "Unknown". */
export function shownDay(d: DayCounts, short = false): string {
  return d.day ? formatShownDate(d.day, short) : shownName(d.label);
}
