import { isPlainAwb, trackingPath } from './AwbNumber';
import { latestEvent, type AwbTrackingDetailsModel } from '../Model/AwbTrackingDetailsModel';
import { platform } from '../platform/Platform';
import type { ShareContent } from '../platform/ports';
import { DebugLog } from '../Foundation/DebugLog';
import { ErrorMessagse, showBottomNotice } from '../Support/Snackbar';
import { t } from '../Foundation/i18n/Texts';
import { tracking } from '../Foundation/i18n/en/tracking';

// Where a shipment stands is read the same way here, on the tracking screens and by the watch.
export { latestEvent };

// The English texts, as the screens show them in English.
export const SHARE_TITLE = tracking['share.title'];
export const COPIED_NOTICE = tracking['share.copied'];
export const SHARE_FAILED = tracking['share.failed'];

/** "AWB 5010000313: Delivered, 19-Dec-2026 14:05": the number, its status and when it last moved. */
export function shareText(result: AwbTrackingDetailsModel, searched: string): string {
  const awbNo = result.header?.awbNo?.trim() || searched.trim();
  const last = latestEvent(result.history);
  const status = result.header?.packetStatus?.trim() || last?.statusDetails?.trim();
  const parts = [status, last?.activityOn?.trim()].filter((p): p is string => !!p);
  return parts.length ? `AWB ${awbNo}: ${parts.join(', ')}` : `AWB ${awbNo}`;
}

/** What is shared for a found shipment: the text and, where the build has an address for it, the link. */
export function shareContent(result: AwbTrackingDetailsModel, searched: string): ShareContent {
  const awbNo = result.header?.awbNo?.trim() || searched.trim();
  const origin = platform().links.linkOrigin();
  // A number the link could not carry goes without one.
  const url = origin && isPlainAwb(awbNo) ? origin + trackingPath(awbNo) : undefined;
  return { title: t('share.title'), text: shareText(result, searched), ...(url ? { url } : {}) };
}

/** Shares a found shipment; a copy instead of a share sheet is said so, a failure too. */
export async function shareShipment(result: AwbTrackingDetailsModel, searched: string): Promise<void> {
  try {
    const outcome = await platform().share.share(shareContent(result, searched));
    if (outcome === 'copied') showBottomNotice(t('share.copied'), 3000);
  } catch (e) {
    DebugLog.error('share', e);
    ErrorMessagse.GetSnackBar(t('share.failed'));
  }
}
