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
