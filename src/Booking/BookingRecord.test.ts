/*
 * Pins down what bookingRecord sends: the names of the keys, their order and the booking value
 * behind each one. The first test gives every string value its own field name, so two fields
 * swapped in the mapping show up as a wrong name beside a key. The second starts from startValues
 * and turns both ticks on, which covers the defaults and the other side of each yes/no choice.
 */
import { describe, expect, it } from 'vitest';
import { ServiceTypeModel } from '../DropdownModel/ServiceTypeModel';
import { VendorModel } from '../DropdownModel/VendorModel';
import { bookingRecord } from './BookingRecord';
import { startValues, type BookingValues } from './BookingValues';

/** A booking whose every text and selection holds its own name, so each key shows where its value comes from. */
function named(): BookingValues {
  const v = startValues();
  // Only string values are replaced; the ticks, the two models and the piece list yield an empty
  // array and drop out. Text selections are strings too, so shipmentType becomes "shipmentType",
  // which is not "NON-DOCX", and Type is expected as "DX".
  const texts = Object.fromEntries(Object.entries(v).flatMap(([k, x]) => (typeof x === 'string' ? [[k, k]] : [])));
  // Later entries win, so the names must follow the start values. The vendor name carries a colon
  // to exercise the cut: "selectedVendor:EXPORT" is sent as "selectedVendor".
  return {
    ...v,
    ...texts,
    selectedVendor: new VendorModel('V1', 'selectedVendor:EXPORT', 'Vendor'),
    selectedServiceType: new ServiceTypeModel('serviceType', 'V'),
    pieceList: [{ Length: '1', Width: '2', Height: '3', Weight: '4' }],
  };
}

describe('the booking record on the wire', () => {
  it('carries its 62 keys in this order, each with its value', () => {
    // Comparing entries rather than the object makes order count, since toEqual ignores the key
    // order of plain objects. A new, lost or moved key fails here.
    expect(Object.entries(bookingRecord(named(), { customerType: 'CASH' }))).toEqual([
      ['ReferenceNo', 'referenceNo'],
      ['BookingDate', 'bookingDate'],
      ['ConsignorName', 'consignorName'],
      ['ConsignorContactPerson', 'consignorContactPerson'],
      ['ConsignorAddress1', 'consignorAddress1'],
      ['ConsignorAddress2', 'consignorAddress2'],
      ['ConsignorAddress3', 'consignorAddress3'],
      ['ConsignorEmail', 'consignorEmail'],
      ['ConsignorCity', 'consignorCity'],
      ['ConsignorState', 'consignorState'],
      ['ConsignorCountry', 'consignorCountry'],
      ['ConsignorPhone', 'consignorMobile'],
      ['ConsignorZip', 'consignorPincode'],
      ['ConsignorGSTNo', 'consignorGstNo'],
      ['ConsignorIECNo', 'consignorIec'],
      ['ConsignorPANNo', 'consignorPan'],
      ['ConsignorAddhaarNo', 'consignorAadhaar'],
      ['ConsigneeName', 'consigneeName'],
      ['ConsigneeContactPerson', 'consigneeContactPerson'],
      ['ConsigneeAddress1', 'consigneeAddress1'],
      ['ConsigneeAddress2', 'consigneeAddress2'],
      ['ConsigneeAddress3', 'consigneeAddress3'],
      ['ConsigneeEmail', 'consigneeEmail'],
      ['ConsigneeCity', 'consigneeCity'],
      ['ConsigneeState', 'consigneeState'],
      ['ConsigneeCountry', 'consigneeCountry'],
      ['ConsigneePhone', 'consigneeMobile'],
      ['ConsigneeZip', 'consigneePincode'],
      ['Vendor', 'selectedVendor'],
      ['ServiceType', 'serviceType'],
      ['PackagingType', 'packagingType'],
      ['BillShipmentTo', 'billShipmentTo'],
      ['VendorAccNo', 'vendorAccNo'],
      ['BillDutiesTo', 'billDutiesTo'],
      ['DutiesAccNo', 'dutiesAccNo'],
      ['CSBSelection', 'csbSelection'],
      ['TermofInvoice', 'termOfInvoice'],
      ['EComofShipment', 'ecomOfShipment'],
      ['MEIS', 'meisType'],
      ['TotalGSTPaid', 'totalGstPaid'],
      ['InvoiceNo', 'invoiceNo'],
      ['BondorUT', 'bondOrUt'],
      ['InvoiceDate', 'invoiceDate'],
      ['InvoiceType', 'invoiceType'],
      ['IsIndemnityClauseRead', '0'],
      ['Pieces', 'pieces'],
      ['TotalValue', 'totalValue'],
      ['Currency', 'currency'],
      ['WeightUnit', 'weightUnit'],
      ['ActualWeight', 'actualWeight'],
      ['VolMetric', [{ Length: '1', Width: '2', Height: '3', Weight: '4' }]],
      ['TotalWeight', 'totalWeight'],
      ['TotalVolWeight', 'totalVolWeight'],
      ['TotalChargeWeight', 'totalChargeWeight'],
      ['Type', 'DX'],
      ['HSCode', 'hsCode'],
      ['Description', 'packetDescription'],
      ['Unit', 'unit'],
      ['UnitValue', 'unitValue'],
      ['Total', 'total'],
      ['CustomerType', 'CASH'],
      ['UseWallet', 'No'],
    ]);
  });

  it('a booking nobody has touched sends its start values; the ticks go as "1" and "Yes"', () => {
    const record = bookingRecord({ ...startValues(), indemnityClauseRead: true, useWallet: true }, {});
    // toMatchObject checks just the keys listed. An absent vendor name goes as the text "null",
    // while an absent service type goes as a real null. With no customerType given, an empty text
    // is sent.
    expect(record).toMatchObject({ Vendor: 'null', ServiceType: null, TotalWeight: '0.0', Type: 'ND', IsIndemnityClauseRead: '1', UseWallet: 'Yes', CustomerType: '' });
  });
});
