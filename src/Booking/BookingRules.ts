// The checks of a booking, in screen order, with their labels and notices: the form shows the
// first problem (and opens its section, and puts the focus in its field); a bulk row lists them all.
//
//   bookingProblems(values) → BookingProblem[]   every rule a booking breaks, in screen order
//   pieceProblems(values)   → BookingProblem[]   before a measured piece is listed
//   amountProblems(values)  → BookingProblem[]   before the payable amount is asked for
//   BOOKING_RULES                                the rule table itself

import { t, type PlainMessageKey } from '../Foundation/i18n/Texts';
import { BILL_TYPE_PLACEHOLDER, VENDOR_PLACEHOLDER } from './BookingLists';
import type { BookingValues, TextFieldName, TextRule } from './BookingValues';
import { PIECE_RULES, TOTAL_CHARGE_WEIGHT_RULE, WEIGHT_RULES } from './BookingWeights';
import { partyFields, type Party } from './PartyFields';

/** A broken rule, its label and notice in the language shown when it was found. */
export interface BookingProblem {
  /** The value at fault. */
  field: keyof BookingValues;
  /** The label the form shows it under. */
  label: string;
  message: string;
  /** The form's section that holds it (0 to 7). */
  section: number;
}

/** A rule keeps its label and notice as message keys: the texts are looked up when a problem is told. */
export interface BookingRule extends Omit<BookingProblem, 'label' | 'message'> {
  label: PlainMessageKey;
  message: PlainMessageKey;
  /** Whether the booking breaks it; a text rule breaks when its text is blank. */
  broken: (v: BookingValues) => boolean;
}

const blank = (v: BookingValues, field: TextFieldName) => v[field].trim() === '';

const textRule = (rule: TextRule, section: number): BookingRule => ({ ...rule, section, broken: (v) => blank(v, rule.field) });

function partyRules(party: Party, section: number): BookingRule[] {
  return partyFields[party].flatMap((f) => (f.notice === undefined ? [] : [textRule({ field: f.name, label: f.label, message: f.notice }, section)]));
}

/** Every rule of a booking, in screen order; no other field is checked. */
export const BOOKING_RULES: readonly BookingRule[] = [
  ...partyRules('consignor', 1),
  ...partyRules('consignee', 2),
  // An absent vendor name (no vendor list came) passes: only the placeholder is refused.
  {
    field: 'selectedVendor',
    label: 'booking.vendor',
    message: 'rule.vendor',
    section: 3,
    broken: (v) => v.selectedVendor.vendorName === VENDOR_PLACEHOLDER,
  },
  {
    field: 'billShipmentTo',
    label: 'booking.billShipmentTo',
    message: 'rule.billType',
    section: 4,
    broken: (v) => v.billShipmentTo === BILL_TYPE_PLACEHOLDER,
  },
  ...WEIGHT_RULES.map((r) => textRule(r, 6)),
];

const problem = ({ field, label, message, section }: BookingRule): BookingProblem => ({ field, label: t(label), message: t(message), section });

function problemsOf(rules: readonly BookingRule[], v: BookingValues): BookingProblem[] {
  return rules.filter((r) => r.broken(v)).map(problem);
}

export function bookingProblems(v: BookingValues): BookingProblem[] {
  return problemsOf(BOOKING_RULES, v);
}

const PIECE_CHECKS = PIECE_RULES.map((r) => textRule(r, 6));

export function pieceProblems(v: BookingValues): BookingProblem[] {
  return problemsOf(PIECE_CHECKS, v);
}

const countryRule = (name: TextFieldName) => BOOKING_RULES.find((r) => r.field === name)!;

const AMOUNT_CHECKS = [countryRule('consignorCountry'), countryRule('consigneeCountry'), textRule(TOTAL_CHARGE_WEIGHT_RULE, 6)];

export function amountProblems(v: BookingValues): BookingProblem[] {
  return problemsOf(AMOUNT_CHECKS, v);
}
