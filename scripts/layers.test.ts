// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkLayers, LAYERS } from '../eslint.config.js';

/** The rows of the first table under the README's "### Layers" heading, cells trimmed. */
function readmeLayers(readme: string) {
  // Everything after the heading up to the end of the README stays in the section, so the first
  // table found may also stand under a later heading.
  const section = readme.split(/^### Layers$/m)[1];
  if (section === undefined) throw new Error('the README has no "### Layers" section');
  const lines = section.split('\n');
  const start = lines.findIndex((l) => l.startsWith('|'));
  const rows: string[][] = [];
  // With no table, `start` is -1 and the slice holds just the last line; `rows` stays empty and
  // the header check below fails.
  for (const line of lines.slice(start)) {
    if (!line.startsWith('|')) break;
    // Dropping the outer pipes avoids empty edge cells, so a row must end exactly at its pipe: a
    // trailing space would add a fourth, empty cell.
    rows.push(line.slice(1, -1).split('|').map((c) => c.trim()));
  }
  const [header, rule, ...body] = rows;
  expect(header).toEqual(['Layer', 'Folders', 'May import']);
  expect(rule?.every((c) => /^-+$/.test(c))).toBe(true);
  // "`a/`, `b/`" becomes ['a/', 'b/'].
  const list = (cell: string) => (cell === 'nothing' ? [] : cell.split(',').map((s) => s.trim().replace(/^`(.*)`$/, '$1')));
  return body.map(([layer = '', folders = '', mayImport = '']) => ({ layer, folders: list(folders), mayImport: list(mayImport) }));
}

describe('the layers', () => {
  it('are the same table in the lint config and in the README', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    const asTable = LAYERS.map(({ layer, folders, mayImport }) => ({ layer, folders: [...folders], mayImport: [...mayImport] }));
    // Order counts, for the rows as well as the entries within a cell.
    expect(readmeLayers(readme)).toEqual(asTable);
  });

  const layer = (name: string, ...mayImport: string[]) => ({ layer: name, folders: [`${name}/`], mayImport });

  // The longer circle is entered from Top, yet the message must begin at A, where the circle
  // closes.
  it.each([
    ['a circle of two', [layer('A', 'B'), layer('B', 'A')], /circle: A → B → A/],
    ['a longer circle below a sound layer', [layer('Top', 'A'), layer('A', 'B'), layer('B', 'C'), layer('C', 'A')], /circle: A → B → C → A$/],
    ['a layer that imports itself by name', [layer('A', 'A')], /circle: A → A/],
    ['a name that is no layer', [layer('A', 'Nowhere')], /"Nowhere", which is no layer/],
  ])('refuse %s', (_, table, message) => {
    expect(() => checkLayers(table)).toThrow(message);
  });

  it('accept a graph that shares lower layers without a circle', () => {
    // C is reached twice, through B and directly from A; a second visit alone must not count as a
    // circle.
    expect(() => checkLayers([layer('A', 'B', 'C'), layer('B', 'C'), layer('C')])).not.toThrow();
    expect(() => checkLayers(LAYERS)).not.toThrow();
  });
});
