// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FormReader } from './form';
import { DEMO_MOBILE } from './db';
import { CookieJar, envelope, signIn, startTestServer, type TestServer } from './testServer';

/**
 * Exercises form bodies at two levels. The first group posts over HTTP to one server shared by the
 * whole file, using a session cookie obtained before the tests, and checks the refusal a client
 * actually receives. The later groups feed bytes straight into the form reader, where chunk
 * boundaries can be chosen exactly.
 */
let server: TestServer;
let cookie: string;
beforeAll(async () => {
  server = await startTestServer();
  // Bodies over 1 MB are read only for a signed-in customer (see frontDoor.test.ts for the others).
  cookie = await signIn(server, DEMO_MOBILE, new CookieJar());
});
afterAll(() => server.close());

const send = (path: string, body: string) =>
  fetch(server.url + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie }, body });

describe('bodies the stand-in refuses a signed-in customer', () => {
  it.each([
    ['/api/Android/CommonAPI', 40 * 1024 * 1024],
    ['/api/Android/CommonAPIJSON', 2 * 1024 * 1024],
    ['/api/Android/OrderHistory', 1024 * 1024],
  ])('a body over the limit of %s reaches the client as a 413 answer, not a reset', async (path, limit) => {
    // The file value alone fills the limit, so the other fields push the body just past it.
    const res = await send(path, `${new URLSearchParams(envelope('UploadKyc')).toString()}&kycDocumentFile=${'A'.repeat(limit)}`);
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ Table: [{ Status: '0', Msg: 'Request too large' }] });
  });

  // The first body is 13,000,000 × 3 = 39,000,000 bytes, below the 41,943,040 allowed, so the
  // field count must refuse it. The second is one field over the limit of 64.
  it.each([
    ['39 MB of empty fields', 'a=&'.repeat(13_000_000)],
    ['65 fields', Array.from({ length: 65 }, (_, i) => `f${i}=1`).join('&')],
  ])('%s: refused as too many fields', async (_name, body) => {
    const res = await send('/api/Android/CommonAPI', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ Table: [{ Status: '0', Msg: 'Too many fields' }] });
  });

  it('the backend goes on answering after each of them', async () => {
    await send('/api/Android/CommonAPI', 'a=&'.repeat(1_000_000));
    const res = await send('/api/Android/CommonAPI', new URLSearchParams(envelope('GetCountry')).toString());
    expect(res.status).toBe(200);
  });
});

describe('form decoding', () => {
  // Latin1 turns each character into one byte. With the default chunk of Infinity the loop runs
  // once and writes the whole body.
  const decode = (body: string | Buffer, chunk = Infinity) => {
    const bytes = typeof body === 'string' ? Buffer.from(body, 'latin1') : body;
    const reader = new FormReader(64);
    for (let i = 0; i < bytes.length; i += chunk) reader.write(bytes.subarray(i, Math.min(bytes.length, i + chunk)));
    return reader.end();
  };

  // Malformed escapes stay as literal text, and empty pieces between ampersands yield no field,
  // while "=c" keeps its empty name.
  it.each([
    ['plus and escapes', 'a=x+y%2Bz&b=%E2%82%AC', [['a', 'x y+z'], ['b', '€']]],
    ['a lone percent', 'a=100%&b=%', [['a', '100%'], ['b', '%']]],
    ['a percent without hex digits', 'a=%ZZ%4', [['a', '%ZZ%4']]],
    ['bytes that are not UTF-8', 'a=%FF%E2%82', [['a', '\uFFFD\uFFFD']]],
    ['names without values and empty pieces', 'a&&b=&=c&', [['a', ''], ['b', ''], ['', 'c']]],
    ['an equals sign in a value', 'a=b=c', [['a', 'b=c']]],
    ['an empty body', '', []],
  ])('%s', (_name, body, fields) => {
    expect(decode(body)).toEqual(fields);
  });

  it('decodes the same whichever way the body is cut into chunks', () => {
    // Small chunks cut inside escapes such as %C3 and between the bytes of one character, so the
    // reader must carry unfinished state across writes.
    const body = Buffer.from(new URLSearchParams([['name', 'Zoë 😀 + Ünal'], ['CommonId', 'A+/='.repeat(50)], ['x', '%']]).toString());
    const whole = decode(body);
    expect(whole[0]).toEqual(['name', 'Zoë 😀 + Ünal']);
    for (const size of [1, 2, 3, 7]) expect(decode(body, size)).toEqual(whole);
  });

  it('keeps no more fields than allowed', () => {
    const reader = new FormReader(3);
    reader.write(Buffer.from('a=1&b=2&c=3&d=4&e=5'));
    // The flag must be up before end() is called, because readForm checks it after each chunk.
    expect(reader.tooManyFields).toBe(true);
    expect(reader.end().length).toBeLessThanOrEqual(3);
  });
});
