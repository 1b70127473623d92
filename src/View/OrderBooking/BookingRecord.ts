// The booking record: its 62 keys in the order the backend reads them, and where each value comes from.

import type { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import type { VendorModel } from '../../DropdownModel/VendorModel';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';
import type { BookingTexts, TextFieldName } from './BookingState';
import type { SelectionName } from './BookingLists';
import type { PieceRecord } from './BookingWeights';
import { partyRecordFields, type Party } from './PartyFields';

/**
 * What the record is built from. The texts and selections are read by their field names; the
 * members listed here are those that need a conversion first, such as a flag that becomes '1' or
 * 'Yes'.
 */
export interface RecordSource extends BookingTexts {
  selectedVendor: VendorModel;
  selectedServiceType: ServiceTypeModel;
  indemnityClauseRead: boolean;
  pieceList: readonly PieceRecord[];
  userDetails: UserDetailsModel;
  useWallet: boolean;
}

/**
 * The value is a function of the form, so this one table serves each booking and reads the form
 * just when a record is built.
 */
type Entry = readonly [key: string, value: (s: RecordSource) => unknown];

/** A key whose value is a text or a selection as it stands (untrimmed). */
const as = (key: string, name: TextFieldName | SelectionName): Entry => [key, (s) => s[name]];

/**
 * Record key and form field both come from `partyRecordFields`, so a field added there reaches the
 * record for consignor and consignee alike.
 */
const party = (p: Party): Entry[] => partyRecordFields(p).map((f) => as(f.recordKey, f.name));

/**
 * The order of the rows is the order of the keys in the JSON text, so moving a row changes what is
 * sent. A vendor named 'DHL:Express' goes out as 'DHL'. Just 'NON-DOCX' gives 'ND'; any other
 * shipment type gives 'DX'. Each piece is cut down to its four measures, so other properties of a
 * piece stay out of the record.
 */
const RECORD: readonly Entry[] = [
  as('ReferenceNo', 'referenceNo'),
  as('BookingDate', 'bookingDate'),
  ...party('consignor'),
  ...party('consignee'),
  // The vendor's name up to its first colon; a vendor row without a name is sent as "null".
  ['Vendor', (s) => (s.selectedVendor.vendorName ?? 'null').split(':')[0]],
  ['ServiceType', (s) => s.selectedServiceType.serviceType ?? null],
  as('PackagingType', 'packagingType'),
  as('BillShipmentTo', 'billShipmentTo'),
  as('VendorAccNo', 'vendorAccNo'),
  as('BillDutiesTo', 'billDutiesTo'),
  as('DutiesAccNo', 'dutiesAccNo'),
  as('CSBSelection', 'csbSelection'),
  as('TermofInvoice', 'termOfInvoice'),
  as('EComofShipment', 'ecomOfShipment'),
  as('MEIS', 'meisType'),
  as('TotalGSTPaid', 'totalGstPaid'),
  as('InvoiceNo', 'invoiceNo'),
  as('BondorUT', 'bondOrUt'),
  as('InvoiceDate', 'invoiceDate'),
  as('InvoiceType', 'invoiceType'),
  ['IsIndemnityClauseRead', (s) => (s.indemnityClauseRead ? '1' : '0')],
  as('Pieces', 'pieces'),
  as('TotalValue', 'totalValue'),
  as('Currency', 'currency'),
  as('WeightUnit', 'weightUnit'),
  as('ActualWeight', 'actualWeight'),
  ['VolMetric', (s) => s.pieceList.map((p) => ({ Length: p.Length, Width: p.Width, Height: p.Height, Weight: p.Weight }))],
  as('TotalWeight', 'totalWeight'),
  as('TotalVolWeight', 'totalVolWeight'),
  as('TotalChargeWeight', 'totalChargeWeight'),
  ['Type', (s) => (s.shipmentType === 'NON-DOCX' ? 'ND' : 'DX')],
  as('HSCode', 'hsCode'),
  as('Description', 'packetDescription'),
  as('Unit', 'unit'),
  as('UnitValue', 'unitValue'),
  as('Total', 'total'),
  ['CustomerType', (s) => s.userDetails.customerType ?? ''],
  ['UseWallet', (s) => (s.useWallet ? 'Yes' : 'No')],
];

/** The record sent as `JSONString`. */
export function bookingRecord(s: RecordSource): Record<string, unknown> {
  // The values are taken at the time of the call, and the pieces are copied, so later edits of the
  // form do not reach a record already built. A value of undefined would lose its key once turned
  // into JSON, whereas null and empty texts keep theirs.
  return Object.fromEntries(RECORD.map(([key, value]) => [key, value(s)]));
}
