import { AppConfig } from '../../Constants/AppConfig';
import { ConstFunction, type RequestFields } from '../../Constants/ConstFunction';
import { formatDate } from '../../Constants/DateText';
import { PaymentHistoryModel } from '../../Model/PaymentHistoryModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Support/Controller';
import { DebugLog } from '../../Support/DebugLog';
import { PreferencesManager } from '../../Support/PreferencesManager';

const DEFAULT_RANGE_SECONDS = 2678400; // 31 days

export class PaymentHistoryControllers extends Controller {
  readonly defaultFrom = new Date(Date.now() - DEFAULT_RANGE_SECONDS * 1000);
  orderDateFrom = '';
  orderDateTo = '';
  userDetails = new UserDetailsModel();
  payments: PaymentHistoryModel[] = [];
  readonly latitude = '';
  readonly longitude = '';

  override onInit(): void {
    void this.getCurrentDate();
    void this.start();
  }

  private async start(): Promise<void> {
    const user = await PreferencesManager.instance.loginOrNull('payment history');
    if (!user) return;
    this.userDetails = user;
    await this.getOrderHistory();
  }

  async getCurrentDate(): Promise<void> {
    this.orderDateFrom = formatDate(this.defaultFrom);
    this.orderDateTo = await new ConstFunction().dateNow();
    this.update();
  }

  async getOrderHistory(): Promise<void> {
    const request: RequestFields = new Map([
      ['token', AppConfig.apiToken],
      ['emailID', this.userDetails.emailID ?? ''],
      ['mobileNo', this.userDetails.mobileNo ?? ''],
      ['callType', 'PaymentHistory'],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['imeiNo', ''],
    ]);
    try {
      const row = await new ConstFunction().hitAPI(request);
      this.payments.push(PaymentHistoryModel.fromJson(row));
      this.update();
    } catch (e) {
      DebugLog.error('payment history', e);
    }
  }

  /** Picking a date changes only the field's text; the list stays as loaded. */
  async pickOrderDateFrom(): Promise<void> {
    this.orderDateFrom = await new ConstFunction().pickDate();
    this.update();
  }

  async pickOrderDateTo(): Promise<void> {
    this.orderDateTo = await new ConstFunction().pickDate();
    this.update();
  }
}
