// The consignor's and the consignee's fields, one row each in screen order: the field's name, its
// label (a message key), the input rule its typing follows, and the notice when a required one is left blank.
// The form draws its party sections from these rows and the checks (BookingRules) take their
// notices from them; a bulk row's party columns follow the same rows.
//
//   partyFields.consignor / partyFields.consignee   the rows
//   partyFieldNames[party][part], partyFieldInput     a part's field and its input rule

import type { PlainMessageKey } from '../Foundation/i18n/Texts';
import { MOBILE_MAX_LENGTH } from '../Constants/InputRules';
import { gstTypeList } from './BookingLists';
import type { TextFieldName } from './BookingValues';
import { DIGITS, LETTERS_AND_DIGITS, type FieldInput } from './FieldInputs';

export type Party = 'consignor' | 'consignee';

export type LookupListName = 'countryList' | 'stateList' | 'cityList';

/** The party fields that are type-aheads over a looked-up list. */
export type LookupFieldName = `${Party}${'Country' | 'State' | 'City'}`;

interface PartyFieldRow {
  /** The label it is shown under. */
  label: PlainMessageKey;
  /** The notice when it is left blank; a field without one may stay empty. */
  notice?: PlainMessageKey;
  input?: FieldInput;
  /** Shares a row with the neighbouring half. */
  half?: true;
  /** A dropdown drawn in the same row, before the field. */
  beside?: { selection: 'gstType'; label: PlainMessageKey; options: readonly string[] };
}

export type PartyField =
  | (PartyFieldRow & { name: TextFieldName; lookup?: undefined })
  /** A type-ahead over a looked-up list; choosing a country or a state looks up what lies within it. */
  | (PartyFieldRow & { name: LookupFieldName; lookup: { list: LookupListName; hint: PlainMessageKey; chosen?: 'country' | 'state' } });

const PINCODE: FieldInput = { numeric: true, max: 6, refuse: LETTERS_AND_DIGITS };
const MOBILE: FieldInput = { numeric: true, max: MOBILE_MAX_LENGTH, refuse: LETTERS_AND_DIGITS };

const CONSIGNOR_FIELDS: readonly PartyField[] = [
  { name: 'consignorName', label: 'booking.consignorName', notice: 'rule.consignor' },
  { name: 'consignorContactPerson', label: 'booking.contactPerson', notice: 'rule.consignorContactPerson' },
  { name: 'consignorAddress1', label: 'booking.address1', notice: 'rule.consignorAddress1' },
  { name: 'consignorAddress2', label: 'booking.address2', notice: 'rule.consignorAddress2' },
  { name: 'consignorAddress3', label: 'booking.address3' },
  { name: 'consignorPincode', label: 'booking.pinCode', notice: 'rule.consignorPincode', input: PINCODE, half: true },
  { name: 'consignorCountry', label: 'booking.country', notice: 'rule.consignorCountry', lookup: { list: 'countryList', hint: 'booking.enterCountry', chosen: 'country' }, half: true },
  { name: 'consignorState', label: 'booking.state', notice: 'rule.consignorState', lookup: { list: 'stateList', hint: 'booking.enterState', chosen: 'state' }, half: true },
  { name: 'consignorCity', label: 'booking.city', notice: 'rule.consignorCity', lookup: { list: 'cityList', hint: 'booking.enterCity' }, half: true },
  { name: 'consignorMobile', label: 'booking.mobile', input: MOBILE },
  { name: 'consignorEmail', label: 'booking.email', notice: 'rule.consignorEmail' },
  { name: 'consignorPan', label: 'booking.pan', input: { max: 10, refuse: LETTERS_AND_DIGITS } },
  {
    name: 'consignorGstNo',
    label: 'booking.gstNo',
    input: { max: 15, refuse: LETTERS_AND_DIGITS },
    beside: { selection: 'gstType', label: 'booking.gstIn', options: gstTypeList },
  },
  { name: 'consignorIec', label: 'booking.iec' },
  { name: 'consignorAadhaar', label: 'booking.aadhaar', input: { numeric: true, max: 12, refuse: DIGITS } },
];

const CONSIGNEE_FIELDS: readonly PartyField[] = [
  { name: 'consigneeName', label: 'booking.consigneeName', notice: 'rule.consignee' },
  { name: 'consigneeContactPerson', label: 'booking.contactPerson', notice: 'rule.consigneeContactPerson' },
  { name: 'consigneeAddress1', label: 'booking.address1', notice: 'rule.consigneeAddress1' },
  { name: 'consigneeAddress2', label: 'booking.address2', notice: 'rule.consigneeAddress2' },
  { name: 'consigneeAddress3', label: 'booking.address3' },
  { name: 'consigneePincode', label: 'booking.pinCode', notice: 'rule.consigneePincode', input: PINCODE, half: true },
  { name: 'consigneeCountry', label: 'booking.country', notice: 'rule.consigneeCountry', lookup: { list: 'countryList', hint: 'booking.enterCountry', chosen: 'country' }, half: true },
  { name: 'consigneeState', label: 'booking.state', notice: 'rule.consigneeState', lookup: { list: 'stateList', hint: 'booking.enterState', chosen: 'state' }, half: true },
  { name: 'consigneeCity', label: 'booking.city', notice: 'rule.consigneeCity', lookup: { list: 'cityList', hint: 'booking.enterCity' }, half: true },
  { name: 'consigneeMobile', label: 'booking.mobile', input: MOBILE },
  { name: 'consigneeEmail', label: 'booking.email', notice: 'rule.consigneeEmail' },
];

/** A party's fields in screen order, which is also the order of its checks. */
export const partyFields: Record<Party, readonly PartyField[]> = { consignor: CONSIGNOR_FIELDS, consignee: CONSIGNEE_FIELDS };

/** The parts a party is made of, as a saved entry or a typed party names them. */
export type PartyFieldPart =
  | 'Name'
  | 'ContactPerson'
  | 'Address1'
  | 'Address2'
  | 'Address3'
  | 'Pincode'
  | 'Mobile'
  | 'Email'
  | 'Pan'
  | 'GstNo'
  | 'Iec'
  | 'Aadhaar';
export type PartyPlacePart = 'Country' | 'State' | 'City';

/** Each part's field in one party's section; a consignee has no tax ids. */
export type PartyFieldNames = Partial<Record<PartyFieldPart, TextFieldName>> & Record<PartyPlacePart, LookupFieldName>;

/** The field each part of a party fills, written out so that no field name is put together from pieces. */
export const partyFieldNames: Record<Party, PartyFieldNames> = {
  consignor: {
    Name: 'consignorName',
    ContactPerson: 'consignorContactPerson',
    Address1: 'consignorAddress1',
    Address2: 'consignorAddress2',
    Address3: 'consignorAddress3',
    Pincode: 'consignorPincode',
    Mobile: 'consignorMobile',
    Email: 'consignorEmail',
    Pan: 'consignorPan',
    GstNo: 'consignorGstNo',
    Iec: 'consignorIec',
    Aadhaar: 'consignorAadhaar',
    Country: 'consignorCountry',
    State: 'consignorState',
    City: 'consignorCity',
  },
  consignee: {
    Name: 'consigneeName',
    ContactPerson: 'consigneeContactPerson',
    Address1: 'consigneeAddress1',
    Address2: 'consigneeAddress2',
    Address3: 'consigneeAddress3',
    Pincode: 'consigneePincode',
    Mobile: 'consigneeMobile',
    Email: 'consigneeEmail',
    Country: 'consigneeCountry',
    State: 'consigneeState',
    City: 'consigneeCity',
  },
};

/** The input rule a party field's typing follows (none: it takes what is typed). */
export function partyFieldInput(party: Party, name: TextFieldName): FieldInput {
  return partyFields[party].find((f) => f.name === name)?.input ?? {};
}
