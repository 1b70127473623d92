/*
 * Exercises the payment feature over HTTP against a fresh test server with a signed-in customer
 * for each test. Most tests follow the real sequence: request a checksum to get a token, post an
 * outcome to the callback path with that token, then ask the verify path for the result. The
 * helpers build the form fields and requests, and the tests override just the values they are
 * about. Some checks read the database or rely on the two seeded payments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../db';
import { envelope, post, signIn, startTestServer, type TestServer } from '../testServer';
import { CALLBACK_PATH, CHECKOUT_PAGE, MERCHANT_ID } from './payments';

/**
 * Replaced before each test, so payments made in one test cannot use up an order id in another.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
  await signIn(s, DEMO_MOBILE);
});
afterEach(async () => s.close());

const CHECKSUM = '/api/Android/GeneratePaytmCheckSum';
const VERIFY = '/api/Android/VerifyPaytmCheckSum';

/**
 * A complete, valid request; each refusal case below replaces one field, so the refusal can be
 * traced to that field.
 */
function checksumFields(over: Record<string, string> = {}): [string, string][] {
  const f: Record<string, string> = {
    EmailID: 'asha.verma@example.com',
    MobileNo: DEMO_MOBILE,
    latitude: '',
    longitude: '',
    imeiNo: '',
    CustomerID: 'CUST_Asha Verma',
    OrderID: 'KVTTEST0001',
    AWBAmount: '1500.50',
    Name: 'Asha Verma',
    ForName: '5010000002',
    State: 'West Bengal',
    City: 'Kolkata',
    PinCode: '700016',
    Address: '',
    AltEmailID: 'asha@example.com',
    AltMobileNo: '9876500000',
    ...over,
  };
  return Object.entries(f);
}

/**
 * The merchant id can be replaced to show that a matching order id is not enough.
 */
const verifyFields = (orderId: string, mid = MERCHANT_ID): [string, string][] => [
  ['MID', mid],
  ['OrderID', orderId],
  ['MobileNo', DEMO_MOBILE],
  ['latitude', ''],
  ['longitude', ''],
  ['imeiNo', ''],
];

/**
 * Returns the body as text because the checkout path answers with HTML and the callback path with
 * JSON.
 */
async function page(path: string, fields: Record<string, string>): Promise<{ status: number; text: string }> {
  const res = await fetch(s.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, text: await res.text() };
}

/**
 * Also used where a refusal is expected, so it does not check the status itself; Msg then holds
 * the error text instead of a token.
 */
async function startPayment(orderId = 'KVTTEST0001') {
  const { json } = await post(s.url + CHECKSUM, checksumFields({ OrderID: orderId }));
  return json.Table[0]! as { Status: string; Msg: string; MID: string; CallbackUrl: string };
}

describe('checksum', () => {
  it('records a pending payment and answers with a token, the merchant id and the callback address, without an API token', async () => {
    const row = await startPayment();
    expect(row.Status).toBe('1');
    // Sixteen random bytes written as hex give 32 characters.
    expect(row.Msg).toMatch(/^[0-9a-f]{32}$/);
    expect(row.MID).toBe(MERCHANT_ID);
    expect(row.CallbackUrl).toBe(`${s.url}${CALLBACK_PATH}?ORDER_ID=KVTTEST0001`);
    // The posted text "1500.50" is stored as a number, hence 1500.5 here.
    expect(s.db.prepare(`SELECT status, amount FROM payments WHERE order_id = 'KVTTEST0001'`).get()).toEqual({ status: 'PENDING', amount: 1500.5 });
  });

  // The optional fourth value is the HTTP status. Refusals of the form's content answer 200 with
  // Status "0", while a number that is not the session's own gets a 401. The non-numeric amount
  // contains the letter O twice, not zeros.
  it.each([
    ['a number the session is not for', { MobileNo: '9000000000' }, 'Please sign in again', 401],
    ['a non-numeric amount', { AWBAmount: '15OO' }, 'Please enter a valid amount'],
    ['a zero amount', { AWBAmount: '0' }, 'Please enter a valid amount'],
    ['a blank AWB number', { ForName: ' ' }, 'Awb No is required'],
    ['an order id with markup', { OrderID: '<b>1</b>' }, 'Invalid order id'],
  ])('refuses %s', async (_name, over, msg, status = 200) => {
    const res = await post(s.url + CHECKSUM, checksumFields(over));
    expect(res.status).toBe(status);
    expect(res.json.Table[0]).toMatchObject({ Status: '0', Msg: msg });
  });

  it('refuses a reused order id', async () => {
    // The second call sends identical fields, so the order id already being stored is the sole
    // reason to refuse it.
    await startPayment();
    const again = await startPayment();
    expect(again).toMatchObject({ Status: '0', Msg: 'This order id has already been used' });
  });
});

describe('gateway page and verification', () => {
  it('shows the amount and order id, and only to the holder of the token', async () => {
    const row = await startPayment();
    const ok = await page(CHECKOUT_PAGE, { mid: row.MID, orderId: 'KVTTEST0001', txnToken: row.Msg, appOrigin: 'http://app.example' });
    expect(ok.text).toContain('₹ 1500.50');
    expect(ok.text).toContain('KVTTEST0001');
    expect(ok.text).toMatch(/>Pay</);
    expect(ok.text).toMatch(/>Cancel</);
    const wrong = await page(CHECKOUT_PAGE, { mid: row.MID, orderId: 'KVTTEST0001', txnToken: 'guess' });
    expect(wrong.text).toContain('This payment cannot be started');
    // The refusal page must not reveal the real token to someone who sent a wrong one.
    expect(wrong.text).not.toContain(row.Msg);
  });

  it('escapes the page origin it is asked to report to', async () => {
    const row = await startPayment();
    const res = await page(CHECKOUT_PAGE, { mid: row.MID, orderId: 'KVTTEST0001', txnToken: row.Msg, appOrigin: '"><script>x</script>' });
    // Text that is not a plain origin is dropped altogether, which leaves the attribute empty and
    // no markup from the request in it.
    expect(res.text).toContain('data-app=""');
  });

  it.each([
    ['PAY', '1', /^Payment of ₹ 1500\.50 for AWB 5010000002 received\. Transaction ID: \d+$/],
    ['CANCEL', '0', /^Payment failed: Transaction cancelled by the customer$/],
  ])('after %s the verify path answers Status %s with the message', async (outcome, expected, msg) => {
    const row = await startPayment();
    // Verifying before an outcome exists must answer "0", which shows that the later result comes
    // from the callback and not from the checksum request.
    const before = await post(s.url + VERIFY, verifyFields('KVTTEST0001'));
    expect(before.json.Table[0]).toMatchObject({ Status: '0' });
    const result = await page(CALLBACK_PATH, { ORDERID: 'KVTTEST0001', TXNTOKEN: row.Msg, OUTCOME: outcome });
    expect(JSON.parse(result.text)).toMatchObject({ ORDERID: 'KVTTEST0001', STATUS: outcome === 'PAY' ? 'TXN_SUCCESS' : 'TXN_FAILURE' });
    // The result is passed on to the page that opened the gateway, so it must not carry the token.
    expect(result.text).not.toContain(row.Msg);
    const { json } = await post(s.url + VERIFY, verifyFields('KVTTEST0001'));
    expect(json.Table[0]!.Status).toBe(expected);
    expect(json.Table[0]!.Msg).toMatch(msg);
  });

  it('keeps the first outcome of an order and refuses an outcome without its token', async () => {
    const row = await startPayment();
    // A wrong token gets a 404 and must leave the payment pending, otherwise the CANCEL that
    // follows could not become the first outcome.
    expect((await page(CALLBACK_PATH, { ORDERID: 'KVTTEST0001', TXNTOKEN: 'guess', OUTCOME: 'PAY' })).status).toBe(404);
    await page(CALLBACK_PATH, { ORDERID: 'KVTTEST0001', TXNTOKEN: row.Msg, OUTCOME: 'CANCEL' });
    // The late PAY has the right token but arrives after the cancellation; verification below must
    // still report failure.
    await page(CALLBACK_PATH, { ORDERID: 'KVTTEST0001', TXNTOKEN: row.Msg, OUTCOME: 'PAY' });
    const { json } = await post(s.url + VERIFY, verifyFields('KVTTEST0001'));
    expect(json.Table[0]!.Status).toBe('0');
  });

  it.each([
    ['an unknown order', 'KVTNONE', MERCHANT_ID],
    ['another merchant id', 'KVTTEST0001', 'OTHER'],
  ])('answers "Payment not found" for %s', async (_name, orderId, mid) => {
    // The payment exists in both cases, so the second one fails on the merchant id alone.
    await startPayment();
    const { json } = await post(s.url + VERIFY, verifyFields(orderId, mid));
    expect(json.Table[0]).toMatchObject({ Status: '0', Msg: 'Payment not found' });
  });
});

describe('PaymentHistory', () => {
  it("lists the customer's successful payments newest first with the row keys", async () => {
    const row = await startPayment('KVTTEST0002');
    await page(CALLBACK_PATH, { ORDERID: 'KVTTEST0002', TXNTOKEN: row.Msg, OUTCOME: 'PAY' });
    await startPayment('KVTTEST0003'); // still pending: not a payment
    // The request is sent without fullName, so the history must not depend on that field.
    const fields = envelope('PaymentHistory', { emailID: 'asha.verma@example.com', mobileNo: DEMO_MOBILE }).filter(([k]) => k !== 'fullName');
    const { json } = await post(s.url + '/api/Android/CommonAPI', fields);
    // The new payment was created just now, and the seeded ones 6 and 20 days ago, which gives
    // this order.
    expect(json.Table.map((r) => r.OrderID)).toEqual(['KVTTEST0002', 'KVTSEED0002', 'KVTSEED0001']);
    // Guards the row shape: adding or dropping a key in paymentHistory breaks this count.
    expect(Object.keys(json.Table[0]!)).toHaveLength(35);
    expect(json.Table[0]).toMatchObject({ AWBNo: '5010000002', AWBAmount: 1500.5, CustomerID: 'CUST_Asha Verma', ShippingCity: 'Kolkata' });
  });
});
