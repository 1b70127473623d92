import { BarcodeFormat, BarcodeScanner as MlKit, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { BarcodeScanner, ScanStart } from '../BarcodeScannerPort';
import type { DocumentViewer } from '../DocumentViewerPort';
import { encodeBase64 } from '../../Foundation/Base64';

const SCANNING_CLASS = 'korvalt-scanning';

// ML Kit draws the camera behind the web view: while it runs, the app's own pages turn
// transparent and only the scan view (marked data-scan-view) stays visible over it.
function showCameraThroughApp(on: boolean): void {
  if (on && !document.getElementById(SCANNING_CLASS)) {
    const style = document.createElement('style');
    style.id = SCANNING_CLASS;
    style.textContent = `html.${SCANNING_CLASS}, html.${SCANNING_CLASS} body, html.${SCANNING_CLASS} #root { background: transparent !important; }
html.${SCANNING_CLASS} body { visibility: hidden; }
html.${SCANNING_CLASS} [data-scan-view] { visibility: visible; background: transparent !important; }`;
    document.head.appendChild(style);
  }
  document.documentElement.classList.toggle(SCANNING_CLASS, on);
}

/** ML Kit's on-device reader with the rear camera. */
export const nativeBarcodeScanner = {
  async start(_preview, onCode): Promise<ScanStart> {
    const { camera } = await MlKit.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') return { status: 'denied' };
    const listener = await MlKit.addListener('barcodesScanned', (e) => {
      for (const b of e.barcodes) onCode(b.rawValue ?? b.displayValue);
    });
    showCameraThroughApp(true);
    try {
      await MlKit.startScan({
        lensFacing: LensFacing.Back,
        formats: [BarcodeFormat.Code128, BarcodeFormat.Code39, BarcodeFormat.Itf, BarcodeFormat.QrCode, BarcodeFormat.DataMatrix],
      });
    } catch (e) {
      showCameraThroughApp(false);
      void listener.remove();
      return { status: 'unavailable', reason: String(e) };
    }
    let stopped = false;
    return {
      status: 'started',
      session: {
        stop() {
          if (stopped) return;
          stopped = true;
          showCameraThroughApp(false);
          void listener.remove();
          void MlKit.stopScan();
        },
      },
    };
  },
} satisfies BarcodeScanner;

/** Writes the document to the app's cache and offers it through the share sheet (print, save, send). */
export const nativeDocumentViewer = {
  async open(fileName, bytes) {
    const { uri } = await Filesystem.writeFile({ path: fileName, data: await encodeBase64(bytes), directory: Directory.Cache });
    try {
      await Share.share({ title: fileName, files: [uri] });
    } catch (e) {
      // Closing the share sheet without choosing is the customer's choice, not a failure.
      if (!/cancel/i.test(String((e as { message?: string } | null)?.message ?? e))) throw e;
    }
  },
} satisfies DocumentViewer;
