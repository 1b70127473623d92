import { t } from '../../Foundation/i18n/Texts';
import type { NoticeTexts } from '../../platform/WatchPorts';

/**
 * The notification's texts in the language on screen. The title keeps its places to fill
 * (`{awb}`, `{status}`) as they are: the service worker fills them itself, without the
 * catalogue runtime, in the texts the page last handed it.
 */
export function shownNoticeTexts(): NoticeTexts {
  return { title: t('watchNotice.title', { awb: '{awb}', status: '{status}' }), statusChanged: t('watchNotice.statusChanged') };
}
