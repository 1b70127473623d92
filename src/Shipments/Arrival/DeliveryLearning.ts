import type { AwbTrackingDetailsModel } from '../../Model/AwbTrackingDetailsModel';
import { deliveryOf } from './DeliveryDays';

// Learning the routes' days in the background: the company's backend sees a trickle of tracking
// requests (two at a time, at most 50 a day, each delivered AWB asked about once ever), never a flood.

export const DAILY_LIMIT = 50;
export const ASKS_AT_ONCE = 2;
/** The newest deliveries kept per route: the route's present, not its whole past. */
export const DAYS_KEPT_PER_ROUTE = 50;
/** The AWBs remembered as asked; past this many the oldest go (long since out of any history asked for). */
const ASKED_KEPT = 5000;

/** What the device keeps for one customer. */
export interface LearntDays {
  /** Every AWB whose tracking was asked for (or seen on a tracking screen), oldest first. */
  asked: string[];
  /** The local day (yyyy-mm-dd) `askedToday` counts. */
  day: string;
  askedToday: number;
  /** Days from booking to delivery per route, oldest first. */
  routes: Record<string, number[]>;
}

export function emptyLearnt(): LearntDays {
  return { asked: [], day: '', askedToday: 0, routes: {} };
}

/** A stored text read back; anything unreadable starts afresh rather than failing. */
export function readLearnt(text: string | null): LearntDays {
  if (!text) return emptyLearnt();
  try {
    const v = JSON.parse(text) as Partial<LearntDays>;
    const routes: Record<string, number[]> = {};
    if (v.routes && typeof v.routes === 'object') {
      for (const [route, days] of Object.entries(v.routes)) {
        if (Array.isArray(days)) routes[route] = days.filter((d): d is number => Number.isInteger(d) && d >= 0);
      }
    }
    return {
      asked: Array.isArray(v.asked) ? v.asked.filter((a): a is string => typeof a === 'string') : [],
      day: typeof v.day === 'string' ? v.day : '',
      askedToday: typeof v.askedToday === 'number' ? v.askedToday : 0,
      routes,
    };
  } catch {
    return emptyLearnt();
  }
}

/** Adds one delivery's days to its route, keeping the route's newest only. */
export function withDelivery(routes: Readonly<Record<string, number[]>>, route: string, days: number): Record<string, number[]> {
  return { ...routes, [route]: [...(routes[route] ?? []), days].slice(-DAYS_KEPT_PER_ROUTE) };
}

/** Marks an AWB as asked about; false when it was already. */
export function markAsked(state: LearntDays, awbNo: string): boolean {
  if (state.asked.includes(awbNo)) return false;
  state.asked = [...state.asked, awbNo].slice(-ASKED_KEPT);
  return true;
}

/** What a learning run needs from where it runs; tests give their own. */
export interface LearningEnvironment {
  load(): Promise<LearntDays>;
  save(state: LearntDays): Promise<void>;
  /** The customer's delivered AWBs, newest first. */
  deliveredAwbs(): Promise<string[]>;
  /** One quiet tracking request; null when it failed. */
  track(awbNo: string): Promise<AwbTrackingDetailsModel | null>;
  /** Today, local, yyyy-mm-dd. */
  today(): string;
  /** Ends the run between requests (a logout). */
  signal?: AbortSignal;
  /** Hears each state written, so the screens follow as the run learns. */
  learnt?(state: LearntDays): void;
}

/**
 * One run: the delivered AWBs not yet asked about, newest first, as many as today's allowance
 * leaves, two requests at a time. Each AWB is written down as asked before its request goes, so
 * a run cut short (the app closed, a failure) never asks again; the day's count is kept the same way.
 * Answers how many were asked about.
 */
export async function learnDeliveries(env: LearningEnvironment): Promise<number> {
  const state = await env.load();
  const today = env.today();
  if (state.day !== today) {
    state.day = today;
    state.askedToday = 0;
  }
  if (state.askedToday >= DAILY_LIMIT) return 0;
  const asked = new Set(state.asked);
  const due = [...new Set(await env.deliveredAwbs())].filter((a) => !asked.has(a));
  let saving: Promise<void> = Promise.resolve();
  // Writes go one after another, each the state as it stands when it is queued.
  const save = () => {
    const snapshot: LearntDays = { ...state, asked: [...state.asked], routes: { ...state.routes } };
    saving = saving.then(() => env.save(snapshot)).then(() => env.learnt?.(snapshot));
    return saving;
  };
  let sent = 0;
  const next = () => (env.signal?.aborted || state.askedToday >= DAILY_LIMIT ? undefined : due.shift());
  const worker = async () => {
    for (let awbNo = next(); awbNo !== undefined; awbNo = next()) {
      markAsked(state, awbNo);
      state.askedToday++;
      sent++;
      await save();
      let model: AwbTrackingDetailsModel | null;
      try {
        model = await env.track(awbNo);
      } catch {
        model = null;
      }
      if (env.signal?.aborted) return;
      const delivery = model ? deliveryOf(model) : null;
      if (delivery) {
        state.routes = withDelivery(state.routes, delivery.route, delivery.days);
        await save();
      }
    }
  };
  await Promise.all(Array.from({ length: ASKS_AT_ONCE }, worker));
  await saving;
  return sent;
}
