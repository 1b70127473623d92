/*
 * Checks the order a tracking history is shown in and that the choice outlives the object that
 * made it. The expected lists hold each step's place in the answer, not its time, so they show how
 * the steps were moved.
 */
import { describe, expect, it } from 'vitest';
import { Table1 } from '../Model/AwbTrackingDetailsModel';
import { fakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { HISTORY_ORDER_KEY, HistoryOrderChoice, orderedHistory } from './HistoryOrder';

const step = (activityOn: string) => Table1.fromJson({ ActivityOn: activityOn, StatusDetails: activityOn });

describe('the history order', () => {
  it.each([
    ['times in order', ['01-Mar-2026 10:00', '02-Mar-2026 09:00', '02-Mar-2026 11:30'], 'oldest', [0, 1, 2]],
    ['times in order', ['01-Mar-2026 10:00', '02-Mar-2026 09:00', '02-Mar-2026 11:30'], 'latest', [2, 1, 0]],
    ['times sent newest first', ['02-Mar-2026 11:30', '01-Mar-2026 10:00'], 'oldest', [1, 0]],
    ['a time that cannot be read: the answer’s order', ['soon', '01-Mar-2026 10:00'], 'oldest', [0, 1]],
    ['a time that cannot be read: turned round', ['soon', '01-Mar-2026 10:00'], 'latest', [1, 0]],
  ] as const)('%s, %s first', (_, times, order, expected) => {
    expect(orderedHistory(times.map(step), order).map((s) => s.index)).toEqual(expected);
  });

  it('remembers the choice on the device', async () => {
    const p = fakePlatform();
    installPlatform(p);
    await new HistoryOrderChoice().choose('latest');
    expect(p.storeData.get(HISTORY_ORDER_KEY)).toBe('latest');
    // A new object starts at `oldest`, so reading `latest` after `load` proves it came from the
    // store.
    const again = new HistoryOrderChoice();
    await again.load();
    expect(again.order.get()).toBe('latest');
  });
});
