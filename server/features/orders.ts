/*
 * Answers two read-only questions about stored orders: one customer's filtered list, and the
 * tracking of a single AWB. Both turn database rows into the app's field names, joining the city
 * and country columns with address lines dug out of each row's JSON. The list is bound to the
 * customer found by the form's number, while tracking accepts any AWB and blanks the parties for a
 * caller who is not one of them.
 */
import { rows, type Ctx, type Feature } from '../api';
import { findCustomer } from '../db';
import { appDateToIso, isoToAppDate } from '../dates';
import { seedDemoOrders } from './ordersDemo';
import { seedDeliveryDemo } from './deliveryDemo';
import { seesParties, withoutParties } from './trackingPrivacy';

// The order history and the tracking: the stored orders read back as the app asks for them.

interface OrderRecord {
  awb_no: string;
  customer_mobile: string;
  booking_date: string;
  status: string;
  consignor_name: string;
  consignor_mobile: string;
  consignor_city: string;
  consignor_country: string;
  consignee_name: string;
  consignee_mobile: string;
  consignee_city: string;
  consignee_country: string;
  charge_weight: number;
  record_json: string;
}

type AddressParts = { lines: string[]; city: string; country: string };

/**
 * Bad JSON, null and arrays all become an empty record, so one damaged row loses its address lines
 * instead of failing the whole list.
 */
function bookingRecord(o: OrderRecord): Record<string, unknown> {
  try {
    const r: unknown = JSON.parse(o.record_json);
    return typeof r === 'object' && r !== null && !Array.isArray(r) ? (r as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function addressOf(o: OrderRecord, party: 'Consignor' | 'Consignee'): AddressParts {
  const r = bookingRecord(o);
  // Blank lines are dropped and the rest move up: with ConsignorAddress1 empty and
  // ConsignorAddress2 "Dock 4", lines[0] is "Dock 4". The kept text is untrimmed, so callers trim
  // it.
  const lines = [1, 2, 3].map((n) => r[`${party}Address${n}`]).filter((v): v is string => typeof v === 'string' && v.trim() !== '');
  return party === 'Consignor'
    ? { lines, city: o.consignor_city, country: o.consignor_country }
    : { lines, city: o.consignee_city, country: o.consignee_country };
}

/** The first address line, or the city for an order booked without one. */
function firstLine(a: AddressParts): string {
  return a.lines[0]?.trim() || [a.city, a.country].filter(Boolean).join(', ');
}

function fullAddress(a: AddressParts): string {
  // Empty parts are filtered out, so a missing city leaves no stray comma.
  return [...a.lines.map((l) => l.trim()), a.city, a.country].filter(Boolean).join(', ');
}

/**
 * A blank filter matches everything, so a field left out of the form does not narrow the list.
 */
function contains(value: string, wanted: string): boolean {
  const w = wanted.trim().toLowerCase();
  return w === '' || value.toLowerCase().includes(w);
}

/**
 * The customer's orders, newest first, by booking date between FromDate and ToDate ("dd-MMM-yyyy",
 * either may be empty), parties (parts of names, any case; parts of numbers) and status.
 */
function orderHistory(ctx: Ctx) {
  const f = ctx.form;
  const customer = findCustomer(ctx.db, f.text('mobileNo'));
  if (!customer) return rows([]);
  const where = ['customer_mobile = ?'];
  // Placeholders are positional: each condition pushed to `where` needs its value pushed here in
  // the same order.
  const params: string[] = [customer.mobile];
  for (const [field, op] of [
    ['FromDate', '>='],
    ['ToDate', '<='],
  ] as const) {
    const text = f.text(field).trim();
    if (text === '') continue;
    const iso = appDateToIso(text);
    // An unreadable date empties the result rather than silently dropping that bound.
    if (iso === null) return rows([]);
    // Only the fixed operators enter the SQL text; the date itself is bound. Both ends are
    // inclusive.
    where.push(`booking_date ${op} ?`);
    params.push(iso);
  }
  const status = f.text('Status').trim();
  if (status !== '') {
    where.push('lower(status) = lower(?)');
    params.push(status);
  }
  // The cast breaks ties within a date by number; as text, "999" would rank above "1000".
  const list = ctx.db
    .prepare(`SELECT * FROM orders WHERE ${where.join(' AND ')} ORDER BY booking_date DESC, CAST(awb_no AS INTEGER) DESC`)
    .all(...params) as OrderRecord[];
  return rows(
    list
      .filter(
        (o) =>
          contains(o.consignor_name, f.text('ConsignorName')) &&
          contains(o.consignor_mobile, f.text('ConsignorMobile')) &&
          contains(o.consignee_name, f.text('ConsigneeName')) &&
          contains(o.consignee_mobile, f.text('ConsigneeMobile')),
      )
      .map((o) => ({
        AwbNo: o.awb_no,
        BookingDate: isoToAppDate(o.booking_date),
        Status: o.status,
        ConsignorName: o.consignor_name,
        ConsignorAddress1: firstLine(addressOf(o, 'Consignor')),
        ConsignorPhoneNo: o.consignor_mobile,
        ConsigneeName: o.consignee_name,
        ConsigneeAddress1: firstLine(addressOf(o, 'Consignee')),
        ConsigneePhoneNo: o.consignee_mobile,
      })),
  );
}

/** "2026-03-05T14:07:00" → "05-Mar-2026 14:07". */
function activityTime(iso: string): string {
  // Characters 11 to 15 hold the hours and minutes; trim removes the trailing space when the value
  // has no time part.
  return `${isoToAppDate(iso)} ${iso.slice(11, 16)}`.trim();
}

/** The booking header under Table and the events, oldest first, under Table1; an empty Table for an unknown AWB. */
function awbTracking(ctx: Ctx) {
  const awbNo = ctx.form.text('CommonId').trim();
  if (awbNo === '') return rows([]);
  // The left join keeps an order whose customer row is absent; its client is then null and shown
  // as empty.
  const o = ctx.db
    .prepare(`SELECT o.*, c.full_name AS client FROM orders o LEFT JOIN customers c ON c.mobile = o.customer_mobile WHERE o.awb_no = ?`)
    .get(awbNo) as (OrderRecord & { client: string | null }) | undefined;
  if (!o) return rows([]);
  // The id settles the order of events that share a time.
  const events = ctx.db
    .prepare(`SELECT event_time, status, location, remarks FROM order_events WHERE awb_no = ? ORDER BY event_time, id`)
    .all(awbNo) as { event_time: string; status: string; location: string; remarks: string }[];
  const header = {
    AwbNo: o.awb_no,
    PacketStatus: o.status,
    Client: o.client ?? '',
    BookingDate: isoToAppDate(o.booking_date),
    ConsignorName: o.consignor_name,
    ConsignorAddress: fullAddress(addressOf(o, 'Consignor')),
    ConsigneeName: o.consignee_name,
    ConsigneeAddress: fullAddress(addressOf(o, 'Consignee')),
    'Weight(KG)': o.charge_weight,
  };
  // withoutParties blanks keys by their prefix (Consignor, Consignee, Client), so a new header
  // field with party details must start with one of these to be hidden.
  return {
    Table: [seesParties(o, ctx.form.text('mobileNo')) ? header : withoutParties(header)],
    Table1: events.map((e) => ({
      ActivityOn: activityTime(e.event_time),
      StatusLocation: e.location,
      StatusDetails: e.remarks || e.status,
    })),
  };
}

export const orders: Feature = {
  name: 'orders',
  seed(db, now) {
    seedDemoOrders(db, now);
    seedDeliveryDemo(db, now);
  },
  register(api) {
    api.path('/api/Android/OrderHistory', orderHistory);
    api.callType('AWBTracking', awbTracking);
  },
};
