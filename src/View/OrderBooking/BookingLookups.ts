// The lists the booking form looks up, the wallet balance and the payable amount. Each lookup
// sends the standard envelope with the device position and puts the answer's rows into the form.

import { ConstFunction } from '../../Constants/ConstFunction';
import { jsonText, tableRows, textOrEmpty, type JsonObject } from '../../Foundation/JsonText';
import { Envelope, type PositionTexts } from '../../Backend/RequestEnvelope';
import { reportFailure, type FailureAlert } from '../../Backend/RequestFailures';
import { getWalletAmount as askWalletAmount, lookUpPlaces, type PlaceLevel } from '../../Backend/SharedRequests';
import { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import { VendorModel } from '../../DropdownModel/VendorModel';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { DebugLog } from '../../Foundation/DebugLog';
import { rowTexts } from '../../Backend/Lookups';
import { CURRENCY_PLACEHOLDER, PACKAGING_PLACEHOLDER, SERVICE_TYPE_PLACEHOLDER, VENDOR_PLACEHOLDER } from './BookingLists';
import { amountFields, payableSum } from './BookingWeights';

/** What the lookups read from the form and fill in. */
export interface LookupForm {
  userDetails: UserDetailsModel;
  /** Empty until the device position has arrived. */
  position: PositionTexts;
  countryList: readonly string[];
  stateList: readonly string[];
  cityList: readonly string[];
  currencyList: readonly string[];
  currency: string;
  vendorList: readonly VendorModel[];
  selectedVendor: VendorModel;
  serviceTypeList: readonly ServiceTypeModel[];
  selectedServiceType: ServiceTypeModel;
  packagingTypeList: readonly string[];
  packagingType: string;
  walletAmount: string;
  update(): void;
}

/** A failure with a text is told in an error alert; one without (an empty list) is not news. */
const TOLD: FailureAlert = { quietWhenEmpty: true };

function envelope(form: LookupForm, callType: string): Envelope {
  return Envelope.standard(callType, form.userDetails, form.position);
}

/** Sends one lookup (whole-answer mode) and applies its answer; on a failure the list keeps what it had. */
function lookup(form: LookupForm, request: Envelope, apply: (answer: JsonObject) => void, alert?: FailureAlert): void {
  ConstFunction.instance
    .hitAPI(request, { dataType: true })
    .then((answer) => {
      apply(answer);
      form.update();
    })
    .catch((e: unknown) => reportFailure(request.get('callType') ?? 'booking lookup', e, alert));
}

const PLACE_LISTS = { country: 'countryList', state: 'stateList', city: 'cityList' } as const;

/**
 * One level of the country → state → city cascade; states and cities are asked for under the
 * id in the chosen country or state text, and a text without one sends nothing. The type-ahead
 * fields read these lists afresh at each keystroke; the redraw lets an open suggestion list follow.
 */
function places(form: LookupForm, level: PlaceLevel, parentText?: string): void {
  lookUpPlaces(level, (callType) => envelope(form, callType), parentText)
    .then((list) => {
      if (list === null) return;
      form[PLACE_LISTS[level]] = list;
      form.update();
    })
    .catch((e: unknown) => reportFailure(`booking ${level} lookup`, e, TOLD));
}

export function getCountry(form: LookupForm): void {
  places(form, 'country');
}

export function getState(form: LookupForm, countryText: string): void {
  places(form, 'state', countryText);
}

export function getCity(form: LookupForm, stateText: string): void {
  places(form, 'city', stateText);
}

export function getCurrency(form: LookupForm): void {
  lookup(
    form,
    envelope(form, 'GetCurrency').set('CommonId', ''),
    (a) => {
      form.currencyList = [CURRENCY_PLACEHOLDER, ...rowTexts(a, 'CurrencyCode')];
      form.currency = CURRENCY_PLACEHOLDER;
    },
    TOLD,
  );
}

export function getVendor(form: LookupForm): void {
  lookup(
    form,
    envelope(form, 'GetVendor').set('CommonId', ''),
    (a) => {
      const placeholder = new VendorModel(VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER);
      form.vendorList = [placeholder, ...tableRows(a).map((r) => VendorModel.fromJson(r))];
      form.selectedVendor = placeholder;
    },
    TOLD,
  );
}

export function getServiceType(form: LookupForm, vendor: VendorModel): void {
  lookup(
    form,
    envelope(form, 'GetServiceType').set('CommonId', vendor.vendorCode ?? 'null'),
    (a) => {
      const placeholder = new ServiceTypeModel(SERVICE_TYPE_PLACEHOLDER, SERVICE_TYPE_PLACEHOLDER);
      form.serviceTypeList = [placeholder, ...tableRows(a).map((r) => ServiceTypeModel.fromJson(r))];
      form.selectedServiceType = placeholder;
    },
    TOLD,
  );
}

/** Fails silently. */
export function getPackagingType(form: LookupForm, serviceType: ServiceTypeModel, vendor: VendorModel): void {
  lookup(
    form,
    envelope(form, 'GetPackagingType')
      .set('CommonId', vendor.vendorCode ?? 'null')
      .set('CommonId2', serviceType.vendor ?? 'null'),
    (a) => {
      form.packagingTypeList = [PACKAGING_PLACEHOLDER, ...rowTexts(a, 'PackagingType')];
      form.packagingType = PACKAGING_PLACEHOLDER;
    },
  );
}

/** Fails silently. */
export function getWalletAmount(form: LookupForm): void {
  askWalletAmount(form.userDetails)
    .then((amount) => {
      // A status row without a balance leaves the one shown; "₹ null" would tell the customer nothing.
      if (amount === undefined || amount === null) {
        DebugLog.error('GetWalletAmount without a balance');
        return;
      }
      form.walletAmount = jsonText(amount);
      form.update();
    })
    .catch((e: unknown) => reportFailure('GetWalletAmount', e));
}

/** What the amount enquiry reads from the form. */
export interface AmountForm extends LookupForm {
  consignorCountry: string;
  consigneeCountry: string;
  totalChargeWeight: string;
  pickupRequired: boolean;
  payableAmount: string;
}

/** The payable amount for the route and the charge weight; nothing is sent when a country text carries no id. */
export function getAmount(form: AmountForm): void {
  const extra = amountFields(form);
  if (extra === null) return;
  const request = envelope(form, 'GetAmount');
  for (const [k, v] of extra) request.set(k, v);
  ConstFunction.instance
    .hitAPI(request)
    .then((row) => {
      const sum = payableSum(row.FreightAmount, row.PickUpCharge);
      if (sum === null) {
        // No rate for this route or weight: the backend says why in its status row.
        DebugLog.error('GetAmount without amounts', row);
        AlertDialogManager.instance.showAlertDialog(textOrEmpty(row.Msg) || 'The amount could not be calculated.', '0');
        return;
      }
      form.payableAmount = sum;
      form.update();
    })
    .catch((e: unknown) => reportFailure('GetAmount', e, TOLD));
}
