import { createElement } from 'react';
import type { AppUpdateService } from '../platform/ports';
import { openDialog } from '../Support/AlertDialogManager';
import { DebugLog } from '../Foundation/DebugLog';
import { t } from '../Foundation/i18n/Texts';

export const NEW_VERSION = 'A new version is available';

/**
 * Offers a newer version once: "Update" switches to it (the page reloads); "Later" keeps the
 * running version, and the waiting one takes over when the app is next started afresh.
 */
export function offerNewVersions(appUpdate: AppUpdateService): void {
  let offered = false;
  appUpdate.watchForNewVersion((install) => {
    if (offered) return;
    offered = true;
    // The dialog's code is fetched only when there is something to offer.
    import('./UpdateOfferView').then(
      ({ default: UpdateOfferView }) => {
        const close = openDialog((closeSelf) =>
          createElement(UpdateOfferView, {
            title: t('update.newVersion'),
            onLater: closeSelf,
            onUpdate: () => {
              close();
              install().catch((e: unknown) => DebugLog.error('update', e));
            },
          }),
        );
      },
      (e: unknown) => DebugLog.error('update offer', e),
    );
  });
}
