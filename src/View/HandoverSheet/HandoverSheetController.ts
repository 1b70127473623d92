import { t } from '../../Foundation/i18n/Texts';
import { appNavigator } from '../../Runtime/Navigator';
import { Controller } from '../../Runtime/Controller';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { WatchedShipments } from '../../Shipments/Watching/WatchedShipments';
import { WATCH_LIMIT } from '../../Shipments/Watching/WatchRules';

/**
 * The shipments of a scanned handover sheet: each opens its tracking, and "Watch all" puts
 * every one not yet watched on the Watching list, as far as the list has room.
 */
export class HandoverSheetController extends Controller {
  watching = false;

  constructor(readonly service = WatchedShipments.instance) {
    super();
  }

  open(awb: string): void {
    void appNavigator.push('AwbTrackingScreen', { awbNo: awb });
  }

  async watchAll(awbs: readonly string[]): Promise<void> {
    if (this.watching) return;
    this.watching = true;
    this.update();
    try {
      await this.service.start();
      const unwatched = awbs.filter((a) => !this.service.isWatched(a));
      // Nothing already watched is pushed out for these: what finds no room is left, and said once.
      const room = Math.max(0, WATCH_LIMIT - this.service.list.get().length);
      const added = await Promise.all(unwatched.slice(0, room).map((a) => this.service.watch(a, undefined, { askAtCap: false })));
      const left = unwatched.length - added.filter(Boolean).length;
      if (left > 0) AlertDialogManager.instance.showSnackBar(t('handover.full', { limit: WATCH_LIMIT, left }));
    } finally {
      this.watching = false;
      this.update();
    }
  }
}
