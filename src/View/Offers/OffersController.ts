import { AppConfig } from '../../Constants/AppConfig';
import { ConstFunction, type RequestFields } from '../../Constants/ConstFunction';
import { OfferModel } from '../../Model/OfferModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Support/Controller';
import { DebugLog } from '../../Support/DebugLog';
import { PreferencesManager } from '../../Support/PreferencesManager';

/** The courier's current promotional offer. */
export class OffersController extends Controller {
  userDetails = new UserDetailsModel();
  /** The offer shown: at most one entry. */
  offerList: OfferModel[] = [];
  // This screen never asks for the position; the envelope carries them empty.
  latitude = '';
  longitude = '';

  /** Settles when the offer has been applied (tests wait on it). */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.started = this.start();
  }

  private async start(): Promise<void> {
    const user = await PreferencesManager.instance.loginOrNull('offers');
    if (!user) return;
    this.userDetails = user;
    await this.getPromotionalData();
  }

  /** "Promotional" takes a reduced envelope: no fullName. Only the first row is shown. */
  async getPromotionalData(): Promise<void> {
    const { emailID, mobileNo } = this.userDetails.envelope;
    const request: RequestFields = new Map([
      ['token', AppConfig.apiToken],
      ['emailID', emailID],
      ['mobileNo', mobileNo],
      ['callType', 'Promotional'],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['imeiNo', ''],
    ]);
    try {
      const row = await new ConstFunction().hitAPI(request);
      this.offerList = [OfferModel.fromJson(row)];
    } catch (e) {
      DebugLog.error('Promotional', e);
      this.offerList = [];
    }
    this.update();
  }
}
