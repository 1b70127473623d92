// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LOGOUT_PATH } from './app';
import { DEMO_MOBILE } from './db';
import { SESSION_COOKIE, SESSION_IDLE_MS, sessionCookie } from './session';
import { CookieJar, envelope, lastCode, post, signIn, startTestServer, TEST_TOKEN, type TestServer } from './testServer';

/**
 * Drives a running test server over HTTP to check who may call which operation and how the session
 * cookie begins, renews, survives a restart and ends. One server and its database serve all the
 * tests, and the demo customer's jar, filled once before them, stands for a valid session. Tests
 * that wear out or end a session sign in with a jar of their own, so the shared one stays usable.
 * The second number plays the customer whose data the demo session must not reach.
 */
const OTHER = '9123456780';
const COMMON = '/api/Android/CommonAPI';

let server: TestServer;
let demo: CookieJar;
beforeAll(async () => {
  server = await startTestServer({ appOrigin: 'https://app.korvalt.example' });
  demo = new CookieJar();
  await signIn(server, DEMO_MOBILE, demo);
});
afterAll(() => server.close());
// Runs even when a test fails halfway, so a shifted clock never leaks into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Extra pairs are appended after the common envelope, in the order given. Pairs rather than an
 * object keep that order and the exact spelling of each field name.
 */
const std = (callType: string, mobileNo: string, ...rest: [string, string][]): [string, string][] => [...envelope(callType, { mobileNo }), ...rest];

/** Every operation that names a customer, as the app sends it, for the given number. */
const CUSTOMER_OPERATIONS: [string, string, (m: string) => [string, string][]][] = [
  ['Dashboard', COMMON, (m) => std('Dashboard', m, ['CommonId', ''])],
  ['GetWalletAmount', COMMON, (m) => [['token', TEST_TOKEN], ['MobileNo', m], ['callType', 'GetWalletAmount']]],
  ['AWBTracking', COMMON, (m) => std('AWBTracking', m, ['CommonId', '5010000001'], ['CommonID3', ''])],
  ['GetConsignor', COMMON, (m) => std('GetConsignor', m, ['CommonId', ''])],
  ['GetConsignee', COMMON, (m) => std('GetConsignee', m, ['CommonId', ''])],
  ['PaymentHistory', COMMON, (m) => std('PaymentHistory', m).filter(([k]) => k !== 'fullName')],
  ['Profile', COMMON, (m) => std('Profile', m, ['UserImage', '0'], ['UserAddress', 'Elsewhere 1'], ['CommonId', '0'], ['CommonId2', ''])],
  ['GetKYCDetail', COMMON, (m) => std('GetKYCDetail', m, ['CommonID2', ''])],
  ['GetKYCFile', COMMON, (m) => std('GetKYCFile', m, ['CommonId', '1'])],
  ['UploadKyc', COMMON, (m) => [['token', TEST_TOKEN], ['mobileNo', m], ['callType', 'UploadKyc'], ['latitude', ''], ['longitude', ''], ['imeiNo', ''], ['kycFor', 'Consignor'], ['kycForValue', 'X'], ['documentTypeID', '1'], ['kycDetail', 'x'], ['kycDocumentFile', 'JVBERi0xLjQK'], ['fileName', 'x.pdf']]],
  ['OrderBooking', '/api/Android/CommonAPIJSON', (m) => [['token', TEST_TOKEN], ['mobileNo', m], ['callType', 'OrderBooking'], ['latitude', ''], ['longitude', ''], ['imeiNo', ''], ['JSONString', '{}']]],
  ['OrderHistory', '/api/Android/OrderHistory', (m) => [['token', TEST_TOKEN], ['emailID', ''], ['mobileNo', m], ['latitude', ''], ['longitude', ''], ['imeiNo', ''], ['FromDate', ''], ['ToDate', ''], ['ConsignorName', ''], ['ConsignorMobile', ''], ['ConsigneeName', ''], ['ConsigneeMobile', ''], ['Status', '']]],
  ['SaveConsignorConsignee', '/api/Android/SaveConsignorConsignee', (m) => [['token', TEST_TOKEN], ['mobileNo', m], ['latitude', ''], ['longitude', ''], ['type', 'Sender'], ['name', 'Intruder']]],
  ['GeneratePaytmCheckSum', '/api/Android/GeneratePaytmCheckSum', (m) => [['EmailID', ''], ['MobileNo', m], ['OrderID', 'KVTX1'], ['AWBAmount', '10'], ['Name', 'a'], ['ForName', '1'], ['State', 's'], ['City', 'c'], ['PinCode', '1'], ['AltEmailID', 'a@b.c'], ['AltMobileNo', '1']]],
  ['VerifyPaytmCheckSum', '/api/Android/VerifyPaytmCheckSum', (m) => [['MID', 'x'], ['OrderID', 'KVTSEED0001'], ['MobileNo', m], ['latitude', ''], ['longitude', ''], ['imeiNo', '']]],
];

/** What the stand-in holds for the other customer, to show a refused request changed nothing. */
const otherCustomersData = () =>
  ['customers', 'kyc_documents', 'address_book', 'orders', 'payments'].map(
    (t) => server.db.prepare(`SELECT COUNT(*) AS n, MAX(rowid) AS last FROM ${t}`).get() as object,
  ).concat([server.db.prepare(`SELECT * FROM customers WHERE mobile = ?`).get(OTHER) as object]);

describe('operations that name a customer', () => {
  it.each(CUSTOMER_OPERATIONS)('%s: another customer\'s number or no session is refused with 401; the own number is served', async (_name, path, fields) => {
    // Row counts and highest row ids reveal an inserted row; the customer's own record is compared
    // whole, because an edit such as the Profile one would change it without changing any count.
    const before = otherCustomersData();
    // The session is valid here but belongs to the demo number, so the refusal must come from
    // comparing the named number with the session's.
    const other = await post(server.url + path, fields(OTHER), { jar: demo });
    expect(other.status).toBe(401);
    expect(other.json).toEqual({ Table: [{ Status: '0', Msg: 'Please sign in again' }] });
    expect((await post(server.url + path, fields(DEMO_MOBILE), { jar: null })).status).toBe(401);
    // Compared before the accepted request below, since that one may write to the same tables and
    // would spoil the comparison.
    expect(otherCustomersData()).toEqual(before);
    expect((await post(server.url + path, fields(DEMO_MOBILE), { jar: demo })).status).toBe(200);
  });

  // Login names a customer and still needs no session, as it is the step that leads to one. The
  // lookups send an empty number.
  it.each([
    ['Login', std('Login', DEMO_MOBILE)],
    ['GetCountry', std('GetCountry', '')],
    ['GetState', std('GetState', '', ['CommonId', '1'])],
    ['GetCity', std('GetCity', '', ['CommonId', '101'])],
    ['GetCurrency', std('GetCurrency', '', ['CommonId', ''])],
    ['GetVendor', std('GetVendor', '', ['CommonId', ''])],
    ['GetServiceType', std('GetServiceType', '', ['CommonId', '1'])],
    ['GetPackagingType', std('GetPackagingType', '', ['CommonId', '1'], ['CommonId2', '1'])],
    ['GetAmount', std('GetAmount', '', ['CommonId', 'INDIA : 1'], ['CommonId2', 'INDIA : 1'], ['CommonId3', '1'], ['UserAddress', 'false'])],
    ['RateEnquiry', std('RateEnquiry', '', ['CommonId', '1'], ['CommonID2', '1'], ['CommonID3', '1'])],
    ['Promotional', std('Promotional', '')],
    ['KYCDocType', std('KYCDocType', '')],
  ])('%s stays open: answered without a session', async (_name, fields) => {
    expect((await post(server.url + COMMON, fields, { jar: null })).status).toBe(200);
  });

  it('the gateway pages stay open', async () => {
    // An order id that matches nothing still gets a page with status 200, not a demand to sign in.
    const res = await fetch(`${server.url}/pay/checkout`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'orderId=none' });
    expect(res.status).toBe(200);
  });
});

describe('the session cookie', () => {
  it('is issued when a code is accepted, not for a wrong one: HttpOnly, SameSite=Strict, for 30 days, and only its hash is stored', async () => {
    const jar = new CookieJar();
    // Login must come first: it produces the code that lastCode then picks up for this number.
    await post(server.url + COMMON, std('Login', OTHER), { jar });
    const code = lastCode(server, OTHER);
    // Picks a code sure to be wrong: 0000 normally, or 1111 if the real code happens to be 0000.
    const wrong = await post(server.url + COMMON, [...std('ValidateOTP', OTHER), ['otp', code === '0000' ? '1111' : '0000']], { jar });
    expect(wrong.res.headers.getSetCookie()).toEqual([]);
    // The same code is still good after one wrong try.
    const right = await post(server.url + COMMON, [...std('ValidateOTP', OTHER), ['otp', code]], { jar });
    expect(right.json.Table[0]!.Status).toBe('1');
    const [cookie] = right.res.headers.getSetCookie();
    // 2592000 seconds is 30 × 24 × 60 × 60. The closing anchor also proves that Secure is absent,
    // as the test server is reached over plain HTTP.
    expect(cookie).toMatch(new RegExp(`^${SESSION_COOKIE}=[A-Za-z0-9_-]{40,}; Path=/; Max-Age=2592000; HttpOnly; SameSite=Strict$`));
    // Captures from the first equals sign up to the first semicolon, which is the bare token.
    const token = /=([^;]+)/.exec(cookie!)![1]!;
    // Serialising whole rows finds the token whichever column it might sit in.
    expect(JSON.stringify(server.db.prepare(`SELECT * FROM sessions`).all())).not.toContain(token);
  });

  it('is Secure when the backend is served over HTTPS', () => {
    expect(sessionCookie('t', true)).toMatch(/; Secure$/);
    expect(sessionCookie('t', false)).not.toMatch(/Secure/);
  });

  it('keeps working after the backend restarts', async () => {
    const jar = new CookieJar();
    await signIn(server, DEMO_MOBILE, jar);
    // The jar keeps its cookie across the restart, so the session has to be found again from what
    // the database stored.
    await server.restart();
    const res = await post(server.url + COMMON, std('Dashboard', DEMO_MOBILE, ['CommonId', '']), { jar });
    expect(res.status).toBe(200);
    expect(res.json.Table[0]).toHaveProperty('TotalBooking');
  });

  it('lapses after 30 days without use, and use keeps it alive', async () => {
    const jar = new CookieJar();
    await signIn(server, DEMO_MOBILE, jar);
    const dashboard = () => post(server.url + COMMON, std('Dashboard', DEMO_MOBILE, ['CommonId', '']), { jar });
    // Only Date is replaced. The requests are real network traffic, and faking the timers as well
    // could leave them waiting forever.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One hour short of the idle limit. Each later jump starts from the faked time, so with a
    // 30-day limit the requests fall at about day 29 hour 23, day 59 hour 22 and day 89 hour 22.
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS - 60 * 60_000);
    const renewed = await dashboard();
    expect(renewed.status).toBe(200);
    // The browser is told again to keep the cookie for 30 days.
    expect(renewed.res.headers.getSetCookie()[0]).toMatch(/Max-Age=2592000/);
    // Nearly two limits after signing in, this succeeds only if the previous request restarted the
    // idle period.
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS - 60 * 60_000);
    expect((await dashboard()).status).toBe(200);
    // A minute beyond the limit since the last use, so the earlier renewals no longer help.
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS + 60_000);
    expect((await dashboard()).status).toBe(401);
  });

  it('ends with the logout request: the cookie is cleared and no longer opens anything', async () => {
    const jar = new CookieJar();
    const cookie = await signIn(server, DEMO_MOBILE, jar);
    // The cookie is sent by hand, not through the jar. The jar therefore never sees the clearing
    // answer and still holds the old cookie for the replay below.
    const res = await fetch(server.url + LOGOUT_PATH, { method: 'POST', headers: { Cookie: cookie } });
    expect(res.status).toBe(200);
    // Max-Age=0 makes the browser drop the cookie, and Path has to match the one it was issued
    // with for that to work.
    expect(res.headers.getSetCookie()[0]).toMatch(new RegExp(`^${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict$`));
    // Replayed, the old cookie is refused.
    expect((await post(server.url + COMMON, std('Dashboard', DEMO_MOBILE, ['CommonId', '']), { jar })).status).toBe(401);
  });
});

describe('another origin', () => {
  // GetCountry needs no session, so the Origin header is the one thing that varies between the
  // calls.
  const ask = (origin: string) => fetch(server.url + COMMON, { method: 'POST', headers: { Origin: origin, 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(std('GetCountry', '')).toString() });

  it('the configured app origin may read answers with credentials; no other origin may', async () => {
    const app = await ask('https://app.korvalt.example');
    // The origin is echoed by name because browsers reject a wildcard on requests with
    // credentials.
    expect(app.headers.get('access-control-allow-origin')).toBe('https://app.korvalt.example');
    expect(app.headers.get('access-control-allow-credentials')).toBe('true');
    const other = await ask('https://evil.example');
    // Without this header the browser withholds the answer from the calling page, whatever the
    // status.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    expect(other.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it('answers the preflight for the app origin', async () => {
    // The browser's question before the real request: it names the intended method and carries no
    // form fields, so the answer cannot depend on a token or session.
    const res = await fetch(server.url + COMMON, { method: 'OPTIONS', headers: { Origin: 'https://app.korvalt.example', 'Access-Control-Request-Method': 'POST' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toBe('POST');
  });
});
