// The shipping label: one A6 page drawn on the device from the booking record that was sent
// and the AWB number the backend answered with. Loaded only when the customer asks for a label.

// fontkit's Indic shaper was built against the regenerator runtime and looks for it as a
// global; without it every Devanagari text fails to lay out.
import 'regenerator-runtime/runtime';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, PageSizes, fill, popGraphicsState, pushGraphicsState, rectangle, rgb, setFillingGrayscaleColor, translate, type PDFFont, type PDFPage } from 'pdf-lib';
import { code128 } from 'bwip-js/generic';
import type { BookingRecord } from '../Booking/BookingRecord';

export interface LabelFonts {
  /** TrueType files covering Latin and Devanagari. */
  regular: Uint8Array;
  bold: Uint8Array;
}

/** A6 portrait, 105 × 148 mm. */
export const LABEL_SIZE = PageSizes.A6;
const [PAGE_W, PAGE_H] = LABEL_SIZE;
const MARGIN = 14;
const WIDTH = PAGE_W - 2 * MARGIN;
const BARCODE_HEIGHT = 64;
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

function party(record: LabelRecord, side: Side, heading: string): Party {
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
      t('Phone') && `Phone: ${t('Phone')}`,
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

function drawBarcode(page: PDFPage, value: string, top: number): void {
  const { bars, modules } = code128Bars(value);
  const module = Math.min(MAX_MODULE, WIDTH / (modules + 2 * QUIET_MODULES));
  const left = (PAGE_W - modules * module) / 2;
  const bottom = top - BARCODE_HEIGHT;
  // Plain filled rectangles: crisp on any printer, and a reader sees exactly the symbol.
  page.pushOperators(
    pushGraphicsState(),
    setFillingGrayscaleColor(0),
    ...bars.map(([x, w]) => rectangle(left + x * module, bottom, w * module, BARCODE_HEIGHT)),
    fill(),
    popGraphicsState(),
  );
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Breaks a text into lines no wider than `width`, at spaces, and inside a word only when it alone is too wide. */
function wrap(value: string, font: PDFFont, size: number, width: number): string[] {
  const fits = (s: string) => font.widthOfTextAtSize(s, size) <= width;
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

interface TextLine {
  text: string;
  font: PDFFont;
  size: number;
  color?: ReturnType<typeof rgb>;
}

/** The lines of the two address blocks at a body size, wrapped to the column width. */
function partyLines(p: Party, regular: PDFFont, bold: PDFFont, size: number): TextLine[] {
  return [
    { text: p.heading, font: bold, size: size - 1.5, color: GREY },
    ...wrap(p.name, bold, size + 1, WIDTH).map((t) => ({ text: t, font: bold, size: size + 1 })),
    ...p.lines.flatMap((l) => wrap(l, regular, size, WIDTH).map((t) => ({ text: t, font: regular, size }))),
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
export async function buildShippingLabel(record: LabelRecord, awb: string, fonts: LabelFonts): Promise<Uint8Array> {
  const { doc, fonts: embedded } = await labelDocument(fonts, `AWB ${awb}`);
  drawLabel(doc.addPage(LABEL_SIZE), record, awb, embedded);
  return doc.save();
}

/**
 * Draws one label with its lower left corner at `origin` on the page (an A6 page of its own, or
 * a quarter of an A4 sheet).
 */
export function drawLabel(page: PDFPage, record: LabelRecord, awb: string, { regular, bold }: EmbeddedFonts, origin?: { x: number; y: number }): void {
  if (origin) page.pushOperators(pushGraphicsState(), translate(origin.x, origin.y));
  const put = (l: TextLine, x: number, baseline: number) => page.drawText(l.text, { x, y: baseline, font: l.font, size: l.size, color: l.color ?? rgb(0, 0, 0) });
  const rule = (y: number) => page.drawLine({ start: { x: MARGIN, y }, end: { x: PAGE_W - MARGIN, y }, thickness: 0.8, color: rgb(0, 0, 0) });

  // Header: brand, carrier and service, booking date.
  let y = PAGE_H - MARGIN;
  put({ text: 'Korvalt', font: bold, size: 15 }, MARGIN, y - 13);
  const date = shown(text(record, 'BookingDate'));
  if (date) {
    const l = { text: date, font: regular, size: 9 };
    put(l, PAGE_W - MARGIN - regular.widthOfTextAtSize(date, 9), y - 11);
  }
  y -= 19;
  const carrier = [shown(text(record, 'Vendor')), shown(text(record, 'ServiceType'))].filter(Boolean).join(' · ');
  if (carrier) {
    for (const t of wrap(carrier, bold, 10, WIDTH)) {
      put({ text: t, font: bold, size: 10 }, MARGIN, y - 10);
      y -= 13;
    }
  }
  y -= 4;
  rule(y);

  // The AWB as Code 128 with its characters under it.
  y -= 8;
  drawBarcode(page, awb, y);
  y -= BARCODE_HEIGHT + 15;
  const digits = { text: awb, font: bold, size: 13 };
  put(digits, (PAGE_W - bold.widthOfTextAtSize(awb, 13)) / 2, y);
  y -= 9;
  rule(y);

  // Shipment facts at the foot of the page, drawn upwards from the bottom margin.
  const unit = shown(text(record, 'WeightUnit'));
  const weight = (v: string) => (v && unit ? `${v} ${unit}` : v);
  const facts = [
    `Pieces: ${text(record, 'Pieces')}`,
    `Actual weight: ${weight(text(record, 'ActualWeight'))}`,
    `Volumetric weight: ${weight(text(record, 'TotalVolWeight'))}`,
  ];
  const reference = text(record, 'ReferenceNo');
  const footLines = [facts.join(' · '), ...(reference ? [`Reference No: ${reference}`] : [])].flatMap((f) => wrap(f, regular, 8.5, WIDTH));
  let foot = MARGIN;
  for (const t of [...footLines].reverse()) {
    put({ text: t, font: regular, size: 8.5 }, MARGIN, foot + 2);
    foot += 8.5 * 1.3;
  }
  foot += 4;
  rule(foot);

  // The two addresses share what is left: the largest body size at which both fit.
  const parties = [party(record, 'Consignor', 'FROM (CONSIGNOR)'), party(record, 'Consignee', 'TO (CONSIGNEE)')];
  const room = y - foot - 8;
  let size = 9.5;
  let blocks = parties.map((p) => partyLines(p, regular, bold, size));
  const height = () => blocks.reduce((h, b) => h + b.reduce((s, l) => s + lineHeight(l), 0), 0) + 12;
  while (height() > room && size > 6) {
    size -= 0.5;
    blocks = parties.map((p) => partyLines(p, regular, bold, size));
  }
  // Beyond the smallest readable size, the last lines of the longer block give way.
  while (height() > room) {
    const longer = blocks[0]!.length >= blocks[1]!.length ? blocks[0]! : blocks[1]!;
    longer.pop();
  }
  blocks.forEach((block, i) => {
    if (i > 0) {
      y -= 4;
      page.drawLine({ start: { x: MARGIN, y }, end: { x: PAGE_W - MARGIN, y }, thickness: 0.4, color: GREY });
      y -= 4;
    }
    for (const l of block) {
      y -= lineHeight(l);
      put(l, MARGIN, y + l.size * 0.3);
    }
  });
  if (origin) page.pushOperators(popGraphicsState());
}
