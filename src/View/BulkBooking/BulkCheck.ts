// A sheet row through the booking form: its cells put into an untouched form as a customer would
// type and choose them, names resolved through the form's lookups, then the form's own checks.
// A row with no errors carries the form's values, from which its record is built at booking.

import type { SheetRow } from '../../Files/SheetFile';
import { bookingProblems } from '../../Booking/BookingRules';
import { wholeWeight, withActualWeight } from '../../Booking/BookingWeights';
import { PACKAGING_PLACEHOLDER, SELECTIONS, SERVICE_TYPE_PLACEHOLDER, VENDOR_PLACEHOLDER } from '../../Booking/BookingLists';
import { ServiceTypeModel } from '../../DropdownModel/ServiceTypeModel';
import { untouchedForm, type FormValues } from './BulkForm';
import { COLUMNS, fieldOf, type Column, type Party } from './BulkColumns';
import { matchHeader, type HeaderMatch } from './BulkHeader';
import type { NameResolver } from './BulkLookups';
import type { VendorModel } from '../../DropdownModel/VendorModel';
import { parsePieces, withPieces } from './BulkPieces';
import type { UserDetailsModel } from '../../Model/UserDetailsModel';
import { bookingRecord } from '../../Booking/BookingRecord';
import type { FileRow } from './BulkJournal';
import { DIGITS, restrict, WEIGHT_CHARACTERS, type Restriction } from '../../Booking/FieldInputs';
import { readDateText } from '../../Foundation/DateText';
import { t } from '../../Foundation/i18n/Texts';
import { pinCells } from './BulkPins';

/** How a Booking Date cell is to be written when it cannot be read as a date. */
export const DATE_RULE = 'write the date as 05-Mar-2027';

/** At most this many shipments in one file. */
export const MAX_ROWS = 500;

/** The template's example row is there to show the cells, never to be booked. */
export const EXAMPLE_ROW = "This is the template's example row. Replace it with your shipment or delete it.";

export interface CheckedRow {
  /** The row's number in the sheet. */
  number: number;
  cells: readonly string[];
  /** "Row 14 · <column>: <message>", in the form's screen order. */
  errors: string[];
  /** The form's values for a row without errors. */
  values: FormValues | null;
  /** What the check changed in a cell the form takes that way too (a weight rounded up); not errors. */
  notes?: string[];
}

/** Columns an untouched form fails on: a file without one of them cannot have a bookable row. */
export function requiredColumns(): Set<string> {
  const failing = new Set<string>(bookingProblems(untouchedForm('')).map((p) => p.field));
  return new Set(COLUMNS.filter((c) => failing.has(fieldOf(c))).map((c) => c.header));
}

export type SheetCheck =
  | { kind: 'rows'; match: HeaderMatch; rows: CheckedRow[] }
  | { kind: 'missingColumns'; message: string }
  | { kind: 'tooManyRows'; message: string }
  | { kind: 'headerOnly' };

export interface CheckContext {
  user: UserDetailsModel;
  /** The form's start date, for a blank "Booking Date". */
  today: string;
  names: NameResolver;
  /** Gives the screen a turn between rows. */
  pause?: () => Promise<void>;
}

/** The header row, then every row checked. */
export async function checkSheet(rows: readonly SheetRow[], ctx: CheckContext): Promise<SheetCheck> {
  const [header, ...data] = rows;
  if (!header || data.length === 0) return { kind: 'headerOnly' };
  const match = matchHeader(header.cells, COLUMNS, requiredColumns());
  if (match.missing.length) {
    const names = match.missing.map((m) => `"${m}"`).join(', ');
    return { kind: 'missingColumns', message: `The file has no column ${names}, which every shipment needs. Please use the template's header row.` };
  }
  if (data.length > MAX_ROWS)
    return { kind: 'tooManyRows', message: `The file has ${data.length} shipments; at most ${MAX_ROWS} can be booked from one file. Please split it and upload each part.` };
  const asking = askAhead(data.filter((row) => !isExampleRow(row, match)), match, ctx.names);
  // The rows start once every lookup has left (a turn lets the last ones reach the network): a row
  // that went on with each answer would hold up the lookup that follows that answer.
  await asking.sent;
  if (ctx.pause) await ctx.pause();
  // Every row is checked as far as the answers in hand allow while the rest are on their way,
  // so what is left once the last one comes is the little that needed it.
  const checks: Promise<CheckedRow>[] = [];
  let slice = performance.now();
  for (const row of data) {
    const check = checkRow(row, match, ctx);
    check.catch(() => undefined); // met below, where all are awaited
    checks.push(check);
    // A turn now and then, never a long task; short, so that an answer that comes meanwhile
    // sends the lookup that follows it without waiting for the rows.
    if (ctx.pause && performance.now() - slice > 4) {
      await ctx.pause();
      slice = performance.now();
    }
  }
  const [checked] = await Promise.all([Promise.all(checks), asking.done]);
  return { kind: 'rows', match, rows: checked };
}

/**
 * Sends every lookup the rows will need ahead of the rows, each chain (a country's states, then
 * their cities; a vendor's services, then their packaging) as soon as the answer it follows is
 * in, all chains side by side. `sent` settles once the last level of every chain has been asked,
 * `done` once all are answered. Each question is still asked once.
 */
function askAhead(rows: readonly SheetRow[], match: HeaderMatch, names: NameResolver): { sent: Promise<void>; done: Promise<void> } {
  let allSent = () => {};
  const sent = new Promise<void>((resolve) => (allSent = resolve));
  const done = askAll(rows, match, names, allSent);
  // Should the lookups fail before the last has left, the rows go on all the same.
  return { sent: Promise.race([sent, done]), done };
}

/** Asks every lookup the rows need; `allSent` is called once the last one has been asked. */
async function askAll(rows: readonly SheetRow[], match: HeaderMatch, names: NameResolver, allSent: () => void): Promise<void> {
  const cell = (row: SheetRow, header: string) => {
    const i = match.at.get(header);
    return i === undefined ? '' : (row.cells[i] ?? '').trim();
  };
  const [countries, , vendors] = await Promise.all([names.countries(), names.currencies(), names.vendors()]);
  const statesOf = new Map<string, Set<string>>();
  const servicesOf = new Map<VendorModel, Set<string>>();
  for (const row of rows) {
    for (const title of ['Consignor', 'Consignee']) {
      const country = cell(row, `${title} Country`) ? names.named(countries, cell(row, `${title} Country`)) : null;
      if (!country) continue;
      const states = statesOf.get(country) ?? new Set<string>();
      statesOf.set(country, states);
      if (cell(row, `${title} State`)) states.add(cell(row, `${title} State`));
    }
    const vendor = cell(row, 'Vendor') ? names.named(vendors, cell(row, 'Vendor')) : null;
    if (!vendor) continue;
    const services = servicesOf.get(vendor) ?? new Set<string>();
    servicesOf.set(vendor, services);
    if (cell(row, 'Service Type')) services.add(cell(row, 'Service Type').toUpperCase());
  }
  // Each chain answers the lookups of its last level, once they are asked.
  const placeChains = [...statesOf].map(async ([country, stateCells]) => {
    const states = await names.states(country);
    const texts = new Set([...stateCells].map((c) => names.named(states, c)).filter((t): t is string => t !== null));
    return [...texts].map((t) => names.cities(t));
  });
  const serviceChains = [...servicesOf].map(async ([vendor, serviceCells]) => {
    const services = (await names.serviceTypes(vendor)) ?? [];
    const chosen = services.filter((s) => s.serviceType !== undefined && serviceCells.has(s.serviceType.trim().toUpperCase()));
    return chosen.map((s) => names.packagingTypes(s, vendor));
  });
  const last = await Promise.all([...placeChains, ...serviceChains]);
  allSent();
  await Promise.all(last.flat());
}

/** Every known column's cell as the template's example row has it, spaces around them aside. */
function isExampleRow(row: SheetRow, match: HeaderMatch): boolean {
  return COLUMNS.every((c) => {
    const i = match.at.get(c.header);
    return (i === undefined ? '' : (row.cells[i] ?? '')).trim() === c.example.trim();
  });
}

function inputRule(r: Restriction): string {
  const what = r.refuse === DIGITS ? 'digits only' : r.refuse === WEIGHT_CHARACTERS ? 'a number' : r.refuse ? 'letters and digits only' : 'any text';
  return r.max === undefined ? what : `${what}, at most ${r.max}`;
}

const COLUMN_INDEX = new Map(COLUMNS.map((c, i) => [c, i]));
const placeColumn = (party: Party, level: 'state' | 'city') => COLUMNS.find((c) => c.target.kind === 'place' && c.target.party === party && c.target.level === level)!;
const PLACE_COLUMNS = { consignor: { state: placeColumn('consignor', 'state'), city: placeColumn('consignor', 'city') }, consignee: { state: placeColumn('consignee', 'state'), city: placeColumn('consignee', 'city') } };
const COLUMN_OF_FIELD = new Map(COLUMNS.map((c) => [fieldOf(c), c]));

interface Found {
  column: number;
  text: string;
}

export async function checkRow(row: SheetRow, match: HeaderMatch, ctx: CheckContext): Promise<CheckedRow> {
  if (isExampleRow(row, match)) {
    // Told at the sheet's leftmost column the app knows, where the customer's eye starts.
    const first = [...match.at].reduce((a, b) => (b[1] < a[1] ? b : a))[0];
    return { number: row.number, cells: row.cells, errors: [`Row ${row.number} · ${first}: ${EXAMPLE_ROW}`], values: null };
  }
  const v = untouchedForm(ctx.today);
  const found: Found[] = [];
  const notes: string[] = [];
  const cellOf = (c: Column) => {
    const i = match.at.get(c.header);
    return i === undefined ? '' : (row.cells[i] ?? '');
  };
  const fail = (c: Column, message: string) => found.push({ column: COLUMN_INDEX.get(c)!, text: `Row ${row.number} · ${c.header}: ${message}` });
  // Cells that could not be looked at, because the cell they depend on was refused: they were
  // filled, so the form's "Please enter" would be wrong about them.
  const unread = new Set<number>();
  const notRead = (...cells: ([Column, string] | undefined)[]) => cells.forEach((p) => p && unread.add(COLUMN_INDEX.get(p[0])!));
  const places: Partial<Record<`${Party}${'country' | 'state' | 'city'}`, [Column, string]>> = {};
  let vendorCell: [Column, string] | null = null;
  let serviceCell: [Column, string] | null = null;
  let packagingCell: [Column, string] | null = null;
  let piecesCell: [Column, string] | null = null;

  for (const c of COLUMNS) {
    const cell = cellOf(c);
    if (cell.trim() === '') continue;
    const t = c.target;
    switch (t.kind) {
      case 'text':
        if (c.input && restrict(cell, c.input) !== cell) {
          fail(c, `"${cell}" is not what the form takes here: ${inputRule(c.input)}`);
          break;
        }
        if (t.field === 'actualWeight') {
          // The form's rule when its field is left: a fraction is rounded up, and said so.
          const whole = wholeWeight(cell);
          if (whole === null) fail(c, `"${cell}" is not what the form takes here: ${inputRule(c.input!)}`);
          else {
            Object.assign(v, withActualWeight(whole.weight === cell.trim() ? cell : whole.weight));
            if (whole.notice) notes.push(whole.notice);
          }
        } else if (t.field === 'bookingDate') {
          // A spreadsheet rewrites dates its own way: a date it keeps as a date, and the two
          // forms nobody can misread, are taken; a date like 03/05/27 (March or May?) is not.
          const date = readDateText(cell);
          if (date === null) fail(c, DATE_RULE);
          else v.bookingDate = date;
        } else v[t.field] = cell;
        break;
      case 'choice': {
        const options: readonly string[] = SELECTIONS[t.field as keyof typeof SELECTIONS] ?? [];
        const option = options.find((o) => o.toLowerCase() === cell.trim().toLowerCase());
        if (option === undefined) fail(c, `"${cell.trim()}" is not one of ${options.join(', ')}`);
        else v[t.field] = option;
        break;
      }
      case 'flag': {
        const yes = /^(yes|y|true|1)$/i.test(cell.trim());
        if (!yes && !/^(no|n|false|0)$/i.test(cell.trim())) fail(c, `"${cell.trim()}" should be Yes or No`);
        v[t.field] = yes;
        break;
      }
      case 'currency': {
        const entry = ctx.names.named(await ctx.names.currencies(), cell);
        if (entry === null) fail(c, `"${cell.trim()}" is not a currency of the list`);
        else v.currency = entry;
        break;
      }
      case 'place':
        places[`${t.party}${t.level}`] = [c, cell];
        break;
      case 'vendor':
        vendorCell = [c, cell];
        break;
      case 'service':
        serviceCell = [c, cell];
        break;
      case 'packaging':
        packagingCell = [c, cell];
        break;
      case 'pieces':
        piecesCell = [c, cell];
        break;
    }
  }

  /** An empty State or City in India from the row's PIN, said in its notes; true when the State names another than the PIN's (refused). */
  const fillFromPin = async (party: Party, countryText: string) => {
    const cells = await pinCells(ctx.names, countryText, v[`${party}Pincode`], places[`${party}state`]?.[1], places[`${party}city`]?.[1]);
    for (const level of ['state', 'city'] as const) {
      const entry = cells[level];
      if (!entry) continue;
      places[`${party}${level}`] = [PLACE_COLUMNS[party][level], entry];
      notes.push(t('address.pinRowFilled', { field: PLACE_COLUMNS[party][level].header, pin: cells.pin! }));
    }
    if (cells.stateIn) fail(places[`${party}state`]![0], t('address.pinIn', { pin: cells.pin!, place: cells.stateIn }));
    return cells.stateIn !== undefined;
  };
  for (const party of ['consignor', 'consignee'] as const) {
    const country = places[`${party}country`];
    if (!country) continue;
    const countryText = ctx.names.named(await ctx.names.countries(), country[1]);
    if (countryText === null) {
      fail(country[0], `"${country[1].trim()}" is not in the country list`);
      notRead(places[`${party}state`], places[`${party}city`]);
      continue;
    }
    v[`${party}Country`] = countryText;
    if (await fillFromPin(party, countryText)) {
      notRead(places[`${party}city`]);
      continue;
    }
    const state = places[`${party}state`];
    if (!state) continue;
    const stateText = ctx.names.named(await ctx.names.states(countryText), state[1]);
    if (stateText === null) {
      fail(state[0], `"${state[1].trim()}" is not a state of ${countryText.split(':')[0]!.trim()}`);
      notRead(places[`${party}city`]);
      continue;
    }
    v[`${party}State`] = stateText;
    const city = places[`${party}city`];
    if (!city) continue;
    const cityText = ctx.names.named(await ctx.names.cities(stateText), city[1]);
    if (cityText === null) fail(city[0], `"${city[1].trim()}" is not a city of ${stateText.split(':')[0]!.trim()}`);
    else v[`${party}City`] = cityText;
  }
  // A city or state without the level above cannot be looked up: the form's checks name the gap.
  for (const party of ['consignor', 'consignee'] as const)
    for (const level of ['state', 'city'] as const) {
      const p = places[`${party}${level}`];
      const above = places[`${party}${level === 'state' ? 'country' : 'state'}`];
      if (p && !above) fail(p[0], `needs the ${level === 'state' ? 'country' : 'state'} it lies in`);
    }

  // As in the form: a chosen vendor sets the service type to the list's placeholder, and a chosen
  // service type the packaging type, once their lookups have answered.
  if (vendorCell) {
    const [c, cell] = vendorCell;
    const vendor = ctx.names.named(await ctx.names.vendors(), cell);
    if (vendor === null) fail(c, `"${cell.trim()}" is not a vendor of your account`);
    else {
      v.selectedVendor = vendor;
      if ((await ctx.names.serviceTypes(vendor)) !== null) v.selectedServiceType = new ServiceTypeModel(SERVICE_TYPE_PLACEHOLDER, SERVICE_TYPE_PLACEHOLDER);
    }
  }
  if (serviceCell) {
    const [c, cell] = serviceCell;
    if (v.selectedVendor.vendorName === VENDOR_PLACEHOLDER) fail(c, 'needs a vendor');
    else {
      const services = (await ctx.names.serviceTypes(v.selectedVendor)) ?? [];
      const service = services.find((s) => s.serviceType !== undefined && s.serviceType.trim().toUpperCase() === cell.trim().toUpperCase());
      if (!service) fail(c, `"${cell.trim()}" is not a service type of ${v.selectedVendor.vendorName ?? 'the vendor'}`);
      else {
        v.selectedServiceType = service;
        if ((await ctx.names.packagingTypes(service, v.selectedVendor)) !== null) v.packagingType = PACKAGING_PLACEHOLDER;
      }
    }
  }
  if (packagingCell) {
    const [c, cell] = packagingCell;
    const service = v.selectedServiceType;
    if (service.serviceType === undefined || service.serviceType === SERVICE_TYPE_PLACEHOLDER) fail(c, 'needs a service type');
    else {
      const entry = ctx.names.named((await ctx.names.packagingTypes(service, v.selectedVendor)) ?? [], cell);
      if (entry === null) fail(c, `"${cell.trim()}" is not a packaging type of ${service.serviceType}`);
      else v.packagingType = entry;
    }
  }
  if (piecesCell) {
    const [c, cell] = piecesCell;
    const parsed = parsePieces(cell);
    if ('error' in parsed) fail(c, parsed.error);
    else {
      const added = withPieces(v, parsed.pieces);
      if (added && 'error' in added) fail(c, added.error);
      else if (added) Object.assign(v, added);
    }
  }

  // A cell the file filled but that could not be taken is told once, by what was wrong with it.
  const refused = new Set([...found.map((f) => f.column), ...unread]);
  for (const p of bookingProblems(v)) {
    const column = COLUMN_OF_FIELD.get(p.field);
    if (column && refused.has(COLUMN_INDEX.get(column)!)) continue;
    found.push({ column: column ? COLUMN_INDEX.get(column)! : COLUMNS.length, text: `Row ${row.number} · ${column?.header ?? p.label}: ${p.message}` });
  }
  // Screen order; within a column, the form's check before the file's own complaint.
  const errors = found
    .map((f, i) => ({ ...f, i }))
    .sort((a, b) => a.column - b.column || a.i - b.i)
    .map((f) => f.text);
  return { number: row.number, cells: row.cells, errors, values: errors.length ? null : v, ...(notes.length && !errors.length ? { notes } : {}) };
}

/** A checked row as the file keeps it: a ready row carries its booking record. */
export function fileRow(r: CheckedRow, user: UserDetailsModel): FileRow {
  return { number: r.number, cells: r.cells, errors: r.errors, ...(r.notes ? { notes: r.notes } : {}), leftOut: false, record: r.values ? bookingRecord(r.values, user) : null };
}
