import { apiUrl } from '../../Foundation/AppConfig';
import { ConstFunction } from '../../Constants/ConstFunction';
import { DEFAULT_RANGE_SECONDS, formatDate } from '../../Foundation/DateText';
import { limitMobile } from '../../Constants/InputRules';
import { tableRows } from '../../Foundation/JsonText';
import { Envelope } from '../../Backend/RequestEnvelope';
import { OrderDetailsModel } from '../../Model/OrderDetailsModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Runtime/Controller';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { reportFailure } from '../../Backend/RequestFailures';
import { ORDER_HISTORY_PATH, type OrderHistoryFilters } from '../../Backend/SharedRequests';
import type { OrdersSearch } from '../../Runtime/ScreenNames';
import { exportSpreadsheet } from '../../Files/ExportFile';
import type { SpreadsheetFormat } from '../../Files/SpreadsheetTypes';
import { ordersFileName, ordersSheet } from './OrderExport';
import { OrderSelection } from './OrderSelection';
import { OrderPrints } from './OrderPrints';

export const SELECT_STATUS = '--Select Status--';
export const STATUS_CHOICES = [SELECT_STATUS, 'Delivered', 'RTO', 'Pending', 'Cancel'] as const;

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
  statusChoices: readonly string[] = STATUS_CHOICES;

  userDetails = new UserDetailsModel();
  orders: OrderDetailsModel[] = [];
  /** The filters of the search whose answer the results are (what an export is named after). */
  resultsFilters: OrderHistoryFilters = {};
  /** The format of the file being written, or null. */
  exporting: SpreadsheetFormat | null = null;
  private exportAbort = new AbortController();
  /** The screen shows either the search form or the results, never both. */
  searchVisible = false;
  /** "Select": the orders chosen for labels or a handover sheet, and what is made of them. */
  readonly selection = new OrderSelection(() => this.update());
  readonly prints = new OrderPrints(() => this.userDetails.mobileNo ?? '');

  /**
   * @param statusText the counter tile's status text; it only decides whether the form opens first.
   * @param search a search to run on opening in place of the 31 days (from the report).
   */
  constructor(
    readonly statusText: string,
    now: Date = new Date(),
    readonly openedWith?: OrdersSearch,
  ) {
    super();
    this.defaultFrom = new Date(now.getTime() - DEFAULT_RANGE_SECONDS * 1000);
  }

  override onInit(): void {
    this.searchVisible = this.statusText !== '';
    this.update();
    void this.start();
  }

  override onClose(): void {
    this.exportAbort.abort();
    this.prints.run.onClose();
  }

  private async start(): Promise<void> {
    if (this.openedWith) this.takeSearch(this.openedWith);
    else await this.getCurrentDate();
    await PreferencesManager.instance.whenSignedIn('my orders', (user) => {
      this.userDetails = user;
      void this.getOrderHistory();
    });
  }

  async getCurrentDate(): Promise<void> {
    this.orderDateFrom = formatDate(this.defaultFrom);
    this.orderDateTo = await ConstFunction.instance.dateNow();
    this.update();
  }

  /** The order-history request, fields in the order the backend reads them. */
  buildRequest(): Envelope {
    return Envelope.orderHistory(this.userDetails)
      .set('FromDate', this.orderDateFrom)
      .set('ToDate', this.orderDateTo)
      .set('ConsignorName', this.consignorName)
      .set('ConsignorMobile', this.consignorMobile)
      .set('ConsigneeName', this.consigneeName)
      .set('ConsigneeMobile', this.consigneeMobile)
      .set('Status', this.statusValue);
  }

  /** The report's search: its days, and its status chosen in the dropdown (added to the choices when it is not one). */
  private takeSearch(search: OrdersSearch): void {
    this.orderDateFrom = search.fromDate;
    this.orderDateTo = search.toDate;
    const status = search.status ?? '';
    if (status !== '' && !this.statusChoices.includes(status)) this.statusChoices = [...this.statusChoices, status];
    this.onStatusChange(status === '' ? SELECT_STATUS : status);
  }

  /** Sends the search; the answer that arrives last is the one shown. */
  getOrderHistory(): Promise<void> {
    const filters: OrderHistoryFilters = { FromDate: this.orderDateFrom, ToDate: this.orderDateTo, Status: this.statusValue };
    return ConstFunction.instance
      .hitAPIMethod2(apiUrl(ORDER_HISTORY_PATH), this.buildRequest(), { dataType: true })
      .then(
        (answer) => {
          this.orders = tableRows(answer).map((row) => OrderDetailsModel.fromJson(row));
          this.resultsFilters = filters;
          this.update();
        },
        (e: unknown) => {
          this.orders = [];
          this.update();
          reportFailure('order history', e);
        },
      );
  }

  /**
   * "Export": every row of the shown results, as the answer gave them (nothing is asked of the
   * backend again), written to a file named after the search's days.
   */
  async exportOrders(format: SpreadsheetFormat): Promise<void> {
    if (this.exporting || this.orders.length === 0) return;
    this.exporting = format;
    this.update();
    try {
      await exportSpreadsheet({ format, sheets: [ordersSheet(this.orders)] }, ordersFileName(this.resultsFilters), { signal: this.exportAbort.signal });
    } finally {
      this.exporting = null;
      this.update();
    }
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
    const text = await ConstFunction.instance.pickDate();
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
