import { DebugLog } from '../Foundation/DebugLog';
import { eventTime, type Table1 } from '../Model/AwbTrackingDetailsModel';
import { platform } from '../platform/Platform';
import { Observable } from '../Runtime/Store';

/** The device store's key for the order the tracking screens show a history in. */
export const HISTORY_ORDER_KEY = 'trackingHistoryOrder';

export type HistoryOrder = 'oldest' | 'latest';

/**
 * A history in the order chosen, each step with its place in the answer. Steps whose times can
 * all be read are put in time order; otherwise the answer's order (the backend sends the oldest
 * first) is kept or turned round.
 */
export function orderedHistory(history: readonly Table1[], order: HistoryOrder): { step: Table1; index: number }[] {
  const steps = history.map((step, index) => ({ step, index, at: eventTime(step.activityOn) }));
  if (steps.every((s) => s.at !== null)) steps.sort((a, b) => a.at! - b.at! || a.index - b.index);
  if (order === 'latest') steps.reverse();
  return steps.map(({ step, index }) => ({ step, index }));
}

/** The order the customer chose for the tracking screens' history, remembered on the device. */
export class HistoryOrderChoice {
  static readonly instance = new HistoryOrderChoice();

  readonly order = new Observable<HistoryOrder>('oldest');

  async load(): Promise<void> {
    try {
      const stored = await platform().store.get(HISTORY_ORDER_KEY);
      this.order.set(stored === 'latest' ? 'latest' : 'oldest');
    } catch (e) {
      DebugLog.error('history order', e);
    }
  }

  async choose(order: HistoryOrder): Promise<void> {
    this.order.set(order);
    try {
      await platform().store.set(HISTORY_ORDER_KEY, order);
    } catch (e) {
      DebugLog.error('history order', e);
    }
  }
}
