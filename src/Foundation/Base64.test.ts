/*
 * Checks Base64 encoding and decoding, with the expected text built by btoa from the whole input
 * at once. Lengths sit around multiples of 3 and around the encoder's slice sizes, where a wrong
 * cut would leave padding inside the joined text. Some tests add a toBase64 method to the shared
 * Uint8Array prototype, which changes what bestBase64Strategy picks, so a hook removes it after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { base64ToBytes, bestBase64Strategy, encodeBase64, encodeBase64With, type Base64Strategy } from './Base64';

// A plain one-piece encoding to compare the sliced one with.
function reference(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

describe('encodeBase64', () => {
  it.each([0, 1, 2, 3, 196607, 196608, 196609, 500000])('matches standard padded Base64 for %i bytes', async (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 0xff);
    expect(await encodeBase64(bytes)).toBe(reference(bytes));
  });

  it('gives the screen turns while a large file is encoded', async () => {
    let turns = 0;
    // The interval can fire only when the encoder gives up the event loop, so its count shows that
    // the work is not one long task.
    const tick = setInterval(() => turns++, 0);
    await encodeBase64(new Uint8Array(4 * 1024 * 1024));
    clearInterval(tick);
    expect(turns).toBeGreaterThan(3);
  });
});

describe('base64ToBytes', () => {
  it.each([
    ['plain', 'SGk=', [0x48, 0x69]],
    ['with line breaks and blanks', 'S G\nk =', [0x48, 0x69]],
  ])('reads %s Base64', (_n, text, bytes) => {
    expect(base64ToBytes(text)).toEqual(Uint8Array.from(bytes));
  });

  // Each text fails at a different step: the empty one before the pattern, the second on its "!",
  // while "SGkx1" passes the pattern and makes atob throw, five characters being no valid length.
  it.each([['empty', ''], ['not Base64', 'hello world!'], ['one character too many', 'SGkx1']])('%s is no Base64', (_n, text) => {
    expect(base64ToBytes(text)).toBeNull();
  });
});

// The same one-piece encoding, fast enough for files of several megabytes.
function quickReference(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

const bytesOf = (n: number) => {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = (i * 131 + (i >> 9)) & 0xff;
  return out;
};

// Node 20 has no Uint8Array.prototype.toBase64: stand one in, so the slicing around it is
// checked (the browser tests run the real one).
const proto = Uint8Array.prototype as { toBase64?: () => string };
function installToBase64() {
  proto.toBase64 = function (this: Uint8Array) {
    return quickReference(this);
  };
}
afterEach(() => {
  delete proto.toBase64;
});

const MB3 = 3 * 1024 * 1024;

describe('Base64 of a file', () => {
  it.each<Base64Strategy>(['toBase64', 'fileReader', 'sliced'])('%s gives standard padded Base64 across slice edges', async (strategy) => {
    if (strategy === 'toBase64') installToBase64();
    // 1572865 is one byte past a fileReader slice; 2 * MB3 + 2 gives toBase64 two full slices and
    // a last one of 2 bytes, which ends in a single "=".
    for (const n of [0, 1, 2, 3, 4, 196607, 196608, 196609, 1572865, MB3 - 1, MB3 + 1, 2 * MB3 + 2]) {
      const bytes = bytesOf(n);
      expect(await encodeBase64With(bytes, strategy)).toBe(quickReference(bytes));
    }
  });

  it('encodes a view into a larger buffer by its own bytes only', async () => {
    const whole = bytesOf(1000);
    const view = whole.subarray(10, 510);
    // Encoding the view's underlying buffer would take in 1000 bytes instead of its 500.
    for (const strategy of ['fileReader', 'sliced'] as const) expect(await encodeBase64With(view, strategy)).toBe(quickReference(view));
    installToBase64();
    expect(await encodeBase64With(view, 'toBase64')).toBe(quickReference(view));
  });

  it("prefers the platform's own encoder", async () => {
    expect(bestBase64Strategy()).toBe('fileReader');
    installToBase64();
    expect(bestBase64Strategy()).toBe('toBase64');
    const bytes = bytesOf(MB3 + 5);
    expect(await encodeBase64(bytes)).toBe(quickReference(bytes));
  });
});
