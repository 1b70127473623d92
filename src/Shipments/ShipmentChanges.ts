import { Observable } from '../Runtime/Store';

/**
 * How many changes the app itself has made to the customer's shipments (a booking made), so a
 * screen showing their counts knows its figures are old without asking the backend.
 */
export const shipmentChanges = new Observable(0);

export function noteShipmentChange(): void {
  shipmentChanges.set(shipmentChanges.get() + 1);
}
