// @vitest-environment node
import { request, type IncomingMessage } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_MOBILE } from './db';
import { DEFAULT_LIMITS } from './frontDoor';
import { CookieJar, envelope, lastCode, signIn, startTestServer, TEST_TOKEN, type TestServer } from './testServer';

/**
 * Differs from the address the test server listens on, so accepting it depends on the appOrigin
 * setting.
 */
const APP_ORIGIN = 'https://app.korvalt.test';
const MB = 1024 * 1024;

let server: TestServer;
let cookie: string;
beforeAll(async () => {
  // With the client address taken from a header, tests on one machine can act as many separate
  // clients.
  server = await startTestServer({ appOrigin: APP_ORIGIN, clientAddressHeader: 'X-Forwarded-For' });
  // This one session serves the cross-site and large-body tests, so a test that ended it would
  // break those after it.
  cookie = await signIn(server, DEMO_MOBILE, new CookieJar());
});
afterAll(() => server.close());
// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const form = (fields: [string, string][]) => new URLSearchParams(fields).toString();
let clients = 0;
/** A client address of its own, so that one test's counts reach no other. */
const newClient = () => `203.0.113.${++clients}`;

async function send(path: string, body: string, headers: Record<string, string> = {}) {
  // Each call counts as a new client unless the caller passes its own X-Forwarded-For, which wins
  // because `headers` is spread last.
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': newClient(), ...headers },
    body,
  });
  // A body that is not JSON gives null instead of failing the call, so the status can still be
  // checked.
  return { status: res.status, headers: res.headers, json: (await res.json().catch(() => null)) as { Table: Record<string, string>[] } | null };
}

/**
 * Counts the codes sent to a number from the server's log lines. The lines pile up over the whole
 * file, so a test that reuses a number has to compare the count before and after.
 */
const codesFor = (mobile: string) => server.lines.filter((l) => l.includes(`code for ${mobile}:`)).length;

describe('posts from other sites', () => {
  it.each<[string, number, Record<string, string>]>([
    ['the app’s own origin', 200, { Origin: '' }],
    ['the configured app origin', 200, { Origin: APP_ORIGIN }],
    ['neither header (the Android app, a server)', 200, {}],
    ['Sec-Fetch-Site same-origin without Origin', 200, { 'Sec-Fetch-Site': 'same-origin' }],
    ['another site', 403, { Origin: 'https://evil.example' }],
    ['the app origin over plain HTTP', 403, { Origin: APP_ORIGIN.replace('https:', 'http:') }],
    ['an opaque origin (a sandboxed frame)', 403, { Origin: 'null' }],
    ['Sec-Fetch-Site cross-site without Origin', 403, { 'Sec-Fetch-Site': 'cross-site' }],
    ['Sec-Fetch-Site same-site without Origin', 403, { 'Sec-Fetch-Site': 'same-site' }],
  ])('%s: Login answers %i', async (_name, status, headers) => {
    const mobile = '9123456780';
    const before = codesFor(mobile);
    // The table is built before the server has started and its address is known, so an empty
    // Origin there stands for "the server's own" and is filled in here.
    const origin: Record<string, string> = headers.Origin === '' ? { Origin: server.url } : {};
    const res = await send('/api/Android/CommonAPI', form(envelope('Login', { mobileNo: mobile })), { ...headers, ...origin });
    expect(res.status).toBe(status);
    // A refused request does nothing: no code goes out.
    expect(codesFor(mobile) - before).toBe(status === 200 ? 1 : 0);
    if (status === 403) expect(res.json).toEqual({ Table: [{ Status: '0', Msg: 'Cross-site request refused' }] });
  });

  // The cookie is a valid session, so only the foreign Origin can be the cause of the refusal.
  it.each([
    ['Registration', '/api/Android/CommonAPI', form(envelope('Registration', { fullName: 'Mallory', emailID: 'm@example.com', mobileNo: '9000000077' }))],
    ['ValidateOTP', '/api/Android/CommonAPI', form([...envelope('ValidateOTP', { mobileNo: DEMO_MOBILE }), ['otp', '0000']])],
    ['OrderHistory', '/api/Android/OrderHistory', form([['token', TEST_TOKEN], ['mobileNo', DEMO_MOBILE]])],
    ['logout', '/api/session/logout', ''],
  ])('%s from another site with the session cookie: 403, and nothing is done', async (_name, path, body) => {
    const res = await send(path, body, { Origin: 'https://evil.example', Cookie: cookie });
    expect(res.status).toBe(403);
    // This is the number in the Registration case, which would have been sent a code had the
    // request gone through.
    expect(codesFor('9000000077')).toBe(0);
    // The session survives a cross-site logout, and no wrong try was counted against the number.
    const still = await send('/api/Android/OrderHistory', form([['token', TEST_TOKEN], ['mobileNo', DEMO_MOBILE]]), { Cookie: cookie });
    expect(still.status).toBe(200);
  });
});

describe('sign-in limits per client address', () => {
  const login = (client: string, mobileNo: string) => send('/api/Android/CommonAPI', form(envelope('Login', { mobileNo })), { 'X-Forwarded-For': client });
  const register = (client: string, mobileNo: string) =>
    send('/api/Android/CommonAPI', form(envelope('Registration', { fullName: 'New Customer', emailID: 'new@example.com', mobileNo })), { 'X-Forwarded-For': client });
  const validate = (client: string, mobileNo: string, otp: string) =>
    send('/api/Android/CommonAPI', form([...envelope('ValidateOTP', { mobileNo }), ['otp', otp]]), { 'X-Forwarded-For': client });
  const customer = (mobile: string) => {
    // Inserted directly, because registering through the API would send a code and use up part of
    // a client's allowance.
    server.db.prepare(`INSERT INTO customers (mobile, full_name, email) VALUES (?, 'Test Customer', 'test@example.com')`).run(mobile);
    return mobile;
  };
  // A code sure to be wrong: the last one sent plus one, wrapped and padded to four digits, so
  // 0041 gives 0042 and 9999 gives 0000. The number must have been sent a code first.
  const wrong = (mobile: string) => String((Number(lastCode(server, mobile)) + 1) % 10000).padStart(4, '0');

  it('ten codes per client in the window, for any numbers; the eleventh is refused with the wait, other clients go on, and the window frees it', async () => {
    // Only Date is faked. Timers stay real, since the HTTP requests in between still depend on
    // them.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-10T10:00:00Z') });
    const client = newClient();
    for (let i = 0; i < DEFAULT_LIMITS.codesPerClient; i++) {
      // Sign-ins and registrations take turns, each with a number of its own, which shows that
      // both draw on one count and that the count follows the client and not the number.
      const res = i % 2 ? await register(client, `90222000${String(i).padStart(2, '0')}`) : await login(client, customer(`90221000${String(i).padStart(2, '0')}`));
      expect(res.json!.Table[0]!.Status, `code ${i + 1}`).toBe('1');
    }
    // Six minutes into a window of fifteen, which leaves the nine minutes named in the message.
    vi.setSystemTime(new Date('2026-03-10T10:06:00Z'));
    const next = customer('9022199999');
    expect((await login(client, next)).json!.Table[0]).toEqual({ Status: '0', Msg: 'Too many codes were requested from this device or network. Please try again in 9 minutes.' });
    expect((await register(client, '9022299999')).json!.Table[0]!.Status).toBe('0');
    // Checked before the other client asks for the same number, as that request does send a code.
    expect(codesFor(next)).toBe(0);
    expect((await login(newClient(), next)).json!.Table[0]!.Status).toBe('1');
    // One second past the fifteen minutes since the first codes.
    vi.setSystemTime(new Date('2026-03-10T10:15:01Z'));
    expect((await login(client, customer('9022199998'))).json!.Table[0]!.Status).toBe('1');
  });

  it('twenty wrong codes per client across numbers; a sign-in in between resets neither the client’s count nor another number’s', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-10T12:00:00Z') });
    const client = newClient();
    const numbers = ['9033300001', '9033300002', '9033300003', '9033300004'].map(customer);
    // Each number asked for from elsewhere, so only the wrong tries count against this client.
    for (const n of numbers) expect((await login(newClient(), n)).json!.Table[0]!.Status).toBe('1');
    // Three numbers with five wrong tries each make fifteen, and the four on the last number bring
    // the client to nineteen.
    for (const n of numbers.slice(0, 3)) for (let i = 0; i < 5; i++) await validate(client, n, wrong(n));
    const last = numbers[3]!;
    for (let i = 0; i < 4; i++) await validate(client, last, wrong(last));
    // Nineteen wrong so far: this client signs in to its own number.
    const own = customer('9033300099');
    await login(newClient(), own);
    // A successful sign-in at nineteen: if it cleared the client's count, the refusal expected
    // further down would not come.
    expect((await validate(client, own, lastCode(server, own))).json!.Table[0]!.Status).toBe('1');
    // The last number's fifth wrong try still locks it, and is the client's twentieth.
    await validate(client, last, wrong(last));
    // The right code from a new client is still refused, so this lock belongs to the number and
    // not to the client.
    expect((await validate(newClient(), last, lastCode(server, last))).json!.Table[0]!.Msg).toMatch(/^Too many wrong attempts/);
    const fresh = customer('9033300005');
    await login(newClient(), fresh);
    // The code is right and the number has no wrong tries, so only the client's own count can
    // refuse it. The refusal must not use up the code, which the next client signs in with.
    expect((await validate(client, fresh, lastCode(server, fresh))).json!.Table[0]).toEqual({
      Status: '0',
      Msg: 'Too many wrong codes were entered from this device or network. Please try again in 15 minutes.',
    });
    // Another client with the right code is let in.
    expect((await validate(newClient(), fresh, lastCode(server, fresh))).json!.Table[0]!.Status).toBe('1');
    // All the wrong tries were made at the frozen 12:00:00, so they leave the fifteen-minute
    // window together.
    vi.setSystemTime(new Date('2026-03-10T12:15:01Z'));
    const later = customer('9033300006');
    await login(newClient(), later);
    expect((await validate(client, later, lastCode(server, later))).json!.Table[0]!.Status).toBe('1');
  });
});

/** A POST through node:http, whose body the test writes piece by piece. */
function openPost(path: string, headers: Record<string, string | number>): { req: ReturnType<typeof request>; answer: Promise<IncomingMessage> } {
  const url = new URL(server.url + path);
  const req = request({ host: url.hostname, port: url.port, path, method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': newClient(), ...headers } });
  // Tests destroy requests midway and the server may close the connection first. Without a
  // listener, the resulting error event would be thrown as an uncaught exception.
  req.on('error', () => {});
  // Resolves when the response headers arrive, which can be before the request body has ended.
  const answer = new Promise<IncomingMessage>((resolve) => req.on('response', resolve));
  return { req, answer };
}

const bodyOf = async (res: IncomingMessage) => {
  let text = '';
  for await (const c of res) text += String(c);
  return JSON.parse(text) as { Table: Record<string, string>[] };
};

describe('large bodies', () => {
  const open = form(envelope('GetCountry'));
  // Builds a body of exactly `bytes` bytes: the 5 taken off are the length of "&pad=", and all the
  // text is ASCII, so characters and bytes agree.
  const padded = (bytes: number) => `${open}&pad=${'A'.repeat(bytes - open.length - 5)}`;

  // The limit itself is still allowed: exactly 1 MB passes without a session, and a single byte
  // more needs one.
  it.each<[string, number, number, boolean]>([
    ['1 MB without a session', 200, MB, false],
    ['1 MB and a byte without a session', 401, MB + 1, false],
    ['1 MB and a byte with a session', 200, MB + 1, true],
    ['20 MB with a session', 200, 20 * MB, true],
  ])('%s: %i', async (_name, status, size, session) => {
    const res = await send('/api/Android/CommonAPI', padded(size), session ? { Cookie: cookie } : {});
    expect(res.status).toBe(status);
    if (status === 401) expect(res.json).toEqual({ Table: [{ Status: '0', Msg: 'Please sign in again' }] });
  });

  it.each([
    ['a declared length', true],
    ['a body of unknown length', false],
  ])('without a session, %s over 1 MB is answered before the rest of it is sent', async (_name, declared) => {
    const { req, answer } = openPost('/api/Android/CommonAPI', declared ? { 'Content-Length': 40 * MB } : {});
    // With a declared 40 MB, 1000 characters are enough, as the header alone gives the size away.
    // With no length the server has to count, so the body really must pass 1 MB.
    req.write(padded(MB + 64 * 1024).slice(0, declared ? 1000 : MB + 64 * 1024));
    // The rest is never sent: the answer comes all the same.
    const res = await answer;
    expect(res.statusCode).toBe(401);
    // The rest of the body was never sent, so the connection cannot be used for another request.
    expect(res.headers.connection).toBe('close');
    req.destroy();
  });

  it('four are read at once: the fifth gets 503 with Retry-After, and one more is read once one has ended', async () => {
    // Each declares 2 MB and sends only about 1 kB, so all four stay unfinished and keep their
    // places.
    const started = Array.from({ length: 4 }, () => openPost('/api/Android/CommonAPI', { Cookie: cookie, 'Content-Length': 2 * MB }));
    for (const s of started) s.req.write(open + '&pad=' + 'A'.repeat(1000));
    // The four hold their slots while the fifth arrives.
    await new Promise((r) => setTimeout(r, 50));
    const fifth = openPost('/api/Android/CommonAPI', { Cookie: cookie, 'Content-Length': 2 * MB });
    // Node holds the request headers back until the first write, so without this the fifth request
    // would not reach the server.
    fifth.req.write('a=1');
    const busy = await fifth.answer;
    expect(busy.statusCode).toBe(503);
    expect(busy.headers['retry-after']).toBe('5');
    fifth.req.destroy();

    const first = started[0]!;
    // Fills the body up to the declared 2 MB exactly: 1000 is the padding already sent, and 8
    // covers "&pad=" and "&z=".
    first.req.end('&z=' + 'B'.repeat(2 * MB - 1000 - open.length - 8));
    expect((await first.answer).statusCode).toBe(200);
    // Ten bytes over 1 MB makes this a large body too, so it needs the place the first one has
    // just given up.
    const again = await send('/api/Android/CommonAPI', padded(MB + 10), { Cookie: cookie });
    expect(again.status).toBe(200);
    for (const s of started.slice(1)) s.req.destroy();
  });
});

describe('connections and time limits', () => {
  let limited: TestServer;
  beforeAll(async () => {
    // Limits small enough to be reached within a test. The idle time for uploads is longer than
    // the request limit, so the last test can tell the two apart.
    limited = await startTestServer({ limits: { connectionsPerClient: 3, headersMs: 300, requestMs: 400, uploadIdleMs: 1000, largeBodyBytes: 1000 } });
  });
  afterAll(() => limited.close());

  const socket = () =>
    new Promise<Socket>((resolve) => {
      const s = connect(Number(new URL(limited.url).port), '127.0.0.1', () => resolve(s));
    });
  /** Everything the server sends on a socket until it closes it. */
  const untilClosed = (s: Socket) =>
    new Promise<string>((resolve) => {
      let text = '';
      // Listening for data also keeps the socket flowing; with the answer left unread, it would
      // not reach its end and close.
      s.on('data', (d) => (text += String(d)));
      s.on('close', () => resolve(text));
    });

  it('a client gets three connections; a fourth is answered 503 and closed, and one more is taken once one is closed', async () => {
    // None of the three sends anything, so connections are counted from the moment they open and
    // not from their first request.
    const held = await Promise.all([socket(), socket(), socket()]);
    const fourth = await socket();
    // The s flag lets the dot cross line breaks, so other headers may stand before Retry-After.
    expect(await untilClosed(fourth)).toMatch(/^HTTP\/1\.1 503 .*\r\nRetry-After: 5\r\n/s);
    // The listeners are set before any socket is destroyed, so no close event can be missed.
    const closed = held.map((s) => new Promise((r) => s.once('close', r)));
    held[0]!.destroy();
    await closed[0];
    // The close event is the client's side only; the server needs a moment to notice and lower its
    // count.
    await new Promise((r) => setTimeout(r, 20));
    // Without Connection: close, fetch could keep this connection open, and it would count against
    // the three in the next test.
    expect((await fetch(limited.url + '/healthz', { headers: { Connection: 'close' } })).status).toBe(200);
    for (const s of held) s.destroy();
    await Promise.all(closed);
    // The server sees them closed too before the next test counts its connections.
    await new Promise((r) => setTimeout(r, 50));
  });

  // The first text lacks the blank line that ends the headers, so it runs into the 300 ms header
  // limit. The second completes its headers but sends 3 of the 100 bytes declared, and runs into
  // the 400 ms request limit.
  it.each([
    ['headers that never end', 'POST /api/Android/CommonAPI HTTP/1.1\r\nHost: x\r\n', / 408 /],
    ['a body that stops coming', 'POST /api/Android/CommonAPI HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\na=1', /^HTTP\/1\.1 408 [\s\S]*The request took too long/],
  ])('%s: answered 408, and the connection closed', async (_name, text, answer) => {
    const s = await socket();
    // Reading starts before anything is written, so no part of the answer is lost.
    const all = untilClosed(s);
    s.write(text);
    expect(await all).toMatch(answer);
  });

  it('a large body of a signed-in customer takes longer than the request limit while its bytes keep coming', async () => {
    const jar = new CookieJar();
    const session = await signIn(limited, DEMO_MOBILE, jar);
    const url = new URL(limited.url);
    const head = new URLSearchParams(envelope('GetCountry')).toString() + '&pad=';
    // Twelve pieces of 500 bytes make 6000, well over the 1000 at which a body counts as large
    // here. The 100 ms gaps stay far below the 1000 ms idle limit, though the whole upload takes
    // longer than that.
    const chunks = 12;
    const req = request({ host: url.hostname, port: url.port, path: '/api/Android/CommonAPI', method: 'POST', headers: { Cookie: session, 'Content-Length': head.length + chunks * 500 } });
    const answer = new Promise<IncomingMessage>((resolve) => req.on('response', resolve));
    req.write(head);
    // About a second in all, well past the 400 ms request limit, a piece every 100 ms.
    for (let i = 0; i < chunks; i++) {
      req.write('A'.repeat(500));
      await new Promise((r) => setTimeout(r, 100));
    }
    req.end();
    const res = await answer;
    expect(res.statusCode).toBe(200);
    // Rows in the answer show that the call was read from the body and carried out, not merely
    // that the upload was accepted.
    expect((await bodyOf(res)).Table.length).toBeGreaterThan(0);
  });
});
