import type { Platform } from './ports';
import { installPlatform } from './Platform';
import {
  noAppLinks,
  unavailableBarcodeScanner,
  unavailableCamera,
  unavailableCropper,
  unavailableDocumentViewer,
  unavailableFilePicker,
  unavailablePaymentGateway,
  unavailableShare,
  noNotifications,
} from './web/unavailable';
import { memoryWatchStore } from './memoryWatchStore';

/** One registration step per facility; main runs them in a fixed order. */
export type Registrations = { [K in keyof Platform]: () => Platform[K] };

// Start-up registers the device facilities in this order; the rest follow.
const ORDER: (keyof Platform)[] = [
  'camera',
  'location',
  'filePicker',
  'store',
  'http',
  'connectivity',
  'cropper',
  'appUpdate',
  'datePicker',
  'haptics',
  // Before the system back: the web adapter takes the link out of the address before the
  // back handling copies the address into its history entries.
  'links',
  'systemBack',
  'paymentGateway',
  'share',
  'barcodeScanner',
  'documentViewer',
  'watchStore',
  'notifications',
  'lifecycle',
  'locale',
];

const FALLBACK: Partial<Platform> = {
  camera: unavailableCamera,
  filePicker: unavailableFilePicker,
  cropper: unavailableCropper,
  paymentGateway: unavailablePaymentGateway,
  share: unavailableShare,
  links: noAppLinks,
  barcodeScanner: unavailableBarcodeScanner,
  documentViewer: unavailableDocumentViewer,
  notifications: noNotifications,
  lifecycle: { onForeground() {}, onBackground() {} },
  // English, and no choice kept, where the device's language cannot be read.
  locale: { language: () => '', chosen: async () => null, choose: async () => {} },
};

/** Runs every registration; one that fails is logged and start-up goes on without it. */
export function registerPlatform(registrations: Registrations, log: (...parts: unknown[]) => void): Platform {
  const p: Partial<Platform> = {};
  for (const key of ORDER) {
    try {
      (p as Record<string, unknown>)[key] = registrations[key]();
    } catch (e) {
      log(`registering ${key} failed`, e);
      const fallback = key === 'watchStore' ? memoryWatchStore() : FALLBACK[key];
      if (fallback) (p as Record<string, unknown>)[key] = fallback;
    }
  }
  const platform = p as Platform;
  installPlatform(platform);
  return platform;
}
