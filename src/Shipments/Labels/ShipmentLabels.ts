// The labels of shipments the customer names: each from what this device kept of its booking,
// with what the order list or the tracking answer tell for the rest.

import type { Table } from '../../Model/AwbTrackingDetailsModel';
import type { SheetLabel } from '../ShippingLabelSheet';
import { LabelMemory } from './LabelMemory';
import { shipmentLabel, type KnownShipment } from './LabelData';

/** What a tracking answer's header tells of its shipment. */
export function knownOfTracking(header: Table, searched: string): KnownShipment {
  return {
    awb: header.awbNo || searched.trim(),
    bookingDate: header.bookingDate,
    consignorName: header.consignorName,
    consignorAddress1: header.consignorAddress,
    consigneeName: header.consigneeName,
    consigneeAddress1: header.consigneeAddress,
    weightKg: header.weightKg,
  };
}

/** One label per shipment with an AWB, in the order given; a store that fails to read leaves the answers alone. */
export async function labelsFor(mobile: string, known: readonly KnownShipment[]): Promise<SheetLabel[]> {
  const withAwb = known.filter((k) => k.awb);
  const kept = await LabelMemory.instance.find(mobile, withAwb.map((k) => k.awb)).catch(() => new Map<string, never>());
  return withAwb.map((k) => shipmentLabel(k, kept.get(k.awb) ?? null));
}
