/*
 * Drives the app in a browser to check two things built from stored orders: the files exported
 * from My Orders, and the figures, charts and links of the shipments report. Each test starts a
 * session into `s`, changes the backend's orders before opening the app where it needs special
 * data, and then compares what the page shows or downloads with what the backend holds. In the
 * report, table cells, drawn bar heights and order list counts are held against the same status
 * counts, so the views have to agree. The session is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import type { Page } from 'playwright-core';
import { openApp, openMenuEntry, startApp, topScreen, topScreenName, type AppSession } from './support/harness';
import { backendState } from './support/backend';
import { addDays } from '../server/dates';

/**
 * Assigned inside the tests; the optional call covers a startApp that failed before anything was
 * assigned.
 */
let s: AppSession;
afterEach(async () => s?.close());

/**
 * A function, because `s` has no value until a test has started its session.
 */
const backend = () => backendState(s.server);
/**
 * The order matters: the tests read cells by position, so index 6 is the consignee name in the CSV
 * rows and column 7 in ExcelJS, which counts from 1.
 */
const COLUMNS = ['Awb No.', 'Booking Date', 'Status', 'Consignor Name', 'Consignor Mobile', 'Consignor Address', 'Consignee Name', 'Consignee Mobile', 'Consignee Address'];
const DEVANAGARI = 'आशा वर्मा ₹';
/**
 * Begins with "=" and holds quotes and a comma, so it tests the CSV quoting as well as the
 * handling of formulas.
 */
const FORMULA = '=HYPERLINK("http://example.com","x")';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Uses the local day with English month names whatever the locale: 5 March 2024 gives
 * "05-Mar-2024".
 */
const appDate = (d: Date) => `${String(d.getDate()).padStart(2, '0')}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;

/**
 * The rightmost bar drawn in the day chart, in the page's pixels: its right edge, the floor and
 * the top of its stack. A day without shipments (today, just after midnight) is drawn as a bar of
 * no height, so the paths' boxes reach past the last bar one can see: the bars are read from the
 * paths themselves, one "M x,y h width … v height" each.
 */
function rightmostBar(page: Page) {
  return topScreen(page, 'ReportsScreen')
    .locator('[data-chart="Shipments per day"]')
    .evaluate((box) => {
      const bars: { x: number; right: number; top: number; floor: number }[] = [];
      for (const path of box.querySelectorAll<SVGPathElement>('svg path[fill]')) {
        // Maps the path's own units to viewport pixels, which the mouse and touch calls take.
        const ctm = path.getScreenCTM()!;
        // "M10,20h8v60h-8Z" gives x 10, y 20, width 8 and height 60, so the corners are (10,20)
        // and (18,80). [^Z] keeps the search for "v" inside one bar.
        for (const m of (path.getAttribute('d') ?? '').matchAll(/M(-?[\d.]+),(-?[\d.]+)\s*h(-?[\d.]+)[^Z]*?v(-?[\d.]+)/g)) {
          const [x, y, w, h] = m.slice(1).map(Number) as [number, number, number, number];
          if (h <= 0) continue;
          const [topLeft, bottomRight] = [new DOMPoint(x, y).matrixTransform(ctm), new DOMPoint(x + w, y + h).matrixTransform(ctm)];
          bars.push({ x: topLeft.x, right: bottomRight.x, top: topLeft.y, floor: bottomRight.y });
        }
      }
      // With no visible bar this is -Infinity and the stack below is empty, so the function
      // throws: the period needs at least one shipment.
      const last = Math.max(...bars.map((b) => b.x));
      // The pieces of one day's stack share a left edge; half a pixel of tolerance absorbs
      // rounding between them.
      const stack = bars.filter((b) => Math.abs(b.x - last) < 0.5);
      // Screen y grows downwards, so the top of the stack is the smallest y and its floor the
      // largest.
      return { right: stack[0]!.right, top: Math.min(...stack.map((b) => b.top)), floor: Math.max(...stack.map((b) => b.floor)) };
    });
}

/** Chooses an entry of an "Export" menu and takes the file the browser downloads. */
async function download(page: Page, screen: string, choice: string): Promise<{ name: string; bytes: Buffer }> {
  await topScreen(page, screen).getByRole('button', { name: 'Export' }).click();
  // The wait is set up before the click; the other way round, a quick download could begin with
  // nobody listening.
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('menuitem', { name: choice }).click()]);
  const chunks: Buffer[] = [];
  for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
  return { name: file.suggestedFilename(), bytes: Buffer.concat(chunks) };
}

async function readXlsx(bytes: Buffer): Promise<ExcelJS.Workbook> {
  const book = new ExcelJS.Workbook();
  // A Buffer can be a view into a larger shared ArrayBuffer, so just its own range is copied out;
  // passing bytes.buffer whole could include foreign bytes.
  await book.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  return book;
}

describe('My Orders export', () => {
  it('holds every row of the search under the screen\'s labels, in CSV and .xlsx, with names a spreadsheet could misread kept as text', async () => {
    s = await startApp({ signedInAs: true });
    const recent = backend().recentOrders();
    // Both names are changed before the app opens, so the first search already brings them.
    backend().setConsigneeName(recent[0]!.awb_no, DEVANAGARI);
    backend().setConsigneeName(recent[1]!.awb_no, FORMULA);
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'My Orders');
    await topScreen(page, 'MyOrdersScreen').getByRole('listitem').first().waitFor();
    const searches: string[] = [];
    // Listening starts once the list is shown, which leaves the screen's own search out: what is
    // collected here comes from the exports.
    page.on('request', (r) => void (r.url().includes('/OrderHistory') && searches.push(r.url())));
    const range = `${appDate(addDays(new Date(), -31))}-to-${appDate(new Date())}`;

    const csv = await download(page, 'MyOrdersScreen', 'CSV');
    expect(csv.name).toBe(`Korvalt-orders-${range}.csv`);
    // The UTF-8 byte order mark. Its three bytes decode to a single character, hence slice(1) on
    // the text below.
    expect([...csv.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const table = Papa.parse<string[]>(csv.bytes.toString('utf-8').slice(1), { skipEmptyLines: true }).data;
    expect(table[0]).toEqual(COLUMNS);
    expect(table.slice(1).map((r) => r[0])).toEqual(recent.map((o) => o.awb_no));
    const csvConsignee = (awb: string) => table.find((r) => r[0] === awb)![6];
    expect(csvConsignee(recent[0]!.awb_no)).toBe(DEVANAGARI);
    // CSV has no cell types, so the text is marked with a leading apostrophe; the .xlsx file below
    // keeps the name unchanged in a string cell.
    expect(csvConsignee(recent[1]!.awb_no)).toBe(`'${FORMULA}`);
    expect(table[1]![1]).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const xlsx = await download(page, 'MyOrdersScreen', 'Excel (.xlsx)');
    expect(xlsx.name).toBe(`Korvalt-orders-${range}.xlsx`);
    const sheet = (await readXlsx(xlsx.bytes)).worksheets[0]!;
    // ExcelJS leaves index 0 of a row's values unused, so the cells start at 1.
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual(COLUMNS);
    expect(sheet.rowCount).toBe(recent.length + 1);
    const rowOf = (awb: string) => [...Array(sheet.rowCount).keys()].map((i) => sheet.getRow(i + 1)).find((r) => r.getCell(1).value === awb)!;
    expect(rowOf(recent[0]!.awb_no).getCell(7).value).toBe(DEVANAGARI);
    const formula = rowOf(recent[1]!.awb_no).getCell(7);
    expect([formula.type, formula.value]).toEqual([ExcelJS.ValueType.String, FORMULA]);
    const date = sheet.getRow(2).getCell(2);
    expect(date.type).toBe(ExcelJS.ValueType.Date);
    // Row 2 and table[1] are the same first order, so the date cell must name the same day as the
    // CSV text.
    expect((date.value as Date).toISOString().slice(0, 10)).toBe(table[1]![1]);
    expect(sheet.views[0]).toMatchObject({ state: 'frozen', ySplit: 1 });
    // Both files came from the answer on the screen.
    expect(searches).toEqual([]);
  });
});

describe('shipments report', () => {
  /** A table's body as rows of cell texts. */
  const rowsOf = (page: Page, name: string) =>
    topScreen(page, 'ReportsScreen')
      .getByRole('table', { name })
      .evaluate((t) => [...(t as HTMLTableElement).rows].map((r) => [...r.cells].map((c) => c.textContent ?? '')));
  // The size of the whole list as the first item announces it, as a string, which need not equal
  // the number of items in the page.
  const setSize = (page: Page) => topScreen(page, 'MyOrdersScreen').getByRole('listitem').first().getAttribute('aria-setsize');

  it('the last 30 days: bars per status add up to the order list\'s counts, and a status or a bar opens My Orders searched for it', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Reports');
    const report = topScreen(page, 'ReportsScreen');
    const to = new Date();
    // Both ends count, so 29 days back makes a period of 30 days.
    const from = addDays(to, -29);
    const expected = backend().statusCounts(from, to);
    const total = Object.values(expected).reduce((a, b) => a + b, 0);
    await report.getByText(`${total} shipments, ${appDate(from)} to ${appDate(to)}`).waitFor();

    // The day table adds up to the stored orders of each status, day by day.
    const [, ...days] = await rowsOf(page, 'Shipments per day');
    const perStatus: Record<string, number> = {};
    for (const [, cell] of days) {
      // "5 (Delivered 3, Cancel 2)" gives a total of 5 and the parts Delivered 3 and Cancel 2,
      // which must add up to it. A cell of another shape gives null and fails the test.
      const [, total, byStatus] = /^(\d+) \((.+)\)$/.exec(cell!)!;
      const parts = byStatus!.split(', ').map((p) => /^(.+) (\d+)$/.exec(p)!);
      expect(parts.reduce((n, m) => n + Number(m[2]), 0)).toBe(Number(total));
      for (const m of parts) perStatus[m[1]!] = (perStatus[m[1]!] ?? 0) + Number(m[2]);
    }
    expect(perStatus).toEqual(expected);
    const [, ...shares] = await rowsOf(page, 'Share of each status');
    expect(Object.fromEntries(shares.map((r) => [r[0], Number(r[1]!.split(' ')[0])]))).toEqual(expected);
    // Ten consignees and the heading row.
    expect((await rowsOf(page, 'Top 10 consignees')).length).toBe(11);

    // The bars are drawn one path per status, in the status's colour; the rightmost bar is the
    // last day with shipments.
    const chart = report.locator('[data-chart="Shipments per day"]');
    const series = await chart.locator('g[data-series]').evaluateAll((groups) =>
      groups.map((g) => ({
        status: g.getAttribute('data-series')!,
        heights: [...(g.querySelector('path')?.getAttribute('d') ?? '').matchAll(/M[^Z]*?v(-?[\d.]+)/g)].map((m) => Math.abs(Number(m[1]))),
      })),
    );
    // The drawn height of one shipment, taken from all bars together. If the heights add up to 300
    // for 60 shipments, one is 5 high, and a status whose bars add up to 120 stands for 24.
    const perShipment = series.flatMap((x) => x.heights).reduce((a, b) => a + b, 0) / total;
    const barTotals = Object.fromEntries(series.map((x) => [x.status, Math.round(x.heights.reduce((a, b) => a + b, 0) / perShipment)]));
    expect(barTotals).toEqual(expected);
    // One bar piece for each day a status has shipments.
    expect(Object.fromEntries(series.map((x) => [x.status, x.heights.filter((h) => h > 0).length]))).toEqual(
      Object.fromEntries(Object.keys(expected).map((status) => [status, days.filter((r) => r[1]!.includes(`(${status} `) || r[1]!.includes(` ${status} `)).length])),
    );
    const { right, floor } = await rightmostBar(page);
    // Two pixels inside the corner hits the lowest piece of the stack, yet the list must hold the
    // whole day's total, not that one status.
    await page.mouse.click(right - 2, floor - 2);
    await topScreen(page, 'MyOrdersScreen').getByRole('listitem').first().waitFor();
    expect(await setSize(page)).toBe(days[days.length - 1]![1]!.split(' ')[0]);
    await page.goBack();
    await report.getByRole('table', { name: 'Share of each status' }).waitFor();

    // A status opens the order list of that status over the same days.
    await report.getByRole('button', { name: 'Delivered', exact: true }).click();
    const orders = topScreen(page, 'MyOrdersScreen');
    await orders.getByRole('listitem').first().waitFor();
    expect(await setSize(page)).toBe(String(expected.Delivered));
    await orders.getByRole('button', { name: 'Show search' }).click();
    await expect(orders.getByRole('combobox', { name: 'Status' }).textContent()).resolves.toBe('Delivered');
    expect(await orders.getByRole('textbox', { name: 'Order Date From' }).inputValue()).toBe(appDate(from));
    expect(await orders.getByRole('textbox', { name: 'Order Date To' }).inputValue()).toBe(appDate(to));
    await page.goBack();

    // A preset searches its own days.
    await report.getByRole('button', { name: '7 days' }).click();
    const week = Object.values(backend().statusCounts(addDays(to, -6), to)).reduce((a, b) => a + b, 0);
    await report.getByText(`${week} shipments, ${appDate(addDays(to, -6))} to ${appDate(to)}`).waitFor();
    await expect(report.getByRole('button', { name: '7 days' }).getAttribute('aria-pressed')).resolves.toBe('true');
  });

  it('a tap in the middle of a bar, while the rest of the report is still drawn, opens My Orders searched for that day, once', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    // A phone's pace, so that the tap lands while the later charts are drawn.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openMenuEntry(page, 'Reports');
    const report = topScreen(page, 'ReportsScreen');
    const chart = report.locator('[data-chart="Shipments per day"]');
    // Waits for the first bar alone; waiting for the whole report would lose the moment being
    // tested.
    await chart.locator('svg path[fill]').first().waitFor();
    // The rightmost bar's column and the middle of its stack, found as a finger finds them: where they are drawn.
    const bar = await rightmostBar(page);
    const spot = { x: bar.right - 2, y: (bar.top + bar.floor) / 2 };
    // Tapping at coordinates skips the checks a locator makes before it acts, which could delay
    // the tap until drawing is over.
    await page.touchscreen.tap(spot.x, spot.y);
    const orders = topScreen(page, 'MyOrdersScreen');
    await orders.getByRole('listitem').first().waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const shown = await setSize(page);
    await orders.getByRole('button', { name: 'Show search' }).click();
    const from = await orders.getByRole('textbox', { name: 'Order Date From' }).inputValue();
    expect(await orders.getByRole('textbox', { name: 'Order Date To' }).inputValue()).toBe(from);
    // One screen opened: back is the report, whose last day with shipments is the day searched.
    await page.goBack();
    await report.getByRole('table', { name: 'Shipments per day' }).waitFor();
    expect(await topScreenName(page)).toBe('ReportsScreen');
    const [, ...days] = await rowsOf(page, 'Shipments per day');
    const [label, cell] = days[days.length - 1]!;
    // The day's label has the same form as the search field's date, and the first word of its cell
    // is the number of orders listed.
    expect([from, shown]).toEqual([label, cell!.split(' ')[0]]);
  });

  it('a period without shipments says so and draws no chart', async () => {
    s = await startApp({ signedInAs: true });
    backend().removeOrders();
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'Reports');
    const report = topScreen(page, 'ReportsScreen');
    await report.getByText('No shipments in this period').waitFor();
    // count() does not wait, so the zeros mean something only after the message above has
    // appeared.
    await expect(report.locator('[data-chart]').count()).resolves.toBe(0);
    await expect(report.getByRole('button', { name: 'Export' }).count()).resolves.toBe(0);
  });
});
