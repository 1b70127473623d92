/*
 * Drives the booking screen as a customer would, through roles, labels and visible text, against a
 * fake backend. Each test starts from a fresh sign-in, opens the form through `shown` and lets
 * frames settle before looking at what a click changed. The controller `shown` returns serves to
 * set values without typing and to read state the screen does not show directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { notices } from '../../Support/AlertDialogManager';
import { registry } from '../../Runtime/ControllerRegistry';
import { appNavigator } from '../../Runtime/Navigator';
import { renderScreen, signedIn } from '../../testing/unitHelpers';
import { OrderBookingController } from './OrderBookingController';
import OrderBookingScreen from './OrderBookingScreen';

let p: FakePlatform;
// A CREDIT customer, so the pickup test can show that no amount is fetched. The wallet answer is
// set before any screen is drawn, because the form asks for it while starting up.
beforeEach(() => {
  p = signedIn({ MobileNo: '9876543210', FullName: 'Asha Verma', CustomerType: 'CREDIT' });
  p.backend.answer('GetWalletAmount', { Table: [{ WalletAmount: 2500 }] });
});

/** Lets the pending answers and the sections' opening frames run. */
const settleFrames = () =>
  act(async () => {
    // Several short waits rather than one, so that work started by an earlier answer gets its turn
    // too. These are real timers: under fake ones the wait would never end.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 20));
  });

/**
 * Opened over the dashboard, which gives the back test a screen to return to. The controller is
 * looked up only after settling, when the screen has registered it.
 */
async function shown(): Promise<OrderBookingController> {
  renderScreen(OrderBookingScreen, 'OrderBookingScreen', {}, { over: ['DashboardScreen'] });
  await settleFrames();
  return registry.find(OrderBookingController)!;
}

/**
 * Narrows a query to one section, since buttons such as NEXT occur in more than one.
 */
const region = (name: string) => screen.getByRole('region', { name });

describe('OrderBookingScreen', () => {
  it('opens with only the first section; an arrow opens its own section, NEXT leaves one open', async () => {
    await shown();
    expect(screen.getByRole('heading', { name: 'Packet Booking' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Collapse Order Booking' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Expand Consignor Details' })).toBeInTheDocument();
    // The arrow goes through `toggleSection`, which flips one flag, so the first section stays
    // open beside this one.
    fireEvent.click(screen.getByRole('button', { name: 'Expand Consignee Details' }));
    await settleFrames();
    expect(screen.getByRole('button', { name: 'Collapse Order Booking' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Collapse Consignee Details' })).toBeInTheDocument();
    fireEvent.click(within(region('Order Booking')).getByRole('button', { name: 'NEXT' }));
    await settleFrames();
    // Comparing the whole list of "Collapse" buttons also proves that the two sections open before
    // are now closed, which a check for the one button would not.
    expect(screen.getAllByRole('button', { name: /^Collapse / }).map((b) => b.getAttribute('aria-label'))).toEqual(['Collapse Consignor Details']);
  });

  // Unwanted characters go first and the length is cut afterwards: "70 0-01a67" becomes
  // "70001a67", then its first six characters, "70001a". A country code is not recognised, so "+91
  // 98765-432101" keeps "9198765432" and loses the end of the number.
  it.each([
    ['Consignor Details', 'PinCode', '70 0-01a67', '70001a'],
    ['Consignor Details', 'Mobile', '+91 98765-432101', '9198765432'],
    ['Consignor Details', 'PAN', 'ab-cd 1234567', 'abcd123456'],
    ['Consignor Details', 'GST NO', '22AAAAA0000A1Z5XY', '22AAAAA0000A1Z5'],
    ['Consignor Details', 'Aadhaar Number', '1234 5678 9012 345', '123456789012'],
    ['Weight Details', 'PCS', '1a20', '120'],
    // One decimal sign is kept while the field has the focus; leaving it rounds (BookingPrefill's rule).
    ['Weight Details', 'Actual Weight', '3.5a.1', '3.51'],
  ])('%s "%s" takes %j as %j', async (section, label, typed, kept) => {
    await shown();
    fireEvent.click(screen.getByRole('button', { name: `Expand ${section}` }));
    await settleFrames();
    const input = within(region(section)).getByLabelText(label, { exact: false, selector: 'input' });
    // The whole text arrives in one change, as a paste would, and the field is not left, so only
    // the rules for typing are applied.
    fireEvent.change(input, { target: { value: typed } });
    expect(input).toHaveValue(kept);
  });

  it('shows the payable part for pickup, and the drop address with the pincode for drop', async () => {
    const c = await shown();
    expect(screen.getByText('Drop Address:')).toBeInTheDocument();
    act(() => {
      c.setText('consignorCountry', 'INDIA : 1');
      c.setText('consigneeCountry', 'JAPAN : 10');
    });
    // The choice is applied before `choosePickupDrop` decides about the amount, and the amount is
    // asked for only when its checks pass and the customer is a CASH one.
    fireEvent.click(screen.getByRole('radio', { name: 'Required pickup' }));
    // Not a CASH customer: the amount stays 0 and nobody is asked.
    expect(screen.getByText('Payable Amount: ₹ 0')).toBeInTheDocument();
    expect(screen.getByText('₹ 2500')).toBeInTheDocument();
    // The pattern is anchored at the start, so it finds the address line with or without a
    // pincode.
    expect(screen.queryByText(/^Drop Address/)).not.toBeInTheDocument();
    expect(p.backend.sent('GetAmount')).toEqual([]);
    // Drop needs the pincode: without it the pickup stays chosen.
    fireEvent.click(screen.getByRole('radio', { name: 'Drop' }));
    await settleFrames();
    // The refusal returns before any edit, which is why the pickup radio is still checked below.
    expect(notices.get().at(-1)?.message).toBe('Please enter Consignor Zipcode to get Drop Address.');
    expect(screen.getByRole('radio', { name: 'Required pickup' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Drop' })).not.toBeChecked();
    act(() => c.setText('consignorPincode', '700016'));
    fireEvent.click(screen.getByRole('radio', { name: 'Drop' }));
    await settleFrames();
    expect(screen.getByText('Drop Address: 700016')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Drop' })).toBeChecked();
  });

  // Moves on and types first, so that both the entry and the open section have something to go
  // back from. `reset` refills the same controller, so `c` still shows the form's current values.
  it('Reset empties the form and opens the first section', async () => {
    const c = await shown();
    fireEvent.click(within(region('Order Booking')).getByRole('button', { name: 'NEXT' }));
    await settleFrames();
    fireEvent.change(within(region('Consignor Details')).getByLabelText('Consignor Name', { exact: false, selector: 'input' }), {
      target: { value: 'Asha' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await settleFrames();
    expect(c.consignorName).toBe('');
    expect(screen.getByRole('button', { name: 'Collapse Order Booking' })).toBeInTheDocument();
  });

  it('system back removes the controller, so the next opening starts afresh', async () => {
    await shown();
    expect(registry.isRegistered(OrderBookingController)).toBe(true);
    // Awaited inside `act`, so the screen is unmounted before the registry is asked again.
    await act(() => appNavigator.back());
    expect(registry.isRegistered(OrderBookingController)).toBe(false);
    expect(appNavigator.top!.name).toBe('DashboardScreen');
  });
});
