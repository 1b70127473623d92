import { apiUrl } from '../../Foundation/AppConfig';
import { ConstFunction } from '../../Constants/ConstFunction';
import { ApiFailure, isConnectionMessage } from '../../Backend/BackendClient';
import { formatDate, parseDate } from '../../Foundation/DateText';
import { tableRows } from '../../Foundation/JsonText';
import { ORDER_HISTORY_PATH, orderHistoryRequest } from '../../Backend/SharedRequests';
import { reportFailure } from '../../Backend/RequestFailures';
import { AlertDialogManager } from '../../Support/AlertDialogManager';
import { exportSpreadsheet } from '../../Files/ExportFile';
import { OrderDetailsModel } from '../../Model/OrderDetailsModel';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { Controller } from '../../Runtime/Controller';
import { appNavigator } from '../../Runtime/Navigator';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { reportFileName, reportSheets, type ReportTable } from './ReportExport';
import { buildReport, UNKNOWN, type ShipmentReport } from './ShipmentReport';

export const PRESET_DAYS = [7, 30, 90] as const;
export type PresetDays = (typeof PRESET_DAYS)[number];
export const DEFAULT_PRESET: PresetDays = 30;

export type ReportState = 'loading' | 'ready' | 'empty' | 'failed';

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const daysBefore = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);

/**
 * Shows the alert the client shows for a request sent with its busy indicator and alerts: a
 * lost connection, no answer in time, an HTTP error. True when the load failed that way (also
 * when the client has told it already, as for an ended session).
 */
function tellFailure(e: unknown): boolean {
  if (!(e instanceof ApiFailure)) return false;
  if (e.alerted) return true;
  const told = e.reason === 'offline' || e.reason === 'http' || (e.reason === 'noAnswer' && isConnectionMessage(e.message));
  if (told) AlertDialogManager.instance.showAlertDialog(e.message, '0');
  return told;
}

/**
 * The shipments report: one order-history search over a range of days, with no other filter,
 * drawn as shipments per day by status, the share of each status and the top consignees.
 */
export class ReportsController extends Controller {
  from: Date;
  to: Date;
  /** The preset the range came from; null once a day has been picked. */
  preset: PresetDays | null = DEFAULT_PRESET;
  state: ReportState = 'loading';
  report: ShipmentReport | null = null;
  /** The range of the report shown (the inputs may have moved on while a search runs). */
  reportRange: { from: Date; to: Date } | null = null;
  exporting = false;
  userDetails = new UserDetailsModel();
  private readonly today: Date;
  private searches = 0;
  private exportAbort = new AbortController();

  constructor(now: Date = new Date()) {
    super();
    this.today = dayOf(now);
    this.to = this.today;
    this.from = daysBefore(this.today, DEFAULT_PRESET - 1);
  }

  override onInit(): void {
    void PreferencesManager.instance.whenSignedIn('reports', (user) => {
      this.userDetails = user;
      void this.load();
    });
  }

  override onClose(): void {
    this.exportAbort.abort();
  }

  /** The last `days` days, today included. */
  choosePreset(days: PresetDays): void {
    this.preset = days;
    this.to = this.today;
    this.from = daysBefore(this.today, days - 1);
    void this.load();
  }

  /** Picks one end of the range; a cancelled picker keeps it. An end past the other moves both. */
  async pickDate(which: 'from' | 'to'): Promise<void> {
    const day = parseDate(await ConstFunction.instance.pickDate());
    if (!day) return;
    this.preset = null;
    if (which === 'from') {
      this.from = day;
      if (day > this.to) this.to = day;
    } else {
      this.to = day;
      if (day < this.from) this.from = day;
    }
    void this.load();
  }

  /** Sends the one search; only the answer to the latest search is drawn. */
  async load(): Promise<void> {
    const search = ++this.searches;
    const range = { from: this.from, to: this.to };
    this.state = 'loading';
    this.update();
    const request = orderHistoryRequest(this.userDetails, { FromDate: formatDate(range.from), ToDate: formatDate(range.to) });
    try {
      // Without the app's busy indicator: the screen shows its own progress over the report
      // already drawn, and the indicator's coming and going would hold up the next report's draw.
      const answer = await ConstFunction.instance.hitAPIMethod2(apiUrl(ORDER_HISTORY_PATH), request, { dataType: true, quiet: true });
      if (search !== this.searches) return;
      const orders = tableRows(answer).map((row) => OrderDetailsModel.fromJson(row));
      this.report = buildReport(orders, range.from, range.to);
      this.state = this.report.total === 0 ? 'empty' : 'ready';
    } catch (e) {
      if (search !== this.searches) return;
      this.report = null;
      // A lost connection, no answer or a server error is told as the client tells it; an
      // answer without rows is a period without shipments.
      const told = tellFailure(e);
      this.state = told ? 'failed' : 'empty';
      reportFailure('report', e);
    }
    this.reportRange = range;
    this.update();
  }

  /** Opens My Orders searched for one day of the report. */
  openDay(day: Date | null): void {
    if (!day) return;
    void appNavigator.push('MyOrdersScreen', { statusText: '', search: { fromDate: formatDate(day), toDate: formatDate(day) } });
  }

  /** Opens My Orders searched for one status over the report's days. */
  openStatus(status: string): void {
    if (status === UNKNOWN || !this.reportRange) return;
    const { from, to } = this.reportRange;
    void appNavigator.push('MyOrdersScreen', { statusText: '', search: { fromDate: formatDate(from), toDate: formatDate(to), status } });
  }

  /** A CSV of one table, or every table as the sheets of one .xlsx file. */
  async exportTables(what: ReportTable | 'all'): Promise<void> {
    if (this.exporting || !this.report || !this.reportRange) return;
    const sheets = reportSheets(this.report);
    const { from, to } = this.reportRange;
    this.exporting = true;
    this.update();
    try {
      await (what === 'all'
        ? exportSpreadsheet({ format: 'xlsx', sheets: [sheets.days, sheets.statuses, sheets.consignees] }, reportFileName(from, to), { signal: this.exportAbort.signal })
        : exportSpreadsheet({ format: 'csv', sheets: [sheets[what]] }, reportFileName(from, to, what), { signal: this.exportAbort.signal }));
    } finally {
      this.exporting = false;
      this.update();
    }
  }
}
