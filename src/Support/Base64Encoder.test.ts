import { afterEach, describe, expect, it } from 'vitest';
import { bestBase64Strategy, encodeBase64, encodeBase64With, type Base64Strategy } from './Base64Encoder';

const reference = (bytes: Uint8Array) => {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
};
/**
 * The shifted term breaks the 256-byte repeat: byte 0 is 0 but byte 512 is 1, so slices joined in
 * the wrong order show.
 */
const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 131 + (i >> 9)) & 0xff);

// Node 20 has no Uint8Array.prototype.toBase64: stand one in, so the slicing around it is
// checked (the browser tests run the real one).
const proto = Uint8Array.prototype as { toBase64?: () => string };
function installToBase64() {
  proto.toBase64 = function (this: Uint8Array) {
    return reference(this);
  };
}
afterEach(() => {
  delete proto.toBase64;
});

const MB3 = 3 * 1024 * 1024;

describe('Base64 of a file', () => {
  it.each<Base64Strategy>(['toBase64', 'fileReader', 'sliced'])('%s gives standard padded Base64 across slice edges', async (strategy) => {
    if (strategy === 'toBase64') installToBase64();
    // Lengths 0 to 4 cover each padding case; 196608 and `MB3` divide by 3, so their neighbours
    // end in different padding.
    for (const n of [0, 1, 2, 3, 4, 196607, 196608, 196609, 1572865, MB3 - 1, MB3, MB3 + 1, 2 * MB3 + 2]) {
      const bytes = bytesOf(n);
      expect(await encodeBase64With(bytes, strategy)).toBe(reference(bytes));
    }
  });

  it('encodes a view into a larger buffer by its own bytes only', async () => {
    const whole = bytesOf(1000);
    const view = whole.subarray(10, 510);
    for (const strategy of ['fileReader', 'sliced'] as const) expect(await encodeBase64With(view, strategy)).toBe(reference(view));
    installToBase64();
    expect(await encodeBase64With(view, 'toBase64')).toBe(reference(view));
  });

  it("prefers the platform's own encoder", async () => {
    // Must run before the install below, while the prototype has no encoder.
    expect(bestBase64Strategy()).toBe('fileReader');
    installToBase64();
    expect(bestBase64Strategy()).toBe('toBase64');
    const bytes = bytesOf(MB3 + 5);
    expect(await encodeBase64(bytes)).toBe(reference(bytes));
  });
});
