/*
 * Pins down how `sendBooking` turns each kind of backend answer into a row state: booked, refused,
 * notConfirmed or notSent. A table of cases sets up the fake platform, sends one record and
 * compares the whole result, then checks that no dialog opened and the busy indicator stayed down.
 * The ended session has its own test, because there one alert is expected.
 */
import { describe, expect, it } from 'vitest';
import { json, raw, type FakeAnswer } from '../../platform/fake/fakePlatform';
import type { JsonObject } from '../../Foundation/JsonText';
import { BOOKING_PATH, bookingRecord } from '../../Booking/BookingRecord';
import { startValues } from '../../Booking/BookingValues';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { NO_POSITION } from '../../Backend/RequestEnvelope';
import { SESSION_ENDED_MESSAGE } from '../../Backend/SessionEnded';
import { dialogs, isAlert } from '../../Support/AlertDialogManager';
import { busyIndicator } from '../../Support/ProgressDialogManager';
import { DEMO_LOGIN, signedIn } from '../../testing/unitHelpers';
import { sendBooking } from './BulkBackend';
import { NOT_CONFIRMED } from './BulkJournal';

const user = UserDetailsModel.fromJson(DEMO_LOGIN);
/** An answer of the booking operation: its one row. */
const booked = (row: JsonObject) => ({ Table: [row] });
/**
 * One record serves all cases, so the outcomes differ only through the answer.
 */
const record = { ...bookingRecord(startValues(), {}), ReferenceNo: 'R1' };

describe('one bulk row sent', () => {
  // Each case is a name, an answer and the expected result; 'offline' and 'lost' are not answers
  // but choose a different setup below. For the accepted case, Msg 'Saved' with no AWBNo gives
  // 'Saved. ' followed by the not-confirmed text.
  it.each<[string, FakeAnswer | 'offline' | 'lost', unknown]>([
    ['booked with its AWB', booked({ Status: '1', Msg: 'Booked', AWBNo: '5010001' }), { state: 'booked', awb: '5010001', message: 'Booked' }],
    ['accepted without an AWB: it may stand booked', booked({ Status: '1', Msg: 'Saved' }), { state: 'notConfirmed', message: `Saved. ${NOT_CONFIRMED}` }],
    ['refused by its status', booked({ Status: '0', Msg: 'Pincode not served' }), { state: 'refused', message: 'Pincode not served' }],
    ['refused without a Msg', booked({ Status: '0' }), { state: 'refused', message: 'The booking was not accepted.' }],
    // The status decides, whatever the alert's wording: a 4xx was refused as it came, nothing booked.
    ['an HTTP 400', json({}, 400), { state: 'refused', message: 'Technical Error Try Again Later. Error Code : 400' }],
    ['an HTTP 422', json({}, 422), { state: 'refused', message: 'Technical Error Try Again Later. Error Code : 422' }],
    ['an HTTP 500: it may have been booked before it broke', json({}, 500), { state: 'notConfirmed', message: NOT_CONFIRMED }],
    ['an HTTP 503', json({}, 503), { state: 'notConfirmed', message: NOT_CONFIRMED }],
    ['an unreadable answer', raw('{"Table":[{"Sta'), { state: 'notConfirmed', message: NOT_CONFIRMED }],
    ['an empty Table', { Table: [] }, { state: 'notConfirmed', message: NOT_CONFIRMED }],
    ['sent, and the connection lost', 'lost', { state: 'notConfirmed', message: NOT_CONFIRMED }],
    ['never sent while offline', 'offline', { state: 'notSent', message: 'Please Check you internet Connection' }],
  ])('%s', async (_name, answer, result) => {
    const p = signedIn();
    // 'lost' leaves the platform online and makes the post itself reject, with the `TypeError`
    // that `fetch` gives on a network failure. That keeps it apart from 'offline': one may have
    // reached the backend, the other never left.
    if (answer === 'offline') p.online = false;
    else if (answer === 'lost') p.http = { postForm: () => Promise.reject(new TypeError('Failed to fetch')) };
    else p.backend.answer(BOOKING_PATH, answer);
    const seen: number[] = [];
    // Subscribed before the send, since an indicator shown and hidden again during it would read 0
    // afterwards.
    const stop = busyIndicator.subscribe(() => seen.push(busyIndicator.get()));
    expect(await sendBooking(user, NO_POSITION, record)).toEqual(result);
    stop();
    // The screen shows each row's state itself: nothing pops up over it, nothing spins.
    expect(dialogs.get()).toEqual([]);
    // Only values above zero count as showing: [1, 0] would fail here, while a lone 0 passes.
    expect(seen.filter((n) => n > 0)).toEqual([]);
  });

  it('a 401 while signed in stops the job with the session ended, told once by the client', async () => {
    const p = signedIn();
    p.backend.answer(BOOKING_PATH, json({}, 401));
    // A 401 is also a 4xx, so this holds only while `sendBooking` tests for the alerted 401 before
    // its general 4xx branch, which would report the row as refused.
    expect(await sendBooking(user, NO_POSITION, record)).toEqual({ state: 'notSent', message: 'Your session has ended. Please sign in again to go on.' });
    // Comparing the whole list proves a single alert: a second one raised by `sendBooking` would
    // fail it.
    expect(dialogs.get().filter(isAlert).map((a) => a.message)).toEqual([SESSION_ENDED_MESSAGE]);
  });
});
