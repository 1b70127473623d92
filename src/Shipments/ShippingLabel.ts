import { platform } from '../platform/Platform';
import { AlertDialogManager } from '../Support/AlertDialogManager';
import { DebugLog } from '../Foundation/DebugLog';
import { t } from '../Foundation/i18n/Texts';
import { tracking } from '../Foundation/i18n/en/tracking';
import { workerBytes } from '../Runtime/WorkerBytes';
import { labelFileName } from './LabelFile';
import type { LabelRequest, LabelSheetRequest } from './labelWorker';
import type { LabelFormat, SheetLabel } from './ShippingLabelSheet';
import type { LabelRecord } from './ShippingLabelPdf';
import { labelCaptions } from './Labels/LabelCaptions';
import type { HandoverSheetRequest } from './Handover/HandoverSheetPdf';

/** The English text of the failure, as it is shown in English. */
export const LABEL_FAILED = tracking['label.failed'];

/**
 * Makes the label of a booking just confirmed, from the record that was sent and the AWB
 * number of the answer, and hands it to the system (download, viewer or share sheet). It is
 * drawn in a worker whose PDF, barcode and font code is fetched only now, on the press.
 */
export async function openShippingLabel(record: LabelRecord, awb: string): Promise<void> {
  try {
    const bytes = await drawInWorker(record, awb);
    await platform().documentViewer.open(labelFileName(awb), bytes, 'application/pdf');
  } catch (e) {
    DebugLog.error('shipping label', e);
    AlertDialogManager.instance.showAlertDialog(t('label.failed'), '0');
  }
}

function drawInWorker(record: LabelRecord, awb: string): Promise<Uint8Array> {
  return inLabelWorker({ record: { ...record }, awb, captions: labelCaptions() });
}

/** One drawing in a label worker of its own; an abort ends the worker at once. */
export function inLabelWorker(request: LabelRequest | LabelSheetRequest | HandoverSheetRequest, onDrawn?: (drawn: number) => void, signal?: AbortSignal): Promise<Uint8Array> {
  const worker = new Worker(new URL('./labelWorker.ts', import.meta.url), { type: 'module', name: 'shipping-label' });
  return workerBytes<{ drawn: number }>(worker, request, { what: 'label worker', onNews: (news) => onDrawn?.(news.drawn), signal });
}

/**
 * The labels of a batch of shipments as one file (a PDF of thermal, A6 or A4 pages, or ZPL),
 * drawn in the label worker; `onDrawn` hears how many are done, `signal` ends the worker.
 */
export function makeLabelSheet(labels: readonly SheetLabel[], format: LabelFormat, onDrawn?: (drawn: number) => void, signal?: AbortSignal): Promise<Uint8Array> {
  return inLabelWorker({ labels: labels.map((l) => ({ record: { ...l.record }, awb: l.awb })), format, captions: labelCaptions() }, onDrawn, signal);
}
