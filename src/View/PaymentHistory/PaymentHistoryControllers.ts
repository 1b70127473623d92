/*
 * Holds the payment history screen's state and loads it when the screen opens. Filling the dates
 * and fetching the records start side by side, and the fetch waits for a signed-in user. The
 * request is built from the user alone, so the shown dates have no part in it.
 */
import { ConstFunction } from '../../Constants/ConstFunction';
import { DEFAULT_RANGE_SECONDS, formatDate } from '../../Foundation/DateText';
import { Envelope } from '../../Backend/RequestEnvelope';
import { PaymentHistoryModel } from '../../Model/PaymentHistoryModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Runtime/Controller';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { reportFailure } from '../../Backend/RequestFailures';

export class PaymentHistoryControllers extends Controller {
  /**
   * Fixed when the controller is built, so a controller that is kept does not move its start date.
   */
  readonly defaultFrom = new Date(Date.now() - DEFAULT_RANGE_SECONDS * 1000);
  orderDateFrom = '';
  orderDateTo = '';
  userDetails = new UserDetailsModel();
  payments: PaymentHistoryModel[] = [];

  override onInit(): void {
    void this.getCurrentDate();
    void PreferencesManager.instance.whenSignedIn('payment history', (user) => {
      // Must be set before the call below, which builds its request from this field.
      this.userDetails = user;
      return this.getOrderHistory();
    });
  }

  async getCurrentDate(): Promise<void> {
    this.orderDateFrom = formatDate(this.defaultFrom);
    this.orderDateTo = await ConstFunction.instance.dateNow();
    this.update();
  }

  async getOrderHistory(): Promise<void> {
    try {
      // A failure here or in fromJson skips the push and goes to reportFailure.
      const row = await ConstFunction.instance.hitAPI(Envelope.withoutFullName('PaymentHistory', this.userDetails));
      this.payments.push(PaymentHistoryModel.fromJson(row));
      this.update();
    } catch (e) {
      reportFailure('payment history', e);
    }
  }

  /** Picking a date changes only the field's text; the list stays as loaded. */
  /** Pull-to-refresh: the records afresh, in place of those shown. */
  refresh(): Promise<void> {
    this.payments = [];
    return this.getOrderHistory();
  }

  async pickOrderDateFrom(): Promise<void> {
    // A cancelled pick gives an empty text, which replaces the old date.
    this.orderDateFrom = await ConstFunction.instance.pickDate();
    this.update();
  }

  async pickOrderDateTo(): Promise<void> {
    this.orderDateTo = await ConstFunction.instance.pickDate();
    this.update();
  }
}
