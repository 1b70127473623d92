import { workerBytes } from '../Runtime/WorkerBytes';
import { packRequest, type SheetRequest } from './SpreadsheetPacking';
import type { SpreadsheetFormat, SpreadsheetRequest } from './SpreadsheetTypes';

export interface WriteOptions {
  signal?: AbortSignal;
  /** The share of the work done so far, from 0 to 1. */
  onProgress?: (done: number) => void;
}

export const SPREADSHEET_MIME: Record<SpreadsheetFormat, string> = {
  csv: 'text/csv;charset=utf-8',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** How long a worker that has written a file waits for the next one before it ends. */
export const WORKER_IDLE_MS = 60_000;

// One worker is kept after a file, with its libraries loaded: a customer who takes the CSV and
// then the .xlsx of the same orders waits for the second file only as long as it takes to write.
let spare: { worker: Worker; timer: ReturnType<typeof setTimeout> } | null = null;

function takeWorker(): Worker {
  if (!spare) return new Worker(new URL('./spreadsheetWorker.ts', import.meta.url), { type: 'module', name: 'spreadsheet' });
  clearTimeout(spare.timer);
  const { worker } = spare;
  spare = null;
  return worker;
}

function keepWorker(worker: Worker): void {
  if (spare) return worker.terminate();
  const end = () => {
    if (spare?.worker === worker) spare = null;
    worker.terminate();
  };
  spare = { worker, timer: setTimeout(end, WORKER_IDLE_MS) };
}

/**
 * Writes a CSV or .xlsx file in a worker, so that neither the spreadsheet library nor the
 * writing of thousands of rows holds up the screen; the library is fetched on the first use.
 * An abort ends the worker at once and rejects with an `AbortError`.
 */
export function writeSpreadsheet(request: SpreadsheetRequest, options: WriteOptions = {}): Promise<Uint8Array> {
  const { signal, onProgress } = options;
  if (signal?.aborted) return Promise.reject(abortError(signal));
  return workerBytes<{ progress: number }>(takeWorker(), { request: packRequest(request) } satisfies SheetRequest, {
    what: 'spreadsheet worker',
    onNews: (news) => onProgress?.(news.progress),
    signal,
    abortError: () => abortError(signal),
    // Kept only once it has made a file: one that failed or was stopped half-way is not trusted with another.
    keep: keepWorker,
  });
}

function abortError(signal: AbortSignal | undefined): unknown {
  return signal?.reason instanceof DOMException ? signal.reason : new DOMException('The file was not written', 'AbortError');
}
