// application/x-www-form-urlencoded: UTF-8 percent-encoding, space as "+", and only
// * - . _ and alphanumerics left as they are (the same bytes URLSearchParams writes).
// A lone surrogate (half an emoji, say) is written as U+FFFD, as URLSearchParams does;
// encodeURIComponent would throw on it instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Form-encodes the fields in order (UTF-8, spaces as "+"). */
export function formEncode(fields: Iterable<[string, string]>): string {
  const parts: string[] = [];
  for (const [k, v] of fields) parts.push(`${encodeComponent(k)}=${encodeComponent(v)}`);
  return parts.join('&');
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** Values longer than this (a document as Base64) are encoded a slice at a time. */
const SLICE = 512 * 1024;

/** A turn for the screen: the browser's own yield where it has one (no 4 ms timer clamp). */
function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((r) => setTimeout(r, 0));
}

/**
 * The form body of a request, byte for byte what `formEncode` writes. A body that carries a
 * whole document is built as a Blob of encoded slices, a turn for the screen between slices:
 * handing `fetch` one long text would have it turn tens of megabytes into bytes in one task.
 */
export async function formBody(fields: Iterable<[string, string]>): Promise<string | Blob> {
  const list = [...fields];
  if (!list.some(([, v]) => v.length > SLICE)) return formEncode(list);
  const parts: (string | Blob)[] = [];
  let pending = '';
  for (const [k, v] of list) {
    pending += `${parts.length || pending ? '&' : ''}${encodeComponent(k)}=`;
    if (v.length <= SLICE) {
      pending += encodeComponent(v);
      continue;
    }
    parts.push(new Blob([pending]));
    pending = '';
    for (let i = 0; i < v.length; ) {
      let end = Math.min(i + SLICE, v.length);
      // Never split a surrogate pair between two slices.
      const last = v.charCodeAt(end - 1);
      if (end < v.length && last >= 0xd800 && last <= 0xdbff) end--;
      parts.push(new Blob([encodeComponent(v.slice(i, end))]));
      i = end;
      await nextTurn();
    }
  }
  if (pending) parts.push(new Blob([pending]));
  return new Blob(parts, { type: FORM_CONTENT_TYPE });
}

/** The text of a body `formBody` made (for adapters and fakes that need it as text). */
export function formBodyText(body: string | Blob): Promise<string> {
  if (typeof body === 'string') return Promise.resolve(body);
  if (typeof body.text === 'function') return body.text();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('The body could not be read'));
    reader.readAsText(body);
  });
}

/** The same text as `formEncode`, built the way `formBody` builds a document's body. */
export async function formEncodeInSlices(fields: Iterable<[string, string]>): Promise<string> {
  return formBodyText(await formBody(fields));
}
