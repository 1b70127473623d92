import { apiUrl } from '../../Foundation/AppConfig';
import { ConstFunction } from '../../Constants/ConstFunction';
import { textOrEmpty, type JsonObject } from '../../Foundation/JsonText';
import { Envelope, NO_POSITION, statusOf, type PositionTexts } from '../../Backend/RequestEnvelope';
import { reportFailure } from '../../Backend/RequestFailures';
import { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import { VendorModel } from '../../DropdownModel/VendorModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { Controller } from '../../Runtime/Controller';
import { FocusHandle } from '../../Runtime/FocusHandle';
import { DebugLog } from '../../Foundation/DebugLog';
import { PreferencesManager } from '../../Support/PreferencesManager';
import {
  BILL_TYPE_PLACEHOLDER,
  CURRENCY_PLACEHOLDER,
  DROP,
  REQUIRED_PICKUP,
  VENDOR_PLACEHOLDER,
  vendorVisibility,
  type SelectionName,
} from './BookingLists';
import * as lookups from './BookingLookups';
import { bookingRecord } from './BookingRecord';
import { emptyTexts, FOCUS_FIELDS, startChoices, startTexts, type FormState, type TextFieldName } from './BookingState';
import {
  PIECE_RULES,
  pieceLimitNotice,
  TOTAL_CHARGE_WEIGHT_RULE,
  WEIGHT_RULES,
  withActualWeight,
  withDimension,
  withPieceAdded,
  withPieceDeleted,
  type DimensionField,
  type WeightState,
} from './BookingWeights';
import { partyRule, partyRules, type TextRule } from './PartyFields';
import { openShippingLabel } from '../../Shipments/ShippingLabel';
import { isPlainAwb } from '../../Shipments/AwbNumber';
import { WatchedShipments } from '../../Shipments/Watching/WatchedShipments';

export const BOOKING_PATH = '/api/Android/CommonAPIJSON';

/** Where the booking request stands; a second one is not sent while the first is pending. */
export type BookingStage = 'idle' | 'sending';

/** A controller whose texts, selections, choices and pieces are declared by BookingState and filled by the constructor. */
const FormController = Controller as abstract new () => Controller & FormState;

/**
 * The booking form. The texts come from the field tables (PartyFields, BookingWeights, BookingState),
 * the piece and charge arithmetic from BookingWeights, the lookups from BookingLookups and the record
 * from BookingRecord; this class composes them, sends the booking and runs the checks in screen order.
 */
export class OrderBookingController extends FormController {
  // General state; the texts, selections, choices and pieces are FormState's.
  sectionOpen: readonly boolean[] = [true, false, false, false, false, false, false, false, false];
  userDetails = new UserDetailsModel();
  /** Empty until the device position has arrived; no lookup is sent before. */
  position: PositionTexts = NO_POSITION;
  walletAmount = '0';
  bookingStage: BookingStage = 'idle';

  // Selections that hold a row model
  selectedVendor = new VendorModel();
  selectedServiceType = new ServiceTypeModel();

  // Lists from the backend; each is replaced, never changed in place, so the screen can compare them.
  countryList: readonly string[] = [];
  stateList: readonly string[] = [];
  cityList: readonly string[] = [];
  currencyList: readonly string[] = [];
  vendorList: readonly VendorModel[] = [];
  serviceTypeList: readonly ServiceTypeModel[] = [];
  packagingTypeList: readonly string[] = [];

  readonly focusHandles: Partial<Record<TextFieldName, FocusHandle>>;

  private readonly alerts = AlertDialogManager.instance;

  constructor() {
    super();
    Object.assign(this, emptyTexts(), startChoices());
    const handles: Partial<Record<TextFieldName, FocusHandle>> = {};
    for (const name of FOCUS_FIELDS) handles[name] = new FocusHandle(() => (this.lastFocus = name));
    this.focusHandles = handles;
  }

  override onInit(): void {
    this.getCurrentDate();
    Object.assign(this, startTexts());
    void PreferencesManager.instance
      .whenSignedIn('booking start-up', (user) => this.startLookups(user))
      .catch((e: unknown) => DebugLog.error('booking start-up', e));
  }

  private async startLookups(user: UserDetailsModel): Promise<void> {
    this.userDetails = user;
    this.update();
    const position = await ConstFunction.instance.getLatLongTexts();
    // Without a position the form stays as it is: nothing is looked up.
    if (!position) return;
    this.position = position;
    lookups.getCountry(this);
    lookups.getVendor(this);
    lookups.getCurrency(this);
    lookups.getWalletAmount(this);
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

  // ---- cascades (the lookups are BookingLookups') ----

  onCountrySelected(text: string): void {
    lookups.getState(this, text);
    this.update();
  }

  onStateSelected(text: string): void {
    lookups.getCity(this, text);
    this.update();
  }

  chooseVendor(vendor: VendorModel): void {
    this.selectedVendor = vendor;
    lookups.getServiceType(this, vendor);
    this.onVendorChange();
    this.update();
  }

  chooseServiceType(serviceType: ServiceTypeModel): void {
    this.selectedServiceType = serviceType;
    this.update();
    lookups.getPackagingType(this, serviceType, this.selectedVendor);
    this.update();
  }

  onVendorChange(): void {
    const visibility = vendorVisibility(this.selectedVendor.vendorName);
    if (!visibility) return;
    Object.assign(this, visibility);
    this.update();
  }

  // ---- pieces, weights and charges (the rules are BookingWeights') ----

  private apply(change: Partial<WeightState>): void {
    Object.assign(this, change);
    this.update();
  }

  onDimensionChange(field: DimensionField, text: string): void {
    this.apply(withDimension(this, field, text));
  }

  onActualWeightChange(text: string): void {
    this.apply(withActualWeight(text));
  }

  /** True when a rule fails: its field takes the focus (where it has a handle) and its notice shows. */
  private firstEmpty(rules: readonly TextRule<TextFieldName>[]): boolean {
    for (const rule of rules) {
      if (this[rule.field].trim() === '') {
        this.focusHandles[rule.field]?.focus();
        this.alerts.showSnackBar(rule.message);
        return true;
      }
    }
    return false;
  }

  dimensionalDetailsValidation(): boolean {
    return !this.firstEmpty(PIECE_RULES);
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
    return !this.firstEmpty([partyRule('consignor', 'Country'), partyRule('consignee', 'Country'), TOTAL_CHARGE_WEIGHT_RULE]);
  }

  choosePickupDrop(option: string): void {
    if (option === REQUIRED_PICKUP) {
      this.pickupDropChoice = REQUIRED_PICKUP;
      this.pickupRequired = true;
      this.update();
      if (this.getAmountValidation() && this.userDetails.customerType === 'CASH') lookups.getAmount(this);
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

  /** The checks in screen order; each group that passes opens the section after it. */
  validation(): boolean {
    if (this.firstEmpty(partyRules.consignor)) return false;
    this.pageOpenClose(2);
    if (this.firstEmpty(partyRules.consignee)) return false;
    this.pageOpenClose(3);
    if (this.selectedVendor.vendorName === VENDOR_PLACEHOLDER) {
      this.alerts.showSnackBar('Please select Vendor');
      return false;
    }
    this.pageOpenClose(4);
    if (this.billShipmentTo === BILL_TYPE_PLACEHOLDER) {
      this.alerts.showSnackBar('Please select Bill Type');
      return false;
    }
    this.pageOpenClose(6);
    if (this.firstEmpty(WEIGHT_RULES)) return false;
    this.pageOpenClose(7);
    return true;
  }

  /** NEXT of sections 1 to 6. */
  next(section: number): void {
    if (this.validation()) this.pageOpenClose(section + 1);
  }

  /** "Submit/Pay". */
  submit(): void {
    if (this.bookingStage === 'sending') return;
    if (this.validation()) this.uploadBookingData();
  }

  bookingRecord(): Record<string, unknown> {
    return bookingRecord(this);
  }

  uploadBookingData(): void {
    if (this.bookingStage === 'sending') return;
    const record = this.bookingRecord();
    const request = Envelope.withoutNameAndEmail('OrderBooking', this.userDetails, this.position).set('JSONString', JSON.stringify(record));
    DebugLog.log('booking record', record);
    this.bookingStage = 'sending';
    this.update();
    ConstFunction.instance
      .hitAPIMethod2(apiUrl(BOOKING_PATH), request)
      .then((row) => this.showBookingOutcome(row, record))
      // Never leave the customer guessing, unless the client has already told them (offline, HTTP error).
      .catch((e: unknown) => reportFailure('OrderBooking', e, { emptyText: 'The booking could not be confirmed. Please try again.' }))
      .finally(() => {
        this.bookingStage = 'idle';
        this.update();
      });
  }

  /** The booking's answer: the success alert with the AWB number, or the error alert with the backend's message. */
  private showBookingOutcome(row: JsonObject, record: Record<string, unknown>): void {
    DebugLog.log('booking answer', row);
    const msg = textOrEmpty(row.Msg);
    if (statusOf(row) === 'success') {
      const awb = textOrEmpty(row.AWBNo);
      // The label is drawn from the record that was sent, not the form as it may be by then.
      const label = awb ? { action: { label: 'Label', run: () => openShippingLabel(record, awb) } } : {};
      this.alerts.showAlertDialog(awb && !msg.includes(awb) ? `${msg}\nAWB No: ${awb}`.trim() : msg, '1', label);
      // Watched from here on, unless the customer turned that off on the dashboard.
      if (isPlainAwb(awb)) void WatchedShipments.instance.watchBooked(awb);
    } else {
      this.alerts.showAlertDialog(msg || 'The booking was not accepted. Please try again.', '0');
    }
  }

  /** "Reset": every entry and choice back to its start, keeping the loaded lists; a fresh booking date. */
  reset(): void {
    Object.assign(this, startTexts(), startChoices());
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
