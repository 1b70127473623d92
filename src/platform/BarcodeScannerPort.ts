/** The symbologies a waybill slip may carry its number in. */
export const AWB_BARCODE_FORMATS = ['code_128', 'code_39', 'itf', 'qr_code', 'data_matrix'] as const;
export type BarcodeFormatName = (typeof AWB_BARCODE_FORMATS)[number];

export interface ScanSession {
  /** Releases the camera; safe to call more than once. */
  stop(): void;
}

export type ScanStart =
  | { status: 'started'; session: ScanSession }
  /** The customer (or a policy) refused the camera. */
  | { status: 'denied' }
  /** No camera, or none that could be opened. */
  | { status: 'unavailable'; reason: string };

export interface BarcodeScanner {
  /**
   * Opens the rear camera and reads codes until the session is stopped. `preview` is the
   * element the scan view leaves for the camera picture (the browser puts a video in it; on
   * Android the camera shows through behind the app). `onCode` gets each code's text, again
   * and again while a code stays in view.
   */
  start(preview: HTMLElement, onCode: (text: string) => void): Promise<ScanStart>;
}
