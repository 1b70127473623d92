// The lists the booking form looks up, and the wallet balance. Each lookup sends the standard
// envelope with the device position and puts the answer's rows into the form's list.

import { ApiFailure, ConstFunction, standardEnvelope, type RequestFields } from '../../Constants/ConstFunction';
import { AppConfig } from '../../Constants/AppConfig';
import { jsonText, tableRows, textOrEmpty, type JsonObject } from '../../Constants/JsonText';
import { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import { VendorModel } from '../../DropdownModel/VendorModel';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { DebugLog } from '../../Support/DebugLog';
import { colonId } from '../../Support/Lookups';
import { amountFields, payableSum } from './BookingWeights';
import { CURRENCY_PLACEHOLDER, PACKAGING_PLACEHOLDER, SERVICE_TYPE_PLACEHOLDER, VENDOR_PLACEHOLDER } from './BookingLists';

/** What the lookups read from the form and fill in. */
export interface LookupForm {
  userDetails: UserDetailsModel;
  latitude: string;
  longitude: string;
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

/** The standard envelope of a lookup, with the device position. */
export function lookupEnvelope(form: LookupForm, callType: string): RequestFields {
  return standardEnvelope(callType, form.userDetails.envelope, { latitude: form.latitude, longitude: form.longitude });
}

/**
 * Sends one lookup (whole-answer mode) and applies its answer. A failure with a text shows it in
 * an error alert when `alertOnFailure`; the list keeps what it had.
 */
function lookup(form: LookupForm, callType: string, extra: [string, string][], apply: (answer: JsonObject) => void, alertOnFailure: boolean): void {
  const fields = lookupEnvelope(form, callType);
  for (const [k, v] of extra) fields.set(k, v);
  new ConstFunction()
    .hitAPI(fields, { dataType: true })
    .then((answer) => {
      apply(answer);
      form.update();
    })
    .catch((e: unknown) => {
      const message = e instanceof ApiFailure ? e.message : String(e);
      DebugLog.error(callType, message);
      // An empty text means the client has already told the customer (or the list is just empty).
      if (alertOnFailure && message) new AlertDialogManager().showAlertDialog(message, '0');
    });
}

function rowTexts(answer: JsonObject, key: string): string[] {
  return tableRows(answer)
    .map((r) => textOrEmpty(r[key]))
    .filter((t) => t !== '');
}

// The type-ahead fields read the country, state and city lists afresh at each keystroke; the
// redraw after each lets an open suggestion list follow at once.

export function getCountry(form: LookupForm): void {
  lookup(form, 'GetCountry', [], (a) => (form.countryList = rowTexts(a, 'Country')), true);
}

/** The states of the country in a chosen "NAME : id" text; nothing is sent for a text without an id. */
export function getState(form: LookupForm, countryText: string): void {
  const id = colonId(countryText);
  if (id === null) return;
  lookup(form, 'GetState', [['CommonId', id]], (a) => (form.stateList = rowTexts(a, 'State')), true);
}

export function getCity(form: LookupForm, stateText: string): void {
  const id = colonId(stateText);
  if (id === null) return;
  lookup(form, 'GetCity', [['CommonId', id]], (a) => (form.cityList = rowTexts(a, 'City')), true);
}

export function getCurrency(form: LookupForm): void {
  lookup(
    form,
    'GetCurrency',
    [['CommonId', '']],
    (a) => {
      form.currencyList = [CURRENCY_PLACEHOLDER, ...rowTexts(a, 'CurrencyCode')];
      form.currency = CURRENCY_PLACEHOLDER;
    },
    true,
  );
}

export function getVendor(form: LookupForm): void {
  lookup(
    form,
    'GetVendor',
    [['CommonId', '']],
    (a) => {
      const placeholder = new VendorModel(VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER);
      form.vendorList = [placeholder, ...tableRows(a).map((r) => VendorModel.fromJson(r))];
      form.selectedVendor = placeholder;
    },
    true,
  );
}

export function getServiceType(form: LookupForm, vendor: VendorModel): void {
  lookup(
    form,
    'GetServiceType',
    [['CommonId', vendor.vendorCode ?? 'null']],
    (a) => {
      const placeholder = new ServiceTypeModel(SERVICE_TYPE_PLACEHOLDER, SERVICE_TYPE_PLACEHOLDER);
      form.serviceTypeList = [placeholder, ...tableRows(a).map((r) => ServiceTypeModel.fromJson(r))];
      form.selectedServiceType = placeholder;
    },
    true,
  );
}

/** Fails silently. */
export function getPackagingType(form: LookupForm, serviceType: ServiceTypeModel, vendor: VendorModel): void {
  lookup(
    form,
    'GetPackagingType',
    [
      ['CommonId', vendor.vendorCode ?? 'null'],
      ['CommonId2', serviceType.vendor ?? 'null'],
    ],
    (a) => {
      form.packagingTypeList = [PACKAGING_PLACEHOLDER, ...rowTexts(a, 'PackagingType')];
      form.packagingType = PACKAGING_PLACEHOLDER;
    },
    false,
  );
}

/** The balance, on the wallet's own three-field envelope; fails silently. */
export function getWalletAmount(form: LookupForm): void {
  const fields: RequestFields = new Map([
    ['token', AppConfig.apiToken],
    ['MobileNo', form.userDetails.mobileNo ?? ''],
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
      form.walletAmount = jsonText(row.WalletAmount);
      form.update();
    })
    .catch((e: unknown) => DebugLog.error('GetWalletAmount', e));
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
  const fields = lookupEnvelope(form, 'GetAmount');
  for (const [k, v] of extra) fields.set(k, v);
  const alerts = new AlertDialogManager();
  new ConstFunction()
    .hitAPI(fields)
    .then((row) => {
      const sum = payableSum(row.FreightAmount, row.PickUpCharge);
      if (sum === null) {
        // No rate for this route or weight: the backend says why in its status row.
        const msg = textOrEmpty(row.Msg);
        DebugLog.error('GetAmount without amounts', row);
        alerts.showAlertDialog(msg || 'The amount could not be calculated.', '0');
        return;
      }
      form.payableAmount = sum;
      form.update();
    })
    .catch((e: unknown) => {
      const message = e instanceof ApiFailure ? e.message : String(e);
      DebugLog.error('GetAmount', message);
      if (message) alerts.showAlertDialog(message, '0');
    });
}
