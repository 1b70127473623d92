import { parse } from 'lossless-json';

/**
 * The lossless parser for browsers whose built-in parser does not hand revivers a number's
 * source text. A repeated key keeps its last value, as the built-in parser does.
 */
export function losslessParse(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}
