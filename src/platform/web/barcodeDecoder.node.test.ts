// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

describe('the decoder shipped with the app', () => {
  // Compares the digest exported by the polyfill with that of the installed file, so a mismatched
  // pair of packages fails here.
  it('is the WebAssembly build the polyfill was made for', async () => {
    const { ZXING_WASM_SHA256 } = await import('barcode-detector/ponyfill');
    // Resolved as a package path from this module, not from the working directory.
    const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
    expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
