/*
 * Fills the form controller through setField, as the screen does, and reads the outcome from the
 * notices and from the controller's own fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import { installPlatform } from '../../platform/Platform';
import { notices } from '../../Support/AlertDialogManager';
import { AddUserController } from './AddUserController';

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
});

describe('Add', () => {
  // Only emptiness after trimming counts, and mobile is checked first. In the third row the two
  // spaces trim to nothing, so the mobile message appears although the account is filled; the last
  // row shows that neither length nor digits matter.
  it.each([
    ['', '', ['Please Enter Mobile No.']],
    ['98765', '   ', ['Please Enter Account No.']],
    ['  ', 'AC-1', ['Please Enter Mobile No.']],
    ['any text, any length 0123456789012345', 'AC-1', []],
  ])('mobile %j, account %j → %j', (mobile, account, messages) => {
    const c = new AddUserController();
    c.setField('mobileNo', mobile);
    c.setField('accountNo', account);
    expect(c.validation()).toBe(messages.length === 0);
    expect(notices.get().map((n) => [n.title, n.message])).toEqual(messages.map((m) => ['Alert!', m]));
    // A complete form is neither sent nor cleared.
    expect(p.backend.requests).toEqual([]);
    // Validation trims only for its comparison, so an account of three spaces is still three
    // spaces afterwards.
    expect([c.mobileNo, c.accountNo]).toEqual([mobile, account]);
  });

  it('Reset empties both fields', () => {
    const c = new AddUserController();
    c.setField('mobileNo', '1');
    c.setField('accountNo', '2');
    c.resetData();
    expect([c.mobileNo, c.accountNo]).toEqual(['', '']);
  });
});
