import { DebugLog } from '../../Foundation/DebugLog';
import { formatDate, parseDate } from '../../Foundation/DateText';
import type { AwbTrackingDetailsModel } from '../../Model/AwbTrackingDetailsModel';
import type { BookingRecord } from '../../Booking/BookingRecord';
import type { WatchRecord } from '../../platform/WatchPorts';
import { platform } from '../../platform/Platform';
import { Observable } from '../../Runtime/Store';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { onShipmentBooked } from '../BookedShipments';
import { isPlainAwb } from '../AwbNumber';
import { WatchedShipments } from '../Watching/WatchedShipments';
import { trackingState } from '../Watching/WatchRules';
import { bookedOn, routeBetween, routeOf } from './DeliveryDays';
import { DeliveryTimes, type ArrivalView } from './DeliveryTimes';
import { attentionReason, readsDelivered, type AttentionReason } from './AttentionRules';

/** What the device keeps of a shipment tracked or booked here, beyond what the Watching list holds. */
export interface KnownShipment {
  /** The latest step as last shown, and its key (see `trackingState`); empty for one only booked. */
  status: string;
  key: string;
  /** "dd-MMM-yyyy", or empty. */
  bookingDate: string;
  route: string | null;
  /** When it was last heard of (ms): the oldest go first. */
  at: number;
}

export interface AttentionState {
  shipments: Record<string, KnownShipment>;
  /** Per AWB, the state the customer dismissed: a later change brings the shipment back. */
  dismissed: Record<string, string>;
}

export interface AttentionEntry {
  awbNo: string;
  reason: AttentionReason;
  status: string;
}

/** The device store's key for one customer's list; logout clears it with the rest of the store. */
export function attentionKey(mobileNo: string): string {
  return `needsAttention.${mobileNo}`;
}

/** Shipments kept beyond the Watching list: the most recently heard of. */
export const KNOWN_LIMIT = 50;
const DISMISSALS_KEPT = 200;

export function readAttention(text: string | null): AttentionState {
  try {
    const v = text ? (JSON.parse(text) as Partial<AttentionState>) : {};
    const obj = (x: unknown) => (x && typeof x === 'object' && !Array.isArray(x) ? x : {});
    return { shipments: obj(v.shipments) as Record<string, KnownShipment>, dismissed: obj(v.dismissed) as Record<string, string> };
  } catch {
    return { shipments: {}, dismissed: {} };
  }
}

/**
 * The entries: every watched or known shipment whose latest state needs the customer, and that
 * the customer has not dismissed in that state. A watched shipment's state is the Watching list's
 * (checked every 15 minutes); another's is what its tracking last showed.
 */
export function attentionEntries(
  state: AttentionState,
  watched: readonly WatchRecord[],
  usualOf: (route: string | null) => ArrivalView['usual'] | null,
  today: Date,
): AttentionEntry[] {
  const byAwb = new Map<string, { status: string; key: string }>();
  for (const [awbNo, s] of Object.entries(state.shipments)) byAwb.set(awbNo, { status: s.status, key: s.key || s.status });
  for (const r of watched) if (r.seenKey !== null) byAwb.set(r.awbNo, { status: r.status, key: r.seenKey });
  const out: AttentionEntry[] = [];
  for (const [awbNo, now] of byAwb) {
    const known = state.shipments[awbNo];
    const reason = attentionReason(now.status, parseDate(known?.bookingDate ?? ''), usualOf(known?.route ?? null), today);
    if (reason && state.dismissed[awbNo] !== now.key) out.push({ awbNo, reason, status: now.status });
  }
  return out.sort((a, b) => a.awbNo.localeCompare(b.awbNo));
}

function keepNewest(shipments: Record<string, KnownShipment>): Record<string, KnownShipment> {
  return Object.fromEntries(Object.entries(shipments).sort(([, a], [, b]) => b.at - a.at).slice(0, KNOWN_LIMIT));
}

/**
 * "Needs attention" on the dashboard: the signed-in customer's watched, booked and tracked
 * shipments whose latest step reads as a problem, or that are two days past their expected date.
 */
export class NeedsAttention {
  static readonly instance = new NeedsAttention();

  readonly entries = new Observable<readonly AttentionEntry[]>([]);
  /** Counts the changes of what is known of the shipments, so that views showing their arrival redraw. */
  readonly known = new Observable(0);
  now: () => number = () => Date.now();

  private mobile: string | null = null;
  private state: AttentionState = { shipments: {}, dismissed: {} };
  private starting: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();

  start(): Promise<void> {
    if (this.starting) return this.starting;
    PreferencesManager.instance.onLoginChange(() => void this.signInChanged());
    WatchedShipments.instance.list.subscribe(() => this.refresh());
    DeliveryTimes.instance.routes.subscribe(() => this.refresh());
    onShipmentBooked((awb, record) => void this.booked(awb, record));
    this.starting = this.signInChanged();
    return this.starting;
  }

  private async signInChanged(): Promise<void> {
    const user = await PreferencesManager.instance.getLoginDetails().catch(() => null);
    const mobile = user?.mobileNo || null;
    if (mobile === this.mobile) return;
    this.mobile = mobile;
    this.state = { shipments: {}, dismissed: {} };
    if (mobile) {
      try {
        const read = readAttention(await platform().store.get(attentionKey(mobile)));
        if (this.mobile === mobile) this.state = read;
      } catch (e) {
        DebugLog.error('needs attention', e);
      }
    }
    this.refresh();
  }

  /** A tracking screen shows this answer: the shipment's state as it now stands. */
  shown(model: AwbTrackingDetailsModel, awbNo: string): Promise<void> {
    const awb = (model.header?.awbNo?.trim() || awbNo).trim();
    const state = trackingState(model.toJson());
    if (!this.mobile || !isPlainAwb(awb) || !state) return Promise.resolve();
    const booked = bookedOn(model);
    return this.change((s) => {
      s.shipments = keepNewest({
        ...s.shipments,
        [awb]: { status: state.status, key: state.key, bookingDate: booked ? formatDate(booked) : '', route: routeOf(model), at: this.now() },
      });
    });
  }

  /** A shipment booked here: its day and route, so that lateness can be told before it is ever tracked. */
  private booked(awbNo: string, record: BookingRecord): Promise<void> {
    if (!this.mobile || !isPlainAwb(awbNo)) return Promise.resolve();
    const route = routeBetween(
      { city: String(record.ConsignorCity ?? ''), country: String(record.ConsignorCountry ?? '') },
      { city: String(record.ConsigneeCity ?? ''), country: String(record.ConsigneeCountry ?? '') },
    );
    return this.change((s) => {
      const known = s.shipments[awbNo];
      s.shipments = keepNewest({
        ...s.shipments,
        [awbNo]: { status: known?.status ?? '', key: known?.key ?? '', bookingDate: formatDate(new Date(this.now())), route, at: this.now() },
      });
    });
  }

  dismiss(awbNo: string): Promise<void> {
    const entry = this.entries.get().find((e) => e.awbNo === awbNo);
    if (!entry) return Promise.resolve();
    const watched = WatchedShipments.instance.list.get().find((r) => r.awbNo === awbNo);
    const known = this.state.shipments[awbNo];
    const key = watched?.seenKey ?? (known ? known.key || known.status : entry.status);
    return this.change((s) => {
      const { [awbNo]: _earlier, ...others } = s.dismissed;
      s.dismissed = { ...others, [awbNo]: key };
    });
  }

  /** When a watched shipment should arrive, as far as its route and booking day are known here. */
  arrivalOf(awbNo: string, delivered: boolean): ArrivalView | null {
    const known = this.state.shipments[awbNo];
    return known ? DeliveryTimes.instance.arrivalBy(known.route, known.bookingDate, delivered || readsDelivered(known.status)) : null;
  }

  private change(edit: (s: AttentionState) => void): Promise<void> {
    const mobile = this.mobile;
    if (!mobile) return Promise.resolve();
    edit(this.state);
    this.known.set(this.known.get() + 1);
    // The oldest dismissals go first: by then their shipments have long left every list.
    this.state.dismissed = Object.fromEntries(Object.entries(this.state.dismissed).slice(-DISMISSALS_KEPT));
    this.refresh();
    const text = JSON.stringify(this.state);
    this.writes = this.writes.then(async () => {
      if (this.mobile !== mobile) return;
      try {
        await platform().store.set(attentionKey(mobile), text);
      } catch (e) {
        DebugLog.error('needs attention', e);
      }
    });
    return this.writes;
  }

  private refresh(): void {
    const next = this.mobile
      ? attentionEntries(this.state, WatchedShipments.instance.list.get(), (route) => DeliveryTimes.instance.usual(route), new Date(this.now()))
      : [];
    const now = this.entries.get();
    if (next.length !== now.length || next.some((e, i) => e.awbNo !== now[i]!.awbNo || e.reason !== now[i]!.reason)) this.entries.set(next);
  }
}
