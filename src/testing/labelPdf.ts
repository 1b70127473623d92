// Reading a label PDF back in tests: the texts it draws (through its fonts' ToUnicode maps) and
// its filled rectangles (the barcode) rastered black on white, for a barcode reader.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule } from 'zxing-wasm/reader';
import type { LabelCaptions, LabelFonts } from '../Shipments/ShippingLabelPdf';
import { labelCaptions, type LabelCaptionKey } from '../Shipments/Labels/LabelCaptions';
import { printDesk } from '../Foundation/i18n/en/printDesk';
import { printDesk as hiPrintDesk } from '../Foundation/i18n/hi/printDesk';
import type { PDFRef } from 'pdf-lib';
import { PDFDict, PDFName, PDFRawStream, decodePDFRawStream, type PDFDocument, type PDFPage } from 'pdf-lib';

export function contentOf(page: PDFPage): string {
  const contents = page.node.Contents();
  const streams = contents instanceof PDFRawStream ? [contents] : [...(contents as unknown as { asArray(): PDFRef[] }).asArray()].map((r) => page.doc.context.lookup(r) as PDFRawStream);
  return streams.map((s) => Buffer.from(decodePDFRawStream(s).decode()).toString('latin1')).join('\n');
}

/** glyph id → text, from an embedded font's ToUnicode map. */
export function toUnicode(doc: PDFDocument, font: PDFDict): Map<number, string> {
  const map = new Map<number, string>();
  const cmap = Buffer.from(decodePDFRawStream(doc.context.lookup(font.get(PDFName.of('ToUnicode'))) as PDFRawStream).decode()).toString('latin1');
  const utf16 = (hex: string) => String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16)));
  for (const [, g, u] of cmap.matchAll(/<([0-9a-f]{4})>\s*<([0-9a-f]+)>/gi)) map.set(parseInt(g!, 16), utf16(u!));
  return map;
}

/**
 * Every text drawn on the page, as [text, glyph ids], through the fonts' ToUnicode maps: one per
 * text object, however many show operators and adjustments place its glyphs.
 */
export function drawnTexts(doc: PDFDocument, page: PDFPage): { text: string; glyphs: number[] }[] {
  const fontDict = page.node.Resources()!.lookup(PDFName.of('Font'), PDFDict);
  const maps = new Map<string, Map<number, string>>();
  for (const [name, ref] of fontDict.entries()) maps.set(name.asString(), toUnicode(doc, doc.context.lookup(ref, PDFDict)));
  const out: { text: string; glyphs: number[] }[] = [];
  for (const [, block] of contentOf(page).matchAll(/\bBT\b([\s\S]*?)\bET\b/g)) {
    const font = maps.get(/(\/\S+) [\d.]+ Tf/.exec(block!)?.[1] ?? '');
    const glyphs = [...block!.matchAll(/<([0-9a-fA-F]*)>/g)].flatMap(([, hex]) => (hex!.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16)));
    if (glyphs.length) out.push({ text: glyphs.map((g) => font?.get(g) ?? '\u0000').join(''), glyphs });
  }
  return out;
}

/** The captions of a label in `lang`, as the page hands them to the label worker. */
export function captionsIn(lang: 'en' | 'hi'): LabelCaptions {
  const texts: Record<LabelCaptionKey, string> = lang === 'hi' ? hiPrintDesk : printDesk;
  return labelCaptions((k) => texts[k]);
}

/**
 * The page's filled rectangles drawn black on white at `scale` pixels per point, as RGBA; `clip`
 * ([x, y, w, h] in points) keeps a part of the page (a sheet's QR code corner).
 */
export function renderRectangles(page: PDFPage, scale: number, clip?: [number, number, number, number]) {
  const [cx, cy, cw, ch] = clip ?? [0, 0, page.getWidth(), page.getHeight()];
  const width = Math.ceil(cw * scale);
  const height = Math.ceil(ch * scale);
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (const [, x, y, w, h] of contentOf(page).matchAll(/(-?[\d.]+) (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) re/g)) {
    const [x0, x1] = [Math.max(0, Math.round((+x! - cx) * scale)), Math.min(width, Math.round((+x! + +w! - cx) * scale))];
    const [y0, y1] = [Math.max(0, Math.round(height - (+y! + +h! - cy) * scale)), Math.min(height, Math.round(height - (+y! - cy) * scale))];
    for (let r = y0; r < y1; r++) for (let c = x0; c < x1; c++) data.fill(0, (r * width + c) * 4, (r * width + c) * 4 + 3);
  }
  return { data, width, height, colorSpace: 'srgb' as const };
}

const require = createRequire(import.meta.url);

/** A file of an installed package, as bytes. */
export const packageFile = (path: string) => new Uint8Array(readFileSync(require.resolve(path)));

/** What a label test starts from: the label's Devanagari faces, and the barcode reader ready to read. */
export function labelTestFonts(): LabelFonts {
  prepareZXingModule({ overrides: { wasmBinary: packageFile('zxing-wasm/reader/zxing_reader.wasm').buffer as ArrayBuffer }, fireImmediately: true });
  return {
    regular: packageFile('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
    bold: packageFile('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
  };
}
