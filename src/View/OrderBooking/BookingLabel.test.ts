/*
 * Checks that the success alert of a booking offers "Label" when the answer names an AWB, and what
 * the customer reads when the label cannot be made. Each test fills a form, sets the backend's
 * answer, submits, lets it settle and then reads the shared dialog list.
 */
import { describe, expect, it } from 'vitest';
import { dialogs, isAlert, type AlertEntry } from '../../Support/AlertDialogManager';
import { LABEL_FAILED } from '../../Shipments/ShippingLabel';
import { settle } from '../../testing/unitHelpers';
import { alerts, answer, filled, p, eachTestWithBookingBackend } from './bookingFixture';

eachTestWithBookingBackend();

const successAlert = () => dialogs.get().filter(isAlert).find((a) => a.kind === '1') as AlertEntry | undefined;

describe('the label offered after a booking', () => {
  it('comes with the success alert when the answer names the AWB, and not without one', async () => {
    const c = await filled();
    p.backend.answer('OrderBooking', { Table: [{ Status: '1', Msg: 'Booked', AWBNo: '5010000011' }] });
    c.submit();
    await settle();
    expect(successAlert()?.action?.label).toBe('Label');

    // The first alert has to go, or `successAlert` would find it again instead of the second one.
    dialogs.set([]);
    p.backend.answer('OrderBooking', { Table: [{ Status: '1', Msg: 'Booked' }] });
    c.submit();
    await settle();
    // The form is unchanged since the first booking, so the second submit waits for this answer
    // before it sends.
    await answer('Book again');
    // Without this check the next line would also pass when there is no alert at all.
    expect(successAlert()).toBeDefined();
    expect(successAlert()?.action).toBeUndefined();
  });

  // jsdom has no worker to draw a label in: the press must still end in words, not a crash.
  it('that cannot be made says so in an error alert, and the success alert stays', async () => {
    const c = await filled();
    p.backend.answer('OrderBooking', { Table: [{ Status: '1', Msg: 'Booked', AWBNo: '5010000011' }] });
    c.submit();
    await settle();
    await successAlert()!.action!.run();
    expect(alerts()).toEqual([
      ['1', 'Booked\nAWB No: 5010000011'],
      ['0', LABEL_FAILED],
    ]);
    expect(p.documentViewer.opened).toEqual([]);
  });
});
