import type { Connectivity } from '../ports';

/**
 * A browser cannot resolve host names, so the check is: the browser says it is online,
 * and a tiny request to the configured probe address gets any answer at all within 5 s.
 * The caller's own request is never sent to find out.
 */
export function webConnectivity(probeUrl: string): Connectivity {
  return {
    async isOnline() {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
      if (!probeUrl) return true;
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
    },
  };
}
