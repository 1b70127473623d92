/*
 * Carries one entry of a carrier list between capitalised JSON keys and the class's own fields.
 * Null or missing values become undefined on reading, so JSON.stringify leaves them out after
 * `toJson`.
 */
import { optionalText, type JsonObject } from '../Foundation/JsonText';

/** One carrier of the "GetVendor" answer. */
export class VendorModel {
  constructor(
    public vendorCode?: string,
    public vendorName?: string,
    public vendor?: string,
  ) {}

  static fromJson(json: JsonObject): VendorModel {
    return new VendorModel(optionalText(json.VendorCode), optionalText(json.VendorName), optionalText(json.Vendor));
  }

  toJson(): { VendorCode?: string; VendorName?: string; Vendor?: string } {
    return { VendorCode: this.vendorCode, VendorName: this.vendorName, Vendor: this.vendor };
  }
}
