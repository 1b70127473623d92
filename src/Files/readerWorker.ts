/// <reference lib="webworker" />
// Reads a chosen spreadsheet off the main thread: unzipping a workbook or splitting a long CSV
// would otherwise hold up the screen.
import { readSheet, type SheetRead } from './sheetParse';

export interface ReadRequest {
  name: string;
  bytes: Uint8Array;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (e: MessageEvent<ReadRequest>) => {
  readSheet(e.data.name, e.data.bytes).then(
    (read) => scope.postMessage(read satisfies SheetRead),
    () => scope.postMessage({ problem: 'unreadable' } satisfies SheetRead),
  );
};
