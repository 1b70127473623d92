import { isLosslessNumber, parse, stringify, type LosslessNumber } from 'lossless-json';

// Answers are read with lossless-json so that a number keeps its literal: the app shows
// 100 and 100.0 differently, as the backend sent them.

export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

export function isJsonNumber(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v);
}

/** Shortest text that reads back as the same double, with at least one decimal: 77 → "77.0". */
export function doubleText(n: number): string {
  const s = String(n);
  return /[.eEN]/.test(s) || s === 'Infinity' || s === '-Infinity' ? s : `${s}.0`;
}

/**
 * The text form of a JSON value: a string unchanged; an integer literal as written;
 * any other number in its shortest round-trip form with at least one decimal (100.0 → "100.0",
 * 2.50 → "2.5"); null or a missing value → "null"; other values as JSON.
 */
export function jsonText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  if (isLosslessNumber(v)) {
    const lit = v.value;
    if (/^-?\d+$/.test(lit)) return lit;
    return doubleText(Number(lit));
  }
  return stringifyJson(v);
}

/** A string value, or undefined for null / missing; any other type throws (strict string fields). */
export function strictString(v: JsonValue | undefined, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw new TypeError(`${key} is not a text`);
}

/** A string value or its text form; empty for null or missing (for fields shown as empty). */
export function textOrEmpty(v: JsonValue | undefined): string {
  return v === undefined || v === null ? '' : jsonText(v);
}

/** A present value in its text form; null or missing stays absent (a number keeps its literal). */
export function optionalText(v: JsonValue | undefined): string | undefined {
  return v === undefined || v === null ? undefined : jsonText(v);
}

/** The rows under `Table`, or an empty list. */
export function tableRows(answer: JsonObject): JsonObject[] {
  const t = answer.Table;
  return Array.isArray(t) ? t.filter(isJsonObject) : [];
}
