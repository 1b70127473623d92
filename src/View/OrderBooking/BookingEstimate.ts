// The charge the booking form shows while it is filled: the rate enquiry for the form's countries
// and charge weight, asked once the customer has paused, one request at a time, and shown only
// when it answers for what the form holds now. It follows the form by listening to its redraws,
// so no edit path can forget it; a redraw with the same route costs a comparison of texts.

import { estimableRoute, netTotalOf, quietRateAsk, routeKey, type RateAsk, type RateRoute } from '../../Booking/RateEstimate';
import type { RateEnquiryModel } from '../../Model/RateEnquiryModel';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';

/** How long the values rest before the estimate is asked for: a burst of keystrokes asks once. */
export const ESTIMATE_DELAY_MS = 600;

/**
 * Nothing to estimate yet; asked (the last figure, if any, stays on screen meanwhile, marked as
 * being brought up to date); the rate for what the form holds; or none to be had.
 */
export type FormEstimate =
  | { state: 'none' }
  | { state: 'asking'; last: RateEnquiryModel | null }
  | { state: 'shown'; rate: RateEnquiryModel }
  | { state: 'unavailable' };

/** A quote the form was opened with ("Book this shipment"): its net total as the quote showed it and the day it was made. */
export interface QuotedCharge {
  netTotal: string;
  on: string;
}

/** What the estimate reads of the form. */
export interface EstimatedForm {
  consignorCountry: string;
  consigneeCountry: string;
  totalChargeWeight: string;
  userDetails: UserDetailsModel;
  subscribe(listener: () => void): () => void;
  update(): void;
}

export class BookingEstimate {
  state: FormEstimate = { state: 'none' };
  /** The route the form holds now, and its key (null: nothing to estimate). */
  private wanted: RateRoute | null = null;
  private wantedKey: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending = false;

  constructor(
    private readonly form: EstimatedForm,
    /** The quote the form was opened with, if any. */
    readonly quoted: () => QuotedCharge | undefined = () => undefined,
    private readonly ask: RateAsk = (route) => quietRateAsk(form.userDetails)(route),
    private readonly delayMs = ESTIMATE_DELAY_MS,
  ) {
    form.subscribe(() => this.follow());
  }

  /** How far the estimate is from the quote, in rupees (positive: dearer now); null without both figures or when they agree. */
  get quoteDifference(): number | null {
    const quoted = Number(this.quoted()?.netTotal ?? NaN);
    const now = this.state.state === 'shown' ? netTotalOf(this.state.rate) : null;
    if (now === null || !Number.isFinite(quoted)) return null;
    const difference = Math.round((now - quoted) * 100) / 100;
    return difference === 0 ? null : difference;
  }

  /** Stops a pending ask (the form is left). */
  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.wanted = null;
  }

  private follow(): void {
    const route = estimableRoute(this.form.consignorCountry, this.form.consigneeCountry, this.form.totalChargeWeight);
    const key = route && routeKey(route);
    if (key === this.wantedKey) return;
    this.wanted = route;
    this.wantedKey = key;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!route) return this.state.state === 'none' ? undefined : this.show({ state: 'none' });
    const last = this.state.state === 'shown' ? this.state.rate : this.state.state === 'asking' ? this.state.last : null;
    if (this.state.state !== 'asking') this.show({ state: 'asking', last });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.send();
    }, this.delayMs);
  }

  /** One request at a time: values changed while one is out are asked for when it is back. */
  private send(): void {
    const route = this.wanted;
    if (this.sending || !route) return;
    const key = this.wantedKey;
    this.sending = true;
    void this.ask(route)
      .catch(() => null)
      .then((rate) => {
        this.sending = false;
        if (key === this.wantedKey) {
          // The form holds what was asked: this answer is the latest, and a wait for the same route is moot.
          if (this.timer) clearTimeout(this.timer);
          this.timer = null;
          this.show(rate ? { state: 'shown', rate } : { state: 'unavailable' });
        } else if (this.timer === null) this.send();
      });
  }

  private show(state: FormEstimate): void {
    this.state = state;
    this.form.update();
  }
}
