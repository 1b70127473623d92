// The bulk booking's requests: the form's lookups for the names a sheet gives, and the form's
// booking operation, sent quietly (the screen shows its own progress) and judged by what is known
// of each send: booked, refused, sent without an answer, or never sent.

import { apiUrl } from '../../Foundation/AppConfig';
import { ConstFunction } from '../../Constants/ConstFunction';
import { ApiFailure } from '../../Backend/BackendClient';
import { textOrEmpty } from '../../Foundation/JsonText';
import { statusOf, type PositionTexts } from '../../Backend/RequestEnvelope';
import { lookUpCurrencies, lookUpPackagingTypes, lookUpPlaces, lookUpServiceTypes, lookUpVendors } from '../../Booking/BookingLookups';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';
import { BOOKING_PATH, bookingRequest, type BookingRecord } from '../../Booking/BookingRecord';
import { NOT_CONFIRMED } from './BulkJournal';
import type { SendResult } from './BulkJob';
import type { LookupSource } from './BulkLookups';

/** The form's own lookups, their lists without the placeholder the form puts first. */
export function backendLookups(user: UserDetailsModel, position: PositionTexts): LookupSource {
  const asker = { userDetails: user, position };
  return {
    countries: () => lookUpPlaces(asker, 'country').then((l) => l ?? []),
    states: (country) => lookUpPlaces(asker, 'state', country),
    cities: (state) => lookUpPlaces(asker, 'city', state),
    currencies: async () => (await lookUpCurrencies(asker)).currencyList.slice(1),
    vendors: async () => (await lookUpVendors(asker)).vendorList.slice(1),
    serviceTypes: async (vendor) => (await lookUpServiceTypes(asker, vendor)).serviceTypeList.slice(1),
    packagingTypes: async (service, vendor) => (await lookUpPackagingTypes(asker, service, vendor)).packagingTypeList.slice(1),
  };
}

/** An HTTP error in the 400s: the backend refused the request as it came, so nothing was booked. */
const REFUSED_HTTP = /Error Code : 4\d\d$/;

/** Sends one booking record as the form sends it. */
export async function sendBooking(user: UserDetailsModel, position: PositionTexts, record: BookingRecord): Promise<SendResult> {
  try {
    const row = await ConstFunction.instance.hitAPIMethod2(apiUrl(BOOKING_PATH), bookingRequest(record, user, position), { quiet: true });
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
