/*
 * Checks how tracked AWB numbers are ordered, stored and read back. The two pure functions are
 * tried with plain arrays and texts, then the class runs against a fake platform whose `storeData`
 * shows what reached the device. `load` and `remember` work through a promise queue and read the
 * store before they act, so the tests await them before looking at `list`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { parseJson, type JsonObject } from '../Foundation/JsonText';
import { AwbTrackingDetailsModel } from '../Model/AwbTrackingDetailsModel';
import { LOGIN_KEY, PreferencesManager } from '../Support/PreferencesManager';
import { RECENT_AWBS_KEY, RecentAwbs, readRecent, withRecent } from './RecentAwbs';

/**
 * Distinct ten-digit numbers in rising order, for n up to 100: `numbers(2)` is 5010000000 and
 * 5010000001.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => `50100000${String(i).padStart(2, '0')}`);

describe('the recent list', () => {
  // In the last case X joins ten numbers, which makes eleven; the cut to ten drops 5010000009 and
  // leaves X with the first nine.
  it.each([
    ['a new number goes first', ['B', 'C'], 'A', ['A', 'B', 'C']],
    ['a number tracked again moves to the top, once', ['B', 'A', 'C'], 'A', ['A', 'B', 'C']],
    ['the top number stays where it is', ['A', 'B'], 'A', ['A', 'B']],
    ['at most ten: the oldest drops', numbers(10), 'X', ['X', ...numbers(9)]],
  ])('%s', (_name, list, awb, expected) => {
    expect(withRecent(list, awb)).toEqual(expected);
  });

  // Entries are filtered one by one, so a bad entry does not cost the good ones beside it.
  it.each([
    ['nothing stored', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"a":1}', []],
    ['numbers that are not plain, and other values', '["5010000313", "50 1", 7, null, "<b>"]', ['5010000313']],
    ['too many', JSON.stringify(numbers(12)), numbers(10)],
  ])('reads back %s', (_name, text, expected) => {
    expect(readRecent(text)).toEqual(expected);
  });
});

describe('RecentAwbs', () => {
  let p: FakePlatform;
  let recent: RecentAwbs;
  beforeEach(() => {
    p = fakePlatform();
    installPlatform(p);
    recent = new RecentAwbs();
  });
  const found = (awbNo?: string) => AwbTrackingDetailsModel.fromJson(parseJson(JSON.stringify({ Table: [awbNo ? { AwbNo: awbNo } : {}] })) as JsonObject);

  it('keeps found numbers on the device, newest first, as the backend spells them', async () => {
    await recent.rememberFound(found('5010000001'), '5010000001');
    await recent.rememberFound(found('5010000002'), ' 5010000002 ');
    // The header has no number here, so the searched text is kept instead, trimmed by `remember`.
    await recent.rememberFound(found(), ' 5010000003 ');
    await recent.rememberFound(found('5010000001'), '5010000001');
    expect(recent.list.get()).toEqual(['5010000001', '5010000003', '5010000002']);
    expect(JSON.parse(p.storeData.get(RECENT_AWBS_KEY)!)).toEqual(['5010000001', '5010000003', '5010000002']);
    // Another start of the app reads the same list.
    const later = new RecentAwbs();
    // A new instance starts with an empty list; `load` is what fills it from the store.
    await later.load();
    expect(later.list.get()).toEqual(['5010000001', '5010000003', '5010000002']);
  });

  it('keeps nothing for a search without a shipment or for a number that is not plain', async () => {
    await recent.rememberFound(AwbTrackingDetailsModel.fromJson(parseJson('{"Table1":[]}') as JsonObject), '5010000001');
    await recent.remember('5010 000001');
    await recent.remember('');
    expect(p.storeData.has(RECENT_AWBS_KEY)).toBe(false);
    expect(recent.list.get()).toEqual([]);
  });

  it('two numbers remembered at once both stay', async () => {
    // Neither call waits for the other here. Without the queue both could read the empty store,
    // and the later write would drop the first number.
    await Promise.all([recent.remember('5010000001'), recent.remember('5010000002')]);
    expect(recent.list.get()).toEqual(['5010000002', '5010000001']);
  });

  it('is cleared by logout, with the stored login', async () => {
    p.storeData.set(LOGIN_KEY, '{"MobileNo":"9876543210"}');
    await recent.remember('5010000001');
    await PreferencesManager.instance.logout();
    await recent.load();
    expect(recent.list.get()).toEqual([]);
    expect(p.storeData.size).toBe(0);
  });

  it('a failing store leaves the list as it was', async () => {
    await recent.remember('5010000001');
    // The write fails before the new list is shown, and the error is caught inside the queue, so
    // the await still resolves.
    p.store.set = () => Promise.reject(new Error('disk full'));
    await recent.remember('5010000002');
    expect(recent.list.get()).toEqual(['5010000001']);
  });
});
