// What follows an accepted booking: the success alert with the AWB number, "Label", the "Save"
// actions and "New booking"; the lists that follow bookings told of it; and the form as it was
// booked, so that the unchanged form is not sent a second time unasked.

import { textOrEmpty, type JsonObject } from '../../Foundation/JsonText';
import type { BookingRecord } from '../../Booking/BookingRecord';
import { openShippingLabel } from '../../Shipments/ShippingLabel';
import { noteShipmentChange } from '../../Shipments/ShipmentChanges';
import { isPlainAwb } from '../../Shipments/AwbNumber';
import { WatchedShipments } from '../../Shipments/Watching/WatchedShipments';
import { BookedMemory } from '../../Shipments/Repeats/BookedMemory';
import { AlertDialogManager, type AlertAction } from '../../Support/AlertDialogManager';
import { draftOf, type BookingDraft, type DraftedForm } from './BookingDraft';
import type { FailureAlert } from '../../Backend/RequestFailures';
import { t } from '../../Foundation/i18n/Texts';
import { booking } from '../../Foundation/i18n/en/booking';

/** An answer to the booking that cannot be read may follow a booking that was made (in English, as logs and tests name it). */
export const BOOKING_UNREADABLE: string = booking['booking.unreadable'];

/** Never leave the customer guessing, unless the client has already told them (offline, HTTP error); in the language shown when it is told. */
export const bookingFailure = (): FailureAlert => ({ emptyText: t('booking.notConfirmed'), unreadableText: t('booking.unreadable') });

/** The booking last made from this form (null: its answer could not be read), and the form as it was then. */
export interface Booked {
  awb: string | null;
  signature: string;
}

/** The form's values without the open section: opening a section changes nothing that is booked. */
function signatureOf(d: BookingDraft): string {
  return JSON.stringify({ ...d, sectionOpen: null });
}

export function bookedForm(form: DraftedForm, awb: string | null): Booked {
  return { awb, signature: signatureOf(draftOf(form)) };
}

/** The question before the form is sent again unchanged after a booking, or null when it may go at once. */
export function againQuestion(booked: Booked | null, form: DraftedForm): string | null {
  if (!booked || booked.signature !== signatureOf(draftOf(form))) return null;
  return booked.awb ? t('booking.bookedAs', { awb: booked.awb }) : t('booking.mayBeBooked');
}

/** The same question for a shipment booked from this device before (from a file, say), or null. */
export async function bookedBeforeQuestion(record: BookingRecord, mobile: string): Promise<string | null> {
  const before = await BookedMemory.instance.find(mobile, record).catch(() => null);
  return before ? t('booking.bookedAs', { awb: before.awb }) : null;
}

/** The AWB number an accepted booking's answer carries (empty when it has none). */
export const awbOf = (row: JsonObject): string => textOrEmpty(row.AWBNo);

/**
 * The screens that list shipments fetch again, the shipment is remembered (so that it is not
 * booked twice unasked), and the new one is watched unless the customer turned that off.
 */
export function noteBooked(awb: string, record: BookingRecord, mobile: string): void {
  noteShipmentChange();
  void BookedMemory.instance.remember(mobile, record, awb);
  if (isPlainAwb(awb)) void WatchedShipments.instance.watchBooked(awb);
}

/** The success alert; the label is drawn from the record that was sent, not the form as it may be by then. */
export function showBookedAlert(row: JsonObject, record: BookingRecord, actions: AlertAction[]): void {
  const msg = textOrEmpty(row.Msg);
  const awb = awbOf(row);
  const label = awb ? { action: { label: t('booking.label'), run: () => openShippingLabel(record, awb) } } : {};
  AlertDialogManager.instance.showAlertDialog(awb && !msg.includes(awb) ? `${msg}\n${t('booking.awbNo', { awb })}`.trim() : msg, '1', { ...label, actions });
}
