/*
 * Ends a round of checks partway, by logout and by going to the background, and counts the
 * tracking requests to see where it stopped. The backend holds its answers, so the abort lands
 * while the first requests are still open. Releasing them afterwards shows what becomes of late
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { signedIn } from '../../testing/unitHelpers';
import { WatchedShipments } from './WatchedShipments';
import { CHECKS_AT_ONCE, RECHECK_AFTER_MS } from './WatchRules';

const AWBS = ['5010000001', '5010000002', '5010000003', '5010000004', '5010000005'];
const TRACKED = { Table: [{ AwbNo: '5010000001', PacketStatus: 'InTransit' }], Table1: [{ ActivityOn: '01-Mar-2026 10:00', StatusLocation: 'HUB', StatusDetails: 'Step 1' }] };

let p: FakePlatform;
let service: WatchedShipments;
let clock: number;

/** Five watched shipments, all due, and a backend that holds every tracking request until released. */
async function dueAndHeld(): Promise<void> {
  service = new WatchedShipments();
  service.now = () => clock;
  await service.start();
  for (const awb of AWBS) await service.watch(awb);
  await service.checkNow();
  clock += RECHECK_AFTER_MS;
  // Held only after the first round has finished, so every shipment has a baseline and is due
  // again.
  p.backend.hold();
}

const until = async (done: () => boolean) => {
  while (!done()) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  p = signedIn();
  clock = Date.UTC(2026, 11, 20, 9);
  p.backend.answer('AWBTracking', TRACKED);
});
// Closing drops the listener on the shared PreferencesManager, so the next test's sign-in does not
// wake this service.
afterEach(() => service?.close());

describe('a round of checks that is ended', () => {
  it('by logout sends no further request and keeps no answer still on its way', async () => {
    await dueAndHeld();
    const before = p.backend.sent('AWBTracking').length;
    const round = service.checkNow();
    await until(() => p.backend.sent('AWBTracking').length === before + CHECKS_AT_ONCE);
    await PreferencesManager.instance.logout();
    p.backend.release();
    await round;
    expect(p.backend.sent('AWBTracking')).toHaveLength(before + CHECKS_AT_ONCE);
    // The two released answers must not write their records back after logout cleared the store.
    expect([...p.watchStore.records.values()]).toEqual([]);
  });

  it('by the app going to the background stops between shipments; back in the foreground a new round checks the rest', async () => {
    await dueAndHeld();
    const before = p.backend.sent('AWBTracking').length;
    const round = service.checkNow();
    await until(() => p.backend.sent('AWBTracking').length === before + CHECKS_AT_ONCE);
    p.toBackground();
    p.backend.release();
    await round;
    expect(p.backend.sent('AWBTracking')).toHaveLength(before + CHECKS_AT_ONCE);
    p.toForeground();
    await service.checkNow();
    // The two answers that came after the abort were not kept, so all five shipments are still
    // due: 2 + 5 = 7 requests beyond `before`. The explicit check adds none to the foreground's
    // own round: it joins it or finds nothing due.
    expect(p.backend.sent('AWBTracking')).toHaveLength(before + AWBS.length + CHECKS_AT_ONCE);
  });
});
