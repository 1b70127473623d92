/*
 * Runs BookedMemory against a fake platform that is signed in anew before each test. A second
 * BookedMemory stands in for a restarted app: it shares nothing with the first but the device
 * store, so what it finds was really written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { appNavigator } from '../../Runtime/Navigator';
import { signedIn } from '../../testing/unitHelpers';
import { BOOKED_KEPT, BookedMemory } from './BookedMemory';

const record = (ref: string) => ({ ReferenceNo: ref, ConsignorName: 'Asha', ConsigneeName: 'Lee', Pieces: '1', ActualWeight: '2', BookingDate: '05-Mar-2027' });
const ME = '9876543210';
let p: FakePlatform;
beforeEach(() => {
  p = signedIn();
});

describe('the booked shipments memory', () => {
  it('keeps every booking of quick succession for its customer, across a restart', async () => {
    const memory = new BookedMemory();
    await Promise.all(['A', 'B', 'C'].map((ref, i) => memory.remember(ME, record(ref), `AWB${i}`, new Date(2027, 2, 5))));
    const afterRestart = new BookedMemory();
    // Spelling is folded before comparing: "b" and " LEE " give the key of "B" and "Lee", so the
    // second booking, AWB1, is found.
    await expect(afterRestart.find(ME, { ...record('b'), ConsigneeName: ' LEE ' })).resolves.toEqual(expect.objectContaining({ awb: 'AWB1', date: '05-Mar-2027' }));
    await expect(afterRestart.find('9123456780', record('B'))).resolves.toBeNull();
  });

  it('keeps the newest ones only', async () => {
    const memory = new BookedMemory();
    // Numbers 0 to 2000 plus "last" make 2002 bookings, so the cap of 2000 pushes out AWB0 and
    // AWB1.
    for (let i = 0; i <= BOOKED_KEPT; i++) void memory.remember(ME, record(`R${i}`), `AWB${i}`);
    await memory.remember(ME, record('last'), 'AWBlast');
    const kept = await new BookedMemory().byKey(ME);
    expect(kept.size).toBe(BOOKED_KEPT);
    expect([...kept.values()].map((e) => e.awb)).not.toContain('AWB0');
  });

  it('goes with logout, and a write still waiting does not bring it back', async () => {
    const memory = new BookedMemory();
    await memory.remember(ME, record('A'), 'AWB1');
    // Left unawaited so that logout overtakes it.
    const waiting = memory.remember(ME, record('B'), 'AWB2');
    await PreferencesManager.instance.logout();
    await waiting;
    appNavigator.reset();
    // Signs in again on the same platform, so the lookups query the store that was logged out of.
    signedIn(undefined, p);
    await expect(memory.find(ME, record('A'))).resolves.toBeNull();
    await expect(memory.find(ME, record('B'))).resolves.toBeNull();
  });
});
