/*
 * Compares the sliced encoder with a single btoa call over the same bytes, and checks which texts
 * the decoder reads or turns away.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, encodeBase64 } from './Base64';

// A plain one-piece encoding to compare the sliced one with.
function reference(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

describe('encodeBase64', () => {
  // 196608 is the encoder's slice (3 * 64 * 1024): up to there it works in one piece, while 196609
  // leaves a second slice of one byte, which carries the padding.
  it.each([0, 1, 2, 3, 196607, 196608, 196609, 500000])('matches standard padded Base64 for %i bytes', async (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 0xff);
    expect(await encodeBase64(bytes)).toBe(reference(bytes));
  });

  it('gives the screen turns while a large file is encoded', async () => {
    let turns = 0;
    const tick = setInterval(() => turns++, 0);
    // 4 MiB makes 22 slices with a timer turn after each.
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

  // "SGkx1" passes the alphabet pattern; its null comes from atob throwing on a length of five.
  it.each([['empty', ''], ['not Base64', 'hello world!'], ['one character too many', 'SGkx1']])('%s is no Base64', (_n, text) => {
    expect(base64ToBytes(text)).toBeNull();
  });
});
