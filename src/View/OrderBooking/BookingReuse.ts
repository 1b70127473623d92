// What the booking form reuses: the customer's saved parties, a quote or a past order to start
// from, the draft of an unfinished booking, and the booking just made (so that the same shipment
// is not booked twice unasked). The controller composes one of these and tells it of each redraw.

import * as lookups from '../../Booking/BookingLookups';
import { partyFields } from '../../Booking/PartyFields';
import { fieldInputs, restrict } from '../../Booking/FieldInputs';
import type { TextFieldName } from '../../Booking/BookingValues';
import { NO_POSITION, type PositionTexts } from '../../Backend/RequestEnvelope';
import { textOrEmpty, type JsonObject } from '../../Foundation/JsonText';
import { bookingRecord, type BookingRecord } from '../../Booking/BookingRecord';
import { BookedMemory } from '../../Shipments/Repeats/BookedMemory';
import { openShippingLabel } from '../../Shipments/ShippingLabel';
import { noteShipmentChange } from '../../Shipments/ShipmentChanges';
import { isPlainAwb } from '../../Shipments/AwbNumber';
import { WatchedShipments } from '../../Shipments/Watching/WatchedShipments';
import type { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import type { VendorModel } from '../../DropdownModel/VendorModel';
import type { AddressBookEntry } from '../../Model/ConsignorDetailsModel';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';
import { alreadySaved, fetchAddressBook, saveParty, type TypedParty } from '../../Prefill/AddressBookRequests';
import { PARTY_KINDS, partyFromBook, prefillFrom, type PartyFill, type PartyKind, type PartyPart, type PrefillSource, type RowRest } from '../../Prefill/BookingPrefill';
import { choosePlace, placeNotice, type PlaceChooser } from '../../Prefill/PlaceChoice';
import { AlertDialogManager, openDialog, type AlertAction } from '../../Support/AlertDialogManager';
import type { Question } from '../../Widgets/QuestionDialog';
import { DebugLog } from '../../Foundation/DebugLog';
import { reportFailure } from '../../Backend/RequestFailures';
import { bookingDrafts, draftOf, hasEntries, type BookingDraft, type DraftedForm } from './BookingDraft';

/** The form as this class sees it. */
export interface ReuseForm extends DraftedForm {
  userDetails: UserDetailsModel;
  position: PositionTexts;
  countryList: readonly string[];
  stateList: readonly string[];
  cityList: readonly string[];
  currencyList: readonly string[];
  vendorList: readonly VendorModel[];
  serviceTypeList: readonly ServiceTypeModel[];
  packagingTypeList: readonly string[];
  update(): void;
  chooseVendor(vendor: VendorModel): void;
  chooseServiceType(serviceType: ServiceTypeModel): void;
  onActualWeightChange(text: string): void;
  getAmount(): void;
  reset(): void;
}

/** Choices of a restored draft that wait for the lists they are chosen from. */
interface Waiting {
  currency?: string;
  vendorCode?: string;
  serviceType?: string;
  packagingType?: string;
  amount?: true;
}

/** The booking last made from this form, and the form as it was then. */
interface Booked {
  awb: string | null;
  signature: string;
}

const NAMED_PARTS: readonly PartyPart[] = ['Name', 'ContactPerson', 'Address1', 'Address2', 'Address3', 'Pincode', 'Mobile', 'Email', 'Pan', 'GstNo', 'Iec', 'Aadhaar'];
const TITLES: Record<PartyKind, string> = { consignor: 'Consignor', consignee: 'Consignee' };

/** The form's values without the open section: opening a section changes nothing that is booked. */
function signatureOf(d: BookingDraft): string {
  return JSON.stringify({ ...d, sectionOpen: null });
}

export class BookingReuse {
  /** The draft question is answered (or there was none): changes are kept from now on. */
  private live = false;
  private waiting: Waiting = {};
  private booked: Booked | null = null;
  private books: Partial<Record<PartyKind, Promise<AddressBookEntry[]>>> = {};
  private countriesIn: (() => void) | null = null;
  private applying = false;

  /** Draws a question; the screen supplies it so this class stays free of UI code. */
  questionView: (question: Question, close: () => void) => unknown = () => null;
  /** Fills a bulk row's fields outside the parties; the screen that edits a row supplies it. */
  fillRest: (rest: RowRest) => void = () => {};

  constructor(private readonly form: ReuseForm) {}

  private notice(message: string): void {
    AlertDialogManager.instance.showSnackBar(message);
  }

  /** True for the first answer; closing the dialog otherwise (outside tap, Back) gives `dismissed`. */
  private ask(text: string, yes: string, no: string, dismissed: boolean): Promise<boolean> {
    return new Promise((resolve) => {
      const question: Question = { text, yes: { label: yes, run: () => resolve(true) }, no: { label: no, run: () => resolve(false) } };
      openDialog(
        (close) => this.questionView(question, close),
        () => resolve(dismissed),
      );
    });
  }

  private get customer(): string {
    return this.form.userDetails.mobileNo ?? '';
  }

  // ---- start: a quote or an order to fill from, or the draft to continue ----

  async start(from: PrefillSource | undefined): Promise<void> {
    if (from) {
      // A bulk row edited here belongs to its file, not to the form's draft.
      this.live = from.kind !== 'row';
      await this.fillFrom(from);
      return;
    }
    const draft = await bookingDrafts.load(this.customer).catch((e: unknown) => (DebugLog.error('draft read', e), null));
    if (draft && hasEntries(draft)) {
      // Closing the question without an answer keeps what was typed.
      const resume = await this.ask('Continue your last booking?', 'Continue', 'Start again', true);
      if (resume) this.restore(draft);
      else await bookingDrafts.remove(this.customer);
    }
    this.live = true;
  }

  /** Every value of the draft; the choices whose lists are not in yet are made when they come. */
  private restore(d: BookingDraft): void {
    const f = this.form;
    Object.assign(f, d.texts, d.selections);
    f.indemnityClauseRead = d.indemnityClauseRead;
    f.volWeightEnabled = d.volWeightEnabled;
    f.pickupDropChoice = d.pickupDropChoice;
    f.pickupRequired = d.pickupRequired;
    [f.pieceLength, f.pieceBreadth, f.pieceHeight] = d.pieceSizes;
    f.pieceList = d.pieceList;
    f.sectionOpen = d.sectionOpen;
    this.waiting = {
      currency: d.selections.currency || undefined,
      vendorCode: d.vendorCode ?? undefined,
      serviceType: d.serviceType ?? undefined,
      packagingType: d.selections.packagingType || undefined,
      amount: d.pickupRequired && f.userDetails.customerType === 'CASH' ? true : undefined,
    };
    // The suggestions of the last section's state and city, as choosing them had left them.
    const country = d.texts.consigneeCountry || d.texts.consignorCountry;
    const state = d.texts.consigneeState || d.texts.consignorState;
    if (country) void this.placesUnder('state', country);
    if (state) void this.placesUnder('city', state);
    f.update();
  }

  /** A redraw: choices waiting for their lists are made, and the draft follows the form. */
  changed(): void {
    if (this.applying) return;
    this.applying = true;
    try {
      this.chooseWaiting();
    } finally {
      this.applying = false;
    }
    if (this.form.countryList.length) this.countriesIn?.();
    if (this.live) this.keepDraft();
  }

  private chooseWaiting(): void {
    const f = this.form;
    const w = this.waiting;
    if (w.currency && f.currencyList.includes(w.currency)) {
      f.currency = w.currency;
      delete w.currency;
    }
    if (w.vendorCode && f.vendorList.length) {
      const vendor = f.vendorList.find((v) => v.vendorCode === w.vendorCode);
      delete w.vendorCode;
      if (vendor) f.chooseVendor(vendor);
      else delete w.serviceType;
    }
    if (w.serviceType && !w.vendorCode) {
      const service = f.serviceTypeList.find((s) => s.serviceType === w.serviceType);
      if (service) {
        delete w.serviceType;
        f.chooseServiceType(service);
      }
    }
    if (w.packagingType && !w.serviceType && f.packagingTypeList.includes(w.packagingType)) {
      f.packagingType = w.packagingType;
      delete w.packagingType;
    }
    if (w.amount && f.position !== NO_POSITION && f.countryList.length) {
      delete w.amount;
      f.getAmount();
    }
  }

  private keepDraft(): void {
    const draft = draftOf(this.form);
    if (hasEntries(draft)) bookingDrafts.save(this.customer, draft);
  }

  /** "Reset" and "New booking": no draft, nothing booked. */
  async forget(): Promise<void> {
    this.booked = null;
    this.waiting = {};
    await bookingDrafts.remove(this.customer);
  }

  // ---- the address book ----

  /** The customer's saved parties of one kind, fetched once per opening of the form. */
  book(kind: PartyKind): Promise<AddressBookEntry[]> {
    const known = this.books[kind];
    if (known) return known;
    const fetched = fetchAddressBook(kind, this.form.userDetails);
    // A failed fetch is tried again at the next opening of the picker.
    fetched.catch(() => delete this.books[kind]);
    this.books[kind] = fetched;
    return fetched;
  }

  /** "Choose from address book": every party field the booking holds, through the fields' own input rules. */
  choose(kind: PartyKind, entry: AddressBookEntry): Promise<void> {
    return this.fill(kind, partyFromBook(kind, entry));
  }

  private async fill(kind: PartyKind, fill: PartyFill): Promise<void> {
    const f = this.form;
    for (const part of NAMED_PARTS) {
      const value = fill.texts[part];
      const field = partyFields[kind].find((p) => p.name === `${kind}${part}`);
      if (value === undefined || !field) continue;
      (f as unknown as Record<TextFieldName, string>)[field.name] = restrict(value, field.input ?? {});
    }
    f.update();
    if (!fill.place) return;
    const missing = await choosePlace(fill.place, this.chooser(kind));
    if (missing) this.notice(placeNotice(kind, missing, fill.place));
  }

  /** Choices as the type-ahead fields make them: each sets the text and looks up the next level. */
  private chooser(kind: PartyKind): PlaceChooser {
    const f = this.form as unknown as Record<TextFieldName, string> & ReuseForm;
    const set = (level: 'Country' | 'State' | 'City', text: string) => {
      f[`${kind}${level}`] = text;
      f.update();
    };
    return {
      countries: () => this.countries(),
      chooseCountry: async (text) => (set('Country', text), this.placesUnder('state', text)),
      chooseState: async (text) => (set('State', text), this.placesUnder('city', text)),
      chooseCity: (text) => set('City', text),
    };
  }

  /** The countries, once their lookup has answered. */
  private countries(): Promise<readonly string[]> {
    if (this.form.countryList.length) return Promise.resolve(this.form.countryList);
    return new Promise((resolve) => {
      this.countriesIn = () => {
        this.countriesIn = null;
        resolve(this.form.countryList);
      };
    });
  }

  private async placesUnder(level: 'state' | 'city', parentText: string): Promise<readonly string[] | null> {
    try {
      const list = await lookups.lookUpPlaces(this.form, level, parentText);
      if (list === null) return null;
      if (level === 'state') this.form.stateList = list;
      else this.form.cityList = list;
      this.form.update();
      return list;
    } catch (e) {
      reportFailure(`booking ${level} lookup`, e, { quietWhenEmpty: true });
      return null;
    }
  }

  /** A quote's countries and weight, or an order's parties from the book (or from the order itself). */
  private async fillFrom(from: PrefillSource): Promise<void> {
    const books = from.kind === 'order' ? await Promise.all(PARTY_KINDS.map((k) => this.book(k).catch(() => []))) : [[], []];
    const prefill = prefillFrom(from, { consignor: books[0]!, consignee: books[1]! });
    for (const notice of prefill.notices) this.notice(notice);
    if (prefill.rest) this.fillRest(prefill.rest);
    if (prefill.texts.actualWeight) this.form.onActualWeightChange(restrict(prefill.texts.actualWeight, fieldInputs.actualWeight));
    for (const kind of PARTY_KINDS) {
      const country = prefill.countries[kind];
      if (country) await this.chooser(kind).chooseCountry(country);
    }
    for (const kind of PARTY_KINDS) {
      const party = prefill.parties[kind];
      if (party) await this.fill(kind, party);
    }
  }

  // ---- after a booking ----

  /**
   * An accepted booking's answer: the success alert with the AWB number, "Label", "Save" for the
   * parties the book lacks and "New booking".
   */
  async showOutcome(row: JsonObject, record: BookingRecord): Promise<void> {
    const msg = textOrEmpty(row.Msg);
    const alerts = AlertDialogManager.instance;
    const awb = textOrEmpty(row.AWBNo);
    this.markBooked(awb || null);
    void BookedMemory.instance.remember(this.customer, record, awb);
    noteShipmentChange();
    // Watched from here on, unless the customer turned that off on the dashboard.
    if (isPlainAwb(awb)) void WatchedShipments.instance.watchBooked(awb);
    // The label is drawn from the record that was sent, not the form as it may be by then.
    const label = awb ? { action: { label: 'Label', run: () => openShippingLabel(record, awb) } } : {};
    const actions = [...(await this.saveActions()), { label: 'New booking', closes: true as const, run: () => this.form.reset() }];
    alerts.showAlertDialog(awb && !msg.includes(awb) ? `${msg}\nAWB No: ${awb}`.trim() : msg, '1', { ...label, actions });
  }

  /** The booking went through (its AWB), or its answer could not be read (null): the form as it was then counts as booked. */
  markBooked(awb: string | null): void {
    this.booked = { awb, signature: signatureOf(draftOf(this.form)) };
    if (awb) void bookingDrafts.remove(this.customer);
  }

  /** Before "Submit/Pay" sends: true when it may go. The unchanged form of a booking just made asks first. */
  async maySend(): Promise<boolean> {
    const b = this.booked;
    if (!b || b.signature !== signatureOf(draftOf(this.form))) {
      // The same shipment booked from a file, or by an earlier opening of the form.
      const before = await BookedMemory.instance.find(this.customer, bookingRecord(this.form, this.form.userDetails)).catch(() => null);
      return !before || this.ask(`This shipment is already booked as AWB ${before.awb}. Book it again?`, 'Book again', 'Cancel', false);
    }
    const text = b.awb ? `This shipment is already booked as AWB ${b.awb}. Book it again?` : 'This shipment may already be booked. Please check My Orders. Book it again?';
    return this.ask(text, 'Book again', 'Cancel', false);
  }

  /** "Save consignor" and "Save consignee" for the parties of the booking just made that the book does not have yet. */
  async saveActions(): Promise<AlertAction[]> {
    const actions: AlertAction[] = [];
    for (const kind of PARTY_KINDS) {
      const party = this.typedParty(kind);
      const book = await this.book(kind).catch(() => null);
      if (!book || alreadySaved(party, book)) continue;
      actions.push({ label: `Save ${kind}`, once: true, run: () => this.save(kind, party, book) });
    }
    return actions;
  }

  private typedParty(kind: PartyKind): TypedParty {
    const f = this.form as unknown as Record<string, string>;
    const party: TypedParty = {};
    for (const part of [...NAMED_PARTS, 'Country', 'State', 'City'] as const) {
      const value = f[`${kind}${part}`];
      if (typeof value === 'string') party[part] = value;
    }
    return party;
  }

  private async save(kind: PartyKind, party: TypedParty, book: AddressBookEntry[]): Promise<void> {
    // Pressed twice, or the same party saved from another booking meanwhile: once is enough.
    if (alreadySaved(party, book)) return;
    let outcome;
    try {
      outcome = await saveParty(kind, this.form.userDetails, party);
    } catch (e) {
      reportFailure(`save ${kind}`, e, true);
      throw e;
    }
    if (!outcome.saved) {
      this.notice(outcome.message || `The ${kind} could not be saved.`);
      throw new Error(outcome.message);
    }
    this.notice(`${TITLES[kind]} saved to the address book`);
    delete this.books[kind];
  }
}
