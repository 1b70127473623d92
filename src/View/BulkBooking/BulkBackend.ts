// The bulk booking's requests: the form's lookups for the names a sheet gives, and the form's
// booking operation, sent quietly (the screen shows its own progress) and judged by what is known
// of each send: booked, refused, sent without an answer, or never sent.

import { apiUrl } from '../../Foundation/AppConfig';
import { ApiFailure, ConstFunction } from '../../Constants/ConstFunction';
import { tableRows, textOrEmpty } from '../../Foundation/JsonText';
import { Envelope, statusOf, type PositionTexts } from '../../Backend/RequestEnvelope';
import { rowTexts } from '../../Backend/Lookups';
import { lookUpPlaces } from '../../Backend/SharedRequests';
import { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import { VendorModel } from '../../DropdownModel/VendorModel';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';
import { BOOKING_PATH } from './BulkForm';
import { NOT_CONFIRMED } from './BulkJournal';
import type { SendResult } from './BulkJob';
import type { LookupSource } from './BulkLookups';

export function backendLookups(user: UserDetailsModel, position: PositionTexts): LookupSource {
  const envelope = (callType: string) => Envelope.standard(callType, user, position);
  const whole = (request: Envelope) => new ConstFunction().hitAPI(request, { dataType: true });
  return {
    countries: () => lookUpPlaces('country', envelope).then((l) => l ?? []),
    states: (country) => lookUpPlaces('state', envelope, country),
    cities: (state) => lookUpPlaces('city', envelope, state),
    currencies: async () => rowTexts(await whole(envelope('GetCurrency').set('CommonId', '')), 'CurrencyCode'),
    vendors: async () => tableRows(await whole(envelope('GetVendor').set('CommonId', ''))).map((r) => VendorModel.fromJson(r)),
    serviceTypes: async (vendor) =>
      tableRows(await whole(envelope('GetServiceType').set('CommonId', vendor.vendorCode ?? 'null'))).map((r) => ServiceTypeModel.fromJson(r)),
    packagingTypes: async (service, vendor) =>
      rowTexts(await whole(envelope('GetPackagingType').set('CommonId', vendor.vendorCode ?? 'null').set('CommonId2', service.vendor ?? 'null')), 'PackagingType'),
  };
}

/** An HTTP error in the 400s: the backend refused the request as it came, so nothing was booked. */
const REFUSED_HTTP = /Error Code : 4\d\d$/;

/** Sends one booking record as the form sends it. */
export async function sendBooking(user: UserDetailsModel, position: PositionTexts, record: Record<string, unknown>): Promise<SendResult> {
  const request = Envelope.withoutNameAndEmail('OrderBooking', user, position).set('JSONString', JSON.stringify(record));
  try {
    const row = await new ConstFunction().hitAPIMethod2(apiUrl(BOOKING_PATH), request, { quiet: true });
    const msg = textOrEmpty(row.Msg);
    const awb = textOrEmpty(row.AWBNo);
    if (statusOf(row) === 'success' && awb) return { state: 'booked', awb, message: msg };
    // Accepted without a number to show for it: it may stand booked, so it is not sent again.
    if (statusOf(row) === 'success') return { state: 'notConfirmed', message: `${msg ? `${msg}. ` : ''}${NOT_CONFIRMED}` };
    return { state: 'refused', message: msg || 'The booking was not accepted.' };
  } catch (e) {
    if (!(e instanceof ApiFailure)) return { state: 'notConfirmed', message: NOT_CONFIRMED };
    if (e.reason === 'offline') return { state: 'notSent', message: e.message || 'Please Check you internet Connection' };
    if (e.reason === 'http' && e.alerted) return { state: 'notSent', message: 'Your session has ended. Please sign in again to go on.' };
    if (e.reason === 'http' && REFUSED_HTTP.test(e.message)) return { state: 'refused', message: e.message.replace(/\n/g, ' ') };
    return { state: 'notConfirmed', message: NOT_CONFIRMED };
  }
}
