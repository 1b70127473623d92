// Shipments of a file that were booked before, or that the file holds twice. Recognised per
// shipment (its key), not per file, so a file fixed and uploaded again offers only the rows that
// were not booked the first time. Such rows start left out; one put back in is asked about
// before it is sent.

import { shipmentKey } from '../../Shipments/Repeats/ShipmentKey';
import type { BookedShipment } from '../../Shipments/Repeats/BookedMemory';
import type { FileRow } from './BulkJournal';
import { t } from '../../Foundation/i18n/Texts';

export type Repeat =
  | { kind: 'booked'; awb: string; date: string }
  /** `row` is the other row the mark names; `first` the shipment's first row in the file, the same for all of them. */
  | { kind: 'sameAs'; row: number; first: number };

/** The mark in the language on screen. */
export function repeatText(r: Repeat): string {
  return r.kind === 'booked' ? t('bulk.repeatBooked', { awb: r.awb, date: r.date }) : t('bulk.repeatSame', { row: r.row });
}

/** The mark of row `number` as one item of the question's list. */
function askedText(number: number, r: Repeat): string {
  return r.kind === 'booked' ? t('bulk.askBooked', { number, awb: r.awb, date: r.date }) : t('bulk.askSame', { number, row: r.row });
}

export interface Repeats {
  marks: ReadonlyMap<number, Repeat>;
  /** The rows that start left out: every one booked before, and each repeat after a shipment's first row. */
  leftOut: ReadonlySet<number>;
}

/** The ready rows (those with a record) against the shipments booked before and against each other. */
export function findRepeats(rows: readonly FileRow[], booked: ReadonlyMap<string, BookedShipment>): Repeats {
  const marks = new Map<number, Repeat>();
  const leftOut = new Set<number>();
  const byKey = new Map<string, number[]>();
  for (const r of rows) {
    if (!r.record) continue;
    const key = shipmentKey(r.record);
    const before = booked.get(key);
    if (before) {
      marks.set(r.number, { kind: 'booked', awb: before.awb, date: before.date });
      leftOut.add(r.number);
      continue;
    }
    const same = byKey.get(key);
    if (same) same.push(r.number);
    else byKey.set(key, [r.number]);
  }
  for (const numbers of byKey.values()) {
    if (numbers.length < 2) continue;
    // Each names another row of the shipment: the first names the second, the others the first.
    for (const [i, n] of numbers.entries()) marks.set(n, { kind: 'sameAs', row: numbers[i === 0 ? 1 : 0]!, first: numbers[0]! });
    for (const n of numbers.slice(1)) leftOut.add(n);
  }
  return { marks, leftOut };
}

/** A row left out of the booking: it carries no record, so nothing can book it from the journal, and says why when the app left it out. */
export function leftOutRow(r: FileRow, marks: ReadonlyMap<number, Repeat>): FileRow {
  const mark = marks.get(r.number);
  return { ...r, leftOut: true, record: null, ...(mark ? { note: repeatText(mark) } : {}) };
}

/** The question before booking a file whose shipments were all booked before, from the file named. */
export function fileQuestion(name: string): string {
  return t('bulk.askFile', { name });
}

/**
 * The question before booking, when rows about to be sent were booked before or hold one
 * shipment more than once; null when nothing is repeated.
 */
export function repeatQuestion(toBook: readonly FileRow[], marks: ReadonlyMap<number, Repeat>): string | null {
  const perShipment = new Map<number, number>();
  for (const r of toBook) {
    const m = marks.get(r.number);
    if (m?.kind === 'sameAs') perShipment.set(m.first, (perShipment.get(m.first) ?? 0) + 1);
  }
  const again = toBook.filter((r) => {
    const m = marks.get(r.number);
    return m && (m.kind === 'booked' || perShipment.get(m.first)! > 1);
  });
  if (again.length === 0) return null;
  const list = again.map((r) => askedText(r.number, marks.get(r.number)!)).join('; ');
  return again.length === 1 ? t('bulk.askOne', { list }) : t('bulk.askMany', { count: again.length, list });
}
