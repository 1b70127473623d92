import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, json, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { ConstFunction } from '../Constants/ConstFunction';
import { isConnectionMessage, type ApiFailure } from './BackendClient';
import { Envelope } from './RequestEnvelope';
import { dialogs, isAlert } from '../Support/AlertDialogManager';
import { appNavigator } from '../Runtime/Navigator';
import { LOGIN_KEY } from '../Support/PreferencesManager';
import { showLanguage } from '../Foundation/i18n/Texts';
import { en } from '../Foundation/i18n/en';
import { hi } from '../Foundation/i18n/hi';

// The client's own failure messages are told in the language on screen when the failure happens,
// and the screens that judge a quiet failure by its text still know them for the client's own.

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
  showLanguage('hi', hi);
});
afterEach(() => showLanguage('en', en));

const request = () => Envelope.standard('Dashboard', { fullName: 'Asha Verma', mobileNo: '9876543210' });
const failure = (promise: Promise<unknown>) => promise.then(() => null, (e: unknown) => e as ApiFailure);
const alerts = () => dialogs.get().filter(isAlert).map((d) => d.message);

describe('the client failing in Hindi', () => {
  it.each([
    ['offline', () => (p.online = false), 'कृपया अपना इंटरनेट कनेक्शन जाँचें'],
    ['an HTTP error', () => p.backend.answer('Dashboard', json({}, 500)), 'तकनीकी त्रुटि\nकृपया बाद में फिर से कोशिश करें।\nत्रुटि कोड : 500'],
  ])('%s: the alert is in Hindi', async (_, arrange, message) => {
    arrange();
    await failure(ConstFunction.instance.hitAPI(request()));
    expect(alerts()).toEqual([message]);
  });

  it('a quiet request offline carries the Hindi text, which still reads as the connection failing', async () => {
    p.online = false;
    const e = await failure(ConstFunction.instance.hitAPIMethod2('/api/Android/CommonAPI', request(), { quiet: true }));
    expect(e?.message).toBe('कृपया अपना इंटरनेट कनेक्शन जाँचें');
    expect(alerts()).toEqual([]);
    expect(isConnectionMessage(e!.message)).toBe(true);
    expect(isConnectionMessage('Invalid AWB')).toBe(false);
  });

  it('an ended session is told once, in Hindi', async () => {
    p.storeData.set(LOGIN_KEY, JSON.stringify({ MobileNo: '9876543210', FullName: 'Asha Verma' }));
    void appNavigator.push('DashboardScreen', {});
    p.backend.answer('Dashboard', json({}, 401));
    await Promise.all([failure(ConstFunction.instance.hitAPI(request())), failure(ConstFunction.instance.hitAPI(request()))]);
    expect(alerts()).toEqual(['आपका सत्र समाप्त हो गया है। कृपया फिर से लॉगिन करें।']);
  });
});
