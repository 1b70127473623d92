// Every text and text selection of the booking form, gathered from the tables that declare them.

import { INITIAL_SELECTIONS, type SelectionName } from './BookingLists';
import { PIECE_RULES, START_DIMENSIONS, WEIGHT_RULES, WEIGHT_TEXTS, type PieceRecord, type WeightTextName } from './BookingWeights';
import { PARTY_FIELD_NAMES, partyRules, type PartyFieldName } from './PartyFields';

/** The texts outside the parties and the weights, all empty when the form starts. */
const OTHER_TEXTS = {
  bookingDate: '',
  referenceNo: '',
  vendorAccNo: '',
  dutiesAccNo: '',
  totalGstPaid: '',
  invoiceNo: '',
  invoiceDate: '',
  hsCode: '',
  packetDescription: '',
  unit: '',
  unitValue: '',
  total: '',
} as const;

export type TextFieldName = keyof typeof OTHER_TEXTS | PartyFieldName | WeightTextName;

/** The texts and selections of the form, each by its own name. */
export type BookingTexts = Record<TextFieldName, string> & Record<SelectionName, string>;

const START_TEXTS: Record<TextFieldName, string> = {
  ...OTHER_TEXTS,
  ...Object.fromEntries(PARTY_FIELD_NAMES.map((name) => [name, ''])),
  ...WEIGHT_TEXTS,
} as Record<TextFieldName, string>;

/** Every editable text of the form. */
export const TEXT_FIELDS = Object.keys(START_TEXTS) as TextFieldName[];

/** A form just made: every text empty, every selection at its first value. */
export function emptyTexts(): BookingTexts {
  return { ...(Object.fromEntries(TEXT_FIELDS.map((name) => [name, ''])) as Record<TextFieldName, string>), ...INITIAL_SELECTIONS };
}

/** A form as it starts, or starts again after "Reset": the totals read "0.0". */
export function startTexts(): BookingTexts {
  return { ...START_TEXTS, ...INITIAL_SELECTIONS };
}

/** The form's choices, amounts and pieces when it starts, and again after "Reset". */
export function startChoices() {
  return {
    payableAmount: '0',
    /** One of the pickup options, or empty. */
    pickupDropChoice: '',
    pickupRequired: false,
    useWallet: false,
    /** Piece dimensions are entered. */
    volWeightEnabled: false,
    indemnityClauseRead: false,
    // Visibility that follows the vendor
    packagingTypeVisible: true,
    dutiesVisible: true,
    departmentReferenceVisible: true,
    csbFieldsVisible: true,
    ...START_DIMENSIONS,
    pieceList: [] as readonly PieceRecord[],
    /** The field the last failing rule sent the focus to. */
    lastFocus: null as TextFieldName | null,
  };
}

/** The state that is declared by the tables here rather than in the controller's class body. */
export type FormState = BookingTexts & ReturnType<typeof startChoices>;

/** The fields a rule may send the input focus to; the booking date has a handle that no rule uses. */
export const FOCUS_FIELDS: readonly TextFieldName[] = [
  ...new Set<TextFieldName>([
    'bookingDate',
    ...[...partyRules.consignor, ...partyRules.consignee, ...WEIGHT_RULES, ...PIECE_RULES].map((r) => r.field),
  ]),
];
