/*
 * Copies an offer row into string fields and writes them back under the same keys, with no parsing
 * of amounts or dates on the way.
 */
import { jsonText, type JsonObject } from '../Foundation/JsonText';

/** A promotional offer. Every value is the text form of the answer's value; a missing one reads "null". */
export class OfferModel {
  /**
   * The text 'null' is truthy, so a test for a missing value must compare with 'null'; a plain
   * truth test would take it for a real one.
   */
  offerType = 'null';
  percentage = 'null';
  fixedAmount = 'null';
  maxAmount = 'null';
  validFrom = 'null';
  validTo = 'null';
  bookingAmountFrom = 'null';
  bookingAmountTo = 'null';
  remarks = 'null';

  static fromJson(json: JsonObject): OfferModel {
    const m = new OfferModel();
    m.offerType = jsonText(json.OfferType);
    // Stays text like the rest: convert it before any arithmetic.
    m.percentage = jsonText(json.Percentage);
    m.fixedAmount = jsonText(json.FixedAmount);
    m.maxAmount = jsonText(json.MaxAmount);
    m.validFrom = jsonText(json.ValidFrom);
    m.validTo = jsonText(json.ValidTo);
    m.bookingAmountFrom = jsonText(json.BookingAmountFrom);
    m.bookingAmountTo = jsonText(json.BookingAmountTo);
    m.remarks = jsonText(json.Remarks);
    return m;
  }

  toJson(): Record<string, string> {
    return {
      OfferType: this.offerType,
      Percentage: this.percentage,
      FixedAmount: this.fixedAmount,
      MaxAmount: this.maxAmount,
      ValidFrom: this.validFrom,
      ValidTo: this.validTo,
      BookingAmountFrom: this.bookingAmountFrom,
      BookingAmountTo: this.bookingAmountTo,
      Remarks: this.remarks,
    };
  }
}
