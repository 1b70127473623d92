// What the app already knows, turned into the booking form's values: a saved party, a past
// order's parties, a quote. Pure: the form applies the values through its own input rules and
// chooses the places through its own lookups, so the record is the one typing would give.

import type { AddressBookEntry } from '../Model/ConsignorDetailsModel';
import type { BookingSource, OrderParty, RowFill } from '../Runtime/ScreenNames';
import { wholeWeight } from '../Booking/BookingWeights';

export type PartyKind = 'consignor' | 'consignee';
export const PARTY_KINDS: readonly PartyKind[] = ['consignor', 'consignee'];

/** The party texts a fill may set, by the part of the field's name after the party's. */
export type PartyPart = 'Name' | 'ContactPerson' | 'Address1' | 'Address2' | 'Address3' | 'Pincode' | 'Mobile' | 'Email' | 'Pan' | 'GstNo' | 'Iec' | 'Aadhaar';

/** The parts only the consignor has. */
const CONSIGNOR_ONLY: ReadonlySet<PartyPart> = new Set(['Pan', 'GstNo', 'Iec', 'Aadhaar']);

/** A saved country, state and city, as the book holds them; each still to be chosen from the lookups. */
export interface SavedPlace {
  country: string;
  state: string;
  city: string;
}

/** One party's fill: its texts by part and its place. */
export interface PartyFill {
  texts: Partial<Record<PartyPart, string>>;
  /** Absent when the source knows no place (a past order's own fields). */
  place?: SavedPlace;
}

/** What opens the booking form filled. */
export type PrefillSource = BookingSource;

export interface BookingPrefill {
  parties: Partial<Record<PartyKind, PartyFill>>;
  /** Texts outside the parties, by field name. */
  texts: { actualWeight?: string };
  /** Country texts chosen as they are (a quote's come from the same lookup). */
  countries: Partial<Record<PartyKind, string>>;
  /** Parties filled from the address book: the success alert offers no "Save" for them. */
  fromBook: PartyKind[];
  notices: string[];
  /** A bulk row's fields outside the parties and the weight, for the form to choose and fill. */
  rest?: RowRest;
}

/** A bulk row's other fields: its texts by field name, and its choices as the row has them. */
export type RowRest = Omit<RowFill, 'texts'> & { texts: Readonly<Record<string, string>> };

/** The book fields behind each party part. */
const BOOK_FIELDS: readonly [PartyPart, keyof AddressBookEntry][] = [
  ['Name', 'name'],
  ['ContactPerson', 'contactPerson'],
  ['Address1', 'address1'],
  ['Address2', 'address2'],
  ['Address3', 'address3'],
  ['Pincode', 'zipCode'],
  ['Mobile', 'phoneNo'],
  ['Email', 'emailID'],
  ['Pan', 'panNo'],
  ['GstNo', 'gstNo'],
  ['Iec', 'iecNo'],
  ['Aadhaar', 'aadharNo'],
];

/** Every party text the entry holds for this party (a consignee has no tax ids); a missing value is empty. */
export function partyFromBook(kind: PartyKind, entry: AddressBookEntry): PartyFill {
  const texts: Partial<Record<PartyPart, string>> = {};
  for (const [part, field] of BOOK_FIELDS) {
    if (kind === 'consignee' && CONSIGNOR_ONLY.has(part)) continue;
    texts[part] = String(entry[field] ?? '');
  }
  return { texts, place: { country: entry.country ?? '', state: entry.state ?? '', city: entry.city ?? '' } };
}

const digits = (text: string) => text.replace(/\D/g, '');
const sameName = (a: string | undefined, b: string) => (a ?? '').trim().toUpperCase() === b.trim().toUpperCase();

/**
 * The book's entry for an order's party: the same name, and the same phone where the order has
 * one. Without a phone, a name that two entries share picks neither: a guess could send the
 * parcel to the wrong one of them.
 */
export function bookEntryFor(party: OrderParty, book: readonly AddressBookEntry[]): AddressBookEntry | undefined {
  const named = book.filter((e) => sameName(e.name, party.name));
  const phone = digits(party.phone ?? '');
  if (phone) return named.find((e) => digits(e.phoneNo ?? '') === phone);
  return named.length === 1 ? named[0] : undefined;
}

/** The order's own fields, where the book has no entry for the party. */
function partyFromOrder(party: OrderParty): PartyFill {
  const texts: Partial<Record<PartyPart, string>> = { Name: party.name, Address1: party.address1 };
  if (party.phone) texts.Mobile = party.phone;
  return { texts };
}

/**
 * "Book a return": a past order's parties the other way round, the consignee sending back to the
 * consignor, filled through the same matching as "Book again". Each party is looked for in the
 * book it was saved in for the order (`returned`): the receiver among the receivers.
 */
export function returnOf(order: Extract<BookingSource, { kind: 'order' }>): BookingSource {
  return { kind: 'order', consignor: order.consignee, consignee: order.consignor, returned: true };
}

export interface AddressBook {
  consignor: readonly AddressBookEntry[];
  consignee: readonly AddressBookEntry[];
}

/** The form's fill from a quote or a past order, against the customer's address book. */
export function prefillFrom(source: PrefillSource, book: AddressBook): BookingPrefill {
  const out: BookingPrefill = { parties: {}, texts: {}, countries: {}, fromBook: [], notices: [] };
  if (source.kind === 'quote') {
    out.countries = { consignor: source.countryFrom, consignee: source.countryTo };
    const { weight, notice } = wholeWeight(source.weight) ?? { weight: '' };
    // A quote for nothing (0) leaves the field to the customer, as an unreadable one does.
    if (weight && Number(weight) > 0) out.texts.actualWeight = weight;
    if (notice && Number(weight) > 0) out.notices.push(notice);
    return out;
  }
  if (source.kind === 'row') return prefillFromRow(source.fill, out);
  for (const kind of PARTY_KINDS) {
    const party = source[kind];
    const entry = bookEntryFor(party, book[kind]);
    out.parties[kind] = entry ? partyFromBook(kind, entry) : partyFromOrder(party);
    if (entry) out.fromBook.push(kind);
  }
  return out;
}

const PARTS: readonly PartyPart[] = ['Name', 'ContactPerson', 'Address1', 'Address2', 'Address3', 'Pincode', 'Mobile', 'Email', 'Pan', 'GstNo', 'Iec', 'Aadhaar'];

/** A bulk row: each party's texts and place as a saved party's would be, the weight as a quote's, the rest by field. */
function prefillFromRow(fill: RowFill, out: BookingPrefill): BookingPrefill {
  const texts: Record<string, string> = { ...fill.texts };
  for (const kind of PARTY_KINDS) {
    const party: PartyFill = { texts: {} };
    for (const part of PARTS) {
      const name = `${kind}${part}`;
      if (kind === 'consignee' && CONSIGNOR_ONLY.has(part)) continue;
      if (texts[name] !== undefined) party.texts[part] = texts[name];
      delete texts[name];
    }
    const [country, state, city] = (['Country', 'State', 'City'] as const).map((level) => {
      const text = texts[`${kind}${level}`] ?? '';
      delete texts[`${kind}${level}`];
      return text;
    });
    // A row without a country leaves the place to the customer, with no notice about a place it never named.
    if (country) party.place = { country, state: state!, city: city! };
    out.parties[kind] = party;
  }
  if (texts.actualWeight !== undefined) out.texts.actualWeight = texts.actualWeight;
  delete texts.actualWeight;
  out.rest = { texts, selections: fill.selections, flags: fill.flags, named: fill.named, pieces: fill.pieces };
  return out;
}
