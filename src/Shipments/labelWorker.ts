/// <reference lib="webworker" />
// Draws shipping labels off the main thread: parsing and subsetting the fonts takes long
// enough on a phone that the screen would freeze if it ran there, and a batch of hundreds more so.
import { buildShippingLabel, type LabelCaptions, type LabelRecord } from './ShippingLabelPdf';
import { buildLabelSheet, type LabelFormat, type SheetLabel } from './ShippingLabelSheet';
import { buildZplLabels } from './Labels/ZplLabels';
import { loadLabelFonts } from './labelFonts';
import { buildHandoverSheet, type HandoverSheetRequest } from './Handover/HandoverSheetPdf';
import type { BytesAnswer } from '../Runtime/WorkerBytes';

export interface LabelRequest {
  record: LabelRecord;
  awb: string;
  captions: LabelCaptions;
}

export interface LabelSheetRequest {
  labels: SheetLabel[];
  format: LabelFormat;
  captions: LabelCaptions;
}

export type LabelAnswer = BytesAnswer<{ drawn: number }>;

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (e: MessageEvent<LabelRequest | LabelSheetRequest | HandoverSheetRequest>) => {
  const request = e.data;
  const onDrawn = (drawn: number) => scope.postMessage({ drawn } satisfies LabelAnswer);
  loadLabelFonts()
    .then((fonts) =>
      'handover' in request
        ? buildHandoverSheet(request.handover, fonts, onDrawn)
        : !('labels' in request)
          ? buildShippingLabel(request.record, request.awb, fonts, request.captions)
          : request.format === 'zpl'
            ? buildZplLabels(request.labels, fonts, request.captions, onDrawn)
            : buildLabelSheet(request.labels, request.format, fonts, request.captions, onDrawn),
    )
    .then(
      (bytes) => scope.postMessage({ bytes } satisfies LabelAnswer, [bytes.buffer]),
      (err: unknown) => scope.postMessage({ error: String(err) } satisfies LabelAnswer),
    );
};
