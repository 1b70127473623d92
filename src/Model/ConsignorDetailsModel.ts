import { isJsonNumber, optionalText, type JsonObject, type JsonValue } from '../Foundation/JsonText';

/** The fields a consignor row and a consignee row share, in the order the backend writes them. */
const SHARED_KEYS = [
  ['ContactPerson', 'contactPerson'],
  ['Address1', 'address1'],
  ['Address2', 'address2'],
  ['Address3', 'address3'],
  ['EmailID', 'emailID'],
  ['PhoneNo', 'phoneNo'],
  ['Country', 'country'],
  ['State', 'state'],
  ['City', 'city'],
  ['ZipCode', 'zipCode'],
  ['GSTNo', 'gstNo'],
  ['IECNo', 'iecNo'],
  ['PANNo', 'panNo'],
  ['AAdharNo', 'aadharNo'],
] as const;

type SharedField = (typeof SHARED_KEYS)[number][1];

function optionalId(v: JsonValue | undefined): number | undefined {
  if (isJsonNumber(v)) return Number(v.value);
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v);
  return undefined;
}

/**
 * One address-book entry. The consignor and consignee rows differ only in the key of the
 * name, given by the subclass.
 */
export abstract class AddressBookEntry {
  consignorConsigneeID?: number;
  /** The party's name, under `Consignor` or `Consignee`. */
  name?: string;
  contactPerson?: string;
  address1?: string;
  address2?: string;
  address3?: string;
  emailID?: string;
  phoneNo?: string;
  country?: string;
  state?: string;
  city?: string;
  zipCode?: string;
  gstNo?: string;
  iecNo?: string;
  panNo?: string;
  aadharNo?: string;

  protected abstract readonly nameKey: 'Consignor' | 'Consignee';

  protected read(json: JsonObject): this {
    this.consignorConsigneeID = optionalId(json.ConsignorConsigneeID);
    this.name = optionalText(json[this.nameKey]);
    for (const [key, field] of SHARED_KEYS) this[field as SharedField] = optionalText(json[key]);
    return this;
  }

  toJson(): Record<string, string | number | undefined> {
    const out: Record<string, string | number | undefined> = {
      ConsignorConsigneeID: this.consignorConsigneeID,
      [this.nameKey]: this.name,
    };
    for (const [key, field] of SHARED_KEYS) out[key] = this[field as SharedField];
    return out;
  }
}

/** A saved sender. */
export class ConsignorDetailsModel extends AddressBookEntry {
  protected readonly nameKey = 'Consignor';

  static fromJson(json: JsonObject): ConsignorDetailsModel {
    return new ConsignorDetailsModel().read(json);
  }
}
