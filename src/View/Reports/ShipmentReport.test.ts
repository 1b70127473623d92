/*
 * Builds reports from small hand-made order lists over 1 to 3 December 2026 and compares them with
 * written-out results. The first group checks how buildReport places each row by day, status and
 * consignee, and how unknownNote words the rows it could not place. The second group passes a
 * built report on to reportSheets, so it covers the path from orders to table rows, and ends with
 * the export's file name. Both groups share the order helper and the same range.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailsModel } from '../../Model/OrderDetailsModel';
import { buildReport, unknownNote, UNKNOWN } from './ShipmentReport';
import { reportFileName, reportSheets } from './ReportExport';

/**
 * Date and status may be undefined, which stands for a field the answer left out; the cast is
 * needed because Record<string, string> does not admit undefined. Tests that leave out the name
 * put all their rows under one consignee.
 */
const order = (BookingDate: string | undefined, Status: string | undefined, ConsigneeName = 'John Carter') =>
  OrderDetailsModel.fromJson({ BookingDate, Status, ConsigneeName } as Record<string, string>);
/**
 * Months count from 0 in Date, so 11 is December. Both ends are local midnights, and buildReport
 * includes the last day because its loop runs while d <= to.
 */
const from = new Date(2026, 11, 1);
const to = new Date(2026, 11, 3);

describe('the report of an answer', () => {
  it('counts each day of the range by status, days without shipments too, and the shares of all', () => {
    const r = buildReport([order('01-Dec-2026', 'Delivered'), order('03-Dec-2026', 'Pending'), order('03-Dec-2026', 'Delivered')], from, to);
    expect(r.days.map((d) => [d.label, d.counts, d.total])).toEqual([
      ['01-Dec-2026', { Delivered: 1 }, 1],
      ['02-Dec-2026', {}, 0],
      ['03-Dec-2026', { Pending: 1, Delivered: 1 }, 2],
    ]);
    // The shares are written as divisions because toEqual compares numbers exactly; a rounded 0.67
    // would not match 2 / 3.
    expect(r.statuses).toEqual([
      { status: 'Delivered', count: 2, share: 2 / 3 },
      { status: 'Pending', count: 1, share: 1 / 3 },
    ]);
    expect([r.total, r.undated, r.unstatused]).toEqual([3, 0, 0]);
  });

  it.each([
    ['no date', [order(undefined, 'Delivered')], 1, 0],
    ['a date that is no "dd-MMM-yyyy"', [order('2026-12-01', 'Delivered')], 1, 0],
    ['an impossible day', [order('31-Nov-2026', 'Delivered')], 1, 0],
    ['no status', [order('01-Dec-2026', undefined)], 0, 1],
    ['a blank status', [order('01-Dec-2026', '  ')], 0, 1],
    ['neither', [order('', '')], 1, 1],
  ])('a row with %s is counted under "Unknown", never dropped', (_, orders, undated, unstatused) => {
    // One complete row joins the odd one, so both sums below must reach 2. A row lacking date and
    // status raises both counters, yet is still one shipment in each sum. 31-Nov must not roll
    // over to 01-Dec, or undated would stay 0.
    const r = buildReport([order('02-Dec-2026', 'Pending'), ...orders], from, to);
    expect([r.undated, r.unstatused]).toEqual([undated, unstatused]);
    // Every row is in the bars and in the shares.
    expect(r.days.reduce((n, d) => n + d.total, 0)).toBe(2);
    expect(r.statuses.reduce((n, s) => n + s.count, 0)).toBe(2);
    // The "Unknown" entries come last whatever their count: here each has 1 shipment, the same as
    // the known status beside it.
    if (undated) expect(r.days[r.days.length - 1]!.label).toBe(UNKNOWN);
    if (unstatused) expect(r.statuses[r.statuses.length - 1]!.status).toBe(UNKNOWN);
  });

  it('a day outside the range keeps its place among the days', () => {
    // Only the range is filled in beforehand, so 05-Dec gets its entry from its row, while 04-Dec,
    // outside the range and without rows, does not appear.
    const r = buildReport([order('05-Dec-2026', 'Pending'), order('', 'Pending')], from, to);
    expect(r.days.map((d) => d.label)).toEqual(['01-Dec-2026', '02-Dec-2026', '03-Dec-2026', '05-Dec-2026', UNKNOWN]);
  });

  it('ranks the ten consignees with most shipments, one name in any case or spacing counting once', () => {
    // The two-digit padding makes alphabetical order equal numeric order, which settles the ties
    // between consignees with equal counts.
    const many = Array.from({ length: 12 }, (_, i) => order('01-Dec-2026', 'Pending', `Party ${String(i).padStart(2, '0')}`));
    // Names are matched after joining runs of spaces and lowering the case, and the first spelling
    // met is the one shown. "Party 11" thus reaches 3 and "Party 05" 2; the other ten have 1 each,
    // and the cut at ten drops "Party 09" and "Party 10".
    const r = buildReport([...many, order('01-Dec-2026', 'Pending', 'party  11'), order('01-Dec-2026', 'Pending', 'PARTY 11'), order('02-Dec-2026', 'Pending', 'Party 05')], from, to);
    expect(r.consignees).toHaveLength(10);
    expect(r.consignees.slice(0, 3)).toEqual([
      { name: 'Party 11', count: 3 },
      { name: 'Party 05', count: 2 },
      { name: 'Party 00', count: 1 },
    ]);
  });

  it.each([
    [0, 0, null],
    [1, 0, '1 shipment without a readable booking date is counted under "Unknown".'],
    [0, 2, '2 shipments without a status are counted under "Unknown".'],
    [2, 1, '2 shipments without a readable booking date and 1 shipment without a status are counted under "Unknown".'],
  ])('%i undated and %i without status: the report says %j', (undated, unstatused, note) => {
    // The note reads only the two counters, so an empty report with them overwritten is enough.
    // The verb follows their sum: 2 + 1 gives "are", and only a sum of 1 gives "is".
    expect(unknownNote({ ...buildReport([], from, to), undated, unstatused })).toBe(note);
  });
});

describe('the report\'s tables as sheets', () => {
  it('days with shipments by status with their total, the shares in per cent, the consignees', () => {
    const r = buildReport([order('01-Dec-2026', 'Delivered'), order('01-Dec-2026', 'Pending'), order('03-Dec-2026', 'Delivered'), order('', 'Delivered')], from, to);
    const sheets = reportSheets(r);
    expect(sheets.days.columns.map((c) => [c.header, c.kind])).toEqual([
      ['Booking Date', 'date'],
      ['Delivered', 'number'],
      ['Pending', 'number'],
      ['Total', 'number'],
    ]);
    // The sheet leaves out 02-Dec, which the report itself holds with a total of 0. A status
    // without shipments on a listed day becomes 0 so that the columns stay aligned, and the
    // undated row carries text in the date column.
    expect(sheets.days.rows).toEqual([
      [new Date(2026, 11, 1), 1, 1, 2],
      [new Date(2026, 11, 3), 1, 0, 1],
      [UNKNOWN, 1, 0, 1],
    ]);
    // Shares turn into per cent here: 3 of 4 shipments is 0.75 in the report and 75 in the sheet.
    expect(sheets.statuses.rows).toEqual([
      ['Delivered', 3, 75],
      ['Pending', 1, 25],
    ]);
    expect(sheets.consignees.rows).toEqual([['John Carter', 4]]);
    expect(reportFileName(from, to, 'days')).toBe('Korvalt-shipments-report-shipments-per-day-01-Dec-2026-to-03-Dec-2026');
  });
});
