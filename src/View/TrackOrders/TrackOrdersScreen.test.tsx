/*
 * Renders the tracking screen against a fake backend and works it as a customer would: typing an
 * AWB, searching, tapping steps and reversing the order. The helpers read the page through roles
 * and labels, so the checks rest on what is announced and not on styling. Most cases search twice,
 * because the main rule is which second answers replace the list on screen and which leave it
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { json, type FakePlatform } from '../../platform/fake/fakePlatform';
import { dialogs, isAlert } from '../../Support/AlertDialogManager';
import { expectEnvelope, renderScreen, settle, signedIn } from '../../testing/unitHelpers';
import TrackOrdersScreen from './TrackOrdersScreen';
import { trackingAnswer } from '../AwbTracking/trackingFixtures';

let p: FakePlatform;
beforeEach(() => {
  p = signedIn();
  // The backend knows the AWBs that start with 501 (it trims what it gets); the last digit is the number of steps.
  p.backend.answer('AWBTracking', (req: { form: Record<string, string> }) => {
    // The trimming happens only in this answer; the recorded request keeps the text as sent, which
    // lets a test check a leading space. "5010000003" yields three steps, and a request without
    // CommonId counts as an unknown AWB.
    const awb = (req.form.CommonId ?? '').trim();
    return awb.startsWith('501') ? trackingAnswer(awb, Number(awb.slice(-1))) : { Table: [] };
  });
});

const sent = () => p.backend.sent('AWBTracking');

async function openTrackOrder(): Promise<void> {
  // Opening starts a lookup of the signed-in user that is not awaited by the controller, so the
  // helper settles before a test goes on.
  renderScreen(TrackOrdersScreen, 'TrackOrdersScreen', {});
  await settle();
}

async function searchFor(awb: string, how: 'Search' | 'Enter' = 'Search'): Promise<void> {
  const field = screen.getByRole('textbox', { name: 'Awb No.' });
  // The change event sets the whole value at once, replacing the text of an earlier search.
  fireEvent.change(field, { target: { value: awb } });
  if (how === 'Search') fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  else fireEvent.keyDown(field, { key: 'Enter' });
  await settle();
}

/** What a person reads in an element: its text less the parts hidden from assistive technology (the step numbers). */
function readText(e: Element): string {
  // Works on a copy, since removing the hidden parts from the element itself would alter the
  // rendered page for the checks that follow.
  const copy = e.cloneNode(true) as Element;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}

/** The step titles, in the order shown. */
const stepTitles = () => within(screen.getByLabelText('Shipment history')).queryAllByRole('tab').map(readText);

/** The step marked active: its title, place and detail. */
const activeStep = () => {
  // The selected tab holds only the title; its list item also contains the paragraphs with place
  // and detail, hence the climb to the li.
  const step = screen.getByRole('tab', { selected: true }).closest('li')!;
  return [...step.querySelectorAll('[role="tab"], p')].map(readText);
};

describe('TrackOrdersScreen', () => {
  it('sends nothing on opening; Search sends the AWB as typed with empty position fields and shows one step per event', async () => {
    await openTrackOrder();
    expect(screen.getByRole('heading', { name: 'Awb No. Query' })).toBeInTheDocument();
    expect(sent()).toHaveLength(0);
    // Before the first search there is no history area at all, which differs from an area with an
    // empty list.
    expect(screen.queryByLabelText('Shipment history')).not.toBeInTheDocument();
    expect(screen.queryByText('Record Not Found')).not.toBeInTheDocument();

    await searchFor(' 5010000003');
    expect(sent()).toHaveLength(1);
    // The leading space must still be there: the controller sends the field as typed.
    expectEnvelope(sent()[0], 'AWBTracking', [
      ['CommonId', ' 5010000003'],
      ['CommonID3', ''],
    ]);
    expect(stepTitles()).toEqual(['01-Mar-2026 10:00', '02-Mar-2026 10:00', '03-Mar-2026 10:00']);
    // The header rows are not shown here.
    expect(screen.queryByLabelText('Booking details')).not.toBeInTheDocument();
    // Nothing has been tapped yet, so the active step is index 0, the first one listed.
    expect(activeStep()).toEqual(['01-Mar-2026 10:00', 'HUB 1', 'Step 1']);
  });

  it('Enter in the field searches as Search does; tapping a step shows its place and detail', async () => {
    await openTrackOrder();
    await searchFor('5010000003', 'Enter');
    expect(sent().map((r) => r.form.CommonId)).toEqual(['5010000003']);
    fireEvent.click(screen.getByRole('tab', { name: '03-Mar-2026 10:00' }));
    await settle();
    expect(activeStep()).toEqual(['03-Mar-2026 10:00', 'HUB 3', 'Step 3']);
    // Only the active step shows its place, so HUB 1 disappears once the third step is tapped.
    expect(screen.queryByText('HUB 1')).not.toBeInTheDocument();
  });

  // The last two columns are the AWBs that reached the backend and the number of alerts. Without a
  // connection the second search never arrives there, so only the first AWB is listed, though an
  // alert still appears. An unknown AWB does arrive and raises none.
  it.each([
    ['an AWB the backend does not know', () => {}, ['5010000002', '9990000001'], 0],
    ['an HTTP error', () => p.backend.answer('AWBTracking', json({}, 502)), ['5010000002', '9990000001'], 1],
    ['no connection', () => (p.online = false), ['5010000002'], 1],
  ])('keeps the earlier step list after %s', async (_name, arrange, sends, alerts) => {
    await openTrackOrder();
    await searchFor('5010000002');
    // The failure is set up only after the first search has succeeded, so that there is a list to
    // keep.
    arrange();
    await searchFor('9990000001');
    expect(sent().map((r) => r.form.CommonId)).toEqual(sends);
    expect(stepTitles()).toEqual(['01-Mar-2026 10:00', '02-Mar-2026 10:00']);
    expect(dialogs.get().filter(isAlert)).toHaveLength(alerts);
  });

  it('a first search for an AWB the backend does not know leaves the area empty, with no alert', async () => {
    await openTrackOrder();
    await searchFor('9990000001');
    expect(sent()).toHaveLength(1);
    expect(screen.queryByLabelText('Shipment history')).not.toBeInTheDocument();
    expect(screen.queryByText('Record Not Found')).not.toBeInTheDocument();
    expect(dialogs.get().filter(isAlert)).toHaveLength(0);
  });

  // Both answers have a Table with something in it, and that counts as a result even when no
  // history can be read from it. An empty Table, as for an unknown AWB, keeps the old list
  // instead.
  it.each([
    ['a header without history', { Table: [{ AwbNo: '5010000001' }] }],
    ['a Table without a single row object', { Table: [7, 'x'], Table1: 'none' }],
  ])('an answer with %s replaces the earlier list with an empty one', async (_name, answer) => {
    await openTrackOrder();
    await searchFor('5010000002');
    p.backend.answer('AWBTracking', answer);
    await searchFor('5010000001');
    // stepTitles() throws when the history area is missing, so this also proves that the area is
    // still drawn, with no steps in it.
    expect(stepTitles()).toEqual([]);
    // With no steps activeStep is -1, which matches no tab.
    expect(screen.queryByRole('tab', { selected: true })).not.toBeInTheDocument();
  });

  it('"Latest first" turns the history round, keeps the tapped step, and is remembered on the device', async () => {
    await openTrackOrder();
    await searchFor('5010000003');
    fireEvent.click(screen.getByRole('tab', { name: /02-Mar-2026/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Latest first' }));
    await settle();
    expect(stepTitles()).toEqual(['03-Mar-2026 10:00', '02-Mar-2026 10:00', '01-Mar-2026 10:00']);
    // Place and detail must move together with their title when the list is reversed.
    expect(activeStep()).toEqual(['02-Mar-2026 10:00', 'HUB 2', 'Step 2']);
    expect(screen.getByRole('button', { name: 'Latest first' })).toHaveAttribute('aria-pressed', 'true');
    // The choice is written to the device's store, not just held by the screen, so it can outlast
    // this visit.
    expect(p.storeData.get('trackingHistoryOrder')).toBe('latest');
  });
});
