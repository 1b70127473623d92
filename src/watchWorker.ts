// The service worker's part in watched shipments, loaded into the generated worker with
// `importScripts`: it opens the tracking of a tapped notification, and in an installed app with
// periodic background sync it checks the watched shipments by the page's own rules. It adds no
// fetch handling: backend requests are never cached or answered here.

import { apiUrl, AppConfig } from './Foundation/AppConfig';
import { COMMON_API_PATH } from './Backend/RequestEnvelope';
import { webHttp } from './platform/web/webHttp';
import { idbWatchStore } from './platform/web/idbWatchStore';
import { OPEN_LINK_MESSAGE, WATCH_SYNC_TAG } from './platform/web/webNotifications';
import { checkWatched } from './Shipments/Watching/WatchChecker';
import { wireTracking } from './Shipments/Watching/WireTracking';

interface WindowClient {
  url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

interface WorkerScope {
  registration: { showNotification(title: string, options: object): Promise<void> };
  clients: { matchAll(options: object): Promise<WindowClient[]>; openWindow(url: string): Promise<unknown> };
  location: { origin: string };
  addEventListener(type: string, listener: (event: ExtendableEvent) => void): void;
}

interface ExtendableEvent {
  waitUntil(work: Promise<unknown>): void;
  tag?: string;
  notification?: { data?: { url?: unknown }; close(): void };
}

const worker = self as unknown as WorkerScope;
const log = (...parts: unknown[]) => {
  if (AppConfig.debugLog) console.log(...parts);
};

function backgroundCheck(): Promise<unknown> {
  const store = idbWatchStore(indexedDB);
  return checkWatched({
    store,
    // A backend on another origin needs the session cookie sent along.
    send: wireTracking(webHttp(new URL(apiUrl(COMMON_API_PATH), worker.location.origin).origin === worker.location.origin ? 'same-origin' : 'include')),
    async notify(n) {
      if (Notification.permission !== 'granted') return;
      await worker.registration.showNotification(n.title, { body: n.body, tag: n.tag, icon: `${import.meta.env.BASE_URL}icons/icon-192.png`, data: { url: n.url } });
    },
    // In the language the customer last chose, as the page handed it over.
    noticeTexts: () => store.noticeTexts(),
    now: () => Date.now(),
    log,
  }).catch((e: unknown) => log('watched shipments background check', e));
}

/** An open app is brought forward and opens the tracking itself; otherwise the link starts one. */
async function openLink(url: string): Promise<void> {
  const open = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client = open.find((c) => new URL(c.url).origin === worker.location.origin);
  if (client) {
    client.postMessage({ type: OPEN_LINK_MESSAGE, url });
    // Bringing it forward may be refused (no tap behind the event); the tracking opens anyway.
    await client.focus().catch(() => {});
    return;
  }
  await worker.clients.openWindow(url);
}

worker.addEventListener('notificationclick', (event) => {
  const url = event.notification?.data?.url;
  event.notification?.close();
  if (typeof url === 'string') event.waitUntil(openLink(url));
});

worker.addEventListener('periodicsync', (event) => {
  if (event.tag === WATCH_SYNC_TAG) event.waitUntil(backgroundCheck());
});
