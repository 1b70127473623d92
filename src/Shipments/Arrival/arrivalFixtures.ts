/*
 * Builds tracking answers for tests in the backend's two-table shape, and the model that
 * `fromJson` makes of them. A test gives status, booking day and steps; a missing AWB or address
 * falls back to one Kolkata to Chennai shipment, and the steps keep the order given.
 */
import { AwbTrackingDetailsModel } from '../../Model/AwbTrackingDetailsModel';

/** A tracking answer as the backend sends it: booked on `booked` ("dd-MMM-yyyy"), its steps' times and details. */
export function trackingAnswer(o: {
  awbNo?: string;
  status: string;
  booked: string;
  from?: string;
  to?: string;
  steps: readonly (readonly [time: string, details: string])[];
}) {
  return {
    Table: [
      {
        AwbNo: o.awbNo ?? '5010000101',
        PacketStatus: o.status,
        BookingDate: o.booked,
        ConsignorAddress: o.from ?? '14 Park Street, KOLKATA, INDIA',
        ConsigneeAddress: o.to ?? '45 Anna Salai, CHENNAI, INDIA',
      },
    ],
    Table1: o.steps.map(([time, details]) => ({ ActivityOn: time, StatusLocation: 'HUB', StatusDetails: details })),
  };
}

export function trackingModel(o: Parameters<typeof trackingAnswer>[0]): AwbTrackingDetailsModel {
  return AwbTrackingDetailsModel.fromJson(trackingAnswer(o));
}
