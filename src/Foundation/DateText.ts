const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd-MMM-yyyy" in local time: 5 March 2024 → "05-Mar-2024". */
export function formatDate(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}-${MONTHS[d.getMonth()]}-${String(d.getFullYear()).padStart(4, '0')}`;
}

/** Reads "dd-MMM-yyyy" back to a local date, or null. */
export function parseDate(text: string): Date | null {
  const m = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[2]!);
  if (month < 0) return null;
  const d = new Date(Number(m[3]), month, Number(m[1]));
  return d.getMonth() === month ? d : null;
}

export const FIRST_PICKABLE_DATE = new Date(2000, 6, 1);
export const LAST_PICKABLE_DATE = new Date(2050, 0, 1);

/** How far back the order and payment searches reach when their screen opens: 31 days. */
export const DEFAULT_RANGE_SECONDS = 2678400;

/**
 * A date as a spreadsheet may hand it over, read as "dd-MMM-yyyy": that form in any case
 * ("05-mar-2027", "05-MAR-2027") or the ISO yyyy-mm-dd ("2027-03-05"). Null for any other text
 * ("03/05/27" could be March or May) and for a day the calendar lacks ("31-Feb-2027").
 */
export function readDateText(text: string): string | null {
  const t = text.trim();
  let year: number;
  let month: number;
  let day: number;
  const named = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/.exec(t);
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (named) {
    [day, month, year] = [Number(named[1]), MONTHS.findIndex((m) => m.toLowerCase() === named[2]!.toLowerCase()), Number(named[3])];
  } else if (iso) {
    [year, month, day] = [Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])];
  } else return null;
  if (month < 0 || month > 11) return null;
  const d = new Date(2000, 0, 1);
  // setFullYear keeps a year below 100 as written, where the constructor would add 1900.
  d.setFullYear(year, month, day);
  return d.getFullYear() === year && d.getMonth() === month && d.getDate() === day ? formatDate(d) : null;
}
