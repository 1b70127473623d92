import { jsonText, type JsonObject } from '../Foundation/JsonText';

/** An ordered map of form fields; fields are sent in insertion order. */
export type RequestFields = Map<string, string>;

/**
 * Whom a request speaks for: the signed-in customer (a `UserDetailsModel`), or the name, e-mail
 * and number typed on a sign-in or profile form. A missing value is sent as the empty text.
 */
export interface Customer {
  readonly fullName?: string;
  readonly emailID?: string;
  readonly mobileNo?: string;
}

/** The position texts a request carries; empty for every screen that never asks for one. */
export interface PositionTexts {
  readonly latitude: string;
  readonly longitude: string;
}

export const NO_POSITION: PositionTexts = { latitude: '', longitude: '' };

/**
 * The fields of one backend request, built by its kind so that each kind's field order lives
 * here only. The API token is not among them: the client puts it in front when it posts, for the
 * kinds that carry one, so no screen handles it and the debug log never sees it.
 */
export class Envelope {
  private readonly fields: RequestFields;

  private constructor(
    /** Whether the client sends the API token as the first field. */
    readonly carriesToken: boolean,
    fields: [string, string][],
  ) {
    this.fields = new Map(fields);
  }

  /** token, fullName, emailID, mobileNo, callType, latitude, longitude, imeiNo. */
  static standard(callType: string, customer: Customer, position: PositionTexts = NO_POSITION): Envelope {
    const c = texts(customer);
    return new Envelope(true, [
      ['fullName', c.fullName],
      ['emailID', c.emailID],
      ['mobileNo', c.mobileNo],
      ['callType', callType],
      ['latitude', position.latitude],
      ['longitude', position.longitude],
      ['imeiNo', ''],
    ]);
  }

  /** The standard fields less `fullName`. */
  static withoutFullName(callType: string, customer: Customer, position: PositionTexts = NO_POSITION): Envelope {
    const c = texts(customer);
    return new Envelope(true, [
      ['emailID', c.emailID],
      ['mobileNo', c.mobileNo],
      ['callType', callType],
      ['latitude', position.latitude],
      ['longitude', position.longitude],
      ['imeiNo', ''],
    ]);
  }

  /** The standard fields less `fullName` and `emailID`. */
  static withoutNameAndEmail(callType: string, customer: Customer, position: PositionTexts = NO_POSITION): Envelope {
    return new Envelope(true, [
      ['mobileNo', texts(customer).mobileNo],
      ['callType', callType],
      ['latitude', position.latitude],
      ['longitude', position.longitude],
      ['imeiNo', ''],
    ]);
  }

  /** token, `MobileNo` (capital M) and callType, nothing else. */
  static mobileAndCallType(callType: string, customer: Customer): Envelope {
    return new Envelope(true, [
      ['MobileNo', texts(customer).mobileNo],
      ['callType', callType],
    ]);
  }

  /** The order search on its own path: no callType, no fullName. */
  static orderHistory(customer: Customer): Envelope {
    const c = texts(customer);
    return new Envelope(true, [
      ['emailID', c.emailID],
      ['mobileNo', c.mobileNo],
      ['latitude', ''],
      ['longitude', ''],
      ['imeiNo', ''],
    ]);
  }

  /** Saving an address-book entry on its own path: token, mobileNo and the position only. */
  static saveConsignorConsignee(customer: Customer): Envelope {
    return new Envelope(true, [
      ['mobileNo', texts(customer).mobileNo],
      ['latitude', ''],
      ['longitude', ''],
    ]);
  }

  /** The payment gateway's checksum request: no token, and the login keys spelt with capitals. */
  static paytmChecksum(customer: Customer): Envelope {
    const c = texts(customer);
    return new Envelope(false, [
      ['EmailID', c.emailID],
      ['MobileNo', c.mobileNo],
      ['latitude', ''],
      ['longitude', ''],
      ['imeiNo', ''],
    ]);
  }

  /** The payment's verification: no token; the merchant and order ids come first. */
  static paytmVerify(mid: string, orderId: string, customer: Customer): Envelope {
    return new Envelope(false, [
      ['MID', mid],
      ['OrderID', orderId],
      ['MobileNo', texts(customer).mobileNo],
      ['latitude', ''],
      ['longitude', ''],
      ['imeiNo', ''],
    ]);
  }

  /** Appends an operation field after the ones already there (a key set again keeps its place). */
  set(key: string, value: string): this {
    this.fields.set(key, value);
    return this;
  }

  /** Appends operation fields in the order given. */
  append(fields: Iterable<[string, string]>): this {
    for (const [key, value] of fields) this.fields.set(key, value);
    return this;
  }

  get(key: string): string | undefined {
    return this.fields.get(key);
  }

  /** The fields as posted: the API token first for the kinds that carry one, then the rest in order. */
  onTheWire(apiToken: string): [string, string][] {
    return this.carriesToken ? [['token', apiToken], ...this.fields.entries()] : [...this.fields.entries()];
  }

  /** The fields in the order they are sent, without the token. */
  entries(): IterableIterator<[string, string]> {
    return this.fields.entries();
  }

  [Symbol.iterator](): IterableIterator<[string, string]> {
    return this.entries();
  }
}

/** Where nearly every operation is posted. */
export const COMMON_API_PATH = '/api/Android/CommonAPI';

export const AWB_TRACKING = 'AWBTracking';

/**
 * The tracking request of both tracking screens and of the watched-shipment checks; the number
 * goes as given, untrimmed, even when empty.
 */
export function awbTrackingRequest(customer: Customer, position: PositionTexts, awbNo: string): Envelope {
  return Envelope.standard(AWB_TRACKING, customer, position).set('CommonId', awbNo).set('CommonID3', '');
}

function texts(c: Customer): { fullName: string; emailID: string; mobileNo: string } {
  return { fullName: c.fullName ?? '', emailID: c.emailID ?? '', mobileNo: c.mobileNo ?? '' };
}

/**
 * How a status row came back. Success is `Status` "1", sent as the text or as the JSON integer
 * 1 (answers are read losslessly, so 1.0 keeps its decimal and is not "1"). A row without
 * `Status`, or with null, has none: lookups and a few saves answer that way.
 */
export type RowStatus = 'success' | 'failure' | 'none';

export function statusOf(row: JsonObject): RowStatus {
  const status = row.Status;
  if (status === undefined || status === null) return 'none';
  return jsonText(status) === '1' ? 'success' : 'failure';
}
