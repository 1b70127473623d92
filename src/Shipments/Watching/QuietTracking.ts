import { awbTrackingRequest, NO_POSITION } from '../../Backend/RequestEnvelope';
import { sendOperation } from '../../Backend/SendOperation';
import type { WatchCustomer } from '../../platform/WatchPorts';
import type { CheckAnswer } from './WatchChecker';

/**
 * The page's check of one watched shipment: Track Order's request (empty position fields), sent
 * for its outcome only, so it shows no busy indicator and no alert. Any readable answer is the
 * check's to read: a tracking answer carries no Status to judge.
 */
export async function quietTracking(customer: WatchCustomer, awbNo: string): Promise<CheckAnswer> {
  const outcome = await sendOperation(awbTrackingRequest(customer, NO_POSITION, awbNo), {
    context: 'watched shipment check',
    mode: 'outcome',
    background: true,
    accepts: () => true,
  });
  if (outcome.kind !== 'failure') return { kind: 'answer', answer: outcome.answer };
  if (outcome.status === 401) return { kind: 'sessionEnded' };
  return { kind: 'failed', reason: outcome.failure.message };
}
