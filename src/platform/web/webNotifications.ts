import type { AppLifecycle, NoticePermission, Notifications } from '../WatchPorts';

/** The message the service worker posts to an open page when its notification is tapped. */
export const OPEN_LINK_MESSAGE = 'korvalt-open-link';
/** The periodic background sync that checks watched shipments in the installed app. */
export const WATCH_SYNC_TAG = 'korvalt-watch';
const SYNC_INTERVAL_MS = 15 * 60_000;

function answer(p: NotificationPermission): NoticePermission {
  return p === 'default' ? 'prompt' : p;
}

interface PeriodicSync {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

/**
 * Notifications through the service worker's `showNotification`, so that the worker's own
 * background checks and the page's look the same and a tap is handled in one place (the worker).
 */
export function webNotifications(): Notifications {
  const supported = typeof Notification !== 'undefined' && 'serviceWorker' in navigator;
  return {
    async permission() {
      return supported ? answer(Notification.permission) : 'denied';
    },
    async requestPermission() {
      return supported ? answer(await Notification.requestPermission()) : 'denied';
    },
    async show(n) {
      const options = { body: n.body, tag: n.tag, icon: `${import.meta.env.BASE_URL}icons/icon-192.png`, data: { url: n.url } };
      const registration = await navigator.serviceWorker.getRegistration();
      if (registration) await registration.showNotification(n.title, options);
      // Without a worker (the development server) the page shows it itself.
      else new Notification(n.title, options).onclick = () => window.focus();
    },
    onOpen(handler) {
      if (!('serviceWorker' in navigator)) return;
      navigator.serviceWorker.addEventListener('message', (e: MessageEvent<{ type?: string; url?: string }>) => {
        if (e.data?.type === OPEN_LINK_MESSAGE && typeof e.data.url === 'string') handler(e.data.url);
      });
    },
    async checkInBackground(on) {
      const registration = 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
      const sync = (registration as { periodicSync?: PeriodicSync } | undefined)?.periodicSync;
      if (!sync) return;
      if (!on) return sync.unregister(WATCH_SYNC_TAG);
      // Offered only to an installed app; the browser decides how often it runs.
      const state = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName }).catch(() => null);
      if (state?.state === 'granted') await sync.register(WATCH_SYNC_TAG, { minInterval: SYNC_INTERVAL_MS });
    },
  };
}

export const webLifecycle = {
  onForeground(handler) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') handler();
    });
  },
  onBackground(handler) {
    // A tab closed or a phone's browser sent away hides the page first; pagehide covers a
    // navigation away that hides nothing.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') handler();
    });
    window.addEventListener('pagehide', handler);
  },
} satisfies AppLifecycle;
