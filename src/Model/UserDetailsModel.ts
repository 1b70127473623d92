import { jsonText, strictString, type JsonObject } from '../Foundation/JsonText';

const TEXT_KEYS = [
  ['MobileNo', 'mobileNo'],
  ['FullName', 'fullName'],
  ['EmailID', 'emailID'],
  ['Mode', 'mode'],
  ['UserAddress', 'userAddress'],
  ['UserImage', 'userImage'],
  ['IDProof', 'idProof'],
  ['Remarks', 'remarks'],
  ['CustomerType', 'customerType'],
  ['DropAddress', 'dropAddress'],
] as const;

/** The signed-in customer, read from the stored login. A record made without a row has every field absent. */
export class UserDetailsModel {
  mobileNo?: string;
  fullName?: string;
  emailID?: string;
  mode?: string;
  userAddress?: string;
  userImage?: string;
  idProof?: string;
  remarks?: string;
  customerType?: string;
  dropAddress?: string;
  freightAmount?: string;
  pickUpCharge?: string;

  /**
   * Keys 1 to 10 must hold a string or null (missing or null → empty text); any other type
   * makes the read fail. FreightAmount and PickUpCharge take the text form ("null" when missing).
   */
  static fromJson(json: JsonObject): UserDetailsModel {
    const m = new UserDetailsModel();
    for (const [key, field] of TEXT_KEYS) m[field] = strictString(json[key], key) ?? '';
    m.freightAmount = jsonText(json.FreightAmount);
    m.pickUpCharge = jsonText(json.PickUpCharge);
    return m;
  }

  toJson(): Record<string, string | undefined> {
    const out: Record<string, string | undefined> = {};
    for (const [key, field] of TEXT_KEYS) out[key] = this[field];
    out.FreightAmount = this.freightAmount;
    out.PickUpCharge = this.pickUpCharge;
    return out;
  }
}
