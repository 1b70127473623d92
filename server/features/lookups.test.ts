/*
 * Checks the country, state and city lookups through HTTP posts, and the id parser and freight
 * calculation by calling them directly. Both groups share one server, started before the first
 * test and closed after the last, and the freight cases read the rates from its database. The
 * tests only read, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelope, post, startTestServer, type TestServer } from '../testServer';
import { baseFreight, lookupId } from './lookups';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * A function, because `s` is not set until `beforeAll` has run.
 */
const api = () => `${s.url}/api/Android/CommonAPI`;

describe('country, state and city lookups', () => {
  it('answers "NAME : id" texts in capitals, states by the country id and cities by the state id', async () => {
    const countries = (await post(api(), envelope('GetCountry'))).json.Table.map((r) => r.Country as string);
    expect(countries).toContain('INDIA : 1');
    expect(countries.every((c) => /^[A-Z .-]+ : \d+$/.test(c))).toBe(true);
    // The app sends the id with the blank that follows the colon.
    const states = (await post(api(), [...envelope('GetState'), ['CommonId', ' 1']])).json.Table.map((r) => r.State);
    expect(states).toContain('WEST BENGAL : 105');
    const cities = (await post(api(), [...envelope('GetCity'), ['CommonId', ' 105']])).json.Table.map((r) => r.City as string);
    expect(cities.map((c) => c.split(' : ')[0])).toEqual(expect.arrayContaining(['HOWRAH', 'KOLKATA', 'SILIGURI', 'NORTH 24 PARGANAS']));
  });

  it("offers every state and union territory of India, each with cities, what the demo had under its old ids", async () => {
    const states = (await post(api(), [...envelope('GetState'), ['CommonId', ' 1']])).json.Table.map((r) => r.State as string);
    // Ten states are listed by hand; the PIN data adds the others, numbered from 111 in name
    // order.
    expect(states).toHaveLength(36);
    expect(states).toEqual(expect.arrayContaining(['MAHARASHTRA : 101', 'KERALA : 110', 'LADAKH : 124', 'ODISHA : 131', 'PUDUCHERRY : 132']));
    // The cities the demo had keep their ids too: saved parties and past orders name them.
    const cityTexts = async (id: string) => (await post(api(), [...envelope('GetCity'), ['CommonId', id]])).json.Table.map((r) => r.City as string);
    // City ids follow insertion order: four cities of Maharashtra, three of Delhi and three of
    // Karnataka come first, so CHENNAI gets 11. Inserting a city before these shifts the ids.
    expect(await cityTexts(' 104')).toContain('CHENNAI : 11');
    expect(await cityTexts(' 105')).toContain('KOLKATA : 14');
    for (const state of states) {
      const cities = (await post(api(), [...envelope('GetCity'), ['CommonId', state.split(':')[1]!]])).json.Table;
      expect(cities.length, state).toBeGreaterThan(0);
    }
  });

  // Anything but digits parses to null, so the handler answers without running a query.
  it.each([['GetState', 'x'], ['GetState', ''], ['GetCity', "1' OR '1'='1"]])('%s with CommonId %j answers an empty Table', async (op, id) => {
    expect((await post(api(), [...envelope(op), ['CommonId', id]])).json.Table).toEqual([]);
  });

  it('refuses a request without the API token', async () => {
    const fields = envelope('GetCountry').map(([k, v]) => [k, k === 'token' ? 'wrong' : v] as [string, string]);
    expect((await post(api(), fields)).status).toBe(401);
  });
});

describe('rate table', () => {
  it.each([
    ['INDIA : 1', 1],
    [' 12', 12],
    ['INDIA', null],
    ['INDIA : x', null],
  ])('lookupId(%j) = %j', (text, id) => {
    expect(lookupId(text)).toBe(id);
  });

  it('charges by the half kilogram, never below the minimum, and knows no rate for other pairs', () => {
    // 0.2 kg is billed as 0.5 kg: 1150 * 0.5 = 575, which the minimum of 2400 replaces.
    expect(baseFreight(s.db, 1, 2, 0.2)).toBe(2400);
    expect(baseFreight(s.db, 1, 2, 2.3)).toBe(1150 * 2.5);
    // Seeded rates have India (1) at one end or both.
    expect(baseFreight(s.db, 2, 3, 1)).toBeNull();
    expect(baseFreight(s.db, 1, 2, 0)).toBeNull();
  });
});
