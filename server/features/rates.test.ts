/*
 * Runs freight quotes and the promotional offer end to end against one server, started once for
 * the whole file. The tests post form fields over HTTP and read the JSON rows back, and none of
 * them writes data, so their order does not matter. Expected prices are written out as figures, so
 * a change in a rate or in the rounding shows up here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelope, post, startTestServer, type TestServer } from '../testServer';
import { appDateToIso, isoDay } from '../dates';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const api = () => `${server.url}/api/Android/CommonAPI`;
/**
 * The first field ends in "Id" and the other two in "ID2" and "ID3", exactly as rateEnquiry reads
 * them.
 */
const enquire = (from: string, to: string, weight: string) =>
  post(api(), [...envelope('RateEnquiry'), ['CommonId', from], ['CommonID2', to], ['CommonID3', weight]]);

describe('RateEnquiry', () => {
  it('quotes base freight, fuel, taxable amount, 18 % GST and net total as numbers', async () => {
    // INDIA → UNITED STATES: 1150 a kg, charged by the half kg, so 2.3 kg bills as 2.5 kg.
    const { status, json } = await enquire('INDIA : 1', 'UNITED STATES : 2', '2.3');
    expect(status).toBe(200);
    // 2.5 kg at 1150 is 2875; fuel is 345, 12 % of that; GST is 18 % of the 3220 they make
    // together.
    expect(json.Table).toEqual([
      {
        'Base Freight(Rs)': 2875,
        'Fuel Charge(Rs)': 345,
        'Taxable Amount(Rs)': 3220,
        'GST Charge(Rs)': 579.6,
        'NET TOTAL(Rs)': 3799.6,
      },
    ]);
  });

  it.each([
    ['the minimum charge for a light parcel', 'INDIA : 1', 'UNITED STATES : 2', '0.2', 2400],
    ['an import into India', 'UNITED STATES : 2', 'INDIA : 1', '3', 3795],
    ['a country typed by name, with padding', '  india ', 'Japan', ' 1 ', 1900],
  ])('%s', async (_name, from, to, weight, base) => {
    const { json } = await enquire(from, to, weight);
    expect(json.Table[0]!['Base Freight(Rs)']).toBe(base);
  });

  it.each([
    ['no rate between the countries', 'UNITED STATES : 2', 'UNITED KINGDOM : 3', '1'],
    ['an unknown country', 'ATLANTIS', 'INDIA : 1', '1'],
    ['a zero weight', 'INDIA : 1', 'JAPAN : 10', '0'],
    ['a negative weight', 'INDIA : 1', 'JAPAN : 10', '-2'],
    ['a weight that is not a number', 'INDIA : 1', 'JAPAN : 10', '2kg'],
    ['a blank weight', 'INDIA : 1', 'JAPAN : 10', '  '],
  ])('%s: a status row without a base freight', async (_name, from, to, weight) => {
    const { json } = await enquire(from, to, weight);
    expect(json.Table).toHaveLength(1);
    // Msg is left out of the match because the refusals differ in their wording.
    expect(json.Table[0]).toMatchObject({ Status: '0' });
    expect(json.Table[0]).not.toHaveProperty('Base Freight(Rs)');
  });
});

describe('Promotional', () => {
  it('answers the current offer only, with its dates as the app shows them', async () => {
    const fields = envelope('Promotional').filter(([k]) => k !== 'fullName');
    const { json } = await post(api(), fields);
    expect(json.Table).toHaveLength(1);
    const offer = json.Table[0]!;
    expect(Object.keys(offer)).toEqual([
      'OfferType', 'Percentage', 'FixedAmount', 'MaxAmount', 'ValidFrom', 'ValidTo', 'BookingAmountFrom', 'BookingAmountTo', 'Remarks',
    ]);
    // 10 belongs to the seeded offer still running; the one that has run out has 15.
    expect(offer.Percentage).toBe(10);
    const today = isoDay(new Date());
    const from = appDateToIso(String(offer.ValidFrom));
    const to = appDateToIso(String(offer.ValidTo));
    expect(from).not.toBeNull();
    // ISO dates sort as text in calendar order, so plain comparison is enough.
    expect(from! <= today && today <= to!).toBe(true);
  });
});
