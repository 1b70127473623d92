// Choosing a saved party: the customer's address book, fetched once per opening of the form, and
// the changes a chosen entry makes to the party's fields, through the fields' own input rules.
// Its country, state and city are chosen afterwards through the form's own lookups, one level
// after the other (PlaceChoice), so the record is the one picking the suggestions would give.

import { restrict } from '../../Booking/FieldInputs';
import type { BookingTexts } from '../../Booking/BookingValues';
import { partyFieldInput, partyFieldNames, type PartyFieldPart, type PartyPlacePart } from '../../Booking/PartyFields';
import type { Customer } from '../../Backend/RequestEnvelope';
import type { AddressBookEntry } from '../../Model/ConsignorDetailsModel';
import { fetchAddressBook } from '../../Prefill/AddressBookRequests';
import type { PartyFill, PartyKind } from '../../Prefill/BookingPrefill';
import { choosePlace, placeNotice, type PlaceChooser } from '../../Prefill/PlaceChoice';

/** The parts a fill may set; the place is chosen through the lookups instead. */
export const FILLED_PARTS: readonly PartyFieldPart[] = ['Name', 'ContactPerson', 'Address1', 'Address2', 'Address3', 'Pincode', 'Mobile', 'Email', 'Pan', 'GstNo', 'Iec', 'Aadhaar'];

/** The customer's saved parties of each kind, fetched once per opening of the form. */
export class PartyBooks {
  private books: Partial<Record<PartyKind, Promise<AddressBookEntry[]>>> = {};

  constructor(private readonly customer: () => Customer) {}

  book(kind: PartyKind): Promise<AddressBookEntry[]> {
    const known = this.books[kind];
    if (known) return known;
    const fetched = fetchAddressBook(kind, this.customer());
    // A failed fetch is tried again at the next opening of the picker.
    fetched.catch(() => delete this.books[kind]);
    this.books[kind] = fetched;
    return fetched;
  }

  /** A party was saved: the book is fetched again when next needed. */
  forget(kind: PartyKind): void {
    delete this.books[kind];
  }
}

/** The party's texts a fill holds, each as its field's input rule lets it be typed. */
export function partyChange(kind: PartyKind, fill: PartyFill): Partial<BookingTexts> {
  const names = partyFieldNames[kind];
  const change: Partial<BookingTexts> = {};
  for (const part of FILLED_PARTS) {
    const value = fill.texts[part];
    const name = names[part];
    if (value !== undefined && name) change[name] = restrict(value, partyFieldInput(kind, name));
  }
  return change;
}

/** A chosen country, state or city of one party. */
export function placeChange(kind: PartyKind, level: PartyPlacePart, text: string): Partial<BookingTexts> {
  const change: Partial<BookingTexts> = {};
  change[partyFieldNames[kind][level]] = text;
  return change;
}

/** What choosing a place needs of the form: its countries once they are in, a level's lookup, and its one way to take a change. */
export interface PlaceSteps {
  countries(): Promise<readonly string[]>;
  lookUp(level: 'state' | 'city', parentText: string): Promise<readonly string[] | null>;
  edit(change: Partial<BookingTexts>): void;
  /** Chooses the city from the party's PIN, when the lookups lack the saved one. */
  cityFromPin?(kind: PartyKind, pin: string): Promise<void>;
}

/** Choices as the type-ahead fields make them: each sets the text and looks up the next level. */
export function placeChooser(kind: PartyKind, steps: PlaceSteps): PlaceChooser {
  const choose = (level: PartyPlacePart, text: string) => steps.edit(placeChange(kind, level, text));
  return {
    countries: () => steps.countries(),
    chooseCountry: async (text) => (choose('Country', text), steps.lookUp('state', text)),
    chooseState: async (text) => (choose('State', text), steps.lookUp('city', text)),
    chooseCity: (text) => choose('City', text),
  };
}

/** Fills one party and chooses its place; gives the notice for a level the lookups do not know, or null. */
export async function fillParty(kind: PartyKind, fill: PartyFill, steps: PlaceSteps): Promise<string | null> {
  steps.edit(partyChange(kind, fill));
  if (!fill.place) return null;
  const missing = await choosePlace(fill.place, placeChooser(kind, steps));
  const pin = fill.texts.Pincode;
  if (missing === 'City' && pin && steps.cityFromPin) return steps.cityFromPin(kind, pin).then(() => null);
  return missing ? placeNotice(kind, missing, fill.place) : null;
}
