// @vitest-environment node
import { writeFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { readBarcodes } from 'zxing-wasm/reader';
import { buildHandoverSheet, type HandoverCaptions, type HandoverShipment } from './HandoverSheetPdf';
import { handoverPages, A4, MARGIN, QR_BOX } from './HandoverLayout';
import { readHandoverCode } from './HandoverCode';
import type { LabelFonts } from '../ShippingLabelPdf';
import { drawnTexts, renderRectangles, labelTestFonts } from '../../testing/labelPdf';

let fonts: LabelFonts;

// Loaded once and shared by every sheet built here.
beforeAll(() => {
  fonts = labelTestFonts();
});

/**
 * `pages` must be the number of pages the layout will give, as there is one caption per page. The
 * counts line is fixed text and does not follow the shipments a test passes.
 */
function captions(pages: number): HandoverCaptions {
  return {
    title: 'Handover sheet',
    customer: 'Asha Traders',
    mobile: 'Mobile: 9876543210',
    made: 'Made 03-Jan-2027 14:05',
    counts: 'Shipments: 3 · Pieces: 4',
    qr: 'Scan in Korvalt to list these AWBs',
    columns: ['No.', 'AWB', 'Consignee', 'Destination', 'Pieces', 'Weight'],
    handedOverBy: 'Handed over by',
    receivedBy: 'Received by (courier)',
    name: 'Name',
    signature: 'Signature',
    time: 'Time',
    pages: Array.from({ length: pages }, (_, i) => `Page ${i + 1} of ${pages}`),
  };
}

/**
 * `i` moves both the AWB and the consignee's number, so rows made with different indexes never
 * share an AWB, which the QR code's text would refuse.
 */
const shipment = (i: number, over: Partial<HandoverShipment> = {}): HandoverShipment => ({
  awb: String(5010000042 + i),
  consignee: `Consignee ${i + 1}`,
  destination: 'MUMBAI',
  pieces: '1',
  weight: '0.5 KG',
  ...over,
});

/**
 * The pages are counted before the drawing, because the captions already name the total. The
 * finished bytes are loaded again, so the tests look at the saved document. With KORVALT_SHEET_OUT
 * set, the sheet is also written to that path, each one replacing the last.
 */
async function sheet(shipments: HandoverShipment[]) {
  const pages = handoverPages(shipments.length).length;
  const bytes = await buildHandoverSheet({ shipments, made: '202701031405', captions: captions(pages) }, fonts);
  if (process.env.KORVALT_SHEET_OUT) writeFileSync(process.env.KORVALT_SHEET_OUT, bytes);
  return PDFDocument.load(bytes);
}

/** The text of the QR code in the first page's corner. */
async function qrText(doc: PDFDocument): Promise<string[]> {
  // PDF coordinates start at the bottom left, so the top right corner is reached by subtracting
  // from width and height. The cut is the 180 point box with 4 points more on each side: 188
  // square, from x 379.28 and y 625.89.
  const [w, h] = A4;
  const read = await readBarcodes(renderRectangles(doc.getPage(0), 4, [w - MARGIN - QR_BOX - 4, h - MARGIN - QR_BOX - 4, QR_BOX + 8, QR_BOX + 8]), { formats: ['QRCode'] });
  // A mirrored symbol is read by some readers only: this one must come out the right way round.
  expect(read.map((r) => r.isMirrored)).toEqual([false]);
  return read.map((r) => r.text);
}

describe('the handover sheet', () => {
  it('prints 100 shipments on at most four A4 pages, each captioned, with every row and the signature boxes on the last page', async () => {
    // The layout splits these into 21, 29, 29 and 21 rows: the first page loses room to its head,
    // the last to the signature boxes.
    const shipments = Array.from({ length: 100 }, (_, i) => shipment(i));
    const doc = await sheet(shipments);
    const n = doc.getPageCount();
    expect(n).toBeLessThanOrEqual(4);
    const texts = doc.getPages().map((p) => drawnTexts(doc, p).map((t) => t.text));
    texts.forEach((onPage, i) => {
      expect(doc.getPage(i).getSize()).toEqual({ width: A4[0], height: A4[1] });
      expect(onPage).toContain(`Page ${i + 1} of ${n}`);
    });
    // Each AWB printed once, in order across the pages.
    const awbs = texts.flat().filter((t) => /^50100\d{5}$/.test(t));
    // Comparing the whole list catches a row lost, repeated or moved at a page break.
    expect(awbs).toEqual(shipments.map((s) => s.awb));
    expect(texts.at(-1)).toEqual(expect.arrayContaining(['Handed over by', 'Received by (courier)']));
    expect(texts.slice(0, -1).flat()).not.toContain('Handed over by');
    // The fallback to empty text makes an unread QR code fail as a wrong list instead of an error
    // inside the reader.
    expect(readHandoverCode((await qrText(doc))[0] ?? '')?.awbs).toEqual(shipments.map((s) => s.awb));
  });

  it('holds the head, the rows and their barcodes as text and symbols a reader gets back', async () => {
    // Each row brings its own difficulty: a script that needs shaping, an AWB with small letters
    // and empty pieces and weight, and a name wider than its column.
    const shipments = [
      shipment(0, { consignee: 'राम शर्मा', destination: 'NEW YORK CITY' }),
      shipment(1, { awb: 'AB12cd34', pieces: '', weight: '', destination: 'UNITED STATES' }),
      shipment(2, { consignee: 'A consignee with a very long registered business name that cannot fit' }),
    ];
    const doc = await sheet(shipments);
    expect(doc.getPageCount()).toBe(1);
    const drawn = drawnTexts(doc, doc.getPage(0));
    const texts = drawn.map((t) => t.text);
    expect(texts).toEqual(
      expect.arrayContaining(['Handover sheet', 'Asha Traders', 'Mobile: 9876543210', 'Made 03-Jan-2027 14:05', 'Shipments: 3 · Pieces: 4', 'Page 1 of 1', 'NEW YORK CITY', 'UNITED STATES', '0.5 KG', 'AB12cd34']),
    );
    // The Devanagari name with every letter from the embedded font, none missing.
    const sorted = (s: string) => [...s.replace(/\s/g, '')].sort().join('');
    // Shaped Devanagari can be drawn in another order than it is typed, so the name is found by
    // its sorted characters, spaces left out.
    const name = drawn.find((t) => sorted(t.text) === sorted('राम शर्मा'));
    // Glyph 0 is the one a font shows for a character it lacks.
    expect(name?.glyphs).not.toContain(0);
    // A name too long for its column is cut, never run into the next one.
    expect(texts.find((t) => t.startsWith('A consignee with'))).toMatch(/…$/);

    // Four symbols are expected on the page, three barcodes and the QR code; the limit of 10
    // leaves room for an unexpected one to show up.
    const codes = await readBarcodes(renderRectangles(doc.getPage(0), 4), { formats: ['Code128', 'QRCode'], tryHarder: true, maxNumberOfSymbols: 10 });
    // Both sides are sorted because the reader need not report barcodes from top to bottom. The QR
    // code's list, checked next, does have to keep the sheet's order.
    expect(codes.filter((c) => c.format === 'Code128').map((c) => c.text).sort()).toEqual(shipments.map((s) => s.awb).sort());
    expect(readHandoverCode(codes.find((c) => c.format === 'QRCode')?.text ?? '')).toEqual({ made: '202701031405', awbs: shipments.map((s) => s.awb) });
  });
});

describe('the handover sheet pages', () => {
  // The counts sit at the edges of the layout. The first page holds 17 rows with the boxes or 21
  // without, a later one 24 or 29. So 18 becomes 17 and 1, 45 becomes 21 and 24, and 46 needs a
  // third page: 21, 24 and 1.
  it.each([
    [1, 1],
    [17, 1],
    [18, 2],
    [21, 2],
    [45, 2],
    [46, 3],
    [100, 4],
  ])('%i shipments take %i pages, every row once and none without a row', (count, pages) => {
    const rows = handoverPages(count);
    expect(rows).toHaveLength(pages);
    expect(rows.reduce((a, b) => a + b, 0)).toBe(count);
    expect(rows.every((r) => r > 0)).toBe(true);
  });
});
