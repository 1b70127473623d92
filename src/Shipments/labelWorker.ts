/// <reference lib="webworker" />
// Draws the shipping label off the main thread: parsing and subsetting the fonts takes long
// enough on a phone that the screen would freeze if it ran there.
import { buildShippingLabel } from './ShippingLabelPdf';
import { loadLabelFonts } from './labelFonts';

export interface LabelRequest {
  record: Record<string, unknown>;
  awb: string;
}

export type LabelAnswer = { bytes: Uint8Array } | { error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (e: MessageEvent<LabelRequest>) => {
  loadLabelFonts()
    .then((fonts) => buildShippingLabel(e.data.record, e.data.awb, fonts))
    .then(
      (bytes) => scope.postMessage({ bytes } satisfies LabelAnswer, [bytes.buffer]),
      (err: unknown) => scope.postMessage({ error: String(err) } satisfies LabelAnswer),
    );
};
