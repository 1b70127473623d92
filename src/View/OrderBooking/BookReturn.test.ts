/*
 * Checks that a return booking fills the form with the parties of the past order swapped. Each
 * test opens a controller on a booking source, lets its loading settle, and compares the party
 * fields; the first has address books to match against, the second has not.
 */
import { describe, expect, it } from 'vitest';
import { returnOf } from '../../Prefill/BookingPrefill';
import type { BookingSource } from '../../Runtime/ScreenNames';
import { settle } from '../../testing/unitHelpers';
import { OrderBookingController } from './OrderBookingController';
import { eachTestWithBookingBackend, p } from './bookingFixture';

eachTestWithBookingBackend();

/** Asha sent to Liam; each is saved in the book of the role they had. */
const ORDER = {
  kind: 'order',
  consignor: { name: 'Asha Verma', address1: '12 Park Street', phone: '9876543210' },
  consignee: { name: 'Liam Brown', address1: '5 Kirkstall Road', phone: '2079460321' },
} as const satisfies BookingSource;

/**
 * No screen is mounted here, so onInit() is called by hand; the wait lets the lookups fill the
 * form before anything is compared.
 */
async function opened(from: BookingSource): Promise<OrderBookingController> {
  const c = new OrderBookingController(from);
  c.onInit();
  await settle(10);
  return c;
}

const PARTS = ['Name', 'Address1', 'Mobile', 'Country', 'State'] as const;
/**
 * Reads one party in the order of PARTS: for the consignor, consignorName, consignorAddress1 and
 * so on. The city is not among them.
 */
const party = (c: OrderBookingController, kind: 'consignor' | 'consignee') => PARTS.map((part) => c[`${kind}${part}`]);

describe('"Book a return"', () => {
  it('fills the form as "Book again" does with the parties swapped, each from the book it was saved in', async () => {
    // Each person is in one book only. In the return Liam is the consignor, yet his country and
    // state can come only from the consignee book.
    p.backend
      .answer('GetConsignor', { Table: [{ Consignor: 'Asha Verma', PhoneNo: '9876543210', Address1: '12 Park Street', Country: 'INDIA : 1', State: 'WEST BENGAL : 105', City: 'KOLKATA' }] })
      .answer('GetConsignee', { Table: [{ Consignee: 'Liam Brown', PhoneNo: '2079460321', Address1: '5 Kirkstall Road', Country: 'UNITED STATES : 2', State: 'NEW YORK : 201', City: 'NEW YORK CITY' }] });
    const again = await opened(ORDER);
    const back = await opened(returnOf(ORDER));
    // Country and state are not in ORDER, so these values prove that the book was used.
    expect(party(again, 'consignor')).toEqual(['Asha Verma', '12 Park Street', '9876543210', 'INDIA : 1', 'WEST BENGAL : 105']);
    expect(party(back, 'consignor')).toEqual(party(again, 'consignee'));
    expect(party(back, 'consignee')).toEqual(party(again, 'consignor'));
  });

  it('without the parties in the book, swaps the order\'s own names, addresses and phones', async () => {
    const back = await opened(returnOf(ORDER));
    // The order holds no country or state, so both stay empty.
    expect([party(back, 'consignor'), party(back, 'consignee')]).toEqual([
      ['Liam Brown', '5 Kirkstall Road', '2079460321', '', ''],
      ['Asha Verma', '12 Park Street', '9876543210', '', ''],
    ]);
  });
});
