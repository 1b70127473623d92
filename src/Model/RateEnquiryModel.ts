import { jsonText, type JsonObject } from '../Foundation/JsonText';

/** The answer keys of a quote, in the order the quote card shows them. */
export const RATE_KEYS = ['Base Freight(Rs)', 'Fuel Charge(Rs)', 'Taxable Amount(Rs)', 'GST Charge(Rs)', 'NET TOTAL(Rs)'] as const;
export type RateKey = (typeof RATE_KEYS)[number];

/** A freight quote. Every value is the text form of the answer's value; a missing one reads "null". */
export class RateEnquiryModel {
  baseFreight = 'null';
  fuelCharge = 'null';
  taxableAmount = 'null';
  gstCharge = 'null';
  netTotal = 'null';

  /** A row holds a quote only when it carries a base freight (status rows do not). */
  static isQuote(row: JsonObject): boolean {
    return Object.hasOwn(row, 'Base Freight(Rs)');
  }

  static fromJson(json: JsonObject): RateEnquiryModel {
    const m = new RateEnquiryModel();
    m.baseFreight = jsonText(json['Base Freight(Rs)']);
    m.fuelCharge = jsonText(json['Fuel Charge(Rs)']);
    m.taxableAmount = jsonText(json['Taxable Amount(Rs)']);
    m.gstCharge = jsonText(json['GST Charge(Rs)']);
    m.netTotal = jsonText(json['NET TOTAL(Rs)']);
    return m;
  }

  toJson(): Record<RateKey, string> {
    return {
      'Base Freight(Rs)': this.baseFreight,
      'Fuel Charge(Rs)': this.fuelCharge,
      'Taxable Amount(Rs)': this.taxableAmount,
      'GST Charge(Rs)': this.gstCharge,
      'NET TOTAL(Rs)': this.netTotal,
    };
  }
}
