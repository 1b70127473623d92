/*
 * Signs customers in by mobile number and one-time code. Login and Registration check codeLimit
 * and then call issueOtp, which does not check it itself; it writes the number's row in otps and
 * records the send in otp_sends. ValidateOTP compares the code with that row, deletes it on
 * success and starts the session. A new registration waits as JSON in the otps row and becomes a
 * customer only when its code is accepted. Sends and wrong tries are limited separately, both over
 * CODE_WINDOW_MS.
 */
import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import { status, type Ctx, type Feature } from '../api';
import { customerRow, DEMO_MOBILE, findCustomer } from '../db';

const OTP_TTL_MS = 5 * 60 * 1000;
/**
 * The fifth wrong try is still answered with "Invalid OTP"; from the sixth on, every try meets the
 * lock, the right code included.
 */
const MAX_ATTEMPTS = 5;
/** At most MAX_CODES codes go to one number in any window of this length. */
export const CODE_WINDOW_MS = 15 * 60 * 1000;
const MAX_CODES = 5;

/**
 * The otps table is not created here and has to exist already, or the ALTER TABLE fails.
 */
function schema(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS otp_sends (mobile TEXT NOT NULL, sent_at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS otp_sends_by_mobile ON otp_sends (mobile, sent_at);
  `);
  // Wrong tries outlive the code they were made against (see issueOtp).
  const columns = db.prepare(`PRAGMA table_info(otps)`).all() as { name: string }[];
  // ADD COLUMN fails on a column that exists, so the check lets this run at each start. The
  // default 0 reads as a wrong try long ago: tries in older rows are dropped with the next code.
  if (!columns.some((c) => c.name === 'last_wrong_at')) db.exec(`ALTER TABLE otps ADD COLUMN last_wrong_at INTEGER NOT NULL DEFAULT 0`);
}

const minutes = (ms: number) => {
  // Rounds up, so that waiting the stated time is enough: 61 seconds gives 2 minutes. Zero or less
  // gives 1 minute.
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return n === 1 ? '1 minute' : `${n} minutes`;
};

/** The refusal when the number has had its codes for now; null when another may go out. */
function codeLimit(ctx: Ctx, mobile: string, now: number): string | null {
  // Clears old sends of all numbers, which keeps the table small and lets the query below do
  // without a time condition.
  ctx.db.prepare(`DELETE FROM otp_sends WHERE sent_at <= ?`).run(now - CODE_WINDOW_MS);
  const sent = ctx.db.prepare(`SELECT sent_at FROM otp_sends WHERE mobile = ? ORDER BY sent_at`).all(mobile) as { sent_at: number }[];
  if (sent.length < MAX_CODES) return null;
  // The fifth newest send has to leave the window before another fits. With sends at minutes 0 to
  // 4 that is the one at 0, so at minute 5 the wait is 10 minutes.
  const freeAt = sent[sent.length - MAX_CODES]!.sent_at + CODE_WINDOW_MS;
  return `Too many codes were requested for this number. Please try again in ${minutes(freeAt - now)}.`;
}

/**
 * Sends a new code. Wrong tries made against the earlier code are kept, so asking for codes
 * does not buy more guesses; they are forgotten once a code window has passed without one.
 */
function issueOtp(ctx: Ctx, mobile: string, pending: Record<string, unknown> | null): void {
  const now = Date.now();
  // The upper bound of randomInt is exclusive, so codes run from 0000 to 9999; 42 is padded to
  // 0042.
  const code = ctx.config.fixedOtp ?? String(randomInt(0, 10000)).padStart(4, '0');
  // One row per number, overwritten by each new code. With four wrong tries, the last 10 minutes
  // ago, the count stays 4; had it been 16 minutes ago, it would return to 0. A null pending keeps
  // the registration already stored, while a new registration replaces it.
  ctx.db
    .prepare(
      `INSERT INTO otps (mobile, code, expires_at, attempts, pending_json) VALUES (?, ?, ?, 0, ?)
       ON CONFLICT (mobile) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
         attempts = CASE WHEN otps.last_wrong_at > ? THEN otps.attempts ELSE 0 END,
         pending_json = COALESCE(excluded.pending_json, otps.pending_json)`,
    )
    .run(mobile, code, now + OTP_TTL_MS, pending ? JSON.stringify(pending) : null, now - CODE_WINDOW_MS);
  ctx.db.prepare(`INSERT INTO otp_sends (mobile, sent_at) VALUES (?, ?)`).run(mobile, now);
  if (ctx.config.printCodes) ctx.config.log(`One-time code for ${mobile}: ${code}`);
}

const isMobile = (s: string) => /^\d{10}$/.test(s);
const isEmail = (s: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s);

function login(ctx: Ctx) {
  const mobile = ctx.form.text('mobileNo').trim();
  if (!isMobile(mobile)) return status('0', 'Please enter a valid 10 digit mobile number');
  const c = findCustomer(ctx.db, mobile);
  const pending = c ? null : pendingRegistration(ctx, mobile);
  if (!c && !pending) return status('0', 'This mobile number is not registered. Please sign up.');
  // Checked after the number is known to be good, and before issueOtp, so a refused request
  // neither replaces the current code nor counts as a send.
  const limit = codeLimit(ctx, mobile, Date.now());
  if (limit) return status('0', limit);
  if (c) {
    issueOtp(ctx, mobile, null);
    return { Table: [{ Status: '1', Msg: 'OTP sent to your mobile number', ...customerRow(c) }] };
  }
  // A registration still waiting for its code: "Resend Code" on the code screen asks with
  // "Login", so a new code goes out for the pending registration.
  issueOtp(ctx, mobile, null);
  return { Table: [{ Status: '1', Msg: 'OTP sent to your mobile number', ...pending }] };
}

/**
 * Does not look at expires_at: a registration outlives its code, and a resend still works after
 * the five minutes.
 */
function pendingRegistration(ctx: Ctx, mobile: string): Record<string, unknown> | null {
  const rec = ctx.db.prepare(`SELECT pending_json FROM otps WHERE mobile = ?`).get(mobile) as { pending_json: string | null } | undefined;
  return rec?.pending_json ? (JSON.parse(rec.pending_json) as Record<string, unknown>) : null;
}

function registration(ctx: Ctx) {
  const name = ctx.form.text('fullName').trim();
  const email = ctx.form.text('emailID').trim();
  const mobile = ctx.form.text('mobileNo').trim();
  if (!name) return status('0', 'Please enter your name');
  if (!isMobile(mobile)) return status('0', 'Please enter a valid 10 digit mobile number');
  if (!isEmail(email)) return status('0', 'Please enter a valid email address');
  if (findCustomer(ctx.db, mobile)) return status('0', 'This mobile number is already registered. Please login.');
  const limit = codeLimit(ctx, mobile, Date.now());
  if (limit) return status('0', limit);
  // Serves both as the reply and as the stored registration. Only FullName and EmailID are read
  // back from it when the customer is created.
  const row = {
    MobileNo: mobile,
    FullName: name,
    EmailID: email,
    Mode: 'App',
    UserAddress: '',
    UserImage: '0',
    IDProof: '0',
    Remarks: '',
    CustomerType: 'CASH',
    DropAddress: '',
    FreightAmount: 0,
    PickUpCharge: 0,
  };
  issueOtp(ctx, mobile, row);
  return { Table: [{ Status: '1', Msg: 'Registration successful. An OTP has been sent to your mobile number.', ...row }] };
}

function validateOtp(ctx: Ctx) {
  const mobile = ctx.form.text('mobileNo').trim();
  const otp = ctx.form.text('otp').trim();
  const rec = ctx.db.prepare(`SELECT * FROM otps WHERE mobile = ?`).get(mobile) as
    | { code: string; expires_at: number; attempts: number; last_wrong_at: number; pending_json: string | null }
    | undefined;
  const now = Date.now();
  if (!rec) return status('0', 'Please request an OTP first');
  // Comes before expiry and comparison, so a locked number learns nothing about its code. Tries
  // made while locked are not recorded and do not lengthen the wait: four minutes after the fifth
  // wrong try the message says 11 minutes.
  if (rec.attempts >= MAX_ATTEMPTS)
    return status('0', `Too many wrong attempts. Please request a new OTP in ${minutes(rec.last_wrong_at + CODE_WINDOW_MS - now)}.`);
  if (now > rec.expires_at) return status('0', 'The OTP has expired. Please request a new one.');
  if (otp !== rec.code) {
    ctx.db.prepare(`UPDATE otps SET attempts = attempts + 1, last_wrong_at = ? WHERE mobile = ?`).run(now, mobile);
    return status('0', 'Invalid OTP');
  }
  // Using up the code and creating the customer succeed or fail together; if the insert throws,
  // the code and the waiting registration are still there.
  ctx.db.transaction(() => {
    ctx.db.prepare(`DELETE FROM otps WHERE mobile = ?`).run(mobile);
    if (rec.pending_json && !findCustomer(ctx.db, mobile)) {
      const p = JSON.parse(rec.pending_json) as { FullName: string; EmailID: string };
      ctx.db.prepare(`INSERT INTO customers (mobile, full_name, email) VALUES (?, ?, ?)`).run(mobile, p.FullName, p.EmailID);
    }
  })();
  // Read again after the transaction, so that a customer created just now is found too.
  const c = findCustomer(ctx.db, mobile);
  ctx.session.start(mobile);
  return status('1', 'OTP verified successfully', c ? customerRow(c) : {});
}

function seed(db: Database.Database): void {
  db.prepare(
    `INSERT INTO customers (mobile, full_name, email, address, customer_type, wallet_amount, freight_amount, pickup_charge)
     VALUES (?, ?, ?, ?, 'CASH', 2500, 0, 0)`,
  ).run(DEMO_MOBILE, 'Asha Verma', 'asha.verma@example.com', '14 Park Street, Kolkata 700016');
  db.prepare(
    `INSERT INTO customers (mobile, full_name, email, address, customer_type, wallet_amount)
     VALUES (?, ?, ?, ?, 'CREDIT', 1234.75)`,
  ).run('9123456780', 'Rohan Mehta', 'rohan.mehta@example.com', '22 Marine Drive, Mumbai 400002');
}

export const auth: Feature = {
  name: 'auth',
  schema,
  seed,
  register(api) {
    api.callType('Login', login, 'open');
    api.callType('Registration', registration, 'open');
    api.callType('ValidateOTP', validateOtp, 'open');
  },
};
