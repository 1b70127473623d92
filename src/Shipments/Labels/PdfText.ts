// Text on a PDF page placed as the font lays it out. pdf-lib's own drawText takes the font's
// glyph substitutions (conjuncts, the i sign before its consonant) but draws each glyph one
// advance after the other: a vowel sign or a nukta under a letter, a mark moved aside by the
// font, land beside or across their neighbour. Here each glyph goes where the layout puts it,
// with TJ's adjustments across and a text rise for the few that move up or down. Measuring
// goes through the same layout, so what is measured is what is drawn.

import type { Font, GlyphRun } from '@pdf-lib/fontkit';
import type {
  PDFName} from 'pdf-lib';
import {
  PDFHexString,
  PDFOperator,
  PDFOperatorNames,
  beginText,
  endText,
  moveText,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setFillingColor,
  setFontAndSize,
  setTextRise,
  showText,
  type Color,
  type PDFFont,
  type PDFPage,
} from 'pdf-lib';

/** What pdf-lib keeps of an embedded TrueType font: the parsed font and the features it lays out with. */
interface Embedder {
  font: Font;
  fontFeatures?: Record<string, boolean>;
}

const LAYOUTS_KEPT = 2000;
const layouts = new WeakMap<PDFFont, Map<string, GlyphRun>>();

/** The parsed font behind an embedded one; none for a font pdf-lib draws without fontkit. */
function parsedOf(font: PDFFont): Embedder | null {
  const embedder = (font as unknown as { embedder?: Partial<Embedder> }).embedder;
  return typeof embedder?.font?.layout === 'function' ? (embedder as Embedder) : null;
}

/** The font's layout of `text`, kept: a label measures the same lines again and again while it wraps. */
function layOut(font: PDFFont, text: string): { run: GlyphRun; perEm: number } | null {
  const parsed = parsedOf(font);
  if (!parsed) return null;
  let kept = layouts.get(font);
  if (!kept) layouts.set(font, (kept = new Map()));
  let run = kept.get(text);
  if (!run) {
    if (kept.size >= LAYOUTS_KEPT) kept.clear();
    run = parsed.font.layout(text, parsed.fontFeatures);
    kept.set(text, run);
  }
  return { run, perEm: parsed.font.unitsPerEm };
}

/** The width of `text` at `size` points, as drawn by `drawLaidOut`. */
export function laidOutWidth(font: PDFFont, text: string, size: number): number {
  if (!text) return 0;
  const laid = layOut(font, text);
  if (!laid) return font.widthOfTextAtSize(text, size);
  let advance = 0;
  for (const p of laid.run.positions) advance += p.xAdvance;
  return (advance * size) / laid.perEm;
}

const fontKeys = new WeakMap<PDFPage, Map<PDFFont, PDFName>>();

/** The page's resource name of the font, added once per page. */
function fontKey(page: PDFPage, font: PDFFont): PDFName {
  let keys = fontKeys.get(page);
  if (!keys) fontKeys.set(page, (keys = new Map()));
  let key = keys.get(font);
  if (!key) {
    key = page.node.newFontDictionary(font.name, font.ref);
    keys.set(font, key);
  }
  return key;
}

const round = (v: number) => Math.round(v * 100) / 100;

export interface LaidOutText {
  x: number;
  y: number;
  size: number;
  font: PDFFont;
  color?: Color;
}

/** Draws `text` with its baseline starting at (`x`, `y`), each glyph where the font's layout puts it. */
export function drawLaidOut(page: PDFPage, text: string, { x, y, size, font, color = rgb(0, 0, 0) }: LaidOutText): void {
  if (!text) return;
  const laid = layOut(font, text);
  // The same layout, encoded: the glyphs' ids in the embedded (subset) font, four hex digits each.
  const codes = laid ? (font.encodeText(text).asString().match(/.{4}/g) ?? []) : [];
  if (!laid || codes.length !== laid.run.glyphs.length) {
    page.drawText(text, { x, y, size, font, color });
    return;
  }
  const { run, perEm } = laid;
  const toText = 1000 / perEm;
  const ops: PDFOperator[] = [pushGraphicsState(), setFillingColor(color), beginText(), setFontAndSize(fontKey(page, font), size), moveText(round(x), round(y))];
  // One show operator per stretch at the same height; glyphs in a row that need no adjustment share one string.
  let shown: (PDFHexString | number)[] = [];
  let glyphs = '';
  const endGlyphs = () => {
    if (glyphs) shown.push(PDFHexString.of(glyphs));
    glyphs = '';
  };
  const flush = () => {
    endGlyphs();
    if (shown.length === 1 && shown[0] instanceof PDFHexString) ops.push(showText(shown[0]));
    else if (shown.length) ops.push(PDFOperator.of(PDFOperatorNames.ShowTextAdjusted, [page.doc.context.obj(shown)]));
    shown = [];
  };
  let rise = 0;
  let drawnPen = 0;
  let layoutPen = 0;
  run.glyphs.forEach((glyph, i) => {
    const p = run.positions[i]!;
    const wanted = layoutPen + p.xOffset;
    const r = round((p.yOffset * size) / perEm);
    if (r !== rise) {
      flush();
      ops.push(setTextRise(r));
      rise = r;
    }
    const gap = wanted - drawnPen;
    if (Math.abs(gap) > 0.5) {
      endGlyphs();
      // TJ moves the next glyph left by its number, in thousandths of the font size.
      shown.push(round(-gap * toText));
      drawnPen = wanted;
    }
    glyphs += codes[i];
    drawnPen += glyph.advanceWidth;
    layoutPen += p.xAdvance;
  });
  flush();
  ops.push(endText(), popGraphicsState());
  page.pushOperators(...ops);
}
