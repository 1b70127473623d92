/*
 * Turns one KYC row into plain strings and writes them back under the same keys.
 */
import { jsonText, type JsonObject } from '../Foundation/JsonText';

type KycKey = 'KycDetailID' | 'KycFor' | 'KycForValue' | 'DocumentType' | 'FileName';

/** One uploaded KYC document; every value in its text form ("null" when missing). */
export class KycDetailsModel {
  /**
   * The defaults equal what a missing value reads as, so a new instance looks like one read from
   * an empty row.
   */
  kycDetailID = 'null';
  kycFor = 'null';
  kycForValue = 'null';
  documentType = 'null';
  fileName = 'null';

  static fromJson(json: JsonObject): KycDetailsModel {
    const m = new KycDetailsModel();
    m.kycDetailID = jsonText(json.KycDetailID);
    m.kycFor = jsonText(json.KycFor);
    m.kycForValue = jsonText(json.KycForValue);
    m.documentType = jsonText(json.DocumentType);
    m.fileName = jsonText(json.FileName);
    return m;
  }

  /**
   * A missing value goes out as the text "null", not as a JSON null.
   */
  toJson(): Record<KycKey, string> {
    return {
      KycDetailID: this.kycDetailID,
      KycFor: this.kycFor,
      KycForValue: this.kycForValue,
      DocumentType: this.documentType,
      FileName: this.fileName,
    };
  }
}
