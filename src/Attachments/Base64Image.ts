import { BASE64_TEXT, base64ToBytes } from '../Foundation/Base64';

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

// Screens ask for the same picture on every redraw (a profile photo is megabytes of text):
// the last few answers are kept, keyed by the text itself.
const recent = new Map<string, string | null>();

/** A data URL for a Base64 picture (white space removed first), or null when it is not one. */
export function pictureDataUrl(b64: string | undefined): string | null {
  if (!b64 || b64 === '0') return null;
  const known = recent.get(b64);
  if (known !== undefined) return known;
  const url = decodePicture(b64);
  if (recent.size >= 4) recent.delete(recent.keys().next().value!);
  recent.set(b64, url);
  return url;
}

function decodePicture(b64: string): string | null {
  const clean = b64.replace(/\s+/g, '');
  // The whole text must be Base64; the kind of picture is read from its first bytes only.
  if (!BASE64_TEXT.test(clean) || clean.length % 4 === 1) return null;
  const head = base64ToBytes(clean.slice(0, 16));
  const mime = head && pictureMimeType(head);
  return mime ? `data:${mime};base64,${clean}` : null;
}
