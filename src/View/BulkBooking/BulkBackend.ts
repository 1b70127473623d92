// The bulk booking's requests: the form's lookups for the names a sheet gives, and the form's
// booking operation, sent quietly (the screen shows its own progress) and judged by what is known
// of each send: booked, refused, sent without an answer, or never sent.

import { apiUrl } from '../../Foundation/AppConfig';
import { textOrEmpty } from '../../Foundation/JsonText';
import type { PositionTexts } from '../../Backend/RequestEnvelope';
import { sendOperation } from '../../Backend/SendOperation';
import { lookUpCurrencies, lookUpPackagingTypes, lookUpPlaces, lookUpServiceTypes, lookUpVendors } from '../../Booking/BookingLookups';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';
import { BOOKING_PATH, bookingRequest, type BookingRecord } from '../../Booking/BookingRecord';
import { t } from '../../Foundation/i18n/Texts';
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

/** Sends one booking record as the form sends it, for its outcome only: the screen shows its own progress. */
export async function sendBooking(user: UserDetailsModel, position: PositionTexts, record: BookingRecord): Promise<SendResult> {
  const outcome = await sendOperation(bookingRequest(record, user, position), {
    context: 'bulk booking',
    mode: 'outcome',
    address: apiUrl(BOOKING_PATH),
  });
  if (outcome.kind === 'refusal') return { state: 'refused', message: outcome.message || t('bulk.notAccepted') };
  if (outcome.kind === 'success') {
    const msg = outcome.message;
    const awb = textOrEmpty(outcome.row.AWBNo);
    if (awb) return { state: 'booked', awb, message: msg };
    // Accepted without a number to show for it: it may stand booked, so it is not sent again.
    return { state: 'notConfirmed', message: `${msg ? `${msg}. ` : ''}${t('bulk.notConfirmed')}` };
  }
  const { failure, status } = outcome;
  if (failure.reason === 'offline') return { state: 'notSent', message: failure.message || 'Please Check you internet Connection' };
  // The client has told the customer the session ended; nothing more goes until they sign in again.
  if (status === 401 && failure.alerted) return { state: 'notSent', message: t('bulk.sessionEnded') };
  // Refused as it came: nothing was booked. A 5xx may have been booked before it broke.
  if (status !== undefined && status >= 400 && status < 500) return { state: 'refused', message: failure.message.replace(/\n/g, ' ') };
  return { state: 'notConfirmed', message: t('bulk.notConfirmed') };
}
