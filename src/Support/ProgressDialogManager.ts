import { appNavigator } from '../Runtime/Navigator';
import { Observable } from '../Runtime/Store';

/** The one app-wide busy indicator. Not counted: any dismissal removes it. */
export const busyIndicator = new Observable<number>(0);

// The screen that showed the indicator. When it leaves, the indicator goes with it: a request
// still running for a closed screen must not leave the next screen looking busy.
let shownBy: number | undefined;
appNavigator.stack.subscribe(() => {
  if (shownBy !== undefined && busyIndicator.get() !== 0 && !appNavigator.entries.some((e) => e.id === shownBy)) {
    shownBy = undefined;
    busyIndicator.set(0);
  }
});

export class ProgressDialogManager {
  /** The indicator is one for the app: everyone uses this one. */
  static readonly instance = new ProgressDialogManager();

  /** Shows (or replaces) the busy indicator; only the backend client, or leaving the screen, dismisses it. */
  showProgressbar(): void {
    shownBy = appNavigator.top?.id;
    busyIndicator.set(busyIndicator.get() + 1);
  }

  dismiss(): void {
    if (busyIndicator.get() !== 0) busyIndicator.set(0);
  }

  static get isShowing(): boolean {
    return busyIndicator.get() !== 0;
  }
}
