/*
 * Drives the handover sheet screen against a fake platform, checking the heading and rows, the
 * jump to tracking, and what "Watch all" adds. Each test gets its own service, and a controller
 * built on it is registered before the screen renders, so what a click changes can be read back
 * from `service`. Shipments watched earlier go straight into the fake store before rendering.
 * Clicks that start async work are followed by `settle()` before the list and the notices are
 * read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { notices } from '../../Support/AlertDialogManager';
import { appNavigator } from '../../Runtime/Navigator';
import { WatchedShipments } from '../../Shipments/Watching/WatchedShipments';
import { newRecord, WATCH_LIMIT } from '../../Shipments/Watching/WatchRules';
import { DEMO_LOGIN, renderScreen, settle, signedIn } from '../../testing/unitHelpers';
import { trackingAnswer } from '../AwbTracking/trackingFixtures';
import { registry } from '../../Runtime/ControllerRegistry';
import HandoverSheetScreen from './HandoverSheetScreen';
import { HandoverSheetController } from './HandoverSheetController';

let p: FakePlatform;
let service: WatchedShipments;
/**
 * Three AWBs sharing the prefix 50100000, which the row query matches on; the first eight digits
 * of `made` give the 03-Jan-2027 expected in the heading.
 */
const sheet = { made: '202701031405', awbs: ['5010000042', '5010000043', '5010000044'] };

beforeEach(() => {
  p = signedIn();
  p.noticePermission = 'granted';
  // The tracking answer echoes the AWB that was asked for, so one handler serves every shipment in
  // these tests.
  p.backend.answer('AWBTracking', (r: { form: Record<string, string> }) => trackingAnswer(r.form.CommonId ?? '', 1));
  service = new WatchedShipments();
  // Without this the controller would fall back to `WatchedShipments.instance`, and the assertions
  // on `service` would look at a different list.
  registry.put(HandoverSheetController, () => new HandoverSheetController(service));
});
afterEach(() => service.close());

/** The Watching list holds these before the sheet is scanned. */
async function alreadyWatching(awbs: string[]): Promise<void> {
  for (const awb of awbs) await p.watchStore.update(DEMO_LOGIN.MobileNo, awb, () => ({ record: newRecord(awb, Date.now()), result: null }));
}

/**
 * Sorted, because the tests compare which AWBs are watched and not the order the list keeps them
 * in.
 */
const watched = () => service.list.get().map((r) => r.awbNo).sort();

describe('a scanned handover sheet', () => {
  it('lists its AWBs under the date and count, each opening its tracking', async () => {
    renderScreen(HandoverSheetScreen, 'HandoverSheetScreen', sheet);
    expect(screen.getByRole('heading', { name: 'Handover sheet of 03-Jan-2027: 3 shipments' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^50100000/ }).map((b) => b.textContent)).toEqual(sheet.awbs);
    await userEvent.click(screen.getByRole('button', { name: '5010000043' }));
    expect(appNavigator.top).toMatchObject({ name: 'AwbTrackingScreen', args: { awbNo: '5010000043' } });
  });

  it('"Watch all" watches every AWB not yet watched, and then has nothing left to do', async () => {
    await alreadyWatching(['5010000043', '7000000001']);
    renderScreen(HandoverSheetScreen, 'HandoverSheetScreen', sheet);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Watch all' }));
    await settle();
    // 5010000043 was watched already, so 42 and 44 are the two added, and 7000000001, which is not
    // on the sheet, stays.
    expect(watched()).toEqual(['5010000042', '5010000043', '5010000044', '7000000001']);
    expect(screen.getByRole('button', { name: 'Watch all' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '5010000044 Watching' })).toBeInTheDocument();
    expect(notices.get()).toEqual([]);
  });

  it('"Watch all" keeps to the list cap, pushing nothing out, and says how many were left', async () => {
    // One place short of the cap: with a limit of 50 this makes 49 AWBs, 7000000000 to 7000000048.
    const earlier = Array.from({ length: WATCH_LIMIT - 1 }, (_, i) => String(7000000000 + i));
    await alreadyWatching(earlier);
    renderScreen(HandoverSheetScreen, 'HandoverSheetScreen', sheet);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Watch all' }));
    await settle();
    // Room is 50 - 49 = 1, so the first AWB of the sheet gets in and 3 - 1 = 2 are reported as
    // left.
    expect(watched()).toEqual([...earlier, '5010000042'].sort());
    expect(notices.get().map((n) => n.message)).toEqual(['The Watching list is full (50 shipments): 2 of these shipments are not watched. Stop watching some to make room.']);
  });
});
