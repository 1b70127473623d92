/*
 * Takes a payment from request to result in the payments table, where one row per order id carries
 * the whole state. A checksum request inserts the row as pending with a random token; the checkout
 * page and the callback demand that token before they show or change anything. The callback moves
 * a pending row to success or failure once, and later calls just read what was stored.
 * Verification and the payment history answer from the same row, so they cannot disagree with the
 * callback.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { rawResponse, rows, status, type Ctx, type Feature } from '../api';
import { DEMO_MOBILE, findCustomer } from '../db';

// The stand-in for the payment gateway and the merchant backend around it: the checksum
// path hands out a transaction token for an order id, the gateway page takes the customer
// through the payment and records its outcome, and the verify path answers by that outcome.

export const MERCHANT_ID = 'KORVLT48213957260431';
/**
 * Both paths are used for registration and for building answers: the callback path also goes into
 * the page script and the CallbackUrl, so a change here reaches all of them.
 */
export const CHECKOUT_PAGE = '/pay/checkout';
export const CALLBACK_PATH = '/pay/callback';

interface PaymentRecord {
  id: number;
  order_id: string;
  customer_mobile: string;
  customer_email: string;
  customer_id: string;
  mid: string;
  /**
   * Shared by the checksum answer, the checkout page and the callback; the verify answer and the
   * history rows leave it out.
   */
  txn_token: string;
  amount: number;
  awb_no: string;
  name: string;
  state: string;
  city: string;
  zipcode: string;
  address: string;
  email: string;
  mobile: string;
  /**
   * Moves from PENDING to one of the other two and not back; recordOutcome makes that change.
   */
  status: 'PENDING' | 'TXN_SUCCESS' | 'TXN_FAILURE';
  txn_id: string;
  bank_txn_id: string;
  payment_mode: string;
  resp_code: string;
  resp_msg: string;
  created_at: string;
  txn_date: string;
}

/**
 * Can run again on an existing database, but IF NOT EXISTS also means that an edited column list
 * does not alter a table already there. The unique order_id lets findPayment expect at most one
 * row, and the index matches paymentHistory's filter and sort.
 */
function schema(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS payments (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id TEXT NOT NULL UNIQUE,
      customer_mobile TEXT NOT NULL,
      customer_email TEXT NOT NULL DEFAULT '',
      customer_id TEXT NOT NULL,
      mid TEXT NOT NULL,
      txn_token TEXT NOT NULL,
      amount REAL NOT NULL,
      awb_no TEXT NOT NULL,
      name TEXT NOT NULL,
      state TEXT NOT NULL,
      city TEXT NOT NULL,
      zipcode TEXT NOT NULL,
      address TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL,
      mobile TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'PENDING',   -- PENDING, TXN_SUCCESS, TXN_FAILURE
      txn_id TEXT NOT NULL DEFAULT '',
      bank_txn_id TEXT NOT NULL DEFAULT '',
      payment_mode TEXT NOT NULL DEFAULT '',
      resp_code TEXT NOT NULL DEFAULT '',
      resp_msg TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL,                 -- ISO date-time
      txn_date TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS payments_by_customer ON payments (customer_mobile, created_at);
  `);
}

/**
 * Adds two finished payments for the demo customer. The order ids are fixed, so a second run on
 * the same database would fail on the unique column.
 */
function seed(db: Database.Database, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO payments (order_id, customer_mobile, customer_email, customer_id, mid, txn_token, amount, awb_no, name, state, city,
       zipcode, address, email, mobile, status, txn_id, bank_txn_id, payment_mode, resp_code, resp_msg, created_at, txn_date)
     VALUES (?, ?, 'asha.verma@example.com', 'CUST_Asha Verma', ?, ?, ?, ?, 'Asha Verma', 'West Bengal', 'Kolkata', '700016',
       '14 Park Street', 'asha.verma@example.com', ?, 'TXN_SUCCESS', ?, ?, ?, '01', 'Txn Success', ?, ?)`,
  );
  // Counts back in whole days of 86,400,000 milliseconds. The ISO text is in UTC and of fixed
  // width, so the history can sort it as text.
  const days = (n: number) => new Date(now.getTime() - n * 86_400_000).toISOString();
  insert.run('KVTSEED0001', DEMO_MOBILE, MERCHANT_ID, token(), 1250, '5010000003', DEMO_MOBILE, '20240311111212800110168', '5512347788', 'UPI', days(20), days(20));
  // Differs from the first in its payment mode too, so the history shows a row with a bank name as
  // well as one without.
  insert.run('KVTSEED0002', DEMO_MOBILE, MERCHANT_ID, token(), 842.5, '5010000008', DEMO_MOBILE, '20240318111212800110169', '5512347791', 'DC', days(6), days(6));
}

/**
 * Uses the cryptographic random source because knowing the token is what allows a caller to open
 * the checkout page and record an outcome.
 */
function token(): string {
  return randomBytes(16).toString('hex');
}

/**
 * One to seven digits with at most two decimals, so the largest amount is 9999999.99. It also
 * refuses forms that Number would accept, such as "1e3", "-5" or "0x10".
 */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;

/** The checksum request: checks the payment, records it as pending and hands out a token. */
function generateChecksum(ctx: Ctx) {
  const f = ctx.form;
  const c = findCustomer(ctx.db, f.text('MobileNo'));
  if (!c) return status('0', 'Customer not found');
  const orderId = f.text('OrderID').trim();
  // The allowed characters exclude spaces, quotes and angle brackets, and the length is limited to
  // 50.
  if (!/^[A-Za-z0-9_@.-]{1,50}$/.test(orderId)) return status('0', 'Invalid order id');
  const amountText = f.text('AWBAmount').trim();
  const amount = Number(amountText);
  // The pattern lets "0" and "0.00" through, so the value needs its own test.
  if (!AMOUNT.test(amountText) || !(amount > 0)) return status('0', 'Please enter a valid amount');
  const required: [string, string][] = [
    ['ForName', 'Awb No'],
    ['Name', 'Name'],
    ['State', 'State'],
    ['City', 'City'],
    ['PinCode', 'Zip/Postal Code'],
    ['AltEmailID', 'Email ID'],
    ['AltMobileNo', 'Mobile No'],
  ];
  // Reports the first empty field in list order, with its label in the message. Address is not in
  // the list and may be stored empty.
  for (const [key, label] of required) if (f.text(key).trim() === '') return status('0', `${label} is required`);
  // Gives a readable answer where the unique column would otherwise throw. The database calls are
  // synchronous, so no other request of this process can insert the same id between this check and
  // the insert.
  if (ctx.db.prepare(`SELECT 1 FROM payments WHERE order_id = ?`).get(orderId)) return status('0', 'This order id has already been used');
  const txnToken = token();
  // Status, transaction ids and response fields are left out, so the table's defaults make the row
  // PENDING with empty results. The mobile number comes from the customer found above, not from
  // the form text.
  ctx.db
    .prepare(
      `INSERT INTO payments (order_id, customer_mobile, customer_email, customer_id, mid, txn_token, amount, awb_no, name, state, city,
         zipcode, address, email, mobile, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      orderId,
      c.mobile,
      f.text('EmailID'),
      f.text('CustomerID'),
      MERCHANT_ID,
      txnToken,
      amount,
      f.text('ForName').trim(),
      f.text('Name').trim(),
      f.text('State').trim(),
      f.text('City').trim(),
      f.text('PinCode').trim(),
      f.text('Address').trim(),
      f.text('AltEmailID').trim(),
      f.text('AltMobileNo').trim(),
      new Date().toISOString(),
    );
  // The token travels in the message field of a successful answer, the same field that carries the
  // error text of a refusal, so a caller must look at the status first.
  return status('1', txnToken, {
    MID: MERCHANT_ID,
    CallbackUrl: `${ctx.config.origin}${CALLBACK_PATH}?ORDER_ID=${encodeURIComponent(orderId)}`,
    PaytmEnvirnoment: 'PROD',
  });
}

/**
 * Looks up by order id alone; the callers must compare the token, merchant id or mobile number
 * themselves before using the row.
 */
function findPayment(db: Database.Database, orderId: string): PaymentRecord | undefined {
  return db.prepare(`SELECT * FROM payments WHERE order_id = ?`).get(orderId) as PaymentRecord | undefined;
}

/**
 * Restores the two decimals that the numeric column drops: 842.5 becomes "842.50".
 */
function rupees(amount: number): string {
  return amount.toFixed(2);
}

/** The verify request: answers by the outcome the gateway page recorded for the order id. */
function verifyChecksum(ctx: Ctx) {
  const f = ctx.form;
  const p = findPayment(ctx.db, f.text('OrderID'));
  // An unknown order, another merchant id and another customer's number get the same answer, so
  // the caller cannot tell whether the order exists.
  if (!p || p.mid !== f.text('MID') || p.customer_mobile !== f.text('MobileNo').trim()) return status('0', 'Payment not found');
  if (p.status === 'TXN_SUCCESS')
    return status('1', `Payment of ₹ ${rupees(p.amount)} for AWB ${p.awb_no} received. Transaction ID: ${p.txn_id}`, {
      ORDERID: p.order_id,
      TXNID: p.txn_id,
    });
  if (p.status === 'TXN_FAILURE') return status('0', `Payment failed: ${p.resp_msg}`, { ORDERID: p.order_id });
  // Reached while the row is still pending. It shares Status "0" with a failed payment but has no
  // ORDERID, and a later call may still succeed.
  return status('0', 'Payment not completed: the gateway has no result for this order yet');
}

/** The customer's successful payments, newest first, in the backend's row shape. */
function paymentHistory(ctx: Ctx) {
  // Sorts by when the payment was requested, not by when it was paid; the id decides between equal
  // times.
  const list = ctx.db
    .prepare(`SELECT * FROM payments WHERE customer_mobile = ? AND status = 'TXN_SUCCESS' ORDER BY created_at DESC, id DESC`)
    .all(ctx.form.text('mobileNo').trim()) as PaymentRecord[];
  // Amounts stay numbers here, unlike the formatted text in the callback's answer. The bank name
  // is null for UPI and "Demo Bank" for other modes, such as the seeded "DC" payment.
  return rows(
    list.map((p) => ({
      ID: p.id,
      AWBNo: p.awb_no,
      AWBAmount: p.amount,
      Name: p.name,
      ShippingAddress: p.address,
      ShippingCity: p.city,
      ShippingState: p.state,
      Zipcode: p.zipcode,
      EmailID: p.email,
      MobileNo: p.mobile,
      TerCondition: 'Y',
      OrderID: p.order_id,
      CustomerID: p.customer_id,
      MID: p.mid,
      TXNID: p.txn_id,
      PAYMENTMODE: p.payment_mode,
      CURRENCY: 'INR',
      STATUS: p.status,
      RESPCODE: p.resp_code,
      RESPMSG: p.resp_msg,
      GATEWAYNAME: 'KORVALTPAY',
      BANKTXNID: p.bank_txn_id,
      BANKNAME: p.payment_mode === 'UPI' ? null : 'Demo Bank',
      CHECKSUMHASH: null,
      TXNDATE: p.txn_date,
      CreatedDate: p.created_at,
      TXNTYPE: 'SALE',
      TxnRESPCODE: p.resp_code,
      TxnRESPMSG: p.resp_msg,
      REFUNDAMT: 0,
      TxnCHECKSUMHASH: null,
      AndroidEmailID: p.customer_email,
      AndroidMobileNo: p.customer_mobile,
      FormName: 'Android',
      IPAddress: null,
    })),
  );
}

/**
 * Replaces markup characters with numeric entities, so "<" becomes "&#60;". Both kinds of quotes
 * are included because the results are also placed inside attributes.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The origin the page reports to; anything that is not a plain origin falls back to the page's own. */
function safeOrigin(text: string): string {
  return /^(https?|capacitor):\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/.test(text) ? text : '';
}

/**
 * Escapes the title but inserts the body as it is, so the caller must escape the values it puts
 * into the body.
 */
function pageShell(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 20px; color: #212121; background: #f5f7fb; }
  h1 { font-size: 20px; margin: 0 0 4px; color: #1a237e; }
  .note { font-size: 12px; color: #757575; margin: 0 0 20px; }
  dl { background: #fff; border: 1px solid #e0e0e0; border-radius: 10px; padding: 12px 16px; margin: 0 0 24px; }
  dt { font-size: 12px; color: #757575; margin-top: 8px; } dd { margin: 2px 0 0; font-size: 18px; font-weight: 600; word-break: break-all; }
  .buttons { display: flex; gap: 12px; } button { flex: 1; font-size: 16px; padding: 12px; border-radius: 24px; border: 0; cursor: pointer; }
  #pay { background: #1a237e; color: #fff; } #cancel { background: #e0e0e0; color: #212121; }
  #message { margin-top: 16px; font-size: 14px; color: #b71c1c; }
</style></head><body>${body}</body></html>`;
}

// Sends the outcome to the callback path, then tells the app that opened the page.
const PAGE_SCRIPT = `
(function () {
  var form = document.getElementById('txn');
  var message = document.getElementById('message');
  function finish(outcome) {
    var buttons = document.querySelectorAll('button');
    for (var i = 0; i < buttons.length; i++) buttons[i].disabled = true;
    var body = new URLSearchParams({ ORDERID: form.dataset.order, TXNTOKEN: form.dataset.token, OUTCOME: outcome });
    fetch(${JSON.stringify(CALLBACK_PATH)}, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: body })
      .then(function (r) { return r.json(); })
      .then(function (result) {
        window.parent.postMessage({ type: 'korvalt-gateway-result', result: result }, form.dataset.app || window.location.origin);
      })
      .catch(function () {
        message.textContent = 'The payment could not be completed. Please try again.';
        for (var i = 0; i < buttons.length; i++) buttons[i].disabled = false;
      });
  }
  document.getElementById('pay').addEventListener('click', function () { finish('PAY'); });
  document.getElementById('cancel').addEventListener('click', function () { finish('CANCEL'); });
})();`;

/** The gateway page, opened with the transaction's mid, order id and token (POSTed, like a gateway's own form). */
function checkoutPage(ctx: Ctx) {
  const f = ctx.form;
  const p = findPayment(ctx.db, f.text('orderId'));
  const app = safeOrigin(f.text('appOrigin'));
  // Refusals are sent with HTTP status 200 too, as an ordinary page with a message.
  const html = (body: string) => rawResponse(200, 'text/html; charset=utf-8', pageShell('Korvalt Pay', body));
  // The pending test keeps a finished payment from being opened again, even with the right token.
  // All four causes lead to the same message.
  if (!p || p.mid !== f.text('mid') || p.txn_token !== f.text('txnToken') || p.status !== 'PENDING') {
    return html(`<h1>Korvalt Pay</h1><p id="message" role="alert">This payment cannot be started. Close this page and try again.</p>`);
  }
  // The data attributes hand the order id, token and app origin to the script. The script comes
  // after the form because it looks up the form and buttons as soon as it runs. Plain buttons and
  // the cancelled submit keep the browser from posting the form itself, which would leave the
  // page.
  return html(`<h1>Korvalt Pay</h1><p class="note">Demo gateway: no money is moved.</p>
<form id="txn" data-order="${esc(p.order_id)}" data-token="${esc(p.txn_token)}" data-app="${esc(app)}" onsubmit="return false">
<dl><dt>Amount</dt><dd>₹ ${esc(rupees(p.amount))}</dd><dt>Order ID</dt><dd>${esc(p.order_id)}</dd><dt>AWB No.</dt><dd>${esc(p.awb_no)}</dd></dl>
<div class="buttons"><button type="button" id="cancel">Cancel</button><button type="button" id="pay">Pay</button></div>
<p id="message" role="alert"></p></form>
<script>${PAGE_SCRIPT}</script>`);
}

/** Records the outcome the customer chose on the gateway page; answers with the gateway's result. */
function recordOutcome(ctx: Ctx) {
  const f = ctx.form;
  const p = findPayment(ctx.db, f.text('ORDERID'));
  // The body is JSON even on a 404, since the page script parses the answer without looking at the
  // HTTP status and passes this failure on to the app.
  if (!p || p.txn_token !== f.text('TXNTOKEN')) return rawResponse(404, 'application/json; charset=utf-8', JSON.stringify({ STATUS: 'TXN_FAILURE', RESPMSG: 'Unknown transaction' }));
  // A repeated or late callback skips the update and receives the stored result, so the first
  // outcome stands.
  if (p.status === 'PENDING') {
    // Anything other than exactly "PAY", including a missing field, is recorded as a cancellation.
    const paid = f.text('OUTCOME') === 'PAY';
    const now = new Date().toISOString();
    // The WHERE clause repeats the pending test, so the update itself cannot overwrite an outcome.
    // A paid row's transaction id is the current time in milliseconds followed by the row id
    // padded to eight digits, so id 42 ends in "00000042"; a cancelled row keeps its ids and mode
    // empty.
    ctx.db
      .prepare(`UPDATE payments SET status = ?, txn_id = ?, bank_txn_id = ?, payment_mode = ?, resp_code = ?, resp_msg = ?, txn_date = ? WHERE id = ? AND status = 'PENDING'`)
      .run(
        paid ? 'TXN_SUCCESS' : 'TXN_FAILURE',
        paid ? `${Date.now()}${String(p.id).padStart(8, '0')}` : '',
        paid ? String(Math.floor(Math.random() * 1e10)).padStart(10, '0') : '',
        paid ? 'UPI' : '',
        paid ? '01' : '141',
        paid ? 'Txn Success' : 'Transaction cancelled by the customer',
        now,
        p.id,
      );
  }
  // Reads the row again because p still holds the values from before the update. The row was found
  // above and is not deleted here, so it must exist.
  const done = findPayment(ctx.db, p.order_id)!;
  // Lists the fields one by one instead of returning the row, which keeps the token and the
  // customer's details out of the answer.
  return {
    ORDERID: done.order_id,
    MID: done.mid,
    TXNID: done.txn_id,
    TXNAMOUNT: rupees(done.amount),
    STATUS: done.status,
    RESPCODE: done.resp_code,
    RESPMSG: done.resp_msg,
  };
}

export const payments: Feature = {
  name: 'payments',
  schema,
  seed,
  // The checksum and verify paths work without an API token, but their access rule ties the
  // MobileNo field to the customer. The two pages carry no such rule here and depend on the
  // transaction token that their handlers compare.
  register(api) {
    api.path('/api/Android/GeneratePaytmCheckSum', generateChecksum, { checkToken: false, access: { customer: 'MobileNo' } });
    api.path('/api/Android/VerifyPaytmCheckSum', verifyChecksum, { checkToken: false, access: { customer: 'MobileNo' } });
    api.callType('PaymentHistory', paymentHistory);
    api.page(CHECKOUT_PAGE, checkoutPage);
    api.page(CALLBACK_PATH, recordOutcome);
  },
};
