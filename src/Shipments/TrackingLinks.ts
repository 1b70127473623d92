import type { AppLinks } from '../platform/ports';
import { readTrackingLink } from './AwbNumber';
import { ErrorMessagse } from '../Support/Snackbar';
import type { AppNavigator } from '../Runtime/Navigator';
import { DebugLog } from '../Foundation/DebugLog';
import { Observable } from '../Runtime/Store';
import { t } from '../Foundation/i18n/Texts';
import { links } from '../Foundation/i18n/en/links';

/** The English text of the refusal, as it is shown in English. */
export const REFUSED_LINK = links['link.refused'];

type Pending = { awbNo: string } | 'refused' | null;

/** The AWB of a tracking link waiting for the customer to sign in, or null; the sign-in screens say so. */
export const waitingTrackingAwb = new Observable<string | null>(null);

/**
 * Opens tracking links. A link waits while the splash shows and while the customer signs in;
 * once the dashboard is the bottom screen, tracking opens on top of it, so Back returns to the
 * dashboard. A refused link is reported once the splash has gone, and nothing is sent for it.
 */
export class TrackingLinks {
  private pending: Pending = null;

  constructor(private readonly navigator: AppNavigator) {
    navigator.stack.subscribe(() => queueMicrotask(() => this.deliver()));
  }

  /** Watches the platform's links: the one the app was opened with and any that arrive later. */
  watch(links: AppLinks): void {
    links.onOpen((url) => this.open(url));
    links.launchUrl().then(
      (url) => url && this.open(url),
      (e: unknown) => DebugLog.error('launch link', e),
    );
  }

  open(address: string): void {
    const link = readTrackingLink(address);
    if (link.kind === 'none') return;
    this.pending = link.kind === 'awb' ? { awbNo: link.awbNo } : 'refused';
    this.deliver();
  }

  private deliver(): void {
    const pending = this.pending;
    const stack = this.navigator.entries;
    const top = stack[stack.length - 1];
    const waiting = pending && pending !== 'refused' && stack[0]?.name !== 'DashboardScreen' ? pending.awbNo : null;
    if (waitingTrackingAwb.get() !== waiting) waitingTrackingAwb.set(waiting);
    if (!pending || !top || top.name === 'SplashScreen') return;
    if (pending === 'refused') {
      this.pending = null;
      ErrorMessagse.GetSnackBar(t('link.refused'));
      return;
    }
    // Signed out: the link waits for the dashboard that follows the accepted code.
    if (stack[0]!.name !== 'DashboardScreen') return;
    this.pending = null;
    void this.navigator.push('AwbTrackingScreen', { awbNo: pending.awbNo });
  }
}
