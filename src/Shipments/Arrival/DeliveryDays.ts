import { parseDate } from '../../Foundation/DateText';
import { eventTime, latestEvent, type AwbTrackingDetailsModel } from '../../Model/AwbTrackingDetailsModel';

// How long a route usually takes, learnt from the customer's own deliveries.

/** A route tells nothing until this many of its shipments have been delivered. */
export const MIN_DELIVERIES = 5;
const DAY_MS = 24 * 3600_000;

/**
 * The nearest-rank percentile: the smallest of the values with at least `p` per cent of them at
 * or below it, i.e. the value at rank ⌈p/100 × n⌉ of the sorted values. It is always one of the
 * route's own day counts, never a day between two, and needs no rounding.
 */
export function percentile(values: readonly number[], p: number): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length)));
  return sorted[rank - 1];
}

export interface UsualDays {
  low: number;
  high: number;
}

/** The 20th to the 80th percentile of a route's days; none with fewer than five deliveries. */
export function usualDays(days: readonly number[]): UsualDays | null {
  if (days.length < MIN_DELIVERIES) return null;
  return { low: percentile(days, 20)!, high: percentile(days, 80)! };
}

/** The day a shipment booked on `booked` should have arrived by: the route's slower usual end. */
export function expectedBy(booked: Date, usual: UsualDays): Date {
  const d = new Date(booked.getFullYear(), booked.getMonth(), booked.getDate());
  d.setDate(d.getDate() + usual.high);
  return d;
}

/** Whole calendar days from one day to another (a clock change in between moves nothing). */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

/** "14 Park Street, Park Street Area, KOLKATA, INDIA" → the city and the country, its last two parts. */
function placeOf(address: string | undefined): { city: string; country: string } {
  const parts = (address ?? '').split(',').map((p) => p.trim().toUpperCase()).filter(Boolean);
  return { country: parts[parts.length - 1] ?? '', city: parts.length >= 2 ? parts[parts.length - 2]! : '' };
}

/**
 * The route between two places: "KOLKATA → MUMBAI" within a country; abroad only the destination
 * country counts ("→ UNITED STATES"), since its cities are too many to learn each. Null when unknown.
 */
export function routeBetween(from: { city: string; country: string }, to: { city: string; country: string }): string | null {
  const [fromCity, fromCountry, toCity, toCountry] = [from.city, from.country, to.city, to.country].map((p) => p.trim().toUpperCase());
  if (fromCountry && toCountry && fromCountry !== toCountry) return `→ ${toCountry}`;
  return fromCity && toCity ? `${fromCity} → ${toCity}` : null;
}

/** The route a tracked shipment travels, from its header's addresses; the first step's place stands in for an origin they lack. */
export function routeOf(model: AwbTrackingDetailsModel): string | null {
  const from = placeOf(model.header?.consignorAddress);
  const to = placeOf(model.header?.consigneeAddress);
  if (!to.country) return null;
  return routeBetween({ city: from.city || (model.history[0]?.statusLocation ?? ''), country: from.country }, to);
}

/** The day a shipment was booked: the header's booking date, else its first step's day. */
export function bookedOn(model: AwbTrackingDetailsModel): Date | null {
  const header = parseDate(model.header?.bookingDate ?? '');
  if (header) return header;
  const first = eventTime(model.history[0]?.activityOn);
  return first === null ? null : new Date(first);
}

const DELIVERED = /\bdelivered\b/i;
const NOT_DELIVERED = /\b(un|not )delivered\b/i;

/** One delivery learnt: its route and the days from booking to delivery. */
export interface Delivery {
  route: string;
  days: number;
}

/** What a delivered shipment's tracking teaches; null while it is not delivered or its dates are unreadable. */
export function deliveryOf(model: AwbTrackingDetailsModel): Delivery | null {
  const status = model.header?.packetStatus ?? '';
  if (!DELIVERED.test(status) || NOT_DELIVERED.test(status)) return null;
  const route = routeOf(model);
  const booked = bookedOn(model);
  const deliveredAt = eventTime(latestEvent(model.history)?.activityOn);
  if (!route || !booked || deliveredAt === null) return null;
  const days = daysBetween(booked, new Date(deliveredAt));
  return days >= 0 ? { route, days } : null;
}
