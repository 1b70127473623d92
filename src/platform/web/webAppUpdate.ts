import type { AppUpdateService } from '../ports';

/**
 * The web has no app store: a new version arrives as a new service worker. It waits until the
 * customer accepts it, so a version never changes under a half-filled form.
 */
export const webAppUpdate = {
  async checkForFlexibleUpdate() {},
  watchForNewVersion(offer) {
    if (!('serviceWorker' in navigator)) return;
    void import('virtual:pwa-register').then(({ registerSW }) => {
      const install = registerSW({
        onNeedRefresh: () => offer(() => install(true)),
        onRegisterError: (e: unknown) => console.error('service worker', e),
      });
    });
  },
} satisfies AppUpdateService;
