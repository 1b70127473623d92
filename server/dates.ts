/**
 * Converts days between the app's text form and ISO text, and does simple calendar arithmetic. The
 * app-date parser builds its date in UTC, while isoDay and addDays work on local calendar fields.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd-MMM-yyyy" → "yyyy-mm-dd", or null when it is not such a date. */
export function appDateToIso(text: string): string | null {
  const m = /^\s*(\d{1,2})-([A-Za-z]{3})-(\d{4})\s*$/.exec(text);
  if (!m) return null;
  const month = MONTHS.findIndex((x) => x.toLowerCase() === m[2]!.toLowerCase());
  if (month < 0) return null;
  const day = Number(m[1]);
  const d = new Date(Date.UTC(Number(m[3]), month, day));
  // Date.UTC rolls an impossible day into a neighbouring month: 31-Feb-2024 becomes 2 March, so
  // month 2 differs from 1 and the answer is null.
  if (d.getUTCMonth() !== month) return null;
  return d.toISOString().slice(0, 10);
}

/** "yyyy-mm-dd" (or a full ISO time) → "dd-MMM-yyyy". */
export function isoToAppDate(iso: string): string {
  const [y, m, d] = iso.slice(0, 10).split('-').map(Number);
  return `${String(d).padStart(2, '0')}-${MONTHS[m! - 1]}-${y}`;
}

export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export function addDays(d: Date, days: number): Date {
  const out = new Date(d);
  out.setDate(out.getDate() + days);
  return out;
}
