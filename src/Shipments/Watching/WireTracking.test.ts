import { describe, expect, it } from 'vitest';
import { json, raw, type FakeAnswer } from '../../platform/fake/fakePlatform';
import { dialogs } from '../../Support/AlertDialogManager';
import { signedIn } from '../../testing/unitHelpers';
import { quietTracking } from './QuietTracking';
import { wireTracking } from './WireTracking';

const customer = { mobileNo: '9876543210', fullName: 'Asha Verma', emailID: 'asha@example.com' };
const TRACKED = { Table: [{ AWBNo: '5010001', Status: 'In transit' }] };

describe("the service worker's check and the page's", () => {
  it('post the same bytes: the envelope with its token, the form body, in order', async () => {
    const p = signedIn();
    p.backend.answer('AWBTracking', TRACKED);
    await quietTracking(customer, '5010001');
    await wireTracking(p.http)(customer, '5010001');
    expect(p.backend.bodies).toHaveLength(2);
    expect(p.backend.bodies[1]).toBe(p.backend.bodies[0]);
    expect(p.backend.requests[0]!.fields.map(([k]) => k)).toEqual(['token', 'fullName', 'emailID', 'mobileNo', 'callType', 'latitude', 'longitude', 'imeiNo', 'CommonId', 'CommonID3']);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a tracking answer', TRACKED, 'answer'],
    ['a 401: the session has ended', json({}, 401), 'sessionEnded'],
    ['an HTTP 500', json({}, 500), 'failed'],
    ['an empty Table', { Table: [] }, 'failed'],
    ['no Table at all', { Rows: [] }, 'failed'],
    ['an answer cut off', raw('{"Table":[{"AWB'), 'failed'],
  ])('come to the same answer for %s, and neither shows anything', async (_name, answer, kind) => {
    const p = signedIn();
    p.backend.answer('AWBTracking', answer);
    const page = await quietTracking(customer, '5010001');
    const worker = await wireTracking(p.http)(customer, '5010001');
    expect([page.kind, worker.kind]).toEqual([kind, kind]);
    if (page.kind === 'answer' && worker.kind === 'answer') expect(worker.answer).toEqual(page.answer);
    expect(dialogs.get()).toEqual([]);
  });
});
