import { DebugLog } from '../../Foundation/DebugLog';
import { formatDate, parseDate } from '../../Foundation/DateText';
import { apiUrl } from '../../Foundation/AppConfig';
import { tableRows, textOrEmpty } from '../../Foundation/JsonText';
import { awbTrackingRequest, NO_POSITION } from '../../Backend/RequestEnvelope';
import { sendOperation } from '../../Backend/SendOperation';
import { ORDER_HISTORY_PATH, orderHistoryRequest } from '../../Backend/SharedRequests';
import { AwbTrackingDetailsModel } from '../../Model/AwbTrackingDetailsModel';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';
import { platform } from '../../platform/Platform';
import { Observable } from '../../Runtime/Store';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { bookedOn, deliveryOf, expectedBy, routeOf, usualDays, type UsualDays } from './DeliveryDays';
import { emptyLearnt, learnDeliveries, markAsked, readLearnt, withDelivery, type LearntDays } from './DeliveryLearning';

/** The device store's key for one customer's learnt days; logout clears it with the rest of the store. */
export function deliveryDaysKey(mobileNo: string): string {
  return `deliveryDays.${mobileNo}`;
}

/** How far back the delivered shipments are looked for. */
const HISTORY_DAYS = 180;

function isoDay(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** What a tracking answer on screen says about when it arrives; nothing until its route has five deliveries. */
export interface ArrivalView {
  usual: UsualDays;
  /** For a shipment not yet delivered: the day it should arrive by. */
  expected: Date | null;
}

/**
 * The signed-in customer's usual delivery days per route: learnt in the background from their own
 * delivered shipments (one run at each start and sign-in, see `learnDeliveries`), and from any delivered
 * shipment a tracking screen shows, which costs no request at all.
 */
export class DeliveryTimes {
  static readonly instance = new DeliveryTimes();

  /** Days from booking to delivery per route; empty while signed out. */
  readonly routes = new Observable<Readonly<Record<string, number[]>>>({});
  now: () => number = () => Date.now();

  private user: UserDetailsModel | null = null;
  private state: LearntDays = emptyLearnt();
  private abort: AbortController | null = null;
  private starting: Promise<void> | null = null;
  private run: Promise<number> | null = null;
  private ranOn = '';
  private writes: Promise<void> = Promise.resolve();

  /** Begins following the stored login and learning; main calls it once the page has loaded. */
  start(): Promise<void> {
    if (this.starting) return this.starting;
    PreferencesManager.instance.onLoginChange(() => void this.signInChanged());
    this.starting = this.signInChanged();
    return this.starting;
  }

  private async signInChanged(): Promise<void> {
    const user = await PreferencesManager.instance.getLoginDetails().catch(() => null);
    const mobile = user?.mobileNo ?? '';
    if (this.user && this.user.mobileNo === mobile) return;
    this.abort?.abort();
    this.abort = null;
    this.run = null;
    this.ranOn = '';
    this.user = mobile ? user : null;
    this.state = emptyLearnt();
    this.routes.set({});
    if (!this.user) return;
    try {
      this.state = readLearnt(await platform().store.get(deliveryDaysKey(mobile)));
    } catch (e) {
      DebugLog.error('delivery days', e);
    }
    if (this.user?.mobileNo !== mobile) return;
    this.routes.set(this.state.routes);
    await this.learn();
  }

  /** One learning run a day (a run under way is joined); answers how many shipments it asked about. */
  learn(): Promise<number> {
    const user = this.user;
    if (!user) return Promise.resolve(0);
    if (this.run) return this.run;
    const today = isoDay(new Date(this.now()));
    if (this.ranOn === today) return Promise.resolve(0);
    this.ranOn = today;
    const abort = new AbortController();
    this.abort = abort;
    const run = learnDeliveries({
      signal: abort.signal,
      load: async () => this.state,
      save: () => this.persist(),
      deliveredAwbs: () => this.deliveredAwbs(user),
      track: (awbNo) => this.track(user, awbNo),
      today: () => today,
      learnt: () => {
        if (!abort.signal.aborted) this.routes.set(this.state.routes);
      },
    })
      .catch((e: unknown) => {
        DebugLog.error('delivery days', e);
        return 0;
      })
      .finally(() => {
        if (this.run === run) this.run = null;
      });
    this.run = run;
    return run;
  }

  /** The usual days of a route; null until it has five deliveries. */
  usual(route: string | null): UsualDays | null {
    return route ? usualDays(this.routes.get()[route] ?? []) : null;
  }

  /** What to say of a shipment whose tracking is on screen. */
  arrivalOf(model: AwbTrackingDetailsModel): ArrivalView | null {
    const usual = this.usual(routeOf(model));
    if (!usual) return null;
    const booked = bookedOn(model);
    return { usual, expected: booked && !deliveryOf(model) ? expectedBy(booked, usual) : null };
  }

  /** The same for a shipment known by its booking day ("dd-MMM-yyyy") and route. */
  arrivalBy(route: string | null, bookingDate: string, delivered: boolean): ArrivalView | null {
    const usual = this.usual(route);
    if (!usual) return null;
    const booked = parseDate(bookingDate);
    return { usual, expected: booked && !delivered ? expectedBy(booked, usual) : null };
  }

  /** A tracking screen shows a delivered shipment: learnt without a request, and never asked about after. */
  shown(model: AwbTrackingDetailsModel, awbNo: string): Promise<void> {
    const delivery = deliveryOf(model);
    if (!this.user || !delivery || !awbNo || !markAsked(this.state, awbNo)) return Promise.resolve();
    this.state.routes = withDelivery(this.state.routes, delivery.route, delivery.days);
    this.routes.set(this.state.routes);
    return this.persist();
  }

  /** Writes the customer's state as it stands, one write after another; never after the customer has gone. */
  private persist(): Promise<void> {
    const mobile = this.user?.mobileNo;
    this.writes = this.writes.then(async () => {
      if (!mobile || this.user?.mobileNo !== mobile) return;
      try {
        await platform().store.set(deliveryDaysKey(mobile), JSON.stringify(this.state));
      } catch (e) {
        DebugLog.error('delivery days', e);
      }
    });
    return this.writes;
  }

  private async deliveredAwbs(user: UserDetailsModel): Promise<string[]> {
    const to = new Date(this.now());
    const from = new Date(to);
    from.setDate(from.getDate() - HISTORY_DAYS);
    const outcome = await sendOperation(orderHistoryRequest(user, { FromDate: formatDate(from), ToDate: formatDate(to), Status: 'Delivered' }), {
      context: 'delivery days: delivered shipments',
      address: apiUrl(ORDER_HISTORY_PATH),
      mode: 'outcome',
      background: true,
      accepts: () => true,
    });
    if (outcome.kind === 'failure') return [];
    const rows = tableRows(outcome.answer).map((r) => ({ awb: textOrEmpty(r.AwbNo).trim(), booked: parseDate(textOrEmpty(r.BookingDate))?.getTime() ?? 0 }));
    // Newest first, whatever order the answer came in.
    return rows
      .filter((r) => r.awb !== '')
      .sort((a, b) => b.booked - a.booked)
      .map((r) => r.awb);
  }

  private async track(user: UserDetailsModel, awbNo: string): Promise<AwbTrackingDetailsModel | null> {
    const outcome = await sendOperation(awbTrackingRequest(user, NO_POSITION, awbNo), {
      context: 'delivery days: tracking',
      mode: 'outcome',
      background: true,
      accepts: () => true,
    });
    return outcome.kind === 'failure' ? null : AwbTrackingDetailsModel.fromJson(outcome.answer);
  }
}
