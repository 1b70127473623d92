/*
 * Checks the form when it is opened on a bulk file's row, and the question asked before a shipment
 * is booked twice. The row tests build the controller and its RowEditing by hand, wired as the
 * screen does it, and then look at the fields, the last notice, the navigator's result and what
 * reached the backend. Lookups answer asynchronously, so `settle` has to run before their results
 * are read.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../Runtime/Navigator';
import type { RowFill } from '../../Runtime/ScreenNames';
import { BookedMemory } from '../../Shipments/Repeats/BookedMemory';
import { settle } from '../../testing/unitHelpers';
import { bookingDrafts } from './BookingDraft';
import { OrderBookingController } from './OrderBookingController';
import { RowEditing } from './RowEditing';
import { answer, eachTestWithBookingBackend, fill, filled, lastNotice, p, question } from './bookingFixture';

// Called at the top level so that the booking backend is set up for the tests of both groups
// below.
eachTestWithBookingBackend();

/**
 * Names are in mixed case and the mobile has a space, so the values only match after the input
 * rules and lookups. ATLANTIS is the one place the first test expects to be refused. There is no
 * contact person, which the second test relies on.
 */
const FILL: RowFill = {
  texts: {
    referenceNo: 'R-6', bookingDate: '05-Mar-2027', consignorName: 'Asha', consignorMobile: '98765 43210', consignorCountry: 'india', consignorState: 'West Bengal', consignorCity: 'kolkata',
    consigneeName: 'Liam', consigneeCountry: 'ATLANTIS', pieces: '2', actualWeight: '3', invoiceNo: 'INV-1',
  },
  selections: { billShipmentTo: 'Recipient' },
  flags: { indemnityClauseRead: true },
  named: { currency: 'usd', vendor: 'fedex' },
  pieces: [{ Length: '10', Width: '20', Height: '30' }],
};

/** The form as the screen opens it on a file's row. */
async function editing(): Promise<{ c: OrderBookingController; edit: RowEditing }> {
  const c = new OrderBookingController({ kind: 'row', row: 6, fill: FILL });
  const edit = new RowEditing(c, 6);
  // Both hooks are set before `onInit`, which starts the fill; the question view simply returns
  // the question, so no dialog is drawn.
  c.reuse.fillRest = (rest) => edit.fillRest(rest);
  c.reuse.questionView = (q) => q;
  c.onInit();
  await settle(10);
  return { c, edit };
}

describe('a bulk row edited in the form', () => {
  it('is filled through the input rules and the lookups, and an unknown place is named', async () => {
    const { c } = await editing();
    // The mobile "98765 43210" loses its space, and "india" becomes the list's own entry, "INDIA :
    // 1".
    expect([c.referenceNo, c.bookingDate, c.consignorMobile, c.consignorCountry, c.consignorState, c.consignorCity, c.invoiceNo]).toEqual(['R-6', '05-Mar-2027', '9876543210', 'INDIA : 1', 'WEST BENGAL : 105', 'KOLKATA : 15', 'INV-1']);
    // Currency and vendor arrive by `fillRest`: "usd" and "fedex" are compared in upper case with
    // the list entries, and the entry found is what gets set.
    expect([c.billShipmentTo, c.indemnityClauseRead, c.currency, c.selectedVendor.vendorName, c.pieceList.length]).toEqual(['Recipient', true, 'USD', 'FEDEX', 1]);
    expect(c.consigneeCountry).toBe('');
    expect(lastNotice()).toBe('Please choose the Consignee Country: "ATLANTIS" is not in the list');
  });

  it('goes back to its file only once the form\'s checks pass, is never booked and leaves no draft', async () => {
    const { c, edit } = await editing();
    // Two screens are pushed so that the pop has one to return to; the second push gives the
    // promise that resolves with the popped value.
    appNavigator.push('BulkBookingScreen', {});
    const result = appNavigator.push('OrderBookingScreen', {});
    edit.use();
    expect(lastNotice()).toBe('Please enter Consignor Contact Person');
    expect(appNavigator.top?.name).toBe('OrderBookingScreen');
    // The helper supplies what the checks want and changes the reference, so REF-7 below, not R-6,
    // shows that the form's current values go back.
    await fill(c);
    c.setText('invoiceNo', 'INV-1');
    edit.use();
    const popped = (await result) as { rowEdited: number; values: { referenceNo: string; invoiceNo: string } } | undefined;
    if (!popped) throw new Error(`not handed back: ${lastNotice()}`);
    expect([popped.rowEdited, popped.values.referenceNo, popped.values.invoiceNo]).toEqual([6, 'REF-7', 'INV-1']);
    // A draft still waiting to be written would make the storage check pass too early.
    await bookingDrafts.flush();
    await settle();
    expect(p.backend.sent('OrderBooking')).toHaveLength(0);
    expect(p.storeData.get('draft:booking:9876543210') ?? '').toBe('');
  });
});

describe('a shipment booked from a file', () => {
  it('is asked about when the form would book it again', async () => {
    const c = await filled();
    // Remembered from this form's own record, so that the submit below meets a match.
    await BookedMemory.instance.remember('9876543210', c.bookingRecord(), '5010000777');
    c.submit();
    await settle();
    expect(question()?.text).toBe('This shipment is already booked as AWB 5010000777. Book it again?');
    await answer('Cancel');
    expect(p.backend.sent('OrderBooking')).toHaveLength(0);
  });
});
