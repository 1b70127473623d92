import { jsonText } from '../../Foundation/JsonText';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Runtime/Controller';
import { getWalletAmount } from '../../Backend/SharedRequests';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { reportFailure } from '../../Backend/RequestFailures';

export class WalletHistoryController extends Controller {
  /** The balance as the backend sent it, in its text form. */
  walletAmount = '0';
  userDetails = new UserDetailsModel();

  override onInit(): void {
    void PreferencesManager.instance.whenSignedIn('wallet history', (user) => {
      this.userDetails = user;
      return this.getWalletAmount();
    });
  }

  /** A row without a balance shows the text "null", as the balance's text form. */
  async getWalletAmount(): Promise<void> {
    try {
      this.walletAmount = jsonText(await getWalletAmount(this.userDetails));
      this.update();
    } catch (e) {
      reportFailure('wallet amount', e);
    }
  }
}
