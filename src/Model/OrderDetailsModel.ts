/*
 * Maps an order row to optional text fields and back, both ways driven by one table of key and
 * field pairs. A missing value is undefined in the model and null in the written row.
 */
import { optionalText, type JsonObject } from '../Foundation/JsonText';

/**
 * The const assertion keeps each field name a literal type, which lets the loops below assign
 * m[field] with type checking.
 */
const KEYS = [
  ['AwbNo', 'awbNo'],
  ['BookingDate', 'bookingDate'],
  ['Status', 'status'],
  ['ConsignorName', 'consignorName'],
  ['ConsignorAddress1', 'consignorAddress1'],
  ['ConsignorPhoneNo', 'consignorPhoneNo'],
  ['ConsigneeName', 'consigneeName'],
  ['ConsigneeAddress1', 'consigneeAddress1'],
  ['ConsigneePhoneNo', 'consigneePhoneNo'],
] as const;

/** One row of the order history. Values are kept as the backend sent them; a number keeps its literal. */
export class OrderDetailsModel {
  awbNo?: string;
  bookingDate?: string;
  status?: string;
  consignorName?: string;
  consignorAddress1?: string;
  consignorPhoneNo?: string;
  consigneeName?: string;
  consigneeAddress1?: string;
  consigneePhoneNo?: string;

  static fromJson(json: JsonObject): OrderDetailsModel {
    const m = new OrderDetailsModel();
    for (const [key, field] of KEYS) m[field] = optionalText(json[key]);
    return m;
  }

  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const [key, field] of KEYS) out[key] = this[field] ?? null;
    return out;
  }
}
