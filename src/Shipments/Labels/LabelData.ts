// What one label says: what the booking sent when this device booked it, and otherwise what the
// order list or the tracking answer tell; a line nothing told stays empty, never made up.

import type { LabelRecord } from '../ShippingLabelPdf';
import type { SheetLabel } from '../ShippingLabelSheet';

export const LABEL_KEYS = [
  'ReferenceNo', 'BookingDate', 'Vendor', 'ServiceType', 'Pieces', 'WeightUnit', 'ActualWeight', 'TotalVolWeight',
  'ConsignorName', 'ConsignorAddress1', 'ConsignorAddress2', 'ConsignorAddress3', 'ConsignorCity', 'ConsignorState', 'ConsignorCountry', 'ConsignorZip', 'ConsignorPhone',
  'ConsigneeName', 'ConsigneeAddress1', 'ConsigneeAddress2', 'ConsigneeAddress3', 'ConsigneeCity', 'ConsigneeState', 'ConsigneeCountry', 'ConsigneeZip', 'ConsigneePhone',
] as const satisfies readonly (keyof LabelRecord)[];

/** A label's record in plain texts: every key present, unknown ones empty. */
export type LabelTexts = { readonly [K in (typeof LABEL_KEYS)[number]]: string };

/** What an order row or a tracking answer knows of a shipment (any of it may be missing). */
export interface KnownShipment {
  awb: string;
  bookingDate?: string;
  consignorName?: string;
  consignorAddress1?: string;
  consignorPhone?: string;
  consigneeName?: string;
  consigneeAddress1?: string;
  consigneePhone?: string;
  /** The tracking answer's weight, in kilograms. */
  weightKg?: string;
}

const text = (v: unknown): string => (v === null || v === undefined || v === 'null' ? '' : String(v));

/** Only the keys a label reads, as texts: what is kept on the device for a booking. */
export function labelTexts(record: Partial<Record<keyof LabelRecord, unknown>>): LabelTexts {
  return Object.fromEntries(LABEL_KEYS.map((k) => [k, text(record[k])])) as LabelTexts;
}

function fromAnswer(s: KnownShipment): LabelTexts {
  const weight = text(s.weightKg).trim();
  return labelTexts({
    BookingDate: s.bookingDate,
    ConsignorName: s.consignorName,
    ConsignorAddress1: s.consignorAddress1,
    ConsignorPhone: s.consignorPhone,
    ConsigneeName: s.consigneeName,
    ConsigneeAddress1: s.consigneeAddress1,
    ConsigneePhone: s.consigneePhone,
    ActualWeight: weight,
    WeightUnit: weight ? 'KG' : '',
  });
}

/**
 * One shipment's label: the booking as sent where this device kept it, each of its blanks filled
 * from the answers, and from the answers alone otherwise.
 */
export function shipmentLabel(known: KnownShipment, kept: LabelTexts | null): SheetLabel {
  const told = fromAnswer(known);
  if (!kept) return { awb: known.awb, record: told };
  const record = Object.fromEntries(LABEL_KEYS.map((k) => [k, kept[k].trim() ? kept[k] : told[k]])) as LabelTexts;
  return { awb: known.awb, record };
}
