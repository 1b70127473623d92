import { tableRows, textOrEmpty, type JsonObject } from '../Foundation/JsonText';

// How lookup answers become the lists of type-ahead fields.

/**
 * Type-ahead suggestions: the entries, in list order, containing the upper-case form of
 * the typed text (entries are stored in capitals); an empty text matches every entry.
 */
export function typeAheadMatches(list: readonly string[], text: string): string[] {
  const needle = text.toUpperCase();
  return list.filter((entry) => entry.includes(needle));
}

/**
 * The id inside a chosen lookup text: the piece between the first colon and the next
 * (or the end), untrimmed. "INDIA : 91" → " 91". Null when the text has no colon.
 */
export function colonId(text: string): string | null {
  const parts = text.split(':');
  return parts.length < 2 ? null : parts[1]!;
}

/** The texts a lookup's rows offer under `key`, in answer order; a row without one offers nothing. */
export function rowTexts(answer: JsonObject, key: string): string[] {
  return tableRows(answer)
    .map((row) => textOrEmpty(row[key]))
    .filter((text) => text !== '');
}
