import { platform } from '../platform/Platform';
import { AlertDialogManager, dialogs, isAlert } from '../Support/AlertDialogManager';
import { LOGIN_KEY, PreferencesManager } from '../Support/PreferencesManager';
import { t } from '../Foundation/i18n/Texts';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/**
 * A 401 from the backend while someone is signed in: their session is gone (it lapsed, or
 * was ended elsewhere). The customer is told once, however many requests were refused, and
 * OK signs them out. Answers false when nobody is signed in: the 401 is then an ordinary
 * HTTP error for the caller to report.
 */
export async function reportSessionEnded(): Promise<boolean> {
  let signedIn = false;
  try {
    signedIn = (await platform().store.get(LOGIN_KEY)) !== null;
  } catch {
    // An unreadable store counts as nobody signed in.
  }
  if (!signedIn) return false;
  const message = t('backend.sessionEnded');
  if (!dialogs.get().some((d) => isAlert(d) && d.message === message)) {
    AlertDialogManager.instance.showAlertDialog(message, '0', {
      onTapFunction: () => void PreferencesManager.instance.logout(),
    });
  }
  return true;
}
