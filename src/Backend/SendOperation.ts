import { jsonText, textOrEmpty, type JsonObject } from '../Foundation/JsonText';
import { AlertDialogManager } from '../Support/AlertDialogManager';
import { postOperation, postToBackend } from './BackendClient';
import { statusOf, type Envelope } from './RequestEnvelope';
import { reportFailure, type FailureAlert } from './RequestFailures';

/** How an operation ended: accepted, refused by the backend (its `Msg` says why), or no usable answer. */
export type SendOutcome =
  | { kind: 'success'; row: JsonObject; message: string }
  | { kind: 'refusal'; row: JsonObject; message: string }
  | { kind: 'failure'; failure: unknown };

/** Where screens differ in sending an operation; every choice has the default most screens want. */
export interface SendOptions {
  /** Names the operation in the debug log. */
  context: string;
  /** A dedicated path's full address; the common API when absent. */
  address?: string;
  /** Keeps the answer out of the debug log. */
  secretAnswer?: boolean;
  /**
   * A request without a usable answer: `log` only (the default), or `alert` its text as well. Offline
   * and HTTP errors are alerted by the client either way, once. The screen's own texts for an empty or
   * unreadable answer make it an alert too.
   */
  failure?: 'alert' | 'log' | FailureAlert;
  /** What an answer row without a Status counts as; a refusal unless the backend's silence means yes. */
  noStatus?: 'success' | 'refusal';
  /** The success alert with the answer's `Msg` (the default), or `quiet` when the screen goes on by itself. */
  success?: 'alert' | 'quiet';
  /** The success alert's OK; the alert then stays until this closes it. Without it OK closes the alert. */
  onSuccessOk?: (row: JsonObject) => void;
  /** Runs once the request has settled, before any alert: the screen leaves its sending state first. */
  onSettled?: (outcome: SendOutcome) => void;
  /** The text shown for an answer without `Msg`: empty (the default), or "null" as a few screens have always shown it. */
  missingMsg?: '' | 'null';
  /** The refusal alert's text when the answer has no `Msg` (an empty alert tells the customer nothing). */
  refusalText?: string;
  /** Whether the answer row is accepted: by its Status (the default), or by what an enquiry's row must carry. */
  accepts?: (row: JsonObject) => boolean;
}

/**
 * Sends an operation, judges the answer's status and tells the customer: a refusal shows the backend's
 * `Msg` in an error alert, a success (unless `quiet`) in a success alert. The outcome is returned for
 * what the screen does next.
 */
export async function sendOperation(envelope: Envelope, options: SendOptions): Promise<SendOutcome> {
  const outcome = await answerOf(envelope, options);
  options.onSettled?.(outcome);
  if (outcome.kind === 'failure') {
    reportFailure(options.context, outcome.failure, options.failure === 'log' ? undefined : options.failure === 'alert' ? true : options.failure);
  } else if (outcome.kind === 'refusal') {
    AlertDialogManager.instance.showAlertDialog(outcome.message || (options.refusalText ?? ''), '0');
  } else if (options.success !== 'quiet') {
    const ok = options.onSuccessOk;
    const row = outcome.row;
    AlertDialogManager.instance.showAlertDialog(outcome.message, '1', ok ? { onTapFunction: () => ok(row) } : {});
  }
  return outcome;
}

async function answerOf(envelope: Envelope, options: SendOptions): Promise<SendOutcome> {
  let row: JsonObject;
  try {
    row = options.address
      ? await postToBackend(options.address, envelope, { dataType: false, secretAnswer: options.secretAnswer })
      : await postOperation(envelope);
  } catch (failure) {
    return { kind: 'failure', failure };
  }
  const message = options.missingMsg === 'null' ? jsonText(row.Msg) : textOrEmpty(row.Msg);
  const status = statusOf(row);
  const accepted = options.accepts
    ? options.accepts(row)
    : status === 'success' || (status === 'none' && options.noStatus === 'success');
  return { kind: accepted ? 'success' : 'refusal', row, message };
}
