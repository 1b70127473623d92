/// <reference lib="webworker" />
// Reads barcodes off the main thread, so decoding a camera frame never holds up a tap or a
// redraw. The browser's own detector is used where it reads every format we need; elsewhere
// the ZXing polyfill, whose WebAssembly file ships with the app (never fetched from elsewhere).
import { BarcodeDetector as ZXingDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { AWB_BARCODE_FORMATS } from '../BarcodeScannerPort';

export interface DecodeRequest {
  id: number;
  frame: ImageBitmap;
}

export interface DecodeAnswer {
  id: number;
  texts: string[];
  error?: string;
}

interface Detector {
  detect(image: ImageBitmap): Promise<{ rawValue: string }[]>;
}

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, self.location.href).href : prefix + path),
  },
});

type DetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
};

async function makeDetector(): Promise<Detector> {
  const native = (self as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    try {
      const supported = await native.getSupportedFormats();
      if (AWB_BARCODE_FORMATS.every((f) => supported.includes(f))) return new native({ formats: [...AWB_BARCODE_FORMATS] });
    } catch {
      // fall through to the polyfill
    }
  }
  return new ZXingDetector({ formats: [...AWB_BARCODE_FORMATS] });
}

const detector = makeDetector();
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (e: MessageEvent<DecodeRequest>) => {
  const { id, frame } = e.data;
  void detector
    .then((d) => d.detect(frame))
    .then(
      (found) => scope.postMessage({ id, texts: found.map((b) => b.rawValue) } satisfies DecodeAnswer),
      (err: unknown) => scope.postMessage({ id, texts: [], error: String(err) } satisfies DecodeAnswer),
    )
    .finally(() => frame.close());
};
