/*
 * Fills platform ports with objects that have no device feature behind them. Camera, file picker,
 * cropper, payment, share and document viewer calls reject with an error naming the feature, while
 * the links, scanner and notification objects answer with ordinary values, so callers of those
 * need no catch.
 */
import type { CameraCapture } from '../CameraPort';
import type { FilePicker } from '../FilePickerPort';
import type { ImageCropper } from '../CropperPort';
import type { PaymentGateway } from '../PaymentGatewayPort';
import type { BarcodeScanner } from '../BarcodeScannerPort';
import type { DocumentViewer } from '../DocumentViewerPort';
import type { AppLinks, ShareService } from '../ports';
import type { Notifications } from '../WatchPorts';

/**
 * Builds the error at the call, not when the module loads; the failure arrives as a rejected
 * promise, never as a synchronous throw.
 */
const missing = (what: string) => () => Promise.reject(new Error(`${what} is not available`));

export const unavailableCamera = { capture: missing('Camera') } satisfies CameraCapture;
export const unavailableFilePicker = { pickOne: missing('File picker') } satisfies FilePicker;
export const unavailableCropper = { crop: missing('Cropper') } satisfies ImageCropper;
export const unavailablePaymentGateway = { startTransaction: missing('Payment gateway') } satisfies PaymentGateway;
export const unavailableShare = { share: missing('Sharing') } satisfies ShareService;
export const noAppLinks = { launchUrl: async () => null, onOpen() {}, linkOrigin: () => null } satisfies AppLinks;
export const unavailableBarcodeScanner = {
  // Resolves like webBarcodeScanner does when the browser offers no camera, so one branch in the
  // caller covers both.
  start: async () => ({ status: 'unavailable', reason: 'Barcode scanner is not available' }) as const,
} satisfies BarcodeScanner;
export const unavailableDocumentViewer = { open: missing('Document viewer') } satisfies DocumentViewer;
/** No notifications: watched shipments show their changes in the list only. */
export const noNotifications = {
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  show: async () => {},
  onOpen() {},
  checkInBackground: async () => {},
} satisfies Notifications;
