/*
 * Exercises requests that go wrong outside an operation's own answer: a refused session, a
 * sign-out the backend does not confirm, a request left unanswered, and the credentials mode the
 * web adapter hands to fetch. Apart from the last, the tests run the client and preferences code
 * on a fake platform and read the results from shared state: the dialogs, the navigator, the busy
 * indicator and the fake's stored data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, json, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { ConstFunction } from '../Constants/ConstFunction';
import { httpErrorMessage, NO_ANSWER_MESSAGE, type ApiFailure } from './BackendClient';
import { Envelope } from './RequestEnvelope';
import { dialogs, isAlert, type AlertEntry } from '../Support/AlertDialogManager';
import { appNavigator } from '../Runtime/Navigator';
import { LOGIN_KEY, PreferencesManager } from '../Support/PreferencesManager';
import { busyIndicator } from '../Support/ProgressDialogManager';
import { SESSION_ENDED_MESSAGE } from './SessionEnded';
import { settle } from '../testing/unitHelpers';

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
});
afterEach(() => vi.useRealTimers());

const LOGIN = JSON.stringify({ MobileNo: '9876543210', FullName: 'Asha Verma', EmailID: 'asha@example.com' });
const dashboard = () => ConstFunction.instance.hitAPI(Envelope.standard('Dashboard', { fullName: 'Asha Verma', mobileNo: '9876543210' }));
const alerts = () => dialogs.get().filter(isAlert);
/**
 * Turns a rejection into a value and a success into null, so a call that wrongly succeeds fails
 * the later comparison. The handler is attached at once, which keeps a rejection during a timer
 * advance from going unhandled.
 */
const failed = (promise: Promise<unknown>) => promise.then(() => null, (e: unknown) => e as ApiFailure);

describe('a 401 answer', () => {
  it('while signed in: one session-ended alert however many requests were refused; OK signs out', async () => {
    p.storeData.set(LOGIN_KEY, LOGIN);
    void appNavigator.push('DashboardScreen', {});
    p.backend.answer('Dashboard', json({ Table: [{ Status: '0', Msg: 'Please sign in again' }] }, 401));
    // Both calls are in flight together. After reading the store, reportSessionEnded looks for an
    // open alert and adds its own without awaiting in between, so the second call finds the first
    // one's alert.
    const [a, b] = await Promise.all([failed(dashboard()), failed(dashboard())]);
    // Both failures count as alerted although one alert was shown; otherwise reportFailure would
    // add another for the second request.
    expect([a?.alerted, b?.alerted]).toEqual([true, true]);
    expect(alerts().map((d) => [d.kind, d.message])).toEqual([['0', SESSION_ENDED_MESSAGE]]);
    expect(busyIndicator.get()).toBe(0);

    (alerts()[0] as AlertEntry).onTapFunction!();
    // OK starts the logout without waiting for it, so its effects can be read only after settling.
    await settle();
    expect(p.storeData.has(LOGIN_KEY)).toBe(false);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['LoginScreen']);
    expect(alerts()).toEqual([]);
  });

  it('while nobody is signed in: the usual HTTP error alert', async () => {
    p.backend.answer('Dashboard', json({}, 401));
    await failed(dashboard());
    expect(alerts().map((d) => d.message)).toEqual([httpErrorMessage(401)]);
  });
});

describe('logout', () => {
  it('asks the backend to end the session, and signs out whatever the answer', async () => {
    p.storeData.set(LOGIN_KEY, LOGIN);
    p.backend.answer('/api/session/logout', json({}, 404));
    await PreferencesManager.instance.logout();
    await settle();
    expect(p.backend.requests.map((r) => [r.path, r.fields])).toEqual([['/api/session/logout', []]]);
    expect(p.storeData.size).toBe(0);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['LoginScreen']);
    expect(alerts()).toEqual([]);
  });

  it('signs out offline too', async () => {
    p.storeData.set(LOGIN_KEY, LOGIN);
    // The copy replaces only `http`; the store is still the one behind `p`, so `p.storeData` shows
    // what the logout cleared.
    installPlatform({ ...p, http: { postForm: () => Promise.reject(new TypeError('Failed to fetch')) } });
    await PreferencesManager.instance.logout();
    await settle();
    expect(p.storeData.size).toBe(0);
    expect(alerts()).toEqual([]);
  });
});

describe('the time limit', () => {
  it('grows with the body: a large upload is given longer before it is given up', async () => {
    // The clock has to be faked before the call, or the request's time limit would run on real
    // time.
    vi.useFakeTimers();
    p.backend.hold();
    const request = Envelope.standard('UploadKyc', { mobileNo: '9876543210' });
    // About 2 MiB of a letter that form encoding leaves as it is, so the body is hardly longer
    // than the value.
    request.set('kycDocumentFile', 'A'.repeat(2 * 1024 * 1024));
    const result = failed(ConstFunction.instance.hitAPI(request));
    await vi.advanceTimersByTimeAsync(61_000);
    expect(alerts()).toEqual([]);
    // 61 s and 33 s make 94 s: this upload's limit lies between the two checks, while the small
    // request in the next test is given up within 61 s.
    await vi.advanceTimersByTimeAsync(33_000);
    expect(alerts().map((d) => d.message)).toEqual([NO_ANSWER_MESSAGE]);
    expect((await result)?.alerted).toBe(true);
  });

  it('tells the adapter the request was given up, so it can drop the connection', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Keeps the signal and returns a promise that never settles, so the call can end only by the
    // client giving up.
    installPlatform({ ...p, http: { postForm: (_url, _body, options) => ((signal = options?.signal), new Promise(() => {})) } });
    const result = failed(dashboard());
    await vi.advanceTimersByTimeAsync(61_000);
    expect(signal?.aborted).toBe(true);
    expect((await result)?.message).toBe('');
  });
});

describe('the session cookie on the web', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    ['', 'https://app.korvalt.example', 'same-origin'],
    ['https://app.korvalt.example', 'https://app.korvalt.example', 'same-origin'],
    ['https://api.korvalt.example', 'https://app.korvalt.example', 'include'],
  ])('a backend at "%s" for an app at %s: credentials %s', async (backend, page, credentials) => {
    vi.stubEnv('VITE_BACKEND_BASE_URL', backend);
    // The modules may already be loaded with another base address; dropping them makes the imports
    // below evaluate again under the stubbed one.
    vi.resetModules();
    const { backendIsCrossOrigin } = await import('../Foundation/AppConfig');
    const { webHttp } = await import('../platform/web/webHttp');
    const fetchSpy = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'));
    vi.stubGlobal('fetch', fetchSpy);
    await webHttp(backendIsCrossOrigin(page) ? 'include' : 'same-origin').postForm(`${backend}/api/Android/CommonAPI`, 'a=1');
    expect(fetchSpy.mock.calls[0]![1].credentials).toBe(credentials);
  });
});
