/*
 * Maps a payment row to string fields and back through one table of key and field pairs. Reading,
 * writing and the public key list all walk that table, so they share its keys and its order.
 */
import { jsonText, type JsonObject } from '../Foundation/JsonText';

/**
 * The casing of the keys is irregular and must stay exact, since a key that does not match reads
 * as "null" without an error. RESPCODE and TxnRESPCODE are separate keys with separate fields, and
 * so are CHECKSUMHASH and TxnCHECKSUMHASH.
 */
const KEYS = [
  ['ID', 'id'],
  ['AWBNo', 'awbNo'],
  ['AWBAmount', 'awbAmount'],
  ['Name', 'name'],
  ['ShippingAddress', 'shippingAddress'],
  ['ShippingCity', 'shippingCity'],
  ['ShippingState', 'shippingState'],
  ['Zipcode', 'zipcode'],
  ['EmailID', 'emailID'],
  ['MobileNo', 'mobileNo'],
  ['TerCondition', 'terCondition'],
  ['OrderID', 'orderID'],
  ['CustomerID', 'customerID'],
  ['MID', 'mid'],
  ['TXNID', 'txnId'],
  ['PAYMENTMODE', 'paymentMode'],
  ['CURRENCY', 'currency'],
  ['STATUS', 'status'],
  ['RESPCODE', 'respCode'],
  ['RESPMSG', 'respMsg'],
  ['GATEWAYNAME', 'gatewayName'],
  ['BANKTXNID', 'bankTxnId'],
  ['BANKNAME', 'bankName'],
  ['CHECKSUMHASH', 'checksumHash'],
  ['TXNDATE', 'txnDate'],
  ['CreatedDate', 'createdDate'],
  ['TXNTYPE', 'txnType'],
  ['TxnRESPCODE', 'txnRespCode'],
  ['TxnRESPMSG', 'txnRespMsg'],
  ['REFUNDAMT', 'refundAmt'],
  ['TxnCHECKSUMHASH', 'txnChecksumHash'],
  ['AndroidEmailID', 'androidEmailID'],
  ['AndroidMobileNo', 'androidMobileNo'],
  ['FormName', 'formName'],
  ['IPAddress', 'ipAddress'],
] as const;

/** One gateway payment as the backend records it; every value in its text form ("null" when missing or null). */
export class PaymentHistoryModel {
  /**
   * A new field needs a pair in KEYS as well: without one it keeps 'null' after a read and is left
   * out of toJson.
   */
  id = 'null';
  awbNo = 'null';
  awbAmount = 'null';
  name = 'null';
  shippingAddress = 'null';
  shippingCity = 'null';
  shippingState = 'null';
  zipcode = 'null';
  emailID = 'null';
  mobileNo = 'null';
  terCondition = 'null';
  orderID = 'null';
  customerID = 'null';
  mid = 'null';
  txnId = 'null';
  paymentMode = 'null';
  currency = 'null';
  status = 'null';
  respCode = 'null';
  respMsg = 'null';
  gatewayName = 'null';
  bankTxnId = 'null';
  bankName = 'null';
  checksumHash = 'null';
  txnDate = 'null';
  createdDate = 'null';
  txnType = 'null';
  txnRespCode = 'null';
  txnRespMsg = 'null';
  refundAmt = 'null';
  txnChecksumHash = 'null';
  androidEmailID = 'null';
  androidMobileNo = 'null';
  formName = 'null';
  ipAddress = 'null';

  /**
   * Computed while the class is being defined, so KEYS has to stand above the class.
   */
  static readonly keys: readonly string[] = KEYS.map(([key]) => key);

  static fromJson(json: JsonObject): PaymentHistoryModel {
    const m = new PaymentHistoryModel();
    for (const [key, field] of KEYS) m[field] = jsonText(json[key]);
    return m;
  }

  /** The same keys in the same order. */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    // No fallback is needed here, as every field starts as a string and is only given strings by
    // fromJson.
    for (const [key, field] of KEYS) out[key] = this[field];
    return out;
  }
}
