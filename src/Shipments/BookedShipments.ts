// Where a booking confirmed with an AWB is announced, whatever screen booked it, so that services
// that follow shipments (watching their status, say) hear of every one without knowing the screens,
// and the figures counted before it (the dashboard's counters) are known to be old at once.

import type { BookingRecord } from '../Booking/BookingRecord';
import { noteShipmentChange } from './ShipmentChanges';

type Listener = (awb: string, record: BookingRecord) => void;

const listeners = new Set<Listener>();

/** `listener` hears every AWB booked from now on; the answer stops it. */
export function onShipmentBooked(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A booking was confirmed with this AWB; a failing listener never stops the booking that told it. */
export function shipmentBooked(awb: string, record: BookingRecord): void {
  noteShipmentChange();
  for (const l of listeners) {
    try {
      l(awb, record);
    } catch {
      // The listener's own business.
    }
  }
}
