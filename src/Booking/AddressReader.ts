// Reads a pasted address (a chat message, an e-mail signature; several lines or one, commas or
// not, Latin or Devanagari) into a party's parts. Only what is sure is taken: a phone that is a
// valid Indian number, a GSTIN whose check character is right, a PAN of the PAN pattern, a PIN
// of six digits; the rest stays in the address lines, in the order it came, so nothing pasted is
// lost. Runs on the device, in well under a millisecond for a message.
//
//   readAddress('Priya Menon, 14 Park Street, Kolkata 700016, +91 98300 12345')
//   → { name: 'Priya Menon', lines: ['14 Park Street'], city: 'Kolkata', pin: '700016', phone: '9830012345', … }

export interface ReadAddress {
  name: string;
  /** Address lines, at most `lineCount`, each within `lineMax` (the last takes any rest). */
  lines: string[];
  city: string;
  pin: string;
  phone: string;
  email: string;
  gstin: string;
  pan: string;
}

export interface AddressLimits {
  lineCount: number;
  lineMax: number;
}

/** The form's three address lines, and the width a label's address line takes. */
export const ADDRESS_LIMITS: AddressLimits = { lineCount: 3, lineMax: 50 };

const DEVANAGARI_DIGITS = /[०-९]/g;
const latinDigits = (text: string) => text.replace(DEVANAGARI_DIGITS, (d) => String(d.charCodeAt(0) - 0x0966));

const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
const GSTIN = /\b\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]\b/gi;
const PAN = /\b[A-Z]{3}[ABCFGHJLPT][A-Z]\d{4}[A-Z]\b/gi;
/** A mobile (+91, 91 or 0 before it, spaces or a dash inside), or a landline with its STD code written apart. */
const PHONE = /(?<!\d)(?:(?:\+91[\s-]*|91[\s-]*|0)?[6-9]\d{4}[\s-]?\d{5}|\(?0\d{2,4}\)?[\s-]+\d{3,4}[\s-]?\d{3,4})(?!\d)/g;
/** Six digits, or three and three ("700 016"), not one group of a longer number ("+1 212 555 0100"). */
const PIN = /(?<![\d+][\s-]?)\b[1-9]\d{2}\s?\d{3}\b(?![\s-]?\d)/g;
/** Words that label a part ("Mob:", "GSTIN -", "पिन:"), dropped with the part they label. */
const LABELS = /(?:^|\s)(?:name|mob(?:ile)?|ph(?:one)?|tel|contact|cell|whatsapp|e-?mail|gst(?:in)?(?:\s*no)?|pan(?:\s*no)?|pin(?:\s*code)?|pincode|नाम|मोबाइल|फ़ोन|फोन|पिन(?:\s*कोड)?|ईमेल)\.?\s*(?:no\.?)?\s*[:\-–]?\s*$/i;

const CODE = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The GSTIN's own check: its last character from the fourteen before it (mod 36). */
export function gstinCheckRight(gstin: string): boolean {
  const g = gstin.toUpperCase();
  if (!/^[0-9A-Z]{15}$/.test(g)) return false;
  let sum = 0;
  for (let i = 0; i < 14; i++) {
    const product = CODE.indexOf(g[i]!) * ((i % 2) + 1);
    sum += Math.floor(product / 36) + (product % 36);
  }
  return CODE[(36 - (sum % 36)) % 36] === g[14];
}

/** A valid Indian number as the phone field takes it (ten digits), or null. */
export function indianPhone(written: string): string | null {
  const digits = written.replace(/\D/g, '');
  const mobile = (d: string) => (/^[6-9]\d{9}$/.test(d) ? d : null);
  if (/^\+?\s*91/.test(written.trim()) && digits.length === 12) return mobile(digits.slice(2));
  if (digits.length === 10) return mobile(digits);
  if (digits.length === 11 && digits.startsWith('0')) {
    // A landline: its STD code written apart ("033 2229 1234", "(080) 2222 3333"), kept without the trunk 0.
    if (/^\(?0\d{2,4}\)?[\s-]+\d/.test(written.trim())) return digits.slice(1);
    return mobile(digits.slice(1));
  }
  return null;
}

/** Takes every match of `pattern` that `keep` accepts out of `text`; gives the taken values and what is left. */
function take(text: string, pattern: RegExp, keep: (match: string) => string | null): { taken: string[]; rest: string } {
  const taken: string[] = [];
  const rest = text.replace(pattern, (m) => {
    const value = keep(m);
    if (value === null) return m;
    taken.push(value);
    return '\n';
  });
  return { taken, rest };
}

const cleanPart = (part: string) =>
  part
    .replace(LABELS, '')
    .replace(/^[\s,;:.\-–|/]+|[\s,;:\-–|/]+$/g, '')
    .replace(/\s+/g, ' ');

const looksLikeName = (part: string) => /^[\p{L}\p{M}.' ]+$/u.test(part) && part.split(' ').length <= 4 && !/\d/.test(part);
/** Words an address starts with that name no person ("Flat 3B", "Shop No 4"). */
const ADDRESS_WORDS = /^(?:flat|shop|house|plot|room|door|no|block|sector|near|opp|opposite|floor|building|bldg|road|street|lane|gali|village|post|dist|at)$/i;

/** A name at the head of a one-line address: two to four words before the first number ("Rahul Sharma 22 MG Road"). */
function leadingName(part: string): { name: string; rest: string } | null {
  const m = /^((?:[\p{Lu}][\p{L}.']*\s+){1,3}[\p{Lu}][\p{L}.']*)\s+(?=\d)/u.exec(part);
  if (!m || m[1]!.split(/\s+/).some((w) => ADDRESS_WORDS.test(w))) return null;
  return { name: m[1]!, rest: part.slice(m[0].length) };
}

const looksLikeCity = (part: string) => /^[\p{L}\p{M}.' ]+$/u.test(part) && part.split(' ').length <= 3;

/** Words packed into lines of at most `max` characters; the last line takes whatever is left. */
function packLines(parts: readonly string[], limits: AddressLimits): string[] {
  const lines: string[] = [];
  let current = '';
  const words = parts.join(', ').split(' ');
  for (const word of words) {
    const next = current ? `${current} ${word}` : word;
    if (next.length > limits.lineMax && current && lines.length < limits.lineCount - 1) {
      lines.push(current.replace(/,$/, ''));
      current = word;
    } else current = next;
  }
  if (current) lines.push(current.replace(/,$/, ''));
  return lines;
}

export function readAddress(pasted: string, limits: AddressLimits = ADDRESS_LIMITS): ReadAddress {
  let text = latinDigits(pasted);
  const emails = take(text, EMAIL, (m) => m);
  text = emails.rest;
  const gstins = take(text, GSTIN, (m) => (gstinCheckRight(m) ? m.toUpperCase() : null));
  text = gstins.rest;
  const pans = take(text, PAN, (m) => m.toUpperCase());
  text = pans.rest;
  // The first valid phone is the phone; a second stays in the lines, never lost.
  let phone = '';
  text = text.replace(PHONE, (m) => {
    const value = indianPhone(m);
    if (value === null || phone) return m;
    phone = value;
    return '\n';
  });
  // The PIN is the last six digits standing alone: an address names its PIN at its end.
  const pins = [...text.matchAll(PIN)];
  const pinMatch = pins[pins.length - 1];
  let city = '';
  let pin = '';
  if (pinMatch) {
    pin = pinMatch[0].replace(/\s/g, '');
    // A label before the PIN ("PIN code:") goes with it.
    const before = text.slice(0, pinMatch.index).replace(LABELS, '\n');
    const after = text.slice(pinMatch.index + pinMatch[0].length);
    // The words just before the PIN, up to a comma or a line's start, name its city ("Kolkata 700016", "Kolkata - 700016").
    const lead = /([^,\n;]*?)[\s\-–,]*$/.exec(before)!;
    const candidate = cleanPart(lead[1] ?? '');
    const lastWord = /(?:^|\s)([\p{L}\p{M}]+)[\s\-–,]*$/u.exec(before);
    if (candidate && looksLikeCity(candidate)) {
      city = candidate;
      text = before.slice(0, before.length - lead[0].length) + '\n' + after;
    } else if (lastWord && !ADDRESS_WORDS.test(lastWord[1]!)) {
      // One line without commas: the word just before the PIN.
      city = lastWord[1]!;
      text = before.slice(0, before.length - lastWord[0].length) + '\n' + after;
    } else text = before + '\n' + after;
  }
  const parts = text
    .split(/[\n,;]+/)
    .map(cleanPart)
    .filter((p) => p !== '');
  let name = '';
  const lead = parts.length ? leadingName(parts[0]!) : null;
  if (parts.length > 1 && looksLikeName(parts[0]!)) name = parts.shift()!;
  else if (lead) {
    name = lead.name;
    parts[0] = lead.rest;
  }
  return {
    name,
    lines: packLines(parts, limits),
    city,
    pin,
    phone,
    email: emails.taken[0] ?? '',
    gstin: gstins.taken[0] ?? '',
    pan: pans.taken[0] ?? '',
  };
}
