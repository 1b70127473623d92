import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { envelope, post, startTestServer, type TestServer } from '../testServer';
import { DEMO_MOBILE, findCustomer } from '../db';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => vi.useRealTimers());

const api = () => `${server.url}/api/Android/CommonAPI`;
const first = async (fields: [string, string][]) => (await post(api(), fields)).json.Table[0]!;
const login = (mobileNo: string) => first(envelope('Login', { mobileNo }));
const validate = (mobileNo: string, otp: string) => first([...envelope('ValidateOTP', { mobileNo }), ['otp', otp]]);
const register = (fullName: string, mobileNo: string, emailID: string) => first(envelope('Registration', { fullName, emailID, mobileNo }));

/** The last code the server printed for a number. */
function lastCode(mobile: string): string {
  const line = server.lines.filter((l) => l.includes(mobile)).pop() ?? '';
  const code = /: (\d{4})$/.exec(line)?.[1];
  if (!code) throw new Error(`no code printed for ${mobile}`);
  return code;
}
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
    expect((await login('9000000001')).Status).toBe('0');
    expect((await login('12345')).Status).toBe('0');
  });

  it('five wrong tries lock the code, even the right one; a new code opens it again', async () => {
    await login(DEMO_MOBILE);
    const code = lastCode(DEMO_MOBILE);
    for (let i = 0; i < 5; i++) expect((await validate(DEMO_MOBILE, wrong(code))).Status).toBe('0');
    expect((await validate(DEMO_MOBILE, code)).Status).toBe('0');
    await login(DEMO_MOBILE);
    expect((await validate(DEMO_MOBILE, lastCode(DEMO_MOBILE))).Status).toBe('1');
  });

  it('a code expires after 5 minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await login(DEMO_MOBILE);
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1000);
    expect((await validate(DEMO_MOBILE, lastCode(DEMO_MOBILE))).Status).toBe('0');
  });

  it('a registration becomes a customer only when its code is accepted, and a resend works before that', async () => {
    const mobile = '9011122233';
    const row = await register('Neha Kapoor', mobile, 'neha@example.com');
    expect(row).toMatchObject({ Status: '1', MobileNo: mobile, FullName: 'Neha Kapoor' });
    expect(findCustomer(server.db, mobile)).toBeUndefined();
    const firstCode = lastCode(mobile);

    // "Resend Code" on the code screen asks with "Login".
    expect(await login(mobile)).toMatchObject({ Status: '1', MobileNo: mobile, FullName: 'Neha Kapoor' });
    expect(server.lines.filter((l) => l.includes(mobile))).toHaveLength(2);
    expect(await validate(mobile, lastCode(mobile))).toMatchObject({ Status: '1' });
    expect(findCustomer(server.db, mobile)).toMatchObject({ full_name: 'Neha Kapoor', email: 'neha@example.com' });
    expect(firstCode).toMatch(/^\d{4}$/);

    expect((await register('Someone Else', mobile, 'x@example.com')).Status).toBe('0');
  });
});
