import { AlertDialogManager } from '../Support/AlertDialogManager';
import { DebugLog } from '../Foundation/DebugLog';
import { ApiFailure } from './BackendClient';
import { t } from '../Foundation/i18n/Texts';

/** What a customer is told of an answer that could not be read, in place of the parser's text. */
export const UNREADABLE_ANSWER = 'The answer from the server could not be read. Please try again.';

/** How a failure the customer should hear about is shown. */
export interface FailureAlert {
  /** Shown in place of an empty failure text (an empty answer has none). */
  emptyText?: string;
  /** No alert at all for a failure without text: an empty list, say, is not news. */
  quietWhenEmpty?: boolean;
  /** Shown for an answer that could not be read, in place of the usual `UNREADABLE_ANSWER`. */
  unreadableText?: string;
}

/**
 * What a screen does with a failed request. It always goes to the debug log. With `alert` the
 * customer also sees its text in an error alert, except when the client has already alerted
 * for it (offline, HTTP error): a second alert over the first would only say nothing again.
 */
export function reportFailure(context: string, failure: unknown, alert?: FailureAlert | true): void {
  DebugLog.error(context, failure);
  if (alert === undefined || (failure instanceof ApiFailure && failure.alerted)) return;
  const { emptyText = '', quietWhenEmpty = false, unreadableText = t('backend.unreadable') } = alert === true ? {} : alert;
  if (isUnreadable(failure)) {
    AlertDialogManager.instance.showAlertDialog(unreadableText, '0');
    return;
  }
  const text = failure instanceof Error ? failure.message : String(failure);
  if (text === '' && quietWhenEmpty) return;
  AlertDialogManager.instance.showAlertDialog(text || emptyText, '0');
}

/** An answer arrived but could not be read: the request may well have been carried out. */
export function isUnreadable(failure: unknown): boolean {
  return failure instanceof ApiFailure && failure.unreadable;
}
