import { describe, expect, it } from 'vitest';
import { bookingRecord } from '../../Booking/BookingRecord';
import type { RateRoute } from '../../Booking/RateEstimate';
import { startValues } from '../../Booking/BookingValues';
import { RateEnquiryModel } from '../../Model/RateEnquiryModel';
import { parseJson, type JsonObject } from '../../Foundation/JsonText';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Runtime/Controller';
import { settle } from '../../testing/unitHelpers';
import { BulkEstimate } from './BulkEstimate';
import type { FileRow } from './BulkJournal';

/** A checked file as the estimate sees it. */
class File extends Controller {
  /**
   * The estimate takes up rows only in the stage 'checked'; 'reading' makes it drop what it knows.
   */
  stage = 'checked';
  rows: readonly FileRow[] = [];
  userDetails = new UserDetailsModel();
  show(rows: readonly FileRow[]) {
    // Rows go in before the update, since listeners read them during it. The estimate compares
    // arrays by identity, so a changed set must come as a new array.
    this.rows = rows;
    this.update();
  }
}

/**
 * Any error leaves the record null, and the estimate then neither asks for the row nor counts it.
 */
const row = (number: number, from: string, to: string, weight: string, errors: string[] = []): FileRow => ({
  number,
  cells: [String(number)],
  record: errors.length ? null : bookingRecord({ ...startValues(), consignorCountry: from, consigneeCountry: to, totalChargeWeight: weight }, {}),
  errors,
  leftOut: false,
});

/** A rate enquiry whose answers the test gives, one route at a time; it notes how many were out at once. */
function heldRates() {
  // Answered questions stay in this list, so `asked` gives the whole history in order, repeats
  // included.
  const waiting: { route: RateRoute; answer: (net: number | null) => void }[] = [];
  let out = 0;
  let mostOut = 0;
  const ask = (route: RateRoute) =>
    new Promise<RateEnquiryModel | null>((resolve) => {
      // Counted up before the comparison, so the question now going out is part of the peak.
      mostOut = Math.max(mostOut, ++out);
      waiting.push({
        route,
        answer: (net) => {
          out--;
          // Base freight stays at 1 while the net total varies, so a sum taken from the wrong
          // field would show.
          resolve(net === null ? null : RateEnquiryModel.fromJson(parseJson(`{"Base Freight(Rs)":1,"NET TOTAL(Rs)":${net}}`) as JsonObject));
        },
      });
    });
  return {
    ask,
    asked: () => waiting.map((w) => `${w.route.to} ${w.route.weight}`),
    mostOut: () => mostOut,
    /** Answers the oldest question still open. */
    async answerNext(net: number | null) {
      const next = waiting.find((w) => !('done' in w));
      // `Object.assign` returns the same entry, now marked done, so the next call moves on to the
      // following question.
      Object.assign(next!, { done: true }).answer(net);
      await settle();
    },
  };
}

describe("a checked file's estimate", () => {
  // Six ready rows on three distinct routes (a padded name and "2.0" are the same route), and a row with errors.
  const rows = [
    row(2, 'INDIA : 1', 'JAPAN : 10', '2'),
    row(3, 'INDIA : 1', 'JAPAN : 10', '2.0'),
    row(4, 'INDIA : 1', 'UNITED STATES : 2', '2'),
    row(5, 'INDIA : 1', 'JAPAN : 10', '5'),
    row(6, 'INDIA : 1', 'UNITED STATES : 2 ', '2'),
    row(7, 'INDIA : 1', 'JAPAN : 10', '5'),
    row(8, '', '', '', ['Row 8 · Consignor Country: Please enter Consignor Country']),
  ];

  it('asks once per distinct route, at most two at a time, and sums the rows once every answer is in', async () => {
    const rates = heldRates();
    const file = new File();
    const estimate = new BulkEstimate(file, () => rates.ask);
    file.show(rows);
    await settle();
    expect(rates.asked()).toEqual(['JAPAN : 10 2', 'UNITED STATES : 2 2']);
    await rates.answerNext(1000.1);
    // Rows 4 to 7 still wait: the one answer settled rows 2 and 3, and row 8 has no record.
    expect(estimate.summary(file.rows).asking).toBe(4);
    await rates.answerNext(2000.2);
    expect(rates.asked()).toEqual(['JAPAN : 10 2', 'UNITED STATES : 2 2', 'JAPAN : 10 5']);
    await rates.answerNext(0.1);
    expect(rates.mostOut()).toBe(2);
    // Rows 2 and 3 at 1,000.10, rows 4 and 6 at 2,000.20, rows 5 and 7 at 0.10, to the paisa.
    expect(estimate.summary(file.rows)).toEqual({ asking: 0, total: 6000.8, counted: 6, failed: [] });
    expect(rows.map((r) => estimate.chargeText(r))).toEqual(['1000.1', '1000.1', '2000.2', '0.1', '2000.2', '0.1', '']);
  });

  it('counts and names the rows whose rate could not be had, and sums the others', async () => {
    const rates = heldRates();
    const file = new File();
    const estimate = new BulkEstimate(file, () => rates.ask);
    file.show(rows);
    await settle();
    await rates.answerNext(null);
    await rates.answerNext(150);
    await rates.answerNext(99.5);
    // The null answer fails rows 2 and 3 together, as they share a route; the rest is 2 × 150 + 2
    // × 99.5 = 499.
    expect(estimate.summary(file.rows)).toEqual({ asking: 0, total: 499, counted: 4, failed: [2, 3] });
    // Only the rows to be booked count: leaving out row 4 takes its charge off the total.
    expect(estimate.summary(file.rows.filter((r) => r.number !== 4))).toEqual({ asking: 0, total: 349, counted: 3, failed: [2, 3] });
  });

  it('a row edited after the check asks only for its own new route; a new file asks afresh', async () => {
    const rates = heldRates();
    const file = new File();
    // Not kept in a variable: its subscription to the file is all this case needs.
    new BulkEstimate(file, () => rates.ask);
    file.show(rows.slice(0, 2));
    await settle();
    await rates.answerNext(100);
    file.show([rows[0]!, row(3, 'INDIA : 1', 'JAPAN : 10', '7')]);
    await settle();
    expect(rates.asked()).toEqual(['JAPAN : 10 2', 'JAPAN : 10 7']);
    // Setting the stage tells nobody; the `show` after it does, and that drops the old answers.
    // Without that update in between, the first route would count as known and not be asked again.
    file.stage = 'reading';
    file.show([]);
    file.stage = 'checked';
    file.show(rows.slice(0, 1));
    await settle();
    expect(rates.asked()).toEqual(['JAPAN : 10 2', 'JAPAN : 10 7', 'JAPAN : 10 2']);
  });
});
