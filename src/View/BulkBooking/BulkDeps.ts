// What the bulk booking uses from outside the controller: the sheet reader and writer (in
// workers), the label sheet, the backend; tests give their own.

import type { PositionTexts } from '../../Backend/RequestEnvelope';
import { DebugLog } from '../../Foundation/DebugLog';
import { writeSpreadsheet } from '../../Files/Spreadsheet';
import type { SpreadsheetRequest } from '../../Files/SpreadsheetTypes';
import { dropPreparedReader, prepareSpreadsheetReader, readSpreadsheet } from '../../Files/readSpreadsheet';
import type { SheetRead } from '../../Files/sheetParse';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';
import { makeLabelSheet } from '../../Shipments/ShippingLabel';
import type { LabelFormat, SheetLabel } from '../../Shipments/ShippingLabelSheet';
import type { BookingRecord } from '../../Booking/BookingRecord';
import { backendLookups, sendBooking } from './BulkBackend';
import type { SendResult } from './BulkJob';
import type { LookupSource } from './BulkLookups';

/** What the controller uses from outside; tests give their own. */
export interface BulkDeps {
  read(name: string, bytes: Uint8Array): Promise<SheetRead>;
  /** Readies the reader of the next file before it is chosen; `releaseRead` ends it unused. */
  prepareRead(): void;
  releaseRead(): void;
  write(request: SpreadsheetRequest): Promise<Uint8Array>;
  labels(labels: readonly SheetLabel[], layout: LabelFormat, onDrawn: (n: number) => void): Promise<Uint8Array>;
  lookups(user: UserDetailsModel, position: PositionTexts): LookupSource;
  send(user: UserDetailsModel, position: PositionTexts, record: BookingRecord): Promise<SendResult>;
  now(): number;
}

export const browserDeps: BulkDeps = {
  read: (name, bytes) => readSpreadsheet(name, bytes),
  prepareRead: prepareSpreadsheetReader,
  releaseRead: dropPreparedReader,
  write: (request) => writeSpreadsheet(request),
  labels: (labels, layout, onDrawn) => makeLabelSheet(labels, layout, onDrawn),
  lookups: backendLookups,
  send: sendBooking,
  now: () => Date.now(),
};

/** The file's rows; a reader that failed itself (logged) counts as an unreadable file. */
export async function readSafely(deps: Pick<BulkDeps, 'read'>, name: string, bytes: Uint8Array): Promise<SheetRead> {
  try {
    return await deps.read(name, bytes);
  } catch (e) {
    DebugLog.error('bulk read', e);
    return { problem: 'unreadable' };
  }
}

/**
 * Gives the screen a turn between pieces of long work on the main thread: a message to itself
 * comes round after what is waiting, without the few milliseconds a nested timer is held back.
 */
export function pause(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((r) => setTimeout(r, 0));
  return new Promise((r) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      r();
    };
    channel.port2.postMessage(null);
  });
}
