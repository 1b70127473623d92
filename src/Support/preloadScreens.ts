import type { ScreenName } from './ScreenNames';
import { preloadScreen } from './ScreenTable';

/**
 * Fetches the code of the given screens one after another while the browser is idle, so that
 * opening one later draws it at once instead of after a loading pause. A failed fetch is
 * simply tried again when the screen is opened.
 */
export function preloadScreensWhenIdle(names: readonly ScreenName[]): () => void {
  let cancelled = false;
  const idle = (fn: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 3000 }) : setTimeout(fn, 200);
  const next = (i: number) => {
    if (cancelled || i >= names.length) return;
    const load = preloadScreen(names[i]!);
    // The calendar several of these screens open, fetched after the first screen.
    if (i === 0) void import('../platform/web/DatePickerView').catch(() => {});
    load.catch(() => {}).finally(() => idle(() => next(i + 1)));
  };
  idle(() => next(0));
  return () => {
    cancelled = true;
  };
}

/** What the dashboard opens: its menu entries, tiles, tracking box and picture. */
export const DASHBOARD_DESTINATIONS: readonly ScreenName[] = [
  'MyOrdersScreen',
  'AwbTrackingScreen',
  'OrderBookingScreen',
  'ProfileScreen',
  'TrackOrdersScreen',
  'RateEnquiryScreen',
  'MakePaymentScreen',
  'OffersScreen',
  'CancelOrderScreen',
  'PaymentHistoryScreen',
  'WalletHistoryScreen',
  'KycDocumentScreen',
  'ConsignorAndConsigneeScreen',
  'AddUserScreen',
];
