/*
 * Exercises the backend calls and device operations of ConstFunction against a fake platform, then
 * the body decoding, logging and form encoding beneath them. A test arranges the fake's answers or
 * device state, makes the call, and reads the outcome from the result or the ApiFailure, the open
 * alerts and the busy indicator. Alerts and indicator live outside the platform, in state shared
 * with the code under test, so failure cases check them alongside the failure itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, json, raw, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { ConstFunction } from './ConstFunction';
import { ApiFailure } from '../Backend/BackendClient';
import { decodeBody } from '../Backend/WirePost';
import { formEncode, formEncodeInSlices } from '../Foundation/FormBody';
import { AppConfig } from '../Foundation/AppConfig';
import { Envelope } from '../Backend/RequestEnvelope';
import { dialogs, isAlert } from '../Support/AlertDialogManager';
import { busyIndicator } from '../Support/ProgressDialogManager';
import { jsonText } from '../Foundation/JsonText';

/**
 * Replaced before each test, so a test may switch `online`, `permission` or a port's method
 * without the change reaching the next one.
 */
let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
});

const request = () => Envelope.standard('Dashboard', { fullName: 'A', emailID: 'a@b.c', mobileNo: '9876543210' });
/**
 * Reduces the open dialogs to kind and message pairs. Dialogs that are not alerts are dropped, so
 * an empty list means no alert, not that nothing is open.
 */
const alerts = () => dialogs.get().filter(isAlert).map((a) => [a.kind, a.message]);

/**
 * Turns an expected rejection into a value to inspect. The final throw stands outside the try:
 * inside it, an unexpected success would be caught and handed back as if it were the failure.
 */
async function failure(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (e) {
    return e as ApiFailure;
  }
  throw new Error('expected a failure');
}

describe('hitAPI', () => {
  it('sends the fields form-encoded in insertion order and completes with the first row', async () => {
    p.backend.answer('Dashboard', { Table: [{ TotalBooking: 5 }, { TotalBooking: 6 }] });
    const row = await ConstFunction.instance.hitAPI(request());
    expect(jsonText(row.TotalBooking)).toBe('5');
    const sent = p.backend.last()!;
    expect(sent.path).toBe('/api/Android/CommonAPI');
    // Comparing the keys as an array checks their order as well as their presence.
    expect(sent.fields.map(([k]) => k)).toEqual(['token', 'fullName', 'emailID', 'mobileNo', 'callType', 'latitude', 'longitude', 'imeiNo']);
    expect(busyIndicator.get()).toBe(0);
  });

  it('hands back the whole answer in whole-answer mode', async () => {
    p.backend.answer('Dashboard', { Table: [{ A: '1' }], Table1: [] });
    const answer = await ConstFunction.instance.hitAPI(request(), { dataType: true });
    expect(Object.keys(answer)).toEqual(['Table', 'Table1']);
  });

  // The arrangements are functions because the table is built before `beforeEach` has assigned
  // `p`; they run inside the test. The failure's text is empty here since the alert has already
  // told the user, which `alerted` records.
  it.each([
    ['offline', () => (p.online = false), 'Please Check you internet Connection', ''],
    ['HTTP 500', () => p.backend.answer('Dashboard', json({}, 500)), 'Technical Error\nTry Again Later.\nError Code : 500', ''],
  ])('%s: error alert, busy indicator removed, empty failure', async (_name, arrange, message, text) => {
    arrange();
    const f = await failure(ConstFunction.instance.hitAPI(request()));
    expect(f).toBeInstanceOf(ApiFailure);
    expect(f.message).toBe(text);
    expect(f.alerted).toBe(true);
    expect(alerts()).toEqual([['0', message]]);
    expect(busyIndicator.get()).toBe(0);
  });

  it.each([
    ['the connection is gone', false, [['0', 'Please Check you internet Connection']], ''],
    ['the device is still online', true, [], 'Failed to fetch'],
  ])('a post that gets no answer while %s', async (_n, stillOnline, expectedAlerts, text) => {
    // The answer is a function so that the connection drops while the post is under way. The
    // device is still online when the call begins, which gets it past the offline check that would
    // otherwise send nothing.
    p.backend.answer('Dashboard', () => {
      p.online = stillOnline;
      throw new TypeError('Failed to fetch');
    });
    const f = await failure(ConstFunction.instance.hitAPI(request()));
    expect(f.message).toBe(text);
    // An alert appears just when the device turns out to be offline; otherwise the thrown error's
    // own text is passed on for the caller to show.
    expect(f.alerted).toBe(!stillOnline);
    expect(alerts()).toEqual(expectedAlerts);
    expect(busyIndicator.get()).toBe(0);
  });

  it('sends nothing when offline', async () => {
    p.online = false;
    await failure(ConstFunction.instance.hitAPI(request()));
    expect(p.backend.requests).toHaveLength(0);
  });

  it.each([false, true])('an empty Table fails silently (whole-answer mode %s)', async (dataType) => {
    p.backend.answer('Dashboard', { Table: [] });
    // The two calls are spelled out because the overloads take a literal false or true, not a
    // boolean variable.
    const f = await failure(dataType ? ConstFunction.instance.hitAPI(request(), { dataType: true }) : ConstFunction.instance.hitAPI(request()));
    expect(f.message).toBe('');
    expect(f.alerted).toBe(false);
    expect(alerts()).toEqual([]);
    expect(busyIndicator.get()).toBe(0);
  });

  // Unlike an empty Table, a malformed answer carries a text, but it too raises no alert.
  it.each([
    ['no Table', json({ Rows: [] })],
    ['a body that is not JSON', raw('<html>oops</html>')],
    ['a first row that is not an object', json({ Table: ['x'] })],
  ])('%s: a failure with a text, no alert', async (_n, answer) => {
    p.backend.answer('Dashboard', answer);
    const f = await failure(ConstFunction.instance.hitAPI(request()));
    expect(f.message).not.toBe('');
    expect(alerts()).toEqual([]);
    expect(busyIndicator.get()).toBe(0);
  });

  // A refusal in the row is not turned into a failure: callers must read Status themselves.
  it('a status row with Status "0" is a normal result', async () => {
    p.backend.answer('Dashboard', { Table: [{ Status: '0', Msg: 'No' }] });
    await expect(ConstFunction.instance.hitAPI(request())).resolves.toEqual({ Status: '0', Msg: 'No' });
  });

  it('two requests at once: the first to end removes the indicator', async () => {
    p.backend.answer('Dashboard', { Table: [{}] });
    p.backend.hold();
    const a = ConstFunction.instance.hitAPI(request());
    const b = ConstFunction.instance.hitAPI(request());
    // A turn of the event loop lets both calls get as far as the held backend, so the indicator is
    // up before the release.
    await new Promise((r) => setTimeout(r, 0));
    expect(busyIndicator.get()).not.toBe(0);
    p.backend.release();
    await Promise.race([a, b]);
    expect(busyIndicator.get()).toBe(0);
    // Waits for the slower call as well, so that it does not run on into the next test.
    await Promise.all([a, b]);
  });
});

describe('device operations', () => {
  it('pickDate opens at the moment it is asked, between 1 July 2000 and 1 January 2050; confirmed day as text, cancel as ""', async () => {
    const pick = vi.spyOn(p.datePicker, 'pick');
    const made = Date.now();
    const f = ConstFunction.instance;
    // Months count from 0, so 2 is March here, and 6 below is July.
    p.nextPickedDate = new Date(2024, 2, 5);
    await expect(f.pickDate()).resolves.toBe('05-Mar-2024');
    const req = pick.mock.calls[0]![0];
    // The picker's starting moment is taken during the call, a little after `made`, hence a
    // tolerance of one second instead of equality.
    expect(Math.abs(req.initial.getTime() - made)).toBeLessThan(1000);
    expect([req.first.toDateString(), req.last.toDateString()]).toEqual([new Date(2000, 6, 1).toDateString(), new Date(2050, 0, 1).toDateString()]);
    p.nextPickedDate = null;
    await expect(f.pickDate()).resolves.toBe('');
  });

  it('dateNow is today as dd-MMM-yyyy', async () => {
    // Fakes Date alone, leaving real timers running. At 23:30 local time the UTC date is already
    // the 10th in zones west of Greenwich, so the expected 09 holds the text to the local day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 9, 23, 30));
    await expect(ConstFunction.instance.dateNow()).resolves.toBe('09-Dec-2026');
    vi.useRealTimers();
  });

  it('getLatLong: a position leaves the busy indicator up for the request that follows', async () => {
    await expect(ConstFunction.instance.getLatLong()).resolves.toEqual({ latitude: 28.6139, longitude: 77 });
    expect(busyIndicator.get()).not.toBe(0);
  });

  // Each refusal resolves to null, while a granted permission without a position rejects, as the
  // next test shows; callers can tell the two apart.
  it.each(['denied', 'deniedForever', 'restricted'] as const)('getLatLong: permission %s gives no position and removes the indicator', async (permission) => {
    p.permission = permission;
    await expect(ConstFunction.instance.getLatLong()).resolves.toBeNull();
    expect(busyIndicator.get()).toBe(0);
  });

  it('getLatLong: a position that cannot be had fails and removes the indicator', async () => {
    p.position = null;
    await expect(ConstFunction.instance.getLatLong()).rejects.toThrow();
    expect(busyIndicator.get()).toBe(0);
  });

  it('checkForUpdate ignores a failing update service', async () => {
    p.appUpdate.checkForFlexibleUpdate = () => Promise.reject(new Error('store unavailable'));
    expect(() => ConstFunction.instance.checkForUpdate()).not.toThrow();
    // checkForUpdate returns before the update service's rejection arrives. Waiting a turn lets it
    // arrive within this test, where an uncaught one would be noticed.
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe('decodeBody', () => {
  const bytes = Uint8Array.from([0x22, 0xc3, 0xa9, 0x80, 0x9f, 0x22]);
  it.each(['application/json; charset=utf-8', 'application/json;charset="UTF-8"'])('uses UTF-8 when the Content-Type names it (%s)', (ct) => {
    expect(decodeBody(Uint8Array.from([0xc3, 0xa9]), ct)).toBe('é');
  });
  it('reads US-ASCII text as it is', () => {
    expect(decodeBody(new TextEncoder().encode('{"Table":[]}'), 'application/json; charset=us-ascii')).toBe('{"Table":[]}');
  });
  it.each([undefined, 'application/json', 'application/json; charset=iso-8859-1', 'application/json; charset=klingon'])(
    'maps every byte to its own code point otherwise (%s)',
    (ct) => {
      // Code points must equal the byte values. A TextDecoder asked for iso-8859-1 would not do:
      // it decodes as windows-1252, which moves bytes such as 0x80 elsewhere.
      expect([...decodeBody(bytes, ct)].map((c) => c.codePointAt(0))).toEqual([0x22, 0xc3, 0xa9, 0x80, 0x9f, 0x22]);
    },
  );
});

describe('debug log', () => {
  it('never shows the API token, and withholds a secret answer', async () => {
    const { DebugLog } = await import('../Foundation/DebugLog');
    const lines: string[] = [];
    DebugLog.enabled = true;
    // Collects what the log writes as JSON text, so values nested in logged objects are searched
    // too.
    const spy = vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(JSON.stringify(parts)));
    p.backend.answer('Login', { Table: [{ Status: '1' }] });
    p.backend.answer('/api/Android/GeneratePaytmCheckSum', { Table: [{ Status: '1', Msg: 'txn-secret-123' }] });
    await ConstFunction.instance.hitAPI(Envelope.standard('Login', { mobileNo: '1' }).set('otp', '4321'));
    await ConstFunction.instance.hitAPIMethod2('/api/Android/GeneratePaytmCheckSum', Envelope.paytmVerify('M', 'X', {}), { secretAnswer: true });
    spy.mockRestore();
    const all = lines.join('\n');
    // Proves that something was logged; without it, the absence checks below would pass on an
    // empty log.
    expect(all).toContain('Login');
    // Looking for the first 12 characters also catches a token that was logged cut short.
    expect(all).not.toContain(AppConfig.apiToken.slice(0, 12));
    expect(all).not.toContain('4321');
    expect(all).not.toContain('txn-secret-123');
  });
});

describe('form encoding', () => {
  // Values where encoders tend to differ: a space becomes +, a literal + must be escaped, and
  // "broken" holds surrogate halves without their partners, which URLSearchParams writes as the
  // replacement character.
  const tricky: [string, string][] = [
    ['name', "A B+C&D=E!'()~*-._"],
    ['city', 'Zürich 😀'],
    ['empty', ''],
    ['broken', 'a\uD83Db\uDE00c\uD83D'],
  ];
  it('writes the bytes URLSearchParams writes', () => {
    expect(formEncode(tricky)).toBe(new URLSearchParams(tricky).toString());
  });

  it('gives the same body when long values are encoded in slices', async () => {
    // The pattern is 7 UTF-16 units long, the emoji taking two, so 120,000 repeats give 840,000
    // units. A slice boundary may fall between the emoji's halves, and the body must still match
    // one encoded whole.
    const long = 'ab+/=😀'.repeat(120_000);
    const fields: [string, string][] = [...tricky, ['kycDocumentFile', long]];
    expect(await formEncodeInSlices(fields)).toBe(new URLSearchParams(fields).toString());
  });
});
