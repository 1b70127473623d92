/*
 * Renders the whole screen on a fake platform and uses it through its accessible roles and names.
 * The backend's answer is set before the screen opens, because opening with an empty status text
 * searches at once. What a press did is then read from the navigator or from the last request's
 * form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { appNavigator } from '../../Runtime/Navigator';
import { renderScreen, signedIn } from '../../testing/unitHelpers';
import { ORDER_HISTORY_PATH } from '../../Backend/SharedRequests';
import MyOrdersScreen from './MyOrdersScreen';

let p: FakePlatform;
beforeEach(() => {
  p = signedIn();
});

const ORDER = {
  AwbNo: '5010000007',
  BookingDate: '05-Mar-2026',
  Status: 'Delivered',
  ConsignorName: 'Asha Verma',
  ConsignorAddress1: '14 Park Street',
  ConsignorPhoneNo: '9876543210',
  ConsigneeName: 'John Carter',
  ConsigneeAddress1: '350 Fifth Avenue',
  ConsigneePhoneNo: '4155550132',
};

/**
 * An empty `statusText` opens on the results, any other text used here on the search form.
 */
const openScreen = (statusText: string) => renderScreen(MyOrdersScreen, 'MyOrdersScreen', { statusText });

describe('MyOrdersScreen', () => {
  it('shows the cards of the first search; a card’s navigation picture opens its tracking', async () => {
    p.backend.answer(ORDER_HISTORY_PATH, { Table: [ORDER, { ...ORDER, AwbNo: '5010000006' }] });
    openScreen('');
    // Checked right after rendering, before the answer can arrive: an empty list shows the hint
    // until then.
    expect(screen.getByText('Record Not Found')).toBeInTheDocument();
    expect(screen.getByText('Please search for records.')).toBeInTheDocument();
    const cards = await screen.findAllByRole('listitem');
    expect(cards).toHaveLength(2);
    // Both cards carry the same labels, so the lookups are limited to the first card.
    const first = within(cards[0]!);
    // Each value is read from the node right after its label, which ties the pair together.
    for (const [label, value] of [
      ['Awb No.', '5010000007'],
      ['Booking Date', '05-Mar-2026'],
      ['Status', 'Delivered'],
      ['Consignor Name', 'Asha Verma'],
      ['Consignor Mobile', '9876543210'],
      ['Consignor Address', '14 Park Street'],
      ['Consignee Name', 'John Carter'],
      ['Consignee Mobile', '4155550132'],
      ['Consignee Address', '350 Fifth Avenue'],
    ])
      expect(first.getByText(label).nextSibling).toHaveTextContent(value!);
    // The second card is pressed, so the number passed on must come from that card and not from
    // the first.
    fireEvent.click(screen.getByRole('button', { name: 'Track 5010000006' }));
    expect(appNavigator.top).toMatchObject({ name: 'AwbTrackingScreen', args: { awbNo: '5010000006' } });
  });

  it('opened with a status text starts with the form; the toggle and "Search" return to the results', async () => {
    p.backend.answer(ORDER_HISTORY_PATH, { Table: [ORDER] });
    openScreen('Pending');
    // "Pending" decides that the form comes first; it is not preselected in the dropdown.
    expect(screen.getByRole('combobox', { name: 'Status' })).toHaveTextContent('--Select Status--');
    // Form and results take the same place, so no card exists while the form shows.
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Hide search' }));
    expect(await screen.findByRole('listitem')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Show search' }));
    const mobile = screen.getByRole('textbox', { name: 'Consignee Mobile' });
    fireEvent.change(mobile, { target: { value: '41555501' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByRole('listitem')).toBeInTheDocument();
    // The eight digits go out as typed.
    expect(p.backend.last(ORDER_HISTORY_PATH)!.form.ConsigneeMobile).toBe('41555501');
  });
});
