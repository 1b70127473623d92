/*
 * Reads and writes a receiver through the shared address-book entry, fixing only the key that
 * holds its name.
 */
import type { JsonObject } from '../Foundation/JsonText';
import { AddressBookEntry } from './ConsignorDetailsModel';

/** A saved receiver. */
export class ConsigneeDetailsModel extends AddressBookEntry {
  protected readonly nameKey = 'Consignee';

  static fromJson(json: JsonObject): ConsigneeDetailsModel {
    return new ConsigneeDetailsModel().read(json);
  }
}
