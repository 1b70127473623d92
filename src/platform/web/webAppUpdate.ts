import type { AppUpdateService } from '../ports';

/** Resolves once the page has loaded, so the worker's code and its caching never slow the first screen. */
function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * The web has no app store: a new version arrives as a new service worker. It waits until the
 * customer accepts it, so a version never changes under a half-filled form.
 */
export const webAppUpdate = {
  async checkForFlexibleUpdate() {},
  watchForNewVersion(offer) {
    if (!('serviceWorker' in navigator)) return;
    void afterLoad()
      .then(() => import('virtual:pwa-register'))
      .then(({ registerSW }) => {
        const install = registerSW({
          immediate: true,
          onNeedRefresh: () => offer(() => install(true)),
          onRegisterError: (e: unknown) => console.error('service worker', e),
        });
      });
  },
} satisfies AppUpdateService;
