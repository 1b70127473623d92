// The bulk booking's progress, kept on the device for the signed-in customer, so that a reload,
// a crash or a lost connection never books a row twice. The file's rows are written once when
// booking starts; the outcomes are written before every send (the row being sent) and after it
// (its AWB or message). Logout empties the device store, and this with it.

import type { KeyValueStore } from '../../platform/ports';
import type { BookingRecord } from '../../Booking/BookingRecord';
import { t } from '../../Foundation/i18n/Texts';
import { bulk } from '../../Foundation/i18n/en/bulk';

/** What a row that may stand booked says, in English; the rows are told it in the language on screen. */
export const NOT_CONFIRMED = bulk['bulk.notConfirmed'];

export interface FileRow {
  /** The row's number in the sheet. */
  number: number;
  cells: readonly string[];
  /** The booking record for a ready row that is to be booked; null for rows with errors or left out. */
  record: BookingRecord | null;
  errors: readonly string[];
  /** What the check changed the way the form would (a weight rounded up); the row is still ready. */
  notes?: readonly string[];
  leftOut: boolean;
  /** Why a row was left out when the app left it out (booked before, or twice in the file). */
  note?: string;
}

export interface JournalFile {
  name: string;
  /** Recognises the same shipments in another upload, CSV or .xlsx alike. */
  contentKey: string;
  header: readonly string[];
  rows: readonly FileRow[];
}

export type RowOutcome =
  | { state: 'sending' }
  | { state: 'booked'; awb: string; message: string }
  | { state: 'refused'; message: string }
  | { state: 'notConfirmed'; message: string };

export type Outcomes = Record<number, RowOutcome>;

export interface BookedFile {
  contentKey: string;
  name: string;
  /** When it was booked in full, as an ISO text. */
  at: string;
  booked: number;
}

/** Files booked in full, newest first; older ones are forgotten. */
const BOOKED_FILES_KEPT = 20;

/** Rows per stored piece of the file: a file of 500 is written in ten pieces, with a turn for the screen between. */
const ROWS_PER_PIECE = 50;

const keys = (mobile: string) => ({
  file: `bulkBooking.${mobile}.file`,
  piece: (i: number) => `bulkBooking.${mobile}.file.${i}`,
  outcomes: `bulkBooking.${mobile}.outcomes`,
  booked: `bulkBooking.${mobile}.booked`,
});

function parse<T>(text: string | null): T | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/**
 * A row that was being sent when the app stopped got no answer that anyone saw: it may have been
 * booked. It is never sent again on the app's own.
 */
export function afterRestart(outcomes: Outcomes): Outcomes {
  const out: Outcomes = {};
  for (const [n, o] of Object.entries(outcomes)) out[Number(n)] = o.state === 'sending' ? { state: 'notConfirmed', message: t('bulk.notConfirmed') } : o;
  return out;
}

export class BulkJournal {
  private readonly k: ReturnType<typeof keys>;

  constructor(
    private readonly store: KeyValueStore,
    mobile: string,
    /** A turn for the screen between the pieces of a long write. */
    private readonly pause: () => Promise<void> = async () => {},
  ) {
    this.k = keys(mobile);
  }

  /** The unfinished file and its outcomes, or null when nothing is left to resume. */
  async unfinished(): Promise<{ file: JournalFile; outcomes: Outcomes } | null> {
    const head = parse<Omit<JournalFile, 'rows'> & { pieces: number }>(await this.store.get(this.k.file));
    if (!head || typeof head.pieces !== 'number') return null;
    const rows: FileRow[] = [];
    for (let i = 0; i < head.pieces; i++) {
      const piece = parse<FileRow[]>(await this.store.get(this.k.piece(i)));
      // A piece missing means the file was never written in full, so nothing of it was sent.
      if (!Array.isArray(piece)) return null;
      rows.push(...piece);
    }
    const outcomes = afterRestart(parse<Outcomes>(await this.store.get(this.k.outcomes)) ?? {});
    const { pieces: _, ...file } = head;
    return { file: { ...file, rows }, outcomes };
  }

  /** Writes the file's rows, then its head: only a file written in full is ever resumed. */
  async begin(file: JournalFile, outcomes: Outcomes = {}): Promise<void> {
    const { rows, ...head } = file;
    const pieces = Math.ceil(rows.length / ROWS_PER_PIECE);
    await this.store.set(this.k.file, '');
    for (let i = 0; i < pieces; i++) {
      await this.store.set(this.k.piece(i), JSON.stringify(rows.slice(i * ROWS_PER_PIECE, (i + 1) * ROWS_PER_PIECE)));
      await this.pause();
    }
    await this.store.set(this.k.outcomes, JSON.stringify(outcomes));
    await this.store.set(this.k.file, JSON.stringify({ ...head, pieces }));
  }

  saveOutcomes(outcomes: Outcomes): Promise<void> {
    return this.store.set(this.k.outcomes, JSON.stringify(outcomes));
  }

  /** The file is done with: it goes from the journal, and, booked in full, to the booked files. */
  async finish(file: JournalFile, booked: number, fully: boolean, at: Date): Promise<void> {
    if (fully) {
      const list = (await this.bookedFiles()).filter((f) => f.contentKey !== file.contentKey);
      list.unshift({ contentKey: file.contentKey, name: file.name, at: at.toISOString(), booked });
      await this.store.set(this.k.booked, JSON.stringify(list.slice(0, BOOKED_FILES_KEPT)));
    }
    const head = parse<{ pieces?: number }>(await this.store.get(this.k.file));
    await this.store.set(this.k.file, '');
    for (let i = 0; i < (head?.pieces ?? 0); i++) await this.store.set(this.k.piece(i), '');
    await this.store.set(this.k.outcomes, '');
  }

  async bookedFiles(): Promise<BookedFile[]> {
    const list = parse<BookedFile[]>(await this.store.get(this.k.booked));
    return Array.isArray(list) ? list : [];
  }

  async bookedBefore(contentKey: string): Promise<BookedFile | null> {
    return (await this.bookedFiles()).find((f) => f.contentKey === contentKey) ?? null;
  }
}
