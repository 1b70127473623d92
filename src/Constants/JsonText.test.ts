/*
 * Pins the text that parsed JSON values and device positions take, above all how whole numbers and
 * reals stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { doubleText, jsonText, parseJson, type JsonObject } from './JsonText';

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
    // The literal is spliced in as raw text: as a JavaScript number, 100.0 would already be 100,
    // and the twenty-digit integer would have lost digits.
    const row = parseJson(`{"v":${literal}}`) as JsonObject;
    expect(jsonText(row.v)).toBe(text);
  });

  // An absent field reads the same as an explicit null.
  it('a missing key is "null"', () => {
    expect(jsonText((parseJson('{}') as JsonObject).v)).toBe('null');
  });

  // A whole value still gets one decimal, so 77 becomes "77.0".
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
