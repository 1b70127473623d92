/*
 * Drives SignUpController without drawing its screen: fields are filled through setText, and the
 * results are read from the fake backend, the notice and dialog lists, and the navigator's
 * entries. The cases follow a registration from the blank-field checks through the request to the
 * success or error alert, then the two ways back to login. The navigator is shared by the whole
 * module, so its stack is rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import { installPlatform } from '../../platform/Platform';
import { jsonText } from '../../Foundation/JsonText';
import { dialogs, isAlert, notices, type AlertEntry } from '../../Support/AlertDialogManager';
import { appNavigator } from '../../Runtime/Navigator';
import { settle } from '../../testing/unitHelpers';
import { SignUpController } from './SignUpController';

let p: FakePlatform;
let c: SignUpController;
let focused: string[];
// The login screen goes in below sign-up because backToLogin() pops to whatever lies beneath.
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  appNavigator.clearAndPush('LoginScreen', {});
  void appNavigator.push('SignUpScreen', {});
  c = new SignUpController();
  focused = [];
  for (const [name, field] of [['name', c.fullNameField], ['mobile', c.mobileField], ['email', c.emailField]] as const)
    field.focusHandle.attach({ focus: () => focused.push(name) });
});

const names = () => appNavigator.entries.map((e) => e.name);
const alerts = () => dialogs.get().filter(isAlert);

/**
 * Going through setText rather than writing the text directly keeps the cut of the mobile number
 * in play, as when a person types.
 */
function fill(name: string, mobile: string, email: string) {
  c.setText(c.fullNameField, name);
  c.setText(c.mobileField, mobile);
  c.setText(c.emailField, email);
}

describe('sign-up', () => {
  it.each([
    ['', '9123456789', 'n@example.com', 'Please Enter Name', 'name'],
    ['  ', '', '', 'Please Enter Name', 'name'],
    ['Neha', ' ', 'n@example.com', 'Please Enter Mobile Number', 'mobile'],
    ['Neha', '9123456789', '\t', 'Please Enter Email Id', 'email'],
  ])('checks the fields in screen order: %j %j %j → %s', async (name, mobile, email, message, field) => {
    // Checking stops at the first blank field. In the second case all three are blank, yet only
    // the name gives a notice and takes the focus, and no request goes out.
    fill(name, mobile, email);
    c.register();
    await settle();
    expect(notices.get().map((n) => [n.title, n.message])).toEqual([['Warning', message]]);
    expect(focused).toEqual([field]);
    expect(p.backend.requests).toHaveLength(0);
  });

  it('keeps at most ten characters of the mobile number', () => {
    // Eleven digits go in and the last one, the 0, is dropped.
    c.setText(c.mobileField, '91234567890');
    expect(c.mobileField.text).toBe('9123456789');
  });

  it('sends the fields as typed; the success alert\'s OK opens the code screen alone', async () => {
    p.backend.answer('Registration', { Table: [{ Status: '1', Msg: 'Registration successful.', MobileNo: '9123456789', FullName: ' Neha ' }] });
    fill(' Neha ', '9123456789', 'neha@example.com ');
    c.register();
    await settle();
    // The spaces around the name and after the e-mail address must survive: validation() trims
    // only to test for blanks, and the request takes the fields' own text. The order of the pairs
    // is checked as well.
    expect(p.backend.last()!.fields.slice(1, 8)).toEqual([
      ['fullName', ' Neha '],
      ['emailID', 'neha@example.com '],
      ['mobileNo', '9123456789'],
      ['callType', 'Registration'],
      ['latitude', ''],
      ['longitude', ''],
      ['imeiNo', ''],
    ]);
    // The alert alone does not navigate; both screens stay on the stack until OK is tapped.
    const [alert] = alerts() as AlertEntry[];
    expect([alert!.kind, alert!.message]).toEqual(['1', 'Registration successful.']);
    expect(names()).toEqual(['LoginScreen', 'SignUpScreen']);

    // Calling the handler stands for tapping OK. It clears the whole stack, so the code screen has
    // no sign-up form to go back to, and the alert must be gone too.
    alert!.onTapFunction!();
    expect(names()).toEqual(['OtpScreen']);
    expect(dialogs.get()).toEqual([]);
    const args = appNavigator.top!.args as { mobileNumber: string; loginRow: Record<string, never> };
    // The number comes from the form, read before the request was sent, while loginRow is the
    // answer's row passed on unchanged.
    expect(args.mobileNumber).toBe('9123456789');
    expect(jsonText(args.loginRow.FullName)).toBe(' Neha ');
  });

  it('a refused registration shows the error alert and keeps the form', async () => {
    p.backend.answer('Registration', { Table: [{ Status: '0', Msg: 'This mobile number is already registered.' }] });
    fill('Neha', '9876543210', 'neha@example.com');
    c.register();
    await settle();
    // With Status '0' the stack stays as it was, and registration() never clears the fields, so
    // the customer can correct them and try again.
    expect(alerts().map((a) => [a.kind, a.message])).toEqual([['0', 'This mobile number is already registered.']]);
    expect(names()).toEqual(['LoginScreen', 'SignUpScreen']);
    expect([c.fullNameField.text, c.mobileField.text, c.emailField.text]).toEqual(['Neha', '9876543210', 'neha@example.com']);
  });

  it.each([
    ['"Login" goes back to the login screen below', () => c.backToLogin(), ['LoginScreen'], true],
    ['the rest of the line puts a new login screen in its place', () => c.replaceWithLogin(), ['LoginScreen', 'LoginScreen'], false],
  ])('%s', (_name, act, stack, sameEntry) => {
    // Both outcomes show a LoginScreen on top, so names alone cannot tell them apart. The entry's
    // id does: popping uncovers the original entry, while replacing puts a new one above it.
    const bottom = appNavigator.entries[0]!.id;
    act();
    expect(names()).toEqual(stack);
    expect(appNavigator.top!.id === bottom).toBe(sameEntry);
  });
});
