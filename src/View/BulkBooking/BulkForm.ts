// The booking form's own pieces that a sheet row goes through: the values of an untouched form,
// the checks with their messages, the record, the piece rules and the lookups. This file is the
// one place the bulk booking reaches them, so a row is judged and sent exactly as the form would.
/* eslint-disable import-x/no-restricted-paths -- until the form's rules move to their shared folder */

import { VendorModel } from '../../DropdownModel/VendorModel';
import { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';
import { bookingRecord, type RecordSource } from '../OrderBooking/BookingRecord';
import { startTexts, type TextFieldName } from '../OrderBooking/BookingState';
import { BILL_TYPE_PLACEHOLDER, CURRENCY_PLACEHOLDER, PACKAGING_PLACEHOLDER, SELECTIONS, SERVICE_TYPE_PLACEHOLDER, VENDOR_PLACEHOLDER, type SelectionName } from '../OrderBooking/BookingLists';
import { pieceLimitNotice, START_DIMENSIONS, totalVolWeightOf, volumetricWeight, WEIGHT_RULES, withActualWeight, type PieceRecord } from '../OrderBooking/BookingWeights';
import { partyFields, partyRules } from '../OrderBooking/PartyFields';

export { PACKAGING_PLACEHOLDER, SERVICE_TYPE_PLACEHOLDER, ServiceTypeModel, START_DIMENSIONS, volumetricWeight, totalVolWeightOf, pieceLimitNotice, withActualWeight, SELECTIONS, CURRENCY_PLACEHOLDER, VENDOR_PLACEHOLDER };
export type { PieceRecord, TextFieldName, SelectionName };

/** Everything of the form that goes into a booking. */
export type FormValues = RecordSource;

export interface Problem {
  field: string;
  label: string;
  message: string;
}

/** The form as it stands once opened and its lists loaded, with nothing typed or chosen. */
export function untouchedForm(user: UserDetailsModel, bookingDate: string): FormValues {
  return {
    ...startTexts(),
    bookingDate,
    currency: CURRENCY_PLACEHOLDER,
    selectedVendor: new VendorModel(VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER),
    selectedServiceType: new ServiceTypeModel(),
    indemnityClauseRead: false,
    pieceList: [],
    userDetails: user,
    useWallet: false,
  };
}

const LABELS: Partial<Record<string, string>> = Object.fromEntries(
  [...partyFields.consignor, ...partyFields.consignee].map((f) => [f.name, f.text]),
);

/** Every check the form makes before a booking, in screen order, with the form's own message. */
export function bookingProblems(v: FormValues): Problem[] {
  const out: Problem[] = [];
  const texts = [...partyRules.consignor, ...partyRules.consignee];
  for (const r of texts) if (v[r.field].trim() === '') out.push({ field: r.field, label: LABELS[r.field] ?? r.field, message: r.message });
  if (v.selectedVendor.vendorName === VENDOR_PLACEHOLDER) out.push({ field: 'selectedVendor', label: 'Vendor', message: 'Please select Vendor' });
  if (v.billShipmentTo === BILL_TYPE_PLACEHOLDER) out.push({ field: 'billShipmentTo', label: 'Bill Shipment To', message: 'Please select Bill Type' });
  for (const r of WEIGHT_RULES) if (v[r.field].trim() === '') out.push({ field: r.field, label: r.field, message: r.message });
  return out;
}

export { bookingRecord };

export type { VendorModel };

export { BOOKING_PATH } from '../OrderBooking/OrderBookingController';
