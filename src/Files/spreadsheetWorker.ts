/// <reference lib="webworker" />
// Reads and writes spreadsheets off the main thread: unzipping a workbook, splitting a long CSV
// or building an .xlsx of thousands of rows would otherwise hold up the screen. Reading and
// writing share this one worker so that the spreadsheet library is built, fetched and cached
// once, not once for each.
import { buildSpreadsheet } from './SpreadsheetBuild';
import { unpackRequest, type SheetRequest, type WorkerAnswer } from './SpreadsheetPacking';
import { readSheet, type SheetRead } from './sheetParse';

/** A file to read, as its name and bytes. */
export interface ReadRequest {
  read: { name: string; bytes: Uint8Array };
}

/** A reader started ahead of its file: the CSV parser loads while the customer picks one. */
export interface WarmRequest {
  warm: true;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (e: MessageEvent<SheetRequest | ReadRequest | WarmRequest>) => {
  const message = e.data;
  if ('warm' in message) {
    import('papaparse').catch(() => undefined);
    return;
  }
  if ('read' in message) {
    readSheet(message.read.name, message.read.bytes).then(
      (read) => scope.postMessage(read satisfies SheetRead),
      () => scope.postMessage({ problem: 'unreadable' } satisfies SheetRead),
    );
    return;
  }
  buildSpreadsheet(unpackRequest(message.request), (progress) => scope.postMessage({ progress } satisfies WorkerAnswer)).then(
    (bytes) => scope.postMessage({ bytes } satisfies WorkerAnswer, [bytes.buffer]),
    (err: unknown) => scope.postMessage({ error: String(err) } satisfies WorkerAnswer),
  );
};
