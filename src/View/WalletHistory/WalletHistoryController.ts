import { AppConfig } from '../../Constants/AppConfig';
import { ConstFunction, type RequestFields } from '../../Constants/ConstFunction';
import { jsonText } from '../../Constants/JsonText';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Support/Controller';
import { DebugLog } from '../../Support/DebugLog';
import { PreferencesManager } from '../../Support/PreferencesManager';

export class WalletHistoryController extends Controller {
  /** The balance as the backend sent it, in its text form. */
  walletAmount = '0';
  userDetails = new UserDetailsModel();

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const user = await PreferencesManager.instance.loginOrNull('wallet history');
    if (!user) return;
    this.userDetails = user;
    await this.getWalletAmount();
  }

  async getWalletAmount(): Promise<void> {
    const request: RequestFields = new Map([
      ['token', AppConfig.apiToken],
      ['MobileNo', this.userDetails.mobileNo ?? ''],
      ['callType', 'GetWalletAmount'],
    ]);
    try {
      const row = await new ConstFunction().hitAPI(request, { dataType: false });
      this.walletAmount = jsonText(row.WalletAmount);
      this.update();
    } catch (e) {
      DebugLog.error('wallet amount', e);
    }
  }
}
