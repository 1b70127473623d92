// The facilities behind watched shipments: where the list is kept (readable by the service
// worker as well as the page), the system's notifications, and the app coming back to the front.

/** One watched AWB as stored, for one customer. */
export interface WatchRecord {
  awbNo: string;
  /** When it was put on the list (ms since the epoch); the oldest goes first at the cap. */
  watchedAt: number;
  /** When it was last asked about, answered or not; null before the first check. */
  checkedAt: number | null;
  /** What the last answer's latest step (or status) was; null until one has been read. */
  seenKey: string | null;
  /** The latest status, place and time as last read, for the list. */
  status: string;
  place: string;
  time: string;
  /** When a change was last noticed; the list shows the most recent first. */
  changedAt: number | null;
  /** Changed since the customer last looked at its tracking. */
  unseen: boolean;
  /** When the status was first read as delivered or returned; watching ends 7 days later. */
  finalSince: number | null;
}

/** Whom the background checks speak for: the fields the tracking request names. */
export interface WatchCustomer {
  mobileNo: string;
  fullName: string;
  emailID: string;
}

export interface WatchSettings {
  /** Shipments booked in the app are watched by themselves. */
  autoWatch: boolean;
  /** The in-app explanation before the permission prompt has been shown (it is shown once). */
  explained: boolean;
  /** The backend ended the session: checking waits for the next sign-in. */
  suspended: boolean;
}

export const DEFAULT_WATCH_SETTINGS: WatchSettings = { autoWatch: true, explained: false, suspended: false };

/**
 * What `update` does with one record, decided from what is stored at that moment: the new
 * record (null removes it, undefined leaves it) and a result for the caller.
 */
export type RecordChange<T> = (stored: WatchRecord | undefined) => { record?: WatchRecord | null; result: T };

/**
 * The watched list of the signed-in customer. `update` reads and writes one record in a single
 * transaction, so the page and the service worker checking at the same moment never both take
 * the same change for new.
 */
export interface WatchStore {
  customer(): Promise<WatchCustomer | null>;
  /** Null forgets the customer and everything watched (logout). */
  setCustomer(customer: WatchCustomer | null): Promise<void>;
  list(owner: string): Promise<WatchRecord[]>;
  update<T>(owner: string, awbNo: string, change: RecordChange<T>): Promise<T>;
  settings(owner: string): Promise<WatchSettings>;
  setSettings(owner: string, settings: WatchSettings): Promise<void>;
  /** The notification's texts as the page last handed them; null before it ever has. */
  noticeTexts(): Promise<NoticeTexts | null>;
  setNoticeTexts(texts: NoticeTexts): Promise<void>;
}

/**
 * A change's notification in the language the customer chose, as the page hands it to the
 * service worker: a background round with no page open speaks the last language chosen.
 */
export interface NoticeTexts {
  /** Fills in `{awb}` and `{status}`. */
  title: string;
  /** The status shown when the answer names none. */
  statusChanged: string;
}

export type NoticePermission = 'granted' | 'denied' | 'prompt';

export interface ShipmentNotice {
  /** The same tag replaces an earlier notification of the same shipment. */
  tag: string;
  title: string;
  body: string;
  /** Opened when the notification is tapped: the shipment's tracking link. */
  url: string;
}

export interface Notifications {
  permission(): Promise<NoticePermission>;
  /** Asks the system; resolves with the answer ('prompt' where it could not ask). */
  requestPermission(): Promise<NoticePermission>;
  show(notice: ShipmentNotice): Promise<void>;
  /** `handler` receives the link of a tapped notification. */
  onOpen(handler: (url: string) => void): void;
  /** Lets the platform check in the background too, where it can (an installed web app's periodic sync). */
  checkInBackground(on: boolean): Promise<void>;
}

export interface AppLifecycle {
  /** `handler` runs each time the app comes back to the foreground. */
  onForeground(handler: () => void): void;
  /** `handler` runs each time the app goes to the background (hidden, or about to be closed). */
  onBackground(handler: () => void): void;
}
