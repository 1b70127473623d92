import type { ScreenName } from './ScreenNames';
import { preloadScreen } from './ScreenTable';

const INTERACTION_EVENTS = ['pointerdown', 'keydown'] as const;
/** A step waits this long after the customer's last tap or key, so it never competes with one. */
const AFTER_INTERACTION_MS = 300;

/**
 * Fetches the code of the given screens one after another, so that opening one later draws it
 * at once instead of after a loading pause. It costs the customer nothing: nothing is fetched
 * while the dashboard loads and settles; it starts with the customer's first tap or key, and
 * every step waits for an idle moment that follows no recent tap or key. A failed fetch is
 * simply tried again when the screen is opened.
 */
export function preloadScreensWhenIdle(names: readonly ScreenName[]): () => void {
  let cancelled = false;
  let lastInteraction = -Infinity;
  let started = false;
  const timers: (() => void)[] = [];
  const onInteraction = () => {
    lastInteraction = performance.now();
    begin();
  };
  for (const type of INTERACTION_EVENTS) document.addEventListener(type, onInteraction, { capture: true, passive: true });
  const stopListening = () => {
    for (const type of INTERACTION_EVENTS) document.removeEventListener(type, onInteraction, { capture: true });
  };

  // An idle period with no tap or key just before it; browsers without idle callbacks get a
  // short pause instead.
  const whenQuiet = (fn: () => void) => {
    const run = () => {
      if (cancelled) return;
      const sinceTap = performance.now() - lastInteraction;
      if (sinceTap < AFTER_INTERACTION_MS) whenQuiet(fn);
      else fn();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run);
      timers.push(() => cancelIdleCallback(id));
    } else {
      const id = setTimeout(run, AFTER_INTERACTION_MS);
      timers.push(() => clearTimeout(id));
    }
  };

  const next = (i: number) => {
    if (cancelled) return;
    if (i >= names.length) {
      stopListening();
      return;
    }
    const load = preloadScreen(names[i]!);
    // The calendar several of these screens open, fetched after the first screen.
    if (i === 0) void import('../platform/web/DatePickerView').catch(() => {});
    load.catch(() => {}).finally(() => whenQuiet(() => next(i + 1)));
  };
  function begin() {
    if (started) return;
    started = true;
    whenQuiet(() => next(0));
  }

  return () => {
    cancelled = true;
    stopListening();
    timers.forEach((stop) => stop());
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
  // The report's own code only; its charts load when it opens.
  'ReportsScreen',
];
