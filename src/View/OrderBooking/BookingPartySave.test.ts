/*
 * Books a filled form, runs the "Save consignor" action of the success alert and checks what the
 * customer is told. Answers that arrive end in a notice, read through messages; requests that fail
 * end in an error alert, read through alerts. The booking has to settle first, because the action
 * is taken from the alert it raises.
 */
import { describe, expect, it } from 'vitest';
import { json } from '../../platform/fake/fakePlatform';
import { dialogs, isAlert, notices, type AlertEntry } from '../../Support/AlertDialogManager';
import { settle } from '../../testing/unitHelpers';
import { eachTestWithBookingBackend, filled, p } from './bookingFixture';

eachTestWithBookingBackend();

const SAVE = '/api/Android/SaveConsignorConsignee';
const BOOKED = { Table: [{ Status: '1', Msg: 'Booked', AWBNo: '5010000011' }] };
const messages = () => notices.get().map((n) => n.message);
/**
 * Pairs of kind and message, where kind "1" is the success alert and "0" an error alert.
 */
const alerts = () => dialogs.get().filter(isAlert).map((a) => [a.kind, a.message]);

/** Books the filled form and presses "Save consignor" on the success alert; the action's own failure is caught. */
async function saveConsignor(): Promise<void> {
  const c = await filled();
  p.backend.answer('OrderBooking', BOOKED);
  c.submit();
  await settle();
  const success = dialogs.get().filter(isAlert).find((a) => a.kind === '1') as AlertEntry;
  const save = success.actions!.find((a) => a.label === 'Save consignor')!;
  // Promise.resolve accepts an action that returns nothing as well as one that returns a promise;
  // a rejection is swallowed so that the test can go on to read the messages.
  await Promise.resolve(save.run()).catch(() => {});
  await settle();
}

describe('"Save consignor" after a booking judges the answer as the address book does', () => {
  it.each([
    ['Status "1"', { Status: '1', Msg: 'Consignor saved successfully' }, 'Consignor saved to the address book'],
    ['Status 1 as a number', { Status: 1, Msg: 'Consignor saved successfully' }, 'Consignor saved to the address book'],
    // The address book's save answers a saved entry without a Status.
    ['no Status', { Msg: 'Consignor saved successfully' }, 'Consignor saved to the address book'],
    ['Status "0"', { Status: '0', Msg: 'Please enter the name' }, 'Please enter the name'],
    ['Status "0" without Msg', { Status: '0' }, 'The consignor could not be saved.'],
  ])('an answer row with %s', async (_name, row, said) => {
    p.backend.answer(SAVE, { Table: [row] });
    await saveConsignor();
    expect(p.backend.sent(SAVE)).toHaveLength(1);
    expect(messages()).toContain(said);
  });

  it.each([
    ['offline', () => void (p.online = false), 'Please Check you internet Connection'],
    ['an HTTP error', () => void p.backend.answer(SAVE, json({}, 500)), 'Technical Error\nTry Again Later.\nError Code : 500'],
  ])('%s is told once, in an error alert, and nothing is said saved', async (_name, arrange, text) => {
    p.backend.answer(SAVE, { Table: [{ Status: '1', Msg: 'Saved' }] });
    const c = await filled();
    p.backend.answer('OrderBooking', BOOKED);
    c.submit();
    await settle();
    // The failure is arranged only after the booking has settled; being offline any earlier would
    // stop the booking itself, and there would be no success alert to press.
    arrange();
    const success = dialogs.get().filter(isAlert).find((a) => a.kind === '1') as AlertEntry;
    await Promise.resolve(success.actions!.find((a) => a.label === 'Save consignor')!.run()).catch(() => {});
    await settle();
    // Comparing the whole filtered list fails both when the error alert is missing and when it is
    // shown twice.
    expect(alerts().filter(([kind]) => kind === '0')).toEqual([['0', text]]);
    expect(messages()).not.toContain('Consignor saved to the address book');
  });
});
