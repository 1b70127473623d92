// Demo shipments that show when a route's shipments usually arrive and what needs attention: a
// domestic route with enough deliveries to learn from, one more on its way, and one whose latest
// step is a failed delivery attempt.

import type Database from 'better-sqlite3';
import { DEMO_MOBILE } from '../db';
import { addDays, isoDay } from '../dates';
import { addOrderEvent, insertOrder, nextAwbNo } from './orderStore';

export interface DemoParty {
  name: string;
  mobile: string;
  line: string;
  city: string;
  country: string;
}

const KOLKATA_SENDER: DemoParty = { name: 'Asha Verma', mobile: DEMO_MOBILE, line: '14 Park Street', city: 'KOLKATA', country: 'INDIA' };
const CHENNAI_RECEIVER: DemoParty = { name: 'Vikram Iyer', mobile: '9840023456', line: '45 Anna Salai', city: 'CHENNAI', country: 'INDIA' };
const PUNE_RECEIVER: DemoParty = { name: 'Neha Kulkarni', mobile: '9822098765', line: '5 FC Road', city: 'PUNE', country: 'INDIA' };

function at(day: Date, hour: number, minute = 0): string {
  return `${isoDay(day)}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
}

export interface DemoShipment {
  from: DemoParty;
  to: DemoParty;
  /** The booking day. */
  booked: Date;
  /**
   * Days from booking to delivery; without it the shipment is on its way (out for delivery when
   * `lastStep` is given, with that as its latest step).
   */
  deliveredAfter?: number;
  lastStep?: string;
  customerMobile?: string;
}

/** Stores one shipment with a journey as a courier's systems write it; answers its AWB. */
export function addDemoShipment(db: Database.Database, s: DemoShipment): string {
  const awbNo = nextAwbNo(db);
  const booked = s.booked;
  const delivered = s.deliveredAfter !== undefined;
  const status = delivered ? 'Delivered' : 'InTransit';
  insertOrder(db, {
    awbNo,
    customerMobile: s.customerMobile ?? DEMO_MOBILE,
    bookingDate: isoDay(booked),
    status,
    referenceNo: `REF${awbNo.slice(-5)}`,
    consignorName: s.from.name,
    consignorMobile: s.from.mobile,
    consignorCity: s.from.city,
    consignorCountry: s.from.country,
    consigneeName: s.to.name,
    consigneeMobile: s.to.mobile,
    consigneeCity: s.to.city,
    consigneeCountry: s.to.country,
    vendor: 'DHL',
    pieces: 1,
    actualWeight: 1.5,
    chargeWeight: 1.5,
    amount: 1830,
    recordJson: JSON.stringify({ ConsignorAddress1: s.from.line, ConsigneeAddress1: s.to.line }),
  });
  const events: [string, string, string, string][] = [
    [at(booked, 10, 5), 'Booked', s.from.city, 'Shipment booked'],
    [at(booked, 15, 40), 'PickedUp', s.from.city, 'Shipment picked up'],
    [at(booked, 21, 10), 'InTransit', `${s.from.city} HUB`, 'Departed from origin facility'],
  ];
  const arrival = addDays(booked, Math.max(1, (s.deliveredAfter ?? 2) - 1));
  if (delivered || s.lastStep) events.push([at(arrival, 6, 30), 'InTransit', s.to.city, 'Arrived at destination facility']);
  const lastDay = addDays(booked, s.deliveredAfter ?? 2);
  if (delivered || s.lastStep) events.push([at(lastDay, 9, 15), 'InTransit', s.to.city, 'Out for delivery']);
  if (delivered) events.push([at(lastDay, 13, 50), 'Delivered', s.to.city, `Delivered - received by ${s.to.name.split(' ')[0]}`]);
  else if (s.lastStep) events.push([at(lastDay, 14, 20), 'InTransit', s.to.city, s.lastStep]);
  for (const [time, kind, location, remarks] of events) addOrderEvent(db, awbNo, { time, status: kind, location, remarks });
  return awbNo;
}

/** Five deliveries from Kolkata to Chennai (2, 3, 3, 4 and 6 days), one more on its way, and a failed attempt to Pune. */
export function seedDeliveryDemo(db: Database.Database, now: Date): void {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  [
    [40, 2],
    [33, 3],
    [26, 3],
    [19, 4],
    [12, 6],
  ].forEach(([ago, days]) => addDemoShipment(db, { from: KOLKATA_SENDER, to: CHENNAI_RECEIVER, booked: addDays(today, -ago!), deliveredAfter: days }));
  addDemoShipment(db, { from: KOLKATA_SENDER, to: CHENNAI_RECEIVER, booked: addDays(today, -1) });
  addDemoShipment(db, { from: KOLKATA_SENDER, to: PUNE_RECEIVER, booked: addDays(today, -3), lastStep: 'Delivery attempted - consignee not available' });
}
