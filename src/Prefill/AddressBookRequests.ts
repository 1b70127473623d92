import { apiUrl } from '../Foundation/AppConfig';
import { ConstFunction } from '../Constants/ConstFunction';
import { tableRows } from '../Foundation/JsonText';
import { Envelope, type Customer } from '../Backend/RequestEnvelope';
import { sendOperation, type SendChoices, type SendOutcome } from '../Backend/SendOperation';
import { ConsigneeDetailsModel } from '../Model/ConsigneeDetailsModel';
import { ConsignorDetailsModel, type AddressBookEntry } from '../Model/ConsignorDetailsModel';
import type { PartyKind, PartyPart } from './BookingPrefill';

// The address book as the booking form uses it: the lists of the address-book screen, and its
// save, sent with the same fields.

export const SAVE_PARTY_PATH = '/api/Android/SaveConsignorConsignee';

const LIST_CALL: Record<PartyKind, string> = { consignor: 'GetConsignor', consignee: 'GetConsignee' };
const ENTRY_TYPE: Record<PartyKind, 'Sender' | 'Receiver'> = { consignor: 'Sender', consignee: 'Receiver' };

/** The customer's saved parties of one kind. An empty book arrives as an empty Table, which the client rejects: it is an empty list here. */
export async function fetchAddressBook(kind: PartyKind, customer: Customer): Promise<AddressBookEntry[]> {
  const request = Envelope.standard(LIST_CALL[kind], customer).set('CommonId', '');
  let answer;
  try {
    answer = await ConstFunction.instance.hitAPI(request, { dataType: true });
  } catch (e) {
    if (e instanceof Error && e.message === '') return [];
    throw e;
  }
  const model = kind === 'consignor' ? ConsignorDetailsModel : ConsigneeDetailsModel;
  return tableRows(answer).map((row) => model.fromJson(row));
}

/** A party as typed into the booking form, by part, with its country, state and city texts. */
export type TypedParty = Partial<Record<PartyPart | 'Country' | 'State' | 'City', string>>;

const sameText = (a: string | undefined, b: string | undefined) => (a ?? '').trim().toUpperCase() === (b ?? '').trim().toUpperCase();
const digits = (text: string | undefined) => (text ?? '').replace(/\D/g, '');

/** The book has this party already: the same name and the same phone. */
export function alreadySaved(party: TypedParty, book: readonly AddressBookEntry[]): boolean {
  return book.some((e) => sameText(e.name, party.Name) && digits(e.phoneNo) === digits(party.Mobile));
}

/** The save of the address-book form, with the booking's values for its fields; a consignee has no tax ids. */
export function saveRequest(kind: PartyKind, customer: Customer, p: TypedParty): Envelope {
  return Envelope.saveConsignorConsignee(customer).append([
    ['type', ENTRY_TYPE[kind]],
    ['name', p.Name ?? ''],
    ['contactPerson', p.ContactPerson ?? ''],
    ['address1', p.Address1 ?? ''],
    ['address2', p.Address2 ?? ''],
    ['address3', p.Address3 ?? ''],
    ['emailID', p.Email ?? ''],
    ['phoneNo', p.Mobile ?? ''],
    ['country', p.Country ?? ''],
    ['state', p.State ?? ''],
    ['city', p.City ?? ''],
    ['zipCode', p.Pincode ?? ''],
    ['gstNo', p.GstNo ?? ''],
    ['iecNo', p.Iec ?? ''],
    ['panNo', p.Pan ?? ''],
    ['aAdharNo', p.Aadhaar ?? ''],
  ]);
}

/**
 * Sends an address-book save and judges its answer, for the address book's own form and for the
 * booking's "Save consignor"/"Save consignee" alike: the row's `Msg` is the backend's word, and a
 * row without a `Status` counts as saved (this backend answers a saved entry so).
 */
export function sendPartySave(request: Envelope, options: SendChoices): Promise<SendOutcome> {
  return sendOperation(request, { ...options, address: apiUrl(SAVE_PARTY_PATH), noStatus: 'success' });
}

/**
 * Saves a party typed into the booking form, telling the customer nothing: gives the backend's
 * message and whether it was accepted. A failure rejects with the client's failure, its text saying
 * what happened (offline, an HTTP error), unless the client has told the customer itself.
 */
export async function saveParty(kind: PartyKind, customer: Customer, party: TypedParty): Promise<{ saved: boolean; message: string }> {
  const outcome = await sendPartySave(saveRequest(kind, customer, party), { context: `save ${kind}`, mode: 'outcome' });
  if (outcome.kind === 'failure') throw outcome.failure;
  return { saved: outcome.kind === 'success', message: outcome.message };
}
