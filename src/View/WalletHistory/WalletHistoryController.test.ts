/*
 * Runs the wallet controller against a fake backend: the fields it sends, the text it shows for
 * each form of balance, and what stays after a failed request. Each test gets a fresh signed-in
 * platform, sets an answer where it needs one, calls onInit and lets the pending work settle
 * before reading the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { json, raw, type FakePlatform } from '../../platform/fake/fakePlatform';
import { settle, signedIn } from '../../testing/unitHelpers';
import { WalletHistoryController } from './WalletHistoryController';

let p: FakePlatform;
beforeEach(() => {
  p = signedIn();
});

describe('WalletHistoryController', () => {
  it('sends exactly token, MobileNo and callType', async () => {
    new WalletHistoryController().onInit();
    await settle();
    // The token is compared by name alone. The other fields are compared with their values, and an
    // extra field or another order fails.
    expect(p.backend.last('GetWalletAmount')!.fields.map(([k, v]) => (k === 'token' ? k : `${k}=${v}`))).toEqual([
      'token',
      'MobileNo=9876543210',
      'callType=GetWalletAmount',
    ]);
  });

  // A JSON number loses its trailing zero, so 1234.50 shows as 1234.5, while the text "99.90"
  // keeps its own.
  it.each([
    ['an integer', '{"Table":[{"WalletAmount":2500}]}', '2500'],
    ['a fraction', '{"Table":[{"WalletAmount":1234.50}]}', '1234.5'],
    ['a text', '{"Table":[{"WalletAmount":"99.90"}]}', '99.90'],
    ['a missing value', '{"Table":[{}]}', 'null'],
    ['a null value', '{"Table":[{"WalletAmount":null}]}', 'null'],
    ['an empty Table', '{"Table":[]}', '0'],
  ])('shows %s as %j', async (_name, body, shown) => {
    p.backend.answer('GetWalletAmount', raw(body));
    const c = new WalletHistoryController();
    expect(c.walletAmount).toBe('0');
    c.onInit();
    await settle();
    expect(c.walletAmount).toBe(shown);
  });

  it('keeps "0" after an HTTP error', async () => {
    p.backend.answer('GetWalletAmount', json({}, 500));
    const c = new WalletHistoryController();
    c.onInit();
    await settle();
    expect(c.walletAmount).toBe('0');
  });
});
