/*
 * Drives a real OrderBookingController against a fake backend to pin down when the estimated
 * charge is asked for, which answer is accepted and what the form then shows. Time is faked, so a
 * test changes fields, advances the clock past the pause, and reads both the recorded requests and
 * the estimate's state. Holding the backend keeps a request out while the form changes underneath
 * it, and releasing it lets the reply meet the newer values. The last group opens the form from a
 * quote instead and compares the quoted total with the fresh one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, type RecordedRequest } from '../../platform/fake/fakePlatform';
import { busyIndicator } from '../../Support/ProgressDialogManager';
import { expectEnvelope, settle } from '../../testing/unitHelpers';
import { OrderBookingController } from './OrderBookingController';
import { alerts, eachTestWithBookingBackend, p, started } from './bookingFixture';
import { ESTIMATE_DELAY_MS } from './BookingEstimate';

eachTestWithBookingBackend();

/** The stand-in's sort of rate: ₹ 1,000 a kilo, fuel and GST on top, so each weight has its own net total. */
function rateFor(req: RecordedRequest) {
  // For 2 kg the base is 2000, fuel 200, taxable 2200, GST 396 (18% of the taxable amount) and the
  // net total 2596. The totals expected below are this 1298 a kilo times the weight.
  const base = 1000 * Number(req.form.CommonID3);
  return { Table: [{ 'Base Freight(Rs)': base, 'Fuel Charge(Rs)': base / 10, 'Taxable Amount(Rs)': (base * 11) / 10, 'GST Charge(Rs)': base * 0.198, 'NET TOTAL(Rs)': base * 1.298 }] };
}

beforeEach(() => {
  // Only the two timer functions the estimate's pause uses are faked; dates and promises keep
  // running for real, so replies can still arrive.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  p.backend.answer('RateEnquiry', rateFor);
});
afterEach(() => vi.useRealTimers());

const rateRequests = () => p.backend.sent('RateEnquiry').map((r) => [r.form.CommonId, r.form.CommonID2, r.form.CommonID3]);
/**
 * Gives the net total as text once a rate is shown, else the state's name, so one expectation
 * tells a figure from 'asking', 'none' or 'unavailable'.
 */
const shown = (c: OrderBookingController) => {
  const s = c.estimate.state;
  return s.state === 'shown' ? s.rate.netTotal : s.state;
};

async function countriesChosen(): Promise<OrderBookingController> {
  const c = await started();
  c.setText('consignorCountry', 'INDIA : 1');
  c.setText('consigneeCountry', 'UNITED STATES : 2');
  return c;
}

/**
 * Fires the timers that fall due, then lets the replies they set off reach the form.
 */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

describe('the estimated charge while booking', () => {
  it('asks once for a burst of changes, 600 ms after the last, quietly, and shows the five rows', async () => {
    const c = await countriesChosen();
    // Each change restarts the 600 ms wait, and the next comes 500 ms later. After 1500 ms nothing
    // has gone out, and the further 100 ms completes the wait for the last change alone.
    for (const typed of ['1', '12', '1']) {
      c.onActualWeightChange(typed);
      await pass(ESTIMATE_DELAY_MS - 100);
    }
    expect(rateRequests()).toEqual([]);
    p.backend.hold();
    await pass(100);
    // The rate enquiry's own request, as its screen sends it: the customer's envelope without a position.
    expectEnvelope(p.backend.last('RateEnquiry'), 'RateEnquiry', [['CommonId', 'INDIA : 1'], ['CommonID2', 'UNITED STATES : 2'], ['CommonID3', '1']]);
    expect(rateRequests()).toHaveLength(1);
    expect(busyIndicator.get()).toBe(0);
    p.backend.release();
    await settle();
    const s = c.estimate.state;
    // Any state but 'shown' makes the left side false, so the comparison fails rather than being
    // skipped.
    expect(s.state === 'shown' && s.rate.toJson()).toEqual({
      'Base Freight(Rs)': '1000',
      'Fuel Charge(Rs)': '100',
      'Taxable Amount(Rs)': '1100',
      'GST Charge(Rs)': '198',
      'NET TOTAL(Rs)': '1298',
    });
  });

  it('sends one request at a time, and shows only the answer for what the form holds now', async () => {
    const c = await countriesChosen();
    c.onActualWeightChange('2');
    p.backend.hold();
    await pass(ESTIMATE_DELAY_MS);
    c.onActualWeightChange('5');
    await pass(ESTIMATE_DELAY_MS);
    // The first is still out: the second waits for it rather than racing it.
    expect(rateRequests()).toEqual([['INDIA : 1', 'UNITED STATES : 2', '2']]);
    expect(c.estimate.state.state).toBe('asking');
    // The reply for 2 kg no longer matches the form, so it is dropped and the waiting 5 kg is sent
    // at once: 5 × 1298 = 6490.
    p.backend.release();
    await settle();
    expect(rateRequests().map((r) => r[2])).toEqual(['2', '5']);
    expect(shown(c)).toBe('6490');
  });

  it('a change back to the route in flight takes its answer and asks nothing more', async () => {
    const c = await countriesChosen();
    c.onActualWeightChange('2');
    p.backend.hold();
    await pass(ESTIMATE_DELAY_MS);
    c.onActualWeightChange('25');
    // Back at 2 kg the form matches the request in flight again, though this change has started a
    // new wait.
    c.onActualWeightChange('2');
    p.backend.release();
    await settle();
    // Outlasts that wait: had the accepted answer not cancelled it, a second request would show up
    // here.
    await pass(ESTIMATE_DELAY_MS);
    expect(rateRequests().map((r) => r[2])).toEqual(['2']);
    expect(shown(c)).toBe('2596');
  });

  it.each([
    ['a refusal', { Table: [{ Status: '0', Msg: 'Rate not available between the selected countries' }] }],
    ['an HTTP error', json({ Message: 'down' }, 500)],
    ['an empty answer', { Table: [] }],
  ])('%s shows "Estimate unavailable" and no alert', async (_, answer) => {
    // Takes the place of the weight-based rate for this case, before any route is complete enough
    // to ask.
    p.backend.answer('RateEnquiry', answer);
    const c = await countriesChosen();
    c.onActualWeightChange('3');
    await pass(ESTIMATE_DELAY_MS);
    expect(shown(c)).toBe('unavailable');
    expect(alerts()).toEqual([]);
  });

  it('asks nothing without both countries and a charge weight, and drops the figure when one goes', async () => {
    const c = await started();
    c.setText('consignorCountry', 'INDIA : 1');
    c.onActualWeightChange('4');
    await pass(ESTIMATE_DELAY_MS);
    expect(rateRequests()).toEqual([]);
    c.setText('consigneeCountry', 'UNITED STATES : 2');
    await pass(ESTIMATE_DELAY_MS);
    expect(shown(c)).toBe('5192');
    c.onActualWeightChange('');
    await pass(ESTIMATE_DELAY_MS);
    // Emptying the weight drops the 4 kg figure without a request, so the count stays at the one
    // already sent.
    expect([shown(c), rateRequests().length]).toEqual(['none', 1]);
  });

  it('leaves the payable amount of "Required pickup" to its own request', async () => {
    p.backend.answer('GetAmount', { Table: [{ FreightAmount: 250, PickUpCharge: 50 }] });
    const c = await countriesChosen();
    c.onActualWeightChange('3');
    await pass(ESTIMATE_DELAY_MS);
    c.setText('consignorPincode', '700016');
    c.choosePickupDrop('Required pickup');
    await pass(ESTIMATE_DELAY_MS);
    // 250 freight plus 50 pickup makes the payable 300, while the estimate keeps its own 3 × 1298
    // = 3894.
    expect([c.payableAmount, shown(c)]).toEqual(['300', '3894']);
  });
});

describe('a quote carried into the form', () => {
  const quote = (netTotal: string) => new OrderBookingController({ kind: 'quote', countryFrom: 'INDIA : 1', countryTo: 'UNITED STATES : 2', weight: '2', quoted: { netTotal, on: '03-Jan-2027' } });

  it.each([
    ['2596', null],
    ['2596.0', null],
    ['2500', 96],
    ['2700.5', -104.5],
  ])('quoted %s: the estimate differs by %s', async (netTotal, difference) => {
    // The 2 kg estimate is 2596, and the quote is subtracted from it as a number: 2500 gives 96,
    // 2700.5 gives -104.5, and "2596.0" counts as equal, hence null.
    const c = quote(netTotal);
    c.onInit();
    await settle();
    await pass(ESTIMATE_DELAY_MS);
    expect(c.estimate.quoted()).toEqual({ netTotal, on: '03-Jan-2027' });
    expect(c.estimate.quoteDifference).toBe(difference);
  });
});
