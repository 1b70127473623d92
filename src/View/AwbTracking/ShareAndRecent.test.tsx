/*
 * Renders the two tracking screens and the dashboard's recent list against a fake platform whose
 * backend finds only numbers beginning with 501. The screen tests type a number, press Search and
 * follow the answer to the Share button, the shared text and the list kept in the platform's
 * store. The dashboard test goes the other way: it fills the store first and checks what is
 * offered and what a tap passes on. The platform in `p` is set again before each test, so the
 * helpers read it when called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { RECENT_AWBS_KEY, RecentAwbs } from '../../Shipments/RecentAwbs';
import { renderScreen, settle, signedIn } from '../../testing/unitHelpers';
import AwbTrackingScreen from './AwbTrackingScreen';
import TrackOrdersScreen from '../TrackOrders/TrackOrdersScreen';
import { RecentAwbsView } from '../Dashboard/RecentAwbsView';
import { trackingAnswer } from './trackingFixtures';

let p: FakePlatform;
beforeEach(() => {
  p = signedIn();
  p.backend.answer('AWBTracking', (req: { form: Record<string, string> }) => {
    const awb = (req.form.CommonId ?? '').trim();
    return awb.startsWith('501') ? trackingAnswer(awb, 2) : { Table: [] };
  });
});

/**
 * A key not yet written reads as an empty list, so a test can check it before anything has been
 * found.
 */
const stored = () => JSON.parse(p.storeData.get(RECENT_AWBS_KEY) ?? '[]') as string[];

describe('Share and the recent list on the tracking screens', () => {
  it('tracking by AWB: Share once a shipment is found, and the number is kept among the recent ones', async () => {
    renderScreen(AwbTrackingScreen, 'AwbTrackingScreen', { awbNo: '0000' });
    await screen.findByText('Record Not Found');
    expect(screen.queryByRole('button', { name: 'Share' })).not.toBeInTheDocument();

    fireEvent.change(screen.getByRole('textbox', { name: 'Awb No.' }), { target: { value: ' 5010000313 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Share' }));
    // The text joins the packet status with the date of the newest event: the answer has two
    // events, so the second, 02-Mar, is shown.
    await waitFor(() => expect(p.shared.map((c) => c.text)).toEqual(['AWB 5010000313: InTransit, 02-Mar-2026 10:00']));
    // The spaces typed around the number are gone, and the failed search for 0000 has left no
    // entry.
    expect(stored()).toEqual(['5010000313']);
  });

  it('Track Order: Share after a found search, kept while a later search fails', async () => {
    renderScreen(TrackOrdersScreen, 'TrackOrdersScreen', {});
    await settle();
    const field = screen.getByRole('textbox', { name: 'Awb No.' });
    fireEvent.change(field, { target: { value: '5010000001' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByRole('button', { name: 'Share' });
    fireEvent.change(field, { target: { value: '999' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Share is already on screen from the first search, so the second answer has to arrive before
    // the check below means anything.
    await settle();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(stored()).toEqual(['5010000001']);
  });

  it('the dashboard suggests the stored numbers, newest first; a tap tracks one', async () => {
    p.storeData.set(RECENT_AWBS_KEY, JSON.stringify(['5010000002', '5010000001']));
    const open = vi.fn();
    render(<RecentAwbsView onOpen={open} />);
    // The buttons are found by an accessible name starting with "Track", while their visible text,
    // compared next, is the bare number.
    const chips = await screen.findAllByRole('button', { name: /^Track / });
    expect(chips.map((c) => c.textContent)).toEqual(['5010000002', '5010000001']);
    fireEvent.click(chips[1]!);
    expect(open).toHaveBeenCalledWith('5010000001');
    // Tapping the older number only reports it through `onOpen`; the list keeps its order.
    expect(RecentAwbs.instance.list.get()).toEqual(['5010000002', '5010000001']);
  });
});
