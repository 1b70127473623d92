import { apiUrl, AppConfig, requestTimeLimitMs } from '../Foundation/AppConfig';
import { formBody } from '../Foundation/FormBody';
import { isJsonObject, readJson, type JsonObject } from '../Foundation/JsonText';
import { platform } from '../platform/Platform';
import type { HttpResponse } from '../platform/ports';
import { AlertDialogManager } from '../Support/AlertDialogManager';
import { DebugLog } from '../Foundation/DebugLog';
import { InternetCheck } from '../Support/InternetCheck';
import { ProgressDialogManager } from '../Support/ProgressDialogManager';
import { reportSessionEnded } from './SessionEnded';
import { COMMON_API_PATH, type Envelope } from './RequestEnvelope';

/**
 * The fields as posted. The API token is added here, first, for the envelope kinds that carry
 * one: no screen handles it, and the debug log, which is given the envelope, never sees it.
 */
function onTheWire(envelope: Envelope): [string, string][] {
  return envelope.onTheWire(AppConfig.apiToken);
}

export { COMMON_API_PATH };

/**
 * A failed backend call. The text is empty for the cases the client has already dealt
 * with (offline, HTTP error, empty Table); otherwise it says what went wrong.
 */
export class ApiFailure extends Error {
  /**
   * @param alerted the client has already shown the customer an alert for it (offline, HTTP error)
   * @param reason what is known of the request: never sent (`offline`), sent without an answer
   *   (`noAnswer`: the backend may have acted on it), answered with an HTTP error, answered but
   *   not readable (`unreadable`: cut off, not JSON; the operation may have been carried out, and
   *   the parser's own text, kept for the debug log, means nothing to a customer), or answered
   */
  constructor(
    message: string,
    readonly alerted = false,
    readonly reason: FailureReason = 'answer',
    /** The HTTP status of an answer that was not 200. */
    readonly httpStatus?: number,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }

  /** An answer came but could not be read. */
  get unreadable(): boolean {
    return this.reason === 'unreadable';
  }
}

export type FailureReason = 'offline' | 'noAnswer' | 'http' | 'unreadable' | 'answer';

export const OFFLINE_MESSAGE = 'Please Check you internet Connection';

export function httpErrorMessage(status: number): string {
  return `Technical Error\nTry Again Later.\nError Code : ${status}`;
}

export const NO_ANSWER_MESSAGE = 'The server did not answer. Please try again.';

class NoAnswer extends Error {}

export interface SendOptions {
  dataType?: boolean;
  secretAnswer?: boolean;
  quiet?: boolean;
  background?: boolean;
}

/**
 * The post, given up when no answer has come within the time limit: a network that drops
 * the connection silently would otherwise keep the form waiting for good. An answer that
 * comes later is dropped.
 */
function postWithinLimit(address: string, body: string | Blob): Promise<HttpResponse> {
  const abort = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(
      () => {
        abort.abort();
        reject(new NoAnswer());
      },
      requestTimeLimitMs(typeof body === 'string' ? body.length : body.size),
    );
    platform()
      .http.postForm(address, body, { signal: abort.signal })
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

/**
 * Posts the request to a full address. With `dataType` false the result is the first row of
 * `Table`; with true the whole answer. Offline and HTTP errors show the error alert here.
 * `secretAnswer` keeps the answer out of the debug log (it carries a payment transaction token).
 * `quiet`: no busy indicator and no alerts. `background` (with `quiet`) is a check the customer
 * did not ask for (the watched shipments'): not even an ended session is told.
 */
export async function postToBackend(
  address: string,
  envelope: Envelope,
  options: SendOptions = {},
): Promise<JsonObject> {
  const request = onTheWire(envelope);
  const progress = ProgressDialogManager.instance;
  // A quiet request (one of a long run that its screen shows itself) has no busy indicator and
  // no alerts: its failure says what happened, in its text and its reason.
  const alert = (text: string, reason: FailureReason, httpStatus?: number): never => {
    if (options.quiet) throw new ApiFailure(text, false, reason, httpStatus);
    AlertDialogManager.instance.showAlertDialog(text, '0');
    throw new ApiFailure('', true, reason, httpStatus);
  };
  if (!options.quiet) progress.showProgressbar();
  try {
    if (!(await InternetCheck.instance.isInternetActive())) alert(OFFLINE_MESSAGE, 'offline');
    DebugLog.request(address, envelope);
    let res: HttpResponse;
    try {
      res = await postWithinLimit(address, await formBody(request));
    } catch (e) {
      if (e instanceof NoAnswer) alert(NO_ANSWER_MESSAGE, 'noAnswer');
      // The check above may have trusted a recent answer: a post that got no HTTP answer at
      // all is the moment to look again, so a connection lost since then is still reported
      // as being offline.
      if (!(await InternetCheck.instance.isInternetActive({ fresh: true }))) alert(OFFLINE_MESSAGE, 'noAnswer');
      throw new ApiFailure((e as Error)?.message ?? String(e), false, 'noAnswer');
    }
    if (res.status !== 200) {
      // A backend with sessions answers 401 once the signed-in customer's session is gone.
      // A background check says nothing even then: the checks stop by themselves.
      if (res.status === 401 && !options.background && (await reportSessionEnded())) throw new ApiFailure('', true, 'http', 401);
      alert(httpErrorMessage(res.status), 'http', res.status);
    }
    const text = decodeBody(res.body, res.headers['content-type']);
    let answer;
    try {
      answer = await readJson(text);
    } catch (e) {
      throw new ApiFailure(`FormatException: ${(e as Error).message}`, false, 'unreadable');
    }
    if (options.secretAnswer) DebugLog.log('answer', address, `(${text.length} characters withheld)`);
    else DebugLog.log('answer', address, text.length > 2000 ? `${text.slice(0, 2000)}…` : text);
    const table = isJsonObject(answer) ? answer.Table : undefined;
    if (!Array.isArray(table)) throw new ApiFailure('The answer has no Table');
    if (table.length === 0) throw new ApiFailure('');
    const result = options.dataType ? answer : table[0];
    if (!isJsonObject(result)) throw new ApiFailure('The first row is not an object');
    return result;
  } catch (e) {
    const failure = e instanceof ApiFailure ? e : new ApiFailure((e as Error)?.message ?? String(e));
    if (failure.message) DebugLog.error('request failed', address, failure.message);
    throw failure;
  } finally {
    if (!options.quiet) progress.dismiss();
  }
}

/** Posts to /api/Android/CommonAPI. */
export function postOperation(envelope: Envelope, options: Omit<SendOptions, 'secretAnswer'> = {}): Promise<JsonObject> {
  return postToBackend(apiUrl(COMMON_API_PATH), envelope, options);
}
