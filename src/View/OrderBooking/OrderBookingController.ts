import { apiUrl, AppConfig } from '../../Constants/AppConfig';
import { ApiFailure, ConstFunction, standardEnvelope, type RequestFields } from '../../Constants/ConstFunction';
import { doubleText, isJsonNumber, jsonText, tableRows, textOrEmpty, type JsonObject, type JsonValue } from '../../Constants/JsonText';
import { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import { VendorModel } from '../../DropdownModel/VendorModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { Controller } from '../../Support/Controller';
import { FocusHandle } from '../../Support/FocusHandle';
import { DebugLog } from '../../Support/DebugLog';
import { colonId } from '../../Support/Lookups';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { openShippingLabel } from '../../Support/ShippingLabel';

export const BOOKING_PATH = '/api/Android/CommonAPIJSON';

export const SECTION_TITLES = [
  'Order Booking',
  'Consignor Details',
  'Consignee Details',
  'Forwarding/Hold Details',
  'Bill To',
  'Department Reference Generation',
  'Weight Details',
  'Packet Details',
] as const;

export const VENDOR_PLACEHOLDER = '--Select Vendor--';
export const SERVICE_TYPE_PLACEHOLDER = '--Select Service Type--';
export const PACKAGING_PLACEHOLDER = '--Select packaging type--';
export const BILL_TYPE_PLACEHOLDER = '--Select Bill Type--';
export const REQUIRED_PICKUP = 'Required pickup';
export const DROP = 'Drop';

export const gstTypeList = ['--Select--', 'Normal', 'GSG', 'GSD'] as const;
export const billTypeList = [BILL_TYPE_PLACEHOLDER, 'Sender', 'Recipient', 'Third Party', 'Account', 'Collect'] as const;
export const csbTypeList = ['--Select Type--', 'CSB_4', 'CSB_5', 'IPHV'] as const;
export const invoiceTermList = ['--Select--', 'FOB', 'CFR', 'CIF', 'DAT', 'DDP', 'EXW', 'FCA', 'CIP', 'CPT', 'DAP'] as const;
export const ecomTypeList = ['--Select--', 'ECOM', 'NON-ECOM'] as const;
export const meisTypeList = ['--Select--', 'MEIS', 'NON-MEIS'] as const;
export const bondTypeList = ['--Select--', 'Bond', 'UT', 'None'] as const;
export const invoiceTypeList = ['--Select--', 'GST', 'NON GST'] as const;
export const weightUnitList = ['--Select--', 'Kgs', 'Lbs'] as const;
export const shipmentTypeList = ['--Select--', 'NON-DOCX', 'DOCX'] as const;
export const pickupDropOptions = [REQUIRED_PICKUP, DROP] as const;

/** Every editable text of the form. */
export const TEXT_FIELDS = [
  'bookingDate',
  'referenceNo',
  'consignorName',
  'consignorContactPerson',
  'consignorAddress1',
  'consignorAddress2',
  'consignorAddress3',
  'consignorPincode',
  'consignorCountry',
  'consignorState',
  'consignorCity',
  'consignorMobile',
  'consignorEmail',
  'consignorPan',
  'consignorGstNo',
  'consignorIec',
  'consignorAadhaar',
  'consigneeName',
  'consigneeContactPerson',
  'consigneeAddress1',
  'consigneeAddress2',
  'consigneeAddress3',
  'consigneePincode',
  'consigneeCountry',
  'consigneeState',
  'consigneeCity',
  'consigneeMobile',
  'consigneeEmail',
  'vendorAccNo',
  'dutiesAccNo',
  'totalGstPaid',
  'invoiceNo',
  'invoiceDate',
  'pieces',
  'totalValue',
  'actualWeight',
  'lengthInput',
  'breadthInput',
  'heightInput',
  'volWeightInput',
  'totalWeight',
  'totalVolWeight',
  'totalChargeWeight',
  'hsCode',
  'packetDescription',
  'unit',
  'unitValue',
  'total',
] as const;
export type TextFieldName = (typeof TEXT_FIELDS)[number];

/** The text selections and the options behind each. */
export const SELECTIONS = {
  gstType: gstTypeList,
  billShipmentTo: billTypeList,
  billDutiesTo: billTypeList,
  csbSelection: csbTypeList,
  termOfInvoice: invoiceTermList,
  ecomOfShipment: ecomTypeList,
  meisType: meisTypeList,
  bondOrUt: bondTypeList,
  invoiceType: invoiceTypeList,
  weightUnit: weightUnitList,
  shipmentType: shipmentTypeList,
} as const;
export type SelectionName = keyof typeof SELECTIONS | 'packagingType' | 'currency';

const INITIAL_SELECTIONS: Record<SelectionName, string> = {
  gstType: '--Select--',
  packagingType: '',
  billShipmentTo: 'Sender',
  billDutiesTo: 'Sender',
  csbSelection: '--Select Type--',
  termOfInvoice: '--Select--',
  ecomOfShipment: '--Select--',
  meisType: '--Select--',
  bondOrUt: '--Select--',
  invoiceType: '--Select--',
  currency: '',
  weightUnit: 'Kgs',
  shipmentType: 'NON-DOCX',
};

/** A measured piece, as it travels in `VolMetric`. */
export interface PieceRecord {
  Length: string;
  Width: string;
  Height: string;
  Weight: string;
}

/** The fields a rule may send the input focus to. */
export const FOCUS_FIELDS = [
  'bookingDate',
  'consignorName',
  'consignorContactPerson',
  'consignorAddress1',
  'consignorAddress2',
  'consignorPincode',
  'consignorCountry',
  'consignorState',
  'consignorCity',
  'consignorEmail',
  'consigneeName',
  'consigneeContactPerson',
  'consigneeAddress1',
  'consigneeAddress2',
  'consigneePincode',
  'consigneeCountry',
  'consigneeState',
  'consigneeCity',
  'consigneeEmail',
  'pieces',
  'totalValue',
  'actualWeight',
  'lengthInput',
  'breadthInput',
  'heightInput',
] as const satisfies readonly TextFieldName[];
export type FocusFieldName = (typeof FOCUS_FIELDS)[number];

interface TextRule {
  field: TextFieldName & FocusFieldName;
  message: string;
}

const CONSIGNOR_RULES: TextRule[] = [
  { field: 'consignorName', message: 'Please enter Consignor' },
  { field: 'consignorContactPerson', message: 'Please enter Consignor Contact Person' },
  { field: 'consignorAddress1', message: 'Please enter Consignor Address 1' },
  { field: 'consignorAddress2', message: 'Please enter Consignor Address 2' },
  { field: 'consignorPincode', message: 'Please enter Consignor Pincode' },
  { field: 'consignorCountry', message: 'Please enter Consignor Country' },
  { field: 'consignorState', message: 'Please enter Consignor State' },
  { field: 'consignorCity', message: 'Please enter Consignor City' },
  { field: 'consignorEmail', message: 'Please enter Consignor Email' },
];

const CONSIGNEE_RULES: TextRule[] = [
  { field: 'consigneeName', message: 'Please enter Consignee' },
  { field: 'consigneeContactPerson', message: 'Please enter Consignee Contact Person' },
  { field: 'consigneeAddress1', message: 'Please enter Consignee Address 1' },
  { field: 'consigneeAddress2', message: 'Please enter Consignee Address 2' },
  { field: 'consigneePincode', message: 'Please enter Consignee Pincode' },
  { field: 'consigneeCountry', message: 'Please enter Consignee Country' },
  { field: 'consigneeState', message: 'Please enter Consignee State' },
  { field: 'consigneeCity', message: 'Please enter Consignee City' },
  { field: 'consigneeEmail', message: 'Please enter Consignee Email' },
];

const WEIGHT_RULES: TextRule[] = [
  { field: 'pieces', message: 'Please enter PCS' },
  { field: 'totalValue', message: 'Please enter Total Value' },
  { field: 'actualWeight', message: 'Please enter Actual Weight' },
];

const PIECE_RULES: TextRule[] = [
  { field: 'pieces', message: 'Please enter Pieces !!' },
  { field: 'actualWeight', message: 'Please enter Actual Weight !!' },
  { field: 'totalValue', message: 'Total Value should not be blank and should be Greater than 0 !!' },
  { field: 'lengthInput', message: 'Please enter Length !!' },
  { field: 'breadthInput', message: 'Please enter Breadth !!' },
  { field: 'heightInput', message: 'Please enter Height !!' },
];

/** The id in a "NAME : id" text for the amount enquiry: between the first " : " and the next, or null. */
export function spacedColonId(text: string): string | null {
  const parts = text.split(' : ');
  return parts.length < 2 ? null : parts[1]!;
}

/** The payable sum: two integer literals add up to an integer text, anything else has a decimal. */
export function payableSum(freight: JsonValue | undefined, pickup: JsonValue | undefined): string | null {
  const a = numberLiteral(freight);
  const b = numberLiteral(pickup);
  if (a === null || b === null) return null;
  const integer = /^-?\d+$/;
  if (integer.test(a) && integer.test(b)) return (BigInt(a) + BigInt(b)).toString();
  const sum = Number(a) + Number(b);
  return Number.isFinite(sum) ? doubleText(sum) : null;
}

function numberLiteral(v: JsonValue | undefined): string | null {
  if (isJsonNumber(v)) return v.value;
  return null;
}

function vendorPlaceholder(): VendorModel {
  return new VendorModel(VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER);
}

function serviceTypePlaceholder(): ServiceTypeModel {
  return new ServiceTypeModel(SERVICE_TYPE_PLACEHOLDER, SERVICE_TYPE_PLACEHOLDER);
}

/** Where the booking request stands; a second one is not sent while the first is pending. */
export type BookingStage = 'idle' | 'sending';

export class OrderBookingController extends Controller {
  // General state
  sectionOpen: readonly boolean[] = [true, false, false, false, false, false, false, false, false];
  userDetails = new UserDetailsModel();
  latitude = '';
  longitude = '';
  walletAmount = '0';
  payableAmount = '0';
  pickupDropChoice = '';
  pickupRequired = false;
  useWallet = false;
  volWeightEnabled = false;
  indemnityClauseRead = false;
  packagingTypeVisible = true;
  dutiesVisible = true;
  departmentReferenceVisible = true;
  csbFieldsVisible = true;
  pieceLength = 0;
  pieceBreadth = 0;
  pieceHeight = 0;
  pieceList: readonly PieceRecord[] = [];
  bookingStage: BookingStage = 'idle';
  /** The field the last failing rule sent the focus to. */
  lastFocus: FocusFieldName | null = null;

  // Text fields
  bookingDate = '';
  referenceNo = '';
  consignorName = '';
  consignorContactPerson = '';
  consignorAddress1 = '';
  consignorAddress2 = '';
  consignorAddress3 = '';
  consignorPincode = '';
  consignorCountry = '';
  consignorState = '';
  consignorCity = '';
  consignorMobile = '';
  consignorEmail = '';
  consignorPan = '';
  consignorGstNo = '';
  consignorIec = '';
  consignorAadhaar = '';
  consigneeName = '';
  consigneeContactPerson = '';
  consigneeAddress1 = '';
  consigneeAddress2 = '';
  consigneeAddress3 = '';
  consigneePincode = '';
  consigneeCountry = '';
  consigneeState = '';
  consigneeCity = '';
  consigneeMobile = '';
  consigneeEmail = '';
  vendorAccNo = '';
  dutiesAccNo = '';
  totalGstPaid = '';
  invoiceNo = '';
  invoiceDate = '';
  pieces = '';
  totalValue = '';
  actualWeight = '';
  lengthInput = '';
  breadthInput = '';
  heightInput = '';
  volWeightInput = '';
  totalWeight = '';
  totalVolWeight = '';
  totalChargeWeight = '';
  hsCode = '';
  packetDescription = '';
  unit = '';
  unitValue = '';
  total = '';

  // Selections
  gstType = INITIAL_SELECTIONS.gstType;
  selectedVendor = new VendorModel();
  selectedServiceType = new ServiceTypeModel();
  packagingType = INITIAL_SELECTIONS.packagingType;
  billShipmentTo = INITIAL_SELECTIONS.billShipmentTo;
  billDutiesTo = INITIAL_SELECTIONS.billDutiesTo;
  csbSelection = INITIAL_SELECTIONS.csbSelection;
  termOfInvoice = INITIAL_SELECTIONS.termOfInvoice;
  ecomOfShipment = INITIAL_SELECTIONS.ecomOfShipment;
  meisType = INITIAL_SELECTIONS.meisType;
  bondOrUt = INITIAL_SELECTIONS.bondOrUt;
  invoiceType = INITIAL_SELECTIONS.invoiceType;
  currency = INITIAL_SELECTIONS.currency;
  weightUnit = INITIAL_SELECTIONS.weightUnit;
  shipmentType = INITIAL_SELECTIONS.shipmentType;

  // Lists from the backend; each is replaced, never changed in place, so the screen can compare them.
  countryList: readonly string[] = [];
  stateList: readonly string[] = [];
  cityList: readonly string[] = [];
  currencyList: readonly string[] = [];
  vendorList: readonly VendorModel[] = [];
  serviceTypeList: readonly ServiceTypeModel[] = [];
  packagingTypeList: readonly string[] = [];

  readonly focusHandles: Record<FocusFieldName, FocusHandle>;

  private readonly alerts = new AlertDialogManager();

  constructor() {
    super();
    const handles = {} as Record<FocusFieldName, FocusHandle>;
    for (const name of FOCUS_FIELDS) handles[name] = new FocusHandle(() => (this.lastFocus = name));
    this.focusHandles = handles;
  }

  override onInit(): void {
    this.getCurrentDate();
    this.totalWeight = '0.0';
    this.totalVolWeight = '0.0';
    this.totalChargeWeight = '0.0';
    void this.startLookups().catch((e: unknown) => DebugLog.error('booking start-up', e));
  }

  private async startLookups(): Promise<void> {
    const user = await PreferencesManager.instance.loginOrNull('booking start-up');
    if (!user) return;
    this.userDetails = user;
    this.update();
    const position = await new ConstFunction().getLatLongTexts();
    // Without a position the form stays as it is: nothing is looked up.
    if (!position) return;
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    this.getCountry();
    this.getVendor();
    this.getCurrency();
    this.getWalletAmount();
  }

  getCurrentDate(): void {
    void new ConstFunction().dateNow().then((d) => {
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
    void new ConstFunction().pickDate().then((d) => this.setText('bookingDate', d));
  }

  pickInvoiceDate(): void {
    void new ConstFunction().pickDate().then((d) => this.setText('invoiceDate', d));
  }

  // ---- lookups ----

  private envelope(callType: string): RequestFields {
    return standardEnvelope(callType, this.userDetails.envelope, { latitude: this.latitude, longitude: this.longitude });
  }

  private lookup(callType: string, extra: [string, string][], apply: (answer: JsonObject) => void, alertOnFailure: boolean): void {
    const fields = this.envelope(callType);
    for (const [k, v] of extra) fields.set(k, v);
    new ConstFunction()
      .hitAPI(fields, { dataType: true })
      .then(apply)
      .catch((e: unknown) => {
        const message = e instanceof ApiFailure ? e.message : String(e);
        DebugLog.error(callType, message);
        // An empty text means the client has already told the customer (or the list is just empty).
        if (alertOnFailure && message) this.alerts.showAlertDialog(message, '0');
      });
  }

  // The type-ahead fields read these lists afresh; a redraw lets an open suggestion list follow at once.
  private setList(name: 'countryList' | 'stateList' | 'cityList', list: string[]): void {
    this[name] = list;
    this.update();
  }

  getCountry(): void {
    this.lookup('GetCountry', [], (a) => this.setList('countryList', rowTexts(a, 'Country')), true);
  }

  getState(countryText: string): void {
    const id = colonId(countryText);
    if (id === null) return;
    this.lookup('GetState', [['CommonId', id]], (a) => this.setList('stateList', rowTexts(a, 'State')), true);
  }

  getCity(stateText: string): void {
    const id = colonId(stateText);
    if (id === null) return;
    this.lookup('GetCity', [['CommonId', id]], (a) => this.setList('cityList', rowTexts(a, 'City')), true);
  }

  getCurrency(): void {
    this.lookup(
      'GetCurrency',
      [['CommonId', '']],
      (a) => {
        this.currencyList = ['--Select--', ...rowTexts(a, 'CurrencyCode')];
        this.currency = '--Select--';
        this.update();
      },
      true,
    );
  }

  getVendor(): void {
    this.lookup(
      'GetVendor',
      [['CommonId', '']],
      (a) => {
        const placeholder = vendorPlaceholder();
        this.vendorList = [placeholder, ...tableRows(a).map((r) => VendorModel.fromJson(r))];
        this.selectedVendor = placeholder;
        this.update();
      },
      true,
    );
  }

  getServiceType(vendor: VendorModel): void {
    this.lookup(
      'GetServiceType',
      [['CommonId', vendor.vendorCode ?? 'null']],
      (a) => {
        const placeholder = serviceTypePlaceholder();
        this.serviceTypeList = [placeholder, ...tableRows(a).map((r) => ServiceTypeModel.fromJson(r))];
        this.selectedServiceType = placeholder;
        this.update();
      },
      true,
    );
  }

  getPackagingType(serviceType: ServiceTypeModel, vendor: VendorModel): void {
    this.lookup(
      'GetPackagingType',
      [
        ['CommonId', vendor.vendorCode ?? 'null'],
        ['CommonId2', serviceType.vendor ?? 'null'],
      ],
      (a) => {
        this.packagingTypeList = [PACKAGING_PLACEHOLDER, ...rowTexts(a, 'PackagingType')];
        this.packagingType = PACKAGING_PLACEHOLDER;
        this.update();
      },
      false,
    );
  }

  getWalletAmount(): void {
    const fields: RequestFields = new Map([
      ['token', AppConfig.apiToken],
      ['MobileNo', this.userDetails.mobileNo ?? ''],
      ['callType', 'GetWalletAmount'],
    ]);
    new ConstFunction()
      .hitAPI(fields)
      .then((row) => {
        // A status row without a balance leaves the one shown; "₹ null" would tell the customer nothing.
        if (row.WalletAmount === undefined || row.WalletAmount === null) {
          DebugLog.error('GetWalletAmount without a balance', row);
          return;
        }
        this.walletAmount = jsonText(row.WalletAmount);
        this.update();
      })
      .catch((e: unknown) => DebugLog.error('GetWalletAmount', e));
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
    const name = this.selectedVendor.vendorName;
    if (name === VENDOR_PLACEHOLDER) return;
    if (name === 'DHL') {
      this.packagingTypeVisible = false;
      this.dutiesVisible = true;
      this.departmentReferenceVisible = true;
      this.csbFieldsVisible = false;
    } else if (name === 'FEDEX') {
      this.packagingTypeVisible = true;
      this.dutiesVisible = true;
      this.departmentReferenceVisible = true;
      this.csbFieldsVisible = true;
    } else {
      this.packagingTypeVisible = true;
      this.dutiesVisible = false;
      this.departmentReferenceVisible = false;
    }
    this.update();
  }

  // ---- pieces, weights and charges ----

  /** A dimension text changed: an empty text keeps the previous number. */
  onDimensionChange(field: 'lengthInput' | 'breadthInput' | 'heightInput', text: string): void {
    this[field] = text;
    if (text !== '') {
      const n = Number(text);
      if (!Number.isNaN(n)) {
        if (field === 'lengthInput') this.pieceLength = n;
        else if (field === 'breadthInput') this.pieceBreadth = n;
        else this.pieceHeight = n;
      }
    }
    this.getVolumetricWeight();
  }

  getVolumetricWeight(): void {
    this.volWeightInput = doubleText((this.pieceLength * this.pieceBreadth * this.pieceHeight) / 5000);
    this.update();
  }

  onActualWeightChange(text: string): void {
    this.actualWeight = text;
    this.totalWeight = text;
    this.totalChargeWeight = text;
    this.update();
  }

  private firstEmpty(rules: TextRule[]): boolean {
    for (const rule of rules) {
      if (this[rule.field].trim() === '') {
        this.focusHandles[rule.field].focus();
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
    const limit = /^\s*\d+\s*$/.test(this.pieces) ? parseInt(this.pieces, 10) : NaN;
    if (!(this.pieceList.length < limit)) {
      this.alerts.showSnackBar(`You can not add more than ${this.pieces} pieces.`);
      return;
    }
    this.pieceList = [
      ...this.pieceList,
      { Length: this.lengthInput, Width: this.breadthInput, Height: this.heightInput, Weight: this.volWeightInput },
    ];
    this.lengthInput = '';
    this.breadthInput = '';
    this.heightInput = '';
    this.volWeightInput = '';
    this.recomputeVolWeight();
    this.update();
  }

  /** The add button. */
  addPiece(): void {
    if (this.dimensionalDetailsValidation()) this.addDimensionalDetails();
  }

  deletePiece(index: number): void {
    if (index < 0 || index >= this.pieceList.length) return;
    this.pieceList = this.pieceList.filter((_, i) => i !== index);
    this.recomputeVolWeight();
    this.update();
  }

  private recomputeVolWeight(): void {
    let sum = 0;
    for (const p of this.pieceList) {
      const w = Number(p.Weight);
      if (Number.isFinite(w)) sum += w;
    }
    this.totalVolWeight = sum.toFixed(3);
  }

  getAmountValidation(): boolean {
    if (this.consignorCountry.trim() === '') {
      this.focusHandles.consignorCountry.focus();
      this.alerts.showSnackBar('Please enter Consignor Country');
      return false;
    }
    if (this.consigneeCountry.trim() === '') {
      this.focusHandles.consigneeCountry.focus();
      this.alerts.showSnackBar('Please enter Consignee Country');
      return false;
    }
    if (this.totalChargeWeight.trim() === '') {
      this.alerts.showSnackBar('Please enter Total Charge Weight');
      return false;
    }
    return true;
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

  getAmount(): void {
    const from = spacedColonId(this.consignorCountry);
    const to = spacedColonId(this.consigneeCountry);
    if (from === null || to === null) return;
    const fields = this.envelope('GetAmount');
    fields.set('CommonId', from);
    fields.set('CommonId2', to);
    fields.set('CommonId3', this.totalChargeWeight);
    fields.set('UserAddress', this.pickupRequired ? 'true' : 'false');
    new ConstFunction()
      .hitAPI(fields)
      .then((row) => {
        const sum = payableSum(row.FreightAmount, row.PickUpCharge);
        if (sum === null) {
          // No rate for this route or weight: the backend says why in its status row.
          const msg = textOrEmpty(row.Msg);
          DebugLog.error('GetAmount without amounts', row);
          this.alerts.showAlertDialog(msg || 'The amount could not be calculated.', '0');
          return;
        }
        this.payableAmount = sum;
        this.update();
      })
      .catch((e: unknown) => {
        const message = e instanceof ApiFailure ? e.message : String(e);
        DebugLog.error('GetAmount', message);
        if (message) this.alerts.showAlertDialog(message, '0');
      });
  }

  // ---- validation and submission ----

  validation(): boolean {
    if (this.firstEmpty(CONSIGNOR_RULES)) return false;
    this.pageOpenClose(2);
    if (this.firstEmpty(CONSIGNEE_RULES)) return false;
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
    const vendorName = this.selectedVendor.vendorName ?? 'null';
    return {
      ReferenceNo: this.referenceNo,
      BookingDate: this.bookingDate,
      ConsignorName: this.consignorName,
      ConsignorContactPerson: this.consignorContactPerson,
      ConsignorAddress1: this.consignorAddress1,
      ConsignorAddress2: this.consignorAddress2,
      ConsignorAddress3: this.consignorAddress3,
      ConsignorEmail: this.consignorEmail,
      ConsignorCity: this.consignorCity,
      ConsignorState: this.consignorState,
      ConsignorCountry: this.consignorCountry,
      ConsignorPhone: this.consignorMobile,
      ConsignorZip: this.consignorPincode,
      ConsignorGSTNo: this.consignorGstNo,
      ConsignorIECNo: this.consignorIec,
      ConsignorPANNo: this.consignorPan,
      ConsignorAddhaarNo: this.consignorAadhaar,
      ConsigneeName: this.consigneeName,
      ConsigneeContactPerson: this.consigneeContactPerson,
      ConsigneeAddress1: this.consigneeAddress1,
      ConsigneeAddress2: this.consigneeAddress2,
      ConsigneeAddress3: this.consigneeAddress3,
      ConsigneeEmail: this.consigneeEmail,
      ConsigneeCity: this.consigneeCity,
      ConsigneeState: this.consigneeState,
      ConsigneeCountry: this.consigneeCountry,
      ConsigneePhone: this.consigneeMobile,
      ConsigneeZip: this.consigneePincode,
      Vendor: vendorName.split(':')[0],
      ServiceType: this.selectedServiceType.serviceType ?? null,
      PackagingType: this.packagingType,
      BillShipmentTo: this.billShipmentTo,
      VendorAccNo: this.vendorAccNo,
      BillDutiesTo: this.billDutiesTo,
      DutiesAccNo: this.dutiesAccNo,
      CSBSelection: this.csbSelection,
      TermofInvoice: this.termOfInvoice,
      EComofShipment: this.ecomOfShipment,
      MEIS: this.meisType,
      TotalGSTPaid: this.totalGstPaid,
      InvoiceNo: this.invoiceNo,
      BondorUT: this.bondOrUt,
      InvoiceDate: this.invoiceDate,
      InvoiceType: this.invoiceType,
      IsIndemnityClauseRead: this.indemnityClauseRead ? '1' : '0',
      Pieces: this.pieces,
      TotalValue: this.totalValue,
      Currency: this.currency,
      WeightUnit: this.weightUnit,
      ActualWeight: this.actualWeight,
      VolMetric: this.pieceList.map((p) => ({ Length: p.Length, Width: p.Width, Height: p.Height, Weight: p.Weight })),
      TotalWeight: this.totalWeight,
      TotalVolWeight: this.totalVolWeight,
      TotalChargeWeight: this.totalChargeWeight,
      Type: this.shipmentType === 'NON-DOCX' ? 'ND' : 'DX',
      HSCode: this.hsCode,
      Description: this.packetDescription,
      Unit: this.unit,
      UnitValue: this.unitValue,
      Total: this.total,
      CustomerType: this.userDetails.customerType ?? '',
      UseWallet: this.useWallet ? 'Yes' : 'No',
    };
  }

  uploadBookingData(): void {
    if (this.bookingStage === 'sending') return;
    const record = this.bookingRecord();
    const fields: RequestFields = new Map([
      ['token', AppConfig.apiToken],
      ['mobileNo', this.userDetails.mobileNo ?? ''],
      ['callType', 'OrderBooking'],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['imeiNo', ''],
      ['JSONString', JSON.stringify(record)],
    ]);
    DebugLog.log('booking record', record);
    this.bookingStage = 'sending';
    this.update();
    new ConstFunction()
      .hitAPIMethod2(apiUrl(BOOKING_PATH), fields)
      .then((row) => {
        DebugLog.log('booking answer', row);
        const msg = textOrEmpty(row.Msg);
        if (textOrEmpty(row.Status) === '1') {
          const awb = textOrEmpty(row.AWBNo);
          // The label is drawn from the record that was sent, not the form as it may be by then.
          const label = awb ? { action: { label: 'Label', run: () => openShippingLabel(record, awb) } } : {};
          this.alerts.showAlertDialog(awb && !msg.includes(awb) ? `${msg}\nAWB No: ${awb}`.trim() : msg, '1', label);
        } else {
          this.alerts.showAlertDialog(msg || 'The booking was not accepted. Please try again.', '0');
        }
      })
      .catch((e: unknown) => {
        const message = e instanceof ApiFailure ? e.message : String(e);
        DebugLog.error('OrderBooking', message);
        // The client alerts on its own for offline and HTTP failures; never leave the customer guessing.
        const alreadyTold = e instanceof ApiFailure && e.alerted;
        if (message || !alreadyTold) this.alerts.showAlertDialog(message || 'The booking could not be confirmed. Please try again.', '0');
      })
      .finally(() => {
        this.bookingStage = 'idle';
        this.update();
      });
  }

  /** "Reset": every entry and choice back to its start, keeping the loaded lists; a fresh booking date. */
  reset(): void {
    for (const name of TEXT_FIELDS) this[name] = '';
    this.totalWeight = '0.0';
    this.totalVolWeight = '0.0';
    this.totalChargeWeight = '0.0';
    for (const [name, value] of Object.entries(INITIAL_SELECTIONS) as [SelectionName, string][]) this[name] = value;
    if (this.currencyList.length) this.currency = '--Select--';
    this.selectedVendor = this.vendorList[0] ?? new VendorModel();
    // The service and packaging types, states and cities follow choices that are gone now.
    this.serviceTypeList = [];
    this.selectedServiceType = new ServiceTypeModel();
    this.packagingTypeList = [];
    this.stateList = [];
    this.cityList = [];
    this.payableAmount = '0';
    this.pickupDropChoice = '';
    this.pickupRequired = false;
    this.useWallet = false;
    this.volWeightEnabled = false;
    this.indemnityClauseRead = false;
    this.packagingTypeVisible = true;
    this.dutiesVisible = true;
    this.departmentReferenceVisible = true;
    this.csbFieldsVisible = true;
    this.pieceLength = 0;
    this.pieceBreadth = 0;
    this.pieceHeight = 0;
    this.pieceList = [];
    this.lastFocus = null;
    this.pageOpenClose(0);
    this.getCurrentDate();
  }
}

function rowTexts(answer: JsonObject, key: string): string[] {
  return tableRows(answer)
    .map((r) => textOrEmpty(r[key]))
    .filter((t) => t !== '');
}
