import { apiUrl } from '../../Foundation/AppConfig';
import { ConstFunction } from '../../Constants/ConstFunction';
import { isUnreadable, reportFailure } from '../../Backend/RequestFailures';
import { sendOperation } from '../../Backend/SendOperation';
import { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import { VendorModel } from '../../DropdownModel/VendorModel';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';
import { AlertDialogManager, type AlertAction } from '../../Support/AlertDialogManager';
import { FocusHandle } from '../../Runtime/FocusHandle';
import { DebugLog } from '../../Foundation/DebugLog';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { CURRENCY_PLACEHOLDER, DROP, REQUIRED_PICKUP, vendorVisibility } from '../../Booking/BookingLists';
import { BOOKING_PATH, bookingRecord, bookingRequest, type BookingRecord } from '../../Booking/BookingRecord';
import { amountProblems, bookingProblems, pieceProblems, type BookingProblem } from '../../Booking/BookingRules';
import { startValues } from '../../Booking/BookingValues';
import type { JsonObject } from '../../Foundation/JsonText';
import { pieceLimitNotice, wholeActualWeight, withActualWeight, withDimension, withPieceAdded, withPieceDeleted, type DimensionField } from '../../Booking/BookingWeights';
import { FOCUS_FIELDS, startChoices, type BookingStage } from './BookingState';
import { BookingFormEdits } from './BookingEdits';
import type { BookingSource } from '../../Runtime/ScreenNames';
import type { AddressBookEntry } from '../../Model/ConsignorDetailsModel';
import { partyFromBook, prefillFrom, type PartyKind, type RowRest } from '../../Prefill/BookingPrefill';
import { fillParty, PartyBooks, type PlaceSteps } from './BookingPicks';
import { booksFor, chooseQuoteCountries, fillParties, quoteChange, rowChange } from './BookingFills';
import { askWith, DraftKeeper, restoredValues, waitingFor, waitingStep, type QuestionView } from './DraftKeeper';
import { saveActions } from './PartySave';
import { againQuestion, awbOf, bookedBeforeQuestion, bookedForm, bookingFailure, noteBooked, showBookedAlert, type Booked } from './BookingOutcome';
import type { BookingDraft } from './BookingDraft';
import { t } from '../../Foundation/i18n/Texts';
import { BookingEstimate } from './BookingEstimate';
export { BOOKING_UNREADABLE } from './BookingOutcome';

/**
 * The booking form. Its values are BookingFormState's fields and its lists BookingFormLookups';
 * the checks come from BookingRules, the piece and charge arithmetic from BookingWeights and the
 * record from BookingRecord (all shared with the bulk booking). What the form reuses is split by
 * job: BookingPicks (a saved party), BookingFills (a quote or "Book again"), DraftKeeper (the
 * draft), BookingOutcome (after a booking), PartySave and BookingEstimate (the likely charge,
 * following the redraws); each answers with the changes it makes. This class composes them: every
 * change goes through `apply`, and a change of the customer's (`edit`) is kept as the draft too.
 */
export class OrderBookingController extends BookingFormEdits {
  // General state; the values of the booking and the form's choices are BookingFormState's.
  sectionOpen: readonly boolean[] = [true, false, false, false, false, false, false, false, false];
  bookingStage: BookingStage = 'idle';

  /** The fields a problem can send the input focus to. */
  readonly focusHandles: Partial<Record<BookingProblem['field'], FocusHandle>>;

  private readonly alerts = AlertDialogManager.instance;
  private readonly books = new PartyBooks(() => this.userDetails);
  private readonly drafts = new DraftKeeper(() => this.userDetails.mobileNo ?? '');
  readonly estimate = new BookingEstimate(this, () => (this.from?.kind === 'quote' ? this.from.quoted : undefined));
  /** The booking last made from this form, and the form as it was then. */
  private booked: Booked | null = null;
  /** How a fill chooses places: as the type-ahead fields do, each choice a change of the customer's. */
  private readonly steps: PlaceSteps = {
    countries: () => this.countries(),
    lookUp: (level, parentText) => this.placesUnder(level, parentText),
    edit: (change) => this.edit(change),
    cityFromPin: (kind, pin) => this.pins[kind].typed(pin),
  };

  /** What the screen reuses: the saved parties of the picker, how a question is drawn (the screen's, keeping this class free of UI code), and a bulk row's named choices made. */
  readonly reuse: { book(kind: PartyKind): Promise<AddressBookEntry[]>; questionView: QuestionView; fillRest: (rest: RowRest) => void } = {
    book: (kind) => this.books.book(kind),
    questionView: () => null,
    fillRest: () => {},
  };
  private readonly ask = askWith(() => this.reuse.questionView);

  /** @param from a quote or a past order to fill the form from */
  constructor(private readonly from?: BookingSource) {
    super();
    const handles: Partial<Record<BookingProblem['field'], FocusHandle>> = {};
    for (const name of FOCUS_FIELDS) handles[name] = new FocusHandle(() => (this.lastFocus = name));
    this.focusHandles = handles;
  }

  override onInit(): void {
    this.getCurrentDate();
    this.totalWeight = this.totalVolWeight = this.totalChargeWeight = '0.0';
    void PreferencesManager.instance
      .whenSignedIn('booking start-up', (user) => this.startLookups(user))
      .catch((e: unknown) => DebugLog.error('booking start-up', e));
  }

  private async startLookups(user: UserDetailsModel): Promise<void> {
    this.userDetails = user;
    this.update();
    void this.start().catch((e: unknown) => DebugLog.error('booking draft', e));
    const position = await ConstFunction.instance.getLatLongTexts();
    // Without a position the form stays as it is: nothing is looked up.
    if (!position) return;
    this.position = position;
    this.getCountry();
    this.getVendor();
    this.getCurrency();
    this.getWalletAmount();
  }

  // ---- the start: a quote or an order to fill from, or the draft to continue ----

  private async start(): Promise<void> {
    const from = this.from;
    if (!from) {
      const draft = await this.drafts.resume(this.ask);
      if (draft) this.restore(draft);
      return;
    }
    // A bulk row edited here belongs to its file, not to the form's draft.
    if (from.kind !== 'row') this.drafts.begin();
    const prefill = prefillFrom(from, await booksFor(from, this.books));
    for (const notice of prefill.notices) this.alerts.showSnackBar(notice);
    this.edit({ ...(prefill.rest && rowChange(prefill.rest)), ...quoteChange(prefill) });
    if (prefill.rest) this.reuse.fillRest(prefill.rest);
    await chooseQuoteCountries(prefill, this.steps);
    await fillParties(prefill, this.steps, (notice) => this.alerts.showSnackBar(notice));
  }

  /** Every value of the draft; the choices whose lists are not in yet are made when they come. */
  private restore(draft: BookingDraft): void {
    this.drafts.waiting = waitingFor(draft, this.userDetails.customerType === 'CASH');
    this.apply(restoredValues(draft));
    // The suggestions of the last section's state and city, as choosing them had left them.
    const country = draft.texts.consigneeCountry || draft.texts.consignorCountry;
    const state = draft.texts.consigneeState || draft.texts.consignorState;
    if (country) this.getState(country);
    if (state) this.getCity(state);
    this.listsIn();
  }

  /** A list has come: a restored draft's choices are made as the lists allow. */
  protected listsIn(): void {
    const step = waitingStep(this.drafts.waiting, this);
    this.drafts.waiting = step.waiting;
    if (Object.keys(step.change).length) this.apply(step.change);
    if (step.vendor) this.chooseVendor(step.vendor);
    if (step.serviceType) this.chooseServiceType(step.serviceType);
    if (step.amount) this.getAmount();
  }

  /** The one place that takes changes: the values a rule, a lookup or a fill answers with; then a redraw. */
  protected apply(change: Partial<OrderBookingController>): void {
    Object.assign(this, change);
    this.update();
  }

  /** A change the customer made (or asked for, as a fill): applied, and the draft follows. */
  protected edit(change: Partial<OrderBookingController> = {}): void {
    this.apply(change);
    this.drafts.keep(this);
  }

  getCurrentDate(): void {
    void ConstFunction.instance.dateNow().then((bookingDate) => this.apply({ bookingDate }));
  }

  // ---- sections ----

  pageOpenClose(index: number): void {
    this.edit({ sectionOpen: this.sectionOpen.map((_, i) => i === index) });
  }

  /** The section header's arrow: only that section changes. */
  toggleSection(index: number): void {
    this.edit({ sectionOpen: this.sectionOpen.map((open, i) => (i === index ? !open : open)) });
  }

  // ---- cascades ----

  onCountrySelected(text: string): void {
    this.getState(text);
    this.edit();
  }

  onStateSelected(text: string): void {
    this.getCity(text);
    this.edit();
  }

  chooseVendor(vendor: VendorModel): void {
    this.apply({ selectedVendor: vendor });
    this.getServiceType(vendor);
    this.onVendorChange();
    this.edit();
  }

  chooseServiceType(serviceType: ServiceTypeModel): void {
    this.apply({ selectedServiceType: serviceType });
    this.getPackagingType(serviceType, this.selectedVendor);
    this.edit();
  }

  onVendorChange(): void {
    const visibility = vendorVisibility(this.selectedVendor.vendorName);
    if (visibility) this.apply(visibility);
  }

  // ---- pieces, weights and charges (the rules are BookingWeights') ----

  onDimensionChange(field: DimensionField, text: string): void {
    this.edit(withDimension(this, field, text));
  }

  /** `done`: the customer has left the field, or pressed NEXT or "Submit/Pay": a fraction is rounded up, and told. */
  onActualWeightChange(text: string, done = false): void {
    const whole: { weight?: string; notice?: string } = done ? wholeActualWeight(text) : { weight: text };
    if (whole.weight !== undefined) this.edit(withActualWeight(whole.weight));
    if (whole.notice) this.alerts.showSnackBar(whole.notice);
  }

  /** True when there is a problem: the first one's field takes the focus (where it has a handle) and its notice shows. */
  private tell(problems: readonly BookingProblem[]): boolean {
    const first = problems[0];
    if (!first) return false;
    this.focusHandles[first.field]?.focus();
    this.alerts.showSnackBar(first.message);
    return true;
  }

  dimensionalDetailsValidation(): boolean {
    return !this.tell(pieceProblems(this));
  }

  addDimensionalDetails(): void {
    const refused = pieceLimitNotice(this);
    if (refused) this.alerts.showSnackBar(refused);
    else this.edit(withPieceAdded(this));
  }

  /** The add button. */
  addPiece(): void {
    if (this.dimensionalDetailsValidation()) this.addDimensionalDetails();
  }

  deletePiece(index: number): void {
    const change = withPieceDeleted(this, index);
    if (change) this.edit(change);
  }

  getAmountValidation(): boolean {
    return !this.tell(amountProblems(this));
  }

  choosePickupDrop(option: string): void {
    if (option === REQUIRED_PICKUP) {
      this.edit({ pickupDropChoice: REQUIRED_PICKUP, pickupRequired: true });
      if (this.getAmountValidation() && this.userDetails.customerType === 'CASH') this.getAmount();
    } else if (option === DROP) {
      if (this.consignorPincode === '') {
        this.alerts.showSnackBar(t('booking.dropNeedsPincode'));
        return;
      }
      this.edit({ pickupDropChoice: DROP, pickupRequired: false });
    }
  }

  // ---- validation and submission ----

  /**
   * The checks in screen order. The groups before the first problem have passed, each opening the
   * section after it, so the section that holds the problem is open (the consignor's own problems
   * leave the sections as they are); a booking without problems ends on Packet Details.
   */
  validation(): boolean {
    this.onActualWeightChange(this.actualWeight, true);
    const first = bookingProblems(this)[0];
    if (!first) {
      this.pageOpenClose(7);
      return true;
    }
    if (first.section > 1) this.pageOpenClose(first.section);
    return !this.tell([first]);
  }

  /** NEXT of sections 1 to 6. */
  next(section: number): void {
    if (this.validation()) this.pageOpenClose(section + 1);
  }

  /** "Submit/Pay"; the unchanged form of a booking just made, or a shipment booked before from this device, asks before it is sent. */
  submit(): void {
    if (this.bookingStage === 'sending') return;
    if (this.validation()) void this.maySend().then((send) => send && this.uploadBookingData());
  }

  private async maySend(): Promise<boolean> {
    const text = againQuestion(this.booked, this) ?? (await bookedBeforeQuestion(this.bookingRecord(), this.userDetails.mobileNo ?? ''));
    return text === null || this.ask(text, t('booking.bookAgain'), t('booking.cancel'), false);
  }

  /** "Choose from address book": every party field the booking holds, through the fields' own input rules, then its place. */
  async chooseFromBook(kind: PartyKind, entry: AddressBookEntry): Promise<void> {
    const notice = await fillParty(kind, partyFromBook(kind, entry), this.steps);
    if (notice) this.alerts.showSnackBar(notice);
  }

  bookingRecord(): BookingRecord {
    return bookingRecord(this, this.userDetails);
  }

  uploadBookingData(): void {
    if (this.bookingStage === 'sending') return;
    const record = this.bookingRecord();
    DebugLog.log('booking record', record);
    this.bookingStage = 'sending';
    this.update();
    void this.send(record).finally(() => {
      this.bookingStage = 'idle';
      this.update();
    });
  }

  /** An accepted booking is told by `showOutcome`; a refusal or a failure by the send itself. */
  private async send(record: BookingRecord): Promise<void> {
    const outcome = await sendOperation(bookingRequest(record, this.userDetails, this.position), {
      context: 'OrderBooking',
      address: apiUrl(BOOKING_PATH),
      success: 'quiet',
      refusalText: t('booking.notAccepted'),
      failure: bookingFailure(),
      onSettled: (o) => {
        if (o.kind !== 'failure') DebugLog.log('booking answer', o.row);
        else if (isUnreadable(o.failure)) this.markBooked(null);
      },
    });
    if (outcome.kind === 'success') await this.showOutcome(outcome.row, record).catch((e: unknown) => reportFailure('OrderBooking', e, bookingFailure()));
  }

  /** An accepted booking: the draft goes, and the success alert offers "Label", "Save" for the parties the book lacks and "New booking". */
  private async showOutcome(row: JsonObject, record: BookingRecord): Promise<void> {
    const awb = awbOf(row);
    this.markBooked(awb || null);
    noteBooked(awb, record, this.userDetails.mobileNo ?? '');
    const actions: AlertAction[] = [...(await saveActions(this, this.userDetails, this.books)), { label: t('booking.newBooking'), closes: true, run: () => this.reset() }];
    showBookedAlert(row, record, actions);
  }

  /** The booking went through (its AWB), or its answer could not be read (null): the form as it was then counts as booked. */
  private markBooked(awb: string | null): void {
    this.booked = bookedForm(this, awb);
    if (awb) void this.drafts.remove();
  }

  /** "Reset": every entry and choice back to its start, keeping the loaded lists; a fresh booking date. */
  reset(): void {
    this.booked = null;
    void this.drafts.remove();
    this.pins.consignor.clear();
    this.pins.consignee.clear();
    Object.assign(this, startValues(), startChoices());
    if (this.currencyList.length) this.currency = CURRENCY_PLACEHOLDER;
    this.selectedVendor = this.vendorList[0] ?? new VendorModel();
    // The service and packaging types, states and cities follow choices that are gone now.
    this.serviceTypeList = [];
    this.selectedServiceType = new ServiceTypeModel();
    this.packagingTypeList = [];
    this.stateList = [];
    this.cityList = [];
    this.pageOpenClose(0);
    this.getCurrentDate();
  }
}
