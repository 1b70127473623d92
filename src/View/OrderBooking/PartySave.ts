// "Save consignor" and "Save consignee" in a booking's success alert: the parties of the booking
// just made that the customer's address book does not hold yet (same name and phone), saved with
// the booking's values through the address-book form's own request.

import type { BookingTexts } from '../../Booking/BookingValues';
import { partyFieldNames, type PartyFieldPart, type PartyPlacePart } from '../../Booking/PartyFields';
import type { Customer } from '../../Backend/RequestEnvelope';
import { reportFailure } from '../../Backend/RequestFailures';
import type { AddressBookEntry } from '../../Model/ConsignorDetailsModel';
import { alreadySaved, saveParty, type TypedParty } from '../../Prefill/AddressBookRequests';
import { PARTY_KINDS, type PartyKind } from '../../Prefill/BookingPrefill';
import { AlertDialogManager, type AlertAction } from '../../Support/AlertDialogManager';
import { FILLED_PARTS, type PartyBooks } from './BookingPicks';
import { t, type PlainMessageKey } from '../../Foundation/i18n/Texts';

/** What the success alert's action, and the notices after it, say of each party. */
const TEXTS: Record<PartyKind, Record<'save' | 'notSaved' | 'saved', PlainMessageKey>> = {
  consignor: { save: 'booking.saveConsignor', notSaved: 'booking.consignorNotSaved', saved: 'booking.consignorSaved' },
  consignee: { save: 'booking.saveConsignee', notSaved: 'booking.consigneeNotSaved', saved: 'booking.consigneeSaved' },
};
const TYPED_PARTS: readonly (PartyFieldPart | PartyPlacePart)[] = [...FILLED_PARTS, 'Country', 'State', 'City'];

/** A party as the form holds it, by part; a consignee has no tax ids. */
export function typedParty(kind: PartyKind, values: BookingTexts): TypedParty {
  const names = partyFieldNames[kind];
  const party: TypedParty = {};
  for (const part of TYPED_PARTS) {
    const name = names[part];
    if (name) party[part] = values[name];
  }
  return party;
}

/** The "Save" actions for the parties of these values that the books lack; a book that cannot be read offers none. */
export async function saveActions(values: BookingTexts, customer: Customer, books: PartyBooks): Promise<AlertAction[]> {
  const actions: AlertAction[] = [];
  for (const kind of PARTY_KINDS) {
    const party = typedParty(kind, values);
    const book = await books.book(kind).catch(() => null);
    if (!book || alreadySaved(party, book)) continue;
    actions.push({ label: t(TEXTS[kind].save), once: true, run: () => save(kind, party, book, customer, books) });
  }
  return actions;
}

/** Rejects when the party was not saved, so that the action may be pressed again. */
async function save(kind: PartyKind, party: TypedParty, book: AddressBookEntry[], customer: Customer, books: PartyBooks): Promise<void> {
  const notice = (message: string) => AlertDialogManager.instance.showSnackBar(message);
  // Pressed twice, or the same party saved from another booking meanwhile: once is enough.
  if (alreadySaved(party, book)) return;
  let outcome;
  try {
    outcome = await saveParty(kind, customer, party);
  } catch (e) {
    reportFailure(`save ${kind}`, e, true);
    throw e;
  }
  if (!outcome.saved) {
    notice(outcome.message || t(TEXTS[kind].notSaved));
    throw new Error(outcome.message);
  }
  // Good news is not a warning.
  AlertDialogManager.instance.showDoneNotice(t(TEXTS[kind].saved));
  books.forget(kind);
}
