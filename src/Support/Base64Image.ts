// Pictures arrive from the backend as Base64 text. Only bytes that really are a picture
// become one, so the screen never shows a broken-image icon.

const SIGNATURES: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/bmp', [0x42, 0x4d]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

const WEBP = [0x57, 0x45, 0x42, 0x50]; // "WEBP" at bytes 8 to 11 of a RIFF file

export function pictureMimeType(bytes: Uint8Array): string | null {
  for (const [mime, sig] of SIGNATURES) {
    if (!sig.every((b, i) => bytes[i] === b)) continue;
    // RIFF also holds sound and video; only a WebP RIFF is a picture.
    if (mime === 'image/webp' && !WEBP.every((b, i) => bytes[8 + i] === b)) return null;
    return mime;
  }
  return null;
}

export function base64ToBytes(b64: string): Uint8Array | null {
  const clean = b64.replace(/\s+/g, '');
  if (!clean || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null;
  try {
    const bin = atob(clean);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** A data URL for a Base64 picture (white space removed first), or null when it is not one. */
export function pictureDataUrl(b64: string | undefined): string | null {
  if (!b64 || b64 === '0') return null;
  const clean = b64.replace(/\s+/g, '');
  const bytes = base64ToBytes(clean);
  const mime = bytes && pictureMimeType(bytes);
  if (!mime) return null;
  return `data:${mime};base64,${clean}`;
}
