import { apiUrl } from '../Foundation/AppConfig';
import { isJsonObject, type JsonObject } from '../Foundation/JsonText';
import { platform } from '../platform/Platform';
import { AlertDialogManager } from '../Support/AlertDialogManager';
import { DebugLog } from '../Foundation/DebugLog';
import { InternetCheck } from '../Support/InternetCheck';
import { ProgressDialogManager } from '../Support/ProgressDialogManager';
import { reportSessionEnded } from './SessionEnded';
import { COMMON_API_PATH, type Envelope } from './RequestEnvelope';
import { postOnWire } from './WirePost';
import { t } from '../Foundation/i18n/Texts';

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

// The client's own messages, in English; what the customer sees is looked up in the language on
// screen at the moment the failure happens.
export const OFFLINE_MESSAGE = 'Please Check you internet Connection';

export function httpErrorMessage(status: number): string {
  return t('backend.httpError', { status });
}

export const NO_ANSWER_MESSAGE = 'The server did not answer. Please try again.';

/** True for the client's own no-connection and no-answer texts, in whichever language they were told. */
export function isConnectionMessage(text: string): boolean {
  return text === t('backend.noAnswer') || text === t('backend.offline') || text === NO_ANSWER_MESSAGE || text === OFFLINE_MESSAGE;
}

/** How a post differs from the plain one: every flag is off unless given. */
export interface PostOptions {
  /** The whole answer, not its first row. */
  dataType?: boolean;
  /** Keeps the answer out of the debug log (it carries a payment transaction token). */
  secretAnswer?: boolean;
  /** No busy indicator and no alerts: the failure says what happened, in its text, reason and status. */
  quiet?: boolean;
  /** (With `quiet`) a check the customer did not ask for: not even an ended session is told. */
  background?: boolean;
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
  options: PostOptions = {},
): Promise<JsonObject> {
  const progress = ProgressDialogManager.instance;
  // A quiet request (one of a long run that its screen shows itself) has no busy indicator and
  // no alerts: its failure says what happened, in its text and its reason.
  const fail = (text: string, reason: FailureReason, httpStatus?: number): ApiFailure => {
    if (options.quiet) return new ApiFailure(text, false, reason, httpStatus);
    AlertDialogManager.instance.showAlertDialog(text, '0');
    return new ApiFailure('', true, reason, httpStatus);
  };
  if (!options.quiet) progress.showProgressbar();
  try {
    if (!(await InternetCheck.instance.isInternetActive())) throw fail(t('backend.offline'), 'offline');
    // The token is added on the wire only: the log never sees it.
    DebugLog.request(address, envelope);
    const result = await postOnWire(platform().http, address, envelope);
    if (result.kind === 'noAnswer') throw fail(t('backend.noAnswer'), 'noAnswer');
    if (result.kind === 'lost') {
      // The check above may have trusted a recent answer: a post that got no HTTP answer at
      // all is the moment to look again, so a connection lost since then is still reported
      // as being offline.
      if (!(await InternetCheck.instance.isInternetActive({ fresh: true }))) throw fail(t('backend.offline'), 'noAnswer');
      const e = result.error;
      throw new ApiFailure((e as Error)?.message ?? String(e), false, 'noAnswer');
    }
    if (result.kind === 'http') {
      // A backend with sessions answers 401 once the signed-in customer's session is gone.
      // A background check says nothing even then: the checks stop by themselves.
      if (result.status === 401 && !options.background && (await reportSessionEnded())) throw new ApiFailure('', true, 'http', 401);
      throw fail(httpErrorMessage(result.status), 'http', result.status);
    }
    if (result.kind === 'unreadable') throw new ApiFailure(result.message, false, 'unreadable');
    const text = result.text;
    if (options.secretAnswer) DebugLog.log('answer', address, `(${text.length} characters withheld)`);
    else DebugLog.log('answer', address, text.length > 2000 ? `${text.slice(0, 2000)}…` : text);
    if (result.kind === 'noTable') throw new ApiFailure('The answer has no Table');
    if (result.kind === 'emptyTable') throw new ApiFailure('');
    const chosen = options.dataType ? result.answer : (result.answer.Table as unknown[])[0];
    if (!isJsonObject(chosen)) throw new ApiFailure('The first row is not an object');
    return chosen;
  } catch (e) {
    const failure = e instanceof ApiFailure ? e : new ApiFailure((e as Error)?.message ?? String(e));
    if (failure.message) DebugLog.error('request failed', address, failure.message);
    throw failure;
  } finally {
    if (!options.quiet) progress.dismiss();
  }
}

/** Posts to /api/Android/CommonAPI. */
export function postOperation(envelope: Envelope, options: Omit<PostOptions, 'secretAnswer'> = {}): Promise<JsonObject> {
  return postToBackend(apiUrl(COMMON_API_PATH), envelope, options);
}
