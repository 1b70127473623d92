import { isJsonObject, jsonText, textOrEmpty, type JsonObject } from '../Foundation/JsonText';
import { AlertDialogManager } from '../Support/AlertDialogManager';
import { ApiFailure, postOperation, postToBackend } from './BackendClient';
import { statusOf, type Envelope } from './RequestEnvelope';
import { reportFailure, type FailureAlert } from './RequestFailures';

/**
 * How an operation ended: accepted, refused by the backend (its `Msg` says why), or no usable
 * answer. `answer` is the whole answer, `row` its first row. A failure carries the HTTP status of
 * an answer that was not 200, and none when nothing usable came (offline, no answer, unreadable).
 */
export type SendOutcome =
  | { kind: 'success'; row: JsonObject; answer: JsonObject; message: string }
  | { kind: 'refusal'; row: JsonObject; answer: JsonObject; message: string }
  | { kind: 'failure'; failure: ApiFailure; status: number | undefined };

/** Where screens differ in sending an operation; `DEFAULTS` holds what most screens want. */
export interface SendOptions {
  /** Names the operation in the debug log. */
  context: string;
  /**
   * `tell` (the default): the busy indicator shows and the customer hears the outcome as the
   * options below say. `outcome`: nothing is shown at all (no busy indicator, no alert, not even
   * the client's own); the caller judges nothing itself and tells what it chooses from the outcome.
   */
  mode: 'tell' | 'outcome';
  /** (With `outcome`) a check the customer did not ask for: not even an ended session is told. */
  background: boolean;
  /** A dedicated path's full address; the common API when empty. */
  address: string;
  /** Keeps the answer out of the debug log. */
  secretAnswer: boolean;
  /**
   * A request without a usable answer goes to the log; with a `FailureAlert` its text is alerted as
   * well, in the screen's own words for an empty or unreadable answer. Offline and HTTP errors are
   * alerted by the client either way, once.
   */
  failure: FailureAlert | null;
  /** What an answer row without a Status counts as; a refusal unless the backend's silence means yes. */
  noStatus: 'success' | 'refusal';
  /** The success alert with the answer's `Msg`, or `quiet` when the screen goes on by itself. */
  success: 'alert' | 'quiet';
  /** The success alert's OK; the alert then stays until this closes it. Without it OK closes the alert. */
  onSuccessOk: ((row: JsonObject) => void) | null;
  /** Runs once the request has settled, before any alert: the screen leaves its sending state first. */
  onSettled: ((outcome: SendOutcome) => void) | null;
  /** The text shown for an answer without `Msg`: empty, or "null" as a few screens have always shown it. */
  missingMsg: '' | 'null';
  /** The refusal's text when the answer has no `Msg` (an empty alert tells the customer nothing). */
  refusalText: string;
  /** Whether the answer row is accepted: by its Status when null, or by what an enquiry's row must carry. */
  accepts: ((row: JsonObject) => boolean) | null;
}

const DEFAULTS: Omit<SendOptions, 'context'> = {
  mode: 'tell',
  background: false,
  address: '',
  secretAnswer: false,
  failure: null,
  noStatus: 'refusal',
  success: 'alert',
  onSuccessOk: null,
  onSettled: null,
  missingMsg: '',
  refusalText: '',
  accepts: null,
};

export type SendChoices = Pick<SendOptions, 'context'> & Partial<SendOptions>;

/**
 * Sends an operation and judges the answer's status. In `tell` mode the customer is told: a refusal
 * shows the backend's `Msg` in an error alert, a success (unless `quiet`) in a success alert. The
 * outcome is returned for what the screen does next.
 */
export async function sendOperation(envelope: Envelope, choices: SendChoices): Promise<SendOutcome> {
  const options: SendOptions = { ...DEFAULTS, ...choices };
  const outcome = await answerOf(envelope, options);
  options.onSettled?.(outcome);
  if (options.mode === 'outcome') {
    if (outcome.kind === 'failure') reportFailure(options.context, outcome.failure);
  } else if (outcome.kind === 'failure') {
    reportFailure(options.context, outcome.failure, options.failure ?? undefined);
  } else if (outcome.kind === 'refusal') {
    AlertDialogManager.instance.showAlertDialog(outcome.message || options.refusalText, '0');
  } else if (options.success !== 'quiet') {
    const ok = options.onSuccessOk;
    const row = outcome.row;
    AlertDialogManager.instance.showAlertDialog(outcome.message, '1', ok ? { onTapFunction: () => ok(row) } : {});
  }
  return outcome;
}

async function answerOf(envelope: Envelope, options: SendOptions): Promise<SendOutcome> {
  let answer: JsonObject;
  let row: JsonObject;
  try {
    const post = { dataType: true, secretAnswer: options.secretAnswer, quiet: options.mode === 'outcome', background: options.background };
    answer = options.address ? await postToBackend(options.address, envelope, post) : await postOperation(envelope, post);
    const first = (answer.Table as unknown[])[0];
    if (!isJsonObject(first)) throw new ApiFailure('The first row is not an object');
    row = first;
  } catch (e) {
    const failure = e instanceof ApiFailure ? e : new ApiFailure((e as Error)?.message ?? String(e));
    return { kind: 'failure', failure, status: failure.httpStatus };
  }
  const message = options.missingMsg === 'null' ? jsonText(row.Msg) : textOrEmpty(row.Msg);
  const status = statusOf(row);
  const accepted = options.accepts
    ? options.accepts(row)
    : status === 'success' || (status === 'none' && options.noStatus === 'success');
  return { kind: accepted ? 'success' : 'refusal', row, answer, message };
}
