import type { Connectivity } from '../ports';

/** How long a successful probe is believed; the browser's online/offline events end it sooner. */
export const REUSE_ONLINE_MS = 10_000;

/**
 * A browser cannot resolve host names, so the check is: the browser says it is online,
 * and a tiny request to the configured probe address gets any answer at all within 5 s.
 * The caller's own request is never sent to find out.
 *
 * A successful probe is reused for a few seconds, so a burst of requests (a screen loading
 * its lists) costs one probe rather than one each. The browser's `offline` and `online`
 * events drop the reused answer, and `navigator.onLine` is read on every call, so nothing is
 * sent once the browser knows it is offline.
 */
export function webConnectivity(
  probeUrl: string,
  options: { reuseMs?: number; now?: () => number; events?: Pick<EventTarget, 'addEventListener'> | null } = {},
): Connectivity {
  const reuseMs = options.reuseMs ?? REUSE_ONLINE_MS;
  const now = options.now ?? (() => performance.now());
  const events = options.events === undefined ? (typeof window === 'undefined' ? null : window) : options.events;
  let onlineUntil = -Infinity;
  let probing: Promise<boolean> | null = null;
  // Bumped by every online/offline event, so a probe that was under way then is not reused.
  let generation = 0;
  const forget = () => {
    onlineUntil = -Infinity;
    generation++;
  };
  events?.addEventListener('offline', forget);
  events?.addEventListener('online', forget);

  async function probe(): Promise<boolean> {
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), 5000);
    try {
      await fetch(probeUrl, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: ctl.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async isOnline({ fresh = false } = {}) {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
      if (!probeUrl) return true;
      if (fresh) forget();
      else if (now() < onlineUntil) return true;
      // Requests started together share one probe.
      probing ??= probe().finally(() => {
        probing = null;
      });
      const startedAt = now();
      const startedIn = generation;
      const online = await probing;
      if (online && startedIn === generation) onlineUntil = Math.max(onlineUntil, startedAt + reuseMs);
      return online;
    },
  };
}
