/*
 * Checks how ids are read from "NAME : id" texts, how one choice in the form triggers the lookup
 * of the next list, and which fields a vendor's name shows or hides. The cascade tests act on a
 * started controller, wait for `settle` so that the answers are in, then compare the last request
 * and the filled list. The visibility table sets the vendor by hand and needs no answers.
 */
import { describe, expect, it } from 'vitest';
import { VendorModel } from '../../DropdownModel/VendorModel';
import { colonId, typeAheadMatches } from '../../Backend/Lookups';
import { settle } from '../../testing/unitHelpers';
import { OrderBookingController } from './OrderBookingController';
import { spacedColonId } from '../../Booking/BookingWeights';
import { p, started, eachTestWithBookingBackend } from './bookingFixture';

eachTestWithBookingBackend();

describe('lookup texts', () => {
  // The colon id is the piece between the first and second colon with its spaces kept, so 'A:B:C'
  // gives 'B' and 'INDIA:' gives an empty text, not null. The amount id needs a colon with a space
  // on both sides and comes without them: 'A : B : C' gives 'B', 'A:B:C' gives null.
  it.each([
    ['INDIA : 1', ' 1', '1'],
    ['NEW YORK : 201', ' 201', '201'],
    ['A:B:C', 'B', null],
    ['A : B : C', ' B ', 'B'],
    ['INDIA', null, null],
    ['INDIA:', '', null],
  ])('%j: colon id %j, amount id %j', (text, id, amountId) => {
    expect(colonId(text)).toBe(id);
    expect(spacedColonId(text)).toBe(amountId);
  });

  // Matching ignores case and covers the whole text including the id, as ' : 3' shows; an empty
  // text suggests the full list.
  it.each([
    ['ind', ['INDIA : 1']],
    ['united', ['UNITED STATES : 2', 'UNITED KINGDOM : 3']],
    ['', ['INDIA : 1', 'UNITED STATES : 2', 'UNITED KINGDOM : 3']],
    [' : 3', ['UNITED KINGDOM : 3']],
    ['xyz', []],
  ])('typing %j suggests %j in list order', (typed, expected) => {
    expect(typeAheadMatches(['INDIA : 1', 'UNITED STATES : 2', 'UNITED KINGDOM : 3'], typed)).toEqual(expected);
  });
});

describe('cascades', () => {
  it('one state list serves both parties: the last country chosen decides it, texts stay as typed', async () => {
    const c = await started();
    c.setText('consignorCountry', 'INDIA : 1');
    c.onCountrySelected('INDIA : 1');
    await settle();
    // The id goes out with its leading space, just as it stands behind the colon.
    expect(p.backend.last('GetState')!.fields.slice(-1)).toEqual([['CommonId', ' 1']]);
    expect(c.stateList).toEqual(['MAHARASHTRA : 101', 'WEST BENGAL : 105']);
    c.setText('consignorState', 'WEST BENGAL : 105');
    c.onStateSelected('WEST BENGAL : 105');
    await settle();
    expect(p.backend.last('GetCity')!.form.CommonId).toBe(' 105');
    expect(c.cityList).toEqual(['KOLKATA : 15']);

    // Replaces the shared state list, yet the consignor's state keeps a text that the new list no
    // longer holds.
    c.onCountrySelected('UNITED STATES : 2');
    await settle();
    expect(c.stateList).toEqual(['NEW YORK : 201']);
    expect(c.consignorState).toBe('WEST BENGAL : 105');
  });

  it('sends nothing for a text without a colon', async () => {
    const c = await started();
    c.onCountrySelected('INDIA');
    c.onStateSelected('BENGAL');
    await settle();
    expect(p.backend.sent('GetState')).toEqual([]);
    expect(p.backend.sent('GetCity')).toEqual([]);
  });

  it('a vendor loads its service types; a service type loads the packaging of both', async () => {
    const c = await started();
    c.chooseVendor(c.vendorList[2]!);
    await settle();
    expect(p.backend.last('GetServiceType')!.fields.slice(-1)).toEqual([['CommonId', 'V002']]);
    expect(c.serviceTypeList.map((s) => s.serviceType)).toEqual(['--Select Service Type--', 'INTERNATIONAL PRIORITY']);
    // Compared by identity: the selected service type has to be the list's own placeholder object,
    // not an equal copy.
    expect(c.selectedServiceType).toBe(c.serviceTypeList[0]);
    c.chooseServiceType(c.serviceTypeList[1]!);
    await settle();
    expect(p.backend.last('GetPackagingType')!.fields.slice(-2)).toEqual([
      ['CommonId', 'V002'],
      ['CommonId2', 'FDX-IP'],
    ]);
    expect(c.packagingTypeList).toEqual(['--Select packaging type--', 'FEDEX PAK']);
    expect(c.packagingType).toBe('--Select packaging type--');

    // Placeholders are choices like any other.
    c.chooseServiceType(c.serviceTypeList[0]!);
    c.chooseVendor(c.vendorList[0]!);
    await settle();
    // The placeholder models carry their display text in the id fields too, so that text is what
    // the lookup sends.
    expect(p.backend.last('GetPackagingType')!.form.CommonId2).toBe('--Select Service Type--');
    expect(p.backend.last('GetServiceType')!.form.CommonId).toBe('--Select Vendor--');
    // The packaging choice is not reset by another vendor.
    expect(c.packagingTypeList).toEqual(['--Select packaging type--', 'FEDEX PAK']);
  });

  type Flags = [boolean, boolean, boolean, boolean];
  const flags = (c: OrderBookingController): Flags => [c.packagingTypeVisible, c.dutiesVisible, c.departmentReferenceVisible, c.csbFieldsVisible];
  // The outcome depends on the sequence, not just on the last name. ARAMEX after DHL leaves the
  // CSB fields hidden, while 'dhl', handled as some other vendor because case counts, leaves them
  // visible. The placeholder changes nothing, so DHL's flags stay.
  it.each<[string, string[], Flags]>([
    ['nothing chosen', [], [true, true, true, true]],
    ['DHL', ['DHL'], [false, true, true, false]],
    ['FEDEX', ['FEDEX'], [true, true, true, true]],
    ['DHL then another', ['DHL', 'ARAMEX'], [true, false, false, false]],
    ['another then FEDEX', ['ARAMEX', 'FEDEX'], [true, true, true, true]],
    ['DHL then the placeholder', ['DHL', '--Select Vendor--'], [false, true, true, false]],
    ['a name in other case', ['dhl'], [true, false, false, true]],
  ])('onVendorChange: %s', (_n, names, expected) => {
    // A fresh controller for each row, since the flags carry over from one vendor change to the
    // next.
    const c = new OrderBookingController();
    for (const name of names) {
      c.selectedVendor = new VendorModel('X', name, name);
      c.onVendorChange();
    }
    expect(flags(c)).toEqual(expected);
  });
});
