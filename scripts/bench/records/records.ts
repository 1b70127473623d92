// The bench's export page: My Orders' export of 10,000 orders through the app's worker, beside
// the same writer called on the page itself (no worker, no copying), in one page.
import { writeSpreadsheet } from '../../../src/Files/Spreadsheet';
import { buildSpreadsheet } from '../../../src/Files/SpreadsheetBuild';
import type { SpreadsheetFormat, SpreadsheetRequest } from '../../../src/Files/SpreadsheetTypes';
import { OrderDetailsModel } from '../../../src/Model/OrderDetailsModel';
import { ordersSheet } from '../../../src/View/MyOrders/OrderExport';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Orders as the order history answers them, with Devanagari names and texts a spreadsheet would run. */
function orders(n: number): OrderDetailsModel[] {
  return Array.from({ length: n }, (_, i) =>
    OrderDetailsModel.fromJson({
      AwbNo: String(5010000000 + i),
      BookingDate: `${String((i % 28) + 1).padStart(2, '0')}-${MONTHS[i % 12]}-2026`,
      Status: ['Delivered', 'Pending', 'PickedUp', 'InTransit', 'RTO', 'Cancel'][i % 6],
      ConsignorName: i % 7 ? 'Tolvenmark Exports Pvt Ltd' : 'आशा वर्मा',
      ConsignorAddress1: '14 Park Street, Park Street Area',
      ConsignorPhoneNo: '9876543210',
      ConsigneeName: i % 50 ? `Receiver ${i}` : `=Receiver ${i}`,
      ConsigneeAddress1: `${i} Fifth Avenue, Apt ${i % 40}C`,
      ConsigneePhoneNo: String(4155550000 + (i % 9999)),
    }),
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Longest main-thread task while `fn` runs (0 when none reached 50 ms). */
async function longestTask(fn: () => Promise<unknown>): Promise<number> {
  const seen: number[] = [];
  const po = new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(e.duration)));
  po.observe({ type: 'longtask', buffered: false });
  await fn();
  await new Promise((r) => setTimeout(r, 100));
  po.takeRecords().forEach((e) => seen.push(e.duration));
  po.disconnect();
  return Math.max(0, ...seen);
}

/**
 * The export as My Orders runs it (sheet from the rows, then the worker) against the writer
 * alone on this page; medians in ms, and the longest task of the app's runs.
 */
async function exportOrders(format: SpreadsheetFormat, rows: number, passes: number): Promise<{ app: number; ref: number; longestTask: number; bytes: number }> {
  const list = orders(rows);
  const request = (): SpreadsheetRequest => ({ format, sheets: [ordersSheet(list)] });
  // Both warm: the libraries fetched and compiled once, as after a first export.
  await buildSpreadsheet(request());
  await writeSpreadsheet(request());
  const app: number[] = [];
  const ref: number[] = [];
  const tasks: number[] = [];
  let bytes = 0;
  // The app's passes first, then the writer's: the writer alone runs on this page, and the
  // garbage it leaves would be collected during the app's passes and counted as their tasks.
  for (let i = 0; i < passes; i++) {
    tasks.push(
      await longestTask(async () => {
        const t0 = performance.now();
        bytes = (await writeSpreadsheet(request())).length;
        app.push(performance.now() - t0);
      }),
    );
  }
  for (let i = 0; i < passes; i++) {
    const t0 = performance.now();
    await buildSpreadsheet(request());
    ref.push(performance.now() - t0);
  }
  return { app: median(app), ref: median(ref), longestTask: Math.max(...tasks), bytes };
}

Object.assign(window, { bench: { exportOrders } });
document.title = 'ready';
