import { AlertDialogManager } from '../Support/AlertDialogManager';
import { DebugLog } from '../Foundation/DebugLog';
import { ApiFailure } from './BackendClient';

/** How a failure the customer should hear about is shown. */
export interface FailureAlert {
  /** Shown in place of an empty failure text (an empty answer has none). */
  emptyText?: string;
  /** No alert at all for a failure without text: an empty list, say, is not news. */
  quietWhenEmpty?: boolean;
}

/**
 * What a screen does with a failed request. It always goes to the debug log. With `alert` the
 * customer also sees its text in an error alert, except when the client has already alerted
 * for it (offline, HTTP error): a second alert over the first would only say nothing again.
 */
export function reportFailure(context: string, failure: unknown, alert?: FailureAlert | true): void {
  DebugLog.error(context, failure);
  if (alert === undefined || (failure instanceof ApiFailure && failure.alerted)) return;
  const { emptyText = '', quietWhenEmpty = false } = alert === true ? {} : alert;
  const text = failure instanceof Error ? failure.message : String(failure);
  if (text === '' && quietWhenEmpty) return;
  AlertDialogManager.instance.showAlertDialog(text || emptyText, '0');
}
