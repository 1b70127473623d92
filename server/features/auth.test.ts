/*
 * Drives sign-in by one-time code over HTTP, against one server started for the whole file. The
 * helpers post a form envelope and read the first row of the returned Table; the code itself is
 * taken from the lines the server logged. Server and database are shared by the tests, so those
 * that use up codes or wrong tries work on a number of their own. Where time has to pass, a test
 * fakes Date and moves it forward.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { envelope, lastCode as lastCodeOf, post, startTestServer, type TestServer } from '../testServer';
import { CODE_WINDOW_MS } from './auth';
import { DEMO_MOBILE, findCustomer } from '../db';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Runs after a failed test as well, so a clock moved ahead in one test does not reach the next.
afterEach(() => vi.useRealTimers());

const api = () => `${server.url}/api/Android/CommonAPI`;
const first = async (fields: [string, string][]) => (await post(api(), fields)).json.Table[0]!;
const login = (mobileNo: string) => first(envelope('Login', { mobileNo }));
const validate = (mobileNo: string, otp: string) => first([...envelope('ValidateOTP', { mobileNo }), ['otp', otp]]);
const register = (fullName: string, mobileNo: string, emailID: string) => first(envelope('Registration', { fullName, emailID, mobileNo }));

const lastCode = (mobile: string) => lastCodeOf(server, mobile);

/** A customer of its own for a test, so the code limits of one test do not reach another. */
function customer(mobile: string): string {
  // Written straight to the table: no registration code is sent, so the number starts with all
  // five sends and all five tries.
  server.db.prepare(`INSERT INTO customers (mobile, full_name, email) VALUES (?, 'Test Customer', 'test@example.com')`).run(mobile);
  return mobile;
}
/**
 * Adding one modulo 10000 gives a code that differs from the right one and still has four digits:
 * 0041 becomes 0042, 9999 becomes 0000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('sign-in with a one-time code', () => {
  it('a known number gets a fresh four-digit code with its customer row; only that code is accepted', async () => {
    const row = await login(DEMO_MOBILE);
    expect(row).toMatchObject({ Status: '1', MobileNo: DEMO_MOBILE, FullName: 'Asha Verma', UserImage: '0' });
    const code = lastCode(DEMO_MOBILE);
    expect(await validate(DEMO_MOBILE, wrong(code))).toMatchObject({ Status: '0', Msg: 'Invalid OTP' });
    expect(await validate(DEMO_MOBILE, code)).toMatchObject({ Status: '1' });
    // A code is used once.
    expect((await validate(DEMO_MOBILE, code)).Status).toBe('0');
  });

  it('refuses an unknown or malformed number', async () => {
    // Ten digits, so it passes the format check and is refused for having neither a customer nor a
    // waiting registration; 12345 already fails the format.
    expect((await login('9000000001')).Status).toBe('0');
    expect((await login('12345')).Status).toBe('0');
  });

  it('five wrong tries lock the number: not even the right code or a new one opens it until the code window has passed', async () => {
    // Only Date is faked; real timers stay in place for the HTTP exchange. The faked clock stands
    // still until setSystemTime moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const mobile = customer('9011100001');
    await login(mobile);
    const code = lastCode(mobile);
    for (let i = 0; i < 5; i++) expect((await validate(mobile, wrong(code))).Status).toBe('0');
    expect((await validate(mobile, code)).Status).toBe('0');
    // Asking for a new code does not buy five more guesses.
    await login(mobile);
    expect(await validate(mobile, lastCode(mobile))).toMatchObject({ Status: '0', Msg: expect.stringMatching(/Too many wrong attempts.* 15 minutes\.$/) });
    // One second past the window the old tries no longer count, but it is the login below that
    // sets them back to zero; validating alone would still find five.
    vi.setSystemTime(Date.now() + CODE_WINDOW_MS + 1000);
    await login(mobile);
    expect((await validate(mobile, lastCode(mobile))).Status).toBe('1');
  });

  it('a new code keeps the wrong tries made against the one before', async () => {
    const mobile = customer('9011100002');
    await login(mobile);
    for (let i = 0; i < 4; i++) expect((await validate(mobile, wrong(lastCode(mobile)))).Status).toBe('0');
    await login(mobile);
    const code = lastCode(mobile);
    expect((await validate(mobile, wrong(code))).Status).toBe('0');
    // That was the fifth.
    expect((await validate(mobile, code)).Status).toBe('0');
  });

  it('at most five codes go to a number in 15 minutes; the sixth is refused with when to try again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const mobile = customer('9011100003');
    for (let i = 0; i < 5; i++) {
      expect((await login(mobile)).Status).toBe('1');
      // The five codes go out at minutes 0 to 4 and the clock ends at 5. The first send leaves the
      // window at minute 15, hence the 10 minutes in the message.
      vi.setSystemTime(Date.now() + 60_000);
    }
    const printed = server.lines.length;
    expect(await login(mobile)).toEqual({ Status: '0', Msg: 'Too many codes were requested for this number. Please try again in 10 minutes.' });
    expect(server.lines).toHaveLength(printed);
    // Other numbers are not held back by it.
    expect((await login(DEMO_MOBILE)).Status).toBe('1');
    // Exactly 15 minutes after the first send, which is old enough to be dropped; four remain and
    // this login is the fifth.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    expect((await login(mobile)).Status).toBe('1');
  });

  it('a code expires after 5 minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await login(DEMO_MOBILE);
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1000);
    expect((await validate(DEMO_MOBILE, lastCode(DEMO_MOBILE))).Status).toBe('0');
  });

  it('prints codes only when told to', async () => {
    // With printing off the log cannot supply the code, so a fixed one is set to have something to
    // search for.
    const quiet = await startTestServer({ printCodes: false, fixedOtp: '2468' });
    try {
      const row = (await post(`${quiet.url}/api/Android/CommonAPI`, envelope('Login', { mobileNo: DEMO_MOBILE }))).json.Table[0];
      expect(row).toMatchObject({ Status: '1' });
      expect(quiet.lines.join('\n')).not.toContain('2468');
    } finally {
      await quiet.close();
    }
  });

  it('a registration becomes a customer only when its code is accepted, and a resend works before that', async () => {
    const mobile = '9011122233';
    const row = await register('Neha Kapoor', mobile, 'neha@example.com');
    expect(row).toMatchObject({ Status: '1', MobileNo: mobile, FullName: 'Neha Kapoor' });
    expect(findCustomer(server.db, mobile)).toBeUndefined();
    const firstCode = lastCode(mobile);

    // "Resend Code" on the code screen asks with "Login".
    expect(await login(mobile)).toMatchObject({ Status: '1', MobileNo: mobile, FullName: 'Neha Kapoor' });
    // One line from the registration and one from the resend.
    expect(server.lines.filter((l) => l.includes(mobile))).toHaveLength(2);
    expect(await validate(mobile, lastCode(mobile))).toMatchObject({ Status: '1' });
    expect(findCustomer(server.db, mobile)).toMatchObject({ full_name: 'Neha Kapoor', email: 'neha@example.com' });
    expect(firstCode).toMatch(/^\d{4}$/);

    expect((await register('Someone Else', mobile, 'x@example.com')).Status).toBe('0');
  });
});
