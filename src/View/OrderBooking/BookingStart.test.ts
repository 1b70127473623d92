/*
 * Checks how the booking controller starts up and handles its date pickers, against a fake
 * platform instead of a real server or device. Tests first set the position, permission, canned
 * answers or next picked date on the shared p, then run the controller and compare its fields, the
 * recorded requests and the alerts. That arranging has to come before started(), because the
 * start-up lookups are sent during that call.
 */
import { describe, expect, it } from 'vitest';
import { json, raw } from '../../platform/fake/fakePlatform';
import { AppConfig } from '../../Foundation/AppConfig';
import { formatDate } from '../../Foundation/DateText';
import { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import { dialogs } from '../../Support/AlertDialogManager';
import { expectEnvelope, settle } from '../../testing/unitHelpers';
import { UNREADABLE_ANSWER } from '../../Backend/RequestFailures';
import { OrderBookingController } from './OrderBookingController';
import { alerts, HERE, p, started, eachTestWithBookingBackend } from './bookingFixture';

// Called outside both describe blocks, so the setup it registers covers the two suites alike.
eachTestWithBookingBackend();

describe('start-up', () => {
  it('writes a whole-degree position with one decimal, as every request carries it', async () => {
    // A plain number to string conversion would turn 77 into "77"; the expected "77.0" pins the
    // added decimal, while 28.6139 must pass through unchanged.
    p.position = { latitude: 28.6139, longitude: 77 };
    await started();
    expect([p.backend.last('GetCountry')!.form.latitude, p.backend.last('GetCountry')!.form.longitude]).toEqual(['28.6139', '77.0']);
  });

  it('fills the date and totals, then looks up countries, vendors, currencies and the wallet with the position', async () => {
    const c = await started();
    expect(c.bookingDate).toBe(formatDate(new Date()));
    expect([c.totalWeight, c.totalVolWeight, c.totalChargeWeight]).toEqual(['0.0', '0.0', '0.0']);
    // Comparing the whole list fixes the order and also fails on any additional request.
    expect(p.backend.requests.map((r) => r.form.callType)).toEqual(['GetCountry', 'GetVendor', 'GetCurrency', 'GetWalletAmount']);
    expectEnvelope(p.backend.last('GetCountry'), 'GetCountry', [], { position: HERE });
    for (const op of ['GetVendor', 'GetCurrency']) expectEnvelope(p.backend.last(op), op, [['CommonId', '']], { position: HERE });
    // The exact list of pairs shows that the wallet request carries the mobile number and no
    // position, unlike the three lookups before it.
    expect(p.backend.last('GetWalletAmount')!.fields).toEqual([
      ['token', AppConfig.apiToken],
      ['MobileNo', '9876543210'],
      ['callType', 'GetWalletAmount'],
    ]);
    expect(c.countryList).toEqual(['INDIA : 1', 'UNITED STATES : 2', 'UNITED KINGDOM : 3']);
    expect(c.currencyList).toEqual(['--Select--', 'INR', 'USD']);
    expect(c.currency).toBe('--Select--');
    expect(c.vendorList.map((v) => v.vendorName)).toEqual(['--Select Vendor--', 'DHL', 'FEDEX', 'ARAMEX', 'UPS:EXPORT']);
    // Identity matters here, not just equal content: the vendor dropdown finds the selection with
    // indexOf.
    expect(c.selectedVendor).toBe(c.vendorList[0]);
    expect(c.walletAmount).toBe('2500.5');
    expect(c.sectionOpen).toEqual([true, false, false, false, false, false, false, false, false]);
  });

  it.each([
    ['the permission is refused', () => (p.permission = 'denied')],
    ['no position can be had', () => (p.position = null)],
  ])('sends no lookup at all when %s, yet fills the booking date', async (_n, arrange) => {
    // Runs inside the test, not while the table is built, so each row changes only its own run.
    arrange();
    const c = await started();
    expect(p.backend.requests).toEqual([]);
    expect(c.bookingDate).toBe(formatDate(new Date()));
    expect(c.walletAmount).toBe('0');
    expect(c.selectedVendor.vendorName).toBeUndefined();
  });

  it('shows the failure of a lookup as an error alert, keeping the list; the wallet and packaging fail silently', async () => {
    // The country answer is cut off and cannot be parsed, while the wallet answer is readable but
    // has no table. Only the first may raise an alert.
    p.backend.answer('GetCountry', raw('{"Table": [')).answer('GetWalletAmount', json({}, 200));
    const c = await started();
    expect(c.countryList).toEqual([]);
    expect(c.walletAmount).toBe('0');
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]![0]).toBe('0');
    expect(alerts()[0]![1]).toBe(UNREADABLE_ANSWER);
    // Drops the country alert so that the final empty check speaks for the packaging lookup alone.
    dialogs.set([]);
    p.backend.answer('GetPackagingType', raw('not json'));
    c.chooseServiceType(new ServiceTypeModel('X', 'Y'));
    await settle();
    expect(alerts()).toEqual([]);
  });

  // Numbers and text both end up as text, and a missing or null balance falls back to "0", the
  // same value shown when no lookup was sent.
  it.each([
    ['a whole balance', '{"Table":[{"WalletAmount":1200}]}', '1200'],
    ['a balance as text', '{"Table":[{"WalletAmount":"75.25"}]}', '75.25'],
    ['a status row without a balance', '{"Table":[{"Status":"0","Msg":"No wallet"}]}', '0'],
    ['a null balance', '{"Table":[{"WalletAmount":null}]}', '0'],
  ])('the wallet shows %s as %j', async (_n, answer, shown) => {
    p.backend.answer('GetWalletAmount', raw(answer));
    const c = await started();
    expect(c.walletAmount).toBe(shown);
    expect(alerts()).toEqual([]);
  });
});

describe('date fields', () => {
  // Months count from zero in Date, so 2 means March.
  it.each([
    ['a picked day', new Date(2024, 2, 5), '05-Mar-2024'],
    ['a dismissed picker', null, ''],
  ])('%s replaces the booking and invoice dates', async (_n, picked, text) => {
    const c = new OrderBookingController();
    // Starting from a filled date proves that dismissing the picker clears it instead of keeping
    // the old value.
    c.bookingDate = '20-Dec-2026';
    p.nextPickedDate = picked;
    c.pickBookingDate();
    c.pickInvoiceDate();
    await settle();
    expect([c.bookingDate, c.invoiceDate]).toEqual([text, text]);
  });
});
