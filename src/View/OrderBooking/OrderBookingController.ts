import { apiUrl } from '../../Foundation/AppConfig';
import { ConstFunction } from '../../Constants/ConstFunction';
import { NO_POSITION, type PositionTexts } from '../../Backend/RequestEnvelope';
import { isUnreadable, reportFailure, type FailureAlert } from '../../Backend/RequestFailures';
import { sendOperation } from '../../Backend/SendOperation';
import { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import { VendorModel } from '../../DropdownModel/VendorModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { FocusHandle } from '../../Runtime/FocusHandle';
import { DebugLog } from '../../Foundation/DebugLog';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { CURRENCY_PLACEHOLDER, DROP, REQUIRED_PICKUP, vendorVisibility, type SelectionName } from '../../Booking/BookingLists';
import * as lookups from '../../Booking/BookingLookups';
import { BOOKING_PATH, bookingRecord, bookingRequest, type BookingRecord } from '../../Booking/BookingRecord';
import { amountProblems, bookingProblems, pieceProblems, type BookingProblem } from '../../Booking/BookingRules';
import { startValues, type TextFieldName } from '../../Booking/BookingValues';
import {
  pieceLimitNotice,
  withActualWeight,
  withDimension,
  withPieceAdded,
  withPieceDeleted,
  type DimensionField,
} from '../../Booking/BookingWeights';
import { BookingFormState, FOCUS_FIELDS, startChoices } from './BookingState';
import type { BookingSource } from '../../Runtime/ScreenNames';
import type { AddressBookEntry } from '../../Model/ConsignorDetailsModel';
import { wholeWeight, type PartyKind } from '../../Prefill/BookingPrefill';
import { BookingReuse } from './BookingReuse';

/** An answer to the booking that cannot be read may follow a booking that was made. */
export const BOOKING_UNREADABLE =
  'The booking may have been made, but its answer could not be read. Please check My Orders before booking again.';

/** Never leave the customer guessing, unless the client has already told them (offline, HTTP error). */
const BOOKING_FAILURE: FailureAlert = { emptyText: 'The booking could not be confirmed. Please try again.', unreadableText: BOOKING_UNREADABLE };

/** A failure with a text is told in an error alert; one without (an empty list) is not news. */
const TOLD: FailureAlert = { quietWhenEmpty: true };

/** Where the booking request stands; a second one is not sent while the first is pending. */
export type BookingStage = 'idle' | 'sending';

/**
 * The booking form. Its values are BookingFormState's fields; the checks come from BookingRules,
 * the piece and charge arithmetic from BookingWeights, the lookups from BookingLookups and the
 * record from BookingRecord (all shared with the bulk booking). This class composes them: it
 * assigns what the lookups answer, shows the first problem and sends the booking.
 */
export class OrderBookingController extends BookingFormState {
  // General state; the values of the booking and the form's choices are BookingFormState's.
  sectionOpen: readonly boolean[] = [true, false, false, false, false, false, false, false, false];
  userDetails = new UserDetailsModel();
  /** Empty until the device position has arrived; no lookup is sent before. */
  position: PositionTexts = NO_POSITION;
  walletAmount = '0';
  bookingStage: BookingStage = 'idle';

  // Lists from the backend; each is replaced, never changed in place, so the screen can compare them.
  countryList: readonly string[] = [];
  stateList: readonly string[] = [];
  cityList: readonly string[] = [];
  currencyList: readonly string[] = [];
  vendorList: readonly VendorModel[] = [];
  serviceTypeList: readonly ServiceTypeModel[] = [];
  packagingTypeList: readonly string[] = [];

  /** The fields a problem can send the input focus to. */
  readonly focusHandles: Partial<Record<BookingProblem['field'], FocusHandle>>;

  private readonly alerts = AlertDialogManager.instance;
  /** The saved parties, the draft, what the form was opened with and the booking just made. */
  readonly reuse: BookingReuse;

  /** @param from a quote or a past order to fill the form from */
  constructor(private readonly from?: BookingSource) {
    super();
    const handles: Partial<Record<BookingProblem['field'], FocusHandle>> = {};
    for (const name of FOCUS_FIELDS) handles[name] = new FocusHandle(() => (this.lastFocus = name));
    this.focusHandles = handles;
    this.reuse = new BookingReuse(this);
  }

  /** Every redraw also lets the draft follow the form. */
  override update(): void {
    super.update();
    // Absent while the base class is being made.
    this.reuse?.changed();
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
    void this.reuse.start(this.from).catch((e: unknown) => DebugLog.error('booking draft', e));
    const position = await ConstFunction.instance.getLatLongTexts();
    // Without a position the form stays as it is: nothing is looked up.
    if (!position) return;
    this.position = position;
    this.getCountry();
    this.getVendor();
    this.getCurrency();
    this.getWalletAmount();
  }

  // ---- lookups (the requests are BookingLookups'; the controller applies what they answer) ----

  /** Applies an answer when it comes; null changes nothing. On a failure the form keeps what it had. */
  private take<T>(context: string, answer: Promise<T | null>, apply: (value: T) => void, alert?: FailureAlert): void {
    answer
      .then((value) => {
        if (value !== null) apply(value);
      })
      .catch((e: unknown) => reportFailure(context, e, alert));
  }

  getCountry(): void {
    this.take('booking country lookup', lookups.lookUpPlaces(this, 'country'), (countryList) => this.apply({ countryList }), TOLD);
  }

  /** A text without an id sends nothing. */
  getState(countryText: string): void {
    this.take('booking state lookup', lookups.lookUpPlaces(this, 'state', countryText), (stateList) => this.apply({ stateList }), TOLD);
  }

  getCity(stateText: string): void {
    this.take('booking city lookup', lookups.lookUpPlaces(this, 'city', stateText), (cityList) => this.apply({ cityList }), TOLD);
  }

  getCurrency(): void {
    this.take('GetCurrency', lookups.lookUpCurrencies(this), (a) => this.apply(a), TOLD);
  }

  getVendor(): void {
    this.take('GetVendor', lookups.lookUpVendors(this), (a) => this.apply(a), TOLD);
  }

  getServiceType(vendor: VendorModel): void {
    this.take('GetServiceType', lookups.lookUpServiceTypes(this, vendor), (a) => this.apply(a), TOLD);
  }

  /** Fails silently. */
  getPackagingType(serviceType: ServiceTypeModel, vendor: VendorModel): void {
    this.take('GetPackagingType', lookups.lookUpPackagingTypes(this, serviceType, vendor), (a) => this.apply(a));
  }

  /** Fails silently; a row without a balance leaves the one shown. */
  getWalletAmount(): void {
    this.take('GetWalletAmount', lookups.lookUpWalletAmount(this.userDetails), (walletAmount) => this.apply({ walletAmount }));
  }

  /** The payable amount; when the backend has no rate the enquiry has shown its message and the amount stays. */
  getAmount(): void {
    this.take('GetAmount', lookups.lookUpAmount(this, this), (a) => {
      if ('payableAmount' in a) this.apply(a);
    });
  }

  /** Takes the values a rule or a lookup answers with, and redraws. */
  private apply(change: Partial<OrderBookingController>): void {
    Object.assign(this, change);
    this.update();
  }

  getCurrentDate(): void {
    void ConstFunction.instance.dateNow().then((d) => {
      this.bookingDate = d;
      this.update();
    });
  }

  // ---- generic edits ----

  setText(name: TextFieldName, value: string): void {
    this[name] = value;
    this.update();
  }

  setSelection(name: SelectionName, value: string): void {
    this[name] = value;
    this.update();
  }

  setIndemnityClauseRead(value: boolean): void {
    this.indemnityClauseRead = value;
    this.update();
  }

  setVolWeightEnabled(value: boolean): void {
    this.volWeightEnabled = value;
    this.update();
  }

  setUseWallet(value: boolean): void {
    this.useWallet = value;
    this.update();
  }

  pageOpenClose(index: number): void {
    this.sectionOpen = this.sectionOpen.map((_, i) => i === index);
    this.update();
  }

  /** The section header's arrow: only that section changes. */
  toggleSection(index: number): void {
    this.sectionOpen = this.sectionOpen.map((open, i) => (i === index ? !open : open));
    this.update();
  }

  pickBookingDate(): void {
    void ConstFunction.instance.pickDate().then((d) => this.setText('bookingDate', d));
  }

  pickInvoiceDate(): void {
    void ConstFunction.instance.pickDate().then((d) => this.setText('invoiceDate', d));
  }

  // ---- cascades ----

  onCountrySelected(text: string): void {
    this.getState(text);
    this.update();
  }

  onStateSelected(text: string): void {
    this.getCity(text);
    this.update();
  }

  chooseVendor(vendor: VendorModel): void {
    this.selectedVendor = vendor;
    this.getServiceType(vendor);
    this.onVendorChange();
    this.update();
  }

  chooseServiceType(serviceType: ServiceTypeModel): void {
    this.selectedServiceType = serviceType;
    this.update();
    this.getPackagingType(serviceType, this.selectedVendor);
    this.update();
  }

  onVendorChange(): void {
    const visibility = vendorVisibility(this.selectedVendor.vendorName);
    if (visibility) this.apply(visibility);
  }

  // ---- pieces, weights and charges (the rules are BookingWeights') ----

  onDimensionChange(field: DimensionField, text: string): void {
    this.apply(withDimension(this, field, text));
  }

  onActualWeightChange(text: string): void {
    this.apply(withActualWeight(text));
  }

  /**
   * The weight as typed, made whole once the customer is done with it (the field is left, or
   * NEXT or "Submit/Pay" pressed): a fraction is rounded up, and the notice says so.
   */
  roundActualWeight(): void {
    const whole = wholeWeight(this.actualWeight);
    if (whole === null) {
      // Only a lone decimal sign gets here: the field's input rule lets nothing else through.
      this.alerts.showSnackBar('Actual Weight takes whole numbers only');
      this.onActualWeightChange('');
      return;
    }
    if (whole.weight !== this.actualWeight.trim()) this.onActualWeightChange(whole.weight);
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
    else this.apply(withPieceAdded(this));
  }

  /** The add button. */
  addPiece(): void {
    if (this.dimensionalDetailsValidation()) this.addDimensionalDetails();
  }

  deletePiece(index: number): void {
    const change = withPieceDeleted(this, index);
    if (change) this.apply(change);
  }

  getAmountValidation(): boolean {
    return !this.tell(amountProblems(this));
  }

  choosePickupDrop(option: string): void {
    if (option === REQUIRED_PICKUP) {
      this.pickupDropChoice = REQUIRED_PICKUP;
      this.pickupRequired = true;
      this.update();
      if (this.getAmountValidation() && this.userDetails.customerType === 'CASH') this.getAmount();
    } else if (option === DROP) {
      if (this.consignorPincode === '') {
        this.alerts.showSnackBar('Please enter Consignor Zipcode to get Drop Address.');
        return;
      }
      this.pickupDropChoice = DROP;
      this.pickupRequired = false;
      this.update();
    }
  }

  // ---- validation and submission ----

  /**
   * The checks in screen order. The groups before the first problem have passed, each opening the
   * section after it, so the section that holds the problem is open (the consignor's own problems
   * leave the sections as they are); a booking without problems ends on Packet Details.
   */
  validation(): boolean {
    this.roundActualWeight();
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

  /** "Submit/Pay"; the unchanged form of a booking just made asks before it is sent again. */
  submit(): void {
    if (this.bookingStage === 'sending') return;
    if (this.validation()) void this.reuse.maySend().then((send) => send && this.uploadBookingData());
  }

  /** "Choose from address book": the party's fields from the chosen entry. */
  chooseFromBook(kind: PartyKind, entry: AddressBookEntry): Promise<void> {
    return this.reuse.choose(kind, entry);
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
      refusalText: 'The booking was not accepted. Please try again.',
      failure: BOOKING_FAILURE,
      onSettled: (o) => {
        if (o.kind !== 'failure') DebugLog.log('booking answer', o.row);
        else if (isUnreadable(o.failure)) this.reuse.markBooked(null);
      },
    });
    if (outcome.kind === 'success') await this.reuse.showOutcome(outcome.row, record).catch((e: unknown) => reportFailure('OrderBooking', e, BOOKING_FAILURE));
  }

  /** "Reset": every entry and choice back to its start, keeping the loaded lists; a fresh booking date. */
  reset(): void {
    void this.reuse.forget();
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
