/*
 * Stores and lists each customer's senders and receivers, both kept in one table and told apart by
 * the kind column. SAVE_FIELDS drives the writing side: the table's columns, the insert statement
 * and the reading of the form are all derived from it. Saves and seeds go through the same insert,
 * and one list builder serves both kinds. Entries hang on the customer's mobile number and are
 * listed by descending id, so the order of insertion decides the order shown.
 */
import type Database from 'better-sqlite3';
import { rows, status, type Ctx, type Feature } from '../api';
import { DEMO_MOBILE, findCustomer } from '../db';
import { DEMO_RECEIVERS, DEMO_SENDERS } from './addressBookDemo';

// Each customer's saved senders (consignors) and receivers (consignees). The app sends the
// type as the texts it shows: "Sender" or "Receiver".

type Kind = 'Sender' | 'Receiver';

/**
 * A row as SELECT * returns it, named after the columns. The customer's number, the kind and the
 * creation time are on the row too, but are not declared because the list does not use them.
 */
interface EntryRow {
  id: number;
  name: string;
  contact_person: string;
  address1: string;
  address2: string;
  address3: string;
  email: string;
  phone: string;
  country: string;
  state: string;
  city: string;
  zip: string;
  gst_no: string;
  iec_no: string;
  pan_no: string;
  aadhar_no: string;
}

/** The form fields of a save, in the order the app sends them, and the column each fills. */
const SAVE_FIELDS: [string, keyof Omit<EntryRow, 'id'>][] = [
  ['name', 'name'],
  ['contactPerson', 'contact_person'],
  ['address1', 'address1'],
  ['address2', 'address2'],
  ['address3', 'address3'],
  ['emailID', 'email'],
  ['phoneNo', 'phone'],
  ['country', 'country'],
  ['state', 'state'],
  ['city', 'city'],
  ['zipCode', 'zip'],
  ['gstNo', 'gst_no'],
  ['iecNo', 'iec_no'],
  ['panNo', 'pan_no'],
  ['aAdharNo', 'aadhar_no'],
];

/**
 * The table definition and the insert both use this one list, so column names, placeholders and
 * values stay in step.
 */
const COLUMNS = SAVE_FIELDS.map(([, column]) => column);

function schema(db: Database.Database): void {
  // The text columns are generated from COLUMNS. A field added to SAVE_FIELDS appears in a new
  // database only, since IF NOT EXISTS leaves an existing table unchanged and later inserts would
  // name a column it lacks. CHECK rejects a kind other than the two that the code uses.
  db.exec(`
    CREATE TABLE IF NOT EXISTS address_book (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      customer_mobile TEXT NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('Sender', 'Receiver')),
      ${COLUMNS.map((c) => `${c} TEXT NOT NULL DEFAULT ''`).join(',\n      ')},
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE INDEX IF NOT EXISTS address_book_by_customer ON address_book (customer_mobile, kind);
  `);
}

/**
 * Adds one entry and returns its id. Column names cannot be bound as parameters, so they are
 * joined into the SQL from the fixed list, while the values are bound: two for customer and kind
 * plus fifteen for the columns, 17 in all.
 */
function insertEntry(db: Database.Database, mobile: string, kind: Kind, values: Record<string, string>): number {
  const info = db
    .prepare(`INSERT INTO address_book (customer_mobile, kind, ${COLUMNS.join(', ')}) VALUES (?, ?, ${COLUMNS.map(() => '?').join(', ')})`)
    .run(mobile, kind, ...COLUMNS.map((c) => values[c] ?? ''));
  // better-sqlite3 may give the row id as a number or a bigint; Number turns it into one that JSON
  // can carry.
  return Number(info.lastInsertRowid);
}

function seed(db: Database.Database): void {
  const senders: Record<string, string>[] = [
    {
      name: 'Verma Handicrafts',
      contact_person: 'Asha Verma',
      address1: '14 Park Street',
      address2: 'Near Allen Park',
      address3: 'Park Circus',
      email: 'orders@vermahandicrafts.in',
      phone: '9876543210',
      country: 'INDIA : 1',
      state: 'WEST BENGAL : 105',
      city: 'KOLKATA',
      zip: '700016',
      gst_no: '19AABCV1234F1Z5',
      iec_no: '0512345678',
      pan_no: 'AABCV1234F',
      aadhar_no: '',
    },
    {
      name: 'Asha Verma',
      contact_person: 'Asha Verma',
      address1: '22 Linking Road',
      address2: 'Bandra West',
      email: 'asha.verma@example.com',
      phone: '9876543210',
      country: 'INDIA : 1',
      state: 'MAHARASHTRA : 101',
      city: 'MUMBAI',
      zip: '400050',
    },
  ];
  const receivers: Record<string, string>[] = [
    {
      name: 'Rahul Verma',
      contact_person: 'Rahul Verma',
      address1: '88 Baker Street',
      address2: 'Marylebone',
      email: 'rahul.verma@example.co.uk',
      phone: '7700900123',
      country: 'UNITED KINGDOM : 3',
      state: 'ENGLAND : 301',
      city: 'LONDON',
      zip: '100001',
    },
    {
      name: 'Gulf Trading LLC',
      contact_person: 'Imran Khan',
      address1: 'Office 402, Al Fahidi Street',
      address2: 'Bur Dubai',
      email: 'imports@gulftrading.ae',
      phone: '5012345678',
      country: 'UNITED ARAB EMIRATES : 4',
      state: 'DUBAI : 401',
      city: 'DUBAI',
      zip: '000000',
    },
  ];
  // The longer demo lists first: the book lists the newest first, so the entries above lead it.
  for (const s of DEMO_SENDERS) insertEntry(db, DEMO_MOBILE, 'Sender', s);
  for (const r of DEMO_RECEIVERS) insertEntry(db, DEMO_MOBILE, 'Receiver', r);
  for (const s of senders) insertEntry(db, DEMO_MOBILE, 'Sender', s);
  // The last insert gets the highest id, so "Gulf Trading LLC" heads the receivers, followed by
  // "Rahul Verma" and then the longer demo list.
  for (const r of receivers) insertEntry(db, DEMO_MOBILE, 'Receiver', r);
}

/**
 * Returns the handler for one kind. Both kinds answer with the same keys, apart from the entry's
 * name, which goes under nameKey because the app reads it as Consignor or Consignee.
 */
function listFor(kind: Kind, nameKey: 'Consignor' | 'Consignee') {
  return (ctx: Ctx) => {
    const c = findCustomer(ctx.db, ctx.form.text('mobileNo'));
    // An unknown customer simply has an empty address book.
    if (!c) return rows([]);
    // Filters by customer and kind, which the address_book_by_customer index covers. Ids only
    // grow, so descending id means newest first without relying on created_at, which is precise
    // only to the second.
    const list = ctx.db
      .prepare(`SELECT * FROM address_book WHERE customer_mobile = ? AND kind = ? ORDER BY id DESC`)
      .all(c.mobile, kind) as EntryRow[];
    return rows(
      list.map((e) => ({
        ConsignorConsigneeID: e.id,
        [nameKey]: e.name,
        ContactPerson: e.contact_person,
        Address1: e.address1,
        Address2: e.address2,
        Address3: e.address3,
        EmailID: e.email,
        PhoneNo: e.phone,
        Country: e.country,
        State: e.state,
        City: e.city,
        ZipCode: e.zip,
        GSTNo: e.gst_no,
        IECNo: e.iec_no,
        PANNo: e.pan_no,
        AAdharNo: e.aadhar_no,
      })),
    );
  };
}

/**
 * Checks the type, the name and the customer before writing anything. Other fields may be blank
 * and are stored as ''. Each save adds a row, so saving the same person twice gives two entries.
 */
function save(ctx: Ctx) {
  const type = ctx.form.text('type').trim();
  // The comparison is exact, so "sender" or the placeholder of the app's list is refused. It also
  // narrows the text to Kind, which insertEntry requires.
  if (type !== 'Sender' && type !== 'Receiver') return status('0', 'Please select the type: Sender or Receiver');
  if (!ctx.form.text('name').trim()) return status('0', 'Please enter the name');
  const c = findCustomer(ctx.db, ctx.form.text('mobileNo'));
  if (!c) return status('0', 'Customer not found');
  const values: Record<string, string> = {};
  // Translates form names to column names, for example zipCode to zip, and trims each value, so "
  // Meera Iyer " is stored as "Meera Iyer".
  for (const [field, column] of SAVE_FIELDS) values[column] = ctx.form.text(field).trim();
  const id = insertEntry(ctx.db, c.mobile, type, values);
  // The id returned is the one that the lists give as ConsignorConsigneeID, so the app can match
  // the new entry without fetching the book again.
  return status('1', type === 'Sender' ? 'Consignor saved successfully' : 'Consignee saved successfully', { ConsignorConsigneeID: id });
}

export const addressBook: Feature = {
  name: 'addressBook',
  schema,
  seed,
  register(api) {
    // The kind and the name key must be paired correctly here: Sender goes with Consignor,
    // Receiver with Consignee. Saving has a path of its own instead of a call type.
    api.callType('GetConsignor', listFor('Sender', 'Consignor'));
    api.callType('GetConsignee', listFor('Receiver', 'Consignee'));
    api.path('/api/Android/SaveConsignorConsignee', save);
  },
};
