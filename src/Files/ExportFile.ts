import { AlertDialogManager } from '../Support/AlertDialogManager';
import { DebugLog } from '../Foundation/DebugLog';
import { t } from '../Foundation/i18n/Texts';
import { orders } from '../Foundation/i18n/en/orders';
import { saveFile } from './SaveFile';
import { SPREADSHEET_MIME, writeSpreadsheet, type WriteOptions } from './Spreadsheet';
import type { SpreadsheetRequest } from './SpreadsheetTypes';

/** The English text of the failure, as it is shown in English. */
export const EXPORT_FAILED = orders['orders.exportFailed'];

/**
 * Writes a spreadsheet and hands it to the system as `<baseName>.csv` or `.xlsx`. A failure is
 * logged and shown in an error alert; an abort (the screen closed) ends quietly. Resolves with
 * whether the file was handed over.
 */
export async function exportSpreadsheet(request: SpreadsheetRequest, baseName: string, options: WriteOptions = {}): Promise<boolean> {
  try {
    const bytes = await writeSpreadsheet(request, options);
    await saveFile(`${baseName}.${request.format}`, bytes, SPREADSHEET_MIME[request.format]);
    return true;
  } catch (e) {
    if (e instanceof DOMException && e.name === 'AbortError') return false;
    DebugLog.error('export', e);
    new AlertDialogManager().showAlertDialog(t('orders.exportFailed'), '0');
    return false;
  }
}
