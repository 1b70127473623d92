import { isLosslessNumber, LosslessNumber } from 'lossless-json';

// Answers are read losslessly so that a number keeps its literal: the app shows 100 and
// 100.0 differently, as the backend sent them. Where the browser hands a reviver each
// number's source text, the built-in parser does the work at native speed; elsewhere the
// lossless-json parser is fetched on first use and does the same.

export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

type SourceReviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

function sourceReviver(_key: string, value: unknown, context?: { source?: string }): unknown {
  return typeof value === 'number' ? new LosslessNumber(context!.source!) : value;
}

function detectNumberSource(): boolean {
  try {
    let source: string | undefined;
    (JSON.parse as (text: string, reviver: SourceReviver) => unknown)('1.0', (_k, v, context) => {
      source = context?.source;
      return v;
    });
    return source === '1.0';
  } catch {
    return false;
  }
}

/** Whether the built-in parser hands revivers the number's source text. */
export const nativeNumberSource = detectNumberSource();

let fallbackParse: ((text: string) => unknown) | null = null;

/** The lossless-json parser, fetched on first use. */
export async function loadFallbackParser(): Promise<(text: string) => unknown> {
  fallbackParse ??= (await import('./JsonFallbackParser')).losslessParse;
  return fallbackParse;
}

/** Makes `parseJson` usable; a no-op where the built-in parser reads numbers losslessly. */
export async function ensureJsonParser(): Promise<void> {
  if (!nativeNumberSource) await loadFallbackParser();
}

/** Parses JSON keeping every number's literal; call `ensureJsonParser` once before. */
export function parseJson(text: string): JsonValue {
  if (nativeNumberSource) return (JSON.parse as (text: string, reviver: SourceReviver) => JsonValue)(text, sourceReviver);
  if (!fallbackParse) throw new Error('The JSON parser is not loaded yet');
  return fallbackParse(text) as JsonValue;
}

/** Parses JSON keeping every number's literal, loading the fallback parser when needed. */
export async function readJson(text: string): Promise<JsonValue> {
  await ensureJsonParser();
  return parseJson(text);
}

function write(v: unknown): string | undefined {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'boolean':
      return v ? 'true' : 'false';
    case 'object': {
      if (isLosslessNumber(v)) return v.value;
      const withJson = v as { toJSON?: () => unknown };
      if (typeof withJson.toJSON === 'function') return write(withJson.toJSON());
      if (Array.isArray(v)) return `[${v.map((x) => write(x) ?? 'null').join(',')}]`;
      const parts: string[] = [];
      for (const [k, x] of Object.entries(v)) {
        const w = write(x);
        if (w !== undefined) parts.push(`${JSON.stringify(k)}:${w}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      return undefined;
  }
}

/** JSON text of a value, every lossless number written with its literal. */
export function stringifyJson(value: unknown): string {
  return write(value) ?? 'null';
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
