// The shipments booked from this device, remembered for the signed-in customer so that the same
// shipment is not booked twice unasked: a bulk file fixed and uploaded again, or the form filled
// with a shipment a file booked. One text per customer in the device store, the newest first and
// at most BOOKED_KEPT of them; logout clears the store, and this with it.

import { formatDate } from '../../Foundation/DateText';
import { shipmentKey, type ShipmentParts } from './ShipmentKey';
import type { LabelRecord } from '../ShippingLabelPdf';
import { LabelMemory } from '../Labels/LabelMemory';
import { labelTexts } from '../Labels/LabelData';
import { KeptList, type KeptListOptions } from '../KeptList';

export interface BookedShipment {
  key: string;
  awb: string;
  /** The day it was booked, as dd-MMM-yyyy. */
  date: string;
}

/** A business books a few hundred a week: two thousand reach back further than a fixed file would wait. */
export const BOOKED_KEPT = 2000;

const KEPT: KeptListOptions<BookedShipment> = {
  key: (mobile) => `bookedShipments.${mobile}`,
  entry: (e) => {
    const entry = e as Partial<BookedShipment> | null;
    return typeof entry?.key === 'string' && typeof entry.awb === 'string' && typeof entry.date === 'string' ? { key: entry.key, awb: entry.awb, date: entry.date } : null;
  },
  cap: BOOKED_KEPT,
  what: 'booked shipments',
};

export class BookedMemory {
  static readonly instance = new BookedMemory();

  /** Each instance reads the store afresh, as the app does after a restart. */
  private readonly kept = new KeptList(KEPT);

  /** Every remembered shipment, by key (the newest booking of a key wins). */
  async byKey(mobile: string): Promise<ReadonlyMap<string, BookedShipment>> {
    if (!mobile) return new Map();
    const list = await this.kept.read(mobile);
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
    const entry: BookedShipment = { key: shipmentKey(record), awb, date: formatDate(at) };
    const written = this.kept.change(mobile, (l) => [entry, ...l]);
    return Promise.all([written, labelKept]).then(() => undefined);
  }
}
