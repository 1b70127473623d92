// What makes two bookings the same shipment: the same two parties (name, phone, pincode), the
// same pieces and actual weight, the same Reference No. and booking date. Addresses, emails and
// the rest may be typed differently for one parcel, so they are left out. Each part is compared
// as the booking record sends it, with the differences of typing taken out: spaces and case in
// texts, anything but digits in phones, the written form of a number.

import type { BookingRecord } from '../../Booking/BookingRecord';

/** The parts of a booking record that make the shipment; a part the record lacks counts as empty. */
export type ShipmentParts = Readonly<
  Partial<Pick<BookingRecord, 'ConsignorName' | 'ConsignorPhone' | 'ConsignorZip' | 'ConsigneeName' | 'ConsigneePhone' | 'ConsigneeZip' | 'Pieces' | 'ActualWeight' | 'ReferenceNo' | 'BookingDate'>>
>;

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Trimmed, runs of spaces as one, case folded. */
const folded = (v: unknown) => text(v).trim().replace(/\s+/g, ' ').toUpperCase();

const digitsOnly = (v: unknown) => text(v).replace(/\D/g, '');

/** A pincode with its spaces taken out ("700 001" is 700001). */
const compact = (v: unknown) => text(v).replace(/\s+/g, '').toUpperCase();

/** "05", "5" and "5.0" are one number; a text that is no number is compared as text. */
function numberText(v: unknown): string {
  const t = text(v).trim();
  const n = Number(t);
  return t !== '' && Number.isFinite(n) ? String(n) : t.toUpperCase();
}

/**
 * A 53-bit digest of the parts (cyrb53): the device keeps two thousand keys, written again after
 * every booking, so each is 14 characters instead of the hundred or so of its parts. Two different
 * shipments share one with a chance of about one in 10^12 among them.
 */
function digest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

/** The shipment's key, from its booking record (the form's, a bulk row's or a repeat booking's alike). */
export function shipmentKey(record: ShipmentParts): string {
  return digest(shipmentParts(record));
}

/** The parts that make the shipment, normalised, as one text. */
function shipmentParts(record: ShipmentParts): string {
  return JSON.stringify([
    folded(record.ConsignorName),
    digitsOnly(record.ConsignorPhone),
    compact(record.ConsignorZip),
    folded(record.ConsigneeName),
    digitsOnly(record.ConsigneePhone),
    compact(record.ConsigneeZip),
    numberText(record.Pieces),
    numberText(record.ActualWeight),
    folded(record.ReferenceNo),
    folded(record.BookingDate),
  ]);
}
