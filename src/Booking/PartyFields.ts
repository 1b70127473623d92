// The consignor's and the consignee's fields, one row each in screen order: the field's name, its
// label, the input rule its typing follows, and the notice when a required one is left blank.
// The form draws its party sections from these rows and the checks (BookingRules) take their
// notices from them; a bulk row's party columns follow the same rows.
//
//   partyFields.consignor / partyFields.consignee   the rows
//   partyFieldNames[party][part], partyFieldInput     a part's field and its input rule

import { MOBILE_MAX_LENGTH } from '../Constants/InputRules';
import { gstTypeList } from './BookingLists';
import type { TextFieldName } from './BookingValues';
import { DIGITS, LETTERS_AND_DIGITS, type FieldInput } from './FieldInputs';

export type Party = 'consignor' | 'consignee';

export type LookupListName = 'countryList' | 'stateList' | 'cityList';

/** The party fields that are type-aheads over a looked-up list. */
export type LookupFieldName = `${Party}${'Country' | 'State' | 'City'}`;

interface PartyFieldRow {
  /** The label as shown. */
  label: string;
  /** The notice when it is left blank; a field without one may stay empty. */
  notice?: string;
  input?: FieldInput;
  /** Shares a row with the neighbouring half. */
  half?: true;
  /** A dropdown drawn in the same row, before the field. */
  beside?: { selection: 'gstType'; label: string; options: readonly string[] };
}

export type PartyField =
  | (PartyFieldRow & { name: TextFieldName; lookup?: undefined })
  /** A type-ahead over a looked-up list; choosing a country or a state looks up what lies within it. */
  | (PartyFieldRow & { name: LookupFieldName; lookup: { list: LookupListName; hint: string; chosen?: 'country' | 'state' } });

const PINCODE: FieldInput = { numeric: true, max: 6, refuse: LETTERS_AND_DIGITS };
const MOBILE: FieldInput = { numeric: true, max: MOBILE_MAX_LENGTH, refuse: LETTERS_AND_DIGITS };

const CONSIGNOR_FIELDS: readonly PartyField[] = [
  { name: 'consignorName', label: 'Consignor Name', notice: 'Please enter Consignor' },
  { name: 'consignorContactPerson', label: 'Contact Person', notice: 'Please enter Consignor Contact Person' },
  { name: 'consignorAddress1', label: 'Address1', notice: 'Please enter Consignor Address 1' },
  { name: 'consignorAddress2', label: 'Address2', notice: 'Please enter Consignor Address 2' },
  { name: 'consignorAddress3', label: 'Address3' },
  { name: 'consignorPincode', label: 'PinCode', notice: 'Please enter Consignor Pincode', input: PINCODE, half: true },
  { name: 'consignorCountry', label: 'Country', notice: 'Please enter Consignor Country', lookup: { list: 'countryList', hint: 'Enter Country', chosen: 'country' }, half: true },
  { name: 'consignorState', label: 'State', notice: 'Please enter Consignor State', lookup: { list: 'stateList', hint: 'Enter State', chosen: 'state' }, half: true },
  { name: 'consignorCity', label: 'City', notice: 'Please enter Consignor City', lookup: { list: 'cityList', hint: 'Enter City' }, half: true },
  { name: 'consignorMobile', label: 'Mobile', input: MOBILE },
  { name: 'consignorEmail', label: 'Email ID', notice: 'Please enter Consignor Email' },
  { name: 'consignorPan', label: 'PAN', input: { max: 10, refuse: LETTERS_AND_DIGITS } },
  {
    name: 'consignorGstNo',
    label: 'GST NO',
    input: { max: 15, refuse: LETTERS_AND_DIGITS },
    beside: { selection: 'gstType', label: 'GST IN', options: gstTypeList },
  },
  { name: 'consignorIec', label: 'IEC' },
  { name: 'consignorAadhaar', label: 'Aadhaar Number', input: { numeric: true, max: 12, refuse: DIGITS } },
];

const CONSIGNEE_FIELDS: readonly PartyField[] = [
  { name: 'consigneeName', label: 'Consignee Name', notice: 'Please enter Consignee' },
  { name: 'consigneeContactPerson', label: 'Contact Person', notice: 'Please enter Consignee Contact Person' },
  { name: 'consigneeAddress1', label: 'Address1', notice: 'Please enter Consignee Address 1' },
  { name: 'consigneeAddress2', label: 'Address2', notice: 'Please enter Consignee Address 2' },
  { name: 'consigneeAddress3', label: 'Address3' },
  { name: 'consigneePincode', label: 'PinCode', notice: 'Please enter Consignee Pincode', input: PINCODE, half: true },
  { name: 'consigneeCountry', label: 'Country', notice: 'Please enter Consignee Country', lookup: { list: 'countryList', hint: 'Enter Country', chosen: 'country' }, half: true },
  { name: 'consigneeState', label: 'State', notice: 'Please enter Consignee State', lookup: { list: 'stateList', hint: 'Enter State', chosen: 'state' }, half: true },
  { name: 'consigneeCity', label: 'City', notice: 'Please enter Consignee City', lookup: { list: 'cityList', hint: 'Enter City' }, half: true },
  { name: 'consigneeMobile', label: 'Mobile', input: MOBILE },
  { name: 'consigneeEmail', label: 'Email ID', notice: 'Please enter Consignee Email' },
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
