import { formatDate, parseDate } from '../DateText';
import { currentLanguage, LOCALES } from './Texts';

// Dates the app writes itself, in the language on screen. English keeps the app's own
// "05-Mar-2027"; Hindi writes the month's name the Indian way, with Latin digits ("05 मार्च 2027").
// The "dd-MMM-yyyy" text a controller keeps (and sends to the backend) never changes: only
// what is drawn does.

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(locale: string, short: boolean): Intl.DateTimeFormat {
  const name = `${locale}${short ? ' short' : ''}`;
  let f = formats.get(name);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, short ? { day: '2-digit', month: 'short', numberingSystem: 'latn' } : { day: '2-digit', month: 'long', year: 'numeric', numberingSystem: 'latn' });
    formats.set(name, f);
  }
  return f;
}

/** A date as the customer reads it, in a field, a sentence or a table; `short` leaves the year out ("05-Mar", "05 मार्च"). */
export function formatShownDate(d: Date, short = false): string {
  const language = currentLanguage();
  if (language === 'en') return short ? formatDate(d).slice(0, 6) : formatDate(d);
  return formatIn(LOCALES[language], short).format(d);
}

/** A kept "dd-MMM-yyyy" text as the customer reads it; any other text (empty, the backend's) as it stands. */
export function showDate(text: string): string {
  if (currentLanguage() === 'en') return text;
  const d = parseDate(text);
  return d ? formatShownDate(d) : text;
}
