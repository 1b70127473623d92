import type { Column } from './BulkColumns';

/** A header as compared: case and every kind of space do not count. */
export function headerKey(text: string): string {
  return text.replace(/[\s\u00a0\ufeff]+/g, '').toLowerCase();
}

export interface HeaderMatch {
  /** The cell index of each known column found, by header. */
  at: ReadonlyMap<string, number>;
  /** Headers the template does not know (and repeats of a known one), each once, as written. */
  unknown: string[];
  /** Required columns the file lacks. */
  missing: string[];
}

/** Matches a file's header row against the columns, in any order. */
export function matchHeader(cells: readonly string[], columns: readonly Column[], required: ReadonlySet<string>): HeaderMatch {
  const byKey = new Map(columns.map((c) => [headerKey(c.header), c.header]));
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
