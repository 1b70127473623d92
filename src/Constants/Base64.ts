// Base64, the one place for it: the backend sends pictures and documents as Base64 text and
// receives attachments the same way. Imports nothing, so every layer may use it.

// Multiples of 3 bytes encode to Base64 without padding, so chunks can be joined as they are.
const ENCODE_CHUNK = 3 * 64 * 1024;
const CHAR_CHUNK = 0x2000;

const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0));

function chunkToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += CHAR_CHUNK) {
    bin += String.fromCharCode(...bytes.subarray(i, i + CHAR_CHUNK));
  }
  return btoa(bin);
}

/**
 * Standard Base64 with padding and no line breaks. Large files are encoded a slice at a time,
 * giving the screen a turn between slices, so a 20 MB document never freezes it.
 */
export async function encodeBase64(bytes: Uint8Array): Promise<string> {
  if (bytes.length <= ENCODE_CHUNK) return chunkToBase64(bytes);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += ENCODE_CHUNK) {
    parts.push(chunkToBase64(bytes.subarray(i, i + ENCODE_CHUNK)));
    await nextTurn();
  }
  return parts.join('');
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
