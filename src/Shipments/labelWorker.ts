/// <reference lib="webworker" />
// Draws shipping labels off the main thread: parsing and subsetting the fonts takes long
// enough on a phone that the screen would freeze if it ran there, and a batch of hundreds more so.
import { buildShippingLabel, type LabelRecord } from './ShippingLabelPdf';
import { buildLabelSheet, type LabelLayout, type SheetLabel } from './ShippingLabelSheet';
import { loadLabelFonts } from './labelFonts';
import { buildHandoverSheet, type HandoverSheetRequest } from './Handover/HandoverSheetPdf';
import type { BytesAnswer } from '../Runtime/WorkerBytes';

export interface LabelRequest {
  record: LabelRecord;
  awb: string;
}

export interface LabelSheetRequest {
  labels: SheetLabel[];
  layout: LabelLayout;
}

export type LabelAnswer = BytesAnswer<{ drawn: number }>;

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (e: MessageEvent<LabelRequest | LabelSheetRequest | HandoverSheetRequest>) => {
  const request = e.data;
  loadLabelFonts()
    .then((fonts) =>
      'handover' in request
        ? buildHandoverSheet(request.handover, fonts, (drawn) => scope.postMessage({ drawn } satisfies LabelAnswer))
        : 'labels' in request
        ? buildLabelSheet(request.labels, request.layout, fonts, (drawn) => scope.postMessage({ drawn } satisfies LabelAnswer))
        : buildShippingLabel(request.record, request.awb, fonts),
    )
    .then(
      (bytes) => scope.postMessage({ bytes } satisfies LabelAnswer, [bytes.buffer]),
      (err: unknown) => scope.postMessage({ error: String(err) } satisfies LabelAnswer),
    );
};
