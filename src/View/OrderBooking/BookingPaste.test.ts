// A pasted address and a typed PIN fill the party's fields through the form's own lookups.

import { describe, expect, it, vi } from 'vitest';
import { readAddress } from '../../Booking/AddressReader';
import { eachTestWithBookingBackend, p, started } from './bookingFixture';

eachTestWithBookingBackend();

describe('the booking form', () => {
  it('"Paste address" fills the consignor, chooses India for its PIN, and the PIN its state and city', async () => {
    const c = await started();
    // The text names no country, yet the PIN leads to "INDIA : 1" and then to the state and city.
    // The one name fills both name fields, and "+91 98300 12345" is stored as the ten digits
    // 9830012345.
    await c.pasteParty('consignor', readAddress('Priya Menon, 14 Park Street, Kolkata 700016, +91 98300 12345, GSTIN 27AAPFU0939F1ZV'));
    expect(c).toMatchObject({
      consignorName: 'Priya Menon',
      consignorContactPerson: 'Priya Menon',
      consignorAddress1: '14 Park Street',
      consignorPincode: '700016',
      consignorMobile: '9830012345',
      consignorGstNo: '27AAPFU0939F1ZV',
      consignorCountry: 'INDIA : 1',
      consignorState: 'WEST BENGAL : 105',
      consignorCity: 'KOLKATA : 15',
    });
    expect(c.pins.consignor.note?.say()).toBe('PIN 700016: WEST BENGAL, KOLKATA');
  });

  it('a second PIN in the same state asks the backend nothing more', async () => {
    const c = await started();
    c.setText('consigneeCountry', 'INDIA : 1');
    c.setText('consigneePincode', '700016');
    await vi.waitFor(() => expect(c.consigneeCity).toBe('KOLKATA : 15'));
    // Counted only once the first PIN's city is in, so that its own lookups are part of the
    // baseline.
    const asked = p.backend.sent('GetCity').length + p.backend.sent('GetState').length;
    c.setText('consigneePincode', '700001');
    // Both PINs give the same city, so only the note, which carries the PIN, shows that the second
    // one has been handled.
    await vi.waitFor(() => expect(c.pins.consignee.note?.say()).toBe('PIN 700001: WEST BENGAL, KOLKATA'));
    expect(p.backend.sent('GetCity').length + p.backend.sent('GetState').length).toBe(asked);
  });

  it('"Reset" forgets what the PIN filled', async () => {
    const c = await started();
    c.setText('consignorCountry', 'INDIA : 1');
    c.setText('consignorPincode', '700016');
    // The PIN must have filled the city before the reset, or a null note afterwards would prove
    // nothing.
    await vi.waitFor(() => expect(c.consignorCity).toBe('KOLKATA : 15'));
    c.reset();
    expect(c.pins.consignor.note).toBeNull();
  });
});
