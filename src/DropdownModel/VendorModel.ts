import { jsonText, type JsonObject, type JsonValue } from '../Constants/JsonText';

/** A row value as text (a numeric code in its literal form); null or missing stays absent. */
function rowText(v: JsonValue | undefined): string | undefined {
  return v === undefined || v === null ? undefined : jsonText(v);
}

/** One carrier of the "GetVendor" answer. */
export class VendorModel {
  constructor(
    public vendorCode?: string,
    public vendorName?: string,
    public vendor?: string,
  ) {}

  static fromJson(json: JsonObject): VendorModel {
    return new VendorModel(rowText(json.VendorCode), rowText(json.VendorName), rowText(json.Vendor));
  }

  toJson(): { VendorCode?: string; VendorName?: string; Vendor?: string } {
    return { VendorCode: this.vendorCode, VendorName: this.vendorName, Vendor: this.vendor };
  }
}
