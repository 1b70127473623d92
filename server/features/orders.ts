import type Database from 'better-sqlite3';
import { rows, type Ctx, type Feature } from '../api';
import { DEMO_MOBILE, findCustomer } from '../db';
import { addDays, appDateToIso, isoDay, isoToAppDate } from '../dates';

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

// ---- Reading orders back -------------------------------------------------------------------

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
  return [...a.lines.map((l) => l.trim()), a.city, a.country].filter(Boolean).join(', ');
}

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
  const params: string[] = [customer.mobile];
  for (const [field, op] of [
    ['FromDate', '>='],
    ['ToDate', '<='],
  ] as const) {
    const text = f.text(field).trim();
    if (text === '') continue;
    const iso = appDateToIso(text);
    if (iso === null) return rows([]);
    where.push(`booking_date ${op} ?`);
    params.push(iso);
  }
  const status = f.text('Status').trim();
  if (status !== '') {
    where.push('lower(status) = lower(?)');
    params.push(status);
  }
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
  return `${isoToAppDate(iso)} ${iso.slice(11, 16)}`.trim();
}

/** The booking header under Table and the events, oldest first, under Table1; an empty Table for an unknown AWB. */
function awbTracking(ctx: Ctx) {
  const awbNo = ctx.form.text('CommonId').trim();
  if (awbNo === '') return rows([]);
  const o = ctx.db
    .prepare(`SELECT o.*, c.full_name AS client FROM orders o LEFT JOIN customers c ON c.mobile = o.customer_mobile WHERE o.awb_no = ?`)
    .get(awbNo) as (OrderRecord & { client: string | null }) | undefined;
  if (!o) return rows([]);
  const events = ctx.db
    .prepare(`SELECT event_time, status, location, remarks FROM order_events WHERE awb_no = ? ORDER BY event_time, id`)
    .all(awbNo) as { event_time: string; status: string; location: string; remarks: string }[];
  return {
    Table: [
      {
        AwbNo: o.awb_no,
        PacketStatus: o.status,
        Client: o.client ?? '',
        BookingDate: isoToAppDate(o.booking_date),
        ConsignorName: o.consignor_name,
        ConsignorAddress: fullAddress(addressOf(o, 'Consignor')),
        ConsigneeName: o.consignee_name,
        ConsigneeAddress: fullAddress(addressOf(o, 'Consignee')),
        'Weight(KG)': o.charge_weight,
      },
    ],
    Table1: events.map((e) => ({
      ActivityOn: activityTime(e.event_time),
      StatusLocation: e.location,
      StatusDetails: e.remarks || e.status,
    })),
  };
}

// ---- Demo data -----------------------------------------------------------------------------

/** A small seeded generator (mulberry32): the same database on every fresh start. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Party {
  name: string;
  mobile: string;
  lines: [string, string];
  city: string;
  country: string;
}

const DEMO_SENDER: Party = { name: 'Asha Verma', mobile: DEMO_MOBILE, lines: ['14 Park Street', 'Park Street Area'], city: 'KOLKATA', country: 'INDIA' };

const SENDERS: Party[] = [
  DEMO_SENDER,
  DEMO_SENDER,
  DEMO_SENDER,
  { name: 'Verma Handlooms', mobile: '9830012457', lines: ['27 Rabindra Sarani', 'Burrabazar'], city: 'KOLKATA', country: 'INDIA' },
  { name: 'Anil Verma', mobile: '9831145602', lines: ['8B Ballygunge Place', 'Ballygunge'], city: 'KOLKATA', country: 'INDIA' },
  { name: 'Sunita Ghosh', mobile: '9874403318', lines: ['42 Salt Lake Sector V', 'Bidhannagar'], city: 'KOLKATA', country: 'INDIA' },
  { name: 'Tanvi Exports', mobile: '9163377210', lines: ['Unit 5, Howrah Industrial Estate', 'Belilious Road'], city: 'HOWRAH', country: 'INDIA' },
];

const RECEIVERS: Party[] = [
  { name: 'John Carter', mobile: '4155550132', lines: ['350 Fifth Avenue', 'Apt 12C'], city: 'NEW YORK CITY', country: 'UNITED STATES' },
  { name: 'Emily Johnson', mobile: '3105550178', lines: ['1200 Wilshire Blvd', 'Suite 410'], city: 'LOS ANGELES', country: 'UNITED STATES' },
  { name: 'Liam Brown', mobile: '2079460321', lines: ['221 Baker Street', 'Marylebone'], city: 'LONDON', country: 'UNITED KINGDOM' },
  { name: 'Olivia Smith', mobile: '1614960455', lines: ['18 Deansgate', 'City Centre'], city: 'MANCHESTER', country: 'UNITED KINGDOM' },
  { name: 'Meera Nair', mobile: '501234567', lines: ['Villa 9, Al Wasl Road', 'Jumeirah 2'], city: 'DUBAI', country: 'UNITED ARAB EMIRATES' },
  { name: 'Rahul Menon', mobile: '552345678', lines: ['Flat 704, Corniche Tower', 'Al Khalidiyah'], city: 'ABU DHABI', country: 'UNITED ARAB EMIRATES' },
  { name: 'Tan Wei Ling', mobile: '91234567', lines: ['45 Orchard Road', '#08-12'], city: 'SINGAPORE', country: 'SINGAPORE' },
  { name: 'Jack Wilson', mobile: '412345678', lines: ['88 George Street', 'The Rocks'], city: 'SYDNEY', country: 'AUSTRALIA' },
  { name: 'Priya Sharma', mobile: '4165550199', lines: ['100 King Street West', 'Unit 2204'], city: 'TORONTO', country: 'CANADA' },
  { name: 'Lukas Schmidt', mobile: '15112345678', lines: ['Friedrichstrasse 43', '3. OG'], city: 'BERLIN', country: 'GERMANY' },
  { name: 'Camille Dubois', mobile: '612345678', lines: ['12 Rue de Rivoli', '4e arrondissement'], city: 'PARIS', country: 'FRANCE' },
  { name: 'Haruto Sato', mobile: '9012345678', lines: ['2-11-3 Meguro', 'Meguro-ku'], city: 'TOKYO', country: 'JAPAN' },
  { name: 'Fatima Al Harbi', mobile: '512345678', lines: ['King Fahd Road', 'Al Olaya'], city: 'RIYADH', country: 'SAUDI ARABIA' },
  { name: 'Nuwan Perera', mobile: '712345678', lines: ['56 Galle Road', 'Kollupitiya'], city: 'COLOMBO', country: 'SRI LANKA' },
  { name: 'Sipho Ndlovu', mobile: '821234567', lines: ['14 Long Street', 'City Bowl'], city: 'CAPE TOWN', country: 'SOUTH AFRICA' },
  { name: 'Karan Singh', mobile: '9820011223', lines: ['B-301 Sea Breeze', 'Bandra West'], city: 'MUMBAI', country: 'INDIA' },
];

const VENDORS = ['DHL', 'FEDEX', 'ARAMEX', 'UPS'];
const TRANSIT_HUBS: Record<string, string> = {
  'UNITED STATES': 'CINCINNATI HUB',
  'UNITED KINGDOM': 'EAST MIDLANDS HUB',
  'UNITED ARAB EMIRATES': 'DUBAI HUB',
  SINGAPORE: 'SINGAPORE HUB',
  AUSTRALIA: 'SINGAPORE HUB',
  CANADA: 'CINCINNATI HUB',
  GERMANY: 'LEIPZIG HUB',
  FRANCE: 'LEIPZIG HUB',
  JAPAN: 'HONG KONG HUB',
  'SAUDI ARABIA': 'DUBAI HUB',
  'SRI LANKA': 'COLOMBO GATEWAY',
  'SOUTH AFRICA': 'JOHANNESBURG HUB',
  INDIA: 'NEW DELHI HUB',
};

/** The order's status after its latest event. */
const STATUS_AFTER: Record<string, string> = {
  Booked: 'Pending',
  PickedUp: 'PickedUp',
  InTransit: 'InTransit',
  Delivered: 'Delivered',
  RTO: 'RTO',
  Cancel: 'Cancel',
};

function localIso(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${isoDay(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/**
 * One shipment's whole journey from booking to its outcome; the seed keeps the events that have
 * happened by `now`, and the last of them gives the order's status.
 */
function journey(rand: () => number, booked: Date, from: Party, to: Party): OrderEvent[] {
  const hours = (min: number, max: number) => (min + rand() * (max - min)) * 3600_000;
  let t = booked.getTime();
  const out: OrderEvent[] = [];
  const at = (gapMin: number, gapMax: number, status: string, location: string, remarks: string) => {
    t += hours(gapMin, gapMax);
    out.push({ time: localIso(new Date(t)), status, location, remarks });
  };
  out.push({ time: localIso(booked), status: 'Booked', location: from.city, remarks: 'Shipment booked' });
  const outcome = rand();
  if (outcome < 0.07) {
    at(1, 20, 'Cancel', from.city, "Shipment cancelled at the customer's request");
    return out;
  }
  // Now and then a pickup waits for days (the sender was not ready).
  at(rand() < 0.12 ? 48 : 4, rand() < 0.12 ? 140 : 30, 'PickedUp', from.city, 'Shipment picked up');
  const domestic = to.country === from.country;
  const originHub = domestic ? `${from.city} HUB` : 'NEW DELHI GATEWAY';
  at(3, 10, 'PickedUp', originHub, 'Arrived at origin facility');
  at(4, 16, 'InTransit', originHub, 'Departed from origin facility');
  if (!domestic) at(8, 30, 'InTransit', TRANSIT_HUBS[to.country] ?? 'TRANSIT HUB', 'In transit');
  at(6, 24, 'InTransit', `${to.city}`, 'Arrived at destination facility');
  if (!domestic) at(3, 30, 'InTransit', to.city, 'Customs clearance completed');
  at(4, 16, 'InTransit', to.city, 'Out for delivery');
  if (outcome < 0.14) {
    at(3, 8, 'InTransit', to.city, 'Delivery attempted - consignee not available');
    at(20, 48, 'InTransit', to.city, 'Delivery attempted - address incomplete');
    at(24, 96, 'RTO', from.city, 'Returned to origin');
    return out;
  }
  at(1, 6, 'Delivered', to.city, `Delivered - received by ${to.name.split(' ')[0]}`);
  return out;
}

/** `count` orders for one customer over the last `days` days, more of them recent, each with its history. */
export function seedOrders(db: Database.Database, now: Date, mobile: string, senders: Party[], count: number, days: number, seed: number): void {
  const rand = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
  const planned = Array.from({ length: count }, () => {
    const age = Math.floor(days * rand() ** 1.6);
    const booked = addDays(now, -age);
    booked.setHours(9 + Math.floor(rand() * 10), Math.floor(rand() * 60), 0, 0);
    return { booked, rand: rand() };
  })
    .filter((p) => p.booked.getTime() <= now.getTime())
    .sort((a, b) => a.booked.getTime() - b.booked.getTime());
  for (const p of planned) {
    const from = pick(senders);
    const to = pick(RECEIVERS.filter((r) => r.city !== from.city));
    const events = journey(rand, p.booked, from, to).filter((e) => e.time <= localIso(now));
    const weight = Math.round((0.5 + rand() * rand() * 24) * 2) / 2;
    const awbNo = nextAwbNo(db);
    insertOrder(db, {
      awbNo,
      customerMobile: mobile,
      bookingDate: isoDay(p.booked),
      status: STATUS_AFTER[events[events.length - 1]!.status]!,
      referenceNo: `REF${awbNo.slice(-5)}`,
      consignorName: from.name,
      consignorMobile: from.mobile,
      consignorCity: from.city,
      consignorCountry: from.country,
      consigneeName: to.name,
      consigneeMobile: to.mobile,
      consigneeCity: to.city,
      consigneeCountry: to.country,
      vendor: pick(VENDORS),
      pieces: 1 + Math.floor(rand() * 3),
      actualWeight: weight,
      chargeWeight: weight,
      amount: Math.round(900 + weight * 620),
      recordJson: JSON.stringify({
        ConsignorAddress1: from.lines[0],
        ConsignorAddress2: from.lines[1],
        ConsigneeAddress1: to.lines[0],
        ConsigneeAddress2: to.lines[1],
      }),
    });
    for (const e of events) addOrderEvent(db, awbNo, e);
  }
}

function seed(db: Database.Database, now: Date): void {
  seedOrders(db, now, DEMO_MOBILE, SENDERS, 320, 180, 20260314);
  const rohan: Party = { name: 'Rohan Mehta', mobile: '9123456780', lines: ['22 Marine Drive', 'Churchgate'], city: 'MUMBAI', country: 'INDIA' };
  seedOrders(db, now, rohan.mobile, [rohan], 24, 60, 7);
}

export const orders: Feature = {
  name: 'orders',
  seed,
  register(api) {
    api.path('/api/Android/OrderHistory', orderHistory);
    api.callType('AWBTracking', awbTracking);
  },
};
