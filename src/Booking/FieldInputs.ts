// How the booking's text fields take what is typed: the characters a field drops and its length
// limit. The party fields carry theirs in the party table (PartyFields); the other fields' are
// in the table here. The form's fields, the address book and a quote's prefill, and the bulk
// booking's columns all read these rules, so a limit changes in one place.
//
//   restrict(text, rule)   a text as the field's input rule lets it be typed
//   fieldInputs            the rules of the fields outside the party sections

import type { TextFieldName } from './BookingValues';

/** Characters a field drops as they are typed, and its length limit. */
export interface Restriction {
  refuse?: RegExp;
  max?: number;
}

/** A field's input rule with the keyboard it asks for; `decimal` adds the decimal point. */
export interface FieldInput extends Restriction {
  numeric?: true | 'decimal';
}

export const LETTERS_AND_DIGITS = /[^0-9a-zA-Z]/g;
export const DIGITS = /[^0-9]/g;
/**
 * A weight as it is typed: digits and one decimal sign (point or comma), which the field keeps
 * while it has the focus and rounds up to a whole number when it is left.
 */
export const WEIGHT_CHARACTERS = /[^0-9.,]|(?<=[.,].*)[.,]/g;

export function restrict(text: string, r: Restriction): string {
  let out = r.refuse ? text.replace(r.refuse, '') : text;
  if (r.max !== undefined) out = out.slice(0, r.max);
  return out;
}

/** A measured piece's length, breadth and height. */
const DIMENSION = { numeric: true, max: 3, refuse: DIGITS } as const;

/** The input rules of the weight section's fields. */
export const fieldInputs = {
  pieces: { numeric: true, max: 3, refuse: DIGITS },
  totalValue: { numeric: 'decimal' },
  actualWeight: { numeric: 'decimal', max: 10, refuse: WEIGHT_CHARACTERS },
  lengthInput: DIMENSION,
  breadthInput: DIMENSION,
  heightInput: DIMENSION,
} as const satisfies Partial<Record<TextFieldName, FieldInput>>;
