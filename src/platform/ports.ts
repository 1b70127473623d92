// The platform facilities the app uses, one small interface each. Adapters for the
// browser, for the Android shell (Capacitor) and fakes for tests implement them;
// main installs one set at start-up.

import type { CameraCapture } from './CameraPort';
import type { FilePicker } from './FilePickerPort';
import type { ImageCropper } from './CropperPort';
import type { PaymentGateway } from './PaymentGatewayPort';
import type { BarcodeScanner } from './BarcodeScannerPort';
import type { DocumentViewer } from './DocumentViewerPort';
import type { AppLifecycle, Notifications, WatchStore } from './WatchPorts';

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpClient {
  /**
   * POSTs `body` (already form-encoded) as application/x-www-form-urlencoded; charset=UTF-8.
   * A Blob body (a document's form, built in slices) is sent as its bytes, unchanged.
   * `signal` tells the adapter the caller has given up, so it may drop the connection.
   */
  postForm(url: string, body: string | Blob, options?: { signal?: AbortSignal }): Promise<HttpResponse>;
}

export interface Connectivity {
  /**
   * True when the device can reach the internet; decided without sending the caller's request.
   * An adapter may reuse a recent answer; `fresh` asks it to look again.
   */
  isOnline(options?: { fresh?: boolean }): Promise<boolean>;
}

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

export type PermissionState = 'granted' | 'denied' | 'deniedForever' | 'restricted';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Asks the user when the permission is not yet decided. */
  requestPermission(): Promise<PermissionState>;
  /** Best accuracy, no time limit; rejects when no position can be had. */
  getCurrentPosition(): Promise<GeoPosition>;
}

export interface AppUpdateService {
  /** Starts a flexible update when the store offers one; resolves when done or when nothing to do. */
  checkForFlexibleUpdate(): Promise<void>;
  /**
   * `offer` is called once a newer version of the app has been fetched and waits to take over
   * (the web build's service worker); `install` switches to it and reloads. Builds whose
   * updates come from the app store never call it.
   */
  watchForNewVersion(offer: (install: () => Promise<void>) => void): void;
}

export interface DatePickRequest {
  initial: Date;
  first: Date;
  last: Date;
}

export interface DatePicker {
  /** Resolves with the confirmed day (local midnight) or null when the user cancels. */
  pick(request: DatePickRequest): Promise<Date | null>;
}

export interface Haptics {
  lightImpact(): void;
}

export interface SystemBack {
  /** `handler` runs on every system back action (browser Back, Android hardware back). */
  onBack(handler: () => void): void;
  /** Leaves the app (on the web: steps back out of the app's history). */
  exitApp(): void;
}

export interface ShareContent {
  title: string;
  text: string;
  /** The address to pass along with the text, when there is one. */
  url?: string;
}

/** What became of a share: sent to the system share sheet, copied instead, or given up by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface ShareService {
  /** The system share sheet where there is one, else the text copied to the clipboard; rejects when neither works. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

export interface AppLinks {
  /** The address the app was opened with (a tracking link), or null when it was opened plainly. */
  launchUrl(): Promise<string | null>;
  /** `handler` receives every address that opens the app while it is already running. */
  onOpen(handler: (url: string) => void): void;
  /** Scheme and host that links into the app are made with; null when the build has none. */
  linkOrigin(): string | null;
}

export interface DeviceLocale {
  /** The phone's language as a BCP 47 tag ("hi-IN", "en-US"). */
  language(): string;
  /**
   * The language chosen in the app on this device, or null before any choice. A device
   * preference, not the customer's data: it is kept apart from the store and survives logout.
   */
  chosen(): Promise<string | null>;
  choose(language: string): Promise<void>;
}

export interface Platform {
  camera: CameraCapture;
  location: LocationService;
  filePicker: FilePicker;
  cropper: ImageCropper;
  store: KeyValueStore;
  http: HttpClient;
  connectivity: Connectivity;
  appUpdate: AppUpdateService;
  datePicker: DatePicker;
  haptics: Haptics;
  systemBack: SystemBack;
  paymentGateway: PaymentGateway;
  share: ShareService;
  links: AppLinks;
  barcodeScanner: BarcodeScanner;
  documentViewer: DocumentViewer;
  watchStore: WatchStore;
  notifications: Notifications;
  lifecycle: AppLifecycle;
  locale: DeviceLocale;
}
