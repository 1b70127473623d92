// A form opened filled. From a Rate Enquiry quote: its weight, already rounded up to a whole
// number by the prefill (which says so in a notice), and both countries, chosen as they stand
// since the quote took them from the same lookup. From a past order ("Book again"): both parties,
// from the customer's address book where it holds the same name (and the same phone where the
// order has one), else the order's own texts. The matching is BookingPrefill's; this is the
// form's side: the changes, the books matched against, and the places chosen through the lookups.

import { fieldInputs, restrict, type Restriction } from '../../Booking/FieldInputs';
import type { SelectionName } from '../../Booking/BookingLists';
import { startValues, type BookingValues, type PieceRecord, type TextFieldName } from '../../Booking/BookingValues';
import { totalVolWeightOf, volumetricWeight, withActualWeight, type WeightState } from '../../Booking/BookingWeights';
import type { AddressBookEntry } from '../../Model/ConsignorDetailsModel';
import { PARTY_KINDS, type AddressBook, type BookingPrefill, type PrefillSource, type RowRest } from '../../Prefill/BookingPrefill';
import { fillParty, placeChooser, type PartyBooks, type PlaceSteps } from './BookingPicks';

// ---- a quote ----

/** The weight a prefill carries, as the weight field takes it; nothing when it has none. */
export function quoteChange(prefill: BookingPrefill): Partial<WeightState> {
  const weight = prefill.texts.actualWeight;
  return weight ? withActualWeight(restrict(weight, fieldInputs.actualWeight)) : {};
}

/** Each country the prefill names, chosen as a customer picking it would (its states are looked up). */
export async function chooseQuoteCountries(prefill: BookingPrefill, steps: PlaceSteps): Promise<void> {
  for (const kind of PARTY_KINDS) {
    const country = prefill.countries[kind];
    if (country) await placeChooser(kind, steps).chooseCountry(country);
  }
}

// ---- a bulk file's row ----

const VALUES = startValues();
const isValue = (name: string): name is keyof BookingValues => name in VALUES;
const rules = fieldInputs as Partial<Record<string, Restriction>>;

/**
 * A row's fields outside the parties as the form's values: texts through the fields' input rules,
 * the lists' options and ticks as they stand, the pieces with their volumetric weights. Its named
 * choices (currency, vendor, ...) wait for their lists and are chosen as a customer would.
 */
export function rowChange(rest: RowRest): Partial<BookingValues> {
  const change: Partial<Record<keyof BookingValues, unknown>> = {};
  for (const [name, text] of Object.entries(rest.texts)) if (isValue(name)) change[name as TextFieldName] = restrict(text, rules[name] ?? {});
  for (const [name, option] of Object.entries(rest.selections)) if (isValue(name)) change[name as SelectionName] = option;
  if (rest.flags.indemnityClauseRead !== undefined) change.indemnityClauseRead = rest.flags.indemnityClauseRead;
  if (rest.flags.useWallet !== undefined) change.useWallet = rest.flags.useWallet;
  if (rest.pieces.length) {
    const pieceList: PieceRecord[] = rest.pieces.map((p) => ({ ...p, Weight: volumetricWeight(Number(p.Length), Number(p.Width), Number(p.Height)) }));
    Object.assign(change, { volWeightEnabled: true, pieceList, totalVolWeight: totalVolWeightOf(pieceList) });
  }
  return change as Partial<BookingValues>;
}

// ---- book again ----

const none: readonly AddressBookEntry[] = [];

/**
 * The books a source's parties are matched against: fetched for an order only, each the other
 * way round for a return; an unreadable book matches nothing.
 */
export async function booksFor(source: PrefillSource, books: PartyBooks): Promise<AddressBook> {
  if (source.kind !== 'order') return { consignor: none, consignee: none };
  const [consignor, consignee] = await Promise.all(PARTY_KINDS.map((k) => books.book(k).catch(() => none)));
  if (source.returned) return { consignor: consignee ?? none, consignee: consignor ?? none };
  return { consignor: consignor ?? none, consignee: consignee ?? none };
}

/** Fills the parties the prefill holds, consignor first; a place the lookups do not know is told as soon as it is found. */
export async function fillParties(prefill: BookingPrefill, steps: PlaceSteps, tell: (notice: string) => void): Promise<void> {
  for (const kind of PARTY_KINDS) {
    const party = prefill.parties[kind];
    const notice = party ? await fillParty(kind, party, steps) : null;
    if (notice) tell(notice);
  }
}
