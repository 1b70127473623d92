import { App } from '@capacitor/app';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { AppLifecycle, NoticePermission, Notifications } from '../WatchPorts';

function answer(p: string): NoticePermission {
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'prompt';
}

// One notification per shipment: a later change replaces the earlier one, as the tag does on the web.
function idOf(tag: string): number {
  let h = 0;
  for (const ch of tag) h = (h * 31 + ch.charCodeAt(0)) | 0;
  return Math.abs(h) || 1;
}

/** The Android shell has no service worker: changes are checked on start and resume and shown as local notifications. */
export const nativeNotifications = {
  async permission() {
    return answer((await LocalNotifications.checkPermissions()).display);
  },
  async requestPermission() {
    return answer((await LocalNotifications.requestPermissions()).display);
  },
  async show(n) {
    await LocalNotifications.schedule({ notifications: [{ id: idOf(n.tag), title: n.title, body: n.body, extra: { url: n.url } }] });
  },
  onOpen(handler) {
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const url = (action.notification.extra as { url?: unknown } | undefined)?.url;
      if (typeof url === 'string') handler(url);
    });
  },
  async checkInBackground() {},
} satisfies Notifications;

export const nativeLifecycle = {
  onForeground(handler) {
    void App.addListener('resume', handler);
  },
  onBackground(handler) {
    void App.addListener('pause', handler);
  },
} satisfies AppLifecycle;
