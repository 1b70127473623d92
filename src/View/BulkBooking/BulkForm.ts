// The booking's own pieces that a sheet row goes through: the values of an untouched form, the
// checks with their messages, the record, the piece rules and the lists. A row is judged and
// sent exactly as the booking form judges and sends the same values.

import { VendorModel } from '../../DropdownModel/VendorModel';
import { CURRENCY_PLACEHOLDER, VENDOR_PLACEHOLDER } from '../../Booking/BookingLists';
import { bookingRecord as recordOf, type BookingCustomer } from '../../Booking/BookingRecord';
import { startValues, type BookingValues } from '../../Booking/BookingValues';

export { bookingProblems } from '../../Booking/BookingRules';
export { pieceLimitNotice, START_DIMENSIONS, totalVolWeightOf, volumetricWeight, withActualWeight } from '../../Booking/BookingWeights';
export { PACKAGING_PLACEHOLDER, SELECTIONS, SERVICE_TYPE_PLACEHOLDER, VENDOR_PLACEHOLDER } from '../../Booking/BookingLists';
export { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
export type { PieceRecord, SelectionName, TextFieldName } from '../../Booking/BookingValues';
export type { VendorModel };

/** Everything of the form that goes into a booking. */
export type FormValues = BookingValues;

/**
 * The form as it stands once opened and its lists loaded, with nothing typed or chosen: today's
 * date, the totals at "0.0", the currency and vendor lists at their placeholders.
 */
export function untouchedForm(bookingDate: string): FormValues {
  return {
    ...startValues(),
    bookingDate,
    currency: CURRENCY_PLACEHOLDER,
    selectedVendor: new VendorModel(VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER),
  };
}

export function bookingRecord(values: FormValues, customer: BookingCustomer): Record<string, unknown> {
  return recordOf(values, customer);
}

/** Where the booking operation posts (the booking form's own operation). */
export const BOOKING_PATH = '/api/Android/CommonAPIJSON';
