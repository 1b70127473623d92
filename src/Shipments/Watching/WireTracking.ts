import { apiUrl } from '../../Foundation/AppConfig';
import type { HttpClient } from '../../platform/ports';
import { awbTrackingRequest, COMMON_API_PATH, NO_POSITION } from '../../Backend/RequestEnvelope';
import { postOnWire } from '../../Backend/WirePost';
import type { WatchCustomer } from '../../platform/WatchPorts';
import type { CheckAnswer } from './WatchChecker';

/**
 * The service worker's check of one watched shipment: Track Order's request posted by the page's
 * own wire function (the same fields, body and time limit), with no screen to show anything on.
 */
export function wireTracking(http: HttpClient): (customer: WatchCustomer, awbNo: string) => Promise<CheckAnswer> {
  return async (customer, awbNo) => {
    const result = await postOnWire(http, apiUrl(COMMON_API_PATH), awbTrackingRequest(customer, NO_POSITION, awbNo));
    switch (result.kind) {
      case 'answer':
        return { kind: 'answer', answer: result.answer };
      case 'http':
        return result.status === 401 ? { kind: 'sessionEnded' } : { kind: 'failed', reason: `HTTP ${result.status}` };
      case 'emptyTable':
      case 'noTable':
        return { kind: 'failed', reason: 'empty answer' };
      case 'unreadable':
        return { kind: 'failed', reason: result.message };
      case 'noAnswer':
        return { kind: 'failed', reason: 'no answer in time' };
      case 'lost':
        return { kind: 'failed', reason: String((result.error as Error)?.message ?? result.error) };
    }
  };
}
