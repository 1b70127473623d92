// The booking's lookups: the place, currency, vendor, service and packaging lists, the wallet
// balance and the payable amount. Each sends the standard envelope with the device position and
// resolves with the values it yields, for the caller to put where it wants them; a failure
// rejects as the backend client's failures do (the client has already alerted for offline and
// HTTP errors), and the caller decides whether the customer hears of it. The amount enquiry
// alone tells the customer itself, as every operation sent through `sendOperation` does.
//
//   lookUpPlaces(asker, 'country' | 'state' | 'city', parentText?) → string[] | null (no id in the text)
//   lookUpCurrencies(asker)                           → { currencyList, currency }
//   lookUpVendors(asker)                              → { vendorList, selectedVendor }
//   lookUpServiceTypes(asker, vendor)                 → { serviceTypeList, selectedServiceType }
//   lookUpPackagingTypes(asker, serviceType, vendor)  → { packagingTypeList, packagingType }
//   lookUpWalletAmount(customer)                      → the balance as text, or null when the row has none
//   lookUpAmount(asker, values)                       → { payableAmount } | { refusal } (alerted), or null (no id, or failed and told)

import { ConstFunction } from '../Constants/ConstFunction';
import { jsonText, tableRows } from '../Foundation/JsonText';
import { Envelope, type Customer, type PositionTexts } from '../Backend/RequestEnvelope';
import { getWalletAmount, lookUpPlaces as askPlaces, type PlaceLevel } from '../Backend/SharedRequests';
import { rowTexts } from '../Backend/Lookups';
import { sendOperation } from '../Backend/SendOperation';
import { DebugLog } from '../Foundation/DebugLog';
import { t } from '../Foundation/i18n/Texts';
import { ServiceTypeModel } from '../DropdownModel/ServiceTypeModel';
import { VendorModel } from '../DropdownModel/VendorModel';
import { CURRENCY_PLACEHOLDER, PACKAGING_PLACEHOLDER, SERVICE_TYPE_PLACEHOLDER, VENDOR_PLACEHOLDER } from './BookingLists';
import { amountFields, payableSum } from './BookingWeights';


/** Who asks, and from where: every booking lookup carries the customer and the device position. */
export interface LookupAsker {
  userDetails: Customer;
  /** Empty until the device position has arrived. */
  position: PositionTexts;
}

function envelope(asker: LookupAsker, callType: string): Envelope {
  return Envelope.standard(callType, asker.userDetails, asker.position);
}

const wholeAnswer = (request: Envelope) => ConstFunction.instance.hitAPI(request, { dataType: true });

/**
 * One level of the country → state → city cascade. States and cities are asked for under the id
 * in the chosen country or state text; a text without one sends nothing and gives null.
 */
export function lookUpPlaces(asker: LookupAsker, level: PlaceLevel, parentText?: string): Promise<string[] | null> {
  return askPlaces(level, (callType) => envelope(asker, callType), parentText);
}

export async function lookUpCurrencies(asker: LookupAsker): Promise<{ currencyList: string[]; currency: string }> {
  const answer = await wholeAnswer(envelope(asker, 'GetCurrency').set('CommonId', ''));
  return { currencyList: [CURRENCY_PLACEHOLDER, ...rowTexts(answer, 'CurrencyCode')], currency: CURRENCY_PLACEHOLDER };
}

/** The vendors behind a placeholder, which is selected. */
export async function lookUpVendors(asker: LookupAsker): Promise<{ vendorList: VendorModel[]; selectedVendor: VendorModel }> {
  const answer = await wholeAnswer(envelope(asker, 'GetVendor').set('CommonId', ''));
  const placeholder = new VendorModel(VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER);
  return { vendorList: [placeholder, ...tableRows(answer).map((r) => VendorModel.fromJson(r))], selectedVendor: placeholder };
}

/** A vendor's service types behind a placeholder, which is selected; the placeholder vendor is asked for like any other. */
export async function lookUpServiceTypes(
  asker: LookupAsker,
  vendor: VendorModel,
): Promise<{ serviceTypeList: ServiceTypeModel[]; selectedServiceType: ServiceTypeModel }> {
  const answer = await wholeAnswer(envelope(asker, 'GetServiceType').set('CommonId', vendor.vendorCode ?? 'null'));
  const placeholder = new ServiceTypeModel(SERVICE_TYPE_PLACEHOLDER, SERVICE_TYPE_PLACEHOLDER);
  return { serviceTypeList: [placeholder, ...tableRows(answer).map((r) => ServiceTypeModel.fromJson(r))], selectedServiceType: placeholder };
}

export async function lookUpPackagingTypes(
  asker: LookupAsker,
  serviceType: ServiceTypeModel,
  vendor: VendorModel,
): Promise<{ packagingTypeList: string[]; packagingType: string }> {
  const request = envelope(asker, 'GetPackagingType')
    .set('CommonId', vendor.vendorCode ?? 'null')
    .set('CommonId2', serviceType.vendor ?? 'null');
  const answer = await wholeAnswer(request);
  return { packagingTypeList: [PACKAGING_PLACEHOLDER, ...rowTexts(answer, 'PackagingType')], packagingType: PACKAGING_PLACEHOLDER };
}

/** The balance as text; null when the status row carries none ("₹ null" would tell the customer nothing). */
export async function lookUpWalletAmount(customer: Customer): Promise<string | null> {
  const amount = await getWalletAmount(customer);
  if (amount !== undefined && amount !== null) return jsonText(amount);
  DebugLog.error('GetWalletAmount without a balance');
  return null;
}

/** What the amount enquiry reads. */
export interface AmountValues {
  consignorCountry: string;
  consigneeCountry: string;
  totalChargeWeight: string;
  pickupRequired: boolean;
}

/**
 * The payable amount for the route and the charge weight. Unlike the lists, the enquiry tells the
 * customer itself: without a rate for the route or weight the backend's word (its status row says
 * why) shows in an error alert and comes back as the refusal; a failure is alerted when it has a
 * text and gives null, as does a country text without an id, which sends nothing.
 */
export async function lookUpAmount(asker: LookupAsker, values: AmountValues): Promise<{ payableAmount: string } | { refusal: string } | null> {
  const extra = amountFields(values);
  if (extra === null) return null;
  const request = envelope(asker, 'GetAmount');
  for (const [k, v] of extra) request.set(k, v);
  const outcome = await sendOperation(request, {
    context: 'GetAmount',
    // The answer is judged by its amounts: a rate's row need not carry a Status.
    accepts: (row) => payableSum(row.FreightAmount, row.PickUpCharge) !== null,
    success: 'quiet',
    refusalText: t('rule.noAmount'),
    failure: { quietWhenEmpty: true },
    onSettled: (o) => {
      if (o.kind === 'refusal') DebugLog.error('GetAmount without amounts', o.row);
    },
  });
  if (outcome.kind === 'failure') return null;
  if (outcome.kind === 'refusal') return { refusal: outcome.message || t('rule.noAmount') };
  return { payableAmount: payableSum(outcome.row.FreightAmount, outcome.row.PickUpCharge)! };
}
