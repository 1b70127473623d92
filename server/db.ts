/*
 * Opens the SQLite database, prepares its tables and offers the customer lookup that the features
 * share. Opening creates the core tables first, then the session tables, then those of each
 * feature in list order, and fills in the demo data once per database. The seeded row in meta
 * records that this has happened. Customers are found by mobile number, and customerRow turns the
 * stored columns into the keys the app expects.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Feature } from './api';
import { sessionSchema } from './session';

/** Tables more than one feature uses: customers, one-time codes, orders and their events. */
function coreSchema(db: Database.Database): void {
  // Runs at every open. IF NOT EXISTS leaves an existing table as it is, so a column added here
  // reaches new databases only; an existing file needs its own ALTER TABLE.
  db.exec(`
    CREATE TABLE IF NOT EXISTS customers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      mobile TEXT NOT NULL UNIQUE,
      full_name TEXT NOT NULL,
      email TEXT NOT NULL DEFAULT '',
      mode TEXT NOT NULL DEFAULT 'App',
      address TEXT NOT NULL DEFAULT '',
      image TEXT NOT NULL DEFAULT '0',
      id_proof TEXT NOT NULL DEFAULT '0',
      remarks TEXT NOT NULL DEFAULT '',
      customer_type TEXT NOT NULL DEFAULT 'CASH',
      drop_address TEXT NOT NULL DEFAULT '',
      freight_amount REAL NOT NULL DEFAULT 0,
      pickup_charge REAL NOT NULL DEFAULT 0,
      wallet_amount REAL NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE TABLE IF NOT EXISTS otps (
      mobile TEXT PRIMARY KEY,
      code TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0,
      -- a registration waiting for its code: the customer is created when the code is accepted
      pending_json TEXT
    );
    CREATE TABLE IF NOT EXISTS orders (
      awb_no TEXT PRIMARY KEY,
      customer_mobile TEXT NOT NULL,
      booking_date TEXT NOT NULL,          -- ISO yyyy-mm-dd
      status TEXT NOT NULL,                -- Pending, PickedUp, InTransit, Delivered, Cancel, RTO
      reference_no TEXT NOT NULL DEFAULT '',
      consignor_name TEXT NOT NULL DEFAULT '',
      consignor_mobile TEXT NOT NULL DEFAULT '',
      consignor_city TEXT NOT NULL DEFAULT '',
      consignor_country TEXT NOT NULL DEFAULT '',
      consignee_name TEXT NOT NULL DEFAULT '',
      consignee_mobile TEXT NOT NULL DEFAULT '',
      consignee_city TEXT NOT NULL DEFAULT '',
      consignee_country TEXT NOT NULL DEFAULT '',
      vendor TEXT NOT NULL DEFAULT '',
      service_type TEXT NOT NULL DEFAULT '',
      pieces INTEGER NOT NULL DEFAULT 1,
      actual_weight REAL NOT NULL DEFAULT 0,
      charge_weight REAL NOT NULL DEFAULT 0,
      amount REAL NOT NULL DEFAULT 0,
      record_json TEXT NOT NULL DEFAULT '{}'
    );
    CREATE INDEX IF NOT EXISTS orders_by_customer ON orders (customer_mobile, booking_date);
    -- The next AWB is the highest number plus one: read from this index, not from every order,
    -- so a run of hundreds of bookings takes as long for the last as for the first.
    CREATE INDEX IF NOT EXISTS orders_by_awb_number ON orders (CAST(awb_no AS INTEGER));
    CREATE TABLE IF NOT EXISTS order_events (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      awb_no TEXT NOT NULL REFERENCES orders (awb_no),
      event_time TEXT NOT NULL,            -- ISO date-time
      status TEXT NOT NULL,
      location TEXT NOT NULL DEFAULT '',
      remarks TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS events_by_awb ON order_events (awb_no, event_time);
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `);
}

/** Opens (and on first use creates and seeds) the database. */
export function openDatabase(file: string, features: Feature[], now = new Date()): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // SQLite enforces REFERENCES per connection, so this is set at each open. With it, an order
  // event whose awb_no has no order is rejected.
  db.pragma('foreign_keys = ON');
  coreSchema(db);
  sessionSchema(db);
  for (const f of features) f.schema?.(db);
  const seeded = db.prepare(`SELECT value FROM meta WHERE key = 'seeded'`).get();
  if (!seeded) {
    // The seeds and the marker commit together. If one seed throws, everything is rolled back and
    // the next open tries again, instead of leaving half the demo data behind. Seeds run in list
    // order, so one that looks for rows of another feature must come after it.
    db.transaction(() => {
      for (const f of features) f.seed?.(db, now);
      db.prepare(`INSERT INTO meta (key, value) VALUES ('seeded', ?)`).run(now.toISOString());
    })();
  }
  return db;
}

/**
 * Field names must match the column names, because rows are cast to this type without conversion
 * or a runtime check.
 */
export interface CustomerRecord {
  id: number;
  mobile: string;
  full_name: string;
  email: string;
  mode: string;
  address: string;
  image: string;
  id_proof: string;
  remarks: string;
  customer_type: string;
  drop_address: string;
  freight_amount: number;
  pickup_charge: number;
  wallet_amount: number;
}

/**
 * Trims the number before comparing, so stored numbers must have no surrounding spaces to be
 * found. The UNIQUE constraint on mobile means there is one match at most; without one the result
 * is undefined, which callers must handle.
 */
export function findCustomer(db: Database.Database, mobile: string): CustomerRecord | undefined {
  return db.prepare(`SELECT * FROM customers WHERE mobile = ?`).get(mobile.trim()) as CustomerRecord | undefined;
}

/** The customer as the app stores it after sign-in (the stored-login keys). */
export function customerRow(c: CustomerRecord): Record<string, unknown> {
  // The row id and wallet_amount are left out, so neither reaches the app through this row.
  return {
    MobileNo: c.mobile,
    FullName: c.full_name,
    EmailID: c.email,
    Mode: c.mode,
    UserAddress: c.address,
    UserImage: c.image,
    IDProof: c.id_proof,
    Remarks: c.remarks,
    CustomerType: c.customer_type,
    DropAddress: c.drop_address,
    FreightAmount: c.freight_amount,
    PickUpCharge: c.pickup_charge,
  };
}

/**
 * The account and address book seeds attach their sample rows to this number, and the tests sign
 * in with it.
 */
export const DEMO_MOBILE = '9876543210';
