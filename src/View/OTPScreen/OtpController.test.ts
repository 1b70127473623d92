/*
 * Drives the one-time code controller through its countdown, code entry, verification and resend
 * against a fake platform. Each test starts with the code screen as the navigator's only entry,
 * and open() registers the controller under that entry's id. Leaving the screen therefore removes
 * the controller as well, which the tests observe through the registry and the number of running
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import { installPlatform } from '../../platform/Platform';
import { isJsonObject, parseJson, type JsonObject } from '../../Foundation/JsonText';
import { dialogs, isAlert, notices } from '../../Support/AlertDialogManager';
import { registry } from '../../Runtime/ControllerRegistry';
import { appNavigator } from '../../Runtime/Navigator';
import { LOGIN_KEY } from '../../Support/PreferencesManager';
import { expectEnvelope, settle } from '../../testing/unitHelpers';
import { maskedNumber, OtpController } from './OtpController';

// The row as the backend sent it: number literals must survive into the stored login.
const ROW_TEXT = '{"Status":"1","Msg":"OTP sent","MobileNo":"9876543210","FullName":"Asha Verma","EmailID":"asha@example.com","FreightAmount":100.50,"PickUpCharge":0}';
/**
 * Parsed anew at each call, so no two users share one object. The check narrows the type and stops
 * the run early if the fixture text is broken.
 */
const loginRow = () => {
  const v = parseJson(ROW_TEXT);
  if (!isJsonObject(v)) throw new Error('fixture');
  return v as JsonObject;
};

let p: FakePlatform;
// The platform is installed before the navigator or a controller is used, and open() relies on the
// entry pushed here, since it reads the id of the top one.
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  appNavigator.clearAndPush('OtpScreen', { mobileNumber: '9876543210', loginRow: loginRow() });
});
// Registry and clock are shared between tests, so a controller or fake timers left behind would
// affect the next one.
afterEach(() => {
  registry.clear();
  vi.useRealTimers();
});

// Owned by the code screen's entry, as the screen registers it.
const open = (mobile = '9876543210') => registry.put(OtpController, () => new OtpController(mobile, loginRow()), appNavigator.top!.id);
const alerts = () => dialogs.get().filter(isAlert).map((a) => [a.kind, a.message]);

describe('the one-time code screen', () => {
  it.each([
    ['9876543210', 'XXXXXX3210'],
    ['123', 'XXXXXX123'],
  ])('masks %s as %s', (mobile, shown) => {
    expect(maskedNumber(mobile)).toBe(shown);
  });

  it('counts down from 30 once a second, stops at 0, and a resend starts again at 30 and asks for a new code', async () => {
    // Faked before open(), because the interval starts as soon as the controller is registered and
    // would otherwise run on the real clock.
    vi.useFakeTimers();
    p.backend.answer('Login', { Table: [{ Status: '1', Msg: 'OTP sent' }] });
    const c = open();
    expect(c.countdown).toBe(30);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdown).toBe(29);
    // Twenty-eight more ticks take 29 down to 1, leaving the last step to be checked by itself.
    await vi.advanceTimersByTimeAsync(28_000);
    expect(c.countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdown).toBe(0);
    // At 0 the interval has cleared itself; it does not go on ticking with nothing to count.
    expect(vi.getTimerCount()).toBe(0);

    c.resendCode(c.mobileNumber);
    expect(c.countdown).toBe(30);
    await vi.advanceTimersByTimeAsync(1000);
    // One second takes off exactly one, so the resend left a single interval running.
    expect(c.countdown).toBe(29);
    const sent = p.backend.sent('Login');
    expect(sent).toHaveLength(1);
    // The order of the fields is compared too. The names are empty because a resend passes only
    // the mobile number.
    expect(sent[0]!.fields.slice(1, 5)).toEqual([
      ['fullName', ''],
      ['emailID', ''],
      ['mobileNo', '9876543210'],
      ['callType', 'Login'],
    ]);
    expect(alerts()).toEqual([]);
  });

  it('stops the countdown when the controller leaves the registry', () => {
    vi.useFakeTimers();
    open();
    expect(vi.getTimerCount()).toBe(1);
    registry.delete(OtpController);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes digits only, at most four, with a light tap for each digit typed', () => {
    const c = open();
    c.setOtp('1');
    // The letter is dropped, leaving '123'. That is two digits more than '1', so the taps go from
    // 1 to 3.
    c.setOtp('12a3');
    expect(c.otpField).toBe('123');
    expect(p.haptics.taps).toBe(3);
    c.setOtp('12');
    // Shortening to '12' gave no tap. '98765' is cut to '9876', two digits longer than '12', so
    // the count ends at 5.
    c.setOtp('98765');
    expect(c.otpField).toBe('9876');
    expect(p.haptics.taps).toBe(5);
  });

  it('an accepted code stores the row as it came and opens the dashboard alone', async () => {
    vi.useFakeTimers();
    p.backend.answer('ValidateOTP', { Table: [{ Status: '1', Msg: 'OTP verified successfully' }] });
    const c = open();
    // With no code entered, verify stops at the warning and no request leaves.
    c.verify();
    await settle();
    expect(notices.get().map((n) => [n.title, n.message])).toEqual([['Warning', 'Please Enter OTP']]);
    expect(p.backend.requests).toHaveLength(0);

    c.setOtp('4321');
    c.verify();
    await settle();
    expectEnvelope(p.backend.last(), 'ValidateOTP', [['otp', '4321']]);
    // Compared as text on purpose: JSON.parse followed by JSON.stringify would turn 100.50 into
    // 100.5 and fail here.
    expect(p.storeData.get(LOGIN_KEY)).toBe(ROW_TEXT);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['DashboardScreen']);
    // Replacing the navigator's entries removed the controller with its screen, and that in turn
    // stopped the countdown.
    expect(registry.isRegistered(OtpController)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The two cases differ in the request that is refused. The comma expression enters a code first,
  // since verify would otherwise stop at the empty field.
  it.each([
    ['a refused code', 'ValidateOTP', (c: OtpController) => (c.setOtp('0000'), c.verify()), 'Invalid OTP'],
    ['a refused new code', 'Login', (c: OtpController) => c.resendCode(c.mobileNumber), 'Too many requests'],
  ])('%s shows the error alert with its message and stores nothing', async (_name, callType, act, msg) => {
    vi.useFakeTimers();
    p.backend.answer(callType, { Table: [{ Status: '0', Msg: msg }] });
    const c = open();
    act(c);
    await settle();
    // The alert's kind is the Status of the refused answer, '0'.
    expect(alerts()).toEqual([['0', msg]]);
    expect(p.storeData.has(LOGIN_KEY)).toBe(false);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['OtpScreen']);
  });
});
