/*
 * Calls the booking lookups directly and checks the values they resolve with, for lists, the
 * payable amount and the wallet balance. The fake backend's record of requests shows what was
 * sent, and that an unusable parent text sends nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { VendorModel } from '../DropdownModel/VendorModel';
import { lookUpAmount, lookUpPlaces, lookUpVendors, lookUpWalletAmount } from './BookingLookups';

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
});

const ASKER = { userDetails: { fullName: 'Asha Verma', emailID: 'asha@example.com', mobileNo: '9876543210' }, position: { latitude: '22.5726', longitude: '88.3639' } };

// Without a form behind them: what a bulk row resolves its names and amounts with.
describe('the booking lookups as values', () => {
  it('answer with lists behind their placeholder, and ask nothing for a text without an id', async () => {
    p.backend.answer('GetVendor', { Table: [{ VendorCode: 'V2', VendorName: 'FEDEX', Vendor: 'FedEx' }] });
    p.backend.answer('GetState', { Table: [{ State: 'WEST BENGAL : 105' }] });
    const { vendorList, selectedVendor } = await lookUpVendors(ASKER);
    expect(vendorList).toEqual([new VendorModel('--Select Vendor--', '--Select Vendor--', '--Select Vendor--'), new VendorModel('V2', 'FEDEX', 'FedEx')]);
    // `toBe` asks for the very object in the list, not an equal copy, so a selection compared by
    // identity finds its entry.
    expect(selectedVendor).toBe(vendorList[0]);
    expect(await lookUpPlaces(ASKER, 'state', 'INDIA : 1')).toEqual(['WEST BENGAL : 105']);
    expect(p.backend.last('GetState')!.form).toMatchObject({ CommonId: ' 1', latitude: '22.5726' });
    expect(await lookUpPlaces(ASKER, 'state', 'INDIA')).toBeNull();
    // Still one request after two lookups: 'INDIA' has no id, so the second ended before sending.
    expect(p.backend.sent('GetState')).toHaveLength(1);
  });

  // Freight 250 plus pickup 50 gives the text '300'. The second row carries neither amount, so it
  // is a refusal for that reason, whatever its Status, and its `Msg` comes back as the refusal
  // text.
  it.each([
    ['amounts', { Table: [{ FreightAmount: 250, PickUpCharge: 50 }] }, { payableAmount: '300' }],
    ['a status row', { Table: [{ Status: '0', Msg: 'No rate' }] }, { refusal: 'No rate' }],
  ])('the amount enquiry answered with %s', async (_n, answer, expected) => {
    p.backend.answer('GetAmount', answer);
    const values = { consignorCountry: 'INDIA : 1', consigneeCountry: 'JAPAN : 10', totalChargeWeight: '3', pickupRequired: true };
    expect(await lookUpAmount(ASKER, values)).toEqual(expected);
  });

  // The missing balance must come back as null itself, not as the text 'null', which a screen
  // would display as an amount.
  it('a wallet row without a balance gives null', async () => {
    p.backend.answer('GetWalletAmount', { Table: [{ Status: '0' }] });
    expect(await lookUpWalletAmount(ASKER.userDetails)).toBeNull();
  });
});
