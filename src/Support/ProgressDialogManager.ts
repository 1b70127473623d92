import { Observable } from './Store';

/** The one app-wide busy indicator. Not counted: any dismissal removes it. */
export const busyIndicator = new Observable<number>(0);

export class ProgressDialogManager {
  /** Shows (or replaces) the busy indicator; only the backend client dismisses it. */
  showProgressbar(): void {
    busyIndicator.set(busyIndicator.get() + 1);
  }

  dismiss(): void {
    if (busyIndicator.get() !== 0) busyIndicator.set(0);
  }

  static get isShowing(): boolean {
    return busyIndicator.get() !== 0;
  }
}
