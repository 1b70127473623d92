import { platform } from '../platform/Platform';
import { AlertDialogManager } from '../Support/AlertDialogManager';
import { DebugLog } from '../Foundation/DebugLog';
import { labelFileName } from './LabelFile';
import type { LabelAnswer, LabelRequest } from './labelWorker';

export const LABEL_FAILED = 'The label could not be made. Please try again.';

/**
 * Makes the label of a booking just confirmed, from the record that was sent and the AWB
 * number of the answer, and hands it to the system (download, viewer or share sheet). It is
 * drawn in a worker whose PDF, barcode and font code is fetched only now, on the press.
 */
export async function openShippingLabel(record: Readonly<Record<string, unknown>>, awb: string): Promise<void> {
  try {
    const bytes = await drawInWorker(record, awb);
    await platform().documentViewer.open(labelFileName(awb), bytes, 'application/pdf');
  } catch (e) {
    DebugLog.error('shipping label', e);
    AlertDialogManager.instance.showAlertDialog(LABEL_FAILED, '0');
  }
}

function drawInWorker(record: Readonly<Record<string, unknown>>, awb: string): Promise<Uint8Array> {
  const worker = new Worker(new URL('./labelWorker.ts', import.meta.url), { type: 'module', name: 'shipping-label' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<LabelAnswer>) => ('bytes' in e.data ? resolve(e.data.bytes) : reject(new Error(e.data.error)));
    worker.onerror = (e) => reject(new Error(e.message || 'the label worker failed'));
    worker.postMessage({ record: { ...record }, awb } satisfies LabelRequest);
  }).finally(() => worker.terminate());
}
