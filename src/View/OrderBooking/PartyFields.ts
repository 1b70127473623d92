// The consignor's and the consignee's texts, written once: each row gives the field's name
// (after the party's), its label and input rule, the notice when it is left blank, and its key
// in the booking record; every party text starts empty. The sections, their checks and their part
// of the record all come from here.

import { MOBILE_MAX_LENGTH } from '../../Constants/InputRules';
import { gstTypeList } from './BookingLists';

export const PARTY_TITLES = { consignor: 'Consignor', consignee: 'Consignee' } as const;
export type Party = keyof typeof PARTY_TITLES;

/** Characters a field drops as they are typed, and its length limit. */
export interface Restriction {
  refuse?: RegExp;
  max?: number;
}

export const LETTERS_AND_DIGITS = /[^0-9a-zA-Z]/g;
export const DIGITS = /[^0-9]/g;

export function restrict(text: string, r: Restriction): string {
  let out = r.refuse ? text.replace(r.refuse, '') : text;
  if (r.max !== undefined) out = out.slice(0, r.max);
  return out;
}

export type LookupListName = 'countryList' | 'stateList' | 'cityList';

interface PartyFieldRow {
  /** The field is `consignor` or `consignee` followed by this. */
  part: string;
  /** The label; a titled one starts with the party's title ("Consignor Name"). */
  label: string;
  titled?: true;
  /** Checked in row order when the party is validated; the notice says what is missing. */
  missing?: string;
  /** `Consignor` or `Consignee` followed by this in the booking record... */
  record: string;
  /** ...at this place among the party's keys, which the record orders in its own way. */
  at: number;
  input?: Restriction & { numeric?: true };
  /** A type-ahead over a looked-up list; choosing a country or a state looks up what lies within it. */
  lookup?: { list: LookupListName; hint: string; chosen?: 'country' | 'state' };
  /** Shares a row with the neighbouring half. */
  half?: true;
  /** A dropdown drawn in the same row, before the field. */
  beside?: { selection: 'gstType'; label: string; options: readonly string[] };
  /** The consignee has no such field. */
  consignorOnly?: true;
}

/** Screen order, which is also the order of the checks. */
export const PARTY_FIELDS = [
  { part: 'Name', label: 'Name', titled: true, missing: '', record: 'Name', at: 0 },
  { part: 'ContactPerson', label: 'Contact Person', missing: 'Contact Person', record: 'ContactPerson', at: 1 },
  { part: 'Address1', label: 'Address1', missing: 'Address 1', record: 'Address1', at: 2 },
  { part: 'Address2', label: 'Address2', missing: 'Address 2', record: 'Address2', at: 3 },
  { part: 'Address3', label: 'Address3', record: 'Address3', at: 4 },
  { part: 'Pincode', label: 'PinCode', missing: 'Pincode', record: 'Zip', at: 10, input: { numeric: true, max: 6, refuse: LETTERS_AND_DIGITS }, half: true },
  {
    part: 'Country',
    label: 'Country',
    missing: 'Country',
    record: 'Country',
    at: 8,
    lookup: { list: 'countryList', hint: 'Enter Country', chosen: 'country' },
    half: true,
  },
  { part: 'State', label: 'State', missing: 'State', record: 'State', at: 7, lookup: { list: 'stateList', hint: 'Enter State', chosen: 'state' }, half: true },
  { part: 'City', label: 'City', missing: 'City', record: 'City', at: 6, lookup: { list: 'cityList', hint: 'Enter City' }, half: true },
  { part: 'Mobile', label: 'Mobile', record: 'Phone', at: 9, input: { numeric: true, max: MOBILE_MAX_LENGTH, refuse: LETTERS_AND_DIGITS } },
  { part: 'Email', label: 'Email ID', missing: 'Email', record: 'Email', at: 5 },
  { part: 'Pan', label: 'PAN', record: 'PANNo', at: 13, input: { max: 10, refuse: LETTERS_AND_DIGITS }, consignorOnly: true },
  {
    part: 'GstNo',
    label: 'GST NO',
    record: 'GSTNo',
    at: 11,
    input: { max: 15, refuse: LETTERS_AND_DIGITS },
    beside: { selection: 'gstType', label: 'GST IN', options: gstTypeList },
    consignorOnly: true,
  },
  { part: 'Iec', label: 'IEC', record: 'IECNo', at: 12, consignorOnly: true },
  { part: 'Aadhaar', label: 'Aadhaar Number', record: 'AddhaarNo', at: 14, input: { numeric: true, max: 12, refuse: DIGITS }, consignorOnly: true },
] as const satisfies readonly PartyFieldRow[];

type Row = (typeof PARTY_FIELDS)[number];
type Part = Row['part'];
type ConsignorPart = Extract<Row, { consignorOnly: true }>['part'];
export type PartyFieldName = `consignor${Part}` | `consignee${Exclude<Part, ConsignorPart>}`;
export type LookupFieldName = `${Party}${Extract<Row, { lookup: object }>['part']}`;

/** One party's field, named in full. */
export interface PartyField extends PartyFieldRow {
  name: PartyFieldName;
  /** The label as shown. */
  text: string;
  /** The notice when it is blank; absent for the fields that may stay empty. */
  rule?: string;
  recordKey: string;
}

function fieldOf(party: Party, row: PartyFieldRow): PartyField {
  const title = PARTY_TITLES[party];
  return {
    ...row,
    name: `${party}${row.part}` as PartyFieldName,
    text: row.titled ? `${title} ${row.label}` : row.label,
    rule: row.missing === undefined ? undefined : `Please enter ${title}${row.missing && ` ${row.missing}`}`,
    recordKey: `${title}${row.record}`,
  };
}

/** A party's fields in screen order. */
export const partyFields: Record<Party, readonly PartyField[]> = {
  consignor: PARTY_FIELDS.map((row) => fieldOf('consignor', row)),
  consignee: PARTY_FIELDS.filter((row: PartyFieldRow) => !row.consignorOnly).map((row) => fieldOf('consignee', row)),
};

export interface TextRule<N extends string = string> {
  field: N;
  message: string;
}

/** A party's checks, in screen order. */
export const partyRules: Record<Party, readonly TextRule<PartyFieldName>[]> = {
  consignor: rulesOf('consignor'),
  consignee: rulesOf('consignee'),
};

function rulesOf(party: Party): TextRule<PartyFieldName>[] {
  return partyFields[party].flatMap((f) => (f.rule === undefined ? [] : [{ field: f.name, message: f.rule }]));
}

/** The check of one field of a party. */
export function partyRule(party: Party, part: Part): TextRule<PartyFieldName> {
  const rule = partyRules[party].find((r) => r.field === `${party}${part}`);
  if (!rule) throw new Error(`${party}${part} has no check`);
  return rule;
}

/** A party's fields in the order of its record keys. */
export function partyRecordFields(party: Party): readonly PartyField[] {
  return [...partyFields[party]].sort((a, b) => a.at - b.at);
}

export const PARTY_FIELD_NAMES: readonly PartyFieldName[] = [...partyFields.consignor, ...partyFields.consignee].map((f) => f.name);
