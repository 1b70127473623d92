import type { SheetRead } from './sheetParse';
import type { ReadRequest } from './spreadsheetWorker';
import { MAX_FILE_BYTES } from './SheetFile';

/**
 * The rows of a CSV or .xlsx file as texts, read in a worker (the parsing libraries load there,
 * on first use). A refused file answers its problem; the bytes given are handed to the worker.
 */
export function readSpreadsheet(name: string, bytes: Uint8Array, options: { signal?: AbortSignal } = {}): Promise<SheetRead> {
  // Nothing this large is copied into a worker only to be refused there.
  if (bytes.length > MAX_FILE_BYTES) return Promise.resolve({ problem: 'tooLarge' });
  const worker = new Worker(new URL('./spreadsheetWorker.ts', import.meta.url), { type: 'module', name: 'spreadsheet' });
  return new Promise<SheetRead>((resolve, reject) => {
    options.signal?.addEventListener('abort', () => reject(options.signal?.reason ?? new Error('aborted')), { once: true });
    worker.onmessage = (e: MessageEvent<SheetRead>) => resolve(e.data);
    worker.onerror = (e) => reject(new Error(e.message || 'the spreadsheet reader failed'));
    const copy = bytes.slice();
    worker.postMessage({ read: { name, bytes: copy } } satisfies ReadRequest, [copy.buffer]);
  }).finally(() => worker.terminate());
}
