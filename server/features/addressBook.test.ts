// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../db';
import { envelope, post, startTestServer, TEST_TOKEN, signIn, type TestServer } from '../testServer';

let s: TestServer;
// The tests below share this server and its database, so an entry saved by one of them remains in
// the book for those after it.
beforeAll(async () => {
  s = await startTestServer();
  await signIn(s, DEMO_MOBILE);
});
afterAll(() => s.close());

const api = () => `${s.url}/api/Android/CommonAPI`;
const savePath = () => `${s.url}/api/Android/SaveConsignorConsignee`;

/**
 * Fetches one side of the address book and returns its rows, newest first. The number can be
 * changed, but the session stays that of the demo customer.
 */
const list = async (callType: string, mobileNo = DEMO_MOBILE) =>
  (await post(api(), [...envelope(callType, { mobileNo }), ['CommonId', '']])).json.Table;

function saveFields(over: Record<string, string> = {}): [string, string][] {
  // The name has spaces around it on purpose: the save test expects it back without them.
  const base: [string, string][] = [
    ['token', TEST_TOKEN],
    ['mobileNo', DEMO_MOBILE],
    ['latitude', ''],
    ['longitude', ''],
    ['type', 'Receiver'],
    ['name', ' Meera Iyer '],
    ['contactPerson', 'Meera'],
    ['address1', '5 Orchard Road'],
    ['address2', ''],
    ['address3', ''],
    ['emailID', 'meera@example.sg'],
    ['phoneNo', '6512345678'],
    ['country', 'SINGAPORE : 5'],
    ['state', 'SINGAPORE : 501'],
    ['city', 'SINGAPORE'],
    ['zipCode', '238801'],
    ['gstNo', ''],
    ['iecNo', ''],
    ['panNo', ''],
    ['aAdharNo', ''],
  ];
  // Because ?? falls back only on null or undefined, an override of '' is really sent as a blank
  // field. Keys that the base list does not have are ignored, so an override can change a field
  // but not add one.
  return base.map(([k, v]) => [k, over[k] ?? v]);
}

describe('address book backend', () => {
  it('lists the seeded senders and receivers of the customer under the keys the app reads', async () => {
    const senders = await list('GetConsignor');
    expect(senders.length).toBeGreaterThan(0);
    // Object.keys keeps the order in which the server wrote the keys, so this checks their
    // sequence as well as their names.
    expect(Object.keys(senders[0]!)).toEqual([
      'ConsignorConsigneeID', 'Consignor', 'ContactPerson', 'Address1', 'Address2', 'Address3', 'EmailID', 'PhoneNo',
      'Country', 'State', 'City', 'ZipCode', 'GSTNo', 'IECNo', 'PANNo', 'AAdharNo',
    ]);
    const receivers = await list('GetConsignee');
    expect(receivers.map((r) => r.Consignee)).toContain('Rahul Verma');
    // A receiver must carry its name under Consignee only, as both kinds are built by the same
    // server code with a different name key.
    expect(receivers.every((r) => !('Consignor' in r))).toBe(true);
    // Another number's book is not this session's to read.
    expect((await post(api(), [...envelope('GetConsignor', { mobileNo: '9000000001' }), ['CommonId', '']])).status).toBe(401);
  });

  it("the demo customer's book is large enough to search: most places are the lookups' own, a few names repeat, a few places are unknown", async () => {
    const texts = async (callType: string, key: string, id = '') =>
      ((await post(api(), [...envelope(callType), ['CommonId', id]])).json.Table as Record<string, string>[]).map((r) => r[key]!);
    // Lookup texts have the form "NAME : id". This takes the name, so "INDIA : 1" gives "INDIA"; a
    // text without a colon, such as a city in the book, comes back whole.
    const name = (text: string) => text.split(':')[0]!.trim();
    const countries = await texts('GetCountry', 'Country');
    // Follows an entry through the three lookups: its country name finds a country, whose id
    // fetches the states, and the matching state's id fetches the cities. For "INDIA : 1", "WEST
    // BENGAL : 105", "KOLKATA" all three names must be found. A miss at any level makes the place
    // unknown. Ids come from the lookup texts rather than the entry, so only names are compared.
    const known = async (e: Record<string, string>) => {
      const country = countries.find((c) => name(c) === name(e.Country!));
      const state = country && (await texts('GetState', 'State', country.split(':')[1])).find((t) => name(t) === name(e.State!));
      return !!state && (await texts('GetCity', 'City', state.split(':')[1])).some((t) => name(t) === name(e.City!));
    };
    // The third value is the smallest number of entries that the seeded list may have.
    for (const [callType, key, least] of [['GetConsignee', 'Consignee', 30], ['GetConsignor', 'Consignor', 10]] as const) {
      const entries = (await list(callType)) as Record<string, string>[];
      expect(entries.length).toBeGreaterThanOrEqual(least);
      // One after the other: the backend refuses a burst of requests from one client.
      let knownCount = 0;
      for (const e of entries) if (await known(e)) knownCount++;
      // Over 80% of the places must be known, yet not all of them, so the demo book holds examples
      // of both kinds.
      expect(knownCount).toBeGreaterThan(entries.length * 0.8);
      expect(knownCount).toBeLessThan(entries.length);
      const names = entries.map((e) => e[key]);
      // A set drops duplicates, so being smaller than the list proves that at least one name
      // occurs twice.
      expect(new Set(names).size).toBeLessThan(names.length);
    }
  });

  it('stores a valid entry for its customer and lists it first under its kind', async () => {
    const before = (await list('GetConsignor')).length;
    const { status, json } = await post(savePath(), saveFields());
    expect(status).toBe(200);
    expect(json.Table[0]).toMatchObject({ Status: '1', Msg: 'Consignee saved successfully' });
    const receivers = await list('GetConsignee');
    // The new row has the highest id, and the list is sorted by descending id, so it must be at
    // index 0, ahead of the seeded receivers.
    expect(receivers[0]).toMatchObject({ Consignee: 'Meera Iyer', Country: 'SINGAPORE : 5', ZipCode: '238801' });
    // The form's type is Receiver, so the number of senders must stay the same; a row saved under
    // the wrong kind would show here.
    expect((await list('GetConsignor')).length).toBe(before);
  });

  // The unknown customer is refused by the session check with 401, before the save handler can
  // give its own message. The other refusals come from the handler, with HTTP 200 and Status "0".
  it.each([
    ['no type', { type: '' }, 'Please select the type: Sender or Receiver'],
    ['an unknown type', { type: '--Select Type--' }, 'Please select the type: Sender or Receiver'],
    ['a blank name', { name: '   ' }, 'Please enter the name'],
    ['an unknown customer', { mobileNo: '9000000001' }, 'Please sign in again', 401],
  ])('refuses %s with Status "0" and stores nothing', async (_case, over, msg, status = 200) => {
    const before = (await list('GetConsignee')).length;
    const res = await post(savePath(), saveFields(over));
    expect(res.status).toBe(status);
    expect(res.json.Table[0]).toEqual({ Status: '0', Msg: msg });
    expect((await list('GetConsignee')).length).toBe(before);
  });

  it('refuses a save without the API token', async () => {
    // The demo session is still signed in and the other fields are valid, so the wrong token alone
    // must cause the 401.
    const { status } = await post(savePath(), saveFields({ token: 'wrong' }));
    expect(status).toBe(401);
  });
});
