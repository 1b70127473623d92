import type { GeoPosition, HttpResponse, PermissionState, Platform, ShareContent, ShareOutcome } from '../ports';
import { formBodyText } from '../../Foundation/FormBody';
import type { BarcodeScanner, ScanStart } from '../BarcodeScannerPort';
import type { DocumentViewer } from '../DocumentViewerPort';
import type { NoticePermission, ShipmentNotice, WatchRecord, WatchStore } from '../WatchPorts';
import { memoryWatchStore } from '../memoryWatchStore';

/** A camera that reads whatever the test holds up to it. */
export interface FakeBarcodeScanner extends BarcodeScanner {
  /** How the next start ends. */
  outcome: ScanStart['status'];
  /** True while a session runs. */
  readonly running: boolean;
  /** Holds a code up to the running camera (ignored when none runs). */
  show(text: string): void;
}

export function fakeBarcodeScanner(): FakeBarcodeScanner {
  let onCode: ((text: string) => void) | null = null;
  return {
    outcome: 'started',
    get running() {
      return onCode !== null;
    },
    async start(_preview, handler) {
      if (this.outcome === 'denied') return { status: 'denied' };
      if (this.outcome === 'unavailable') return { status: 'unavailable', reason: 'no camera' };
      onCode = handler;
      return {
        status: 'started',
        session: {
          stop() {
            if (onCode === handler) onCode = null;
          },
        },
      };
    },
    show(text) {
      onCode?.(text);
    },
  };
}

export interface OpenedDocument {
  fileName: string;
  bytes: Uint8Array;
  mimeType: string;
}


export interface RecordedRequest {
  url: string;
  /** Path after the base address, e.g. /api/Android/CommonAPI. */
  path: string;
  /** The form fields in the order they were sent. */
  fields: [string, string][];
  /** The same fields as an object, for short assertions. */
  form: Record<string, string>;
}

export type FakeAnswer = unknown | ((req: RecordedRequest) => unknown);

/**
 * A backend that answers by callType (or by path for the dedicated paths) and records
 * every request. An answer is a JSON-able value, a raw HttpResponse (`{ status, headers, body }`)
 * or a function of the request giving one; a JSON text can be given with `raw(text)`.
 */
export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  private answers = new Map<string, FakeAnswer>();
  /** Requests wait for release() while held. */
  private held: (() => void)[] | null = null;

  answer(callTypeOrPath: string, answer: FakeAnswer): this {
    this.answers.set(callTypeOrPath, answer);
    return this;
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const h = this.held ?? [];
    this.held = null;
    h.forEach((r) => r());
  }

  last(callTypeOrPath?: string): RecordedRequest | undefined {
    const list = callTypeOrPath ? this.sent(callTypeOrPath) : this.requests;
    return list[list.length - 1];
  }

  sent(callTypeOrPath: string): RecordedRequest[] {
    return this.requests.filter((r) => r.form.callType === callTypeOrPath || r.path === callTypeOrPath);
  }

  /** The bodies as they were sent, in order (a document's form arrives as a Blob). */
  readonly bodies: (string | Blob)[] = [];

  async handle(url: string, sent: string | Blob): Promise<HttpResponse> {
    this.bodies.push(sent);
    const body = await formBodyText(sent);
    const fields = [...new URLSearchParams(body).entries()];
    const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '');
    const req: RecordedRequest = { url, path, fields, form: Object.fromEntries(fields) };
    this.requests.push(req);
    if (this.held) await new Promise<void>((r) => this.held!.push(r));
    const key = this.answers.has(req.form.callType ?? '') ? req.form.callType! : path;
    let a = this.answers.get(key);
    if (a === undefined) return json({ Table: [] });
    if (typeof a === 'function') a = (a as (r: RecordedRequest) => unknown)(req);
    if (isRaw(a)) return a;
    return json(a);
  }
}

function isRaw(a: unknown): a is HttpResponse {
  return typeof a === 'object' && a !== null && 'status' in a && 'body' in a && ArrayBuffer.isView((a as HttpResponse).body);
}

export function json(value: unknown, status = 200): HttpResponse {
  return raw(JSON.stringify(value), status);
}

export function raw(text: string, status = 200, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return { status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(text) };
}

export interface FakePlatform extends Platform {
  backend: FakeBackend;
  storeData: Map<string, string>;
  online: boolean;
  permission: PermissionState;
  /** null: the position cannot be had. */
  position: GeoPosition | null;
  /** What the date picker answers next; null is a cancel. */
  nextPickedDate: Date | null;
  backHandler: (() => void) | null;
  exited: number;
  haptics: Platform['haptics'] & { taps: number };
  /** Everything handed to the share port, and what it answers (an Error makes it fail). */
  shared: ShareContent[];
  shareOutcome: ShareOutcome | Error;
  /** The address the app is opened with. */
  launchUrl: string | null;
  /** Opens the app with an address while it runs. */
  openLink(url: string): void;
  /** A newer version has been fetched: the app is offered it; `installs` counts acceptances. */
  offerNewVersion(): void;
  installs: number;
  barcodeScanner: FakeBarcodeScanner;
  documentViewer: DocumentViewer & { opened: OpenedDocument[] };
  watchStore: WatchStore & { records: Map<string, WatchRecord> };
  /** What the notification permission is, how often the system was asked, and what was shown. */
  noticePermission: NoticePermission;
  /** What the system prompt answers. */
  noticePermissionAnswer: NoticePermission;
  noticePrompts: number;
  notices: ShipmentNotice[];
  backgroundChecks: boolean;
  /** Taps a shown notification. */
  tapNotice(url: string): void;
  /** Brings the app back to the foreground. */
  toForeground(): void;
  /** Sends the app to the background (hidden, or being closed). */
  toBackground(): void;
  /** The phone's language and the language chosen in the app (null: none yet). */
  deviceLanguage: string;
  chosenLanguage: string | null;
}

/** A platform with safe defaults; override any port in one line. */
export function fakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const backend = new FakeBackend();
  const storeData = new Map<string, string>();
  const linkHandlers: ((url: string) => void)[] = [];
  const versionOffers: ((install: () => Promise<void>) => void)[] = [];
  const noticeTaps: ((url: string) => void)[] = [];
  const foreground: (() => void)[] = [];
  const background: (() => void)[] = [];
  const p: FakePlatform = {
    backend,
    storeData,
    online: true,
    permission: 'granted',
    position: { latitude: 28.6139, longitude: 77 },
    nextPickedDate: null,
    backHandler: null,
    exited: 0,
    shared: [],
    shareOutcome: 'shared',
    launchUrl: null,
    openLink: (url) => linkHandlers.forEach((h) => h(url)),
    offerNewVersion: () => versionOffers.forEach((offer) => offer(async () => void p.installs++)),
    installs: 0,
    http: { postForm: (url, body) => backend.handle(url, body) },
    connectivity: { isOnline: async () => p.online },
    store: {
      get: async (k) => storeData.get(k) ?? null,
      set: async (k, v) => void storeData.set(k, v),
      clear: async () => storeData.clear(),
    },
    location: {
      requestPermission: async () => p.permission,
      getCurrentPosition: async () => {
        if (!p.position) throw new Error('Location services are disabled.');
        return p.position;
      },
    },
    appUpdate: {
      checkForFlexibleUpdate: async () => {},
      watchForNewVersion: (offer) => void versionOffers.push(offer),
    },
    share: {
      async share(content) {
        p.shared.push(content);
        if (p.shareOutcome instanceof Error) throw p.shareOutcome;
        return p.shareOutcome;
      },
    },
    links: {
      launchUrl: async () => p.launchUrl,
      onOpen: (h) => void linkHandlers.push(h),
      linkOrigin: () => 'https://korvalt.test',
    },
    datePicker: { pick: async () => p.nextPickedDate },
    haptics: {
      taps: 0,
      lightImpact() {
        p.haptics.taps++;
      },
    },
    systemBack: {
      onBack(h) {
        p.backHandler = h;
      },
      exitApp() {
        p.exited++;
      },
    },
    camera: { capture: async () => null },
    filePicker: { pickOne: async () => null },
    cropper: { crop: async () => null },
    paymentGateway: { startTransaction: async () => ({ STATUS: 'TXN_SUCCESS' }) },
    barcodeScanner: fakeBarcodeScanner(),
    documentViewer: {
      opened: [],
      async open(fileName, bytes, mimeType) {
        p.documentViewer.opened.push({ fileName, bytes, mimeType });
      },
    },
    watchStore: memoryWatchStore(),
    // Decided already, so that no test meets the permission's explanation unless it asks for it.
    noticePermission: 'denied',
    noticePermissionAnswer: 'granted',
    noticePrompts: 0,
    notices: [],
    backgroundChecks: false,
    tapNotice: (url) => noticeTaps.forEach((h) => h(url)),
    toForeground: () => foreground.forEach((h) => h()),
    toBackground: () => background.forEach((h) => h()),
    notifications: {
      permission: async () => p.noticePermission,
      async requestPermission() {
        p.noticePrompts++;
        p.noticePermission = p.noticePermissionAnswer;
        return p.noticePermission;
      },
      async show(n) {
        p.notices.push(n);
      },
      onOpen: (h) => void noticeTaps.push(h),
      async checkInBackground(on) {
        p.backgroundChecks = on;
      },
    },
    lifecycle: { onForeground: (h) => void foreground.push(h), onBackground: (h) => void background.push(h) },
    deviceLanguage: 'en-IN',
    chosenLanguage: null,
    locale: {
      language: () => p.deviceLanguage,
      chosen: async () => p.chosenLanguage,
      async choose(language) {
        p.chosenLanguage = language;
      },
    },
    ...(overrides as Partial<FakePlatform>),
  };
  return p;
}
