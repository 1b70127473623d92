// The booking record sent as `JSONString`: its 62 keys in the order the backend reads them, each
// with the value it carries. Texts go as they were typed (untrimmed), hidden fields and
// placeholders included; the GST IN choice and the pickup choice are not part of it.
//
//   bookingRecord(values, customer) → the record, keys in wire order
//   bookingRequest(record, customer, position) → the request that carries it, posted to BOOKING_PATH

import { Envelope, type Customer, type PositionTexts } from '../Backend/RequestEnvelope';
import type { BookingValues } from './BookingValues';

/** Where a booking is posted, from the form and from a file alike. */
export const BOOKING_PATH = '/api/Android/CommonAPIJSON';

/** Whom the booking is for: the stored login's customer type travels with it. */
export interface BookingCustomer {
  readonly customerType?: string;
}

export function bookingRecord(v: BookingValues, customer: BookingCustomer) {
  return {
    ReferenceNo: v.referenceNo,
    BookingDate: v.bookingDate,
    ConsignorName: v.consignorName,
    ConsignorContactPerson: v.consignorContactPerson,
    ConsignorAddress1: v.consignorAddress1,
    ConsignorAddress2: v.consignorAddress2,
    ConsignorAddress3: v.consignorAddress3,
    ConsignorEmail: v.consignorEmail,
    ConsignorCity: v.consignorCity,
    ConsignorState: v.consignorState,
    ConsignorCountry: v.consignorCountry,
    ConsignorPhone: v.consignorMobile,
    ConsignorZip: v.consignorPincode,
    ConsignorGSTNo: v.consignorGstNo,
    ConsignorIECNo: v.consignorIec,
    ConsignorPANNo: v.consignorPan,
    ConsignorAddhaarNo: v.consignorAadhaar,
    ConsigneeName: v.consigneeName,
    ConsigneeContactPerson: v.consigneeContactPerson,
    ConsigneeAddress1: v.consigneeAddress1,
    ConsigneeAddress2: v.consigneeAddress2,
    ConsigneeAddress3: v.consigneeAddress3,
    ConsigneeEmail: v.consigneeEmail,
    ConsigneeCity: v.consigneeCity,
    ConsigneeState: v.consigneeState,
    ConsigneeCountry: v.consigneeCountry,
    ConsigneePhone: v.consigneeMobile,
    ConsigneeZip: v.consigneePincode,
    // The vendor's name up to its first colon; a vendor row without a name is sent as "null".
    Vendor: (v.selectedVendor.vendorName ?? 'null').split(':')[0]!,
    ServiceType: v.selectedServiceType.serviceType ?? null,
    PackagingType: v.packagingType,
    BillShipmentTo: v.billShipmentTo,
    VendorAccNo: v.vendorAccNo,
    BillDutiesTo: v.billDutiesTo,
    DutiesAccNo: v.dutiesAccNo,
    CSBSelection: v.csbSelection,
    TermofInvoice: v.termOfInvoice,
    EComofShipment: v.ecomOfShipment,
    MEIS: v.meisType,
    TotalGSTPaid: v.totalGstPaid,
    InvoiceNo: v.invoiceNo,
    BondorUT: v.bondOrUt,
    InvoiceDate: v.invoiceDate,
    InvoiceType: v.invoiceType,
    IsIndemnityClauseRead: v.indemnityClauseRead ? '1' : '0',
    Pieces: v.pieces,
    TotalValue: v.totalValue,
    Currency: v.currency,
    WeightUnit: v.weightUnit,
    ActualWeight: v.actualWeight,
    VolMetric: v.pieceList.map((p) => ({ Length: p.Length, Width: p.Width, Height: p.Height, Weight: p.Weight })),
    TotalWeight: v.totalWeight,
    TotalVolWeight: v.totalVolWeight,
    TotalChargeWeight: v.totalChargeWeight,
    Type: v.shipmentType === 'NON-DOCX' ? 'ND' : 'DX',
    HSCode: v.hsCode,
    Description: v.packetDescription,
    Unit: v.unit,
    UnitValue: v.unitValue,
    Total: v.total,
    CustomerType: customer.customerType ?? '',
    UseWallet: v.useWallet ? 'Yes' : 'No',
  };
}

export type BookingRecord = ReturnType<typeof bookingRecord>;

/** The booking operation's request: the envelope without name and email, the record as `JSONString`. */
export function bookingRequest(record: BookingRecord, customer: Customer, position: PositionTexts): Envelope {
  return Envelope.withoutNameAndEmail('OrderBooking', customer, position).set('JSONString', JSON.stringify(record));
}
