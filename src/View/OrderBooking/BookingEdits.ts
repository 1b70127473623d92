// The form's plain edits (a text, a selection, a switch, a picked date), what a party's PIN
// fills (its state and city, chosen through the form's own lookups, Prefill/PinFill, with the
// note the party's section shows), and a pasted address put into a party's fields.

import { ConstFunction } from '../../Constants/ConstFunction';
import type { SelectionName } from '../../Booking/BookingLists';
import type { BookingTexts, TextFieldName } from '../../Booking/BookingValues';
import { partyFieldNames, type Party } from '../../Booking/PartyFields';
import { PinFill, PlaceLists } from '../../Prefill/PinFill';
import { BookingFormLookups } from './BookingFormLookups';
import { partyChange, placeChooser } from './BookingPicks';
import type { PartyFill, PartyPart } from '../../Prefill/BookingPrefill';
import type { ReadAddress } from '../../Booking/AddressReader';
import { placeKey } from '../../Booking/PlaceNames';

export abstract class BookingFormEdits extends BookingFormLookups {
  private readonly pinLists = new PlaceLists();
  /** Each party's PIN fill and its note. */
  readonly pins: Record<Party, PinFill> = { consignor: this.pinFill('consignor'), consignee: this.pinFill('consignee') };

  /** A change the customer made (or asked for, as a fill): applied, and the draft follows. */
  protected abstract edit(change?: Partial<BookingFormEdits>): void;

  setText(name: TextFieldName, value: string): void {
    const change: Partial<BookingTexts> = {};
    change[name] = value;
    this.edit(change);
    if (name === partyFieldNames.consignor.Pincode) void this.pins.consignor.typed(value);
    if (name === partyFieldNames.consignee.Pincode) void this.pins.consignee.typed(value);
  }

  /**
   * A party's country, state or city was chosen by hand: a PIN typed before the country fills the
   * state and city, and a choice that disagrees with the PIN is said under them.
   */
  placeChosen(party: Party): void {
    void this.pins[party].typed(this[partyFieldNames[party].Pincode!]);
  }

  setSelection(name: SelectionName, value: string): void {
    const change: Partial<Record<SelectionName, string>> = {};
    change[name] = value;
    this.edit(change);
  }

  setIndemnityClauseRead(value: boolean): void {
    this.edit({ indemnityClauseRead: value });
  }

  setVolWeightEnabled(value: boolean): void {
    this.edit({ volWeightEnabled: value });
  }

  setUseWallet(value: boolean): void {
    this.edit({ useWallet: value });
  }

  pickBookingDate(): void {
    void ConstFunction.instance.pickDate().then((d) => this.setText('bookingDate', d));
  }

  pickInvoiceDate(): void {
    void ConstFunction.instance.pickDate().then((d) => this.setText('invoiceDate', d));
  }

  /**
   * "Paste address": the party's fields from what was read, each through its input rule; the PIN
   * then chooses the state and city (India first, when no country was chosen), and a city the PIN
   * does not give is looked for by the name read.
   */
  async pasteParty(kind: Party, read: ReadAddress): Promise<void> {
    const texts: PartyFill['texts'] = {};
    const parts: [PartyPart, string][] = [['Name', read.name], ['ContactPerson', read.name], ['Pincode', read.pin], ['Mobile', read.phone], ['Email', read.email], ['Pan', read.pan], ['GstNo', read.gstin]];
    read.lines.forEach((line, i) => parts.push([(['Address1', 'Address2', 'Address3'] as const)[i]!, line]));
    for (const [part, value] of parts) if (value) texts[part] = value;
    this.edit(partyChange(kind, { texts }));
    const names = partyFieldNames[kind];
    const { chooser, lookUp } = this.placeSteps(kind);
    if (read.pin && this[names.Country] === '') {
      const india = (await this.countries()).find((c) => placeKey(c) === 'INDIA');
      if (india) await chooser.chooseCountry(india);
    }
    if (read.pin) await this.pins[kind].typed(read.pin);
    if (read.city && this[names.City] === '' && this[names.State] !== '') {
      const city = ((await lookUp('city', this[names.State])) ?? []).find((c) => placeKey(c) === placeKey(read.city));
      if (city) chooser.chooseCity(city);
    }
  }

  /** How a fill chooses a party's places: as the type-ahead fields do, a list known from an earlier answer taken as its lookup would give it. */
  private placeSteps(kind: Party) {
    const lookUp = async (level: 'state' | 'city', parent: string) => {
      const list = await this.pinLists.get(level, parent, () => this.placesUnder(level, parent));
      if (list) this.apply(level === 'state' ? { stateList: list } : { cityList: list });
      return list;
    };
    return { lookUp, chooser: placeChooser(kind, { countries: () => this.countries(), lookUp, edit: (c) => this.edit(c) }) };
  }

  /** A party's PIN chooses its state and city as the type-ahead fields do, each choice a change of the customer's. */
  private pinFill(kind: Party): PinFill {
    const names = partyFieldNames[kind];
    const { chooser, lookUp } = this.placeSteps(kind);
    return new PinFill(
      {
        place: () => ({ country: this[names.Country], state: this[names.State], city: this[names.City] }),
        states: (country) => lookUp('state', country),
        cities: (state) => lookUp('city', state),
        chooseState: (text) => chooser.chooseState(text),
        chooseCity: (text) => chooser.chooseCity(text),
      },
      () => this.update(),
    );
  }
}
