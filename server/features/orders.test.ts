/*
 * Tests order history and tracking over HTTP, and the order store directly, against one server
 * whose clock stands at noon. beforeAll adds a customer, signs it in and gives it four orders that
 * the history tests expect exactly. The tracking tests then add events and further orders to the
 * same database, so they have to come after the history tests. The last group reads the seeded
 * demo orders, which belong to another customer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelope, post, startTestServer, TEST_TOKEN, signIn, type TestServer } from '../testServer';
import { DEMO_MOBILE } from '../db';
import { insertOrder, moveToNextStatus, nextAwbNo } from './orderStore';

// Fixed clock: the seed is laid out relative to it.
const NOW = new Date(2026, 2, 31, 12, 0, 0);
/**
 * A customer apart from DEMO_MOBILE, so the seeded orders stay out of the exact lists below.
 */
const MOBILE = '9000000001';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: NOW });
  server.db.prepare(`INSERT INTO customers (mobile, full_name, email) VALUES (?, 'Test Customer', 'test@example.com')`).run(MOBILE);
  // History requests need a session for the same number; the test with 9999999999 shows the
  // refusal.
  await signIn(server, MOBILE);
  // The AWB number is written into ConsignorAddress1, so an answer shows which order's record it
  // was read from. ConsigneeAddress2 is left out, which the address expected in the tracking test
  // relies on.
  const order = (awbNo: string, bookingDate: string, status: string, consignor: string, consignorMobile: string, consignee: string, consigneeMobile: string) =>
    insertOrder(
      server.db,
      {
        awbNo,
        customerMobile: MOBILE,
        bookingDate,
        status,
        consignorName: consignor,
        consignorMobile,
        consignorCity: 'KOLKATA',
        consignorCountry: 'INDIA',
        consigneeName: consignee,
        consigneeMobile,
        consigneeCity: 'LONDON',
        consigneeCountry: 'UNITED KINGDOM',
        chargeWeight: 2.5,
        recordJson: JSON.stringify({ ConsignorAddress1: `${awbNo} Park Street`, ConsignorAddress2: 'Kolkata 16', ConsigneeAddress1: '221 Baker Street' }),
      },
      { time: `${bookingDate}T10:00:00`, location: 'KOLKATA', remarks: 'Shipment booked' },
    );
  // Numbers rise with the dates, and each order has its own status. Two different consignor names
  // contain the same word, and orders 1 and 4 share a consignor mobile, so the filters have both
  // hits and misses.
  order('9900000001', '2026-02-28', 'Delivered', 'Asha Verma', '9876543210', 'John Carter', '4155550132');
  order('9900000002', '2026-03-10', 'Pending', 'Verma Handlooms', '9830012457', 'Liam Brown', '2079460321');
  order('9900000003', '2026-03-20', 'RTO', 'Sunita Ghosh', '9874403318', 'JOHN O\'BRIEN', '4155550999');
  order('9900000004', '2026-03-31', 'Cancel', 'Asha Verma', '9876543210', 'Meera Nair', '501234567');
});
afterAll(() => server.close());

/**
 * Filters not given are sent as empty texts, not left out, and must then not narrow the result.
 */
const history = (filters: Partial<Record<'FromDate' | 'ToDate' | 'ConsignorName' | 'ConsignorMobile' | 'ConsigneeName' | 'ConsigneeMobile' | 'Status', string>>, mobile = MOBILE) =>
  post(`${server.url}/api/Android/OrderHistory`, [
    ['token', TEST_TOKEN],
    ['emailID', ''],
    ['mobileNo', mobile],
    ['latitude', ''],
    ['longitude', ''],
    ['imeiNo', ''],
    ['FromDate', filters.FromDate ?? ''],
    ['ToDate', filters.ToDate ?? ''],
    ['ConsignorName', filters.ConsignorName ?? ''],
    ['ConsignorMobile', filters.ConsignorMobile ?? ''],
    ['ConsigneeName', filters.ConsigneeName ?? ''],
    ['ConsigneeMobile', filters.ConsigneeMobile ?? ''],
    ['Status', filters.Status ?? ''],
  ]);

const awbs = async (filters: Parameters<typeof history>[0]) => (await history(filters)).json.Table.map((r) => r.AwbNo);

const tracking = (awbNo: string) => post(`${server.url}/api/Android/CommonAPI`, [...envelope('AWBTracking', { mobileNo: MOBILE }), ['CommonId', awbNo], ['CommonID3', '']]);

describe('OrderHistory', () => {
  it('answers the customer’s orders newest first, with the row keys the app reads', async () => {
    const { status, json } = await history({});
    expect(status).toBe(200);
    expect(json.Table.map((r) => r.AwbNo)).toEqual(['9900000004', '9900000003', '9900000002', '9900000001']);
    // The last row is the oldest order. The stored 2026-02-28 comes back as 28-Feb-2026, and the
    // mobile numbers under PhoneNo keys.
    expect(json.Table[3]).toEqual({
      AwbNo: '9900000001',
      BookingDate: '28-Feb-2026',
      Status: 'Delivered',
      ConsignorName: 'Asha Verma',
      ConsignorAddress1: '9900000001 Park Street',
      ConsignorPhoneNo: '9876543210',
      ConsigneeName: 'John Carter',
      ConsigneeAddress1: '221 Baker Street',
      ConsigneePhoneNo: '4155550132',
    });
  });

  // 28 February and 20 March are themselves booking dates, so a range that excluded its bounds
  // would lose a row. The ISO text 2026-03-01 is not the date form the filter takes and must give
  // nothing; ignoring that filter would return all four orders.
  it.each([
    ['both dates, bounds included', { FromDate: '28-Feb-2026', ToDate: '20-Mar-2026' }, ['9900000003', '9900000002', '9900000001']],
    ['only FromDate', { FromDate: '10-Mar-2026' }, ['9900000004', '9900000003', '9900000002']],
    ['only ToDate', { ToDate: '09-Mar-2026' }, ['9900000001']],
    ['consignor name, any case, part of it', { ConsignorName: 'vErMa' }, ['9900000004', '9900000002', '9900000001']],
    ['consignee name with an apostrophe', { ConsigneeName: "o'brien" }, ['9900000003']],
    ['consignor mobile', { ConsignorMobile: '9876543210' }, ['9900000004', '9900000001']],
    ['consignee mobile, untrimmed', { ConsigneeMobile: ' 4155550132 ' }, ['9900000001']],
    ['status', { Status: 'RTO' }, ['9900000003']],
    ['all together', { FromDate: '01-Mar-2026', ToDate: '31-Mar-2026', ConsignorName: 'asha', Status: 'Cancel' }, ['9900000004']],
    ['a range with nothing in it', { FromDate: '01-Apr-2026' }, []],
    ['an unreadable date', { FromDate: '2026-03-01' }, []],
  ])('filters by %s', async (_name, filters, expected) => {
    expect(await awbs(filters)).toEqual(expected);
  });

  it('answers nothing for a number the session is not for', async () => {
    // The token is right here; only the number differs from the signed-in one.
    const res = await history({}, '9999999999');
    expect(res.status).toBe(401);
    expect(res.json.Table).toEqual([{ Status: '0', Msg: 'Please sign in again' }]);
  });

  it('refuses a request without the token', async () => {
    const res = await post(`${server.url}/api/Android/OrderHistory`, [['mobileNo', MOBILE]]);
    expect(res.status).toBe(401);
  });
});

describe('AWBTracking', () => {
  it('answers the header and the events oldest first for a known AWB', async () => {
    const awb = '9900000002';
    // Writing the event straight into the table leaves orders.status at Pending. The header below
    // must therefore show Pending although the latest event is PickedUp.
    server.db.prepare(`INSERT INTO order_events (awb_no, event_time, status, location, remarks) VALUES (?, ?, ?, ?, ?)`).run(awb, '2026-03-11T09:05:00', 'PickedUp', 'KOLKATA', 'Shipment picked up');
    // The blanks around the number check that it is trimmed before the search.
    const { json } = (await tracking(` ${awb} `)) as unknown as { json: { Table: unknown[]; Table1: unknown[] } };
    // The address joins the record's address lines with the order's city and country; the missing
    // ConsigneeAddress2 leaves no stray comma.
    expect(json.Table).toEqual([
      {
        AwbNo: awb,
        PacketStatus: 'Pending',
        Client: 'Test Customer',
        BookingDate: '10-Mar-2026',
        ConsignorName: 'Verma Handlooms',
        ConsignorAddress: '9900000002 Park Street, Kolkata 16, KOLKATA, INDIA',
        ConsigneeName: 'Liam Brown',
        ConsigneeAddress: '221 Baker Street, LONDON, UNITED KINGDOM',
        'Weight(KG)': 2.5,
      },
    ]);
    expect(json.Table1).toEqual([
      { ActivityOn: '10-Mar-2026 10:00', StatusLocation: 'KOLKATA', StatusDetails: 'Shipment booked' },
      { ActivityOn: '11-Mar-2026 09:05', StatusLocation: 'KOLKATA', StatusDetails: 'Shipment picked up' },
    ]);
  });

  it.each([['an unknown AWB', '1234567890'], ['an empty AWB', '']])('answers an empty Table for %s', async (_name, awb) => {
    // Table1 must be absent as well, not just empty.
    expect((await tracking(awb)).json).toEqual({ Table: [] });
  });

  it('finds a booking made in the app in both operations', async () => {
    const awbNo = nextAwbNo(server.db);
    // No cities, countries or record are given, so insertOrder's defaults apply and the address
    // expected below is empty.
    insertOrder(server.db, { awbNo, customerMobile: MOBILE, bookingDate: '2026-03-31', status: 'Pending', consignorName: 'New Sender' }, { time: '2026-03-31T11:00:00', location: 'KOLKATA', remarks: 'Shipment booked' });
    expect(await awbs({ FromDate: '31-Mar-2026', ConsignorName: 'new sender' })).toEqual([awbNo]);
    const { json } = (await tracking(awbNo)) as unknown as { json: { Table: { ConsignorAddress: string }[]; Table1: unknown[] } };
    expect(json.Table[0]!.ConsignorAddress).toBe('');
    expect(json.Table1).toHaveLength(1);
  });

  it('moves a shipment on through its statuses with the test helper, each step its own event, and no further once delivered', async () => {
    const awbNo = nextAwbNo(server.db);
    insertOrder(server.db, { awbNo, customerMobile: MOBILE, bookingDate: '2026-03-31', status: 'Pending', consignorCity: 'KOLKATA', consigneeCity: 'LONDON' }, { time: '2026-03-31T11:00:00', location: 'KOLKATA', remarks: 'Shipment booked' });
    // map runs the calls in order, each starting from the status the one before stored. The first
    // takes NOW, as 11:00 plus a minute is earlier than 12:00; the next two add a minute each,
    // giving 12:01 and 12:02.
    expect([1, 2, 3].map(() => moveToNextStatus(server.db, awbNo, NOW))).toEqual(['PickedUp', 'InTransit', 'Delivered']);
    const { json } = (await tracking(awbNo)) as unknown as { json: { Table: { PacketStatus: string }[]; Table1: unknown[] } };
    expect(json.Table[0]!.PacketStatus).toBe('Delivered');
    expect(json.Table1).toEqual([
      { ActivityOn: '31-Mar-2026 11:00', StatusLocation: 'KOLKATA', StatusDetails: 'Shipment booked' },
      { ActivityOn: '31-Mar-2026 12:00', StatusLocation: 'KOLKATA', StatusDetails: 'Shipment picked up' },
      { ActivityOn: '31-Mar-2026 12:01', StatusLocation: 'KOLKATA', StatusDetails: 'Departed from origin facility' },
      { ActivityOn: '31-Mar-2026 12:02', StatusLocation: 'LONDON', StatusDetails: 'Delivered' },
    ]);
    // Delivered has no entry in NEXT_STATUS, so the call throws before it writes anything.
    expect(() => moveToNextStatus(server.db, awbNo, NOW)).toThrow(/moves no further/);
  });
});

describe('demo orders', () => {
  it('give the demo customer a few hundred orders over months, every status, each with a history that ends in its status', () => {
    const list = server.db.prepare(`SELECT awb_no, booking_date, status FROM orders WHERE customer_mobile = ?`).all(DEMO_MOBILE) as { awb_no: string; booking_date: string; status: string }[];
    expect(list.length).toBeGreaterThan(250);
    // Comparing sets fails on a missing status as well as on an unknown one.
    expect(new Set(list.map((o) => o.status))).toEqual(new Set(['Pending', 'PickedUp', 'InTransit', 'Delivered', 'Cancel', 'RTO']));
    // ISO dates sort by time when compared as texts, so the first and last entries span the range.
    const days = list.map((o) => o.booking_date).sort();
    expect(days[0]! < '2025-11-01' && days[days.length - 1]! <= '2026-03-31').toBe(true);
    // id settles events with the same time, so those keep the order they were inserted in.
    const events = server.db.prepare(`SELECT awb_no, event_time, status FROM order_events ORDER BY event_time, id`).all() as { awb_no: string; event_time: string; status: string }[];
    const byAwb = new Map<string, typeof events>();
    for (const e of events) byAwb.set(e.awb_no, [...(byAwb.get(e.awb_no) ?? []), e]);
    // Gives the order status that belongs to the last event; only Booked has a different name,
    // Pending.
    const after: Record<string, string> = { Booked: 'Pending', PickedUp: 'PickedUp', InTransit: 'InTransit', Delivered: 'Delivered', RTO: 'RTO', Cancel: 'Cancel' };
    for (const o of list) {
      const h = byAwb.get(o.awb_no) ?? [];
      expect(h[0]?.status, o.awb_no).toBe('Booked');
      expect(after[h[h.length - 1]!.status], o.awb_no).toBe(o.status);
      expect(h[h.length - 1]!.event_time <= '2026-03-31T12:00:00', o.awb_no).toBe(true);
    }
    // Walking an order through moveToNextStatus leaves four events, so the seeded histories must
    // be more detailed than that.
    expect(list.filter((o) => o.status === 'Delivered').every((o) => (byAwb.get(o.awb_no)?.length ?? 0) >= 6)).toBe(true);
  });

  it('are the same on every fresh start', async () => {
    // Same clock, second server: the comparison covers each column of the demo orders, and finally
    // closes this server even when it fails.
    const other = await startTestServer({ now: NOW });
    try {
      const dump = (s: TestServer) => s.db.prepare(`SELECT * FROM orders WHERE customer_mobile = ? ORDER BY awb_no`).all(DEMO_MOBILE);
      expect(dump(other)).toEqual(dump(server));
    } finally {
      await other.close();
    }
  });
});
