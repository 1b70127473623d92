/*
 * Renders the tracking screen with a signed-in customer and a prepared AWBTracking answer, then
 * reads the page as the customer would. No test presses search: opening the screen with a number
 * is enough, because the controller looks up the login and the position and then searches by
 * itself. The cases run from a full answer through one without history to answers with no usable
 * row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { renderScreen, settle, signedIn } from '../../testing/unitHelpers';
import AwbTrackingScreen from './AwbTrackingScreen';
import { event } from './trackingFixtures';

let p: FakePlatform;
// The controller's start does nothing without a stored login, so no request would be sent at all.
beforeEach(() => {
  p = signedIn();
});

const openScreen = (awbNo: string) => renderScreen(AwbTrackingScreen, 'AwbTrackingScreen', { awbNo });

const HEADER = {
  AwbNo: '5010000007',
  PacketStatus: 'InTransit',
  Client: 'Asha Verma',
  BookingDate: '05-Mar-2026',
  ConsignorName: 'Asha Verma',
  ConsignorAddress: '14 Park Street, KOLKATA, INDIA',
  ConsigneeName: 'John Carter',
  ConsigneeAddress: '350 Fifth Avenue, NEW YORK CITY, UNITED STATES',
  'Weight(KG)': '2.50',
};

describe('AwbTrackingScreen', () => {
  it('shows the first header row line by line in the card, then one card per event', async () => {
    // The second header row differs only in its number, which makes it easy to prove below that it
    // is not drawn.
    p.backend.answer('AWBTracking', { Table: [HEADER, { ...HEADER, AwbNo: '5010000008' }], Table1: [event(1), event(2)] });
    openScreen('5010000007');
    const card = await screen.findByLabelText('Booking details');
    // Each term is followed directly by its value, since the fragment around a pair adds no
    // element of its own. Comparing the whole list also fixes the order of the lines.
    const lines = within(card).getAllByRole('term').map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]);
    expect(lines).toEqual([
      ['AwbNo', '5010000007'],
      ['Packet Status', 'InTransit'],
      ['Client', 'Asha Verma'],
      ['Booking Date', '05-Mar-2026'],
      ['Consignor Name', 'Asha Verma'],
      ['Consignor Address', '14 Park Street, KOLKATA, INDIA'],
      ['Consignee Name', 'John Carter'],
      ['Consignee Address', '350 Fifth Avenue, NEW YORK CITY, UNITED STATES'],
      ['Weight(KG)', '2.50'],
    ]);
    expect(screen.queryByText('5010000008')).not.toBeInTheDocument();
    expect(screen.getAllByText('ActivityOn').map((l) => l.nextSibling?.textContent)).toEqual(['01-Mar-2026 10:00', '02-Mar-2026 10:00']);
    expect(screen.getAllByText('Location').map((l) => l.nextSibling?.textContent)).toEqual(['HUB 1', 'HUB 2']);
    expect(screen.getAllByText('Detail').map((l) => l.nextSibling?.textContent)).toEqual(['Step 1', 'Step 2']);
    expect(screen.queryByText('Record Not Found')).not.toBeInTheDocument();
  });

  it('shows the header card alone when the answer has no history', async () => {
    // Table1 is left out entirely here, not sent as an empty list.
    p.backend.answer('AWBTracking', { Table: [HEADER] });
    openScreen('5010000007');
    await screen.findByLabelText('Booking details');
    expect(screen.queryByText('ActivityOn')).not.toBeInTheDocument();
  });

  it.each([
    ['an empty Table', { Table: [] }],
    ['a Table without a single row object', { Table: [7, 'x'], Table1: 'none' }],
  ])('shows "Record Not Found", not a blank area, for %s', async (_name, answer) => {
    p.backend.answer('AWBTracking', answer);
    openScreen('5010000007');
    await screen.findByRole('textbox', { name: 'Awb No.' });
    // The search box is there before the answer is, so finding it does not mean the search has
    // ended.
    await settle();
    // "Record Not Found" also shows before any answer arrives. The count proves that the text
    // below is seen after a search was really sent.
    expect(p.backend.sent('AWBTracking')).toHaveLength(1);
    expect(screen.getByText('Record Not Found')).toBeInTheDocument();
    // The number from the route was copied into the field and stays there when nothing is found,
    // ready to be corrected.
    expect(screen.getByRole('textbox', { name: 'Awb No.' })).toHaveValue('5010000007');
  });
});
