/*
 * Drives the choice of orders through the rendered screen: begin it, tick cards, open the label
 * question, and leave by "Cancel" or back. `openSelecting` brings each test to the point where the
 * selection bar is open and nothing is ticked. The limit of 100 is also tried on an
 * `OrderSelection` of its own, without a screen. Notices are shared by the whole app, so they are
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { appNavigator } from '../../Runtime/Navigator';
import { notices } from '../../Support/AlertDialogManager';
import { renderScreen, signedIn } from '../../testing/unitHelpers';
import { ORDER_HISTORY_PATH } from '../../Backend/SharedRequests';
import MyOrdersScreen from './MyOrdersScreen';
import { OrderSelection } from './OrderSelection';
import { OrderDetailsModel } from '../../Model/OrderDetailsModel';

let p: FakePlatform;
beforeEach(() => {
  p = signedIn();
  notices.set([]);
});

/**
 * Numbers follow from `n`: order 3 is 5010000003, so a test can name a card by its place.
 */
const order = (n: number) => ({ AwbNo: String(5010000000 + n), BookingDate: '05-Mar-2026', Status: 'Pending', ConsigneeName: `Receiver ${n}` });
const orders = (count: number) => Array.from({ length: count }, (_, i) => order(i + 1));

async function openSelecting(count: number) {
  p.backend.answer(ORDER_HISTORY_PATH, { Table: orders(count) });
  const { route } = renderScreen(MyOrdersScreen, 'MyOrdersScreen', { statusText: '' });
  // The button comes later than the cards, in an idle moment after the results, so it is awaited
  // and not read at once.
  fireEvent.click(await screen.findByRole('button', { name: 'Select' }));
  // `bar` stays tied to the toolbar element found here. Once a choice has ended, a new one must be
  // looked up through `screen`.
  return { route, bar: within(screen.getByRole('toolbar', { name: 'Selected orders' })) };
}

describe('choosing orders on My Orders', () => {
  it('ticks cards one by one, counts them in the bar and offers the four label formats for them', async () => {
    const { bar } = await openSelecting(3);
    expect(bar.getByRole('status')).toHaveTextContent('0 selected');
    expect(bar.getByRole('button', { name: 'Labels' })).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select AWB 5010000001' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select AWB 5010000003' }));
    // The second press on the first card takes its tick away, so two ticks and one removal leave
    // one order.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select AWB 5010000001' }));
    expect(bar.getByRole('status')).toHaveTextContent('1 selected');
    expect(screen.getByRole('checkbox', { name: 'Select AWB 5010000003' })).toBeChecked();

    fireEvent.click(bar.getByRole('button', { name: 'Labels' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Label format' }));
    expect(dialog.getAllByRole('radio').map((r) => r.closest('label')!.textContent)).toEqual(['4×6 in (thermal)', 'A6', '4 per A4', 'ZPL (203 dpi)']);
    // The first format is chosen from the start, so the question can be confirmed without picking.
    expect(dialog.getByRole('radio', { name: '4×6 in (thermal)' })).toBeChecked();
    // Back closes the question first, and keeps the choice.
    await act(() => appNavigator.back());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Label format' })).not.toBeInTheDocument());
    expect(bar.getByRole('status')).toHaveTextContent('1 selected');
  });

  // 120 orders exceed the batch limit: the first 100 are taken and the other 20 stay unticked.
  it('"Select all" takes the first 100 of a longer search and says so', async () => {
    const { bar } = await openSelecting(120);
    fireEvent.click(bar.getByRole('button', { name: 'Select all' }));
    expect(bar.getByRole('status')).toHaveTextContent('100 selected');
    expect(notices.get().map((n) => n.message)).toEqual(['Only the first 100 orders are selected: a batch holds at most 100.']);
    // The list draws cards near the visible part, so the first card is checked and not one far
    // down.
    expect(screen.getByRole('checkbox', { name: 'Select AWB 5010000001' })).toBeChecked();

    // A hundred and first by hand is refused.
    const selection = new OrderSelection(() => {});
    selection.selectAll(orders(100).map((o) => OrderDetailsModel.fromJson(o)));
    // Order 101 has number 5010000101, which `selectAll` did not take, so this would add it and
    // not untick it.
    selection.toggle(OrderDetailsModel.fromJson(order(101)));
    expect([selection.count, selection.has('5010000101')]).toEqual([100, false]);
    // The notice of "Select all" is still in the list, so the newest is read from the end.
    expect(notices.get().at(-1)!.message).toBe('At most 100 orders can be selected at once.');
  });

  it('ends with "Cancel", and with back before back leaves the screen', async () => {
    const { route, bar } = await openSelecting(3);
    fireEvent.click(bar.getByRole('button', { name: 'Select all' }));
    fireEvent.click(bar.getByRole('button', { name: 'Cancel' }));
    // Cards have checkboxes just while a choice is under way.
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Select' }));
    // A new choice starts empty: the three orders ticked before "Cancel" are not remembered.
    expect(screen.getByRole('toolbar', { name: 'Selected orders' })).toHaveTextContent('0 selected');

    await act(() => appNavigator.back());
    // The first back ended the choice and the same screen is still on top; the second, with
    // nothing left to close, leaves it.
    expect(appNavigator.top?.id).toBe(route.id);
    expect(screen.queryByRole('toolbar', { name: 'Selected orders' })).not.toBeInTheDocument();
    await act(() => appNavigator.back());
    expect(appNavigator.top?.id).not.toBe(route.id);
  });
});
