/*
 * Exercises LoginController against a fake platform, from typing a number to the screen that
 * follows. Each test sets the server's answer, calls the controller as the screen would, waits
 * with settle() for the work that sendOtp() leaves running, and then looks at requests, dialogs,
 * the navigation stack and the field. The dialogs and the navigator are shared modules, not parts
 * of the controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, json, type FakePlatform } from '../../platform/fake/fakePlatform';
import { installPlatform } from '../../platform/Platform';
import { jsonText } from '../../Foundation/JsonText';
import { dialogs, isAlert, notices } from '../../Support/AlertDialogManager';
import { appNavigator } from '../../Runtime/Navigator';
import { LOGIN_KEY } from '../../Support/PreferencesManager';
import { expectEnvelope, settle, signedIn } from '../../testing/unitHelpers';
import { LoginController } from './LoginController';

let p: FakePlatform;
let c: LoginController;
// The platform is installed before the controller is created, and the stack is reset to the login
// screen so that the navigation checks have a known start.
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  appNavigator.clearAndPush('LoginScreen', {});
  c = new LoginController();
});

const alerts = () => dialogs.get().filter(isAlert).map((a) => [a.kind, a.message]);

describe('login', () => {
  // Covers an empty text and one of three spaces; %j prints them in quotes, so the two test names
  // can be told apart.
  it.each(['', '   '])('a blank number (%j) gives the warning and sends nothing', async (text) => {
    c.setMobile(text);
    c.sendOtp();
    await settle();
    expect(notices.get().map((n) => [n.title, n.message])).toEqual([['Warning', 'Please Enter Mobile Number']]);
    expect(p.backend.requests).toHaveLength(0);
  });

  it('keeps at most ten characters of a longer number', () => {
    // Eleven digits go in, and the last one is dropped.
    c.setMobile('98765432109');
    expect(c.mobileField).toBe('9876543210');
  });

  it('an accepted number opens the code screen alone on the stack with the number and row, then empties the field', async () => {
    // FreightAmount is a number among strings, which shows that the row is passed on with more
    // than text in it.
    p.backend.answer('Login', { Table: [{ Status: '1', Msg: 'OTP sent', MobileNo: '9876543210', FullName: 'Asha', FreightAmount: 12.5 }] });
    c.setMobile('9876543210');
    c.sendOtp();
    await settle();
    expectEnvelope(p.backend.last(), 'Login', [], { login: { fullName: '', emailID: '', mobileNo: '9876543210' } });
    // An empty rest proves that the login screen was replaced and not covered, so going back
    // cannot return to it.
    const [otp, ...rest] = appNavigator.entries;
    expect(rest).toEqual([]);
    expect(otp!.name).toBe('OtpScreen');
    const args = otp!.args as { mobileNumber: string; loginRow: Record<string, never> };
    expect(args.mobileNumber).toBe('9876543210');
    expect(jsonText(args.loginRow.FullName)).toBe('Asha');
    expect(jsonText(args.loginRow.FreightAmount)).toBe('12.5');
    expect(c.mobileField).toBe('');
    // Accepting the number does not yet sign the customer in; nothing is stored at this point.
    expect(p.storeData.has(LOGIN_KEY)).toBe(false);
  });

  it('a refused number shows the error alert with the message and stays', async () => {
    p.backend.answer('Login', { Table: [{ Status: '0', Msg: 'This mobile number is not registered.' }] });
    c.setMobile('9000000000');
    c.sendOtp();
    await settle();
    expect(alerts()).toEqual([['0', 'This mobile number is not registered.']]);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['LoginScreen']);
    // The number stays in the field, so the customer can correct it.
    expect(c.mobileField).toBe('9000000000');
  });

  it('an HTTP failure leaves the screen and the number as they were', async () => {
    p.backend.answer('Login', json({}, 500));
    c.setMobile('9876543210');
    c.sendOtp();
    await settle();
    expect(alerts()).toEqual([['0', 'Technical Error\nTry Again Later.\nError Code : 500']]);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['LoginScreen']);
    expect(c.mobileField).toBe('9876543210');
  });

  it.each([
    ['with a stored login', true, 1],
    ['without one', false, 0],
  ])('start checks for an update only %s', async (_name, stored, checks) => {
    // Must come before start(), which reads the stored login to decide whether to check.
    if (stored) signedIn('{"MobileNo":"9876543210"}', p);
    const check = vi.spyOn(p.appUpdate, 'checkForFlexibleUpdate');
    await c.start();
    expect(check).toHaveBeenCalledTimes(checks);
  });
});
