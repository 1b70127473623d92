import type { AwbTrackingDetailsModel } from '../../Model/AwbTrackingDetailsModel';
import { DeliveryTimes } from './DeliveryTimes';
import { NeedsAttention } from './NeedsAttention';

/** Learning the routes' days and the list of shipments needing attention; main starts them once the page has loaded. */
export function startArrivalServices(): Promise<void> {
  return Promise.all([DeliveryTimes.instance.start(), NeedsAttention.instance.start()]).then(() => {});
}

/** A tracking screen shows an answer: what it tells of a delivery and of the shipment's state is kept. */
export function trackingShown(model: AwbTrackingDetailsModel, searched: string): void {
  const awbNo = model.header?.awbNo?.trim() || searched.trim();
  void DeliveryTimes.instance.shown(model, awbNo);
  void NeedsAttention.instance.shown(model, awbNo);
}
