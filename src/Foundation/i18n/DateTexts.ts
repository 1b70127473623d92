import { formatDate, parseDate } from '../DateText';
import { currentLanguage, LOCALES } from './Texts';

// Dates the app writes itself, in the language on screen. English keeps the app's own
// "05-Mar-2027"; Hindi writes the month's name the Indian way, with Latin digits ("05 मार्च 2027").
// The "dd-MMM-yyyy" text a controller keeps (and sends to the backend) never changes: only
// what is drawn does.

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(locale: string): Intl.DateTimeFormat {
  let f = formats.get(locale);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'long', year: 'numeric', numberingSystem: 'latn' });
    formats.set(locale, f);
  }
  return f;
}

/** A date as the customer reads it. */
export function formatShownDate(d: Date): string {
  const language = currentLanguage();
  return language === 'en' ? formatDate(d) : formatIn(LOCALES[language]).format(d);
}

/** A kept "dd-MMM-yyyy" text as the customer reads it; any other text (empty, the backend's) as it stands. */
export function showDate(text: string): string {
  if (currentLanguage() === 'en') return text;
  const d = parseDate(text);
  return d ? formatShownDate(d) : text;
}
