import { Observable } from './Store';

export interface AlertEntry {
  id: number;
  message: string;
  /** "1" is the success look; anything else the error look. */
  kind: string;
  onTapFunction?: () => void;
  /** A second button beside "OK" that leaves the alert open (the booking's "Label"). */
  action?: AlertAction;
  /** More buttons before "OK" (the booking's "Save consignor", "New booking"). */
  actions?: readonly AlertAction[];
}

export interface AlertAction {
  label: string;
  /** The button waits, disabled, until what it started has finished. */
  run: () => void | Promise<void>;
  /** The alert closes as the button is pressed. */
  closes?: true;
  /** Done once: the button stays disabled after its run has finished. */
  once?: true;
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

/** One id sequence for dialogs and notices, so a host can key either by id. */
export function nextDialogId(): number {
  return nextId++;
}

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
