/// <reference lib="webworker" />
// Draws shipping labels off the main thread: parsing and subsetting the fonts takes long
// enough on a phone that the screen would freeze if it ran there, and a batch of hundreds more so.
import { buildShippingLabel } from './ShippingLabelPdf';
import { buildLabelSheet, type LabelLayout, type SheetLabel } from './ShippingLabelSheet';
import { loadLabelFonts } from './labelFonts';

export interface LabelRequest {
  record: Record<string, unknown>;
  awb: string;
}

export interface LabelSheetRequest {
  labels: SheetLabel[];
  layout: LabelLayout;
}

export type LabelAnswer = { bytes: Uint8Array } | { error: string } | { drawn: number };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (e: MessageEvent<LabelRequest | LabelSheetRequest>) => {
  const request = e.data;
  loadLabelFonts()
    .then((fonts) =>
      'labels' in request
        ? buildLabelSheet(request.labels, request.layout, fonts, (drawn) => scope.postMessage({ drawn } satisfies LabelAnswer))
        : buildShippingLabel(request.record, request.awb, fonts),
    )
    .then(
      (bytes) => scope.postMessage({ bytes } satisfies LabelAnswer, [bytes.buffer]),
      (err: unknown) => scope.postMessage({ error: String(err) } satisfies LabelAnswer),
    );
};
