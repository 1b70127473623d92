// Reading an AWB number off a slip with the camera: the rule for what counts as one, the scan
// view's flow (headless, so it is tested without a camera), and the call the tracking screens use.

import { platform } from '../platform/Platform';
import type { ScanSession } from '../platform/BarcodeScannerPort';
import { AlertDialogManager } from '../Support/AlertDialogManager';
import { DebugLog } from '../Foundation/DebugLog';
import { appNavigator } from '../Runtime/Navigator';
import { readHandoverCode, type HandoverCode } from './Handover/HandoverCode';

const AWB_PATTERN = /^[0-9A-Za-z]{6,20}$/;

/**
 * The AWB number a scanned code holds: 6 to 20 letters and digits and nothing else, blanks
 * around it aside (some printers pad Code 39). Anything else (a web address, a product code
 * with dashes, a long data block) is null.
 */
export function plausibleAwb(text: string): string | null {
  const t = text.trim();
  return AWB_PATTERN.test(t) ? t : null;
}

export const NOT_AN_AWB_NOTICE = 'This code is not an AWB number. Point the camera at the AWB barcode on the slip.';
export const CAMERA_REFUSED_NOTICE =
  "The camera is not allowed. Allow it for Korvalt in the browser's site settings (on a phone: Settings > Apps > Korvalt > Permissions > Camera), then scan again, or type the AWB number.";
export const NO_CAMERA_NOTICE = 'The camera could not be opened. Please type the AWB number.';

/**
 * One opening of the scan view: starts the camera and reads codes until one is a plausible AWB,
 * which ends the session with that number. A refused code gets one notice (not one per frame
 * while it stays in view) and reading goes on. A refused or missing camera ends it with null
 * after saying why.
 */
export class AwbScanSession {
  private camera: ScanSession | null = null;
  private closed = false;
  private refused = new Set<string>();
  private readonly alerts = AlertDialogManager.instance;

  /** Ends with the AWB read, or a handover sheet's code, or null. */
  constructor(private readonly finish: (read: string | HandoverCode | null) => void) {}

  async start(preview: HTMLElement): Promise<void> {
    let outcome;
    try {
      outcome = await platform().barcodeScanner.start(preview, (text) => this.onCode(text));
    } catch (e) {
      DebugLog.error('barcode scanner', e);
      outcome = { status: 'unavailable', reason: String(e) } as const;
    }
    if (outcome.status === 'started') {
      // The customer may have left while the camera was starting.
      if (this.closed) outcome.session.stop();
      else this.camera = outcome.session;
      return;
    }
    if (this.closed) return;
    if (outcome.status === 'unavailable') DebugLog.error('barcode scanner', outcome.reason);
    this.alerts.showSnackBar(outcome.status === 'denied' ? CAMERA_REFUSED_NOTICE : NO_CAMERA_NOTICE);
    this.end(null);
  }

  onCode(text: string): void {
    if (this.closed) return;
    const sheet = readHandoverCode(text);
    if (sheet) {
      this.end(sheet);
      return;
    }
    const awb = plausibleAwb(text);
    if (awb !== null) {
      this.end(awb);
      return;
    }
    if (this.refused.has(text)) return;
    this.refused.add(text);
    this.alerts.showSnackBar(NOT_AN_AWB_NOTICE);
  }

  /** Releases the camera without a result (the view closed). */
  stop(): void {
    this.closed = true;
    this.camera?.stop();
    this.camera = null;
  }

  private end(read: string | HandoverCode | null): void {
    this.stop();
    this.finish(read);
  }
}

/**
 * Opens the scan view; resolves with the AWB number read, or null when the customer leaves it.
 * A handover sheet's QR code opens the list of its shipments instead, and resolves null too.
 */
export async function scanAwbBarcode(): Promise<string | null> {
  const result = await appNavigator.push('BarcodeScanPage', {});
  if (typeof result === 'object' && result !== null && 'awbs' in result) {
    const { made, awbs } = result as HandoverCode;
    void appNavigator.push('HandoverSheetScreen', { made, awbs: [...awbs] });
    return null;
  }
  return typeof result === 'string' ? result : null;
}
