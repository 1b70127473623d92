import { isPlainAwb, trackingPath } from './AwbNumber';
import { parseDate } from '../Foundation/DateText';
import type { AwbTrackingDetailsModel, Table1 } from '../Model/AwbTrackingDetailsModel';
import { platform } from '../platform/Platform';
import type { ShareContent } from '../platform/ports';
import { DebugLog } from '../Foundation/DebugLog';
import { ErrorMessagse, showBottomNotice } from '../Support/Snackbar';

export const SHARE_TITLE = 'Korvalt shipment';
export const COPIED_NOTICE = 'Copied: paste it where you want to share it';
export const SHARE_FAILED = 'This device cannot share';

// "19-Dec-2026 14:05" as a time to compare; null for a text in any other form.
function eventTime(text: string | undefined): number | null {
  const m = /^(\S+) (\d{2}):(\d{2})$/.exec(text?.trim() ?? '');
  const day = m ? parseDate(m[1]!) : null;
  return day && m ? day.getTime() + (Number(m[2]) * 60 + Number(m[3])) * 60_000 : null;
}

/** The latest event: by its time when every event's time can be read, else the last one sent. */
export function latestEvent(history: readonly Table1[]): Table1 | undefined {
  const times = history.map((e) => eventTime(e.activityOn));
  if (times.some((t) => t === null)) return history[history.length - 1];
  let best = history.length - 1;
  times.forEach((t, i) => {
    if (t! > times[best]!) best = i;
  });
  return history[best];
}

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
  return { title: SHARE_TITLE, text: shareText(result, searched), ...(url ? { url } : {}) };
}

/** Shares a found shipment; a copy instead of a share sheet is said so, a failure too. */
export async function shareShipment(result: AwbTrackingDetailsModel, searched: string): Promise<void> {
  try {
    const outcome = await platform().share.share(shareContent(result, searched));
    if (outcome === 'copied') showBottomNotice(COPIED_NOTICE, 3000);
  } catch (e) {
    DebugLog.error('share', e);
    ErrorMessagse.GetSnackBar(SHARE_FAILED);
  }
}
