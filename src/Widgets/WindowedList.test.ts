/*
 * Checks, case by case, which row indexes are drawn for a band and an optional focused row.
 */
import { describe, expect, it } from 'vitest';
import { rowsToDraw } from './WindowedList';

describe('rows to draw', () => {
  it.each<[string, number, number, number | null, number[]]>([
    ['the band alone without a focus', 3, 6, null, [3, 4, 5]],
    ['the focused last row of the band adds the next one', 3, 6, 5, [3, 4, 5, 6]],
    ['the focused first row adds the one before', 3, 6, 3, [2, 3, 4, 5]],
    ['a focused row scrolled far away stays, with its neighbours, in order', 10, 12, 2, [1, 2, 3, 10, 11]],
    ['nothing past either end', 0, 2, 0, [0, 1]],
    ['nor past the last row', 8, 10, 9, [8, 9]],
  ])('%s', (_name, start, end, focused, rows) => {
    // With 10 rows the last index is 9, so a focus there has no next row to add.
    expect(rowsToDraw(start, end, focused, 10)).toEqual(rows);
  });
});
