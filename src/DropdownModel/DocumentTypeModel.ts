import { jsonText, type JsonObject } from '../Foundation/JsonText';

export const DOCUMENT_TYPE_PLACEHOLDER = '--Select Document Type--';

/** One KYC document type of the type dropdown. */
export class DocumentTypeModel {
  constructor(
    public documentTypeID: string,
    public documentType: string,
  ) {}

  static fromJson(json: JsonObject): DocumentTypeModel {
    return new DocumentTypeModel(jsonText(json.DocumentTypeID), jsonText(json.DocumentType));
  }

  /** The first entry of every type list: nothing chosen. */
  static placeholder(): DocumentTypeModel {
    return new DocumentTypeModel('', DOCUMENT_TYPE_PLACEHOLDER);
  }

  /** The id as sent on upload: the text up to its first "." (the whole text without one). */
  get idForUpload(): string {
    const dot = this.documentTypeID.indexOf('.');
    return dot < 0 ? this.documentTypeID : this.documentTypeID.slice(0, dot);
  }

  toJson(): Record<string, string> {
    return { DocumentTypeID: this.documentTypeID, DocumentType: this.documentType };
  }
}
