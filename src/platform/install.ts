import type { Platform } from './ports';
import { installPlatform } from './Platform';
import {
  unavailableBarcodeScanner,
  unavailableCamera,
  unavailableCropper,
  unavailableDocumentViewer,
  unavailableFilePicker,
  unavailablePaymentGateway,
} from './web/unavailable';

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
  'systemBack',
  'paymentGateway',
  'barcodeScanner',
  'documentViewer',
];

const FALLBACK: Partial<Platform> = {
  camera: unavailableCamera,
  filePicker: unavailableFilePicker,
  cropper: unavailableCropper,
  paymentGateway: unavailablePaymentGateway,
  barcodeScanner: unavailableBarcodeScanner,
  documentViewer: unavailableDocumentViewer,
};

/** Runs every registration; one that fails is logged and start-up goes on without it. */
export function registerPlatform(registrations: Registrations, log: (...parts: unknown[]) => void): Platform {
  const p: Partial<Platform> = {};
  for (const key of ORDER) {
    try {
      (p as Record<string, unknown>)[key] = registrations[key]();
    } catch (e) {
      log(`registering ${key} failed`, e);
      const fallback = FALLBACK[key];
      if (fallback) (p as Record<string, unknown>)[key] = fallback;
    }
  }
  const platform = p as Platform;
  installPlatform(platform);
  return platform;
}
