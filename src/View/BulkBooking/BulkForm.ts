// The values a sheet row starts from: the booking form's as it stands once opened, with nothing
// typed or chosen. A row is then judged and sent with the booking's own checks and record
// (Booking/), exactly as the booking form judges and sends the same values.

import { VendorModel } from '../../DropdownModel/VendorModel';
import { CURRENCY_PLACEHOLDER, VENDOR_PLACEHOLDER } from '../../Booking/BookingLists';
import { startValues, type BookingValues } from '../../Booking/BookingValues';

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
