// The labels of the shipments booked from this device, kept with their AWB for the signed-in
// customer so that a label printed later says what the booking sent: one text per customer in
// the device store, the newest first and at most LABELS_KEPT; logout clears the store, and this
// with it.

import { DebugLog } from '../../Foundation/DebugLog';
import type { KeyValueStore } from '../../platform/ports';
import { platform } from '../../platform/Platform';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { LABEL_KEYS, labelTexts, type LabelTexts } from './LabelData';

export const LABELS_KEPT = 2000;

interface KeptLabel {
  awb: string;
  record: LabelTexts;
}

const keyOf = (mobile: string) => `bookedLabels.${mobile}`;

/** Kept without its empty lines: two thousand records are a large part of what a phone's store takes. */
function packed(record: LabelTexts): Partial<LabelTexts> {
  return Object.fromEntries(LABEL_KEYS.flatMap((k) => (record[k] ? [[k, record[k]]] : [])));
}

function parse(text: string | null): KeptLabel[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.flatMap((e: unknown) => {
      const entry = e as { awb?: unknown; record?: unknown } | null;
      return typeof entry?.awb === 'string' && typeof entry.record === 'object' && entry.record
        ? [{ awb: entry.awb, record: labelTexts(entry.record as Record<string, unknown>) }]
        : [];
    });
  } catch {
    return [];
  }
}

interface Held {
  list: Promise<KeptLabel[]>;
  /** Writes one after another, so that labels kept in quick succession all stay. */
  writing: Promise<void>;
}

export class LabelMemory {
  static readonly instance = new LabelMemory();

  /** Per store (a test's fake platform has its own) and customer; dropped when the login changes. */
  private held = new WeakMap<KeyValueStore, Map<string, Held>>();
  private following = false;

  private of(mobile: string): { store: KeyValueStore; held: Held } {
    if (!this.following) {
      this.following = true;
      // Logout clears the store: what is held goes with it, and no waiting write puts it back.
      PreferencesManager.instance.onLoginChange(() => (this.held = new WeakMap()));
    }
    const store = platform().store;
    let byMobile = this.held.get(store);
    if (!byMobile) this.held.set(store, (byMobile = new Map()));
    let held = byMobile.get(mobile);
    if (!held) {
      held = { list: store.get(keyOf(mobile)).then(parse, () => []), writing: Promise.resolve() };
      byMobile.set(mobile, held);
    }
    return { store, held };
  }

  /** The kept labels of these AWBs (those this device booked), by AWB. */
  async find(mobile: string, awbs: readonly string[]): Promise<ReadonlyMap<string, LabelTexts>> {
    const found = new Map<string, LabelTexts>();
    if (!mobile) return found;
    const wanted = new Set(awbs);
    for (const e of await this.of(mobile).held.list) if (wanted.has(e.awb) && !found.has(e.awb)) found.set(e.awb, e.record);
    return found;
  }

  /** A booking was confirmed with this AWB; never fails the booking that tells it. */
  keep(mobile: string, awb: string, record: LabelTexts): Promise<void> {
    if (!mobile || !awb) return Promise.resolve();
    const { store, held } = this.of(mobile);
    const list = held.list.then((l) => [{ awb, record }, ...l.filter((e) => e.awb !== awb)].slice(0, LABELS_KEPT));
    held.list = list;
    held.writing = held.writing
      .then(async () => {
        const current = await list;
        if (this.held.get(store)?.get(mobile) === held && held.list === list)
          await store.set(keyOf(mobile), JSON.stringify(current.map((e) => ({ awb: e.awb, record: packed(e.record) }))));
      })
      .catch((e: unknown) => DebugLog.error('booked labels write', e));
    return held.writing;
  }
}
