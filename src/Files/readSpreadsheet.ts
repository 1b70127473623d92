import type { SheetRead } from './sheetParse';
import type { ReadRequest, WarmRequest } from './spreadsheetWorker';
import { MAX_FILE_BYTES } from './SheetFile';

const startReader = () => new Worker(new URL('./spreadsheetWorker.ts', import.meta.url), { type: 'module', name: 'spreadsheet' });

/** A reader started before its file is chosen; the next read takes it. */
let prepared: Worker | null = null;

/**
 * Starts the next file's reader now (a screen that reads files calls it when it opens and after
 * each file): the worker's script and the CSV parser load while the customer picks the file,
 * not after.
 */
export function prepareSpreadsheetReader(): void {
  if (prepared || typeof Worker === 'undefined') return;
  const worker = startReader();
  // A reader that failed to start is dropped, and the read starts one of its own.
  worker.onerror = () => {
    if (prepared === worker) prepared = null;
    worker.terminate();
  };
  worker.postMessage({ warm: true } satisfies WarmRequest);
  prepared = worker;
}

/** Ends a prepared reader that no file will use (its screen closed). */
export function dropPreparedReader(): void {
  prepared?.terminate();
  prepared = null;
}

/**
 * The rows of a CSV or .xlsx file as texts, read in a worker (the parsing libraries load there,
 * on first use). A refused file answers its problem; the bytes given are handed to the worker.
 */
export function readSpreadsheet(name: string, bytes: Uint8Array, options: { signal?: AbortSignal } = {}): Promise<SheetRead> {
  // Nothing this large is copied into a worker only to be refused there.
  if (bytes.length > MAX_FILE_BYTES) return Promise.resolve({ problem: 'tooLarge' });
  const worker = prepared ?? startReader();
  prepared = null;
  return new Promise<SheetRead>((resolve, reject) => {
    options.signal?.addEventListener('abort', () => reject(options.signal?.reason ?? new Error('aborted')), { once: true });
    worker.onmessage = (e: MessageEvent<SheetRead>) => resolve(e.data);
    worker.onerror = (e) => reject(new Error(e.message || 'the spreadsheet reader failed'));
    const copy = bytes.slice();
    worker.postMessage({ read: { name, bytes: copy } } satisfies ReadRequest, [copy.buffer]);
  }).finally(() => worker.terminate());
}
