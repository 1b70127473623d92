// The shipments booked from this device, remembered for the signed-in customer so that the same
// shipment is not booked twice unasked: a bulk file fixed and uploaded again, or the form filled
// with a shipment a file booked. One text per customer in the device store, the newest first and
// at most BOOKED_KEPT of them; logout clears the store, and this with it.

import { formatDate } from '../../Foundation/DateText';
import { DebugLog } from '../../Foundation/DebugLog';
import type { KeyValueStore } from '../../platform/ports';
import { platform } from '../../platform/Platform';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { shipmentKey, type ShipmentParts } from './ShipmentKey';
import type { LabelRecord } from '../ShippingLabelPdf';
import { LabelMemory } from '../Labels/LabelMemory';
import { labelTexts } from '../Labels/LabelData';

export interface BookedShipment {
  key: string;
  awb: string;
  /** The day it was booked, as dd-MMM-yyyy. */
  date: string;
}

/** A business books a few hundred a week: two thousand reach back further than a fixed file would wait. */
export const BOOKED_KEPT = 2000;

const keyOf = (mobile: string) => `bookedShipments.${mobile}`;

function parse(text: string | null): BookedShipment[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter((e): e is BookedShipment => typeof e?.key === 'string' && typeof e?.awb === 'string' && typeof e?.date === 'string');
  } catch {
    return [];
  }
}

interface Held {
  list: Promise<BookedShipment[]>;
  /** Writes one after another, so that rows booked in quick succession all stay. */
  writing: Promise<void>;
}

export class BookedMemory {
  static readonly instance = new BookedMemory();

  /** Per store (a test's fake platform has its own) and customer; dropped when the login changes. */
  private held = new WeakMap<KeyValueStore, Map<string, Held>>();
  private following = false;

  private of(mobile: string): { store: KeyValueStore; held: Held } {
    this.follow();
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

  /** Logout clears the store: what is held goes with it, and no write that was waiting puts it back. */
  private follow(): void {
    if (this.following) return;
    this.following = true;
    PreferencesManager.instance.onLoginChange(() => (this.held = new WeakMap()));
  }

  /** Every remembered shipment, by key (the newest booking of a key wins). */
  async byKey(mobile: string): Promise<ReadonlyMap<string, BookedShipment>> {
    if (!mobile) return new Map();
    const list = await this.of(mobile).held.list;
    const map = new Map<string, BookedShipment>();
    for (const e of list) if (!map.has(e.key)) map.set(e.key, e);
    return map;
  }

  /** The shipment of this booking record, if one was booked from this device. */
  async find(mobile: string, record: ShipmentParts): Promise<BookedShipment | null> {
    return (await this.byKey(mobile)).get(shipmentKey(record)) ?? null;
  }

  /** A booking was confirmed with this AWB (its label is kept too); never fails the booking that tells it. */
  remember(mobile: string, record: ShipmentParts & Partial<LabelRecord>, awb: string, at: Date = new Date()): Promise<void> {
    if (!mobile || !awb) return Promise.resolve();
    const labelKept = LabelMemory.instance.keep(mobile, awb, labelTexts(record));
    const { store, held } = this.of(mobile);
    const entry: BookedShipment = { key: shipmentKey(record), awb, date: formatDate(at) };
    const list = held.list.then((l) => [entry, ...l].slice(0, BOOKED_KEPT));
    held.list = list;
    held.writing = held.writing
      .then(async () => {
        const current = await list;
        // Still the customer's memory (no logout meanwhile), and still the newest list.
        if (this.held.get(store)?.get(mobile) === held && held.list === list) await store.set(keyOf(mobile), JSON.stringify(current));
      })
      .catch((e: unknown) => DebugLog.error('booked shipments write', e));
    return Promise.all([held.writing, labelKept]).then(() => undefined);
  }
}
