// The labels of the shipments booked from this device, kept with their AWB for the signed-in
// customer so that a label printed later says what the booking sent: one text per customer in
// the device store, the newest first and at most LABELS_KEPT; logout clears the store, and this
// with it.

import { LABEL_KEYS, labelTexts, type LabelTexts } from './LabelData';
import { KeptList, type KeptListOptions } from '../KeptList';

export const LABELS_KEPT = 2000;

interface KeptLabel {
  awb: string;
  record: LabelTexts;
}

/** Kept without its empty lines: two thousand records are a large part of what a phone's store takes. */
function packed(record: LabelTexts): Partial<LabelTexts> {
  return Object.fromEntries(LABEL_KEYS.flatMap((k) => (record[k] ? [[k, record[k]]] : [])));
}

const KEPT: KeptListOptions<KeptLabel> = {
  key: (mobile) => `bookedLabels.${mobile}`,
  entry: (e) => {
    const entry = e as { awb?: unknown; record?: unknown } | null;
    return typeof entry?.awb === 'string' && typeof entry.record === 'object' && entry.record ? { awb: entry.awb, record: labelTexts(entry.record as Record<string, unknown>) } : null;
  },
  stored: (e) => ({ awb: e.awb, record: packed(e.record) }),
  cap: LABELS_KEPT,
  what: 'booked labels',
};

export class LabelMemory {
  static readonly instance = new LabelMemory();

  /** Each instance reads the store afresh, as the app does after a restart. */
  private readonly kept = new KeptList(KEPT);

  /** The kept labels of these AWBs (those this device booked), by AWB. */
  async find(mobile: string, awbs: readonly string[]): Promise<ReadonlyMap<string, LabelTexts>> {
    const found = new Map<string, LabelTexts>();
    if (!mobile) return found;
    const wanted = new Set(awbs);
    for (const e of await this.kept.read(mobile)) if (wanted.has(e.awb) && !found.has(e.awb)) found.set(e.awb, e.record);
    return found;
  }

  /** A booking was confirmed with this AWB; never fails the booking that tells it. */
  keep(mobile: string, awb: string, record: LabelTexts): Promise<void> {
    if (!mobile || !awb) return Promise.resolve();
    return this.kept.change(mobile, (l) => [{ awb, record }, ...l.filter((e) => e.awb !== awb)]);
  }
}
