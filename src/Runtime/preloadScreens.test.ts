/*
 * Drives the preloader by hand, with idle periods and the page clock under the test's control.
 * Idle callbacks collect in `idle` until `idleOnce` runs them, and three screens of the table are
 * replaced by ones that note their name in `loaded` when preloaded. The table is module state, so
 * the real one is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installScreens, type ScreenTable } from './ScreenTable';
import { screens } from '../screens';
import { preloadScreensWhenIdle } from './preloadScreens';
import { settle } from '../testing/unitHelpers';

let idle: (() => void)[];
let loaded: string[];
beforeEach(() => {
  idle = [];
  loaded = [];
  // Cancelling does nothing here, so a callback queued before `stop` still runs and must be turned
  // away by the preloader's own `cancelled` check.
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
  vi.stubGlobal('cancelIdleCallback', () => {});
  const table = { ...screens } as Record<string, unknown>;
  for (const name of ['MyOrdersScreen', 'OffersScreen', 'AddUserScreen']) {
    table[name] = Object.assign(() => null, { preload: async () => void loaded.push(name) });
  }
  installScreens(table as ScreenTable);
});
afterEach(() => {
  vi.unstubAllGlobals();
  installScreens(screens);
});

/** Lets the browser be idle once. */
async function idleOnce() {
  // Emptied before running, so a step that queues itself again waits for the next idle period.
  const fns = idle.splice(0);
  fns.forEach((fn) => fn());
  await settle();
}

const tap = () => document.dispatchEvent(new Event('pointerdown'));
/** Moves the page clock on, past the pause after a tap. */
const later = () => vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1000);

describe('preloading the dashboard destinations', () => {
  it('fetches nothing while the dashboard loads and settles, however idle the browser is', async () => {
    const stop = preloadScreensWhenIdle(['MyOrdersScreen', 'OffersScreen']);
    await idleOnce();
    await idleOnce();
    expect(loaded).toEqual([]);
    stop();
  });

  it('after the first tap, one screen per idle period that follows no recent tap', async () => {
    const stop = preloadScreensWhenIdle(['MyOrdersScreen', 'OffersScreen', 'AddUserScreen']);
    tap();
    // Too soon after the tap: the step only queues itself again.
    await idleOnce();
    expect(loaded).toEqual([]);
    later();
    await idleOnce();
    expect(loaded).toEqual(['MyOrdersScreen']);
    await idleOnce();
    await idleOnce();
    expect(loaded).toEqual(['MyOrdersScreen', 'OffersScreen', 'AddUserScreen']);
    stop();
  });

  it('stops when the dashboard goes away', async () => {
    const stop = preloadScreensWhenIdle(['MyOrdersScreen', 'OffersScreen']);
    tap();
    later();
    await idleOnce();
    stop();
    await idleOnce();
    expect(loaded).toEqual(['MyOrdersScreen']);
  });

  it('without idle callbacks, starts after the first key, a step after each pause', async () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('requestIdleCallback', undefined);
    // Only the clock: faking every timer would put a fake requestIdleCallback back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
    try {
      const stop = preloadScreensWhenIdle(['MyOrdersScreen']);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(loaded).toEqual([]);
      // The timeout fires 300 ms after the key, which is no longer below the 300 ms limit, so the
      // first step runs without a second wait.
      document.dispatchEvent(new KeyboardEvent('keydown'));
      await vi.advanceTimersByTimeAsync(1_000);
      expect(loaded).toEqual(['MyOrdersScreen']);
      stop();
    } finally {
      vi.useRealTimers();
    }
  });
});
