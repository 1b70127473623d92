import { optionalText, type JsonObject } from '../Foundation/JsonText';

/** One service of the chosen carrier ("GetServiceType" answer). */
export class ServiceTypeModel {
  constructor(
    public serviceType?: string,
    /** Sent back as `CommonId2` of "GetPackagingType". */
    public vendor?: string,
  ) {}

  static fromJson(json: JsonObject): ServiceTypeModel {
    return new ServiceTypeModel(optionalText(json.ServiceType), optionalText(json.Vendor));
  }

  toJson(): { ServiceType?: string; Vendor?: string } {
    return { ServiceType: this.serviceType, Vendor: this.vendor };
  }
}
