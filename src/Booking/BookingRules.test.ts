/*
 * Exercises the three checks that run before a booking is sent, a piece is listed or an amount is
 * asked for. Each test takes a whole set of booking values, either the untouched start values or
 * the filled-in booking from complete(), changes a few of them and compares the full list of
 * problems. Order therefore matters as much as content.
 */
import { describe, expect, it } from 'vitest';
import { VendorModel } from '../DropdownModel/VendorModel';
import { VENDOR_PLACEHOLDER } from './BookingLists';
import { amountProblems, bookingProblems, pieceProblems } from './BookingRules';
import { startValues, type BookingValues } from './BookingValues';

/** A booking that breaks no rule: every required text filled, a vendor chosen. */
const complete = (): BookingValues => ({
  ...startValues(),
  consignorName: 'Asha Verma',
  consignorContactPerson: 'Asha',
  consignorAddress1: '12 Park Street',
  consignorAddress2: 'Near Metro',
  consignorPincode: '700016',
  consignorCountry: 'INDIA : 1',
  consignorState: 'WEST BENGAL : 105',
  consignorCity: 'KOLKATA : 15',
  consignorEmail: 'asha@example.com',
  consigneeName: 'John Carter',
  consigneeContactPerson: 'John',
  consigneeAddress1: '5th Avenue',
  consigneeAddress2: 'Manhattan',
  consigneePincode: '10001',
  consigneeCountry: 'UNITED STATES : 2',
  consigneeState: 'NEW YORK : 201',
  consigneeCity: 'NEW YORK CITY : 40',
  consigneeEmail: 'john@example.com',
  selectedVendor: new VendorModel('V2', 'FEDEX', 'FedEx'),
  pieces: '2',
  totalValue: '5000',
  actualWeight: '3',
});

/**
 * Flattens a problem to one line, section number first, so a wrong section, field, label or notice
 * is visible in a failed comparison.
 */
const told = (problems: ReturnType<typeof bookingProblems>) => problems.map((p) => `${p.section} ${p.field} "${p.label}": ${p.message}`);

describe('the checks of a booking', () => {
  it('an empty booking breaks every rule, each told with its label, in screen order', () => {
    // Blank texts alone do not break the two choice rules, which compare with a placeholder, so
    // both placeholders are set here. The bill type is spelled out and has to match
    // BILL_TYPE_PLACEHOLDER exactly; otherwise the section 4 line would be missing.
    const empty = { ...startValues(), selectedVendor: new VendorModel(VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER), billShipmentTo: '--Select Bill Type--' };
    // Nine consignor rules, nine consignee rules, vendor, bill type and three weight rules make 23
    // lines. Fields without a notice, such as the third address line, never appear.
    expect(told(bookingProblems(empty))).toEqual([
      '1 consignorName "Consignor Name": Please enter Consignor',
      '1 consignorContactPerson "Contact Person": Please enter Consignor Contact Person',
      '1 consignorAddress1 "Address1": Please enter Consignor Address 1',
      '1 consignorAddress2 "Address2": Please enter Consignor Address 2',
      '1 consignorPincode "PinCode": Please enter Consignor Pincode',
      '1 consignorCountry "Country": Please enter Consignor Country',
      '1 consignorState "State": Please enter Consignor State',
      '1 consignorCity "City": Please enter Consignor City',
      '1 consignorEmail "Email ID": Please enter Consignor Email',
      '2 consigneeName "Consignee Name": Please enter Consignee',
      '2 consigneeContactPerson "Contact Person": Please enter Consignee Contact Person',
      '2 consigneeAddress1 "Address1": Please enter Consignee Address 1',
      '2 consigneeAddress2 "Address2": Please enter Consignee Address 2',
      '2 consigneePincode "PinCode": Please enter Consignee Pincode',
      '2 consigneeCountry "Country": Please enter Consignee Country',
      '2 consigneeState "State": Please enter Consignee State',
      '2 consigneeCity "City": Please enter Consignee City',
      '2 consigneeEmail "Email ID": Please enter Consignee Email',
      '3 selectedVendor "Vendor": Please select Vendor',
      '4 billShipmentTo "Bill Shipment To": Please select Bill Type',
      '6 pieces "PCS": Please enter PCS',
      '6 totalValue "Total Value": Please enter Total Value',
      '6 actualWeight "Actual Weight": Please enter Actual Weight',
    ]);
  });

  it('a complete booking breaks none; blanks count as empty, a vendor name left absent passes', () => {
    expect(bookingProblems(complete())).toEqual([]);
    expect(bookingProblems({ ...complete(), selectedVendor: new VendorModel() })).toEqual([]);
    // The rules trim before comparing, so a space and a tab count as empty. The problems follow
    // the rule table, not the order of the overrides.
    expect(told(bookingProblems({ ...complete(), consigneeEmail: ' \t', totalValue: ' ' }))).toEqual([
      '2 consigneeEmail "Email ID": Please enter Consignee Email',
      '6 totalValue "Total Value": Please enter Total Value',
    ]);
  });

  it('a piece and the amount enquiry have checks of their own', () => {
    // PCS, actual weight and total value are filled in by complete(), so the first three piece
    // rules pass and just the untouched dimension texts are reported.
    expect(pieceProblems(complete()).map((p) => p.message)).toEqual(['Please enter Length !!', 'Please enter Breadth !!', 'Please enter Height !!']);
    // The charge weight has to be emptied by hand, because its start value "0.0" is not blank and
    // would pass. The consignor country stays "INDIA : 1" and raises nothing.
    expect(amountProblems({ ...complete(), consigneeCountry: '', totalChargeWeight: '' }).map((p) => p.message)).toEqual([
      'Please enter Consignee Country',
      'Please enter Total Charge Weight',
    ]);
  });
});
