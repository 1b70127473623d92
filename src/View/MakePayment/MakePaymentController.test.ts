/*
 * Checks the payment sequence of MakePaymentController with a fake server and a mocked gateway. A
 * payment goes through three steps: a checksum request that returns a token, the gateway call that
 * uses it, and a verify request whose message is shown. The tests make each step fail in turn and
 * check that later steps do not run, that the right message or none appears, and that stage
 * returns to 'idle'. Other groups cover the order of the form checks and the reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, json, type FakePlatform } from '../../platform/fake/fakePlatform';
import type { TransactionRequest } from '../../platform/PaymentGatewayPort';
import { dialogs, isAlert, notices } from '../../Support/AlertDialogManager';
import { DebugLog } from '../../Foundation/DebugLog';
import { settle, signedIn } from '../../testing/unitHelpers';
import { CHECKSUM_PATH, MakePaymentController, VERIFY_PATH, type PaymentField } from './MakePaymentController';

/**
 * The double space and the trailing space in the name turn up again in the expected CustomerID,
 * which shows that the name is sent as stored.
 */
const LOGIN = { MobileNo: '9876543210', FullName: 'Asha  Verma ', EmailID: 'asha@example.com' };
/**
 * A recognisable value, so the logging test can search the whole output for it.
 */
const TOKEN = 'f00dfeedcafe4bd0b1e5ecre7t0ken00';
/**
 * On success Msg carries the transaction token and not a text for the customer; on a refusal the
 * same field holds the message to show.
 */
const CHECKSUM_OK = { Table: [{ Status: '1', Msg: TOKEN, MID: 'KORVLT01', CallbackUrl: 'https://pay.example/cb', PaytmEnvirnoment: 'STAGE' }] };

/**
 * Passes validation as it stands. The shipping address is empty because no check requires it, and
 * the spaces around the amount reveal any trimming on the way.
 */
const FILLED: Record<PaymentField, string> = {
  awbNo: 'KV1001',
  awbAmount: ' 1500.50 ',
  name: 'Asha Verma',
  state: 'West Bengal',
  city: 'Kolkata',
  zipCode: '700016',
  shippingAddress: '',
  emailId: 'asha@example.com',
  mobileNo: '9876543210',
};

let p: FakePlatform;
let gateway: ReturnType<typeof vi.fn<(r: TransactionRequest) => Promise<Record<string, unknown>>>>;

beforeEach(() => {
  // A gateway that succeeds is the default; single tests replace its behaviour on this same mock.
  gateway = vi.fn(async () => ({ STATUS: 'TXN_SUCCESS' }));
  p = signedIn(LOGIN, fakePlatform({ paymentGateway: { startTransaction: (r) => gateway(r) } }));
  // Both requests succeed unless a test sets another answer for the path before it pays.
  p.backend.answer(CHECKSUM_PATH, CHECKSUM_OK);
  p.backend.answer(VERIFY_PATH, { Table: [{ Status: '1', Msg: 'Payment received' }] });
});

const alerts = () => dialogs.get().filter(isAlert).map((a) => [a.kind, a.message]);
const shownNotices = () => notices.get().map((n) => [n.title, n.message]);

/**
 * Returns a controller with the stored login loaded and the form filled. Waiting before the fields
 * are set matters: a payment made before the login arrives sends empty login values, as a later
 * test shows.
 */
async function started(fill: Partial<Record<PaymentField, string>> = FILLED): Promise<MakePaymentController> {
  const c = new MakePaymentController();
  c.onInit();
  await settle();
  for (const [k, v] of Object.entries(fill)) c.setField(k as PaymentField, v);
  return c;
}

describe('Pay Now validation', () => {
  it.each([
    ['awbNo', 'Please Enter Awb No.'],
    ['awbAmount', 'Please Enter Awb No Amount.'],
    ['name', 'Please Enter Name'],
    ['state', 'Please Enter State'],
    ['city', 'Please Enter City'],
    ['zipCode', 'Please Enter Zip/Postal Code'],
    ['emailId', 'Please Enter Email ID'],
    ['mobileNo', 'Please Enter Mobile No.'],
  ] as [PaymentField, string][])('a blank %s stops with "%s" and sends nothing', async (field, message) => {
    // Overwrites one field of a valid form with three spaces, so the message can come from that
    // field alone.
    const c = await started({ ...FILLED, [field]: '   ' });
    await c.payNow();
    expect(shownNotices()).toEqual([['Alert!', message]]);
    expect(p.backend.requests).toHaveLength(0);
  });

  it('reports only the first failing field, in screen order', async () => {
    // Name, city and mobile number are all blank; name stands first on the screen, so its message
    // is the one expected.
    const c = await started({ ...FILLED, city: '', name: '', mobileNo: '' });
    await c.payNow();
    expect(shownNotices()).toEqual([['Alert!', 'Please Enter Name']]);
  });

  it('cuts the zip code to 6 and the mobile number to 10 characters', async () => {
    const c = await started();
    // Eight characters are cut to six and eleven to ten, in the controller itself and not just by
    // the input's length limit.
    c.setField('zipCode', '70001699');
    c.setField('mobileNo', '98765432101');
    expect([c.form.zipCode, c.form.mobileNo]).toEqual(['700016', '9876543210']);
  });
});

describe('the payment sequence', () => {
  it('sends the checksum fields in order, untrimmed, without token or callType', async () => {
    const c = await started();
    await c.payNow();
    const sent = p.backend.last(CHECKSUM_PATH)!;
    // Read after paying, because each payment makes its own order id.
    const orderId = c.orderId;
    // Compares the complete list of pairs, so a changed order, a trimmed value or an extra key
    // such as a token would fail the test.
    expect(sent.fields).toEqual([
      ['EmailID', 'asha@example.com'],
      ['MobileNo', '9876543210'],
      ['latitude', ''],
      ['longitude', ''],
      ['imeiNo', ''],
      ['CustomerID', 'CUST_Asha  Verma '],
      ['OrderID', orderId],
      ['AWBAmount', ' 1500.50 '],
      ['Name', 'Asha Verma'],
      ['ForName', 'KV1001'],
      ['State', 'West Bengal'],
      ['City', 'Kolkata'],
      ['PinCode', '700016'],
      ['Address', ''],
      ['AltEmailID', 'asha@example.com'],
      ['AltMobileNo', '9876543210'],
    ]);
  });

  it('starts the gateway with the answer and the same order id, then verifies it and shows the message', async () => {
    const c = await started();
    await c.payNow();
    // The amount reaches the gateway as the text that was typed, spaces included, so it equals the
    // amount in the checksum request.
    expect(gateway).toHaveBeenCalledWith({
      mid: 'KORVLT01',
      orderId: c.orderId,
      amount: ' 1500.50 ',
      txnToken: TOKEN,
      callbackUrl: 'https://pay.example/cb',
      isStaging: false,
      restrictAppInvoke: false,
      enableAssist: true,
    });
    expect(p.backend.last(VERIFY_PATH)!.fields).toEqual([
      ['MID', 'KORVLT01'],
      ['OrderID', c.orderId],
      ['MobileNo', '9876543210'],
      ['latitude', ''],
      ['longitude', ''],
      ['imeiNo', ''],
    ]);
    // Together with the two checks above, this ties the checksum, the gateway and the verify
    // request to one order id.
    expect(p.backend.last(CHECKSUM_PATH)!.form.OrderID).toBe(c.orderId);
    expect(alerts()).toEqual([['1', 'Payment received']]);
    expect(c.stage).toBe('idle');
    // A successful payment does not empty the form.
    expect(c.form.awbNo).toBe('KV1001');
  });

  it('uses a new order id for each payment', async () => {
    const c = await started();
    await c.payNow();
    await c.payNow();
    const ids = p.backend.sent(CHECKSUM_PATH).map((r) => r.form.OrderID);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
    // Comparing whole lists shows that the ids also stay paired per payment: the second gateway
    // call and the second verify request use the second id.
    expect(gateway.mock.calls.map(([r]) => r.orderId)).toEqual(ids);
    expect(p.backend.sent(VERIFY_PATH).map((r) => r.form.OrderID)).toEqual(ids);
  });

  it('still verifies when the gateway reports a failed payment, and shows the failure', async () => {
    // The promise resolves here, although the payment failed. A resolved result of either kind
    // leads to the verify request, and the server's answer decides which alert appears.
    gateway.mockResolvedValue({ STATUS: 'TXN_FAILURE', RESPMSG: 'Cancelled' });
    p.backend.answer(VERIFY_PATH, { Table: [{ Status: '0', Msg: 'Payment failed' }] });
    const c = await started();
    await c.payNow();
    expect(alerts()).toEqual([['0', 'Payment failed']]);
  });

  it('on a gateway failure sends no verify request and shows nothing', async () => {
    // A rejection, unlike a resolved failure, means there is no result to verify, so the sequence
    // stops without a message.
    gateway.mockRejectedValue(new Error(`closed by the customer (${TOKEN})`));
    const c = await started();
    await c.payNow();
    expect(p.backend.sent(VERIFY_PATH)).toHaveLength(0);
    expect(alerts()).toEqual([]);
    expect(shownNotices()).toEqual([]);
    expect(c.stage).toBe('idle');
  });

  it('a gateway that throws at once ends the sequence the same way', async () => {
    // Throws during the call instead of returning a rejected promise. A handler attached to the
    // promise alone would miss this, and stage would stay busy.
    gateway.mockImplementation(() => {
      throw new Error('no SDK');
    });
    const c = await started();
    await c.payNow();
    expect(p.backend.sent(VERIFY_PATH)).toHaveLength(0);
    expect(alerts()).toEqual([]);
    expect(c.stage).toBe('idle');
  });

  it.each([
    ['an empty token', { Status: '1', Msg: '', MID: 'KORVLT01', CallbackUrl: 'x' }],
    ['a missing token', { Status: '1', MID: 'KORVLT01' }],
  ])('%s ends the sequence without gateway, request or message', async (_name, row) => {
    // The status is '1' in both rows, so the missing token is what stops the sequence, not a
    // refusal.
    p.backend.answer(CHECKSUM_PATH, { Table: [row] });
    const c = await started();
    await c.payNow();
    expect(gateway).not.toHaveBeenCalled();
    expect(p.backend.sent(VERIFY_PATH)).toHaveLength(0);
    expect(alerts()).toEqual([]);
    expect(c.stage).toBe('idle');
  });

  it('a refused checksum shows its message as a failure alert and goes no further', async () => {
    // With status '0' Msg is a text for the customer, so it goes into an alert and never to the
    // gateway as a token.
    p.backend.answer(CHECKSUM_PATH, { Table: [{ Status: '0', Msg: 'Invalid amount' }] });
    const c = await started();
    await c.payNow();
    expect(alerts()).toEqual([['0', 'Invalid amount']]);
    expect(gateway).not.toHaveBeenCalled();
  });

  it.each([
    ['checksum', CHECKSUM_PATH],
    ['verify', VERIFY_PATH],
  ])('an HTTP error on the %s request leaves only the client alert and frees Pay Now', async (_name, path) => {
    // In the verify case the gateway has already run by then. Exactly one alert is expected, so
    // the controller must not add its own to the one for the HTTP error.
    p.backend.answer(path, json({}, 500));
    const c = await started();
    await c.payNow();
    expect(alerts()).toEqual([['0', 'Technical Error\nTry Again Later.\nError Code : 500']]);
    expect(c.stage).toBe('idle');
  });

  it('ignores Pay Now while a payment is under way', async () => {
    // Holds back the server's answers, which keeps the first payment waiting at its checksum
    // request.
    p.backend.hold();
    const c = await started();
    // Not awaited, because it cannot finish before release(). The stage is already 'checksum' on
    // the next line, so the lock is set before the first wait.
    const first = c.payNow();
    expect(c.stage).toBe('checksum');
    // Returns while the answers are still held, which it could not do if it had sent a request and
    // waited for it.
    await c.payNow();
    p.backend.release();
    await first;
    expect(p.backend.sent(CHECKSUM_PATH)).toHaveLength(1);
  });

  it('a payment started before the stored login arrives sends empty login fields', async () => {
    // onInit() is not called, so the login never arrives and the login details are still empty.
    const c = new MakePaymentController();
    for (const [k, v] of Object.entries(FILLED)) c.setField(k as PaymentField, v);
    await c.payNow();
    const form = p.backend.last(CHECKSUM_PATH)!.form;
    // The prefix is added even to an empty name, which gives exactly 'CUST_'.
    expect([form.EmailID, form.MobileNo, form.CustomerID]).toEqual(['', '', 'CUST_']);
  });

  it('logs the gateway outcome after "res", "catchError" or "catch", never with the transaction token', async () => {
    DebugLog.enabled = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The three one-time behaviours are used up in order by the three payments below: a result,
      // a rejection and an immediate throw. Each carries the token in its own way.
      gateway.mockResolvedValueOnce({ STATUS: 'TXN_SUCCESS', txnToken: TOKEN });
      gateway.mockRejectedValueOnce(new Error(`bad token ${TOKEN}`));
      gateway.mockImplementationOnce(() => {
        throw new Error(`no SDK for ${TOKEN}`);
      });
      const c = await started();
      await c.payNow();
      await c.payNow();
      await c.payNow();
      // Joins both console channels and keeps the lines that begin with one of the three labels.
      // Calls to console.log come before calls to console.error here, whatever their order in
      // time.
      const mine = [...log.mock.calls, ...error.mock.calls]
        .map((call) => call.map(String).join(' '))
        .filter((line) => /^(res|catchError|catch)\*/.test(line));
      // Cuts each line just after its first run of three spaces, so the label and its stars are
      // compared without the logged details.
      expect(mine.map((line) => line.slice(0, line.indexOf('   ') + 3))).toEqual([
        'res*************   ',
        'catchError*************   ',
        'catch*************   ',
      ]);
      // Shows that the result itself is still logged, so the token's absence below is not due to
      // an empty line.
      expect(mine[0]).toContain('TXN_SUCCESS');
      expect(mine.join('\n')).not.toContain(TOKEN);
    } finally {
      // The flag is shared and the console is global, so both are put back even when a check
      // fails; otherwise later tests would run with logging on and the console silenced.
      DebugLog.enabled = false;
      log.mockRestore();
      error.mockRestore();
    }
  });
});

describe('Reset', () => {
  it('empties the nine fields and sends nothing', async () => {
    // The address is filled in here because it is empty in FILLED, and a reset that forgot it
    // would otherwise go unnoticed.
    const c = await started({ ...FILLED, shippingAddress: '14 Park Street' });
    c.resetData();
    expect(Object.values(c.form).every((v) => v === '')).toBe(true);
    expect(p.backend.requests).toHaveLength(0);
  });
});
