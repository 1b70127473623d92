/*
 * Covers the two ways a date reaches the screen: `formatShownDate` from a `Date`, and `showDate`
 * from text already kept as "dd-MMM-yyyy". Each row names its language, which is set before the
 * call because both functions read the current language rather than take it as an argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { en } from './en';
import { hi } from './hi';
import { showLanguage, type Language } from './Texts';
import { formatShownDate, showDate } from './DateTexts';

afterEach(() => showLanguage('en', en));

/**
 * The first screens' texts are enough here: month names come from `Intl` by locale, not from the
 * catalogue.
 */
const catalogue = { en, hi } as const;

describe('dates the app writes', () => {
  it.each<[Language, Date, string]>([
    ['en', new Date(2027, 2, 5), '05-Mar-2027'],
    ['en', new Date(2026, 11, 31), '31-Dec-2026'],
    ['hi', new Date(2027, 2, 5), '05 मार्च 2027'],
    ['hi', new Date(2026, 11, 31), '31 दिसंबर 2026'],
    ['hi', new Date(2027, 1, 9), '09 फ़रवरी 2027'],
  ])('in %s, %s reads %j', (language, date, shown) => {
    showLanguage(language, catalogue[language]);
    expect(formatShownDate(date)).toBe(shown);
  });

  it.each<[Language, string, string]>([
    ['en', '05-Mar-2027', '05-Mar-2027'],
    ['hi', '05-Mar-2027', '05 मार्च 2027'],
    // Not a date the app wrote: an empty field, or the backend's own text, stays as it came.
    ['hi', '', ''],
    ['hi', '2027-03-05 10:30', '2027-03-05 10:30'],
    ['hi', '31-Feb-2027', '31-Feb-2027'],
  ])('in %s, the kept text %j is shown as %j', (language, kept, shown) => {
    showLanguage(language, catalogue[language]);
    // "31-Feb-2027" has the right shape but names no real day; it must come back untouched rather
    // than roll over into March.
    expect(showDate(kept)).toBe(shown);
  });
});
