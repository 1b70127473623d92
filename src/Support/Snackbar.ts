import { showNotice } from './AlertDialogManager';

/** The "Alert!" notice. (The class name is the one the rest of the app knows it by.) */
export class ErrorMessagse {
  static GetSnackBar(message: string): void {
    showNotice('Alert!', message);
  }
}

/** A plain notice at the bottom of the screen (the dashboard's back-to-exit hint). */
export function showBottomNotice(message: string, durationMs: number): void {
  showNotice('', message, 'bottom', durationMs);
}
