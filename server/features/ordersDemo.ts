// Demo orders of the stand-in backend: generated from a fixed seed, so every fresh database
// holds the same shipments, with journeys that have progressed as far as "now" allows.

import type Database from 'better-sqlite3';
import { DEMO_MOBILE } from '../db';
import { addDays, isoDay } from '../dates';
import { addOrderEvent, insertOrder, nextAwbNo, type OrderEvent } from './orderStore';

/** A small seeded generator (mulberry32): the same database on every fresh start. */
export function seededRandom(seed: number): () => number {
  // The unsigned shift turns the seed into a 32-bit integer, so -1 becomes 4294967295. The state
  // lives in this closure, which keeps two generators independent of each other.
  let a = seed >>> 0;
  return () => {
    // Wrapping at 32 bits keeps the state an exact integer however many numbers are drawn.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would round large
    // products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1. The index
    // and range calculations below depend on 1 being impossible.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The two lines become Address1 and Address2 in the order's JSON, while city and country go to
 * columns of their own.
 */
interface Party {
  name: string;
  mobile: string;
  lines: [string, string];
  city: string;
  country: string;
}

const DEMO_SENDER: Party = { name: 'Asha Verma', mobile: DEMO_MOBILE, lines: ['14 Park Street', 'Park Street Area'], city: 'KOLKATA', country: 'INDIA' };

/**
 * The demo sender stands here three times among seven entries, so an even pick chooses it for
 * about three orders in seven.
 */
const SENDERS: Party[] = [
  DEMO_SENDER,
  DEMO_SENDER,
  DEMO_SENDER,
  { name: 'Verma Handlooms', mobile: '9830012457', lines: ['27 Rabindra Sarani', 'Burrabazar'], city: 'KOLKATA', country: 'INDIA' },
  { name: 'Anil Verma', mobile: '9831145602', lines: ['8B Ballygunge Place', 'Ballygunge'], city: 'KOLKATA', country: 'INDIA' },
  { name: 'Sunita Ghosh', mobile: '9874403318', lines: ['42 Salt Lake Sector V', 'Bidhannagar'], city: 'KOLKATA', country: 'INDIA' },
  { name: 'Tanvi Exports', mobile: '9163377210', lines: ['Unit 5, Howrah Industrial Estate', 'Belilious Road'], city: 'HOWRAH', country: 'INDIA' },
];

/**
 * The one receiver in INDIA gives domestic journeys, which skip the transit hub and customs steps.
 * The country text must equal a key of TRANSIT_HUBS, or the journey shows the general "TRANSIT
 * HUB".
 */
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

/**
 * Uses local time with the seconds fixed at 00. The fixed width lets seedOrders compare two such
 * times as plain text.
 */
function localIso(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${isoDay(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/**
 * One shipment's whole journey from booking to its outcome; the seed keeps the events that have
 * happened by `now`, and the last of them gives the order's status.
 */
function journey(rand: () => number, booked: Date, from: Party, to: Party): OrderEvent[] {
  // Draws a random length between min and max hours, in milliseconds: for 4 to 30 hours a draw of
  // 0.5 gives 17 hours, or 61,200,000.
  const hours = (min: number, max: number) => (min + rand() * (max - min)) * 3600_000;
  let t = booked.getTime();
  const out: OrderEvent[] = [];
  // Moves the shared clock t forward before adding the event, so the order of the calls is the
  // order of the journey. A status passed here needs an entry in STATUS_AFTER, because the last
  // event kept decides the order's status.
  const at = (gapMin: number, gapMax: number, status: string, location: string, remarks: string) => {
    t += hours(gapMin, gapMax);
    out.push({ time: localIso(new Date(t)), status, location, remarks });
  };
  out.push({ time: localIso(booked), status: 'Booked', location: from.city, remarks: 'Shipment booked' });
  // A single draw decides the ending: below 0.07 the order is cancelled, from 0.07 to below 0.14
  // it is returned, and otherwise it is delivered. A draw of 0.10 passes the first test and stops
  // at the second.
  const outcome = rand();
  if (outcome < 0.07) {
    at(1, 20, 'Cancel', from.city, "Shipment cancelled at the customer's request");
    return out;
  }
  // Now and then a pickup waits for days (the sender was not ready).
  at(rand() < 0.12 ? 48 : 4, rand() < 0.12 ? 140 : 30, 'PickedUp', from.city, 'Shipment picked up');
  const domestic = to.country === from.country;
  // Shipments abroad leave through one fixed gateway whatever the sender's city; domestic ones use
  // a hub named after that city.
  const originHub = domestic ? `${from.city} HUB` : 'NEW DELHI GATEWAY';
  // Keeps the status PickedUp, so an order whose latest event is this arrival does not yet count
  // as in transit.
  at(3, 10, 'PickedUp', originHub, 'Arrived at origin facility');
  at(4, 16, 'InTransit', originHub, 'Departed from origin facility');
  if (!domestic) at(8, 30, 'InTransit', TRANSIT_HUBS[to.country] ?? 'TRANSIT HUB', 'In transit');
  at(6, 24, 'InTransit', `${to.city}`, 'Arrived at destination facility');
  if (!domestic) at(3, 30, 'InTransit', to.city, 'Customs clearance completed');
  at(4, 16, 'InTransit', to.city, 'Out for delivery');
  if (outcome < 0.14) {
    at(3, 8, 'InTransit', to.city, 'Delivery attempted - consignee not available');
    at(20, 48, 'InTransit', to.city, 'Delivery attempted - address incomplete');
    // The return is located in the sender's city, and it ends the journey without a Delivered
    // event.
    at(24, 96, 'RTO', from.city, 'Returned to origin');
    return out;
  }
  at(1, 6, 'Delivered', to.city, `Delivered - received by ${to.name.split(' ')[0]}`);
  return out;
}

/** `count` orders for one customer over the last `days` days, more of them recent, each with its history. */
export function seedOrders(db: Database.Database, now: Date, mobile: string, senders: Party[], count: number, days: number, seed: number): void {
  // All choices for this batch come from one sequence, so adding, removing or reordering a single
  // rand() call changes everything generated after it.
  const rand = seededRandom(seed);
  // The list must not be empty: the index would then find nothing, and the assertion would hide
  // the undefined.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
  const planned = Array.from({ length: count }, () => {
    // The exponent pulls ages towards zero. With 180 days a draw of 0.5 gives 0.5 to the power of
    // 1.6, about 0.33, and so an age of 59 days; half of the draws land at or below that. The
    // highest possible age is days - 1.
    const age = Math.floor(days * rand() ** 1.6);
    const booked = addDays(now, -age);
    // Bookings fall between 09:00 and 18:59. One planned for today may therefore lie after now and
    // is filtered out below, which makes count an upper limit.
    booked.setHours(9 + Math.floor(rand() * 10), Math.floor(rand() * 60), 0, 0);
    return { booked, rand: rand() };
  })
    .filter((p) => p.booked.getTime() <= now.getTime())
    .sort((a, b) => a.booked.getTime() - b.booked.getTime());
  // The plan is sorted oldest first, so orders are numbered and inserted in the order they were
  // booked.
  for (const p of planned) {
    const from = pick(senders);
    // Leaves out receivers in the sender's own city. For the MUMBAI sender this removes the sole
    // receiver in INDIA, so all of that sender's shipments go abroad.
    const to = pick(RECEIVERS.filter((r) => r.city !== from.city));
    // Cuts the journey off at the present, which leaves recent orders pending or under way. The
    // Booked event survives because later bookings were removed above, so there is a last event to
    // read the status from.
    const events = journey(rand, p.booked, from, to).filter((e) => e.time <= localIso(now));
    // Multiplying two draws favours light parcels, and the rounding gives half-kilo steps from 0.5
    // to 24.5. Draws of 0.3 and 0.4 give 3.38, which rounds to 3.5, and the amount below becomes
    // 900 + 3.5 * 620 = 3070.
    const weight = Math.round((0.5 + rand() * rand() * 24) * 2) / 2;
    // Requested inside the loop, after the previous order has been inserted, and not for the whole
    // batch in advance.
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

/** The demo customers' orders: a few hundred for the cash customer, a couple of dozen for the credit one. */
export function seedDemoOrders(db: Database.Database, now: Date): void {
  // Up to 320 orders spread over 180 days. The last argument seeds the generator, so another value
  // gives a different set of shipments.
  seedOrders(db, now, DEMO_MOBILE, SENDERS, 320, 180, 20260314);
  const rohan: Party = { name: 'Rohan Mehta', mobile: '9123456780', lines: ['22 Marine Drive', 'Churchgate'], city: 'MUMBAI', country: 'INDIA' };
  // With a single sender in the list, pick has one possible result but still uses up a draw.
  seedOrders(db, now, rohan.mobile, [rohan], 24, 60, 7);
}
