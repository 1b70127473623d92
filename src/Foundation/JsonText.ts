import { isLosslessNumber, LosslessNumber } from 'lossless-json';

// Answers are read losslessly so that a number keeps its literal: the app shows 100 and
// 100.0 differently, as the backend sent them. The built-in parser reads the text at native
// speed; one pass over the text then collects the number literals in their order and puts
// each, as a LosslessNumber, where the parser put its value. A text in which that order is not
// certain (a repeated key, a key that reads as an array index, which objects list first) is
// read again by a parser that sees each literal itself: the built-in parser with a reviver
// given the source text where the browser offers it, else lossless-json, fetched on first use.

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

/** Makes `parseJson` usable for every text; a no-op where the built-in parser gives source text. */
export async function ensureJsonParser(): Promise<void> {
  if (!nativeNumberSource) await loadFallbackParser();
}

interface Literals {
  numbers: string[];
  /** How many keys the text writes (a repeated key counts each time). */
  keys: number;
}

/** The number literals of a valid JSON text in text order, and its number of keys. */
function scanLiterals(text: string): Literals {
  const numbers: string[] = [];
  let keys = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // A string: its end is the next quote not escaped by an odd run of backslashes.
      let end = text.indexOf('"', i + 1);
      for (;;) {
        let k = end - 1;
        while (text.charCodeAt(k) === 92) k--;
        if ((end - 1 - k) % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      i = end + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (!((d >= 48 && d <= 57) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45)) break;
      }
      numbers.push(text.slice(i, j));
      i = j;
    } else {
      if (c === 58) keys++;
      i++;
    }
  }
  return { numbers, keys };
}

class OrderUncertain extends Error {}

/**
 * A number literal of a text the built-in parser has accepted, so a valid one: made without the
 * library's check of its text, which would be a regular expression run for every number of a
 * large answer. The same object the constructor makes (same prototype and fields, in order).
 */
function acceptedNumber(literal: string): LosslessNumber {
  const n = Object.create(LosslessNumber.prototype) as { value: string; isLosslessNumber: boolean };
  n.value = literal;
  n.isLosslessNumber = true;
  return n as LosslessNumber;
}

/** Replaces every number of a parsed value with its literal, in text order. */
function restoreNumbers(root: unknown, literals: Literals): unknown {
  let next = 0;
  let keys = 0;
  const literal = (): LosslessNumber => {
    const lit = literals.numbers[next++];
    if (lit === undefined) throw new OrderUncertain();
    return acceptedNumber(lit);
  };
  const visit = (v: unknown): unknown => {
    if (typeof v === 'number') return literal();
    if (typeof v !== 'object' || v === null) return v;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const x = v[i];
        if (typeof x === 'number') v[i] = literal();
        else if (typeof x === 'object' && x !== null) visit(x);
      }
      return v;
    }
    const o = v as Record<string, unknown>;
    for (const k in o) {
      keys++;
      // Objects list keys that read as array indexes first, whatever their place in the text.
      const c = k.charCodeAt(0);
      if (c >= 48 && c <= 57) throw new OrderUncertain();
      const x = o[k];
      if (typeof x === 'number') o[k] = literal();
      else if (typeof x === 'object' && x !== null) visit(x);
    }
    return v;
  };
  const out = visit(root);
  // A repeated key leaves fewer keys (and perhaps numbers) in the value than in the text.
  if (next !== literals.numbers.length || keys !== literals.keys) throw new OrderUncertain();
  return out;
}

class FallbackNotLoaded extends Error {
  constructor() {
    super('The JSON fallback parser is not loaded yet');
  }
}

function parseByLiteral(text: string): JsonValue {
  if (nativeNumberSource) return (JSON.parse as (text: string, reviver: SourceReviver) => JsonValue)(text, sourceReviver);
  if (!fallbackParse) throw new FallbackNotLoaded();
  return fallbackParse(text) as JsonValue;
}

/**
 * Parses JSON keeping every number's literal. A text whose numbers cannot be placed by order
 * needs the fallback parser where the browser gives no source text: `readJson` loads it.
 */
export function parseJson(text: string): JsonValue {
  const value: unknown = JSON.parse(text);
  try {
    return restoreNumbers(value, scanLiterals(text)) as JsonValue;
  } catch (e) {
    if (!(e instanceof OrderUncertain)) throw e;
    return parseByLiteral(text);
  }
}

/** Parses JSON keeping every number's literal, loading the fallback parser when it is needed. */
export async function readJson(text: string): Promise<JsonValue> {
  try {
    return parseJson(text);
  } catch (e) {
    if (!(e instanceof FallbackNotLoaded)) throw e;
    await loadFallbackParser();
    return parseJson(text);
  }
}

/** The fast reading alone, without the fallback: null where the fallback would be needed (tests). */
export function parseJsonByOrder(text: string): JsonValue | null {
  try {
    return restoreNumbers(JSON.parse(text), scanLiterals(text)) as JsonValue;
  } catch (e) {
    if (e instanceof OrderUncertain) return null;
    throw e;
  }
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
