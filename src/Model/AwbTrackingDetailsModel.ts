import { isJsonObject, optionalText, type JsonObject, type JsonValue } from '../Foundation/JsonText';
import { parseDate } from '../Foundation/DateText';

const TABLE_KEYS = [
  ['AwbNo', 'awbNo'],
  ['PacketStatus', 'packetStatus'],
  ['Client', 'client'],
  ['BookingDate', 'bookingDate'],
  ['ConsignorName', 'consignorName'],
  ['ConsignorAddress', 'consignorAddress'],
  ['ConsigneeName', 'consigneeName'],
  ['ConsigneeAddress', 'consigneeAddress'],
  ['Weight(KG)', 'weightKg'],
] as const;

/** The booking header of a tracking answer. `Weight(KG)` arrives as a number or a text; both are kept as text. */
export class Table {
  awbNo?: string;
  packetStatus?: string;
  client?: string;
  bookingDate?: string;
  consignorName?: string;
  consignorAddress?: string;
  consigneeName?: string;
  consigneeAddress?: string;
  weightKg?: string;

  static readonly keys = TABLE_KEYS;

  static fromJson(json: JsonObject): Table {
    const t = new Table();
    for (const [key, field] of TABLE_KEYS) t[field] = optionalText(json[key]);
    return t;
  }

  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const [key, field] of TABLE_KEYS) out[key] = this[field] ?? null;
    return out;
  }
}

/** One event of a shipment's status history. */
export class Table1 {
  activityOn?: string;
  statusLocation?: string;
  statusDetails?: string;

  static fromJson(json: JsonObject): Table1 {
    const t = new Table1();
    t.activityOn = optionalText(json.ActivityOn);
    t.statusLocation = optionalText(json.StatusLocation);
    t.statusDetails = optionalText(json.StatusDetails);
    return t;
  }

  toJson(): Record<string, string | null> {
    return { ActivityOn: this.activityOn ?? null, StatusLocation: this.statusLocation ?? null, StatusDetails: this.statusDetails ?? null };
  }
}

// A list that is missing or null stays absent; anything that is not a list of rows is read as absent too,
// so a malformed history never hides a good header.
function rowsOf<T>(v: JsonValue | undefined, read: (row: JsonObject) => T): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.filter(isJsonObject).map(read);
}

/** One tracking answer: the header rows under `Table` and the history under `Table1`. */
export class AwbTrackingDetailsModel {
  table?: Table[];
  table1?: Table1[];

  static fromJson(json: JsonObject): AwbTrackingDetailsModel {
    const m = new AwbTrackingDetailsModel();
    m.table = rowsOf(json.Table, Table.fromJson);
    m.table1 = rowsOf(json.Table1, Table1.fromJson);
    return m;
  }

  toJson(): Record<string, Record<string, string | null>[]> {
    const out: Record<string, Record<string, string | null>[]> = {};
    if (this.table) out.Table = this.table.map((t) => t.toJson());
    if (this.table1) out.Table1 = this.table1.map((t) => t.toJson());
    return out;
  }

  /** The header shown: the first `Table` row. */
  get header(): Table | undefined {
    return this.table?.[0];
  }

  get history(): Table1[] {
    return this.table1 ?? [];
  }
}

// "19-Dec-2026 14:05" as a time to compare; null for a text in any other form.
export function eventTime(text: string | undefined): number | null {
  const m = /^(\S+) (\d{2}):(\d{2})$/.exec(text?.trim() ?? '');
  const day = m ? parseDate(m[1]!) : null;
  return day && m ? day.getTime() + (Number(m[2]) * 60 + Number(m[3])) * 60_000 : null;
}

/** The latest event: by its time when every event's time can be read, else the last one sent. */
export function latestEvent(history: readonly Table1[]): Table1 | undefined {
  const times = history.map((e) => eventTime(e.activityOn));
  if (times.some((t) => t === null)) return history[history.length - 1];
  let best = history.length - 1;
  times.forEach((t, i) => {
    if (t! > times[best]!) best = i;
  });
  return history[best];
}
