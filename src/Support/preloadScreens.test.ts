import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installScreens, type ScreenTable } from './ScreenTable';
import { screens } from '../screens';
import { preloadScreensWhenIdle } from './preloadScreens';

/**
 * A zero timeout fires after the pending promise callbacks, so a finished preload has asked for
 * its next idle period by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let idle: (() => void)[];
let loaded: string[];
beforeEach(() => {
  idle = [];
  loaded = [];
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
  vi.stubGlobal('cancelIdleCallback', () => {});
  // A copy, so the shared table keeps its real screens and can be installed again after the test.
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
  // Emptying the queue first keeps callbacks that are added while these run for the next idle
  // period; otherwise one call could fetch several screens.
  const fns = idle.splice(0);
  fns.forEach((fn) => fn());
  await settle();
}

describe('preloading the dashboard destinations', () => {
  it('fetches nothing until the browser is idle, then one screen per idle period', async () => {
    const stop = preloadScreensWhenIdle(['MyOrdersScreen', 'OffersScreen', 'AddUserScreen']);
    await settle();
    expect(loaded).toEqual([]);
    await idleOnce();
    expect(loaded).toEqual(['MyOrdersScreen']);
    await idleOnce();
    await idleOnce();
    expect(loaded).toEqual(['MyOrdersScreen', 'OffersScreen', 'AddUserScreen']);
    stop();
  });

  it('waits for an idle period that follows no recent tap', async () => {
    const stop = preloadScreensWhenIdle(['MyOrdersScreen', 'OffersScreen']);
    document.dispatchEvent(new Event('pointerdown'));
    await idleOnce();
    expect(loaded).toEqual([]);
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1000);
    await idleOnce();
    expect(loaded).toEqual(['MyOrdersScreen']);
    stop();
  });

  it('stops when the dashboard goes away', async () => {
    const stop = preloadScreensWhenIdle(['MyOrdersScreen', 'OffersScreen']);
    await idleOnce();
    // The callback for OffersScreen is already queued here. Stopping does not take it out of the
    // queue; it runs and returns at the cancelled check.
    stop();
    await idleOnce();
    expect(loaded).toEqual(['MyOrdersScreen']);
  });

  it('without idle callbacks, starts only after the first tap or key', async () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('requestIdleCallback', undefined);
    // Fake timers must be in place before the preload starts, since without requestIdleCallback it
    // schedules itself with setTimeout.
    vi.useFakeTimers();
    try {
      const stop = preloadScreensWhenIdle(['MyOrdersScreen']);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(loaded).toEqual([]);
      document.dispatchEvent(new KeyboardEvent('keydown'));
      await vi.advanceTimersByTimeAsync(1_000);
      expect(loaded).toEqual(['MyOrdersScreen']);
      stop();
    } finally {
      // Restored even when an expectation fails, because settle in the other tests waits on a real
      // timeout.
      vi.useRealTimers();
    }
  });
});
