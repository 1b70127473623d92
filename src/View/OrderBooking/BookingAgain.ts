// "Book again" from a past order: both parties, from the customer's address book where it holds
// the same name (and the same phone where the order has one), else the order's own texts. The
// matching is BookingPrefill's; this is the form's side: the books it is matched against and the
// parties filled one after the other, their places chosen through the lookups.

import type { AddressBookEntry } from '../../Model/ConsignorDetailsModel';
import { PARTY_KINDS, type AddressBook, type BookingPrefill, type PrefillSource } from '../../Prefill/BookingPrefill';
import { fillParty, type PartyBooks, type PlaceSteps } from './BookingPicks';

const none: readonly AddressBookEntry[] = [];

/** The books a source's parties are matched against: fetched for an order only; an unreadable book matches nothing. */
export async function booksFor(source: PrefillSource, books: PartyBooks): Promise<AddressBook> {
  if (source.kind !== 'order') return { consignor: none, consignee: none };
  const [consignor, consignee] = await Promise.all(PARTY_KINDS.map((k) => books.book(k).catch(() => none)));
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
