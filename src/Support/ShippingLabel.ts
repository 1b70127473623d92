import { platform } from '../platform/Platform';
import { AlertDialogManager } from './AlertDialogManager';
import { DebugLog } from './DebugLog';

export const LABEL_FAILED = 'The label could not be made. Please try again.';

/**
 * Makes the label of a booking just confirmed, from the record that was sent and the AWB
 * number of the answer, and hands it to the system (download, viewer or share sheet). The
 * PDF, barcode and font code is fetched only now, on the first press.
 */
export async function openShippingLabel(record: Readonly<Record<string, unknown>>, awb: string): Promise<void> {
  try {
    const [{ buildShippingLabel, labelFileName }, { loadLabelFonts }] = await Promise.all([import('./ShippingLabelPdf'), import('./labelFonts')]);
    const bytes = await buildShippingLabel(record, awb, await loadLabelFonts());
    await platform().documentViewer.open(labelFileName(awb), bytes, 'application/pdf');
  } catch (e) {
    DebugLog.error('shipping label', e);
    new AlertDialogManager().showAlertDialog(LABEL_FAILED, '0');
  }
}
