// Base64, the one place for it: the backend sends pictures and documents as Base64 text and
// receives attachments the same way. Imports nothing, so every layer may use it.

// Encoding: standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks) of a file's
// bytes, made by the platform's own encoder where there is one. A file can be tens of megabytes, so the
// work is cut into slices with a turn for the screen between them: no slice is a long task.

/** Multiples of 3 bytes encode without padding, so the slices' texts can be joined as they are. */
const NATIVE_SLICE = 3 * 1024 * 1024;
const READER_SLICE = 3 * 512 * 1024;
const FALLBACK_SLICE = 3 * 64 * 1024;
const CHAR_CHUNK = 0x2000;

const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0));

type WithToBase64 = Uint8Array & { toBase64(): string };

export type Base64Strategy = 'toBase64' | 'fileReader' | 'sliced';

/** The fastest encoder this platform offers. */
export function bestBase64Strategy(): Base64Strategy {
  if (typeof (Uint8Array.prototype as Partial<WithToBase64>).toBase64 === 'function') return 'toBase64';
  if (typeof FileReader === 'function' && typeof Blob === 'function') return 'fileReader';
  return 'sliced';
}

function chunkToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += CHAR_CHUNK) {
    bin += String.fromCharCode(...bytes.subarray(i, i + CHAR_CHUNK));
  }
  return btoa(bin);
}

/** Encodes slice by slice with `encodeSlice`, a turn for the screen after each slice but the last. */
async function inSlices(bytes: Uint8Array, size: number, encodeSlice: (slice: Uint8Array) => string | Promise<string>): Promise<string> {
  if (bytes.length <= size) return encodeSlice(bytes);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += size) {
    parts.push(await encodeSlice(bytes.subarray(i, i + size)));
    if (i + size < bytes.length) await nextTurn();
  }
  return parts.join('');
}

/** The browser reads a Blob as a data: address off the main thread; its Base64 follows the comma. */
function readAsBase64(slice: Uint8Array): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = reader.result as string;
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(new Blob([slice as Uint8Array<ArrayBuffer>]));
  });
}

/** Standard padded Base64 of the bytes, by the given strategy (every strategy gives the same text). */
export function encodeBase64With(bytes: Uint8Array, strategy: Base64Strategy): Promise<string> {
  switch (strategy) {
    case 'toBase64':
      return inSlices(bytes, NATIVE_SLICE, (s) => (s as WithToBase64).toBase64());
    case 'fileReader':
      return inSlices(bytes, READER_SLICE, readAsBase64);
    case 'sliced':
      return inSlices(bytes, FALLBACK_SLICE, chunkToBase64);
  }
}

/**
 * Standard Base64 with padding and no line breaks, through the platform's native encoder
 * when it has one; large files never freeze the screen.
 */
export function encodeBase64(bytes: Uint8Array): Promise<string> {
  return encodeBase64With(bytes, bestBase64Strategy());
}

/** Standard Base64 alphabet with up to two padding characters, white space already removed. */
export const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a Base64 text (white space ignored), or null when it is not Base64. */
export function base64ToBytes(b64: string): Uint8Array | null {
  const clean = b64.replace(/\s+/g, '');
  if (!clean || !BASE64_TEXT.test(clean)) return null;
  try {
    const bin = atob(clean);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}
