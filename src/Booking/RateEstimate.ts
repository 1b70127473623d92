// The charge a booking is likely to cost, asked of the rate enquiry before the customer commits.
// The booking form asks for one route at a time as it is typed; the bulk check asks for every
// distinct route of a file. Both ask quietly: an estimate is a courtesy, and its failure is told
// only where the estimate would have been.

import { Envelope } from '../Backend/RequestEnvelope';
import { sendOperation } from '../Backend/SendOperation';
import { RateEnquiryModel } from '../Model/RateEnquiryModel';
import type { UserDetailsModel } from '../Model/UserDetailsModel';

/** What a rate depends on: the two countries and the charge weight, as the booking holds them. */
export interface RateRoute {
  from: string;
  to: string;
  weight: string;
}

/** A route's rate, or null when none could be had (refused, failed, unreadable). */
export type RateAsk = (route: RateRoute) => Promise<RateEnquiryModel | null>;

/** The one text two routes share exactly when the rate enquiry would answer them alike. */
export const routeKey = (r: RateRoute): string => JSON.stringify([r.from.trim(), r.to.trim(), Number(r.weight)]);

/** The route a booking can be estimated for: both countries and a charge weight above nothing; else null. */
export function estimableRoute(from: string, to: string, weight: string): RateRoute | null {
  const kg = Number(weight.trim());
  if (!from.trim() || !to.trim() || !weight.trim() || !Number.isFinite(kg) || kg <= 0) return null;
  return { from, to, weight: weight.trim() };
}

/** The net total of a rate as a number; null when the answer's text is not one. */
export function netTotalOf(rate: RateEnquiryModel | null | undefined): number | null {
  if (!rate || rate.netTotal.trim() === '') return null;
  const n = Number(rate.netTotal);
  return Number.isFinite(n) ? n : null;
}

/**
 * The rate enquiry as the estimates send it: the customer's envelope, no position (as the rate
 * enquiry screen sends it), no busy indicator and no alert, not even for an ended session.
 */
export function quietRateAsk(user: UserDetailsModel): RateAsk {
  return async (route) => {
    const request = Envelope.standard('RateEnquiry', user).set('CommonId', route.from).set('CommonID2', route.to).set('CommonID3', route.weight);
    const outcome = await sendOperation(request, { context: 'rate estimate', mode: 'outcome', background: true, accepts: RateEnquiryModel.isQuote });
    return outcome.kind === 'success' ? RateEnquiryModel.fromJson(outcome.row) : null;
  };
}

/** A route's estimate as it stands: asked and not answered yet, or its answer (null: none to be had). */
export type Estimate = { state: 'asking' } | { state: 'done'; rate: RateEnquiryModel | null };

/**
 * The rates of many routes, each asked once however many rows share it, at most `limit` in flight
 * so that a file of hundreds of rows reaches the backend as a trickle. `onAnswer` follows every
 * answer, for a redraw.
 */
export class RateBatch {
  private readonly known = new Map<string, Estimate>();
  private readonly queue: RateRoute[] = [];
  private running = 0;

  constructor(
    private readonly ask: RateAsk,
    private readonly onAnswer: () => void,
    private readonly limit = 2,
  ) {}

  /** Asks for each route not asked before. */
  want(routes: Iterable<RateRoute>): void {
    for (const route of routes) {
      const key = routeKey(route);
      if (this.known.has(key)) continue;
      this.known.set(key, { state: 'asking' });
      this.queue.push(route);
    }
    this.pump();
  }

  /** The route's estimate; undefined when it was never asked for. */
  estimate(route: RateRoute): Estimate | undefined {
    return this.known.get(routeKey(route));
  }

  private pump(): void {
    while (this.running < this.limit && this.queue.length) {
      const route = this.queue.shift()!;
      this.running++;
      void this.ask(route)
        .catch(() => null)
        .then((rate) => {
          this.known.set(routeKey(route), { state: 'done', rate });
          this.running--;
          this.pump();
          this.onAnswer();
        });
    }
  }
}
