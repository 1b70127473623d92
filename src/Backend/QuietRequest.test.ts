import { describe, expect, it } from 'vitest';
import { ConstFunction } from '../Constants/ConstFunction';
import { ApiFailure } from './BackendClient';
import { dialogs } from '../Support/AlertDialogManager';
import { busyIndicator } from '../Support/ProgressDialogManager';
import { Envelope } from './RequestEnvelope';
import { DEMO_LOGIN, signedIn } from '../testing/unitHelpers';

const request = () => Envelope.withoutNameAndEmail('OrderBooking', { mobileNo: DEMO_LOGIN.MobileNo }).set('JSONString', '{}');

describe('a quiet request (one of a long run its screen shows itself)', () => {
  it.each([
    ['never sent while offline', (p: ReturnType<typeof signedIn>) => void (p.online = false), 'offline'],
    [
      'sent, with the connection lost before an answer',
      (p: ReturnType<typeof signedIn>) => void (p.http = { postForm: () => Promise.reject(new TypeError('Failed to fetch')) }),
      'noAnswer',
    ],
    ['answered with an HTTP error', (p: ReturnType<typeof signedIn>) => void p.backend.answer('OrderBooking', { status: 500, headers: {}, body: new Uint8Array() }), 'http'],
  ])('%s: says so in its reason, with no alert and no busy indicator', async (_, arrange, reason) => {
    const p = signedIn();
    arrange(p);
    const seen: number[] = [];
    // Records each change during the call: an indicator shown and dismissed again would be back at
    // rest by the time of the checks.
    const stop = busyIndicator.subscribe(() => seen.push(busyIndicator.get()));
    // The rejection becomes a plain value; a call that succeeded would fail the instance check
    // below.
    const failure = await ConstFunction.instance.hitAPIMethod2('http://x/api/Android/CommonAPIJSON', request(), { quiet: true }).catch((e: unknown) => e);
    stop();
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).reason).toBe(reason);
    expect(dialogs.get()).toEqual([]);
    expect(seen.filter((n) => n > 0)).toEqual([]);
  });
});
