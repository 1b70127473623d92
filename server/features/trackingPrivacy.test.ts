/*
 * Checks what different customers see when they track the same kinds of shipment. Setup signs in
 * three customers and stores three orders that differ in their phones, then each case tracks one
 * order as one customer and compares the whole answer. The header depends on who asks, while the
 * history must be the same for all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CookieJar, envelope, post, signIn, startTestServer, type TestServer } from '../testServer';
import { DEMO_MOBILE } from '../db';
import { insertOrder } from './orderStore';

const OTHER = '9123456780';
const STRANGER = '9000000055';

let server: TestServer;
const jars = new Map<string, CookieJar>();
beforeAll(async () => {
  server = await startTestServer();
  server.db.prepare(`INSERT INTO customers (mobile, full_name, email) VALUES (?, 'Stranger', 's@example.com')`).run(STRANGER);
  // Each number gets its own jar, so the sessions do not overwrite one another and a case can pick
  // its customer by number.
  for (const m of [DEMO_MOBILE, OTHER, STRANGER]) {
    jars.set(m, new CookieJar());
    await signIn(server, m, jars.get(m));
  }
  // All the orders are booked by DEMO_MOBILE; only the two phones vary, so they alone decide what
  // the other customers see.
  const order = (awbNo: string, consignorMobile: string, consigneeMobile: string) =>
    insertOrder(
      server.db,
      {
        awbNo,
        customerMobile: DEMO_MOBILE,
        bookingDate: '2026-03-10',
        status: 'InTransit',
        consignorName: 'Asha Verma',
        consignorMobile,
        consignorCity: 'KOLKATA',
        consignorCountry: 'INDIA',
        consigneeName: 'Rohan Mehta',
        consigneeMobile,
        consigneeCity: 'MUMBAI',
        consigneeCountry: 'INDIA',
        chargeWeight: 1.5,
        recordJson: JSON.stringify({ ConsignorAddress1: '14 Park Street', ConsigneeAddress1: '22 Marine Drive' }),
      },
      { time: '2026-03-10T10:00:00', location: 'KOLKATA', remarks: 'Shipment booked' },
    );
  // The prefix and space test the matching on the last ten digits: "+91 9123456780" must equal
  // 9123456780.
  order('7700000001', DEMO_MOBILE, `+91 ${OTHER}`);
  order('7700000002', OTHER, '9830000000');
  // Neither phone belongs to a signed-in customer, which leaves the booking customer as the only
  // party.
  order('7700000003', '9830000001', '9830000000');
});
afterAll(() => server.close());

const track = async (awb: string, mobile: string) =>
  (await post(`${server.url}/api/Android/CommonAPI`, [...envelope('AWBTracking', { mobileNo: mobile }), ['CommonId', awb], ['CommonID3', '']], { jar: jars.get(mobile)! })).json as unknown as {
    Table: Record<string, unknown>[];
    Table1: unknown[];
  };

const FULL = {
  AwbNo: expect.any(String),
  PacketStatus: 'InTransit',
  Client: 'Asha Verma',
  BookingDate: '10-Mar-2026',
  ConsignorName: 'Asha Verma',
  ConsignorAddress: '14 Park Street, KOLKATA, INDIA',
  ConsigneeName: 'Rohan Mehta',
  ConsigneeAddress: '22 Marine Drive, MUMBAI, INDIA',
  'Weight(KG)': 1.5,
};
/**
 * The hidden fields stay present as empty text; status, booking date and weight keep their values.
 */
const WITHOUT_PARTIES = { ...FULL, Client: '', ConsignorName: '', ConsignorAddress: '', ConsigneeName: '', ConsigneeAddress: '' };

describe('tracking another customer’s AWB', () => {
  it.each([
    ['the customer who booked it', '7700000003', DEMO_MOBILE, FULL],
    ['the consignee, by the phone on the booking (any spacing or prefix)', '7700000001', OTHER, FULL],
    ['the consignor, by the phone on the booking', '7700000002', OTHER, FULL],
    ['a customer who is no party to it', '7700000003', OTHER, WITHOUT_PARTIES],
    ['another customer who is no party to it', '7700000001', STRANGER, WITHOUT_PARTIES],
  ])('%s: %s', async (_who, awb, mobile, header) => {
    const { Table, Table1 } = await track(awb, mobile);
    // The case's own number replaces the any-string matcher in FULL, so the AWB is compared
    // exactly.
    expect(Table).toEqual([{ ...header, AwbNo: awb }]);
    // The status and its history are everyone's.
    expect(Table1).toEqual([{ ActivityOn: '10-Mar-2026 10:00', StatusLocation: 'KOLKATA', StatusDetails: 'Shipment booked' }]);
  });
});
