/// <reference types="node" />
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { doubleText, jsonText, parseJson, parseJsonByOrder, stringifyJson, type JsonObject } from './JsonText';
import { losslessParse } from './JsonFallbackParser';

// Only a literal of plain digits passes through as written; one with a dot or exponent goes
// through Number, so 1e3 becomes 1000 and then "1000.0".
describe('the text form of a JSON value', () => {
  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['100', '100'],
    ['-7', '-7'],
    ['100.0', '100.0'],
    ['2.50', '2.5'],
    ['0.1', '0.1'],
    ['1e3', '1000.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['null', 'null'],
    ['true', 'true'],
  ])('%s → %s', (literal, text) => {
    const row = parseJson(`{"v":${literal}}`) as JsonObject;
    expect(jsonText(row.v)).toBe(text);
  });

  it('a missing key is "null"', () => {
    expect(jsonText((parseJson('{}') as JsonObject).v)).toBe('null');
  });

  it.each([
    [28.6139, '28.6139'],
    [77, '77.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-12.5, '-12.5'],
  ])('positions and reals: %s → %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });
});

// Literals whose text form a careless parser changes: each keeps its literal as read, and
// its text form as the app shows it.
const TRICKY: [string, string][] = [
  ['100', '100'],
  ['100.0', '100.0'],
  ['1.10', '1.1'],
  ['2.50', '2.5'],
  ['0.1', '0.1'],
  ['0', '0'],
  ['-0', '-0'],
  ['-0.0', '0.0'],
  ['1e5', '100000.0'],
  ['1E5', '100000.0'],
  ['1e+2', '100.0'],
  ['1e-7', '1e-7'],
  ['123456789.123456789', '123456789.12345679'],
  ['9007199254740993', '9007199254740993'],
  ['12345678901234567890', '12345678901234567890'],
  ['-12345678901234567890123', '-12345678901234567890123'],
  ['1e400', 'Infinity'],
];
/**
 * The literals get the keys n0 to n16, which start with a letter because a key starting with a
 * digit makes the reading by order give up. The string "1.0" must not be counted as a number, and
 * the nested values check that the order holds at depth.
 */
const DOCUMENT = `{"Table":[{${TRICKY.map(([lit], i) => `"n${i}":${lit}`).join(',')},"s":"1.0","nested":[[1.0,{"x":-0}]]}]}`;

/** What the tests check, from one parse: each number's literal, its text form and the document written back. */
function readings(parse: (text: string) => unknown, text: (v: unknown) => string, stringify: (v: unknown) => string) {
  const row = (parse(DOCUMENT) as { Table: Record<string, { value: string }>[] }).Table[0]!;
  return {
    literals: TRICKY.map((_, i) => row[`n${i}`]!.value),
    texts: TRICKY.map((_, i) => text(row[`n${i}`])),
    written: stringify(parse(DOCUMENT)),
  };
}

describe('lossless reading', () => {
  // -0 has only digits after its sign and stays as written, while -0.0 goes through Number and
  // String, which drop the sign; 1e400 overflows to Infinity.
  const expected = { literals: TRICKY.map(([lit]) => lit), texts: TRICKY.map(([, t]) => t), written: DOCUMENT };
  const text = (v: unknown) => jsonText(v as never);

  it('the built-in parser with the literals put back by order keeps every literal and text form', () => {
    // parseJsonByOrder returns null instead of falling back, so this line passes only if the order
    // alone placed every literal.
    expect(readings((t) => parseJsonByOrder(t), text, stringifyJson)).toEqual(expected);
    expect(readings(parseJson, text, stringifyJson)).toEqual(expected);
  });

  it('the lossless-json fallback reads the same', () => {
    expect(readings(losslessParse, text, stringifyJson)).toEqual(expected);
  });

  it('the built-in parser with source text reads the same', () => {
    // Node 20 offers the source text behind a flag: run the same readings there, on a document
    // the order cannot place, so the source-text reviver does the reading.
    const module = resolve('src/Foundation/JsonText.ts');
    // The key "0" starts with a digit, which rules out the reading by order. It is put first
    // because objects list such keys first, so the document written back still equals the text.
    const doc = DOCUMENT.replace('{"Table"', '{"0":0.0,"Table"');
    // nativeNumberSource is settled once, when the module loads, so the flag needs a process of
    // its own. The path goes in through JSON.stringify to become a quoted and escaped string
    // literal.
    const code = `const m = await import(${JSON.stringify(module)});
      const row = m.parseJson(process.argv[1]).Table[0];
      const n = Object.keys(row).filter((k) => /^n\\d+$/.test(k));
      console.log(JSON.stringify({ native: m.nativeNumberSource, byOrder: m.parseJsonByOrder(process.argv[1]), literals: n.map((k) => row[k].value), texts: n.map((k) => m.jsonText(row[k])), written: m.stringifyJson(m.parseJson(process.argv[1])) }));`;
    const child = spawnSync(process.execPath, ['--harmony-json-parse-with-source', '--import', 'tsx', '--input-type=module', '-e', code, doc], { encoding: 'utf8' });
    // Checked before the output is parsed, so a failure in the child shows its own message.
    expect(child.stderr).toBe('');
    expect(JSON.parse(child.stdout)).toEqual({ native: true, byOrder: null, ...expected, written: doc });
  });

  // In the first two cases the parser keeps "a" in first place with its last value, so going by
  // order would give it the literal 1. Both sides hold two numbers; only the key count, 3 in the
  // text against 2 in the value, reveals it.
  it.each([
    ['a repeated key', '{"a":"s","b":1,"a":2.0}', { a: '2.0', b: '1' }],
    ['a repeated key with equal numbers', '{"a":"s","b":1,"a":1.0}', { a: '1.0', b: '1' }],
    ['keys that read as indexes', '{"b":1.50,"2":1.0,"1":2}', { b: '1.5', 2: '1.0', 1: '2' }],
  ])('%s: read by literal, not by order', (_name, doc, texts) => {
    expect(parseJsonByOrder(doc)).toBeNull();
    // parseJson cannot load the fallback itself: without source text from the built-in parser, it
    // has to be loaded before this call.
    const row = parseJson(doc) as JsonObject;
    expect(Object.fromEntries(Object.entries(row).map(([k, v]) => [k, jsonText(v)]))).toEqual(texts);
  });

  // A quote after an odd run of backslashes belongs to the string, and one after an even run ends
  // it. Misjudging either would shift the literals that follow or pick up digits inside a string.
  it.each([
    ['1.0', '1.0'],
    ['-0', '-0'],
    ['"x"', '"x"'],
    ['[1e2,"a\\"",2.50]', '[1e2,"a\\"",2.50]'],
    ['{"s":"1.0, \\"2\\" \\\\","n":[[-1.0]]}', '{"s":"1.0, \\"2\\" \\\\","n":[[-1.0]]}'],
  ])('%s: numbers after strings with quotes and backslashes keep their place', (doc, written) => {
    expect(stringifyJson(parseJson(doc))).toBe(written);
  });

  // The built-in parser runs first and throws here, so the literal scan, which relies on every
  // string being closed, never sees such texts.
  it.each(['', '{', '{"a":01}', '[1,]', 'NaN', '<html>'])('%j is not JSON', (doc) => {
    expect(() => parseJson(doc)).toThrow(SyntaxError);
  });

  it('writes strings, nulls, booleans and nested rows as JSON.stringify does', () => {
    const value = { a: 'line\n"quoted" \u2028', b: null, c: [true, false, 'x'], d: { e: [] }, f: undefined };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
    // A value without JSON text is left out of an object, as f is above, but becomes null in an
    // array to keep the other places.
    expect(stringifyJson([undefined])).toBe('[null]');
  });
});
