// The orders and their tracking events as stored: what the booking writes and the demo data
// fills, read back by the order history and the tracking.

import type Database from 'better-sqlite3';

export interface NewOrder {
  awbNo: string;
  customerMobile: string;
  bookingDate: string; // ISO yyyy-mm-dd
  status: string;
  referenceNo?: string;
  consignorName?: string;
  consignorMobile?: string;
  consignorCity?: string;
  consignorCountry?: string;
  consigneeName?: string;
  consigneeMobile?: string;
  consigneeCity?: string;
  consigneeCountry?: string;
  vendor?: string;
  serviceType?: string;
  pieces?: number;
  actualWeight?: number;
  chargeWeight?: number;
  amount?: number;
  /** The booking record as the app sent it; its address lines are shown in the history and tracking. */
  recordJson?: string;
}

export interface OrderEvent {
  time: string; // ISO local date-time
  /** Event kind: Booked, PickedUp, InTransit, Delivered, RTO, Cancel. */
  status: string;
  location: string;
  remarks: string;
}

/** Stores an order with its first tracking event. Bookings made in the app come through here. */
export function insertOrder(db: Database.Database, o: NewOrder, firstEvent?: { time: string; location: string; remarks: string }): void {
  db.prepare(
    `INSERT INTO orders (awb_no, customer_mobile, booking_date, status, reference_no, consignor_name, consignor_mobile,
       consignor_city, consignor_country, consignee_name, consignee_mobile, consignee_city, consignee_country, vendor,
       service_type, pieces, actual_weight, charge_weight, amount, record_json)
     VALUES (@awbNo, @customerMobile, @bookingDate, @status, @referenceNo, @consignorName, @consignorMobile,
       @consignorCity, @consignorCountry, @consigneeName, @consigneeMobile, @consigneeCity, @consigneeCountry, @vendor,
       @serviceType, @pieces, @actualWeight, @chargeWeight, @amount, @recordJson)`,
  ).run({
    referenceNo: '',
    consignorName: '',
    consignorMobile: '',
    consignorCity: '',
    consignorCountry: '',
    consigneeName: '',
    consigneeMobile: '',
    consigneeCity: '',
    consigneeCountry: '',
    vendor: '',
    serviceType: '',
    pieces: 1,
    actualWeight: 0,
    chargeWeight: 0,
    amount: 0,
    recordJson: '{}',
    ...o,
  });
  if (firstEvent) addOrderEvent(db, o.awbNo, { ...firstEvent, status: 'Booked' });
}

export function addOrderEvent(db: Database.Database, awbNo: string, e: OrderEvent): void {
  db.prepare(`INSERT INTO order_events (awb_no, event_time, status, location, remarks) VALUES (?, ?, ?, ?, ?)`).run(
    awbNo,
    e.time,
    e.status,
    e.location,
    e.remarks,
  );
}

/** A new AWB number: ten digits, not yet used. */
export function nextAwbNo(db: Database.Database): string {
  const row = db.prepare(`SELECT MAX(CAST(awb_no AS INTEGER)) AS m FROM orders`).get() as { m: number | null };
  return String(Math.max(row.m ?? 0, 5010000000) + 1);
}

/** What a shipment moves to from each status that is not final, and the event that says so. */
const NEXT_STATUS: Record<string, { status: string; remarks: string; at: 'consignor' | 'consignee' }> = {
  Pending: { status: 'PickedUp', remarks: 'Shipment picked up', at: 'consignor' },
  PickedUp: { status: 'InTransit', remarks: 'Departed from origin facility', at: 'consignor' },
  InTransit: { status: 'Delivered', remarks: 'Delivered', at: 'consignee' },
};

/**
 * For tests and demos: moves a shipment on to its next status (booked, picked up, in transit,
 * delivered) with the event that says so, a minute after its latest event or at `now`, whichever
 * is later. Answers the new status; a shipment already delivered, returned or cancelled stays.
 */
export function moveToNextStatus(db: Database.Database, awbNo: string, now: Date = new Date()): string {
  const order = db.prepare(`SELECT status, consignor_city, consignee_city FROM orders WHERE awb_no = ?`).get(awbNo) as
    | { status: string; consignor_city: string; consignee_city: string }
    | undefined;
  if (!order) throw new Error(`no shipment ${awbNo}`);
  const next = NEXT_STATUS[order.status];
  if (!next) throw new Error(`shipment ${awbNo} is ${order.status}: it moves no further`);
  const last = db.prepare(`SELECT MAX(event_time) AS t FROM order_events WHERE awb_no = ?`).get(awbNo) as { t: string | null };
  const pad = (n: number) => String(n).padStart(2, '0');
  const local = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  const afterLast = last.t ? new Date(new Date(last.t).getTime() + 60_000) : now;
  const time = local(afterLast > now ? afterLast : now);
  db.prepare(`UPDATE orders SET status = ? WHERE awb_no = ?`).run(next.status, awbNo);
  addOrderEvent(db, awbNo, { time, status: next.status, location: next.at === 'consignor' ? order.consignor_city : order.consignee_city, remarks: next.remarks });
  return next.status;
}
