/*
 * Checks how bulk booking headers are recognised by English or Hindi name, and what header and
 * cells the template and results builders give while Hindi is shown. The matching tests hand cells
 * and COLUMNS to matchHeader and compare the positions, unknown cells and missing columns it
 * returns. The last test also passes a template's own header back through matchHeader.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { en } from '../../Foundation/i18n/en';
import { hi as hiFirst } from '../../Foundation/i18n/hi';
import { hiScreens } from '../../Foundation/i18n/hi/screens';
import { showLanguage } from '../../Foundation/i18n/Texts';
import { COLUMNS } from './BulkColumns';
import { columnNames, headerKey, matchHeader } from './BulkHeader';
import { resultsRequest, templateRequest } from './BulkFiles';

const hi = { ...hiFirst, ...hiScreens };

// The shown language is shared state that outlives a test, so it goes back to English after each
// one.
afterEach(() => showLanguage('en', en));

const NO_VALUES = { countries: [], currencies: [], vendors: [], services: new Map() };

describe("a file's header, in English or in Hindi", () => {
  it.each([
    ['the English name', 'Consignee Name', 'Consignee Name'],
    ['the English name in another case, spaced out', '  consignee   NAME ', 'Consignee Name'],
    ['the Hindi name', 'प्राप्तकर्ता का नाम', 'Consignee Name'],
    ['the Hindi name with spaces around and inside', ' प्राप्तकर्ता  का\u00a0नाम ', 'Consignee Name'],
    ['a Hindi name whose ज़ is written as one letter', 'वास्तविक व\u095bन', 'Actual Weight'],
    ['the Hindi name of a short column', 'नग', 'PCS'],
    ['a name the template does not have', 'प्राप्तकर्ता', undefined],
  ])('finds the column by %s', (_, cell, column) => {
    const m = matchHeader([cell], COLUMNS, new Set());
    expect([...m.at.keys()][0]).toBe(column);
    expect(m.unknown).toEqual(column ? [] : [cell.trim()]);
  });

  it('reads a header mixing both languages, a column named twice counting once', () => {
    // The Hindi name at index 1 takes Consignor Name first, so the English name at index 2 is
    // reported as unknown.
    const m = matchHeader(['PCS', 'प्रेषक का नाम', 'Consignor Name', 'वेंडर'], COLUMNS, new Set(['PCS', 'Consignor Name', 'Vendor', 'Total Value']));
    expect([...m.at]).toEqual([
      ['PCS', 0],
      ['Consignor Name', 1],
      ['Vendor', 3],
    ]);
    expect(m.unknown).toEqual(['Consignor Name']);
    expect(m.missing).toEqual(['Total Value']);
  });

  it('gives every column an English and a Hindi name that no other column answers to', () => {
    const keys = COLUMNS.flatMap((c) => columnNames(c.header).map((name) => [headerKey(name), c.header] as const));
    expect(COLUMNS.every((c) => columnNames(c.header).length === 2)).toBe(true);
    // A set per key lets one column yield the same key twice, while two columns sharing a key
    // would leave matchHeader able to reach only the later one.
    const owners = new Map<string, Set<string>>();
    for (const [key, header] of keys) owners.set(key, (owners.get(key) ?? new Set()).add(header));
    expect([...owners].filter(([, headers]) => headers.size > 1)).toEqual([]);
  });

  it('is written in Hindi in a template and a results file made while Hindi is shown, and the template reads back whole', () => {
    showLanguage('hi', hi);
    const template = templateRequest('xlsx', new Set(['Vendor']), NO_VALUES);
    const header = template.sheets[0]!.columns.map((c) => c.header);
    expect(header.slice(0, 3)).toEqual(['संदर्भ संख्या', 'बुकिंग की तारीख', 'प्रेषक का नाम']);
    expect(template.sheets[1]!.rows.find((r) => r[0] === 'वेंडर')?.slice(0, 2)).toEqual(['वेंडर', 'हाँ']);
    expect([...matchHeader(header, COLUMNS, new Set()).at.keys()]).toEqual(COLUMNS.map((c) => c.header));
    // Row 2 has no outcome and no errors, so statusOf reaches its leftOut case. Without a note the
    // message is empty, and without an estimate function so is the charge.
    const results = resultsRequest('csv', ['Consignee Name'], [{ number: 2, cells: ['Asha'], record: null, errors: [], leftOut: true }], {});
    expect(results.sheets[0]!.columns.map((c) => c.header)).toEqual(['Consignee Name', hi['estimate.column'], 'AWB', 'स्थिति', 'संदेश']);
    expect(results.sheets[0]!.rows[0]).toEqual(['Asha', '', '', 'छोड़ी गई', '']);
  });
});
