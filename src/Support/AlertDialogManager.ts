import { Observable } from './Store';

export interface AlertEntry {
  id: number;
  message: string;
  /** "1" is the success look; anything else the error look. */
  kind: string;
  onTapFunction?: () => void;
  /** A second button beside "OK" that leaves the alert open (the booking's "Label"). */
  action?: AlertAction;
}

export interface AlertAction {
  label: string;
  /** The button waits, disabled, until what it started has finished. */
  run: () => void | Promise<void>;
}

export interface DialogEntry {
  id: number;
  /** Opaque content drawn by the dialog host (a render function set by a screen). */
  render: (close: () => void) => unknown;
  /** Called when the dialog is closed by an outside tap or back. */
  onDismiss?: () => void;
}

/** Open modal dialogs, topmost last. Alerts and other dialogs share one stack. */
export const dialogs = new Observable<readonly (AlertEntry | DialogEntry)[]>([]);
let nextId = 1;

export function isAlert(d: AlertEntry | DialogEntry): d is AlertEntry {
  return 'message' in d;
}

export function openDialog(render: DialogEntry['render'], onDismiss?: () => void): () => void {
  const id = nextId++;
  dialogs.set([...dialogs.get(), { id, render, onDismiss }]);
  return () => closeDialog(id);
}

export function closeDialog(id: number): void {
  dialogs.set(dialogs.get().filter((d) => d.id !== id));
}

/** Closes the topmost dialog; false when none is open. */
export function closeTopDialog(): boolean {
  const list = dialogs.get();
  const top = list[list.length - 1];
  if (!top) return false;
  closeDialog(top.id);
  if (!isAlert(top)) top.onDismiss?.();
  return true;
}

export function closeAllDialogs(): void {
  if (dialogs.get().length) dialogs.set([]);
}

export class AlertDialogManager {
  /**
   * Shows the alert over the current screen. "OK" runs `onTapFunction` when given (the
   * dialog then stays open unless that action closes it, for example with navigator.pop());
   * without one, "OK" closes the dialog. An outside tap or back closes it without the action.
   */
  showAlertDialog(message: string, kind: string, options: { onTapFunction?: () => void; action?: AlertAction } = {}): void {
    const entry: AlertEntry = { id: nextId++, message, kind, onTapFunction: options.onTapFunction, action: options.action };
    dialogs.set([...dialogs.get(), entry]);
  }

  /** The "Warning" notice. */
  showSnackBar(message: string): void {
    showNotice('Warning', message);
  }
}

export interface Notice {
  id: number;
  title: 'Warning' | 'Alert!' | '';
  message: string;
  /** Where it shows: the two titled notices slide in at the top. */
  position: 'top' | 'bottom';
  durationMs: number;
}

/** Notices shown one after another; the first is on screen. */
export const notices = new Observable<readonly Notice[]>([]);

export function showNotice(title: Notice['title'], message: string, position: Notice['position'] = 'top', durationMs = 3000): void {
  notices.set([...notices.get(), { id: nextId++, title, message, position, durationMs }]);
}

export function dismissNotice(id: number): void {
  notices.set(notices.get().filter((n) => n.id !== id));
}
