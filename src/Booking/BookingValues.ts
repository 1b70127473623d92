// What one booking is made of, as a plain record: every text and choice the booking form shows,
// which the checks (BookingRules) read and the booking record (BookingRecord) is built from. The
// form's controller carries these values as its own fields; a bulk row is one such record.
//
//   BookingValues               the record's shape; `startValues()` a booking nobody has touched yet
//   BookingTexts, TextFieldName the editable texts; SelectionName (BookingLists) the text selections
//   PieceRecord                 one measured piece as it travels in `VolMetric`
//   TextRule                    a text that may not be left blank, its label and its notice

import { ServiceTypeModel } from '../DropdownModel/ServiceTypeModel';
import { VendorModel } from '../DropdownModel/VendorModel';
import { INITIAL_SELECTIONS, type SelectionName } from './BookingLists';
import type { PlainMessageKey } from '../Foundation/i18n/Texts';


/** Every editable text of the form, in screen order. */
export interface BookingTexts {
  bookingDate: string;
  referenceNo: string;
  consignorName: string;
  consignorContactPerson: string;
  consignorAddress1: string;
  consignorAddress2: string;
  consignorAddress3: string;
  consignorPincode: string;
  consignorCountry: string;
  consignorState: string;
  consignorCity: string;
  consignorMobile: string;
  consignorEmail: string;
  consignorPan: string;
  consignorGstNo: string;
  consignorIec: string;
  consignorAadhaar: string;
  consigneeName: string;
  consigneeContactPerson: string;
  consigneeAddress1: string;
  consigneeAddress2: string;
  consigneeAddress3: string;
  consigneePincode: string;
  consigneeCountry: string;
  consigneeState: string;
  consigneeCity: string;
  consigneeMobile: string;
  consigneeEmail: string;
  vendorAccNo: string;
  dutiesAccNo: string;
  totalGstPaid: string;
  invoiceNo: string;
  invoiceDate: string;
  pieces: string;
  totalValue: string;
  actualWeight: string;
  lengthInput: string;
  breadthInput: string;
  heightInput: string;
  volWeightInput: string;
  totalWeight: string;
  totalVolWeight: string;
  totalChargeWeight: string;
  hsCode: string;
  packetDescription: string;
  unit: string;
  unitValue: string;
  total: string;
}

export type TextFieldName = keyof BookingTexts;

/** A measured piece, as it travels in `VolMetric`. */
export interface PieceRecord {
  Length: string;
  Width: string;
  Height: string;
  Weight: string;
}

/** One booking: its texts, its text selections, the vendor and service type chosen, the ticks and the pieces. */
export interface BookingValues extends BookingTexts, Record<SelectionName, string> {
  selectedVendor: VendorModel;
  selectedServiceType: ServiceTypeModel;
  indemnityClauseRead: boolean;
  useWallet: boolean;
  pieceList: readonly PieceRecord[];
}

/** A booking nobody has touched: every text empty but the three totals ("0.0"), every selection at its first value. */
export function startValues(): BookingValues {
  return {
    bookingDate: '',
    referenceNo: '',
    consignorName: '',
    consignorContactPerson: '',
    consignorAddress1: '',
    consignorAddress2: '',
    consignorAddress3: '',
    consignorPincode: '',
    consignorCountry: '',
    consignorState: '',
    consignorCity: '',
    consignorMobile: '',
    consignorEmail: '',
    consignorPan: '',
    consignorGstNo: '',
    consignorIec: '',
    consignorAadhaar: '',
    consigneeName: '',
    consigneeContactPerson: '',
    consigneeAddress1: '',
    consigneeAddress2: '',
    consigneeAddress3: '',
    consigneePincode: '',
    consigneeCountry: '',
    consigneeState: '',
    consigneeCity: '',
    consigneeMobile: '',
    consigneeEmail: '',
    vendorAccNo: '',
    dutiesAccNo: '',
    totalGstPaid: '',
    invoiceNo: '',
    invoiceDate: '',
    pieces: '',
    totalValue: '',
    actualWeight: '',
    lengthInput: '',
    breadthInput: '',
    heightInput: '',
    volWeightInput: '',
    totalWeight: '0.0',
    totalVolWeight: '0.0',
    totalChargeWeight: '0.0',
    hsCode: '',
    packetDescription: '',
    unit: '',
    unitValue: '',
    total: '',
    ...INITIAL_SELECTIONS,
    selectedVendor: new VendorModel(),
    selectedServiceType: new ServiceTypeModel(),
    indemnityClauseRead: false,
    useWallet: false,
    pieceList: [],
  };
}

/** A text that may not be left blank (white space counts as blank), the label it is shown under, and the notice (message keys). */
export interface TextRule<N extends TextFieldName = TextFieldName> {
  field: N;
  label: PlainMessageKey;
  message: PlainMessageKey;
}
