/*
 * Checks payment history at three levels: the model's text forms, the controller's dates and
 * loading, and the drawn screen. Each test starts from a freshly signed-in fake platform, sets the
 * backend's answer, and only then opens the controller or screen, because opening sends the
 * request at once. Later steps look at the texts, the cards and the number of requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { parseJson, type JsonObject } from '../../Foundation/JsonText';
import { PaymentHistoryModel } from '../../Model/PaymentHistoryModel';
import { raw, type FakePlatform } from '../../platform/fake/fakePlatform';
import { expectEnvelope, renderScreen, settle, signedIn } from '../../testing/unitHelpers';
import { PaymentHistoryControllers } from './PaymentHistoryControllers';
import PaymentHistoryScreen from './PaymentHistoryScreen';

let p: FakePlatform;
beforeEach(() => {
  p = signedIn();
});
// Runs even after a failed test, so a frozen date can't reach the next one.
afterEach(() => vi.useRealTimers());

/**
 * onInit starts its work without returning a promise, so settle gives the dates and the request
 * time to finish. Backend answers must be set before this call.
 */
async function opened(): Promise<PaymentHistoryControllers> {
  const c = new PaymentHistoryControllers();
  c.onInit();
  await settle();
  return c;
}

describe('PaymentHistoryModel', () => {
  it('keeps text forms, and "null" for a missing or null value', () => {
    const row = parseJson('{"ID": 17, "AWBAmount": 1500.50, "REFUNDAMT": 0, "CustomerID": null, "Name": "Asha"}') as JsonObject;
    const m = PaymentHistoryModel.fromJson(row);
    // The number 1500.50 loses its trailing zero, and 0 stays '0' rather than counting as missing.
    // CustomerID is null and OrderID is absent, yet both read 'null'.
    expect([m.id, m.awbAmount, m.refundAmt, m.customerID, m.name, m.orderID]).toEqual(['17', '1500.5', '0', 'null', 'Asha', 'null']);
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(m.toJson())).toEqual([
      'ID', 'AWBNo', 'AWBAmount', 'Name', 'ShippingAddress', 'ShippingCity', 'ShippingState', 'Zipcode', 'EmailID',
      'MobileNo', 'TerCondition', 'OrderID', 'CustomerID', 'MID', 'TXNID', 'PAYMENTMODE', 'CURRENCY', 'STATUS',
      'RESPCODE', 'RESPMSG', 'GATEWAYNAME', 'BANKTXNID', 'BANKNAME', 'CHECKSUMHASH', 'TXNDATE', 'CreatedDate',
      'TXNTYPE', 'TxnRESPCODE', 'TxnRESPMSG', 'REFUNDAMT', 'TxnCHECKSUMHASH', 'AndroidEmailID', 'AndroidMobileNo',
      'FormName', 'IPAddress',
    ]);
  });
});

describe('PaymentHistoryControllers', () => {
  // Months count from zero, so 2 is March. Going back 31 days from 31 March lands on the last day
  // of February, the 28th in 2023 and the 29th in 2024. The 10:00 start leaves room for a one-hour
  // clock change without crossing midnight.
  it.each([
    [new Date(2023, 2, 31, 10, 0), '28-Feb-2023', '31-Mar-2023'],
    [new Date(2024, 2, 31, 10, 0), '29-Feb-2024', '31-Mar-2024'],
  ])('opened on %s shows %s to %s', async (now, from, to) => {
    // Only Date is faked, so real timers still run while the test waits. The time is set before
    // opened(), since the controller works out its start date on construction.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const c = await opened();
    expect([c.orderDateFrom, c.orderDateTo]).toEqual([from, to]);
  });

  it('sends the seven fields and makes one card from the first row only', async () => {
    p.backend.answer('PaymentHistory', { Table: [{ OrderID: 'A' }, { OrderID: 'B' }, { OrderID: 'C' }] });
    const c = await opened();
    expectEnvelope(p.backend.last('PaymentHistory'), 'PaymentHistory', [], { omit: ['fullName'] });
    expect(c.payments.map((m) => m.orderID)).toEqual(['A']);
  });

  it.each([
    ['an empty Table', { Table: [] }],
    ['a broken answer', raw('not json')],
  ])('keeps the list empty on %s', async (_name, answer) => {
    p.backend.answer('PaymentHistory', answer);
    const c = await opened();
    // The controller adds a card for whatever row it receives, so an empty list means the load
    // threw before that point.
    expect(c.payments).toEqual([]);
  });

  it('picking dates changes only the texts: no request, same list; a cancel empties the field', async () => {
    p.backend.answer('PaymentHistory', { Table: [{ OrderID: 'A' }] });
    const c = await opened();
    p.nextPickedDate = new Date(2024, 0, 5);
    await c.pickOrderDateFrom();
    // A null date plays the part of a cancelled picker, which gives an empty text.
    p.nextPickedDate = null;
    await c.pickOrderDateTo();
    expect([c.orderDateFrom, c.orderDateTo]).toEqual(['05-Jan-2024', '']);
    // The single request is the one sent on opening.
    expect(p.backend.sent('PaymentHistory')).toHaveLength(1);
    expect(c.payments).toHaveLength(1);
  });
});

describe('PaymentHistoryScreen', () => {
  it('shows the card with the address line without the city, and "null" for a missing customer id', async () => {
    p.backend.answer('PaymentHistory', {
      Table: [{ ID: 3, AWBNo: '5010000003', AWBAmount: 1250, ShippingAddress: '14 Park Street', ShippingCity: 'Kolkata', ShippingState: 'WB', Zipcode: '700016', OrderID: 'KVT1' }],
    });
    renderScreen(PaymentHistoryScreen, 'PaymentHistoryScreen', {});
    const card = await screen.findByRole('article', { name: 'Payment KVT1' });
    expect(within(card).getByText('14 Park Street WB, 700016')).toBeInTheDocument();
    expect(within(card).queryByText(/Kolkata/)).toBeNull();
    // Name, email and mobile are missing from this row too and also show 'null', so the search is
    // limited to the customer id's own block.
    const customer = within(card).getByText('Customer ID').parentElement!;
    expect(within(customer).getByText('null')).toBeInTheDocument();
    expect(within(card).getByText('1250')).toBeInTheDocument();
  });

  it('tapping a date field puts the picked date in that field only and asks nothing', async () => {
    p.backend.answer('PaymentHistory', { Table: [{ OrderID: 'KVT1' }] });
    renderScreen(PaymentHistoryScreen, 'PaymentHistoryScreen', {});
    await screen.findByRole('article', { name: 'Payment KVT1' });
    const to = screen.getByRole('textbox', { name: 'Order Date To' }) as HTMLInputElement;
    // The end date depends on the day the test runs, so it is compared with its earlier value
    // instead of a fixed text.
    const before = to.value;
    p.nextPickedDate = new Date(2024, 0, 5);
    // The async act lets the picker's promise and the redraw finish before the fields are read.
    await act(async () => {
      fireEvent.click(screen.getByRole('textbox', { name: 'Order Date From' }));
    });
    expect((screen.getByRole('textbox', { name: 'Order Date From' }) as HTMLInputElement).value).toBe('05-Jan-2024');
    expect(to.value).toBe(before);
    expect(p.backend.sent('PaymentHistory')).toHaveLength(1);
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });
});
