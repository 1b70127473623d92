/*
 * Checks that the Hindi catalogue matches the English one and that messages, dates and amounts
 * come out right in either language. The first group hands plain objects to `catalogueProblems`
 * and `placeholders`, so it depends on no language being shown. The second group goes through
 * `showLanguage`, which swaps state held in the Texts module, and then reads the result back
 * through `t` and the formatters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueProblems, placeholders } from './CatalogueCheck';
import { en } from './en';
import { screenTexts } from './en/screens';
import { hi as hiFirst } from './hi';
import { hiScreens } from './hi/screens';
import { formatNumber, formatRupees, showLanguage, t } from './Texts';
import { formatShownDate } from './DateTexts';

/**
 * `showLanguage` replaces the whole catalogue, so the first screens' part and the lazily loaded
 * part are joined here; with one part alone, the other's keys would fall back to English.
 */
const hi = { ...hiFirst, ...hiScreens };

// The language outlives a test, so one that ends in Hindi, or fails midway, would otherwise pass
// it on to the next.
afterEach(() => showLanguage('en', en));

describe('catalogues', () => {
  it('Hindi has every English message, with the same placeholders, and nothing more', () => {
    // Comparing with an empty list, not a count, makes a failure print each offending key.
    expect(catalogueProblems({ ...en, ...screenTexts }, hi)).toEqual([]);
  });

  it.each([
    ['a missing message', { b: 'बी {n}' }, ['a: missing']],
    ['an empty message', { a: ' ', b: 'बी {n}' }, ['a: missing']],
    ['a renamed placeholder', { a: 'ए', b: 'बी {count}' }, ['b: placeholders {count} instead of {n}']],
    ['a dropped placeholder', { a: 'ए', b: 'बी' }, ['b: placeholders {} instead of {n}']],
    ['an added placeholder', { a: 'ए {n}', b: 'बी {n}' }, ['a: placeholders {n} instead of {}']],
    ['a key the source lacks', { a: 'ए', b: 'बी {n}', c: 'सी' }, ['c: not in the source catalogue']],
  ])('finds %s', (_, translated, problems) => {
    // The source is fixed, so each row breaks one thing: with `{count}` for `{n}`, the name lists
    // ["count"] and ["n"] differ and one problem results. A blank text is reported as missing and
    // its placeholders are not compared.
    expect(catalogueProblems({ a: 'A', b: 'B {n}' }, translated)).toEqual(problems);
  });

  it.each([
    ['Sign in to see AWB {awb}', ['awb']],
    ['{count} {{shipment|shipments}} from {name:string}', ['count', 'name']],
    ['{ total|rupees } of {total}', ['total']],
    ['no placeholder', []],
  ])('reads the placeholders of %j, not the plural forms', (text, names) => {
    // Names come back sorted and once each, so `{ total|rupees }` and `{total}` give a single
    // "total", without the spaces, the formatter or the type.
    expect(placeholders(text)).toEqual(names);
  });
});

describe('texts', () => {
  it('fills placeholders in the language shown, and English again after switching back', () => {
    expect(t('signIn.trackingNote', { awb: 'KV123' })).toBe('Sign in to see AWB KV123');
    showLanguage('hi', hi);
    expect(t('signIn.trackingNote', { awb: 'KV123' })).toBe('AWB KV123 देखने के लिए साइन इन करें');
    expect(t('menu.version', { version: '1.0.0' })).toBe('संस्करण : 1.0.0');
    showLanguage('en', en);
    expect(t('login.title')).toBe('Enter your mobile number');
  });

  // The library trims values, so " 3" travels as a token and is put back after translation. The
  // quotes in the expected text make a lost space visible.
  it('fills a value in as given, spaces at its ends and all, in both languages', () => {
    expect(t('bulk.notTaken', { cell: ' 3', rule: 'a number' })).toBe('" 3" is not what the form takes here: a number');
    showLanguage('hi', hi);
    expect(t('bulk.notTaken', { cell: '3 ', rule: 'x' })).toBe('"3 " यहाँ फ़ॉर्म में नहीं चलता: x');
  });

  // Months count from 0 in `Date`, so 2 is March. The short English form is the first six
  // characters of the full one.
  it("writes a day as the backend does in English and with the month's name in Hindi", () => {
    const day = new Date(2027, 2, 5);
    expect([formatShownDate(day), formatShownDate(day, true)]).toEqual(['05-Mar-2027', '05-Mar']);
    showLanguage('hi', hi);
    expect([formatShownDate(day), formatShownDate(day, true)]).toEqual(['05 मार्च 2027', '05 मार्च']);
  });

  it('writes rupees and figures with Indian grouping in both languages', () => {
    expect(formatRupees(123456.5)).toBe('₹1,23,456.50');
    expect(formatNumber(1234567)).toBe('12,34,567');
    showLanguage('hi', hi);
    expect(formatRupees(123456.5)).toBe('₹1,23,456.50');
    expect(formatNumber(1234567)).toBe('12,34,567');
  });
});
