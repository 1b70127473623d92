import { dialogs, isAlert, openDialog, closeDialog, closeTopDialog, closeAllDialogs, nextDialogId } from '../Runtime/DialogStack';
import { Observable } from '../Runtime/Store';
import type { AlertEntry, AlertAction, DialogEntry } from '../Runtime/DialogStack';

// The dialog stack lives with the navigator, which closes dialogs on back; alerts are entries on it.
export { dialogs, isAlert, openDialog, closeDialog, closeTopDialog, closeAllDialogs };
export type { AlertEntry, AlertAction, DialogEntry };

export class AlertDialogManager {
  /** It keeps no state (the dialogs are in the stack): everyone uses this one. */
  static readonly instance = new AlertDialogManager();

  /**
   * Shows the alert over the current screen. "OK" runs `onTapFunction` when given (the
   * dialog then stays open unless that action closes it, for example with navigator.pop());
   * without one, "OK" closes the dialog. An outside tap or back closes it without the action.
   */
  showAlertDialog(
    message: string,
    kind: string,
    options: { onTapFunction?: () => void; action?: AlertAction; actions?: readonly AlertAction[] } = {},
  ): void {
    const entry: AlertEntry = { id: nextDialogId(), message, kind, onTapFunction: options.onTapFunction, action: options.action };
    if (options.actions?.length) entry.actions = options.actions;
    dialogs.set([...dialogs.get(), entry]);
  }

  /** The "Warning" notice. */
  showSnackBar(message: string): void {
    showNotice('Warning', message);
  }

  /** The "Done" notice: the app confirming something it did for the customer (a party saved). */
  showDoneNotice(message: string): void {
    showNotice('Done', message);
  }
}

export interface Notice {
  id: number;
  title: 'Warning' | 'Alert!' | 'Done' | '';
  message: string;
  /** Where it shows: the two titled notices slide in at the top. */
  position: 'top' | 'bottom';
  durationMs: number;
}

/** Notices shown one after another; the first is on screen. */
export const notices = new Observable<readonly Notice[]>([]);

export function showNotice(title: Notice['title'], message: string, position: Notice['position'] = 'top', durationMs = 3000): void {
  notices.set([...notices.get(), { id: nextDialogId(), title, message, position, durationMs }]);
}

export function dismissNotice(id: number): void {
  notices.set(notices.get().filter((n) => n.id !== id));
}
