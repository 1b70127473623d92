// The handover sheet: what the customer hands the courier at pickup, one A4 list of the
// shipments with each AWB as a barcode, one QR code holding every AWB, and the boxes both sides
// sign. Drawn in the label worker with the label's fonts, so Devanagari names print as written.

import { popGraphicsState, pushGraphicsState, rectangle, fill, rgb, setFillingGrayscaleColor, type PDFFont, type PDFPage } from 'pdf-lib';
import { code128Bars, labelDocument, type EmbeddedFonts, type LabelFonts } from '../ShippingLabelPdf';
import { A4, BOXES_H, COLUMN_HEAD_H, FIRST_HEAD_H, FOOT, LATER_HEAD_H, MARGIN, QR_BOX, ROW_H, handoverPages } from './HandoverLayout';
import { handoverCodeText } from './HandoverCode';
import { qrModules } from './QrModules';
import { drawLaidOut, laidOutWidth } from '../Labels/PdfText';

/** One shipment's row; an empty text is a value the app does not know, left blank. */
export interface HandoverShipment {
  awb: string;
  consignee: string;
  /** The destination city, or the country where the city is unknown. */
  destination: string;
  pieces: string;
  weight: string;
}

/** Every text the sheet prints, already in the customer's language. */
export interface HandoverCaptions {
  title: string;
  customer: string;
  mobile: string;
  made: string;
  counts: string;
  qr: string;
  /** No., AWB, consignee, destination, pieces, weight. */
  columns: readonly [string, string, string, string, string, string];
  handedOverBy: string;
  receivedBy: string;
  name: string;
  signature: string;
  time: string;
  /** One caption per page, "Page 1 of 4" and on. */
  pages: readonly string[];
}

export interface HandoverSheetRequest {
  handover: { shipments: HandoverShipment[]; made: string; captions: HandoverCaptions };
}

const [PAGE_W, PAGE_H] = A4;
const WIDTH = PAGE_W - 2 * MARGIN;
const GREY = rgb(0.4, 0.4, 0.4);
const BLACK = rgb(0, 0, 0);
/** Column widths, in the order of `columns`. */
const COLUMNS = [22, 150, 165, 110, 36, WIDTH - 483];
const BAR_H = 13;
const QUIET_MODULES = 10;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text cut to `width` at a letter boundary, with an ellipsis when cut. */
function fitted(value: string, font: PDFFont, size: number, width: number): string {
  if (laidOutWidth(font, value, size) <= width) return value;
  let out = '';
  for (const { segment } of graphemes.segment(value)) {
    if (laidOutWidth(font, `${out}${segment}…`, size) > width) break;
    out += segment;
  }
  return `${out.trimEnd()}…`;
}

class SheetPage {
  constructor(
    readonly page: PDFPage,
    private readonly fonts: EmbeddedFonts,
  ) {}

  text(value: string, x: number, y: number, size: number, options: { bold?: boolean; width?: number; color?: ReturnType<typeof rgb>; right?: boolean; centred?: boolean } = {}): void {
    if (!value) return;
    const font = options.bold ? this.fonts.bold : this.fonts.regular;
    const shown = options.width ? fitted(value, font, size, options.width) : value;
    const w = laidOutWidth(font, shown, size);
    const left = options.right ? x - w : options.centred ? x - w / 2 : x;
    drawLaidOut(this.page, shown, { x: left, y, size, font, color: options.color ?? BLACK });
  }

  rule(y: number, x0 = MARGIN, x1 = PAGE_W - MARGIN, thickness = 0.4, color = GREY): void {
    this.page.drawLine({ start: { x: x0, y }, end: { x: x1, y }, thickness, color });
  }

  /** Filled black rectangles, each [x, y, w, h]: crisp on any printer, and a reader sees exactly the symbol. */
  blocks(rects: [number, number, number, number][]): void {
    this.page.pushOperators(pushGraphicsState(), setFillingGrayscaleColor(0), ...rects.map(([x, y, w, h]) => rectangle(x, y, w, h)), fill(), popGraphicsState());
  }
}

/**
 * The AWB's Code 128 bars, the same symbol as on its label, with its quiet zone no wider than
 * `width` from `left`; answers where the bars start.
 */
function barcode(p: SheetPage, awb: string, left: number, top: number, width: number): number {
  const { bars, modules } = code128Bars(awb);
  const module = Math.min(1, width / (modules + 2 * QUIET_MODULES));
  const x0 = left + QUIET_MODULES * module;
  p.blocks(bars.map(([x, w]) => [x0 + x * module, top - BAR_H, w * module, BAR_H]));
  return x0;
}

/** The QR code in the first page's corner, its module as large as the box allows (at most 3 pt). */
function qr(p: SheetPage, text: string, caption: string): void {
  const rows = qrModules(text);
  const module = Math.min(3, QR_BOX / (rows.length + 8));
  const size = rows.length * module;
  const left = PAGE_W - MARGIN - (QR_BOX + size) / 2;
  const top = PAGE_H - MARGIN - (QR_BOX - size) / 2;
  const rects: [number, number, number, number][] = [];
  rows.forEach((row, r) => {
    // Runs of dark modules as one rectangle each: fewer operators, the same picture.
    for (let c = 0; c < row.length; c++) {
      if (!row[c]) continue;
      let end = c;
      while (row[end + 1]) end++;
      rects.push([left + c * module, top - (r + 1) * module, (end - c + 1) * module, module]);
      c = end;
    }
  });
  p.blocks(rects);
  p.text(caption, PAGE_W - MARGIN - QR_BOX / 2, top - size - 12, 7, { color: GREY, width: QR_BOX, centred: true });
}

function firstHead(p: SheetPage, c: HandoverCaptions): void {
  const top = PAGE_H - MARGIN;
  const width = WIDTH - QR_BOX - 16;
  p.text(c.title, MARGIN, top - 20, 20, { bold: true, width });
  p.text(c.customer, MARGIN, top - 46, 12, { bold: true, width });
  p.text(c.mobile, MARGIN, top - 62, 10, { width });
  p.text(c.made, MARGIN, top - 78, 10, { width });
  p.text(c.counts, MARGIN, top - 100, 11, { bold: true, width });
}

function columnHead(p: SheetPage, c: HandoverCaptions, top: number): void {
  let x = MARGIN;
  c.columns.forEach((name, i) => {
    p.text(name, x + 2, top - 10, 8, { bold: true, color: GREY, width: COLUMNS[i]! - 4 });
    x += COLUMNS[i]!;
  });
  p.rule(top - COLUMN_HEAD_H, MARGIN, PAGE_W - MARGIN, 0.8, BLACK);
}

function row(p: SheetPage, s: HandoverShipment, number: number, top: number): void {
  const x = COLUMNS.reduce<number[]>((at, w, i) => [...at, at[i]! + w], [MARGIN]);
  const middle = top - ROW_H / 2 - 3;
  p.text(String(number), x[0]! + 2, middle, 9);
  const bars = barcode(p, s.awb, x[1]!, top - 3, COLUMNS[1]! - 4);
  p.text(s.awb, bars, top - BAR_H - 10, 7.5, { bold: true, width: x[2]! - bars - 4 });
  p.text(s.consignee, x[2]! + 2, middle, 9, { width: COLUMNS[2]! - 6 });
  p.text(s.destination, x[3]! + 2, middle, 9, { width: COLUMNS[3]! - 6 });
  p.text(s.pieces, x[4]! + 2, middle, 9, { width: COLUMNS[4]! - 4 });
  p.text(s.weight, x[5]! + 2, middle, 9, { width: COLUMNS[5]! - 4 });
  p.rule(top - ROW_H);
}

/** "Handed over by" and "Received by (courier)", each with a line to write the name, signature and time on. */
function boxes(p: SheetPage, c: HandoverCaptions, top: number): void {
  const gap = 12;
  const w = (WIDTH - gap) / 2;
  const h = BOXES_H - gap;
  [c.handedOverBy, c.receivedBy].forEach((heading, i) => {
    const left = MARGIN + i * (w + gap);
    const boxTop = top - gap;
    // Drawn as four lines, not a rectangle: only the codes are filled rectangles on the page.
    p.rule(boxTop, left, left + w, 0.8, BLACK);
    p.rule(boxTop - h, left, left + w, 0.8, BLACK);
    p.page.drawLine({ start: { x: left, y: boxTop }, end: { x: left, y: boxTop - h }, thickness: 0.8, color: BLACK });
    p.page.drawLine({ start: { x: left + w, y: boxTop }, end: { x: left + w, y: boxTop - h }, thickness: 0.8, color: BLACK });
    p.text(heading, left + 8, boxTop - 16, 10, { bold: true, width: w - 16 });
    [c.name, c.signature, c.time].forEach((label, j) => {
      const y = boxTop - 40 - j * 22;
      p.text(label, left + 8, y, 8.5, { color: GREY, width: 60 });
      p.rule(y - 2, left + 70, left + w - 10, 0.5);
    });
  });
}

/** The sheet as PDF bytes; `onProgress` hears how many rows are drawn. */
export async function buildHandoverSheet(request: HandoverSheetRequest['handover'], fonts: LabelFonts, onProgress?: (drawn: number) => void): Promise<Uint8Array> {
  const { shipments, made, captions } = request;
  const code = handoverCodeText({ made, awbs: shipments.map((s) => s.awb) });
  const { doc, fonts: embedded } = await labelDocument(fonts, captions.title);
  const layout = handoverPages(shipments.length);
  let drawn = 0;
  layout.forEach((rows, i) => {
    const p = new SheetPage(doc.addPage(A4), embedded);
    let top = PAGE_H - MARGIN;
    if (i === 0) {
      firstHead(p, captions);
      qr(p, code, captions.qr);
      top -= FIRST_HEAD_H;
    } else {
      p.text([captions.title, captions.made, captions.customer].filter(Boolean).join(' · '), MARGIN, top - 10, 9, { color: GREY, width: WIDTH });
      top -= LATER_HEAD_H;
    }
    columnHead(p, captions, top);
    top -= COLUMN_HEAD_H;
    for (let r = 0; r < rows; r++) {
      row(p, shipments[drawn]!, drawn + 1, top);
      top -= ROW_H;
      drawn++;
      if (drawn % 5 === 0) onProgress?.(drawn);
    }
    if (i === layout.length - 1) boxes(p, captions, top);
    p.text(captions.pages[i] ?? '', PAGE_W - MARGIN, MARGIN + FOOT - 12, 8.5, { right: true, color: GREY });
  });
  return doc.save();
}
