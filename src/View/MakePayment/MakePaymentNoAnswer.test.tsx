/*
 * Plays out a payment whose checksum request gets no reply, on a fake platform and a fake clock.
 * One test lets the time limit pass and then pays again; the other leaves the screen in the middle
 * of the request. The setup stores a login, a good checksum answer and a gateway that counts its
 * starts; hold() keeps that answer back until release().
 */
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakePlatform, type FakePlatform } from '../../platform/fake/fakePlatform';
import { installPlatform } from '../../platform/Platform';
import { NO_ANSWER_MESSAGE } from '../../Backend/BackendClient';
import { dialogs, isAlert } from '../../Support/AlertDialogManager';
import { appNavigator, type RouteEntry } from '../../Runtime/Navigator';
import { LOGIN_KEY } from '../../Support/PreferencesManager';
import { busyIndicator } from '../../Support/ProgressDialogManager';
import { CHECKSUM_PATH } from './MakePaymentController';
import MakePaymentScreen from './MakePaymentScreen';

// A network that swallows the request: no answer, no error, ever (until the test releases it).

const Screen = MakePaymentScreen as unknown as ComponentType<{ route: RouteEntry }>;
/**
 * The fields Pay Now insists on, so validation passes; the shipping address is missing because it
 * may stay empty.
 */
const FILLED: [string, string][] = [
  ['Awb No', 'KV1001'],
  ['Awb Amount', '1500.50'],
  ['Name', 'Asha Verma'],
  ['State', 'West Bengal'],
  ['City', 'Kolkata'],
  ['Zip/Postal Code', '700016'],
  ['Email ID', 'asha@example.com'],
  ['Mobile No', '9876543210'],
];

let p: FakePlatform;
let gatewayStarts = 0;
beforeEach(() => {
  gatewayStarts = 0;
  // The comma expression counts the start and then returns the result, so gatewayStarts tells
  // whether a payment got past the checksum.
  p = fakePlatform({ paymentGateway: { startTransaction: async () => (gatewayStarts++, { STATUS: 'TXN_SUCCESS' }) } });
  installPlatform(p);
  p.storeData.set(LOGIN_KEY, JSON.stringify({ MobileNo: '9876543210', FullName: 'Asha Verma', EmailID: 'asha@example.com' }));
  p.backend.answer(CHECKSUM_PATH, { Table: [{ Status: '1', Msg: 'token', MID: 'MID1', CallbackUrl: '' }] });
  // Faked before the screen is rendered, so the request's time limit runs on the clock that wait()
  // moves.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * A required field's accessible name may end in an asterisk, hence the optional part; the anchors
 * keep a label from matching inside a longer one.
 */
const box = (label: string) => screen.getByRole('textbox', { name: new RegExp(`^${label}( \\*)?$`) }) as HTMLInputElement;
const payNow = () => screen.getByRole('button', { name: 'Pay Now' });
const alerts = () => dialogs.get().filter(isAlert).map((a) => a.message);
/**
 * Moves the clock inside act, so React has applied its updates before the next check. wait(0) lets
 * work that is already due finish without time passing.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function shown(): Promise<void> {
  void appNavigator.push('DashboardScreen', {});
  void appNavigator.push('MakePaymentScreen', {});
  render(<Screen route={appNavigator.top!} />);
  await wait(0);
  for (const [label, value] of FILLED) fireEvent.change(box(label), { target: { value } });
}

describe('a payment whose request is never answered', () => {
  it('is given up after the time limit: one alert, the form as typed, Pay Now usable again, the late answer ignored', async () => {
    await shown();
    p.backend.hold();
    fireEvent.click(payNow());
    await wait(0);
    // Refusing presses while it keeps the keyboard focus (see AppTheme.elevatedButton).
    expect(payNow()).toHaveAttribute('aria-disabled', 'true');
    expect(busyIndicator.get()).not.toBe(0);

    // At 59 seconds nothing may have happened yet, and at 61 the alert must be there, which pins
    // the limit between the two.
    await wait(59_000);
    expect(alerts()).toEqual([]);
    await wait(2_000);
    expect(alerts()).toEqual([NO_ANSWER_MESSAGE]);
    expect(busyIndicator.get()).toBe(0);
    expect(payNow()).not.toHaveAttribute('aria-disabled');
    expect(FILLED.map(([label]) => box(label).value)).toEqual(FILLED.map(([, value]) => value));

    // The answer turns up after all: nothing happens with it.
    p.backend.release();
    await wait(1_000);
    // The held answer carries a token, so a sequence that still accepted it would have started the
    // gateway.
    expect(gatewayStarts).toBe(0);
    expect(alerts()).toEqual([NO_ANSWER_MESSAGE]);
    expect(payNow()).not.toHaveAttribute('aria-disabled');

    // Pressed again, the payment goes ahead.
    fireEvent.click(payNow());
    await wait(0);
    // Two in all: the request that was given up and this one, whose answer is no longer held back.
    expect(p.backend.sent(CHECKSUM_PATH)).toHaveLength(2);
    expect(gatewayStarts).toBe(1);
  });

  it('leaving the screen takes the busy indicator with it, and the screen opened again is not busy', async () => {
    await shown();
    p.backend.hold();
    fireEvent.click(payNow());
    await wait(0);
    expect(busyIndicator.get()).not.toBe(0);
    await act(() => appNavigator.back());
    // The request is still held and no time has passed, so only leaving the screen can have
    // cleared the indicator.
    expect(busyIndicator.get()).toBe(0);
    void appNavigator.push('MakePaymentScreen', {});
    await wait(0);
    expect(busyIndicator.get()).toBe(0);
  });
});
