/*
 * Checks the offers controller on its own and then through its screen, both against the fake
 * backend of a signed-in platform. Each test sets the Promotional answer it needs before the load
 * begins, because the controller asks as soon as it is initialised. The screen tests also mount a
 * dialog host, as the details dialog is not drawn inside the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { json, type FakePlatform } from '../../platform/fake/fakePlatform';
import { dialogs, isAlert } from '../../Support/AlertDialogManager';
import { registry } from '../../Runtime/ControllerRegistry';
import { DialogHost } from '../../Support/OverlayHosts';
import { OffersController } from './OffersController';
import { appNavigator } from '../../Runtime/Navigator';
import { expectEnvelope, renderScreen, signedIn } from '../../testing/unitHelpers';
import OffersScreen from './OffersScreen';

/**
 * A complete backend row with numeric amounts; the tests copy it and change or drop single fields.
 */
const OFFER = {
  OfferType: 'Percentage',
  Percentage: 10,
  FixedAmount: 0,
  MaxAmount: 500,
  ValidFrom: '01-Dec-2026',
  ValidTo: '31-Mar-2027',
  BookingAmountFrom: 1000,
  BookingAmountTo: 25000,
  Remarks: 'Valid on international bookings paid online.',
};

let p: FakePlatform;
// A new platform for each test, so answers set on one backend do not reach the next.
beforeEach(() => {
  p = signedIn();
});

/**
 * Runs the controller without a screen. onInit replaces the started promise, so it must be called
 * before the wait; awaiting earlier would only see the already resolved initial one.
 */
async function started(): Promise<OffersController> {
  const c = new OffersController();
  c.onInit();
  await c.started;
  return c;
}

describe('OffersController', () => {
  it('asks with the reduced envelope: no fullName, empty position and imeiNo', async () => {
    await started();
    expectEnvelope(p.backend.last('Promotional'), 'Promotional', [], { omit: ['fullName'] });
  });

  it('keeps one offer, built from the first of several rows', async () => {
    // The percentages differ so that the result shows which row was kept. The number 10 comes out
    // as the text "10".
    p.backend.answer('Promotional', { Table: [OFFER, { ...OFFER, Percentage: 20 }, { ...OFFER, Percentage: 30 }] });
    const c = await started();
    expect(c.offerList.map((o) => o.percentage)).toEqual(['10']);
  });

  it('reads a missing value as "null"', async () => {
    // Takes the key out of the row altogether instead of setting it to null.
    const { MaxAmount: _gone, ...withoutMax } = OFFER;
    p.backend.answer('Promotional', { Table: [withoutMax] });
    const c = await started();
    // A zero is a real value and reads "0"; only the absent amount becomes "null".
    expect(c.offerList[0]!.toJson()).toMatchObject({ MaxAmount: 'null', FixedAmount: '0', Remarks: OFFER.Remarks });
  });

  it.each([
    ['an empty Table', { Table: [] }, []],
    ['an HTTP error', json({}, 503), ['Technical Error\nTry Again Later.\nError Code : 503']],
  ])('%s empties the list (the client alone alerts)', async (_name, answer, alerts) => {
    // The first load must succeed, or an empty list at the end would not show that the second one
    // cleared it.
    p.backend.answer('Promotional', { Table: [OFFER] });
    const c = await started();
    p.backend.answer('Promotional', answer);
    await c.getPromotionalData();
    expect(c.offerList).toEqual([]);
    // An empty Table is expected to raise no alert and the 503 exactly one, so a second message
    // from the controller would fail the comparison.
    expect(dialogs.get().filter(isAlert).map((a) => a.message)).toEqual(alerts);
  });
});

describe('OffersScreen', () => {
  function show() {
    renderScreen(OffersScreen, 'OffersScreen', {});
    render(<DialogHost />);
  }

  it('shows the card and opens the details dialog; OK and the picture close it', async () => {
    const { MaxAmount: _gone, ...withoutMax } = OFFER;
    p.backend.answer('Promotional', { Table: [withoutMax] });
    show();
    expect(await screen.findByText('10 % Off')).toBeInTheDocument();
    expect(screen.getByText('Valid till 01-Dec-2026 to 31-Mar-2027')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'View Details' }));
    const dialog = await screen.findByRole('dialog', { name: 'Offer !' });
    // Compares all the paragraphs in order, so an added, missing or moved line fails too. The
    // title is a heading and is not among them.
    expect([...dialog.querySelectorAll('p')].map((e) => e.textContent)).toEqual([
      'Offer Type: Percentage',
      'Fixed Amount: 0',
      'Max Amount: null',
      'Valid Till: 01-Dec-2026 - 31-Mar-2027',
      'Freight Amount Between: 1000 to 25000',
      'Remark: Valid on international bookings paid online.',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // Opened again because the picture is a second way to close, separate from OK.
    fireEvent.click(screen.getByRole('button', { name: 'View Details' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close offer details' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('without an offer shows only the banner, and no message', async () => {
    show();
    // Waits for the load to finish first; otherwise the checks for a missing button and message
    // could pass merely because no answer had arrived yet.
    await act(() => registry.find(OffersController)!.started);
    expect(screen.getByRole('img', { name: 'Special offer' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View Details' })).not.toBeInTheDocument();
    expect(dialogs.get()).toEqual([]);
  });

  it('system back removes the controller, so the next opening loads the offer afresh', async () => {
    p.backend.answer('Promotional', { Table: [OFFER] });
    // The dashboard lies underneath, so back has a screen to return to and becomes the top entry.
    renderScreen(OffersScreen, 'OffersScreen', {}, { over: ['DashboardScreen'] });
    await screen.findByText('10 % Off');
    await act(() => appNavigator.back());
    expect(registry.isRegistered(OffersController)).toBe(false);
    expect(appNavigator.top!.name).toBe('DashboardScreen');
  });
});
