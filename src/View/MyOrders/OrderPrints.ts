// What the print desk makes of the orders chosen on My Orders: their labels (in the format
// asked), and the handover sheet the courier signs at pickup.

import type { OrderDetailsModel } from '../../Model/OrderDetailsModel';
import { LabelRun } from '../../Shipments/Labels/LabelRun';
import type { KnownShipment } from '../../Shipments/Labels/LabelData';
import { labelsFor } from '../../Shipments/Labels/ShipmentLabels';
import { LabelMemory } from '../../Shipments/Labels/LabelMemory';
import { HandoverSheetMaker, handoverShipmentOf } from '../../Shipments/Handover/HandoverSheet';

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
    await this.run.ask(await labelsFor(this.mobile(), selected.map(knownOfOrder)));
  }

  /** "Handover sheet": one sheet of the chosen orders, with what this device kept of their bookings. */
  async handoverSheet(selected: readonly OrderDetailsModel[]): Promise<void> {
    const awbs = selected.flatMap((o) => (o.awbNo ? [o.awbNo] : []));
    const kept = await LabelMemory.instance.find(this.mobile(), awbs).catch(() => new Map<string, never>());
    await HandoverSheetMaker.instance.make(selected.map((o) => handoverShipmentOf(o, kept.get(o.awbNo ?? ''))));
  }
}
