// A fully filled form, every section open: the markup the customer gets and the exact record text
// the backend gets are pinned byte for byte, so a change of how the form is put together cannot
// change either unnoticed.

import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { registry } from '../../Runtime/ControllerRegistry';
import { renderScreen, settle } from '../../testing/unitHelpers';
import { OrderBookingController } from './OrderBookingController';
import OrderBookingScreen from './OrderBookingScreen';
import { eachTestWithBookingBackend, fill, p } from './bookingFixture';

eachTestWithBookingBackend();

/** Lets the answers and the sections' opening frames run. */
const settleFrames = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 20));
  });

/** Every text the rules let stay empty, so that each key of the record carries a value of its own. */
const OPTIONAL_TEXTS = [
  ['referenceNo', 'REF-7'],
  ['consignorAddress3', 'Second Floor'],
  ['consignorPan', 'ABCDE1234F'],
  ['consignorGstNo', '22AAAAA0000A1Z5'],
  ['consignorIec', 'IEC0001'],
  ['consignorAadhaar', '123456789012'],
  ['consigneeAddress3', 'Suite 4'],
  ['consigneeMobile', '2125550100'],
  ['vendorAccNo', 'VA-11'],
  ['dutiesAccNo', 'DA-22'],
  ['totalGstPaid', '180'],
  ['invoiceNo', 'INV-9'],
  ['hsCode', '4901'],
  ['unit', '2'],
  ['unitValue', '250'],
  ['total', '500'],
] as const;

async function filledScreen(): Promise<{ c: OrderBookingController; container: HTMLElement }> {
  p.backend.answer('GetAmount', { Table: [{ FreightAmount: 3450, PickUpCharge: 100 }] });
  p.backend.answer('RateEnquiry', { Table: [{ 'Base Freight(Rs)': 2400, 'Fuel Charge(Rs)': 288, 'Taxable Amount(Rs)': 2688, 'GST Charge(Rs)': 483.84, 'NET TOTAL(Rs)': 3171.84 }] });
  const { container } = renderScreen(OrderBookingScreen, 'OrderBookingScreen', {}, { over: ['DashboardScreen'] });
  await settleFrames();
  const c = registry.find(OrderBookingController)!;
  await act(() => fill(c));
  act(() => {
    for (const [name, text] of OPTIONAL_TEXTS) c.setText(name, text);
    // Today's date would make the pin change every day.
    c.setText('bookingDate', '05-Mar-2024');
    c.setText('invoiceDate', '04-Mar-2024');
    c.setSelection('gstType', 'Normal');
    c.setSelection('billDutiesTo', 'Recipient');
    c.setSelection('csbSelection', 'CSB_4');
    c.setSelection('termOfInvoice', 'FOB');
    c.setSelection('ecomOfShipment', 'ECOM');
    c.setSelection('meisType', 'MEIS');
    c.setSelection('bondOrUt', 'Bond');
    c.setSelection('invoiceType', 'GST');
    c.setSelection('packagingType', 'FEDEX PAK');
    c.setSelection('weightUnit', 'Lbs');
    c.choosePickupDrop('Required pickup');
  });
  await settle();
  act(() => {
    c.setUseWallet(true);
    c.sectionOpen.forEach((open, i) => {
      if (!open && i < 8) c.toggleSection(i);
    });
  });
  await settleFrames();
  // The estimate is asked once the values rest: the markup is pinned with its answer in.
  await vi.waitFor(() => expect(c.estimate.state.state).toBe('shown'), { timeout: 5000 });
  await settleFrames();
  return { c, container };
}

describe('a fully filled booking form', () => {
  it('draws the same markup and sends the same record text as before', async () => {
    const { c, container } = await filledScreen();
    await expect(container.innerHTML).toMatchFileSnapshot('./__snapshots__/filledBookingForm.html');
    act(() => c.submit());
    await settle();
    await expect(p.backend.last('OrderBooking')!.form.JSONString).toMatchFileSnapshot('./__snapshots__/filledBookingRecord.json');
  });
});
