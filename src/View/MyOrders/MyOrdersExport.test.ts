/*
 * Runs an export from the search's answer to the file handed to the document viewer, against a
 * fake platform in place of a real backend. Opening the controller already sends the search, so a
 * test that needs rows sets the backend's answer before it calls `open`. The platform `p` and the
 * flag `write.fail` are shared by the tests and set again before each one. The last group calls
 * the naming and sheet functions directly, without a controller.
 */
import Papa from 'papaparse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake/fakePlatform';
import { dialogs, isAlert } from '../../Support/AlertDialogManager';
import { registry } from '../../Runtime/ControllerRegistry';
import { buildSpreadsheet } from '../../Files/SpreadsheetBuild';
import { EXPORT_FAILED } from '../../Files/ExportFile';
import { settle, signedIn } from '../../testing/unitHelpers';
import { MyOrdersController, SELECT_STATUS } from './MyOrdersController';
import { ORDER_HISTORY_PATH } from '../../Backend/SharedRequests';
import { ordersFileName, ordersSheet } from './OrderExport';
import { OrderDetailsModel } from '../../Model/OrderDetailsModel';
import type { OrdersSearch } from '../../Runtime/ScreenNames';

// The worker's own code, run in place of the worker (jsdom has none).
const write = vi.hoisted(() => ({ fail: false }));
// Vitest lifts this call above the imports, and `vi.hoisted` lifts the flag with it. The module's
// other exports stay real; only the writing is replaced.
vi.mock('../../Files/Spreadsheet', async (original) => ({
  ...(await original<object>()),
  writeSpreadsheet: async (request: Parameters<typeof buildSpreadsheet>[0]) => {
    if (write.fail) throw new Error('the worker failed');
    return buildSpreadsheet(request);
  },
}));

let p: FakePlatform;
beforeEach(() => {
  p = signedIn();
  // The flag is module state and outlives a test: left true, it would fail the exports of later
  // tests.
  write.fail = false;
});
// Runs after a failed test too, so a fixed clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * `extra` is spread last, so it replaces a default: `{ BookingDate: 'NA' }` wins over 05-Dec-2026.
 */
const row = (awb: string, extra: Record<string, string> = {}) => ({ AwbNo: awb, BookingDate: '05-Dec-2026', Status: 'Pending', ConsigneeName: 'John Carter', ...extra });

/**
 * Month 11 is December, so the controller's day is 20 December 2026. The wait lets the search
 * begun by opening finish before a test looks.
 */
async function open(search?: OrdersSearch): Promise<MyOrdersController> {
  const c = registry.put(MyOrdersController, () => new MyOrdersController('', new Date(2026, 11, 20, 10), search));
  await settle();
  return c;
}

/**
 * Parsed instead of compared as text, so quoting and line ends do not matter. TextDecoder also
 * drops a leading UTF-8 byte order mark, which would otherwise stick to the first header.
 */
const csvRows = (bytes: Uint8Array) => Papa.parse<string[]>(new TextDecoder().decode(bytes), { skipEmptyLines: true }).data;

describe('exporting the results', () => {
  it('writes every row of the shown answer, named after the search that found it, and asks the backend nothing', async () => {
    // Only Date is faked: timers stay real, so awaited work that needs them can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 10));
    p.backend.answer(ORDER_HISTORY_PATH, { Table: [row('5010000002'), row('5010000001', { BookingDate: 'NA' })] });
    const c = await open();
    // Inputs changed after the search do not rename the file of its results.
    c.onStatusChange('Delivered');
    await c.exportOrders('csv');
    expect(p.backend.sent(ORDER_HISTORY_PATH)).toHaveLength(1);
    const [file] = p.documentViewer.opened;
    // The range is the one searched on opening, 31 days back from 20 December; "Delivered", picked
    // afterwards, is not in the name.
    expect(file!.fileName).toBe('Korvalt-orders-19-Nov-2026-to-20-Dec-2026.csv');
    expect(file!.mimeType).toBe('text/csv;charset=utf-8');
    // The parsed date is written year first, while "NA" does not parse and stays as text.
    expect(csvRows(file!.bytes).map((r) => r.slice(0, 3))).toEqual([
      ['Awb No.', 'Booking Date', 'Status'],
      ['5010000002', '2026-12-05', 'Pending'],
      ['5010000001', 'NA', 'Pending'],
    ]);
    expect(c.exporting).toBeNull();
  });

  it('a writer that fails shows the error alert and the screen takes a new press', async () => {
    p.backend.answer(ORDER_HISTORY_PATH, { Table: [row('5010000001')] });
    const c = await open();
    // Set after opening, so the search succeeds and just the writing fails.
    write.fail = true;
    await c.exportOrders('xlsx');
    expect(dialogs.get().filter(isAlert).map((a) => a.message)).toEqual([EXPORT_FAILED]);
    expect(p.documentViewer.opened).toEqual([]);
    // The Export button is busy while this is not null, so a value left here would block the next
    // press.
    expect(c.exporting).toBeNull();
  });
});

describe('opened by the report', () => {
  // Without a status the placeholder is shown but an empty string is sent. "InTransit" is not a
  // usual choice, so it has to be added to the dropdown's choices to be shown there.
  it.each([
    ['a day', { fromDate: '05-Dec-2026', toDate: '05-Dec-2026' }, SELECT_STATUS, ''],
    ['a status of the dropdown', { fromDate: '21-Nov-2026', toDate: '20-Dec-2026', status: 'Delivered' }, 'Delivered', 'Delivered'],
    ['a status the dropdown lacks', { fromDate: '21-Nov-2026', toDate: '20-Dec-2026', status: 'InTransit' }, 'InTransit', 'InTransit'],
  ])('for %s searches it at once, results shown, the dropdown on its status', async (_, search, shown, sentStatus) => {
    const c = await open(search);
    expect(c.searchVisible).toBe(false);
    expect(c.selectedStatus).toBe(shown);
    expect(c.statusChoices).toContain(shown);
    expect(p.backend.sent(ORDER_HISTORY_PATH)).toHaveLength(1);
    expect(p.backend.last(ORDER_HISTORY_PATH)!.form).toMatchObject({ FromDate: search.fromDate, ToDate: search.toDate, Status: sentStatus });
  });
});

describe('the export file', () => {
  // One case for each form of the range: both ends, start alone, end alone, neither. An empty
  // `ToDate` counts as absent, and a status goes between the prefix and the range.
  it.each([
    [{ FromDate: '01-Dec-2026', ToDate: '20-Dec-2026' }, 'Korvalt-orders-01-Dec-2026-to-20-Dec-2026'],
    [{ FromDate: '01-Dec-2026', ToDate: '', Status: 'Delivered' }, 'Korvalt-orders-Delivered-from-01-Dec-2026'],
    [{ FromDate: '', ToDate: '20-Dec-2026' }, 'Korvalt-orders-to-20-Dec-2026'],
    [{}, 'Korvalt-orders-all-dates'],
  ])('a search of %j is named %s', (filters, name) => {
    expect(ordersFileName(filters)).toBe(name);
  });

  it('has the card\'s labels in its order; a booking date becomes a date, anything else stays as sent', () => {
    const sheet = ordersSheet([
      OrderDetailsModel.fromJson({ AwbNo: '1', BookingDate: '05-Dec-2026', ConsignorPhoneNo: '098', ConsigneeName: 'Meera' }),
      OrderDetailsModel.fromJson({ AwbNo: '2', BookingDate: '31-Feb-2026' }),
    ]);
    expect(sheet.columns.map((c) => c.header)).toEqual([
      'Awb No.', 'Booking Date', 'Status', 'Consignor Name', 'Consignor Mobile', 'Consignor Address', 'Consignee Name', 'Consignee Mobile', 'Consignee Address',
    ]);
    // Fields the backend did not send become null cells. "31-Feb-2026" has the right shape but is
    // no real day, so it stays text instead of rolling over into March; "098" keeps its zero.
    expect(sheet.rows).toEqual([
      ['1', new Date(2026, 11, 5), null, null, '098', null, 'Meera', null, null],
      ['2', '31-Feb-2026', null, null, null, null, null, null, null],
    ]);
  });
});
