import { ConstFunction } from '../../Constants/ConstFunction';
import { ApiFailure } from '../../Backend/BackendClient';
import { awbTrackingRequest, NO_POSITION } from '../../Backend/RequestEnvelope';
import type { WatchCustomer } from '../../platform/WatchPorts';
import type { CheckAnswer } from './WatchChecker';

/**
 * The page's check of one watched shipment: Track Order's request (empty position fields)
 * through the backend client's quiet path, which shows no busy indicator and no alert.
 */
export async function quietTracking(customer: WatchCustomer, awbNo: string): Promise<CheckAnswer> {
  try {
    const answer = await ConstFunction.instance.hitAPI(awbTrackingRequest(customer, NO_POSITION, awbNo), { dataType: true, quiet: true, background: true });
    return { kind: 'answer', answer };
  } catch (e) {
    if (e instanceof ApiFailure && e.httpStatus === 401) return { kind: 'sessionEnded' };
    return { kind: 'failed', reason: e instanceof Error ? e.message : String(e) };
  }
}
