// Pieces, weights and charges: the piece being measured and its volumetric weight, the list of
// measured pieces and their total, the actual and charge weights, and the payable amount.
// Each rule takes the form's values and answers with the values it changes, so the form and a
// bulk row compute the same weights.
//
//   withDimension(s, field, text), withActualWeight(text), withPieceAdded(s), withPieceDeleted(s, i)
//                                     the values a change leaves (null: no such piece)
//   wholeWeight(text), wholeActualWeight(text)   a weight made whole (a quote's, or the customer's once typed)
//   pieceLimitNotice(s)               why another piece cannot be listed, or null
//   volumetricWeight(l, b, h), totalVolWeightOf(pieces)   the arithmetic
//   WEIGHT_RULES, PIECE_RULES, TOTAL_CHARGE_WEIGHT_RULE   blank-text checks (BookingRules runs them)
//   amountFields(s), payableSum(freight, pickup), spacedColonId(text)   the amount enquiry's parts

import { doubleText, isJsonNumber, type JsonValue } from '../Foundation/JsonText';
import { t } from '../Foundation/i18n/Texts';
import type { PieceRecord, TextRule } from './BookingValues';

/** The weight section's texts. */
export type WeightTextName =
  | 'pieces'
  | 'totalValue'
  | 'actualWeight'
  | 'lengthInput'
  | 'breadthInput'
  | 'heightInput'
  | 'volWeightInput'
  | 'totalWeight'
  | 'totalVolWeight'
  | 'totalChargeWeight';
export type DimensionField = 'lengthInput' | 'breadthInput' | 'heightInput';

export interface WeightState extends Record<WeightTextName, string> {
  pieceLength: number;
  pieceBreadth: number;
  pieceHeight: number;
  pieceList: readonly PieceRecord[];
}

/** The numbers behind the dimension texts when the form starts. */
export const START_DIMENSIONS: Pick<WeightState, 'pieceLength' | 'pieceBreadth' | 'pieceHeight'> = { pieceLength: 0, pieceBreadth: 0, pieceHeight: 0 };

/** Checked, in order, before the shipment can be booked. */
export const WEIGHT_RULES: readonly TextRule<WeightTextName>[] = [
  { field: 'pieces', label: 'booking.pcs', message: 'rule.pcs' },
  { field: 'totalValue', label: 'booking.totalValue', message: 'rule.totalValue' },
  { field: 'actualWeight', label: 'booking.actualWeight', message: 'rule.actualWeight' },
];

/** Checked, in order, before a piece is added. */
export const PIECE_RULES: readonly TextRule<WeightTextName>[] = [
  { field: 'pieces', label: 'booking.pcs', message: 'rule.piecePcs' },
  { field: 'actualWeight', label: 'booking.actualWeight', message: 'rule.pieceActualWeight' },
  { field: 'totalValue', label: 'booking.totalValue', message: 'rule.pieceTotalValue' },
  { field: 'lengthInput', label: 'booking.length', message: 'rule.pieceLength' },
  { field: 'breadthInput', label: 'booking.breadth', message: 'rule.pieceBreadth' },
  { field: 'heightInput', label: 'booking.height', message: 'rule.pieceHeight' },
];

export const TOTAL_CHARGE_WEIGHT_RULE: TextRule<WeightTextName> = {
  field: 'totalChargeWeight',
  label: 'booking.totalChargeWeight',
  message: 'rule.totalChargeWeight',
};

const DIMENSION_NUMBER = { lengthInput: 'pieceLength', breadthInput: 'pieceBreadth', heightInput: 'pieceHeight' } as const;

/** The volumetric weight of a piece in kilograms: the product of its centimetres over 5000. */
export function volumetricWeight(length: number, breadth: number, height: number): string {
  return doubleText((length * breadth * height) / 5000);
}

/** A dimension text changed: an empty text (or one that is no number) keeps the previous number. */
export function withDimension(s: WeightState, field: DimensionField, text: string): Partial<WeightState> {
  const dims = { pieceLength: s.pieceLength, pieceBreadth: s.pieceBreadth, pieceHeight: s.pieceHeight };
  if (text !== '') {
    const n = Number(text);
    if (!Number.isNaN(n)) dims[DIMENSION_NUMBER[field]] = n;
  }
  return { [field]: text, ...dims, volWeightInput: volumetricWeight(dims.pieceLength, dims.pieceBreadth, dims.pieceHeight) };
}

/** The actual weight is also the total weight and the charge weight. */
export function withActualWeight(text: string): Partial<WeightState> {
  return { actualWeight: text, totalWeight: text, totalChargeWeight: text };
}

/**
 * "Actual Weight" takes whole numbers: a weight with a fraction (3.5, or 3,5 where the comma is
 * the decimal sign) is rounded up, never down, so the shipment is not charged for less than it
 * weighs; the notice says what became of it. A whole number stays as written. Null for a text
 * that is no weight at all ("abc", "3.5.1", a lone ".").
 */
export function wholeWeight(text: string): { weight: string; notice?: string } | null {
  const trimmed = text.trim();
  if (trimmed === '') return { weight: '' };
  if (/^\d+$/.test(trimmed)) return { weight: trimmed };
  if (!/^(\d+[.,]\d*|[.,]\d+)$/.test(trimmed)) return null;
  const n = Number(trimmed.replace(',', '.'));
  const whole = Math.ceil(n);
  const weight = String(whole);
  return whole === n ? { weight } : { weight, notice: t('rule.weightMadeWhole', { typed: trimmed, weight }) };
}

/**
 * The weight as typed, made whole once the customer is done with it: a fraction rounded up, with
 * the notice that says so (the rule a quote's weight follows). `weight` is set when the text changes.
 */
export function wholeActualWeight(text: string): { weight?: string; notice?: string } {
  const whole = wholeWeight(text);
  // Only a lone decimal sign gets here: the field's input rule lets nothing else through.
  if (whole === null) return { weight: '', notice: t('rule.weightWholeOnly') };
  return { ...(whole.weight !== text.trim() ? { weight: whole.weight } : {}), ...(whole.notice ? { notice: whole.notice } : {}) };
}

/** Why another piece cannot be listed, or null when it can: PCS is how many pieces there are. */
export function pieceLimitNotice(s: Pick<WeightState, 'pieces' | 'pieceList'>): string | null {
  const limit = /^\s*\d+\s*$/.test(s.pieces) ? parseInt(s.pieces, 10) : NaN;
  return s.pieceList.length < limit ? null : t('rule.pieceLimit', { pieces: s.pieces });
}

/** The piece being entered joins the list; its texts empty for the next one, whose numbers start from this one's. */
export function withPieceAdded(s: WeightState): Partial<WeightState> {
  const pieceList = [...s.pieceList, { Length: s.lengthInput, Width: s.breadthInput, Height: s.heightInput, Weight: s.volWeightInput }];
  return { pieceList, lengthInput: '', breadthInput: '', heightInput: '', volWeightInput: '', totalVolWeight: totalVolWeightOf(pieceList) };
}

/** Null when there is no such piece. */
export function withPieceDeleted(s: WeightState, index: number): Partial<WeightState> | null {
  if (index < 0 || index >= s.pieceList.length) return null;
  const pieceList = s.pieceList.filter((_, i) => i !== index);
  return { pieceList, totalVolWeight: totalVolWeightOf(pieceList) };
}

export function totalVolWeightOf(pieces: readonly PieceRecord[]): string {
  let sum = 0;
  for (const p of pieces) {
    const w = Number(p.Weight);
    if (Number.isFinite(w)) sum += w;
  }
  return sum.toFixed(3);
}

// ---- charges ----

/** The id in a "NAME : id" text for the amount enquiry: between the first " : " and the next, or null. */
export function spacedColonId(text: string): string | null {
  const parts = text.split(' : ');
  return parts.length < 2 ? null : parts[1]!;
}

/**
 * The operation fields of the amount enquiry, or null when a country text carries no id.
 * The pickup flag is sent as "true" or "false".
 */
export function amountFields(s: {
  consignorCountry: string;
  consigneeCountry: string;
  totalChargeWeight: string;
  pickupRequired: boolean;
}): [string, string][] | null {
  const from = spacedColonId(s.consignorCountry);
  const to = spacedColonId(s.consigneeCountry);
  if (from === null || to === null) return null;
  return [
    ['CommonId', from],
    ['CommonId2', to],
    ['CommonId3', s.totalChargeWeight],
    ['UserAddress', s.pickupRequired ? 'true' : 'false'],
  ];
}

/** The payable sum: two integer literals add up to an integer text, anything else has a decimal. */
export function payableSum(freight: JsonValue | undefined, pickup: JsonValue | undefined): string | null {
  const a = numberLiteral(freight);
  const b = numberLiteral(pickup);
  if (a === null || b === null) return null;
  const integer = /^-?\d+$/;
  if (integer.test(a) && integer.test(b)) return (BigInt(a) + BigInt(b)).toString();
  const sum = Number(a) + Number(b);
  return Number.isFinite(sum) ? doubleText(sum) : null;
}

function numberLiteral(v: JsonValue | undefined): string | null {
  if (isJsonNumber(v)) return v.value;
  return null;
}
