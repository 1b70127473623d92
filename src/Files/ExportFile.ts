import { AlertDialogManager } from '../Support/AlertDialogManager';
import { DebugLog } from '../Foundation/DebugLog';
import { saveFile } from './SaveFile';
import { SPREADSHEET_MIME, writeSpreadsheet, type WriteOptions } from './Spreadsheet';
import type { SpreadsheetRequest } from './SpreadsheetTypes';

export const EXPORT_FAILED = 'The file could not be made. Please try again.';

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
    new AlertDialogManager().showAlertDialog(EXPORT_FAILED, '0');
    return false;
  }
}
