/*
 * Adds the offers table with its sample rows and answers two form calls from the database. A quote
 * passes through country lookup, weight check and rate lookup, and the first step that fails ends
 * it with a status '0' row, so the charges are worked out only from valid input. Offers are stored
 * with ISO dates, which the query compares as text, and are turned into the app's date form only
 * in the answer.
 */
import type Database from 'better-sqlite3';
import { rows, status, type Ctx, type Feature } from '../api';
import { addDays, isoDay, isoToAppDate } from '../dates';
import { baseFreight, FUEL_SURCHARGE_RATE, GST_RATE, lookupId } from './lookups';

// Freight quotes from the shared rate table, and the courier's promotional offers.

function schema(db: Database.Database): void {
  // An existing table is left as it is, so a changed column here does not reach a database that
  // already has offers.
  db.exec(`
    CREATE TABLE IF NOT EXISTS offers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      offer_type TEXT NOT NULL,
      percentage REAL NOT NULL,
      fixed_amount REAL NOT NULL,
      max_amount REAL NOT NULL,
      valid_from TEXT NOT NULL,            -- ISO yyyy-mm-dd
      valid_to TEXT NOT NULL,              -- ISO yyyy-mm-dd, inclusive
      booking_amount_from REAL NOT NULL,
      booking_amount_to REAL NOT NULL,
      remarks TEXT NOT NULL DEFAULT ''
    );
  `);
}

/**
 * Dates are set relative to `now`, so one offer is past and one is running whenever the seed is
 * made. The inserts are unconditional: a second run would add both offers again.
 */
function seed(db: Database.Database, now: Date): void {
  const o = db.prepare(`
    INSERT INTO offers (offer_type, percentage, fixed_amount, max_amount, valid_from, valid_to, booking_amount_from, booking_amount_to, remarks)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // One that has run out, so that only the current one is offered.
  o.run('Festive', 15, 0, 750, isoDay(addDays(now, -60)), isoDay(addDays(now, -31)), 1000, 20000, 'Festive season discount on all exports.');
  o.run('Percentage', 10, 0, 500, isoDay(addDays(now, -7)), isoDay(addDays(now, 180)), 1000, 25000, 'Valid on international bookings paid online.');
}

/**
 * Rounds to whole paise, two decimals.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** A country's id from its "NAME : id" text, or from its bare name as a customer may type it. */
function countryId(db: Database.Database, text: string): number | null {
  const id = lookupId(text);
  if (id !== null) return id;
  // NOCASE folds ASCII letters only, and the trim lets "  india " find INDIA.
  const row = db.prepare(`SELECT id FROM countries WHERE name = ? COLLATE NOCASE`).get(text.trim()) as { id: number } | undefined;
  return row?.id ?? null;
}

/** A plain positive decimal weight in kg, or null. */
function weightKg(text: string): number | null {
  const t = text.trim();
  // The pattern comes before Number(), which would read a blank as 0 and accept "1e3" or "0x10".
  // "2", "2." and ".5" pass; a sign or a unit does not.
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const kg = Number(t);
  // Zero fits the pattern but is no weight, and a very long run of digits becomes Infinity.
  return kg > 0 && Number.isFinite(kg) ? kg : null;
}

function rateEnquiry(ctx: Ctx) {
  const fromId = countryId(ctx.db, ctx.form.text('CommonId'));
  const toId = countryId(ctx.db, ctx.form.text('CommonID2'));
  if (fromId === null || toId === null) return status('0', 'Please select a valid country');
  const kg = weightKg(ctx.form.text('CommonID3'));
  if (kg === null) return status('0', 'Please enter a valid weight');
  const base = baseFreight(ctx.db, fromId, toId, kg);
  if (base === null) return status('0', 'Rate not available between the selected countries');
  // Each amount is rounded before the next is built on it, so the figures shown add up. A base of
  // 1900 with 12 % fuel gives 228 and 2128, then 18 % GST gives 383.04 and a total of 2511.04.
  const fuel = round2(base * FUEL_SURCHARGE_RATE);
  const taxable = round2(base + fuel);
  const gst = round2(taxable * GST_RATE);
  return rows([
    {
      'Base Freight(Rs)': base,
      'Fuel Charge(Rs)': fuel,
      'Taxable Amount(Rs)': taxable,
      'GST Charge(Rs)': gst,
      'NET TOTAL(Rs)': round2(taxable + gst),
    },
  ]);
}

interface OfferRow {
  offer_type: string;
  percentage: number;
  fixed_amount: number;
  max_amount: number;
  valid_from: string;
  valid_to: string;
  booking_amount_from: number;
  booking_amount_to: number;
  remarks: string;
}

/** The offers valid today, the one ending soonest first; an empty Table when none is. */
function promotional(ctx: Ctx) {
  const today = isoDay(new Date());
  // Both ends count, so an offer still shows on its last day. The id settles ties between offers
  // ending together.
  const list = ctx.db
    .prepare(`SELECT * FROM offers WHERE valid_from <= ? AND valid_to >= ? ORDER BY valid_to, id`)
    .all(today, today) as OfferRow[];
  return rows(
    list.map((o) => ({
      OfferType: o.offer_type,
      Percentage: o.percentage,
      FixedAmount: o.fixed_amount,
      MaxAmount: o.max_amount,
      ValidFrom: isoToAppDate(o.valid_from),
      ValidTo: isoToAppDate(o.valid_to),
      BookingAmountFrom: o.booking_amount_from,
      BookingAmountTo: o.booking_amount_to,
      Remarks: o.remarks,
    })),
  );
}

export const rates: Feature = {
  name: 'rates',
  schema,
  seed,
  register(api) {
    api.callType('RateEnquiry', rateEnquiry, 'open');
    api.callType('Promotional', promotional, 'open');
  },
};
