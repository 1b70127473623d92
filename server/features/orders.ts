import type Database from 'better-sqlite3';
import type { Feature } from '../api';
import { DEMO_MOBILE } from '../db';
import { addDays, isoDay } from '../dates';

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
  recordJson?: string;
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
  if (firstEvent)
    db.prepare(`INSERT INTO order_events (awb_no, event_time, status, location, remarks) VALUES (?, ?, ?, ?, ?)`).run(
      o.awbNo,
      firstEvent.time,
      'Booked',
      firstEvent.location,
      firstEvent.remarks,
    );
}

/** A new AWB number: ten digits, not yet used. */
export function nextAwbNo(db: Database.Database): string {
  const row = db.prepare(`SELECT MAX(CAST(awb_no AS INTEGER)) AS m FROM orders`).get() as { m: number | null };
  return String(Math.max(row.m ?? 0, 5010000000) + 1);
}

// A handful of demo orders in every status; the order-history feature adds more.
function seed(db: Database.Database, now: Date): void {
  const statuses = ['Pending', 'PickedUp', 'Delivered', 'Delivered', 'Cancel', 'RTO', 'Pending', 'Delivered', 'PickedUp'];
  statuses.forEach((status, i) => {
    const day = addDays(now, -2 * i - 1);
    const awbNo = nextAwbNo(db);
    insertOrder(
      db,
      {
        awbNo,
        customerMobile: DEMO_MOBILE,
        bookingDate: isoDay(day),
        status,
        consignorName: 'ASHA VERMA',
        consignorMobile: DEMO_MOBILE,
        consignorCity: 'KOLKATA',
        consignorCountry: 'INDIA',
        consigneeName: ['JOHN CARTER', 'MEERA NAIR', 'LIAM BROWN'][i % 3]!,
        consigneeMobile: '4155550' + String(100 + i),
        consigneeCity: ['NEW YORK CITY', 'DUBAI', 'LONDON'][i % 3]!,
        consigneeCountry: ['UNITED STATES', 'UNITED ARAB EMIRATES', 'UNITED KINGDOM'][i % 3]!,
        vendor: ['DHL', 'FEDEX', 'ARAMEX'][i % 3]!,
        pieces: 1 + (i % 3),
        actualWeight: 0.5 + i,
        chargeWeight: 1 + i,
        amount: 1500 + 250 * i,
      },
      { time: `${isoDay(day)}T10:${String(10 + i).padStart(2, '0')}:00`, location: 'KOLKATA', remarks: 'Shipment booked' },
    );
  });
}

export const orders: Feature = {
  name: 'orders',
  seed,
  register() {},
};
