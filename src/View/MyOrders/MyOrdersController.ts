import { apiUrl, AppConfig } from '../../Constants/AppConfig';
import { ConstFunction, type RequestFields } from '../../Constants/ConstFunction';
import { formatDate } from '../../Constants/DateText';
import { tableRows } from '../../Constants/JsonText';
import { OrderDetailsModel } from '../../Model/OrderDetailsModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Support/Controller';
import { DebugLog } from '../../Support/DebugLog';
import { PreferencesManager } from '../../Support/PreferencesManager';

export const ORDER_HISTORY_PATH = '/api/Android/OrderHistory';
export const SELECT_STATUS = '--Select Status--';
export const STATUS_CHOICES = [SELECT_STATUS, 'Delivered', 'RTO', 'Pending', 'Cancel'] as const;
/** How far back the first search reaches: 31 days. */
export const DEFAULT_RANGE_SECONDS = 2678400;
export const MOBILE_MAX_LENGTH = 10;

/**
 * A mobile field takes at most ten characters: a keystroke into a full field is ignored,
 * a longer paste is cut to ten. The content is not checked for digits.
 */
export function limitMobile(previous: string, next: string): string {
  if (next.length <= MOBILE_MAX_LENGTH) return next;
  return previous.length === MOBILE_MAX_LENGTH ? previous : next.slice(0, MOBILE_MAX_LENGTH);
}

/** The customer's order search: the 31-day list on opening, then searches by dates, parties and status. */
export class MyOrdersController extends Controller {
  /** The start of the default range, fixed when the screen is opened. */
  readonly defaultFrom: Date;

  orderDateFrom = '';
  orderDateTo = '';
  consignorName = '';
  consignorMobile = '';
  consigneeName = '';
  consigneeMobile = '';
  /** The status that is sent; empty while the dropdown shows the placeholder. */
  statusValue = '';
  /** The status the dropdown shows. */
  selectedStatus: string = SELECT_STATUS;
  readonly statusChoices: readonly string[] = STATUS_CHOICES;

  userDetails = new UserDetailsModel();
  orders: OrderDetailsModel[] = [];
  /** The screen shows either the search form or the results, never both. */
  searchVisible = false;
  readonly latitude = '';
  readonly longitude = '';

  /** @param statusText the counter tile's status text; it only decides whether the form opens first. */
  constructor(
    readonly statusText: string,
    now: Date = new Date(),
  ) {
    super();
    this.defaultFrom = new Date(now.getTime() - DEFAULT_RANGE_SECONDS * 1000);
  }

  override onInit(): void {
    this.searchVisible = this.statusText !== '';
    this.update();
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getCurrentDate();
    const user = await PreferencesManager.instance.loginOrNull('my orders');
    if (!user) return;
    this.userDetails = user;
    void this.getOrderHistory();
  }

  async getCurrentDate(): Promise<void> {
    this.orderDateFrom = formatDate(this.defaultFrom);
    this.orderDateTo = await new ConstFunction().dateNow();
    this.update();
  }

  /** The order-history request, fields in the order the backend reads them. */
  buildRequest(): RequestFields {
    return new Map([
      ['token', AppConfig.apiToken],
      ['emailID', this.userDetails.emailID ?? ''],
      ['mobileNo', this.userDetails.mobileNo ?? ''],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['imeiNo', ''],
      ['FromDate', this.orderDateFrom],
      ['ToDate', this.orderDateTo],
      ['ConsignorName', this.consignorName],
      ['ConsignorMobile', this.consignorMobile],
      ['ConsigneeName', this.consigneeName],
      ['ConsigneeMobile', this.consigneeMobile],
      ['Status', this.statusValue],
    ]);
  }

  /** Sends the search; the answer that arrives last is the one shown. */
  getOrderHistory(): Promise<void> {
    return new ConstFunction()
      .hitAPIMethod2(apiUrl(ORDER_HISTORY_PATH), this.buildRequest(), { dataType: true })
      .then(
        (answer) => {
          this.orders = tableRows(answer).map((row) => OrderDetailsModel.fromJson(row));
          this.update();
        },
        (e: unknown) => {
          this.orders = [];
          this.update();
          DebugLog.error('order history', e);
        },
      );
  }

  searchBoxVisibility(): void {
    this.searchVisible = !this.searchVisible;
    this.update();
  }

  /** "Search": back to the results, then the search with the inputs as they stand (nothing is validated). */
  search(): void {
    this.searchVisible = false;
    void this.getOrderHistory();
    this.update();
  }

  /** Empties every input (the dates too, not back to the default range); nothing is sent. */
  resetData(): void {
    this.orderDateFrom = '';
    this.orderDateTo = '';
    this.consignorName = '';
    this.consignorMobile = '';
    this.consigneeName = '';
    this.consigneeMobile = '';
    this.statusValue = '';
    this.selectedStatus = SELECT_STATUS;
    this.update();
  }

  onStatusChange(choice: string): void {
    this.selectedStatus = choice;
    this.statusValue = choice === SELECT_STATUS ? '' : choice;
    this.update();
  }

  /** Opens the date picker for one of the dates; a cancelled picker empties the field. */
  async pickDate(which: 'from' | 'to'): Promise<void> {
    const text = await new ConstFunction().pickDate();
    if (which === 'from') this.orderDateFrom = text;
    else this.orderDateTo = text;
    this.update();
  }

  setConsignorName(v: string): void {
    this.consignorName = v;
    this.update();
  }

  setConsigneeName(v: string): void {
    this.consigneeName = v;
    this.update();
  }

  setConsignorMobile(v: string): void {
    this.consignorMobile = limitMobile(this.consignorMobile, v);
    this.update();
  }

  setConsigneeMobile(v: string): void {
    this.consigneeMobile = limitMobile(this.consigneeMobile, v);
    this.update();
  }
}
