/*
 * Runs the delivery-time and attention stores against a fake platform to check what they keep on
 * the device and for whom. Each test signs in first, then builds a store and awaits its `start()`;
 * a second instance on the same platform plays the part of a page reload. Login changes go through
 * `PreferencesManager`, and `settle()` is awaited before looking at a store that has to react to
 * them. Stored records are looked up by a key made from the customer's mobile number.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_HISTORY_PATH } from '../../Backend/SharedRequests';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { DEMO_LOGIN, settle, signedIn } from '../../testing/unitHelpers';
import type { FakePlatform, RecordedRequest } from '../../platform/fake/fakePlatform';
import { DeliveryTimes, deliveryDaysKey } from './DeliveryTimes';
import { attentionKey, NeedsAttention } from './NeedsAttention';
import { trackingAnswer, trackingModel } from './arrivalFixtures';

const OTHER = { MobileNo: '9123456780', FullName: 'Rohan Mehta', EmailID: 'rohan@example.com' };
const ROUTE = 'KOLKATA → CHENNAI';
/**
 * Days from booking to delivery by AWB. The tests expect a usual range of 2 to 4 from these, so
 * the single six-day delivery must not stretch it.
 */
const DAYS: Record<string, number> = { '5010000101': 2, '5010000102': 3, '5010000103': 3, '5010000104': 4, '5010000105': 6 };

/** The demo customer's backend: five deliveries to Chennai of 2, 3, 3, 4 and 6 days, booked on 1 January. */
function withDeliveries(p: FakePlatform): FakePlatform {
  p.backend.answer(ORDER_HISTORY_PATH, { Table: Object.keys(DAYS).map((AwbNo) => ({ AwbNo, BookingDate: '01-Jan-2027', Status: 'Delivered' })) });
  // Answers by the AWB asked for, which must be a key of `DAYS`. Delivery falls on day 1 + days,
  // so 5010000105 with 6 days arrives on 07-Jan-2027. The fixed leading zero limits an entry to 8
  // days.
  p.backend.answer('AWBTracking', (req: RecordedRequest) =>
    trackingAnswer({ awbNo: req.form.CommonId, status: 'Delivered', booked: '01-Jan-2027', steps: [[`0${1 + DAYS[req.form.CommonId!]!}-Jan-2027 12:00`, 'Delivered']] }),
  );
  return p;
}

async function freshTimes(): Promise<DeliveryTimes> {
  const times = new DeliveryTimes();
  // The clock is pinned before `start()`, to a day after the last delivery on 7 January.
  times.now = () => new Date(2027, 0, 10).getTime();
  await times.start();
  return times;
}

describe('what the device keeps of delivery days', () => {
  it('belongs to the customer who learnt it, survives a reload without asking again, and goes with logout', async () => {
    const p = withDeliveries(signedIn());
    const times = await freshTimes();
    expect(times.usual(ROUTE)).toEqual({ low: 2, high: 4 });
    expect(p.backend.sent('AWBTracking')).toHaveLength(5);
    expect(p.backend.last(ORDER_HISTORY_PATH)!.form.Status).toBe('Delivered');

    // A reload: a new page reads what the device kept and sends no tracking request.
    const reloaded = await freshTimes();
    expect(reloaded.usual(ROUTE)).toEqual({ low: 2, high: 4 });
    // The count is a running total, so still five means the reloaded instance sent none.
    expect(p.backend.sent('AWBTracking')).toHaveLength(5);

    // Another customer on the same phone learns afresh and sees nothing of the first one's.
    p.backend.answer(ORDER_HISTORY_PATH, { Table: [] });
    // The history is already empty here, so any range shown after this login could only be the
    // first customer's.
    await PreferencesManager.instance.setLoginData(JSON.stringify(OTHER));
    await settle();
    expect(reloaded.usual(ROUTE)).toBeNull();
    expect(p.storeData.has(deliveryDaysKey(DEMO_LOGIN.MobileNo))).toBe(true);

    await PreferencesManager.instance.logout();
    await settle();
    expect(reloaded.usual(ROUTE)).toBeNull();
    // Logout happens under the second customer, yet the first one's record has to go too.
    expect(p.storeData.has(deliveryDaysKey(DEMO_LOGIN.MobileNo))).toBe(false);
  });

  it('says when a shipment on a learnt route should arrive, and only while it is on its way', async () => {
    withDeliveries(signedIn());
    const times = await freshTimes();
    const onItsWay = trackingModel({ status: 'InTransit', booked: '08-Jan-2027', steps: [['08-Jan-2027 10:00', 'Shipment booked']] });
    // The expected day counts from booking with the slow end of the range: 8 January + 4 days = 12
    // January.
    expect(times.arrivalOf(onItsWay)).toEqual({ usual: { low: 2, high: 4 }, expected: new Date(2027, 0, 12) });
    const arrived = trackingModel({ status: 'Delivered', booked: '08-Jan-2027', steps: [['09-Jan-2027 10:00', 'Delivered']] });
    // A null answer would give undefined here and fail, so a delivered shipment must still get an
    // answer, just without a date.
    expect(times.arrivalOf(arrived)?.expected).toBeNull();
    const elsewhere = trackingModel({ status: 'InTransit', booked: '08-Jan-2027', to: 'Baker Street, LONDON, UNITED KINGDOM', steps: [] });
    expect(times.arrivalOf(elsewhere)).toBeNull();
  });
});

describe('what the device keeps of the shipments needing attention', () => {
  // Only the step's text varies between calls, so a changed outcome comes from the wording alone.
  const failed = (details: string) => trackingModel({ awbNo: '5010000201', status: 'InTransit', booked: '08-Jan-2027', steps: [['09-Jan-2027 10:00', details]] });

  it('keeps a dismissal per customer until the shipment\'s state changes', async () => {
    const p = signedIn();
    const attention = new NeedsAttention();
    await attention.start();
    await attention.shown(failed('Delivery attempted - consignee not available'), '5010000201');
    expect(attention.entries.get()).toEqual([{ awbNo: '5010000201', reason: 'failedAttempt', status: 'Delivery attempted - consignee not available' }]);

    await attention.dismiss('5010000201');
    expect(attention.entries.get()).toEqual([]);
    // A fresh instance shows that the dismissal was stored, not just held in memory.
    const reloaded = new NeedsAttention();
    await reloaded.start();
    expect(reloaded.entries.get()).toEqual([]);

    // A new step that reads as a problem brings it back.
    await reloaded.shown(failed('Delivery attempted - address incomplete'), '5010000201');
    expect(reloaded.entries.get().map((e) => e.reason)).toEqual(['address']);
    // And a step that reads well takes it off the list.
    await reloaded.shown(failed('Out for delivery'), '5010000201');
    expect(reloaded.entries.get()).toEqual([]);

    // The list was just emptied, so another step is shown before the switch of customer.
    await reloaded.shown(failed('Returned to origin'), '5010000201');
    await PreferencesManager.instance.setLoginData(JSON.stringify(OTHER));
    await settle();
    expect(reloaded.entries.get()).toEqual([]);
    expect(p.storeData.has(attentionKey(DEMO_LOGIN.MobileNo))).toBe(true);
  });
});
