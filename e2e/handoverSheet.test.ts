import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { goBackTo, openApp, startApp, topScreen, type AppSession } from './support/harness';
import { backendState } from './support/backend';
import { inkOf, writePictureVideo } from './support/fakeCamera';
import { renderRectangles } from '../src/testing/labelPdf';
import { readHandoverCode } from '../src/Shipments/Handover/HandoverCode';
import { A4, MARGIN, QR_BOX } from '../src/Shipments/Handover/HandoverLayout';
import { buildHandoverSheet } from '../src/Shipments/Handover/HandoverSheetPdf';
import { formatDate } from '../src/Foundation/DateText';

const require = createRequire(import.meta.url);
const file = (path: string) => new Uint8Array(readFileSync(require.resolve(path)));

let s: AppSession;
let dir: string;
let video: string;
beforeAll(() => {
  prepareZXingModule({ overrides: { wasmBinary: file('zxing-wasm/reader/zxing_reader.wasm').buffer as ArrayBuffer }, fireImmediately: true });
});
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvalt-sheet-'));
  video = join(dir, 'sheet.y4m');
});
afterEach(async () => {
  await s?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The corner of the sheet's first page that holds the QR code, rendered at `scale` pixels a point. */
function qrCorner(doc: PDFDocument, scale: number) {
  const [w, h] = A4;
  return renderRectangles(doc.getPage(0), scale, [w - MARGIN - QR_BOX - 4, h - MARGIN - QR_BOX - 4, QR_BOX + 8, QR_BOX + 8]);
}

describe('the handover sheet', () => {
  it('carries the AWBs of the sheet in its QR code; scanned in the app, it lists them, each opens its tracking, and Watch all watches them', async () => {
    s = await startApp({ signedInAs: true, cameraVideo: video, permissions: ['notifications'] });
    const awbs = backendState(s.server).recentOrders().slice(0, 4).map((o) => o.awb_no);
    const bytes = await buildHandoverSheet(
      {
        shipments: awbs.map((awb) => ({ awb, consignee: '', destination: '', pieces: '', weight: '' })),
        made: '202701031405',
        captions: { title: 'Handover sheet', customer: '', mobile: '', made: '', counts: '', qr: '', columns: ['', '', '', '', '', ''], handedOverBy: '', receivedBy: '', name: '', signature: '', time: '', pages: [''] },
      },
      {
        regular: file('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
        bold: file('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
      },
    );
    const doc = await PDFDocument.load(bytes);
    const [qr] = await readBarcodes(qrCorner(doc, 3), { formats: ['QRCode'] });
    const code = readHandoverCode(qr?.text ?? '');
    expect(code?.awbs).toEqual(awbs);

    // The printed corner held up to the phone's camera.
    writePictureVideo(video, inkOf(qrCorner(doc, 2.4)));
    await openApp(s);
    const { page } = s;
    await page.getByRole('button', { name: 'Scan AWB barcode' }).click();
    const sheet = topScreen(page, 'HandoverSheetScreen');
    await sheet.getByRole('heading', { name: `Handover sheet of ${formatDate(new Date(2027, 0, 3))}: ${awbs.length} shipments` }).waitFor();
    const listed = sheet.getByRole('list', { name: 'Handover sheet' }).getByRole('button');
    expect(await listed.allTextContents()).toEqual(awbs);
    await expect(page.evaluate(() => document.querySelectorAll('video').length)).resolves.toBe(0);

    await listed.nth(1).click();
    await topScreen(page, 'AwbTrackingScreen').getByRole('definition').first().getByText(awbs[1]!).waitFor();
    await goBackTo(page, 'HandoverSheetScreen');

    await sheet.getByRole('button', { name: 'Watch all' }).click();
    for (const awb of awbs) await sheet.getByRole('button', { name: `${awb} Watching` }).waitFor();
    expect(await sheet.getByRole('button', { name: 'Watch all' }).isDisabled()).toBe(true);
    await goBackTo(page, 'DashboardScreen');
    const watching = page.getByRole('list', { name: 'Watched shipments' });
    for (const awb of awbs) await watching.getByRole('button', { name: new RegExp(`^${awb}\\b`) }).waitFor();
  });
});
