// What the print desk makes of the orders chosen on My Orders: their labels (in the format
// asked), and the handover sheet the courier signs at pickup.

import type { OrderDetailsModel } from '../../Model/OrderDetailsModel';
import { LabelMemory } from '../../Shipments/Labels/LabelMemory';
import { LabelRun } from '../../Shipments/Labels/LabelRun';
import { shipmentLabel, type KnownShipment } from '../../Shipments/Labels/LabelData';

/** What an order row tells of its shipment. */
export function knownOfOrder(o: OrderDetailsModel): KnownShipment {
  return {
    awb: o.awbNo ?? '',
    bookingDate: o.bookingDate,
    consignorName: o.consignorName,
    consignorAddress1: o.consignorAddress1,
    consignorPhone: o.consignorPhoneNo,
    consigneeName: o.consigneeName,
    consigneeAddress1: o.consigneeAddress1,
    consigneePhone: o.consigneePhoneNo,
  };
}

export class OrderPrints {
  readonly run = new LabelRun();

  constructor(private readonly mobile: () => string) {}

  /** "Labels": what this device kept of each booking, and the order row for the rest. */
  async labels(selected: readonly OrderDetailsModel[]): Promise<void> {
    const known = selected.map(knownOfOrder).filter((k) => k.awb);
    const kept = await LabelMemory.instance.find(this.mobile(), known.map((k) => k.awb)).catch(() => new Map());
    await this.run.ask(known.map((k) => shipmentLabel(k, kept.get(k.awb) ?? null)));
  }

  /** "Handover sheet": the sheet is drawn by its own module; until it is there, nothing happens. */
  handoverSheet(selected: readonly OrderDetailsModel[]): void {
    void selected;
  }
}
