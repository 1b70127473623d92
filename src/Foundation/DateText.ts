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
