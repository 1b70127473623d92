/*
 * Checks which shipments `attentionEntries` picks out, for which reason, and when a dismissal
 * hides them. The function gets all it needs as arguments, so no store, login or clock takes part:
 * small builders make the known shipments and watch records, and `reasons` runs it and keeps just
 * the AWB and the reason. One booking day and one route with a usual time serve as the defaults.
 */
import { describe, expect, it } from 'vitest';
import { newRecord } from '../Watching/WatchRules';
import type { WatchRecord } from '../../platform/WatchPorts';
import { attentionEntries, type AttentionState, type KnownShipment } from './NeedsAttention';

const ROUTE = 'KOLKATA → CHENNAI';
const known = (status: string, more: Partial<KnownShipment> = {}): KnownShipment => ({ status, key: status, bookingDate: '01-Jan-2027', route: ROUTE, at: 0, ...more });
/**
 * The new record is spread first, so these two fields win. A null status leaves `seenKey` null,
 * which is how a watched shipment not yet checked falls back to its known state.
 */
const watched = (awbNo: string, status: string | null): WatchRecord => ({ ...newRecord(awbNo, 0), seenKey: status, status: status ?? '' });
const usual = (route: string | null) => (route === ROUTE ? { low: 2, high: 4 } : null);
const JAN_4 = new Date(2027, 0, 4);

function reasons(state: Partial<AttentionState>, list: WatchRecord[] = [], today = JAN_4) {
  return attentionEntries({ shipments: {}, dismissed: {}, ...state }, list, usual, today).map((e) => [e.awbNo, e.reason]);
}

describe('the entries of "Needs attention"', () => {
  it('reads a watched shipment\'s latest check before what its tracking showed earlier', () => {
    const shipments = { '5010000001': known('Delivery attempted - consignee not available') };
    expect(reasons({ shipments }, [watched('5010000001', 'Delivered - received by Vikram')])).toEqual([]);
    // Watched but not checked yet: what the tracking showed still counts.
    expect(reasons({ shipments }, [watched('5010000001', null)])).toEqual([['5010000001', 'failedAttempt']]);
    expect(reasons({}, [watched('5010000002', 'Returned to origin')])).toEqual([['5010000002', 'returned']]);
  });

  it('tells a shipment two days past its expected date only when its booking day and route are known', () => {
    // Booked on 1 January and usually there within 4 days, the shipment is expected by the 5th:
    // the 7th is two days past, the 6th only one.
    const late = new Date(2027, 0, 7);
    expect(reasons({ shipments: { '5010000003': known('Booked') } }, [], late)).toEqual([['5010000003', 'late']]);
    expect(reasons({ shipments: { '5010000003': known('Booked') } }, [], new Date(2027, 0, 6))).toEqual([]);
    // `usual` answers null for this route, so there is no expected date to be late against.
    expect(reasons({ shipments: { '5010000003': known('Booked', { route: 'KOLKATA → PUNE' }) } }, [], late)).toEqual([]);
    expect(reasons({ shipments: { '5010000003': known('Booked', { bookingDate: '' }) } }, [], late)).toEqual([]);
  });

  it('hides a dismissed shipment while it stays in the state it was dismissed in', () => {
    // `known` uses the status as the key too, so a dismissal hides the entry only when it holds
    // this same text.
    const shipments = { '5010000004': known('Refused by consignee') };
    expect(reasons({ shipments, dismissed: { '5010000004': 'Refused by consignee' } })).toEqual([]);
    expect(reasons({ shipments, dismissed: { '5010000004': 'Out for delivery' } })).toEqual([['5010000004', 'refused']]);
    // The watch check's key is the state for a watched one.
    expect(reasons({ shipments, dismissed: { '5010000004': 'Refused by consignee' } }, [watched('5010000004', 'Address incomplete')])).toEqual([['5010000004', 'address']]);
  });
});
