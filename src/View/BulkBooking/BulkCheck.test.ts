/*
 * Runs sheet rows through checkRow and checkSheet against a stubbed booking backend and compares
 * the result with the booking form itself. Most cases start from one row that passes, GOOD, change
 * a cell or two, lay the cells out in COLUMNS order and check them with a context whose resolver
 * looks names up at that backend. For rows that pass, the same cells are also put into a real form
 * controller, and both records must come out the same. The remaining cases pin down error texts,
 * the lookups sent, header matching, pieces, dates, weights and filling from a PIN.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../testing/unitHelpers';
import { formatDate } from '../../Foundation/DateText';
import { cellText } from '../../Files/sheetParse';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { HERE, eachTestWithBookingBackend, p, started } from '../OrderBooking/bookingFixture';
import type { OrderBookingController } from '../OrderBooking/OrderBookingController';
import { COLUMNS } from './BulkColumns';
import { checkRow, checkSheet, requiredColumns, type CheckContext } from './BulkCheck';
import { bookingRecord } from '../../Booking/BookingRecord';
import { headerKey, matchHeader } from './BulkHeader';
import { NameResolver } from './BulkLookups';
import { backendLookups } from './BulkBackend';
import { parsePieces } from './BulkPieces';

eachTestWithBookingBackend();

/**
 * Columns and cells are laid out from COLUMNS, so a column added there joins these rows by itself,
 * blank unless a test fills it.
 */
const HEADERS = COLUMNS.map((c) => c.header);

/** A row that passes every rule: India to the United States with FEDEX, two pieces. */
const GOOD: Record<string, string> = {
  'Reference Number': 'REF-7',
  'Consignor Name': 'Asha Verma',
  'Consignor Contact Person': 'Asha',
  'Consignor Address1': '12 Park Street',
  'Consignor Address2': 'Near Metro',
  'Consignor PinCode': '700016',
  'Consignor Country': 'india',
  'Consignor State': 'West Bengal',
  'Consignor City': 'KOLKATA',
  'Consignor Mobile': '9876543210',
  'Consignor Email ID': 'asha@example.com',
  'Consignee Name': 'John Carter',
  'Consignee Contact Person': 'John',
  'Consignee Address1': '5th Avenue',
  'Consignee Address2': 'Manhattan',
  'Consignee PinCode': '10001',
  'Consignee Country': 'UNITED STATES : 2',
  'Consignee State': 'NEW YORK',
  'Consignee City': 'new york city',
  'Consignee Email ID': 'john@example.com',
  Vendor: 'FEDEX',
  'Service Type': 'INTERNATIONAL PRIORITY',
  PCS: '2',
  'Total Value': '5000',
  Currency: 'INR',
  'Actual Weight': '3',
  'Packet Description': 'Books',
};

/**
 * Each call builds a new resolver, so a test that counts requests must use one context for all its
 * rows.
 */
async function context(): Promise<CheckContext> {
  // The id keeps the blank that follows the colon: "WEST BENGAL : 105" asks with " 105". Any other
  // state id is answered with New York's city, so a third state in a test would get that one too.
  p.backend.answer('GetCity', (r: { form: Record<string, string> }) => ({
    Table: r.form.CommonId === ' 105' ? [{ City: 'KOLKATA : 15' }] : [{ City: 'NEW YORK CITY : 40' }],
  }));
  const user = await PreferencesManager.instance.getLoginDetails();
  return { user, today: formatDate(new Date()), names: new NameResolver(backendLookups(user, HERE)) };
}

/**
 * Cells are picked by header, so a key that is not exactly a header of COLUMNS is dropped without
 * a word and its column stays blank.
 */
const rowOf = (cells: Record<string, string>) => HEADERS.map((h) => cells[h] ?? '');
/**
 * The required set is empty because checkRow never looks at missing columns; only checkSheet stops
 * on them.
 */
const match = (header = HEADERS) => matchHeader(header, COLUMNS, new Set());

/** The customer typing and choosing the same values in the booking form. */
async function typed(c: OrderBookingController, cells: Record<string, string>): Promise<void> {
  // Compares only the text before the first colon, trimmed and in capitals, so "india" finds an
  // entry such as "INDIA : 1". The first match wins, and a cell that matches nothing yields
  // undefined despite the "!", which then reaches the controller.
  const pick = <T,>(list: readonly T[], name: (t: T) => string | undefined, cell: string) =>
    list.find((t) => (name(t) ?? '').split(':')[0]!.trim().toUpperCase() === cell.split(':')[0]!.trim().toUpperCase())!;
  // Column order matters: a country has to be chosen before its state and a state before its city,
  // because each choice loads the list the next one is picked from. The same holds for vendor,
  // service type and packaging.
  for (const col of COLUMNS) {
    const cell = cells[col.header];
    // Blank cells are skipped just as checkRow skips them, so the form keeps its untouched value
    // instead of being given an empty text.
    if (cell === undefined || cell.trim() === '') continue;
    const t = col.target;
    if (t.kind === 'text') {
      // The weight goes through its own handler, since checkRow also sets it by a separate path,
      // withActualWeight, and not as plain text.
      if (t.field === 'actualWeight') c.onActualWeightChange(cell);
      else c.setText(t.field, cell);
    } else if (t.kind === 'choice') c.setSelection(t.field, cell);
    else if (t.kind === 'currency') c.setSelection('currency', pick(c.currencyList, (x) => x, cell));
    else if (t.kind === 'flag' && t.field === 'useWallet') c.setUseWallet(true);
    else if (t.kind === 'flag') c.setIndemnityClauseRead(true);
    else if (t.kind === 'place') {
      // Joins party and level into a field name: "consignor" and "state" give "consignorState".
      // The cast names one field only to satisfy the compiler; at run time it can be any of the
      // six.
      const field = `${t.party}${t.level[0]!.toUpperCase()}${t.level.slice(1)}` as 'consignorCountry';
      // Both parties read the same stateList and cityList, so one party's places must be finished
      // before the other's country is chosen.
      const list = t.level === 'country' ? c.countryList : t.level === 'state' ? c.stateList : c.cityList;
      const entry = pick(list, (x) => x, cell);
      c.setText(field, entry);
      if (t.level === 'country') c.onCountrySelected(entry);
      if (t.level === 'state') c.onStateSelected(entry);
      // Lets the lookup started by this choice answer; without it the next column would search a
      // list that is not loaded yet.
      await settle();
    } else if (t.kind === 'vendor') {
      c.chooseVendor(pick(c.vendorList, (v) => v.vendorName, cell));
      await settle();
    } else if (t.kind === 'service') {
      c.chooseServiceType(pick(c.serviceTypeList, (s) => s.serviceType, cell));
      await settle();
    } else if (t.kind === 'packaging') c.setSelection('packagingType', pick(c.packagingTypeList, (x) => x, cell));
    else if (t.kind === 'pieces') {
      c.setVolWeightEnabled(true);
      // Splits on a small "x" only, while parsePieces also takes "X" and "*", so rows compared
      // with the form must write sizes as 10x10x10.
      for (const item of cell.split(';')) {
        const [l, b, h] = item.trim().split('x');
        c.onDimensionChange('lengthInput', l!);
        c.onDimensionChange('breadthInput', b!);
        c.onDimensionChange('heightInput', h!);
        c.addPiece();
      }
    }
  }
  await settle();
}

describe('a row becomes the record the booking form sends for the same values', () => {
  it.each<[string, Record<string, string>]>([
    ['every required cell, names in any case', GOOD],
    ['cells with blanks around them go untrimmed', { ...GOOD, 'Consignor Name': '  Asha Verma ', 'Consignee Address2': 'Manhattan ', 'Total Value': ' 5000' }],
    ['pieces, packaging and the fixed lists', { ...GOOD, Pieces: '10x10x10; 20x10x10', 'Packaging Type': 'fedex pak', Type: 'DOCX', 'Weight Unit': 'Lbs', 'Bill Duties To': 'Recipient' }],
    ['check boxes ticked and a vendor name with a colon', { ...GOOD, Vendor: 'UPS:EXPORT', 'Service Type': 'INTERNATIONAL PRIORITY', 'Is Indemnity Clause Read': 'Yes', 'Pay from wallet': 'yes' }],
  ])('%s', async (_, cells) => {
    const ctx = await context();
    const checked = await checkRow({ number: 2, cells: rowOf(cells) }, match(), ctx);
    // Checked before the values are used: a row with errors has null values, and this shows the
    // messages instead of a failure inside bookingRecord.
    expect(checked.errors).toEqual([]);
    const form = await started();
    await typed(form, cells);
    // Comparing the JSON text also holds the order of the fields, which toEqual would let pass.
    expect(JSON.stringify(bookingRecord(checked.values!, ctx.user))).toBe(JSON.stringify(form.bookingRecord()));
  });
});

describe('row errors', () => {
  it("name the sheet's row, the column and the form's own message, in screen order", async () => {
    const ctx = await context();
    // Consignee State and City are filled but get no message, because they could not be looked up
    // under a refused country. The blank Address2 counts as empty, so the form's own message
    // appears.
    const cells = { ...GOOD, 'Consignor Address2': '   ', 'Consignee Country': 'Atlantis', PCS: '', Vendor: 'ACME', 'Weight Unit': 'stone' };
    const checked = await checkRow({ number: 14, cells: rowOf(cells) }, match(), ctx);
    expect(checked.values).toBeNull();
    expect(checked.errors).toEqual([
      'Row 14 · Consignor Address2: Please enter Consignor Address 2',
      'Row 14 · Consignee Country: "Atlantis" is not in the country list',
      'Row 14 · Vendor: "ACME" is not a vendor of your account',
      'Row 14 · Service Type: needs a vendor',
      'Row 14 · PCS: Please enter PCS',
      'Row 14 · Weight Unit: "stone" is not one of --Select--, Kgs, Lbs',
    ]);
  });

  // Nothing is trimmed or repaired here: " 3" is refused for its leading blank. A text that
  // wholeWeight cannot read as a number gets the same wording as one with characters the field
  // drops.
  it.each([
    ['Consignor PinCode', '700-016', 'letters and digits only, at most 6'],
    ['PCS', '2.5', 'digits only, at most 3'],
    ['Actual Weight', ' 3', 'a number, at most 10'],
    ['Actual Weight', '3.5.1', 'a number, at most 10'],
    ['Actual Weight', '.', 'a number, at most 10'],
  ])('refuse a %s of "%s", which the form\'s field would not take as it is', async (header, cell, rule) => {
    const checked = await checkRow({ number: 9, cells: rowOf({ ...GOOD, [header]: cell }) }, match(), await context());
    expect(checked.errors).toEqual([`Row 9 · ${header}: "${cell}" is not what the form takes here: ${rule}`]);
  });

  // The second case pads every other cell; the row must still be recognised, since the comparison
  // trims both sides.
  it.each<[string, (cell: string, i: number) => string]>([
    ['as the template has it', (cell) => cell],
    ['with spaces around its cells', (cell, i) => (i % 2 ? ` ${cell}  ` : cell)],
  ])("refuse the template's own example row %s, and only that row", async (_, cellOf) => {
    const example = COLUMNS.map((c, i) => cellOf(c.example, i));
    const checked = await checkSheet([{ number: 1, cells: HEADERS }, { number: 2, cells: example }, { number: 3, cells: rowOf(GOOD) }], await context());
    // The kind test narrows the union; any other outcome makes the whole expression false, which
    // cannot equal the list.
    expect(checked.kind === 'rows' && checked.rows.map((r) => [r.errors, r.values === null])).toEqual([
      [["Row 2 · Reference Number: This is the template's example row. Replace it with your shipment or delete it."], true],
      [[], false],
    ]);
  });

  // One differing cell is enough to make the row a shipment, so the template's other example
  // values must themselves pass the check with the stubbed lists.
  it('take the example row with one cell changed as the shipment it is', async () => {
    const changed = COLUMNS.map((c) => (c.header === 'Reference Number' ? 'PO-1002' : c.example));
    const checked = await checkRow({ number: 2, cells: changed }, match(), await context());
    expect(checked.errors).toEqual([]);
  });

  // Thirty equal rows must cost no more requests than one. Packaging types are asked although the
  // cell is blank, because a chosen service type resets the packaging only once that lookup has
  // answered.
  it('ask each distinct name once per file, however many rows repeat it', async () => {
    const ctx = await context();
    const rows = [HEADERS, ...Array.from({ length: 30 }, () => rowOf(GOOD))].map((cells, i) => ({ number: i + 1, cells }));
    const checked = await checkSheet(rows, ctx);
    expect(checked.kind === 'rows' && checked.rows.every((r) => r.errors.length === 0)).toBe(true);
    // Two blanks in "GetCity  105" are right: one from this template and one that belongs to the
    // id. The trim removes the trailing blank of calls without an id.
    const sent = p.backend.requests.map((r) => `${r.form.callType} ${r.form.CommonId ?? ''}`.trim());
    // Both sides are sorted because the lookup chains run side by side and their order is no part
    // of the rule.
    expect(sent.sort()).toEqual(['GetCity  105', 'GetCity  201', 'GetCountry', 'GetCurrency', 'GetPackagingType V002', 'GetServiceType V002', 'GetState  1', 'GetState  2', 'GetVendor'].sort());
  });
});

describe('the header row', () => {
  const required = async () => requiredColumns();

  it('is matched ignoring case, spaces and order; unknown columns are listed once', async () => {
    const m = matchHeader(['  pcs ', 'CONSIGNOR NAME', 'Notes', 'consignorname', 'notes', 'Total  Value'], COLUMNS, new Set());
    // "consignorname" has the same key as "CONSIGNOR NAME"; the first one keeps the column, at
    // index 1, and the later one goes to the unknown list.
    expect([...m.at]).toEqual([
      ['PCS', 0],
      ['Consignor Name', 1],
      ['Total Value', 5],
    ]);
    expect(m.unknown).toEqual(['Notes', 'consignorname', 'notes']);
    // A no-break space is dropped like an ordinary one, while the full stop stays part of the key.
    expect(headerKey(' Vendor\u00a0Acc No. ')).toBe('vendoraccno.');
  });

  // The list follows from what bookingProblems reports on an untouched form, so a new rule there
  // can make a column required. Consignor State and City stay required as columns even though a
  // PIN can fill their cells.
  it("requires exactly the columns the form's checks need", async () => {
    expect([...(await required())]).toEqual([
      ...['Name', 'Contact Person', 'Address1', 'Address2', 'PinCode', 'Country', 'State', 'City', 'Email ID'].map((f) => `Consignor ${f}`),
      ...['Name', 'Contact Person', 'Address1', 'Address2', 'PinCode', 'Country', 'State', 'City', 'Email ID'].map((f) => `Consignee ${f}`),
      'Vendor',
      'PCS',
      'Total Value',
      'Actual Weight',
    ]);
  });

  it('stops the check with one message naming a missing required column, and a file over 500 rows with another', async () => {
    const ctx = await context();
    const header = HEADERS.filter((h) => h !== 'Consignee City' && h !== 'PCS');
    // The empty second row is needed: a header alone would return headerOnly before the columns
    // are looked at.
    const missing = await checkSheet([{ number: 1, cells: header }, { number: 2, cells: [] }], ctx);
    expect(missing).toEqual({
      kind: 'missingColumns',
      message: 'The file has no column "Consignee City", "PCS", which every shipment needs. Please use the template\'s header row.',
    });
    // 501 shipments are one over MAX_ROWS; the header does not count towards the limit.
    const many = [HEADERS, ...Array.from({ length: 501 }, () => rowOf(GOOD))].map((cells, i) => ({ number: i + 1, cells }));
    expect((await checkSheet(many, ctx)).kind).toBe('tooManyRows');
    // Both refusals come before any lookup is sent, so a file that cannot be booked costs no
    // request.
    expect(p.backend.requests).toEqual([]);
  });
});

describe('the pieces cell', () => {
  // Weight is the volume divided by 5000, as text with one decimal: 10x10x10 is 1000 and gives
  // 0.2, 20x10x10 gives 0.4. A trailing semicolon adds no piece, and errors count pieces from 1.
  it.each<[string, unknown]>([
    ['', { pieces: [] }],
    ['10x10x10', { pieces: [{ Length: '10', Width: '10', Height: '10', Weight: '0.2' }] }],
    [' 100 X 100 x 100 ;20*10*10; ', { pieces: [{ Length: '100', Width: '100', Height: '100', Weight: '200.0' }, { Length: '20', Width: '10', Height: '10', Weight: '0.4' }] }],
    ['10x10', { error: 'piece 1 "10x10" is not LxBxH in whole numbers of at most 3 digits (for example 10x20x30)' }],
    ['10x10x10; 1000x1x1', { error: 'piece 2 "1000x1x1" is not LxBxH in whole numbers of at most 3 digits (for example 10x20x30)' }],
    ['2.5x10x10', { error: 'piece 1 "2.5x10x10" is not LxBxH in whole numbers of at most 3 digits (for example 10x20x30)' }],
  ])('%j', (cell, expected) => {
    expect(parsePieces(cell)).toEqual(expected);
  });

  it("more pieces than PCS is refused with the form's own notice, and the total is the form's", async () => {
    const ctx = await context();
    const over = await checkRow({ number: 3, cells: rowOf({ ...GOOD, PCS: '1', Pieces: '10x10x10; 20x10x10' }) }, match(), ctx);
    expect(over.errors).toEqual(['Row 3 · Pieces: You can not add more than 1 pieces.']);
    const ok = await checkRow({ number: 3, cells: rowOf({ ...GOOD, Pieces: '10x10x10; 20x10x10' }) }, match(), ctx);
    // 0.2 and 0.4 add up to 0.6, written with three decimals in the total.
    expect(ok.values?.totalVolWeight).toBe('0.600');
  });
});

describe('cells the check reads the way the form would have them', () => {
  const checkedWith = async (header: string, cell: string) => checkRow({ number: 5, cells: rowOf({ ...GOOD, [header]: cell }) }, match(), await context());

  // Null in the last column means the cell is refused. Date.UTC counts months from 0, so 2 is
  // March.
  it.each<[string, string, string | null]>([
    ['a date cell of a workbook', cellText(new Date(Date.UTC(2027, 2, 5))), '05-Mar-2027'],
    ['dd-MMM-yyyy as the form writes it', '05-Mar-2027', '05-Mar-2027'],
    ['dd-MMM-yyyy in small letters', '05-mar-2027', '05-Mar-2027'],
    ['dd-MMM-yyyy in capitals, spaces around', ' 05-MAR-2027 ', '05-Mar-2027'],
    ['yyyy-mm-dd', '2027-03-05', '05-Mar-2027'],
    ['the last day of a leap February', '2028-02-29', '29-Feb-2028'],
    ['a spreadsheet\'s short date', '03/05/27', null],
    ['a dotted date', '5.3.27', null],
    ['a day without its leading zero', '5-Mar-2027', null],
    ['a day February lacks', '31-Feb-2027', null],
    ['the 29th of February in a common year', '2027-02-29', null],
    ['a thirteenth month', '2027-13-01', null],
    ['a month name the calendar lacks', '05-Mrz-2027', null],
    ['yyyy-mm-dd with a time', '2027-03-05 10:00', null],
  ])('Booking Date: %s (%j)', async (_, cell, sent) => {
    const checked = await checkedWith('Booking Date', cell);
    // Ends a refused case here, since its values are null and no record can be built.
    if (sent === null) return expect(checked.errors).toEqual([`Row 5 · Booking Date: write the date as 05-Mar-2027`]);
    expect(checked.errors).toEqual([]);
    expect(bookingRecord(checked.values!, (await context()).user).BookingDate).toBe(sent);
  });

  // "3.0" becomes "3" without a note because the amount is unchanged; only a real rounding is
  // told. GOOD has no pieces, so the charged weight equals the actual one.
  it.each<[string, string, string[] | undefined]>([
    ['3.5', '4', ['Actual Weight takes whole numbers only: 3.5 became 4']],
    ['3,5', '4', ['Actual Weight takes whole numbers only: 3,5 became 4']],
    ['3.0', '3', undefined],
    ['3', '3', undefined],
  ])('Actual Weight %j is booked as %j, the rounding told as a note, not an error', async (cell, weight, notes) => {
    const checked = await checkedWith('Actual Weight', cell);
    expect(checked.errors).toEqual([]);
    expect(checked.notes).toEqual(notes);
    expect(bookingRecord(checked.values!, (await context()).user)).toMatchObject({ ActualWeight: weight, TotalChargeWeight: weight });
  });
});

// A State that contradicts the PIN stops the row's place lookups for that party, so its City draws
// no second message. Notes are dropped once a row has errors, hence undefined there.
describe("a row's PIN in India", () => {
  it.each<[string, Record<string, string>, string[], string[] | undefined]>([
    ['fills an empty State and City, and says so', { 'Consignor State': '', 'Consignor City': '' }, [], ['Consignor State from PIN 700016', 'Consignor City from PIN 700016']],
    ['fills an empty City under the State given', { 'Consignor City': '' }, [], ['Consignor City from PIN 700016']],
    ['refuses a State elsewhere', { 'Consignor State': 'Maharashtra' }, ['Row 2 · Consignor State: PIN 700016 is in WEST BENGAL'], undefined],
    [
      'leaves a PIN the data set lacks to the form',
      { 'Consignor PinCode': '999999', 'Consignor State': '', 'Consignor City': '' },
      ['Row 2 · Consignor State: Please enter Consignor State', 'Row 2 · Consignor City: Please enter Consignor City'],
      undefined,
    ],
  ])('%s', async (_, change, errors, notes) => {
    const checked = await checkRow({ number: 2, cells: rowOf({ ...GOOD, ...change }) }, match(), await context());
    expect(checked.errors).toEqual(errors);
    expect(checked.notes).toEqual(notes);
    // Filled places must be full list entries with their ids, not bare names, because the record
    // is built from them.
    if (!errors.length) expect(checked.values).toMatchObject({ consignorState: 'WEST BENGAL : 105', consignorCity: 'KOLKATA : 15' });
  });
});
