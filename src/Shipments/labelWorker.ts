/// <reference lib="webworker" />
// Draws shipping labels off the main thread: parsing and subsetting the fonts takes long
// enough on a phone that the screen would freeze if it ran there, and a batch of hundreds more so.
import { buildShippingLabel, type LabelRecord } from './ShippingLabelPdf';
import { buildLabelSheet, type LabelFormat, type SheetLabel } from './ShippingLabelSheet';
import { buildZplLabels } from './Labels/ZplLabels';
import { loadLabelFonts } from './labelFonts';
import { buildHandoverSheet, type HandoverSheetRequest } from './Handover/HandoverSheetPdf';
import type { BytesAnswer } from '../Runtime/WorkerBytes';

export interface LabelRequest {
  record: LabelRecord;
  awb: string;
}

export interface LabelSheetRequest {
  labels: SheetLabel[];
  format: LabelFormat;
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
          ? buildShippingLabel(request.record, request.awb, fonts)
          : request.format === 'zpl'
            ? buildZplLabels(request.labels, fonts, onDrawn)
            : buildLabelSheet(request.labels, request.format, fonts, onDrawn),
    )
    .then(
      (bytes) => scope.postMessage({ bytes } satisfies LabelAnswer, [bytes.buffer]),
      (err: unknown) => scope.postMessage({ error: String(err) } satisfies LabelAnswer),
    );
};
