import { platform } from '../platform/Platform';

/**
 * Hands a finished file to the system: a download in the browser; on Android it is written to
 * the app's cache and offered to the share sheet (save, send, open in a spreadsheet). The name
 * keeps only characters every file system takes.
 */
export async function saveFile(name: string, bytes: Uint8Array, mime: string): Promise<void> {
  await platform().documentViewer.open(safeFileName(name), bytes, mime);
}

export function safeFileName(name: string): string {
  const safe = name.replace(/[^0-9A-Za-z._-]+/g, '-').replace(/^[-.]+|-+$/g, '');
  return safe || 'file';
}
