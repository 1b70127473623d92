/*
 * Checks when webConnectivity sends a probe and when it reuses the last answer, mostly by counting
 * calls to a stubbed `fetch`. The clock and the event target are passed in, so time moves only
 * through `advance` and network changes happen only when a test dispatches them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webConnectivity } from './webConnectivity';

const PROBE = 'http://backend.test/healthz';

function setup(probe: () => Promise<unknown> = async () => new Response('ok')) {
  let clock = 1000;
  const events = new EventTarget();
  const fetchMock = vi.fn(probe);
  vi.stubGlobal('fetch', fetchMock);
  const c = webConnectivity(PROBE, { reuseMs: 10_000, now: () => clock, events });
  return {
    c,
    fetchMock,
    events,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

function setBrowserOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser connectivity check', () => {
  it('reuses a successful probe for a short time, then asks again', async () => {
    const { c, fetchMock, advance } = setup();
    expect(await c.isOnline()).toBe(true);
    advance(9_000);
    expect(await c.isOnline()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The probe at 1000 is believed until 11000. The second call came at 10000, inside that
    // window; this step moves the clock to 11001, just past it.
    advance(1_001);
    expect(await c.isOnline()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock).toHaveBeenLastCalledWith(PROBE, expect.objectContaining({ method: 'HEAD' }));
  });

  it('looks again when asked for a fresh answer', async () => {
    let reachable = true;
    const { c, fetchMock } = setup(async () => {
      if (!reachable) throw new TypeError('Failed to fetch');
      return new Response('ok');
    });
    expect(await c.isOnline()).toBe(true);
    reachable = false;
    // Still true although the network is gone: the reused answer is not checked again until it
    // expires or `fresh` drops it.
    expect(await c.isOnline()).toBe(true);
    expect(await c.isOnline({ fresh: true })).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('requests started together share one probe', async () => {
    const { c, fetchMock } = setup();
    // The calls start before the first probe settles, so the later two await the promise the first
    // one stored.
    expect(await Promise.all([c.isOnline(), c.isOnline(), c.isOnline()])).toEqual([true, true, true]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('never reuses a failed probe', async () => {
    const { c, fetchMock } = setup(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await c.isOnline()).toBe(false);
    expect(await c.isOnline()).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('answers offline at once when the browser goes offline, though a probe had just succeeded', async () => {
    const { c, fetchMock, events } = setup();
    expect(await c.isOnline()).toBe(true);
    setBrowserOnline(false);
    events.dispatchEvent(new Event('offline'));
    expect(await c.isOnline()).toBe(false);
    // Still one call: `navigator.onLine` is read first, so the offline answer costs no request.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('asks again after the browser comes back online', async () => {
    const { c, fetchMock, events } = setup();
    await c.isOnline();
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('online'));
    expect(await c.isOnline()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('does not keep a probe that was under way when the network changed', async () => {
    // Each probe puts its own resolver here while `fetch` is being called, so the second
    // `answer()` below settles the second probe.
    let answer!: () => void;
    const { c, fetchMock, events } = setup(() => new Promise((r) => (answer = () => r(new Response('ok')))));
    const first = c.isOnline();
    events.dispatchEvent(new Event('offline'));
    answer();
    // The waiting caller still gets the probe's result; the event only prevents its reuse, which
    // the second request proves.
    expect(await first).toBe(true);
    const second = c.isOnline();
    answer();
    await second;
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
