/// <reference lib="webworker" />
// Writes spreadsheets off the main thread: building and zipping an .xlsx of thousands of rows
// takes seconds on a phone, and the library itself is large.
import { buildSpreadsheet } from './SpreadsheetBuild';
import { unpackRequest, type SheetRequest, type WorkerAnswer } from './SpreadsheetPacking';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (e: MessageEvent<SheetRequest>) => {
  buildSpreadsheet(unpackRequest(e.data.request), (progress) => scope.postMessage({ progress } satisfies WorkerAnswer)).then(
    (bytes) => scope.postMessage({ bytes } satisfies WorkerAnswer, [bytes.buffer]),
    (err: unknown) => scope.postMessage({ error: String(err) } satisfies WorkerAnswer),
  );
};
