// The backend post as it goes over the wire and what its answer comes to, shared by the page's
// client and the service worker's checks of watched shipments. Nothing here may touch the
// page (no alerts, no busy indicator, no `platform()`): the service worker bundles it too, with
// its own fetch.

import { AppConfig, requestTimeLimitMs } from '../Foundation/AppConfig';
import { formBody } from '../Foundation/FormBody';
import { isJsonObject, readJson, type JsonObject } from '../Foundation/JsonText';
import type { HttpClient, HttpResponse } from '../platform/ports';
import type { Envelope } from './RequestEnvelope';

/**
 * What one post came to, before anyone judges the row's Status:
 * - `answer`: a JSON object whose `Table` holds at least one row;
 * - `emptyTable`, `noTable`: a readable answer without rows (an empty list, or not an answer at all);
 * - `unreadable`: an answer that is not JSON (cut off, say; the backend may have acted);
 * - `http`: an answer with another status than 200;
 * - `noAnswer`: nothing came within the time limit;
 * - `lost`: the post failed without any HTTP answer (the connection dropped).
 * The answered kinds carry the text, for the debug log.
 */
export type WireResult =
  | { kind: 'answer'; answer: JsonObject; text: string }
  | { kind: 'emptyTable'; text: string }
  | { kind: 'noTable'; text: string }
  | { kind: 'unreadable'; message: string; text: string }
  | { kind: 'http'; status: number }
  | { kind: 'noAnswer' }
  | { kind: 'lost'; error: unknown };

class NoAnswer extends Error {}

/**
 * Posts the envelope (the API token first for the kinds that carry one) as a form body, given up
 * when no answer has come within the time limit: a network that drops the connection silently
 * would otherwise keep the caller waiting for good. An answer that comes later is dropped.
 */
export async function postOnWire(http: HttpClient, address: string, envelope: Envelope): Promise<WireResult> {
  let res: HttpResponse;
  try {
    res = await withinLimit(http, address, await formBody(envelope.onTheWire(AppConfig.apiToken)));
  } catch (e) {
    return e instanceof NoAnswer ? { kind: 'noAnswer' } : { kind: 'lost', error: e };
  }
  if (res.status !== 200) return { kind: 'http', status: res.status };
  const text = decodeBody(res.body, res.headers['content-type']);
  let answer;
  try {
    answer = await readJson(text);
  } catch (e) {
    return { kind: 'unreadable', message: `FormatException: ${(e as Error).message}`, text };
  }
  const table = isJsonObject(answer) ? answer.Table : undefined;
  if (!Array.isArray(table)) return { kind: 'noTable', text };
  if (table.length === 0) return { kind: 'emptyTable', text };
  return { kind: 'answer', answer: answer as JsonObject, text };
}

function withinLimit(http: HttpClient, address: string, body: string | Blob): Promise<HttpResponse> {
  const abort = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(
      () => {
        abort.abort();
        reject(new NoAnswer());
      },
      requestTimeLimitMs(typeof body === 'string' ? body.length : body.size),
    );
    http
      .postForm(address, body, { signal: abort.signal })
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/** Decodes an answer body by the charset of its Content-Type: UTF-8, US-ASCII, else ISO-8859-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  const charset = (m?.[1] ?? '').toLowerCase();
  if (charset === 'utf-8' || charset === 'utf8') return new TextDecoder('utf-8').decode(bytes);
  let out = '';
  const ascii = charset === 'us-ascii' || charset === 'ascii';
  // Byte by byte: the web's "iso-8859-1" decoder is really windows-1252.
  for (let i = 0; i < bytes.length; i += 8192) {
    const chunk = bytes.subarray(i, i + 8192);
    out += String.fromCharCode(...(ascii ? chunk.map((b) => (b < 0x80 ? b : 0x3f)) : chunk));
  }
  return out;
}
