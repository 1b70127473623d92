// @vitest-environment node
import 'regenerator-runtime/runtime';
import { beforeAll, describe, expect, it } from 'vitest';
import fontkit from '@pdf-lib/fontkit';
import type { PDFNumber} from 'pdf-lib';
import { PDFArray, PDFDict, PDFDocument, PDFName, type PDFFont, type PDFPage } from 'pdf-lib';
import { drawLaidOut, laidOutWidth } from './PdfText';
import { contentOf, drawnTexts, labelTestFonts } from '../../testing/labelPdf';

/** Where each glyph of the page's text lands, read back from the content stream as a viewer reads it. */
function placedGlyphs(page: PDFPage): { glyph: number; x: number; y: number }[] {
  const fonts = page.node.Resources()!.lookup(PDFName.of('Font'), PDFDict);
  const widths = new Map<string, Map<number, number>>();
  for (const [name, ref] of fonts.entries()) {
    const cid = page.doc.context.lookup(page.doc.context.lookup(ref, PDFDict).lookup(PDFName.of('DescendantFonts'), PDFArray).get(0), PDFDict);
    const w = cid.lookup(PDFName.of('W'), PDFArray).asArray();
    const map = new Map<number, number>();
    for (let i = 0; i < w.length; i += 2) {
      const first = (w[i] as PDFNumber).asNumber();
      (page.doc.context.lookup(w[i + 1]!) as PDFArray).asArray().forEach((n, k) => map.set(first + k, (n as PDFNumber).asNumber()));
    }
    widths.set(name.asString(), map);
  }
  const out: { glyph: number; x: number; y: number }[] = [];
  let [x, y, size, rise] = [0, 0, 0, 0];
  let width = new Map<number, number>();
  const tokens = contentOf(page).match(/\[|\]|<[0-9a-fA-F]*>|\/\S+|-?[\d.]+|[A-Za-z*']+/g) ?? [];
  const stack: string[] = [];
  for (const token of tokens) {
    if (!/^[A-Za-z*']+$/.test(token) || token === 'TJ' || token === 'Tj') {
      if (token !== 'TJ' && token !== 'Tj') {
        stack.push(token);
        continue;
      }
      for (const item of stack) {
        if (item.startsWith('<')) {
          for (const h of item.slice(1, -1).match(/.{4}/g) ?? []) {
            const glyph = parseInt(h, 16);
            out.push({ glyph, x, y: y + rise });
            x += ((width.get(glyph) ?? 0) * size) / 1000;
          }
        } else if (/^-?[\d.]+$/.test(item)) x -= (Number(item) * size) / 1000;
      }
    } else if (token === 'Td' || token === 'Tm') [x, y] = [Number(stack.at(-2)), Number(stack.at(-1))];
    else if (token === 'Tf') [size, width] = [Number(stack.at(-1)), widths.get(stack.at(-2)!) ?? new Map()];
    else if (token === 'Ts') rise = Number(stack.at(-1));
    else if (token === 'Q') rise = 0;
    stack.length = 0;
  }
  return out;
}

let font: PDFFont;
let fonts: ReturnType<typeof labelTestFonts>;

beforeAll(async () => {
  fonts = labelTestFonts();
  const measuring = await PDFDocument.create();
  measuring.registerFontkit(fontkit);
  font = await measuring.embedFont(fonts.regular, { subset: true });
});

/** `text` drawn at (10, 100) in a document of its own, saved and read back. */
async function drawn(text: string, size: number) {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const own = await doc.embedFont(fonts.regular, { subset: true });
  drawLaidOut(doc.addPage([300, 200]), text, { x: 10, y: 100, size, font: own });
  const loaded = await PDFDocument.load(await doc.save());
  const page = loaded.getPage(0);
  return { placed: placedGlyphs(page), text: drawnTexts(loaded, page)[0]?.text ?? '' };
}

describe('text laid out on a PDF page', () => {
  it.each([
    // A vowel sign below its consonant, which the font moves under the letter's stem.
    ['कू', 'the ū sign starts inside its consonant, not after it', (g: { x: number; y: number }[]) => g[1]!.x < g[0]!.x + laidOutWidth(font, 'क', 20) - 2],
    // The u sign under a letter that already carries a nukta goes further down.
    ['ड़ु', 'the u sign is lowered beneath the nukta', (g: { x: number; y: number }[]) => g.some((p) => p.y < 100 - 1)],
  ])('%s: %s', async (text, _what, holds) => {
    const { placed } = await drawn(text, 20);
    expect(placed.length).toBeGreaterThan(1);
    expect(holds(placed)).toBe(true);
  });

  it('ends where it measures, and reads back as written', async () => {
    const caption = 'भेजने वाला (प्रेषक)';
    const { placed, text } = await drawn(caption, 12);
    // However its glyphs were moved, it still reads back as written (in the glyphs' order).
    expect([...text].sort()).toEqual([...caption].sort());
    // The closing bracket is the last glyph: its right edge is the measured end of the caption.
    expect(placed.at(-1)!.x + laidOutWidth(font, ')', 12)).toBeCloseTo(10 + laidOutWidth(font, caption, 12), 1);
  });
});
