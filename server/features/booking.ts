/*
 * Answers the lists a booking form picks from, prices a shipment and stores a booking. The vendor
 * code selects the service types, and code and service line together select the packaging. A
 * booking goes from the customer lookup through checkBooking, which gives back either a problem
 * text or parsed values, then to lookupId and baseFreight for the amount, and ends in one
 * transaction that takes an AWB number and inserts the order. Problems found on the way are
 * answered as status '0' with a message.
 */
import { rows, status, type Ctx, type Feature } from '../api';
import { findCustomer } from '../db';
import { appDateToIso, isoDay } from '../dates';
import { baseFreight, lookupId, PICKUP_CHARGE } from './lookups';
import { insertOrder, nextAwbNo } from './orderStore';

// The booking form's dropdown lists, the amount for a pickup, and the booking itself.

const CURRENCIES = ['INR', 'USD', 'EUR', 'GBP', 'AED', 'SGD', 'AUD', 'CAD'];

interface VendorRow {
  VendorCode: string;
  VendorName: string;
  Vendor: string;
}

// VendorName is what the app compares ("DHL", "FEDEX") and sends back cut at its first colon.
const VENDORS: VendorRow[] = [
  { VendorCode: 'V001', VendorName: 'DHL', Vendor: 'DHL Express' },
  { VendorCode: 'V002', VendorName: 'FEDEX', Vendor: 'FedEx International' },
  { VendorCode: 'V003', VendorName: 'ARAMEX', Vendor: 'Aramex' },
  { VendorCode: 'V004', VendorName: 'UPS:EXPORT', Vendor: 'UPS : Export' },
];

/** Service types by vendor code; `Vendor` is the code of the service line the packaging follows. */
const SERVICE_TYPES: Record<string, { ServiceType: string; Vendor: string }[]> = {
  V001: [
    { ServiceType: 'EXPRESS WORLDWIDE', Vendor: 'DHL-EXP' },
    { ServiceType: 'EXPRESS 12:00', Vendor: 'DHL-EXP12' },
    { ServiceType: 'ECONOMY SELECT', Vendor: 'DHL-ECO' },
  ],
  V002: [
    { ServiceType: 'INTERNATIONAL PRIORITY', Vendor: 'FDX-IP' },
    { ServiceType: 'INTERNATIONAL ECONOMY', Vendor: 'FDX-IE' },
  ],
  V003: [
    { ServiceType: 'PRIORITY EXPRESS', Vendor: 'ARX-PX' },
    { ServiceType: 'DEFERRED', Vendor: 'ARX-DF' },
  ],
  V004: [
    { ServiceType: 'WORLDWIDE SAVER', Vendor: 'UPS-SV' },
    { ServiceType: 'WORLDWIDE EXPEDITED', Vendor: 'UPS-EX' },
  ],
};

/**
 * Keyed by the same codes as SERVICE_TYPES. A vendor added to VENDORS needs an entry in both maps,
 * or its lists come back empty.
 */
const PACKAGING_TYPES: Record<string, string[]> = {
  V001: ['DHL FLYER', 'DHL EXPRESS BOX', 'YOUR PACKAGING'],
  V002: ['FEDEX ENVELOPE', 'FEDEX PAK', 'FEDEX BOX', 'FEDEX TUBE', 'YOUR PACKAGING'],
  V003: ['ARAMEX FLYER', 'CARTON', 'YOUR PACKAGING'],
  V004: ['UPS EXPRESS ENVELOPE', 'UPS PAK', 'UPS EXPRESS BOX', 'YOUR PACKAGING'],
};

function getCurrency() {
  return rows(CURRENCIES.map((c) => ({ CurrencyCode: c })));
}

function getVendor() {
  return rows(VENDORS);
}

function getServiceType(ctx: Ctx) {
  return rows(SERVICE_TYPES[ctx.form.text('CommonId').trim()] ?? []);
}

/**
 * CommonId is the vendor code and CommonId2 the service line: V001 with DHL-ECO gives the three
 * V001 packagings, V001 with FDX-IP gives an empty list.
 */
function getPackagingType(ctx: Ctx) {
  const code = ctx.form.text('CommonId').trim();
  const line = ctx.form.text('CommonId2').trim();
  // Packaging depends on the carrier; a service line of another carrier offers nothing.
  if (!(SERVICE_TYPES[code] ?? []).some((s) => s.Vendor === line)) return rows([]);
  return rows((PACKAGING_TYPES[code] ?? []).map((p) => ({ PackagingType: p })));
}

/** A positive weight text such as "25" or "2.5"; null otherwise. */
function weightOf(text: string): number | null {
  // The pattern runs before Number, which would read an empty text as 0 and "1e3" as 1000. Signs,
  // exponents, ".5" and "2." are turned down here.
  if (!/^\s*\d+(\.\d+)?\s*$/.test(text)) return null;
  const n = Number(text);
  // "0.0" passes the pattern but not this range; 100000 itself is still accepted.
  return n > 0 && n <= 100000 ? n : null;
}

/**
 * "INDIA : 1" to "UNITED STATES : 2" at "2.3" is billed as 2.5 kg, so FreightAmount is 1150 * 2.5
 * = 2875. The pickup charge has its own field and is not added in.
 */
function getAmount(ctx: Ctx) {
  const from = lookupId(ctx.form.text('CommonId'));
  const to = lookupId(ctx.form.text('CommonId2'));
  const kg = weightOf(ctx.form.text('CommonId3'));
  if (from === null || to === null) return status('0', 'Please choose both countries to get the amount');
  if (kg === null) return status('0', 'Please enter a charge weight greater than 0');
  const freight = baseFreight(ctx.db, from, to, kg);
  if (freight === null) return status('0', 'No rate is available between these countries');
  const pickup = ctx.form.text('UserAddress') === 'true' ? PICKUP_CHARGE : 0;
  return rows([{ Status: '1', Msg: '', FreightAmount: freight, PickUpCharge: pickup }]);
}

/** The keys a booking must carry with some text in them (the app checks the same before sending). */
const REQUIRED_TEXTS: [string, string][] = [
  ['ConsignorName', 'Consignor Name'],
  ['ConsignorContactPerson', 'Consignor Contact Person'],
  ['ConsignorAddress1', 'Consignor Address 1'],
  ['ConsignorAddress2', 'Consignor Address 2'],
  ['ConsignorZip', 'Consignor Pincode'],
  ['ConsignorCountry', 'Consignor Country'],
  ['ConsignorState', 'Consignor State'],
  ['ConsignorCity', 'Consignor City'],
  ['ConsignorEmail', 'Consignor Email'],
  ['ConsigneeName', 'Consignee Name'],
  ['ConsigneeContactPerson', 'Consignee Contact Person'],
  ['ConsigneeAddress1', 'Consignee Address 1'],
  ['ConsigneeAddress2', 'Consignee Address 2'],
  ['ConsigneeZip', 'Consignee Pincode'],
  ['ConsigneeCountry', 'Consignee Country'],
  ['ConsigneeState', 'Consignee State'],
  ['ConsigneeCity', 'Consignee City'],
  ['ConsigneeEmail', 'Consignee Email'],
  ['Vendor', 'Vendor'],
  ['BillShipmentTo', 'Bill Shipment To'],
  ['Pieces', 'PCS'],
  ['TotalValue', 'Total Value'],
  ['ActualWeight', 'Actual Weight'],
];

/** The name part of a "NAME : id" text. */
function namePart(text: string): string {
  // "INDIA : 1" becomes "INDIA"; a text without the separator is kept whole, and an empty one
  // stays empty.
  return text.split(' : ')[0]!.trim();
}

/**
 * record keeps the parsed JSON with its texts unchanged; the other fields are converted and
 * checked, so orderBooking need not parse them again.
 */
export interface CheckedBooking {
  record: Record<string, unknown>;
  pieces: number;
  actualWeight: number;
  chargeWeight: number;
  bookingDate: string;
}

/** Checks a booking record; the text of the first problem, or the values the order is stored with. */
export function checkBooking(jsonString: string, today: Date): CheckedBooking | string {
  let record: unknown;
  try {
    record = JSON.parse(jsonString);
  } catch {
    return 'The booking could not be read. Please try again.';
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return 'The booking could not be read. Please try again.';
  const r = record as Record<string, unknown>;
  // A value that is not a string reads as empty: Pieces sent as the number 3 is reported as
  // missing, while "3" is accepted.
  const text = (key: string): string => (typeof r[key] === 'string' ? (r[key] as string) : '');
  for (const [key, label] of REQUIRED_TEXTS) if (text(key).trim() === '') return `${label} is missing in the booking.`;
  if (text('Vendor') === 'null' || text('Vendor').startsWith('--')) return 'Please select Vendor';
  // Three digits cap the count at 999, and the second test catches "0" and "000".
  if (!/^\s*\d{1,3}\s*$/.test(text('Pieces')) || Number(text('Pieces')) < 1) return 'PCS should be a number from 1 to 999.';
  const pieces = Number(text('Pieces'));
  const actualWeight = weightOf(text('ActualWeight'));
  if (actualWeight === null) return 'Actual Weight should be a number greater than 0.';
  // Grouping commas are allowed, as in "1,25,000.50". The value is not converted and stays a text
  // in the record.
  if (!/^\s*\d[\d,]*(\.\d+)?\s*$/.test(text('TotalValue'))) return 'Total Value should be a number.';
  // A missing, zero or unreadable charge weight does not stop the booking; the actual weight,
  // already checked, takes its place.
  const chargeWeight = weightOf(text('TotalChargeWeight')) ?? actualWeight;
  // A missing or null list counts as empty. The list may hold fewer entries than Pieces, but not
  // more.
  const vol = r.VolMetric ?? [];
  if (!Array.isArray(vol)) return 'The piece list of the booking could not be read.';
  if (vol.length > pieces) return `The booking lists more than ${pieces} pieces.`;
  for (const p of vol) {
    const piece = p as Record<string, unknown>;
    // The order of the tests matters: null and non-objects are ruled out before piece[k] is read,
    // which would throw on null.
    if (typeof p !== 'object' || p === null || !['Length', 'Width', 'Height', 'Weight'].every((k) => typeof piece[k] === 'string'))
      return 'The piece list of the booking could not be read.';
  }
  const dateText = text('BookingDate');
  // A blank date means the day passed in as today; a filled one that cannot be converted is null
  // and refused below.
  const bookingDate = dateText.trim() === '' ? isoDay(today) : appDateToIso(dateText);
  if (bookingDate === null) return 'Booking Date is not a date.';
  return { record: r, pieces, actualWeight, chargeWeight, bookingDate };
}

function orderBooking(ctx: Ctx) {
  const customer = findCustomer(ctx.db, ctx.form.text('mobileNo'));
  if (!customer) return status('0', 'Customer not found');
  // One clock reading serves both the default booking date and the first event, so they cannot
  // fall on different days around midnight.
  const now = new Date();
  const checked = checkBooking(ctx.form.text('JSONString'), now);
  if (typeof checked === 'string') return status('0', checked);
  const { record } = checked;
  const t = (key: string): string => (typeof record[key] === 'string' ? (record[key] as string) : '');
  const from = lookupId(t('ConsignorCountry'));
  const to = lookupId(t('ConsigneeCountry'));
  // A country text without an id, or a pair without a rate, leaves this null. Unlike in getAmount
  // that is no refusal: the order is stored with amount 0.
  const freight = from !== null && to !== null ? baseFreight(ctx.db, from, to, checked.chargeWeight) : null;
  // The transaction keeps reading the next number and using it together, and stores the order and
  // its first event both or not at all. db.transaction only wraps the function; the trailing ()
  // runs it and hands back awb.
  const awbNo = ctx.db.transaction(() => {
    const awb = nextAwbNo(ctx.db);
    insertOrder(
      ctx.db,
      {
        awbNo: awb,
        customerMobile: customer.mobile,
        bookingDate: checked.bookingDate,
        status: 'Pending',
        referenceNo: t('ReferenceNo'),
        consignorName: t('ConsignorName'),
        consignorMobile: t('ConsignorPhone'),
        consignorCity: namePart(t('ConsignorCity')),
        consignorCountry: namePart(t('ConsignorCountry')),
        consigneeName: t('ConsigneeName'),
        consigneeMobile: t('ConsigneePhone'),
        consigneeCity: namePart(t('ConsigneeCity')),
        consigneeCountry: namePart(t('ConsigneeCountry')),
        vendor: t('Vendor'),
        serviceType: t('ServiceType'),
        pieces: checked.pieces,
        actualWeight: checked.actualWeight,
        chargeWeight: checked.chargeWeight,
        amount: freight ?? 0,
        recordJson: ctx.form.text('JSONString'),
      },
      { time: localTime(now), location: namePart(t('ConsignorCity')), remarks: 'Shipment booked' },
    );
    return awb;
  })();
  return status('1', `Your booking is confirmed. AWB No: ${awbNo}`, { AWBNo: awbNo });
}

/**
 * The text has no zone suffix. Padding keeps the parts two digits wide, so 9:05:03 becomes
 * T09:05:03 and sorts before T10:00:00.
 */
function localTime(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${isoDay(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const booking: Feature = {
  name: 'booking',
  register(api) {
    api.callType('GetCurrency', getCurrency, 'open');
    api.callType('GetVendor', getVendor, 'open');
    api.callType('GetServiceType', getServiceType, 'open');
    api.callType('GetPackagingType', getPackagingType, 'open');
    // The freight for two countries and a weight: a price list, nobody's data.
    api.callType('GetAmount', getAmount, 'open');
    api.jsonCallType('OrderBooking', orderBooking);
  },
};
