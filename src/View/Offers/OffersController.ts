import { ConstFunction } from '../../Constants/ConstFunction';
import { Envelope } from '../../Backend/RequestEnvelope';
import { OfferModel } from '../../Model/OfferModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Runtime/Controller';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { reportFailure } from '../../Backend/RequestFailures';

/** The courier's current promotional offer. */
export class OffersController extends Controller {
  userDetails = new UserDetailsModel();
  /** The offer shown: at most one entry. */
  offerList: OfferModel[] = [];

  /** Settles when the offer has been applied (tests wait on it). */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.started = PreferencesManager.instance.whenSignedIn('offers', (user) => {
      this.userDetails = user;
      return this.getPromotionalData();
    });
  }

  /** Only the first row is shown. */
  async getPromotionalData(): Promise<void> {
    try {
      const row = await ConstFunction.instance.hitAPI(Envelope.withoutFullName('Promotional', this.userDetails));
      this.offerList = [OfferModel.fromJson(row)];
    } catch (e) {
      reportFailure('Promotional', e);
      this.offerList = [];
    }
    this.update();
  }
}
