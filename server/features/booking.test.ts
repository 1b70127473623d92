/*
 * Tests price quotes, dropdown lookups and order booking over HTTP, against one server with the
 * demo customer signed in. Quotes and lookups go as form fields to CommonAPI; a booking goes to
 * CommonAPIJSON with its record as JSON text in one field. The record helper builds a valid
 * booking, and tests change single fields of it to provoke a refusal. Orders pile up in the shared
 * database, so tests compare the count before and after rather than expect a fixed number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelope, post, startTestServer, TEST_TOKEN, signIn, type TestServer } from '../testServer';
import { DEMO_MOBILE } from '../db';
import { PICKUP_CHARGE } from './lookups';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The booking tests depend on this: a booking for a number the session does not belong to gets a
  // 401.
  await signIn(server, DEMO_MOBILE);
});
afterAll(() => server.close());

const commonApi = () => `${server.url}/api/Android/CommonAPI`;

/**
 * The field names do not tell their use: CommonId is the origin, CommonId2 the destination,
 * CommonId3 the weight, and UserAddress carries the pickup choice as the text "true" or "false".
 */
const amount = (from: string, to: string, weight: string, pickup: string) =>
  post(commonApi(), [...envelope('GetAmount'), ['CommonId', from], ['CommonId2', to], ['CommonId3', weight], ['UserAddress', pickup]]);

function record(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The values agree with each other, and overrides should keep that in mind: two VolMetric
  // entries for two pieces, 0.2 + 0.4 = 0.600 volumetric weight, and a charge weight of 3 because
  // the actual weight is the larger.
  return {
    ReferenceNo: 'REF-7',
    BookingDate: '05-Mar-2026',
    ConsignorName: 'Asha Verma',
    ConsignorContactPerson: 'Asha',
    ConsignorAddress1: '12 Park Street',
    ConsignorAddress2: 'Near Metro',
    ConsignorAddress3: '',
    ConsignorEmail: 'asha@example.com',
    ConsignorCity: 'KOLKATA : 15',
    ConsignorState: 'WEST BENGAL : 105',
    ConsignorCountry: 'INDIA : 1',
    ConsignorPhone: DEMO_MOBILE,
    ConsignorZip: '700016',
    ConsigneeName: 'John Carter',
    ConsigneeContactPerson: 'John',
    ConsigneeAddress1: '5th Avenue',
    ConsigneeAddress2: 'Manhattan',
    ConsigneeAddress3: '',
    ConsigneeEmail: 'john@example.com',
    ConsigneeCity: 'NEW YORK CITY : 40',
    ConsigneeState: 'NEW YORK : 201',
    ConsigneeCountry: 'UNITED STATES : 2',
    ConsigneePhone: '4155550100',
    ConsigneeZip: '10001',
    Vendor: 'FEDEX',
    ServiceType: 'INTERNATIONAL PRIORITY',
    BillShipmentTo: 'Sender',
    Pieces: '2',
    TotalValue: '5000',
    ActualWeight: '3',
    VolMetric: [
      { Length: '10', Width: '10', Height: '10', Weight: '0.2' },
      { Length: '20', Width: '10', Height: '10', Weight: '0.4' },
    ],
    TotalWeight: '3',
    TotalVolWeight: '0.600',
    TotalChargeWeight: '3',
    CustomerType: 'CASH',
    UseWallet: 'No',
    ...overrides,
  };
}

/**
 * Takes the text rather than an object, so that tests can send broken JSON and compare the stored
 * text with what was sent.
 */
const book = (jsonString: string, mobile = DEMO_MOBILE) =>
  post(`${server.url}/api/Android/CommonAPIJSON`, [
    ['token', TEST_TOKEN],
    ['mobileNo', mobile],
    ['callType', 'OrderBooking'],
    ['latitude', '22.5726'],
    ['longitude', '88.3639'],
    ['imeiNo', ''],
    ['JSONString', jsonString],
  ]);

const orderCount = () => (server.db.prepare(`SELECT COUNT(*) AS n FROM orders`).get() as { n: number }).n;

describe('GetAmount', () => {
  // At 1150 a kg, 3 kg costs 3450. 1 kg would cost 1150 and is raised to the minimum of 2400. 2.3
  // kg is charged as 2.5 kg, which gives 2875. The last case sends only the ids, each with a blank
  // in front, and must find the same rate.
  it.each([
    // INDIA → UNITED STATES: 1150 a kg by the half kg, at least 2400.
    ['pickup', 'INDIA : 1', 'UNITED STATES : 2', '3', 'true', 3450, PICKUP_CHARGE],
    ['no pickup', 'INDIA : 1', ' UNITED STATES : 2', '3', 'false', 3450, 0],
    ['the minimum charge', 'INDIA : 1', 'UNITED STATES : 2', '1', 'true', 2400, PICKUP_CHARGE],
    ['the colon id with its blank, as the app sends it', ' 1', ' 2', '2.3', 'false', 2875, 0],
  ])('%s: freight and pickup charge as JSON numbers', async (_n, from, to, weight, pickup, freight, charge) => {
    const { json } = await amount(from, to, weight, pickup);
    // The comparison is strict about type: the text "3450" would fail.
    expect(json.Table[0]).toMatchObject({ FreightAmount: freight, PickUpCharge: charge });
  });

  // "2kg" is here because a lenient parse would read it as 2; the whole text has to be a number.
  it.each([
    ['no rate between the countries', 'UNITED STATES : 2', 'UNITED KINGDOM : 3', '1'],
    ['an unknown country', 'ATLANTIS', 'INDIA : 1', '1'],
    ['a zero weight', 'INDIA : 1', 'JAPAN : 10', '0'],
    ['a weight that is not a number', 'INDIA : 1', 'JAPAN : 10', '2kg'],
  ])('%s: a status row with a message and no amount', async (_n, from, to, weight) => {
    const { json } = await amount(from, to, weight, 'true');
    expect(json.Table).toHaveLength(1);
    expect(json.Table[0]).toMatchObject({ Status: '0' });
    expect(json.Table[0]!.Msg).not.toBe('');
    // A refusal must not carry an amount, not even 0, which could be taken for a price.
    expect(json.Table[0]).not.toHaveProperty('FreightAmount');
  });
});

describe('dropdown lookups', () => {
  it('offers vendors, their service types and the packaging of a service line', async () => {
    const vendors = (await post(commonApi(), [...envelope('GetVendor'), ['CommonId', '']])).json.Table;
    expect(vendors.map((v) => v.VendorName)).toEqual(expect.arrayContaining(['DHL', 'FEDEX', 'ARAMEX']));
    // At least one vendor name contains a colon itself, the sign that parts name and id in choices
    // such as "INDIA : 1".
    expect(vendors.some((v) => String(v.VendorName).includes(':'))).toBe(true);
    // The lookups build on each other: the vendor's code asks for its service types, then the code
    // together with the Vendor field of a service row asks for the packaging.
    const fedex = vendors.find((v) => v.VendorName === 'FEDEX')!;
    const services = (await post(commonApi(), [...envelope('GetServiceType'), ['CommonId', String(fedex.VendorCode)]])).json.Table;
    expect(services.length).toBeGreaterThan(0);
    const packaging = await post(commonApi(), [
      ...envelope('GetPackagingType'),
      ['CommonId', String(fedex.VendorCode)],
      ['CommonId2', String(services[0]!.Vendor)],
    ]);
    expect(packaging.json.Table.map((p) => p.PackagingType)).toContain('FEDEX PAK');
    // The service-type placeholder the app sends for "nothing chosen" offers nothing.
    const none = await post(commonApi(), [...envelope('GetPackagingType'), ['CommonId', String(fedex.VendorCode)], ['CommonId2', '--Select Service Type--']]);
    // Nothing chosen is not an error here: the Table is empty and holds no status row.
    expect(none.json.Table).toEqual([]);
    const currencies = (await post(commonApi(), [...envelope('GetCurrency'), ['CommonId', '']])).json.Table;
    expect(currencies.map((c) => c.CurrencyCode)).toContain('INR');
  });
});

describe('OrderBooking', () => {
  it('stores the booking as Pending with a new AWB number, its record and a first tracking event', async () => {
    const before = orderCount();
    // Kept in a variable because record_json must equal this text exactly, and because the same
    // text is booked a second time below.
    const text = JSON.stringify(record());
    const { status, json } = await book(text);
    expect(status).toBe(200);
    const row = json.Table[0]!;
    expect(row.Status).toBe('1');
    const awb = String(row.AWBNo);
    expect(awb).toMatch(/^\d{10}$/);
    expect(row.Msg).toContain(awb);
    expect(orderCount()).toBe(before + 1);
    const order = server.db.prepare(`SELECT * FROM orders WHERE awb_no = ?`).get(awb) as Record<string, unknown>;
    // Shows what is converted on the way in: 05-Mar-2026 becomes 2026-03-05, "UNITED STATES : 2"
    // loses its id, and pieces and weight turn from text into numbers.
    expect(order).toMatchObject({
      customer_mobile: DEMO_MOBILE,
      status: 'Pending',
      booking_date: '2026-03-05',
      consignee_name: 'John Carter',
      consignee_country: 'UNITED STATES',
      vendor: 'FEDEX',
      pieces: 2,
      actual_weight: 3,
      record_json: text,
    });
    const events = server.db.prepare(`SELECT status FROM order_events WHERE awb_no = ?`).all(awb);
    // The first event says Booked while the order itself says Pending; the two use different words
    // for the same moment.
    expect(events).toEqual([{ status: 'Booked' }]);

    // An identical booking is not treated as a repeat: it is stored as another order with its own
    // number.
    const second = await book(text);
    expect(second.json.Table[0]!.AWBNo).not.toBe(awb);
  });

  // Most cases spoil one field of a valid record, so the refusal can be put down to that field.
  // The text "null" counts as no vendor, a name of blanks as no name, and 31-Feb-2026 has the
  // right form but is no calendar day. The record measures two pieces, so declaring one is a
  // contradiction.
  it.each([
    ['a JSONString that is not JSON', '{"ConsignorName":'],
    ['a JSON array', '[]'],
    ['a missing consignee name', JSON.stringify(record({ ConsigneeName: '   ' }))],
    ['no vendor chosen', JSON.stringify(record({ Vendor: 'null' }))],
    ['a PCS of zero', JSON.stringify(record({ Pieces: '0' }))],
    ['an actual weight that is not a number', JSON.stringify(record({ ActualWeight: 'heavy' }))],
    ['more pieces measured than declared', JSON.stringify(record({ Pieces: '1' }))],
    ['a piece list that is not a list', JSON.stringify(record({ VolMetric: 'none' }))],
    ['a booking date that is not a date', JSON.stringify(record({ BookingDate: '31-Feb-2026' }))],
  ])('%s: Status "0" with a message, nothing stored', async (_n, text) => {
    const before = orderCount();
    const { status, json } = await book(text);
    // A refused booking is still an HTTP 200; the refusal is in the Status of the row. Only the
    // session check below answers with 401.
    expect(status).toBe(200);
    expect(json.Table[0]).toMatchObject({ Status: '0' });
    expect(String(json.Table[0]!.Msg).length).toBeGreaterThan(5);
    expect(orderCount()).toBe(before);
  });

  it('refuses a booking for a number the session is not for', async () => {
    const before = server.db.prepare(`SELECT COUNT(*) AS n FROM orders`).get();
    // The record itself is valid, which leaves the foreign number as the reason for the refusal.
    const { status, json } = await book(JSON.stringify(record()), '1112223334');
    expect(status).toBe(401);
    expect(json.Table[0]).toMatchObject({ Status: '0' });
    expect(server.db.prepare(`SELECT COUNT(*) AS n FROM orders`).get()).toEqual(before);
  });
});

describe('a run of bookings', () => {
  it('gives each its own AWB, the next number found through an index rather than by reading every order', async () => {
    // A set drops repeats, so a number given out twice would leave fewer than 50.
    const awbs = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const { json } = await book(JSON.stringify(record({ ReferenceNo: `BULK-${i}` })));
      awbs.add(String(json.Table[0]?.AWBNo));
    }
    expect(awbs.size).toBe(50);
    // EXPLAIN QUERY PLAN reports how SQLite would run the query without running it. An index on an
    // expression is used only when the query writes that same expression, so the CAST has to match
    // the index definition.
    const plan = server.db.prepare(`EXPLAIN QUERY PLAN SELECT MAX(CAST(awb_no AS INTEGER)) AS m FROM orders`).all() as { detail: string }[];
    // Covering means the answer comes from the index alone, without visiting the order rows.
    expect(plan.map((p) => p.detail).join(' ')).toMatch(/USING COVERING INDEX orders_by_awb_number/);
  });
});
