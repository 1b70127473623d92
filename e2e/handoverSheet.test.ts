/*
 * Follows a handover sheet from the choice of orders to the downloaded PDF and back into the app
 * through the camera. The PDF's first page is rendered to pixels, and that picture of the QR code
 * serves twice: a barcode reader checks its contents directly, and it becomes the video the
 * browser's camera shows. The video's path is fixed before the app starts, but the file is written
 * only when a sheet exists to be scanned. Each test has its own temporary folder and session, both
 * removed afterwards.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PDFDocument } from 'pdf-lib';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { goBackTo, openApp, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';
import { backendState } from './support/backend';
import { audit, DESIGN_FIXED_COLOURS } from './support/axe';
import { inkOf, writePictureVideo } from './support/fakeCamera';
import { drawnTexts, renderRectangles } from '../src/testing/labelPdf';
import { readHandoverCode } from '../src/Shipments/Handover/HandoverCode';
import { A4, MARGIN, QR_BOX } from '../src/Shipments/Handover/HandoverLayout';
import { formatDate } from '../src/Foundation/DateText';

/**
 * ES modules have no require of their own; this one is used to find the reader's wasm file among
 * the installed packages.
 */
const require = createRequire(import.meta.url);

let s: AppSession;
let dir: string;
let video: string;
beforeAll(() => {
  // The reader gets its wasm from disk, so it has nothing to fetch. Copying the Buffer into a new
  // Uint8Array gives an ArrayBuffer holding exactly the file's bytes, whereas a Buffer may be a
  // window on a larger one.
  prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'))).buffer as ArrayBuffer }, fireImmediately: true });
});
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvalt-sheet-'));
  video = join(dir, 'sheet.y4m');
});
afterEach(async () => {
  // The session is closed before the folder goes, because the browser's camera video lies in it.
  await s?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The corner of the sheet's first page that holds the QR code, rendered at `scale` pixels a point. */
function qrCorner(doc: PDFDocument, scale: number) {
  const [w, h] = A4;
  // The rectangle starts 4 points before the code's box and is 8 longer each way, which leaves a 4
  // point border on every side.
  return renderRectangles(doc.getPage(0), scale, [w - MARGIN - QR_BOX - 4, h - MARGIN - QR_BOX - 4, QR_BOX + 8, QR_BOX + 8]);
}

/** The sheet's QR code as read off its rendered page: the AWBs it holds, in its order. */
async function sheetAwbs(doc: PDFDocument): Promise<readonly string[] | undefined> {
  const read = await readBarcodes(qrCorner(doc, 3), { formats: ['QRCode'] });
  expect(read).toHaveLength(1);
  // Undefined when the text read is not a handover code, which callers turn into an empty list so
  // that the comparison fails with a readable difference.
  return readHandoverCode(read[0]!.text)?.awbs;
}

/** My Orders with the choice of orders begun; answers its selection bar. */
async function choosing(page: Page) {
  await openMenuEntry(page, 'My Orders');
  const orders = topScreen(page, 'MyOrdersScreen');
  await orders.getByRole('listitem').first().waitFor();
  await orders.getByRole('button', { name: 'Select', exact: true }).click();
  return { orders, bar: orders.getByRole('toolbar', { name: 'Selected orders' }) };
}

/**
 * Listens for the download before pressing, so that a quick one is not missed, and loads the PDF
 * once the file is complete.
 */
async function downloadedSheet(page: Page, press: () => Promise<void>): Promise<PDFDocument> {
  const file = page.waitForEvent('download');
  await press();
  const download = await file;
  expect(download.suggestedFilename()).toMatch(/^Handover-sheet-\d{8}-\d{4}\.pdf$/);
  return PDFDocument.load(readFileSync(await download.path()));
}

/** Holds the printed QR code to the camera and scans it from Track Order; answers the sheet's screen. */
async function scanSheet(page: Page, doc: PDFDocument) {
  // The picture has to be in place before the scan button opens the camera.
  writePictureVideo(video, inkOf(qrCorner(doc, 2.4)));
  // Back ends the choice of orders first, then leaves My Orders.
  await goBackTo(page, 'MyOrdersScreen');
  await page.getByRole('toolbar', { name: 'Selected orders' }).waitFor({ state: 'detached' });
  await goBackTo(page, 'DashboardScreen');
  await openMenuEntry(page, 'Track Order');
  await topScreen(page, 'TrackOrdersScreen').getByRole('button', { name: 'Scan AWB barcode' }).click();
  return topScreen(page, 'HandoverSheetScreen');
}

const today = () => formatDate(new Date());

describe('the handover sheet', () => {
  it('of the orders chosen holds exactly their AWBs in its QR code; scanned, it lists them, each opens its tracking, and Watch all watches them', async () => {
    s = await startApp({ signedInAs: true, cameraVideo: video, permissions: ['notifications'] });
    await openApp(s);
    const { page } = s;
    const { orders, bar } = await choosing(page);
    const boxes = orders.getByRole('checkbox', { name: /^Select AWB / });
    const chosen: string[] = [];
    // Skipping the second order shows that the sheet follows the ticks and does not simply take
    // the first three.
    for (const i of [0, 2, 3]) {
      const box = boxes.nth(i);
      chosen.push((await box.evaluate((el) => el.closest('label')!.textContent!)).replace('Select AWB ', ''));
      await box.check();
    }
    await bar.getByText('3 selected').waitFor();
    const doc = await downloadedSheet(page, () => bar.getByRole('button', { name: 'Handover sheet' }).click());
    expect(doc.getPageCount()).toBe(1);
    // Both sides are sorted, so this checks which AWBs are held, not their order.
    expect([...((await sheetAwbs(doc)) ?? [])].sort()).toEqual([...chosen].sort());
    const texts = drawnTexts(doc, doc.getPage(0)).map((t) => t.text);
    expect(texts).toEqual(expect.arrayContaining(['Handover sheet', 'Mobile: 9876543210', 'Shipments: 3', 'Handed over by', 'Received by (courier)', 'Page 1 of 1', ...chosen]));

    const sheet = await scanSheet(page, doc);
    await sheet.getByRole('heading', { name: `Handover sheet of ${today()}: 3 shipments` }).waitFor();
    const listed = sheet.getByRole('list', { name: 'Handover sheet' }).getByRole('button');
    expect([...(await listed.allTextContents())].sort()).toEqual([...chosen].sort());
    // No video element may remain: the camera view has to be gone once the code is read.
    await expect(page.evaluate(() => document.querySelectorAll('video').length)).resolves.toBe(0);
    expect(await audit(page, 'scanned handover sheet', DESIGN_FIXED_COLOURS)).toEqual([]);

    const second = (await listed.nth(1).textContent())!;
    await listed.nth(1).click();
    await topScreen(page, 'AwbTrackingScreen').getByRole('definition').first().getByText(second).waitFor();
    await goBackTo(page, 'HandoverSheetScreen');

    await sheet.getByRole('button', { name: 'Watch all' }).click();
    for (const awb of chosen) await sheet.getByRole('button', { name: `${awb} Watching` }).waitFor();
    expect(await sheet.getByRole('button', { name: 'Watch all' }).isDisabled()).toBe(true);
    await goBackTo(page, 'TrackOrdersScreen');
    await goBackTo(page, 'DashboardScreen');
    const watching = page.getByRole('list', { name: 'Watched shipments' });
    // The word boundary stops one AWB from matching a longer number that begins with it.
    for (const awb of chosen) await watching.getByRole('button', { name: new RegExp(`^${awb}\\b`) }).waitFor();
  });

  it('of 100 orders ("Select all") shows its progress, fits four pages, and scanned, Watch all keeps to the Watching list of 50', async () => {
    s = await startApp({ signedInAs: true, cameraVideo: video, permissions: ['notifications'] });
    const first100 = backendState(s.server).recentOrders().slice(0, 100).map((o) => o.awb_no);
    // Guards the rest of the test, which needs a backend with at least 100 orders.
    expect(first100).toHaveLength(100);
    await openApp(s);
    const { page } = s;
    const { bar } = await choosing(page);
    await bar.getByRole('button', { name: 'Select all' }).click();
    await bar.getByText('100 selected').waitFor();
    // The progress dialog is awaited inside the press step, while the download is already being
    // listened for. Waiting for it only after the file arrived could be too late to see it.
    const doc = await downloadedSheet(page, async () => {
      await bar.getByRole('button', { name: 'Handover sheet' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Stop' }).waitFor();
    });
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const n = doc.getPageCount();
    expect(n).toBeLessThanOrEqual(4);
    doc.getPages().forEach((p, i) => expect(drawnTexts(doc, p).map((t) => t.text)).toContain(`Page ${i + 1} of ${n}`));
    const onSheet = await sheetAwbs(doc);
    expect([...(onSheet ?? [])].sort()).toEqual([...first100].sort());

    const sheet = await scanSheet(page, doc);
    await sheet.getByRole('heading', { name: `Handover sheet of ${today()}: 100 shipments` }).waitFor();
    await sheet.getByRole('button', { name: 'Watch all' }).click();
    await page.getByRole('status').getByText('The Watching list is full (50 shipments): 50 of these shipments are not watched.', { exact: false }).waitFor();
    // The list is filled in the sheet's order, so index 49 is the fiftieth and last one watched.
    // Index 50 is the first left out, and its button still carries the bare AWB as its name.
    await sheet.getByRole('button', { name: `${onSheet![49]} Watching` }).waitFor();
    expect(await sheet.getByRole('button', { name: `${onSheet![50]}`, exact: true }).count()).toBe(1);
  });
});
