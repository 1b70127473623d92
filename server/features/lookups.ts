import type Database from 'better-sqlite3';
import { rows, type Ctx, type Feature } from '../api';
import pinDemo from './pinDemo.json';

// Countries, states and cities, offered as "NAME : id" texts in capitals, and the freight
// rate table between countries that the booking amount and the rate enquiry share. India has
// every state and union territory, with the cities of a few hundred real PINs (pinDemo.json,
// made by scripts/pinCodes.ts from the same PIN data the app carries) besides the first ten
// states' own.

const COUNTRIES: [number, string][] = [
  [1, 'INDIA'],
  [2, 'UNITED STATES'],
  [3, 'UNITED KINGDOM'],
  [4, 'UNITED ARAB EMIRATES'],
  [5, 'SINGAPORE'],
  [6, 'AUSTRALIA'],
  [7, 'CANADA'],
  [8, 'GERMANY'],
  [9, 'FRANCE'],
  [10, 'JAPAN'],
  [11, 'SAUDI ARABIA'],
  [12, 'NEPAL'],
  [13, 'SRI LANKA'],
  [14, 'BANGLADESH'],
  [15, 'SOUTH AFRICA'],
];

/**
 * By country id: each state's id, name and cities. State ids must be unique across countries,
 * since they are the primary key of one table; cities get their ids from the database.
 */
const STATES: Record<number, [number, string, string[]][]> = {
  1: [
    [101, 'MAHARASHTRA', ['MUMBAI', 'PUNE', 'NAGPUR', 'NASHIK']],
    [102, 'DELHI', ['NEW DELHI', 'DWARKA', 'ROHINI']],
    [103, 'KARNATAKA', ['BENGALURU', 'MYSURU', 'MANGALURU']],
    [104, 'TAMIL NADU', ['CHENNAI', 'COIMBATORE', 'MADURAI']],
    [105, 'WEST BENGAL', ['KOLKATA', 'HOWRAH', 'SILIGURI']],
    [106, 'GUJARAT', ['AHMEDABAD', 'SURAT', 'VADODARA']],
    [107, 'UTTAR PRADESH', ['LUCKNOW', 'NOIDA', 'KANPUR', 'VARANASI']],
    [108, 'TELANGANA', ['HYDERABAD', 'WARANGAL']],
    [109, 'RAJASTHAN', ['JAIPUR', 'UDAIPUR', 'JODHPUR']],
    [110, 'KERALA', ['KOCHI', 'THIRUVANANTHAPURAM', 'KOZHIKODE']],
  ],
  2: [
    [201, 'NEW YORK', ['NEW YORK CITY', 'BUFFALO', 'ALBANY']],
    [202, 'CALIFORNIA', ['LOS ANGELES', 'SAN FRANCISCO', 'SAN DIEGO', 'SAN JOSE']],
    [203, 'TEXAS', ['HOUSTON', 'DALLAS', 'AUSTIN']],
    [204, 'NEW JERSEY', ['NEWARK', 'JERSEY CITY', 'EDISON']],
    [205, 'ILLINOIS', ['CHICAGO', 'SPRINGFIELD']],
  ],
  3: [
    [301, 'ENGLAND', ['LONDON', 'MANCHESTER', 'BIRMINGHAM', 'LEICESTER']],
    [302, 'SCOTLAND', ['EDINBURGH', 'GLASGOW']],
    [303, 'WALES', ['CARDIFF', 'SWANSEA']],
  ],
  4: [
    [401, 'DUBAI', ['DUBAI', 'JEBEL ALI']],
    [402, 'ABU DHABI', ['ABU DHABI', 'AL AIN']],
    [403, 'SHARJAH', ['SHARJAH']],
  ],
  5: [[501, 'SINGAPORE', ['SINGAPORE']]],
  6: [
    [601, 'NEW SOUTH WALES', ['SYDNEY', 'NEWCASTLE']],
    [602, 'VICTORIA', ['MELBOURNE', 'GEELONG']],
    [603, 'QUEENSLAND', ['BRISBANE', 'GOLD COAST']],
  ],
  7: [
    [701, 'ONTARIO', ['TORONTO', 'OTTAWA', 'MISSISSAUGA']],
    [702, 'BRITISH COLUMBIA', ['VANCOUVER', 'SURREY']],
  ],
  8: [
    [801, 'BAVARIA', ['MUNICH', 'NUREMBERG']],
    [802, 'HESSE', ['FRANKFURT', 'WIESBADEN']],
    [803, 'BERLIN', ['BERLIN']],
  ],
  9: [[901, 'ILE-DE-FRANCE', ['PARIS', 'VERSAILLES']]],
  10: [[1001, 'TOKYO', ['TOKYO']], [1002, 'OSAKA', ['OSAKA']]],
  11: [[1101, 'RIYADH', ['RIYADH']], [1102, 'MAKKAH', ['JEDDAH', 'MECCA']]],
  12: [[1201, 'BAGMATI', ['KATHMANDU', 'LALITPUR']]],
  13: [[1301, 'WESTERN', ['COLOMBO', 'NEGOMBO']]],
  14: [[1401, 'DHAKA', ['DHAKA', 'GAZIPUR']]],
  15: [[1501, 'GAUTENG', ['JOHANNESBURG', 'PRETORIA']]],
};

/** India's states and union territories as the PIN data names them, each with its demo cities. */
const PIN_DEMO: { cities: Record<string, string[]> } = pinDemo;

/**
 * What the PIN demo adds to India, after the first ten states and their cities so that every id
 * they had stays: the other states and territories, in the order of their names, and each state's
 * further cities. `known`: the state was there before.
 */
function indiaFromPins(): { id: number; name: string; known: boolean; cities: string[] }[] {
  const own = STATES[1]!;
  let next = Math.max(...own.map(([id]) => id)) + 1;
  return Object.entries(PIN_DEMO.cities)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, cities]) => {
      const known = own.find(([, n]) => n === name);
      return { id: known ? known[0] : next++, name, known: !!known, cities: cities.filter((c) => !known?.[2].includes(c)) };
    });
}

/** Rupees per kg and the minimum charge, by destination zone, for shipments from India. */
const EXPORT_RATES: Record<number, [number, number]> = {
  1: [60, 150],
  2: [1150, 2400],
  3: [980, 2100],
  4: [520, 1200],
  5: [560, 1250],
  6: [1100, 2300],
  7: [1200, 2500],
  8: [990, 2150],
  9: [1010, 2200],
  10: [880, 1900],
  11: [540, 1250],
  12: [260, 650],
  13: [300, 700],
  14: [280, 680],
};

export const PICKUP_CHARGE = 100;
/**
 * A fraction, not a percentage: 0.12 is 12 %. baseFreight applies neither this nor GST_RATE.
 */
export const FUEL_SURCHARGE_RATE = 0.12;
export const GST_RATE = 0.18;

/**
 * IF NOT EXISTS leaves existing tables as they are. A rate's key is the ordered pair, so 1 to 2
 * and 2 to 1 are separate rows with their own prices.
 */
function schema(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
    CREATE TABLE IF NOT EXISTS states (id INTEGER PRIMARY KEY, country_id INTEGER NOT NULL REFERENCES countries (id), name TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS cities (id INTEGER PRIMARY KEY AUTOINCREMENT, state_id INTEGER NOT NULL REFERENCES states (id), name TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS rates (
      from_country INTEGER NOT NULL, to_country INTEGER NOT NULL,
      per_kg REAL NOT NULL, min_charge REAL NOT NULL,
      PRIMARY KEY (from_country, to_country)
    );
  `);
}

function seed(db: Database.Database): void {
  const c = db.prepare(`INSERT INTO countries (id, name) VALUES (?, ?)`);
  const s = db.prepare(`INSERT INTO states (id, country_id, name) VALUES (?, ?, ?)`);
  const ci = db.prepare(`INSERT INTO cities (state_id, name) VALUES (?, ?)`);
  for (const [id, name] of COUNTRIES) c.run(id, name);
  for (const [countryId, states] of Object.entries(STATES))
    for (const [id, name, cities] of states) {
      s.run(id, Number(countryId), name);
      for (const city of cities) ci.run(id, city);
    }
  for (const state of indiaFromPins()) {
    if (!state.known) s.run(state.id, 1, state.name);
    for (const city of state.cities) ci.run(state.id, city);
  }
  const r = db.prepare(`INSERT INTO rates (from_country, to_country, per_kg, min_charge) VALUES (?, ?, ?, ?)`);
  for (const [to, [perKg, min]] of Object.entries(EXPORT_RATES)) {
    r.run(1, Number(to), perKg, min);
    // Imports into India cost a little more.
    if (Number(to) !== 1) r.run(Number(to), 1, Math.round(perKg * 1.1), Math.round(min * 1.1));
  }
}

/** The id in a "NAME : id" text (or a bare id), trimmed; null when there is none. */
export function lookupId(text: string): number | null {
  const parts = text.split(':');
  // With a colon the part after the first one counts, otherwise the whole text: "INDIA : 1" and "
  // 1" both give 1. Signs, decimals and an empty text fail the digits test and give null.
  const raw = (parts.length > 1 ? parts[1]! : parts[0]!).trim();
  return /^\d+$/.test(raw) ? Number(raw) : null;
}

/**
 * Builds the text that lookupId can take apart again; an id that is not in the table gives null.
 */
export function countryText(db: Database.Database, id: number): string | null {
  const row = db.prepare(`SELECT name FROM countries WHERE id = ?`).get(id) as { name: string } | undefined;
  return row ? `${row.name} : ${id}` : null;
}

/** The base freight in rupees between two countries for a weight in kg, or null when no rate exists. */
export function baseFreight(db: Database.Database, fromId: number, toId: number, weightKg: number): number | null {
  // !(weightKg > 0) also catches NaN, which weightKg <= 0 would let through.
  if (!(weightKg > 0) || !Number.isFinite(weightKg)) return null;
  const rate = db.prepare(`SELECT per_kg, min_charge FROM rates WHERE from_country = ? AND to_country = ?`).get(fromId, toId) as
    | { per_kg: number; min_charge: number }
    | undefined;
  if (!rate) return null;
  // Charged by the half kilogram, never below the minimum.
  const billable = Math.ceil(weightKg * 2) / 2;
  // From India to country 4 (520 per kg, minimum 1200), 2.1 kg is billed as 2.5 kg and costs 1300,
  // while 2 kg comes to 1040 and is raised to 1200. The rounding keeps two decimals.
  return Math.max(rate.min_charge, Math.round(rate.per_kg * billable * 100) / 100);
}

function getCountry(ctx: Ctx) {
  const list = ctx.db.prepare(`SELECT id, name FROM countries ORDER BY name`).all() as { id: number; name: string }[];
  return rows(list.map((c) => ({ Country: `${c.name} : ${c.id}` })));
}

function getState(ctx: Ctx) {
  const id = lookupId(ctx.form.text('CommonId'));
  // Without an id there is nothing to query; a number that no country has also ends in an empty
  // table.
  if (id === null) return rows([]);
  const list = ctx.db.prepare(`SELECT id, name FROM states WHERE country_id = ? ORDER BY name`).all(id) as { id: number; name: string }[];
  return rows(list.map((s) => ({ State: `${s.name} : ${s.id}` })));
}

/**
 * CommonId holds a state here, not a country. The id in each answered text is the city's own.
 */
function getCity(ctx: Ctx) {
  const id = lookupId(ctx.form.text('CommonId'));
  if (id === null) return rows([]);
  const list = ctx.db.prepare(`SELECT id, name FROM cities WHERE state_id = ? ORDER BY name`).all(id) as { id: number; name: string }[];
  return rows(list.map((c) => ({ City: `${c.name} : ${c.id}` })));
}

export const lookups: Feature = {
  name: 'lookups',
  schema,
  seed,
  register(api) {
    api.callType('GetCountry', getCountry, 'open');
    api.callType('GetState', getState, 'open');
    api.callType('GetCity', getCity, 'open');
  },
};
