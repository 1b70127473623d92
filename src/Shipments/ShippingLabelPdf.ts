// The shipping label: one A6 page drawn on the device from the booking record that was sent
// and the AWB number the backend answered with. Loaded only when the customer asks for a label.

// fontkit's Indic shaper was built against the regenerator runtime and looks for it as a
// global; without it every Devanagari text fails to lay out.
import 'regenerator-runtime/runtime';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, PageSizes, fill, popGraphicsState, pushGraphicsState, rectangle, rgb, setFillingGrayscaleColor, translate, type PDFFont, type PDFPage } from 'pdf-lib';
import { code128 } from 'bwip-js/generic';
import type { BookingRecord } from '../Booking/BookingRecord';
import { drawLaidOut, laidOutWidth } from './Labels/PdfText';

/** Every caption a label prints, already in the customer's language. */
export interface LabelCaptions {
  from: string;
  to: string;
  phone: string;
  pieces: string;
  actualWeight: string;
  volumetricWeight: string;
  reference: string;
  /** The document's title for a batch: "Labels". */
  labels: string;
}

export interface LabelFonts {
  /** TrueType files covering Latin and Devanagari. */
  regular: Uint8Array;
  bold: Uint8Array;
}

/** A6 portrait, 105 × 148 mm. */
export const LABEL_SIZE = PageSizes.A6;

/** The page a label is laid out for, in points: its size, its margin, the height of its barcode. */
export interface LabelFrame {
  width: number;
  height: number;
  margin: number;
  barcodeHeight: number;
  /** Of the brand, the carrier line and the AWB's characters: larger on a page read across a depot. */
  headSize: number;
}

export const A6_FRAME: LabelFrame = { width: LABEL_SIZE[0], height: LABEL_SIZE[1], margin: 14, barcodeHeight: 64, headSize: 1 };
/** 4 × 6 in, the thermal printers' roll: a little narrower and taller than A6, read from further off. */
export const THERMAL_FRAME: LabelFrame = { width: 288, height: 432, margin: 12, barcodeHeight: 84, headSize: 1.2 };
// Code 128 wants ten modules of white on each side; thermal printers want a module no
// narrower than about 0.25 mm (0.7 pt) and gain nothing from more than about 0.7 mm.
const QUIET_MODULES = 10;
const MAX_MODULE = 2;
const GREY = rgb(0.35, 0.35, 0.35);

type Side = 'Consignor' | 'Consignee';
type PartyKey = `${Side}${'Name' | 'Address1' | 'Address2' | 'Address3' | 'City' | 'State' | 'Country' | 'Zip' | 'Phone'}`;

/** What a label shows of the booking record that was sent. */
export type LabelRecord = Readonly<Pick<BookingRecord, 'ReferenceNo' | 'BookingDate' | 'Vendor' | 'ServiceType' | 'Pieces' | 'WeightUnit' | 'ActualWeight' | 'TotalVolWeight' | PartyKey>>;

function text(record: LabelRecord, key: keyof LabelRecord): string {
  const v = record[key];
  return v === null || v === undefined ? '' : String(v).trim();
}

/** A placeholder choice ("--Select--") or a missing value says nothing on a label. */
function shown(value: string): string {
  return value === 'null' || /^--.*--$/.test(value) ? '' : value;
}

/** A lookup text carries its id after a colon ("INDIA : 1"); the label shows the name. */
function lookupName(value: string): string {
  return value.split(':')[0]!.trim();
}

interface Party {
  heading: string;
  name: string;
  lines: string[];
}

function party(record: LabelRecord, side: Side, heading: string, phone: string): Party {
  const t = (k: PartyKey extends `${Side}${infer K}` ? K : never) => shown(text(record, `${side}${k}`));
  const place = [lookupName(t('City')), lookupName(t('State'))].filter(Boolean).join(', ');
  return {
    heading,
    name: t('Name'),
    lines: [
      t('Address1'),
      t('Address2'),
      t('Address3'),
      [place, t('Zip')].filter(Boolean).join(' - '),
      lookupName(t('Country')),
      t('Phone') && `${phone}: ${t('Phone')}`,
    ].filter(Boolean),
  };
}

/** The bars of a Code 128 symbol, as [left, width] in modules, and its width in modules. */
export function code128Bars(value: string): { bars: [number, number][]; modules: number } {
  const bars: [number, number][] = [];
  let modules = 0;
  // At scale 2 every bar is an even number of units wide and arrives as a vertical line
  // through its exact centre (odd widths would come shifted to the pixel grid).
  code128(
    { bcid: 'code128', text: value, scale: 2, height: 1 },
    {
      scale: (sx, sy) => [sx, sy],
      measure: () => ({ width: 0, ascent: 0, descent: 0 }),
      init: (width) => {
        modules = width / 2;
      },
      line: (x0, _y0, _x1, _y1, lw) => void bars.push([(x0 - lw / 2) / 2, lw / 2]),
      polygon: () => {},
      hexagon: () => {},
      ellipse: () => {},
      fill: () => {},
      text: () => {},
      end: () => undefined,
    },
  );
  return { bars, modules };
}

/** Where a label's barcode goes, in points, with its bars in modules. */
export interface BarcodePlace {
  value: string;
  bars: [number, number][];
  modules: number;
  left: number;
  bottom: number;
  module: number;
  height: number;
}

function placeBarcode(frame: LabelFrame, value: string, top: number): BarcodePlace {
  const { bars, modules } = code128Bars(value);
  const module = Math.min(MAX_MODULE, (frame.width - 2 * frame.margin) / (modules + 2 * QUIET_MODULES));
  return { value, bars, modules, module, left: (frame.width - modules * module) / 2, bottom: top - frame.barcodeHeight, height: frame.barcodeHeight };
}

/**
 * What a label is drawn on: a PDF page, or a ZPL label being written. The same layout speaks
 * to both, so a label says and places the same in every format.
 */
export interface LabelSurface {
  text(line: TextLine, x: number, baseline: number): void;
  rule(y: number, x0: number, x1: number, thickness: number, grey: boolean): void;
  barcode(place: BarcodePlace): void;
}

function pdfSurface(page: PDFPage): LabelSurface {
  return {
    text: (l, x, baseline) => drawLaidOut(page, l.text, { x, y: baseline, font: l.font, size: l.size, color: l.color ?? rgb(0, 0, 0) }),
    rule: (y, x0, x1, thickness, grey) => page.drawLine({ start: { x: x0, y }, end: { x: x1, y }, thickness, color: grey ? GREY : rgb(0, 0, 0) }),
    // Plain filled rectangles: crisp on any printer, and a reader sees exactly the symbol.
    barcode: ({ bars, left, bottom, module, height }) =>
      page.pushOperators(
        pushGraphicsState(),
        setFillingGrayscaleColor(0),
        ...bars.map(([x, w]) => rectangle(left + x * module, bottom, w * module, height)),
        fill(),
        popGraphicsState(),
      ),
  };
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Breaks a text into lines no wider than `width`, at spaces, and inside a word only when it alone is too wide. */
function wrap(value: string, font: PDFFont, size: number, width: number): string[] {
  const fits = (s: string) => laidOutWidth(font, s, size) <= width;
  const lines: string[] = [];
  let line = '';
  for (const word of value.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    if (line) lines.push(line);
    line = '';
    if (fits(word)) {
      line = word;
      continue;
    }
    for (const { segment } of graphemes.segment(word)) {
      if (line && !fits(line + segment)) {
        lines.push(line);
        line = '';
      }
      line += segment;
    }
  }
  if (line) lines.push(line);
  return lines;
}

export interface TextLine {
  text: string;
  font: PDFFont;
  size: number;
  color?: ReturnType<typeof rgb>;
}

/** The lines of the two address blocks at a body size, wrapped to the column width. */
function partyLines(p: Party, regular: PDFFont, bold: PDFFont, size: number, width: number): TextLine[] {
  return [
    { text: p.heading, font: bold, size: size - 1.5, color: GREY },
    ...wrap(p.name, bold, size + 1, width).map((t) => ({ text: t, font: bold, size: size + 1 })),
    ...p.lines.flatMap((l) => wrap(l, regular, size, width).map((t) => ({ text: t, font: regular, size }))),
  ];
}

const lineHeight = (l: TextLine) => l.size * 1.3;

/** A document ready for labels: the fonts embedded once, however many labels it holds. */
export async function labelDocument(fonts: LabelFonts, title: string): Promise<{ doc: PDFDocument; fonts: EmbeddedFonts }> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const [regular, bold] = await Promise.all([doc.embedFont(fonts.regular, { subset: true }), doc.embedFont(fonts.bold, { subset: true })]);
  doc.setTitle(title);
  doc.setCreator('Korvalt');
  return { doc, fonts: { regular, bold } };
}

export interface EmbeddedFonts {
  regular: PDFFont;
  bold: PDFFont;
}

/** The label as PDF bytes. */
export async function buildShippingLabel(record: LabelRecord, awb: string, fonts: LabelFonts, captions: LabelCaptions): Promise<Uint8Array> {
  const { doc, fonts: embedded } = await labelDocument(fonts, `AWB ${awb}`);
  drawLabel(doc.addPage(LABEL_SIZE), record, awb, embedded, captions);
  return doc.save();
}

/**
 * Draws one label with its lower left corner at `origin` on the page (an A6 page of its own, or
 * a quarter of an A4 sheet).
 */
export function drawLabel(page: PDFPage, record: LabelRecord, awb: string, fonts: EmbeddedFonts, captions: LabelCaptions, origin?: { x: number; y: number }, frame: LabelFrame = A6_FRAME): void {
  if (origin) page.pushOperators(pushGraphicsState(), translate(origin.x, origin.y));
  layOutLabel(pdfSurface(page), record, awb, fonts, captions, frame);
  if (origin) page.pushOperators(popGraphicsState());
}

/** Lays one label out on `surface`, its lower left corner at the origin. */
export function layOutLabel(surface: LabelSurface, record: LabelRecord, awb: string, { regular, bold }: EmbeddedFonts, captions: LabelCaptions, frame: LabelFrame): void {
  const { margin: MARGIN, width: PAGE_W, height: PAGE_H, headSize: head } = frame;
  const WIDTH = PAGE_W - 2 * MARGIN;
  const put = (l: TextLine, x: number, baseline: number) => surface.text(l, x, baseline);
  const rule = (y: number) => surface.rule(y, MARGIN, PAGE_W - MARGIN, 0.8, false);

  // Header: brand, carrier and service, booking date.
  let y = PAGE_H - MARGIN;
  put({ text: 'Korvalt', font: bold, size: 15 * head }, MARGIN, y - 13 * head);
  const date = shown(text(record, 'BookingDate'));
  if (date) {
    const l = { text: date, font: regular, size: 9 * head };
    put(l, PAGE_W - MARGIN - laidOutWidth(regular, date, 9 * head), y - 11 * head);
  }
  y -= 19 * head;
  const carrier = [shown(text(record, 'Vendor')), shown(text(record, 'ServiceType'))].filter(Boolean).join(' · ');
  if (carrier) {
    for (const t of wrap(carrier, bold, 10 * head, WIDTH)) {
      put({ text: t, font: bold, size: 10 * head }, MARGIN, y - 10 * head);
      y -= 13 * head;
    }
  }
  y -= 4;
  rule(y);

  // The AWB as Code 128 with its characters under it.
  y -= 8;
  surface.barcode(placeBarcode(frame, awb, y));
  y -= frame.barcodeHeight + 15 * head;
  const digits = { text: awb, font: bold, size: 13 * head };
  put(digits, (PAGE_W - laidOutWidth(bold, awb, 13 * head)) / 2, y);
  y -= 9;
  rule(y);

  // Shipment facts at the foot of the page, drawn upwards from the bottom margin.
  const unit = shown(text(record, 'WeightUnit'));
  const weight = (v: string) => (v && unit ? `${v} ${unit}` : v);
  const facts = [
    `${captions.pieces}: ${text(record, 'Pieces')}`,
    `${captions.actualWeight}: ${weight(text(record, 'ActualWeight'))}`,
    `${captions.volumetricWeight}: ${weight(text(record, 'TotalVolWeight'))}`,
  ];
  const reference = text(record, 'ReferenceNo');
  const footLines = [facts.join(' · '), ...(reference ? [`${captions.reference}: ${reference}`] : [])].flatMap((f) => wrap(f, regular, 8.5, WIDTH));
  let foot = MARGIN;
  for (const t of [...footLines].reverse()) {
    put({ text: t, font: regular, size: 8.5 }, MARGIN, foot + 2);
    foot += 8.5 * 1.3;
  }
  foot += 4;
  rule(foot);

  // The two addresses share what is left: the largest body size at which both fit.
  const parties = [party(record, 'Consignor', captions.from, captions.phone), party(record, 'Consignee', captions.to, captions.phone)];
  const room = y - foot - 8;
  let size = 9.5 * head;
  let blocks = parties.map((p) => partyLines(p, regular, bold, size, WIDTH));
  const height = () => blocks.reduce((h, b) => h + b.reduce((s, l) => s + lineHeight(l), 0), 0) + 12;
  while (height() > room && size > 6) {
    size -= 0.5;
    blocks = parties.map((p) => partyLines(p, regular, bold, size, WIDTH));
  }
  // Beyond the smallest readable size, the last lines of the longer block give way.
  while (height() > room) {
    const longer = blocks[0]!.length >= blocks[1]!.length ? blocks[0]! : blocks[1]!;
    longer.pop();
  }
  blocks.forEach((block, i) => {
    if (i > 0) {
      y -= 4;
      surface.rule(y, MARGIN, PAGE_W - MARGIN, 0.4, true);
      y -= 4;
    }
    for (const l of block) {
      y -= lineHeight(l);
      put(l, MARGIN, y + l.size * 0.3);
    }
  });
}
