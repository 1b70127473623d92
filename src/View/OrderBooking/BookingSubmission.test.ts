/*
 * Checks what the booking form posts, how it reports the answer and what Reset restores. A test
 * drives a controller through its setters, then reads the request recorded by the fake backend,
 * the alerts in the shared dialog store, or the controller's own fields. Sending is asynchronous,
 * so settle() has to run between submit() and the assertions, while bookingRecord() is synchronous
 * and can be read at once on a bare controller. Dialogs live outside the controller and pile up,
 * so a test with two outcomes empties the store between them.
 */
import { describe, expect, it } from 'vitest';
import { json, raw } from '../../platform/fake/fakePlatform';
import { AppConfig } from '../../Foundation/AppConfig';
import { formatDate } from '../../Foundation/DateText';
import { VendorModel } from '../../DropdownModel/VendorModel';
import { dialogs } from '../../Support/AlertDialogManager';
import { settle } from '../../testing/unitHelpers';
import { BOOKING_UNREADABLE, OrderBookingController } from './OrderBookingController';
import { alerts, answer, filled, openSection, openSections, p, started, whatTheFormShows, eachTestWithBookingBackend } from './bookingFixture';

// Called at module level, ahead of the suites: the tests use p and its prepared answers without
// setting them up themselves.
eachTestWithBookingBackend();

/**
 * The record's keys in the order they are sent. The tests compare this with Object.keys() as an
 * array, so moving a key fails them just as dropping one does. The spellings are those of the
 * record, such as ConsignorAddhaarNo and TermofInvoice.
 */
const RECORD_KEYS = [
  'ReferenceNo', 'BookingDate', 'ConsignorName', 'ConsignorContactPerson', 'ConsignorAddress1', 'ConsignorAddress2', 'ConsignorAddress3',
  'ConsignorEmail', 'ConsignorCity', 'ConsignorState', 'ConsignorCountry', 'ConsignorPhone', 'ConsignorZip', 'ConsignorGSTNo', 'ConsignorIECNo',
  'ConsignorPANNo', 'ConsignorAddhaarNo', 'ConsigneeName', 'ConsigneeContactPerson', 'ConsigneeAddress1', 'ConsigneeAddress2', 'ConsigneeAddress3',
  'ConsigneeEmail', 'ConsigneeCity', 'ConsigneeState', 'ConsigneeCountry', 'ConsigneePhone', 'ConsigneeZip', 'Vendor', 'ServiceType', 'PackagingType',
  'BillShipmentTo', 'VendorAccNo', 'BillDutiesTo', 'DutiesAccNo', 'CSBSelection', 'TermofInvoice', 'EComofShipment', 'MEIS', 'TotalGSTPaid',
  'InvoiceNo', 'BondorUT', 'InvoiceDate', 'InvoiceType', 'IsIndemnityClauseRead', 'Pieces', 'TotalValue', 'Currency', 'WeightUnit', 'ActualWeight',
  'VolMetric', 'TotalWeight', 'TotalVolWeight', 'TotalChargeWeight', 'Type', 'HSCode', 'Description', 'Unit', 'UnitValue', 'Total', 'CustomerType',
  'UseWallet',
];

/**
 * Reads the most recent OrderBooking request. The non-null assertions vanish at run time, so a
 * test in which nothing was sent stops here with a TypeError instead of a failed comparison.
 */
const sentRecord = () => JSON.parse(p.backend.last('OrderBooking')!.form.JSONString!) as Record<string, unknown>;

describe('submission', () => {
  it('posts the 62-key record of a filled form as JSONString with its seven-field envelope', async () => {
    const c = await filled();
    // The surrounding spaces must reach the record unchanged: texts are sent as typed, not
    // trimmed.
    c.setText('consignorName', ' Asha Verma ');
    c.setSelection('shipmentType', 'DOCX');
    c.setUseWallet(true);
    c.submit();
    await settle();
    const sent = p.backend.last('OrderBooking')!;
    expect(sent.path).toBe('/api/Android/CommonAPIJSON');
    // The fields are name and value pairs in sending order, so this fixes the order of the
    // envelope with JSONString last.
    expect(sent.fields.map(([k]) => k)).toEqual(['token', 'mobileNo', 'callType', 'latitude', 'longitude', 'imeiNo', 'JSONString']);
    expect(sent.fields.slice(0, 6)).toEqual([
      ['token', AppConfig.apiToken],
      ['mobileNo', '9876543210'],
      ['callType', 'OrderBooking'],
      ['latitude', '22.5726'],
      ['longitude', '88.3639'],
      ['imeiNo', ''],
    ]);
    const record = sentRecord();
    // JSON.parse keeps the written order of names like these, so the parsed object still shows the
    // order in the posted text.
    expect(Object.keys(record)).toEqual(RECORD_KEYS);
    // A partial match: keys left out here are not checked. The weights come from filled(): pieces
    // of 0.2 and 0.4 total 0.600, and the actual weight 3 is copied to both TotalWeight and
    // TotalChargeWeight.
    expect(record).toMatchObject({
      ReferenceNo: 'REF-7',
      BookingDate: formatDate(new Date()),
      ConsignorName: ' Asha Verma ',
      ConsignorCountry: 'INDIA : 1',
      ConsignorPhone: '9876543210',
      ConsignorZip: '700016',
      Vendor: 'FEDEX',
      ServiceType: 'INTERNATIONAL PRIORITY',
      PackagingType: '--Select packaging type--',
      BillShipmentTo: 'Sender',
      // Shown for FEDEX, but sent whatever the vendor.
      CSBSelection: '--Select Type--',
      TermofInvoice: '--Select--',
      IsIndemnityClauseRead: '0',
      Pieces: '2',
      Currency: 'INR',
      WeightUnit: 'Kgs',
      ActualWeight: '3',
      VolMetric: [
        { Length: '10', Width: '10', Height: '10', Weight: '0.2' },
        { Length: '20', Width: '10', Height: '10', Weight: '0.4' },
      ],
      TotalWeight: '3',
      TotalVolWeight: '0.600',
      TotalChargeWeight: '3',
      Type: 'DX',
      Description: 'Books',
      CustomerType: 'CASH',
      UseWallet: 'Yes',
    });
    // The match above ignores key order, so the order inside a piece is checked separately.
    expect(Object.keys((record.VolMetric as object[])[0]!)).toEqual(['Length', 'Width', 'Height', 'Weight']);
  });

  it('sends an untouched form as it stands: vendor "null", service type null, no pieces', async () => {
    // Without the permission no lookup is sent, so the vendor stays a bare VendorModel and the
    // currency stays empty.
    p.permission = 'denied';
    const c = await started();
    // Called directly because it sends without applying the rules; the blank consignor name alone
    // would fail validation().
    c.uploadBookingData();
    await settle();
    const record = sentRecord();
    expect(Object.keys(record)).toEqual(RECORD_KEYS);
    // Starts from all keys as empty texts and overrides the exceptions. Vendor is the text "null",
    // whereas ServiceType is a real JSON null. The three "0.0" totals are set when the form
    // starts.
    expect(record).toEqual({
      ...Object.fromEntries(RECORD_KEYS.map((k) => [k, ''])),
      BookingDate: formatDate(new Date()),
      Vendor: 'null',
      ServiceType: null,
      PackagingType: '',
      BillShipmentTo: 'Sender',
      BillDutiesTo: 'Sender',
      CSBSelection: '--Select Type--',
      TermofInvoice: '--Select--',
      EComofShipment: '--Select--',
      MEIS: '--Select--',
      BondorUT: '--Select--',
      InvoiceType: '--Select--',
      IsIndemnityClauseRead: '0',
      WeightUnit: 'Kgs',
      VolMetric: [],
      TotalWeight: '0.0',
      TotalVolWeight: '0.0',
      TotalChargeWeight: '0.0',
      Type: 'ND',
      CustomerType: 'CASH',
      UseWallet: 'No',
    });
    expect(p.backend.last('OrderBooking')!.form.latitude).toBe('');
  });

  it.each([
    ['UPS:EXPORT', 'UPS'],
    ['DHL', 'DHL'],
    [':X', ''],
  ])('a VendorName %j is sent as %j', async (name, sent) => {
    // No start-up is needed, since the record is built from the fields alone. The name is cut at
    // its first colon, so "UPS:EXPORT" becomes "UPS" and ":X" becomes an empty text.
    const c = new OrderBookingController();
    c.selectedVendor = new VendorModel('V', name, name);
    expect(c.bookingRecord().Vendor).toBe(sent);
  });

  it.each([
    ['NON-DOCX', 'ND'],
    ['DOCX', 'DX'],
    ['--Select--', 'DX'],
  ])('Type %s is sent as %s', (type, sent) => {
    // Only "NON-DOCX" of these gives ND; the placeholder falls to DX along with "DOCX".
    const c = new OrderBookingController();
    c.setSelection('shipmentType', type);
    expect(c.bookingRecord().Type).toBe(sent);
  });

  it('tells the outcome: the success alert with the AWB, or the error alert with the message; entries stay', async () => {
    const c = await filled();
    p.backend.answer('OrderBooking', { Table: [{ Status: '1', Msg: 'Your booking is confirmed. AWB No: 5010000011', AWBNo: '5010000011' }] });
    c.submit();
    await settle();
    expect(alerts()).toEqual([['1', 'Your booking is confirmed. AWB No: 5010000011']]);
    expect(c.consignorName).toBe('Asha Verma');
    expect(c.pieceList).toHaveLength(2);
    // Empties the store so that the exact comparison below sees just the second outcome.
    dialogs.set([]);
    p.backend.answer('OrderBooking', { Table: [{ Status: '0', Msg: 'Customer not found' }] });
    c.submit();
    await settle();
    // The second submission of the same form is followed by the answer "Book again" before its
    // alert is compared.
    await answer('Book again');
    expect(alerts()).toEqual([['0', 'Customer not found']]);
  });

  it('sends one booking while an earlier one is pending, and another once it has answered', async () => {
    const c = await filled();
    p.backend.answer('OrderBooking', { Table: [{ Status: '1', Msg: 'Booked', AWBNo: '1' }] });
    // Holds the answers back until release(), which keeps the first booking pending while the next
    // calls arrive.
    p.backend.hold();
    c.submit();
    c.submit();
    // The upload method is tried as well as submit(): neither may start a second request during
    // the first.
    c.uploadBookingData();
    await settle();
    expect(p.backend.sent('OrderBooking')).toHaveLength(1);
    expect(c.bookingStage).toBe('sending');
    p.backend.release();
    await settle();
    expect(c.bookingStage).toBe('idle');
    c.submit();
    await settle();
    await answer('Book again');
    expect(p.backend.sent('OrderBooking')).toHaveLength(2);
  });

  it('an unreadable answer says the booking may have been made; an HTTP error shows only the client alert', async () => {
    const c = await filled();
    // The text is not JSON although the request reached the backend, so the form cannot tell
    // whether a booking exists and shows BOOKING_UNREADABLE instead of a parser message.
    p.backend.answer('OrderBooking', raw('<html>'));
    c.submit();
    await settle();
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]![1]).toBe(BOOKING_UNREADABLE);
    dialogs.set([]);
    p.backend.answer('OrderBooking', json({}, 500));
    c.submit();
    await settle();
    await answer('Book again');
    // Exactly one alert: the form adds none of its own to the client's.
    expect(alerts()).toEqual([['0', 'Technical Error\nTry Again Later.\nError Code : 500']]);
    expect(c.bookingStage).toBe('idle');
  });
});

describe('reset', () => {
  it('returns every entry and choice to its start, keeps the loaded lists and opens section 0', async () => {
    const c = await filled();
    // Changes choices that filled() leaves alone, so that reset() has these to restore too.
    c.choosePickupDrop('Drop');
    c.setIndemnityClauseRead(true);
    openSection(c, 'Weight Details');
    c.reset();
    await settle();
    // A newly started form serves as the expected value, so the starting values need no second
    // listing here.
    const fresh = await started();
    expect(whatTheFormShows(c)).toEqual(whatTheFormShows(fresh));
    // Compared by identity: the selection must be the very entry of the loaded list, not an equal
    // copy. filled() had chosen another one.
    expect(c.selectedVendor).toBe(c.vendorList[0]);
    expect(c.countryList).toHaveLength(3);
    expect(openSections(c)).toEqual([0]);
  });
});
