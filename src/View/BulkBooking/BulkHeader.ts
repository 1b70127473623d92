import type { Column } from './BulkColumns';
import { bulkColumns as englishNames } from '../../Foundation/i18n/en/bulkColumns';
import { bulkColumns as hindiNames } from '../../Foundation/i18n/hi/bulkColumns';
import { currentLanguage, type Language } from '../../Foundation/i18n/Texts';

/**
 * A header as compared: case and every kind of space do not count, and a Devanagari letter
 * with its dot (ज़) is the same whether typed as one letter or as ज and the dot.
 */
export function headerKey(text: string): string {
  return text.normalize('NFC').replace(/[\s\u00a0\ufeff]+/g, '').toLowerCase();
}

type NameKey = keyof typeof englishNames;
const nameKey = (header: string) => `column.${header}` as NameKey;
/** Each language's names of the columns; a third language adds its group here. */
const NAMES: Record<Language, Readonly<Record<NameKey, string>>> = { en: englishNames, hi: hindiNames };

/**
 * The names a column's header is read by, whatever the language on screen: its English and its
 * Hindi name. A file downloaded in one language and filled in by someone using the other is
 * read the same.
 */
export function columnNames(header: string): string[] {
  const key = nameKey(header);
  return Object.values(NAMES).map((names) => names[key] ?? header);
}

/** The header a template downloaded now has for the column: its name in the language on screen. */
export function shownHeader(header: string): string {
  return NAMES[currentLanguage()][nameKey(header)] ?? header;
}

/** Whether a file's header cell names the column `header` (by either of its names). */
export function namesColumn(cell: string, header: string): boolean {
  const key = headerKey(cell);
  return columnNames(header).some((name) => headerKey(name) === key);
}

export interface HeaderMatch {
  /** The cell index of each known column found, by header. */
  at: ReadonlyMap<string, number>;
  /** Headers the template does not know (and repeats of a known one), each once, as written. */
  unknown: string[];
  /** Required columns the file lacks. */
  missing: string[];
}

/** Matches a file's header row against the columns, in any order, each by its English or its Hindi name. */
export function matchHeader(cells: readonly string[], columns: readonly Column[], required: ReadonlySet<string>): HeaderMatch {
  const byKey = new Map(columns.flatMap((c) => columnNames(c.header).map((name) => [headerKey(name), c.header] as const)));
  const at = new Map<string, number>();
  const unknown: string[] = [];
  cells.forEach((cell, i) => {
    if (cell.trim() === '') return;
    const header = byKey.get(headerKey(cell));
    if (header === undefined || at.has(header)) {
      if (!unknown.includes(cell.trim())) unknown.push(cell.trim());
    } else at.set(header, i);
  });
  const missing = columns.filter((c) => required.has(c.header) && !at.has(c.header)).map((c) => c.header);
  return { at, unknown, missing };
}
