import { jsonText, type JsonObject, type JsonValue } from '../Constants/JsonText';

function rowText(v: JsonValue | undefined): string | undefined {
  return v === undefined || v === null ? undefined : jsonText(v);
}

/** One service of the chosen carrier ("GetServiceType" answer). */
export class ServiceTypeModel {
  constructor(
    public serviceType?: string,
    /** Sent back as `CommonId2` of "GetPackagingType". */
    public vendor?: string,
  ) {}

  static fromJson(json: JsonObject): ServiceTypeModel {
    return new ServiceTypeModel(rowText(json.ServiceType), rowText(json.Vendor));
  }

  toJson(): { ServiceType?: string; Vendor?: string } {
    return { ServiceType: this.serviceType, Vendor: this.vendor };
  }
}
