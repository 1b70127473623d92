/*
 * Runs the booking controller against an answering backend and an in-memory draft store, checking
 * what the form carries over between openings. The first group follows a draft from one form
 * instance to the next: the first form is filled, the pending save is flushed, and a second
 * controller is started that may offer it. The second group covers the success alert and the
 * repeat question after a submit, the third filling parties from the address book and opening from
 * a quote. Backend answers must be registered before the action that requests them, and settle()
 * lets the pending work finish before the assertions.
 */
import { describe, expect, it } from 'vitest';
import { dialogs, isAlert, notices, type AlertEntry } from '../../Support/AlertDialogManager';
import { ConsignorDetailsModel } from '../../Model/ConsignorDetailsModel';
import { bookingDrafts, draftOf } from './BookingDraft';
import { settle } from '../../testing/unitHelpers';
import { OrderBookingController } from './OrderBookingController';
import { alerts, answer, eachTestWithBookingBackend, filled, p, question, started } from './bookingFixture';

eachTestWithBookingBackend();

const DRAFT_KEY = 'draft:booking:9876543210';
const BOOKED = { Table: [{ Status: '1', Msg: 'Booked', AWBNo: '5010000011' }] };
const successAlert = () => dialogs.get().filter(isAlert).find((a) => a.kind === '1') as AlertEntry;
/**
 * Only the texts, so a test can look for one notice among others without depending on their order.
 */
const messages = () => notices.get().map((n) => n.message);
/** The booking's values and choices as a draft holds them, without the open section. */
const values = (c: OrderBookingController) => ({ ...draftOf(c), sectionOpen: null });

/**
 * Places are saved in uneven forms on purpose: "INDIA" has no code while "WEST BENGAL : 105" has
 * one, and the phone number contains a space. The tests below rely on each of these being matched
 * or tidied.
 */
async function withBook(): Promise<void> {
  p.backend
    .answer('GetConsignor', { Table: [{ Consignor: 'Asha Verma', PhoneNo: '98765 43210', Country: 'INDIA', State: 'WEST BENGAL : 105', City: 'KOLKATA' }] })
    .answer('GetConsignee', { Table: [{ Consignee: 'Liam Brown', PhoneNo: '2079460321', Country: 'INDIA : 1', State: 'WEST BENGAL', City: 'LEEDS' }] });
}

describe('drafts of the booking form', () => {
  it('offers the last unfinished booking, and "Continue" brings back every value and choice', async () => {
    const c = await filled();
    c.pageOpenClose(4);
    // Saves are held back until flushed, so without this the next controller could start before
    // the draft is in the store.
    await bookingDrafts.flush();
    const again = await started();
    expect(question()?.text).toBe('Continue your last booking?');
    await answer('Continue');
    await settle();
    expect(values(again)).toEqual(values(c));
    // Compared by identity: the draft holds only a vendor code, and the vendor must be the entry
    // found in the new form's own list, not a copy.
    expect(again.selectedVendor).toBe(again.vendorList[2]);
    expect(again.sectionOpen).toEqual(c.sectionOpen);
  });

  it('"Start again" leaves the form empty and drops the draft; an untouched form keeps none', async () => {
    await filled();
    await bookingDrafts.flush();
    const again = await started();
    await answer('Start again');
    expect(again.consignorName).toBe('');
    // A removed draft reads as an empty text in this store, which is what the later checks for "no
    // draft" compare with.
    expect(p.storeData.get(DRAFT_KEY)).toBe('');
    const untouched = await started();
    await bookingDrafts.flush();
    expect(question()).toBeUndefined();
    expect(untouched.consignorName).toBe('');
    expect(p.storeData.get(DRAFT_KEY)).toBe('');
  });

  it('a booking made and "Reset" remove the draft', async () => {
    const c = await filled();
    await bookingDrafts.flush();
    expect(p.storeData.get(DRAFT_KEY)).toContain('Asha Verma');
    p.backend.answer('OrderBooking', BOOKED);
    c.submit();
    await settle();
    expect(p.storeData.get(DRAFT_KEY)).toBe('');
    // The booking has just removed the draft, so a change is needed to store one again; otherwise
    // the check after the reset would pass with nothing to remove.
    c.setText('consignorName', 'Asha V');
    await bookingDrafts.flush();
    c.reset();
    await settle();
    expect(p.storeData.get(DRAFT_KEY)).toBe('');
  });

  it('a restored draft that is booked is not offered again, however the form is redrawn afterwards', async () => {
    await filled();
    await bookingDrafts.flush();
    const again = await started();
    await answer('Continue');
    p.backend.answer('OrderBooking', BOOKED);
    again.submit();
    await settle();
    // The success alert's answers and the screen's redraws change nothing the customer typed.
    again.update();
    await bookingDrafts.flush();
    expect(p.storeData.get(DRAFT_KEY)).toBe('');
    await started();
    expect(question()).toBeUndefined();
    // A change after the booking is a booking of its own again, kept as a draft.
    again.setText('referenceNo', 'REF-9');
    await bookingDrafts.flush();
    expect(p.storeData.get(DRAFT_KEY)).toContain('REF-9');
  });

  it("a change made while the restored choices wait for their lists keeps them in the draft", async () => {
    const c = await filled();
    await bookingDrafts.flush();
    // No position: no list is looked up, so the vendor and currency wait.
    p.position = null;
    const offline = await started();
    await answer('Continue');
    // This redraw saves the draft while the vendor list is still empty, which is the moment the
    // waiting choices could be lost from it.
    offline.setText('referenceNo', 'REF-8');
    await bookingDrafts.flush();
    p.position = { latitude: 22.5726, longitude: 88.3639 };
    const again = await started();
    await answer('Continue');
    await settle();
    // Everything equals the first form except the one text changed offline, so the vendor, service
    // type and currency survived two restores.
    expect(values(again)).toEqual({ ...values(c), texts: { ...values(c).texts, referenceNo: 'REF-8' } });
  });
});

describe('after a booking', () => {
  it('asks before sending the unchanged form again; a change lifts the question', async () => {
    const c = await filled();
    p.backend.answer('OrderBooking', BOOKED);
    c.submit();
    await settle();
    // Nothing changed since the first submit, so the form's signature equals the one kept by
    // markBooked and the question opens instead of a request.
    c.submit();
    await settle();
    expect(question()?.text).toBe('This shipment is already booked as AWB 5010000011. Book it again?');
    await answer('Cancel');
    // "Cancel" resolves the question to false, so the count stays at the one request of the first
    // submit.
    expect(p.backend.sent('OrderBooking')).toHaveLength(1);
    c.setText('referenceNo', 'REF-8');
    c.submit();
    await settle();
    expect(question()).toBeUndefined();
    expect(p.backend.sent('OrderBooking')).toHaveLength(2);
  });

  it("offers to save the typed parties the book lacks, saves one with the booking's values, and 'New booking' empties the form", async () => {
    await withBook();
    const c = await filled();
    p.backend.answer('OrderBooking', BOOKED).answer('/api/Android/SaveConsignorConsignee', { Table: [{ Status: '1', Msg: 'Consignee saved successfully' }] });
    c.submit();
    await settle();
    // The consignor is in the book (same name, same phone in other spacing); the consignee is not.
    const actions = successAlert().actions!;
    // "Label" is not listed because showOutcome passes it as the alert's separate action, not
    // among these.
    expect(actions.map((a) => a.label)).toEqual(['Save consignee', 'New booking']);
    await actions[0]!.run();
    expect(p.backend.sent('/api/Android/SaveConsignorConsignee').map((r) => r.fields.slice(4, 8))).toEqual([
      [['type', 'Receiver'], ['name', 'John Carter'], ['contactPerson', 'John'], ['address1', '5th Avenue']],
    ]);
    expect(notices.get().map((n) => [n.title, n.message])).toContainEqual(['Done', 'Consignee saved to the address book']);
    // "New booking" runs the form's reset, so both the texts and the piece list must be empty
    // afterwards.
    await actions[1]!.run();
    expect(c.consignorName).toBe('');
    expect(c.pieceList).toEqual([]);
  });
});

describe('choosing a saved party', () => {
  it('fills the party through the input rules and chooses its places through the lookups; an unknown city is named', async () => {
    await withBook();
    const c = await started();
    const [sender] = await c.reuse.book('consignor');
    await c.chooseFromBook('consignor', sender!);
    await settle();
    expect([c.consignorName, c.consignorMobile, c.consignorCountry, c.consignorState, c.consignorCity]).toEqual([
      'Asha Verma', '9876543210', 'INDIA : 1', 'WEST BENGAL : 105', 'KOLKATA : 15',
    ]);
    // The code sent is the part of "INDIA : 1" after the colon, with its leading space kept.
    expect(p.backend.sent('GetState').at(-1)!.form.CommonId).toBe(' 1');
    const receiver = ConsignorDetailsModel.fromJson({ Consignor: 'Liam Brown', City: 'LEEDS', Country: 'INDIA : 1', State: 'WEST BENGAL : 105' });
    // Replaces the city answer with a list lacking LEEDS, so the country and state are chosen but
    // the city stays empty and is named in a notice.
    p.backend.answer('GetCity', { Table: [{ City: 'HOWRAH : 16' }] });
    await c.chooseFromBook('consignee', receiver);
    expect([c.consigneeName, c.consigneeState, c.consigneeCity]).toEqual(['Liam Brown', 'WEST BENGAL : 105', '']);
    expect(messages()).toContain('Please choose the Consignee City: "LEEDS" is not in the list');
    expect(alerts()).toEqual([]);
  });

  it('a saved city the lookups lack comes from the saved PIN instead', async () => {
    const c = await started();
    const thane = ConsignorDetailsModel.fromJson({ Consignor: 'Neha Kulkarni', City: 'THANE WEST', Country: 'INDIA : 1', State: 'WEST BENGAL : 105', ZipCode: '700016' });
    await c.chooseFromBook('consignee', thane);
    // "THANE WEST" matches no listed city, so state and city are those found for PIN 700016, and
    // the notice about an unknown city must not appear.
    expect([c.consigneePincode, c.consigneeState, c.consigneeCity]).toEqual(['700016', 'WEST BENGAL : 105', 'KOLKATA : 15']);
    expect(c.pins.consignee.note?.say()).toBe('PIN 700016: WEST BENGAL, KOLKATA');
    expect(messages()).not.toContain('Please choose the Consignee City: "THANE WEST" is not in the list');
  });

  it('a quote opens the form with both countries and its weight rounded up, and says so', async () => {
    const c = new OrderBookingController({ kind: 'quote', countryFrom: 'INDIA : 1', countryTo: 'UNITED STATES : 2', weight: '2.5' });
    c.onInit();
    await settle();
    // The weight goes through onActualWeightChange, so 2.5 becomes 3 in the field and the
    // chargeable total follows it to 3.
    expect([c.consignorCountry, c.consigneeCountry, c.actualWeight, c.totalChargeWeight]).toEqual(['INDIA : 1', 'UNITED STATES : 2', '3', '3']);
    expect(messages()).toContain('Actual Weight takes whole numbers only: 2.5 became 3');
    // Both countries share one state list and are chosen one after the other, so it ends with the
    // states of the consignee's country.
    expect(c.stateList).toEqual(['NEW YORK : 201']);
  });
});
