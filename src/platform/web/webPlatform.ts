/*
 * Builds the table from which the app gets its browser implementations of the platform ports. Each
 * entry is a function, so nothing is constructed until its step runs. Some steps return a shared
 * object, others build an adapter around a value such as `host`, which the cropper, date picker
 * and payment gateway share for what they show over the app.
 */
import type { Registrations } from '../install';
import { webConnectivity } from './webConnectivity';
import { webHttp } from './webHttp';
import { webLocation } from './webLocation';
import { webStore } from './webStore';
import { webSystemBack } from './webSystemBack';
import { webHaptics, webLocale } from './webMisc';
import { webAppUpdate } from './webAppUpdate';
import { webLinks } from './webLinks';
import { webShare } from './webShare';
import { webPaymentGateway } from './webPaymentGateway';
import { webCamera } from './webCamera';
import { webFilePicker } from './webFilePicker';
import { webCropper } from './webCropper';
import type { BarcodeScanner } from '../BarcodeScannerPort';
import type { DocumentViewer } from '../DocumentViewerPort';
import { webDatePicker } from './webDatePicker';
import { idbWatchStore } from './idbWatchStore';
import { webLifecycle, webNotifications } from './webNotifications';
import { memoryWatchStore } from '../memoryWatchStore';
import type { WebHost } from './WebHost';
import { backendIsCrossOrigin, connectivityProbeUrl } from '../../Foundation/AppConfig';

/** The browser's adapters, each made by one registration step (main runs them in order). */
export function webRegistrations(host: WebHost): Registrations {
  return {
    camera: () => webCamera,
    location: () => webLocation,
    filePicker: () => webFilePicker,
    cropper: () => webCropper(host),
    store: () => webStore,
    // The cookie mode is fixed when this step runs and then applies to each request of this
    // client.
    http: () => webHttp(backendIsCrossOrigin(location.origin) ? 'include' : 'same-origin'),
    connectivity: () => webConnectivity(connectivityProbeUrl()),
    appUpdate: () => webAppUpdate,
    datePicker: () => webDatePicker(host),
    haptics: () => webHaptics,
    // Run this once: building it writes history entries and adds a popstate listener, and with two
    // listeners one Back press would push two "top" entries.
    systemBack: () => webSystemBack(),
    paymentGateway: () => webPaymentGateway(host),
    share: () => webShare,
    links: () => webLinks(),
    barcodeScanner: () => lazyBarcodeScanner,
    documentViewer: () => lazyDocumentViewer,
    // `typeof` keeps this check from throwing where the global is not defined at all. The service
    // worker's background check opens `idbWatchStore` too.
    watchStore: () => (typeof indexedDB === 'undefined' ? memoryWatchStore() : idbWatchStore()),
    notifications: () => webNotifications(),
    lifecycle: () => webLifecycle,
    locale: () => webLocale,
  };
}

// The camera and download adapters are fetched on first use, not with the first screen.
const lazyBarcodeScanner: BarcodeScanner = {
  // A chunk that fails to load rejects the promise returned here, so the caller of `start` sees
  // it.
  start: (preview, onCode) => import('./webBarcodeScanner').then((m) => m.webBarcodeScanner.start(preview, onCode)),
};
const lazyDocumentViewer: DocumentViewer = {
  open: (fileName, bytes, mimeType) => import('./webDocumentViewer').then((m) => m.webDocumentViewer.open(fileName, bytes, mimeType)),
};
