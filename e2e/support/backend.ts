import type { TestServer } from '../../server/testServer';
import { DEMO_MOBILE, findCustomer, type CustomerRecord } from '../../server/db';
import { addDays, isoDay } from '../../server/dates';
import { moveToNextStatus } from '../../server/features/orderStore';
import { addDemoShipment, type DemoShipment } from '../../server/features/deliveryDemo';

export interface OrderRow {
  awb_no: string;
  status: string;
  consignee_name: string;
  consignee_country: string;
  vendor: string;
  pieces: number;
}

export interface TrackingEvent {
  remarks: string;
  location: string;
}

/**
 * The stand-in backend's state as the browser tests read and set it. This is the one place
 * where they reach into its database; the reads are written against the tables, not through
 * the operations under test, so that a test compares what the app shows with what is stored.
 */
export function backendState(server: TestServer) {
  const db = server.db;
  return {
    /** A customer's stored record. */
    customer(mobile: string = DEMO_MOBILE): CustomerRecord {
      const c = findCustomer(db, mobile);
      if (!c) throw new Error(`no customer ${mobile}`);
      return c;
    },

    /** Sets a customer's wallet balance. */
    setWalletBalance(amount: number, mobile: string = DEMO_MOBILE): void {
      db.prepare(`UPDATE customers SET wallet_amount = ? WHERE mobile = ?`).run(amount, mobile);
    },

    /** Changes an order's status behind the app's back (as the courier's own systems do). */
    setOrderStatus(awb: string, status: string): void {
      db.prepare(`UPDATE orders SET status = ? WHERE awb_no = ?`).run(status, awb);
    },

    /** How many orders are stored, of one customer or of all. */
    orderCount(mobile?: string): number {
      const row = mobile
        ? db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE customer_mobile = ?`).get(mobile)
        : db.prepare(`SELECT COUNT(*) AS n FROM orders`).get();
      return (row as { n: number }).n;
    },

    /** The bookings stored with a reference number, in booking order: how often each was booked. */
    bookingsByReference(prefix: string): { reference_no: string; awb_no: string; consignee_name: string }[] {
      return db
        .prepare(`SELECT reference_no, awb_no, consignee_name FROM orders WHERE reference_no LIKE ? ORDER BY CAST(awb_no AS INTEGER)`)
        .all(`${prefix}%`) as { reference_no: string; awb_no: string; consignee_name: string }[];
    },

    /** The order with the highest AWB number (the one booked last). */
    newestOrder(): OrderRow {
      return db.prepare(`SELECT * FROM orders ORDER BY CAST(awb_no AS INTEGER) DESC LIMIT 1`).get() as OrderRow;
    },

    /**
     * The demo customer's orders booked in the last 31 days, newest first, as the list shows
     * them; optionally of one status and with a consignee name containing a text (any case).
     */
    recentOrders(filter: { status?: string; consigneeContains?: string } = {}): OrderRow[] {
      const where = ['customer_mobile = ?', 'booking_date >= ?'];
      const params: string[] = [DEMO_MOBILE, isoDay(addDays(new Date(), -31))];
      if (filter.status !== undefined) {
        where.push('status = ?');
        params.push(filter.status);
      }
      if (filter.consigneeContains !== undefined) {
        where.push(`lower(consignee_name) LIKE ?`);
        params.push(`%${filter.consigneeContains.toLowerCase()}%`);
      }
      return db
        .prepare(`SELECT * FROM orders WHERE ${where.join(' AND ')} ORDER BY booking_date DESC, CAST(awb_no AS INTEGER) DESC`)
        .all(...params) as OrderRow[];
    },

    /** Gives an order another consignee name (texts a spreadsheet might misread, say). */
    setConsigneeName(awb: string, name: string): void {
      db.prepare(`UPDATE orders SET consignee_name = ? WHERE awb_no = ?`).run(name, awb);
    },

    /** Removes every order of a customer. */
    removeOrders(mobile: string = DEMO_MOBILE): void {
      db.prepare(`DELETE FROM order_events WHERE awb_no IN (SELECT awb_no FROM orders WHERE customer_mobile = ?)`).run(mobile);
      db.prepare(`DELETE FROM orders WHERE customer_mobile = ?`).run(mobile);
    },

    /** The demo customer's orders booked from `from` to `to` (local days), counted by status. */
    statusCounts(from: Date, to: Date): Record<string, number> {
      const counted = db
        .prepare(`SELECT status, COUNT(*) AS n FROM orders WHERE customer_mobile = ? AND booking_date >= ? AND booking_date <= ? GROUP BY status`)
        .all(DEMO_MOBILE, isoDay(from), isoDay(to)) as { status: string; n: number }[];
      return Object.fromEntries(counted.map((r) => [r.status, r.n]));
    },

    /** A shipment's history, oldest first. */
    eventsOf(awb: string): TrackingEvent[] {
      return db.prepare(`SELECT remarks, location FROM order_events WHERE awb_no = ? ORDER BY event_time, id`).all(awb) as TrackingEvent[];
    },

    /** A shipment's status and when it last moved, as the app shows it ("19-Dec-2026 14:05"). */
    latestStatus(awb: string): { status: string; at: string } {
      const o = db.prepare(`SELECT status FROM orders WHERE awb_no = ?`).get(awb) as { status: string };
      const e = db.prepare(`SELECT event_time FROM order_events WHERE awb_no = ? ORDER BY event_time DESC, id DESC LIMIT 1`).get(awb) as { event_time: string };
      const [y, m, d, time] = [e.event_time.slice(0, 4), e.event_time.slice(5, 7), e.event_time.slice(8, 10), e.event_time.slice(11, 16)];
      const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][Number(m) - 1];
      return { status: o.status, at: `${d}-${month}-${y} ${time}` };
    },

    /** Adds an event to a shipment's history (`time` as "2026-12-19T14:05:00"). */
    addEvent(awb: string, event: TrackingEvent & { time: string; status: string }): void {
      db.prepare(`INSERT INTO order_events (awb_no, event_time, status, location, remarks) VALUES (?, ?, ?, ?, ?)`).run(awb, event.time, event.status, event.location, event.remarks);
    },

    /** Moves a shipment on to its next status (picked up, in transit, delivered); answers the new status. */
    moveToNextStatus(awb: string): string {
      return moveToNextStatus(db, awb);
    },

    /** Stores a shipment with a whole journey (delivered after some days, or on its way); answers its AWB. */
    addShipment(shipment: DemoShipment): string {
      return addDemoShipment(db, shipment);
    },

    /** One of the demo customer's shipments with this status (the most recently booked). */
    shipmentWithStatus(status: string): string {
      const row = db.prepare(`SELECT awb_no FROM orders WHERE customer_mobile = ? AND status = ? ORDER BY booking_date DESC, CAST(awb_no AS INTEGER) DESC LIMIT 1`).get(DEMO_MOBILE, status) as
        | { awb_no: string }
        | undefined;
      if (!row) throw new Error(`no ${status} shipment`);
      return row.awb_no;
    },

    /** The recorded outcome of every payment started for an AWB. */
    paymentStatuses(awb: string): string[] {
      return (db.prepare(`SELECT status FROM payments WHERE awb_no = ? ORDER BY id`).all(awb) as { status: string }[]).map((p) => p.status);
    },
  };
}
