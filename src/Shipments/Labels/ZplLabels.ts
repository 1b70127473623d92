// The labels as ZPL, for a 4×6 in label printer at 203 dpi driven directly: one ^XA … ^XZ per
// shipment, 812 × 1218 dots, laid out by the same code as the thermal PDF. What the printer's
// own font draws (plain ASCII) goes as text; anything else (a Devanagari name, "·") as a
// graphic field of the text shaped and filled with the label's font, so it prints as on the PDF.

import fontkit, { type Font } from '@pdf-lib/fontkit';
import { labelDocument, layOutLabel, THERMAL_FRAME, type BarcodePlace, type LabelCaptions, type LabelFonts, type LabelSurface, type TextLine } from '../ShippingLabelPdf';
import type { SheetLabel } from '../ShippingLabelSheet';
import { rasterText, type Bitmap } from './GlyphRaster';

export const ZPL_DPI = 203;
const DOTS = ZPL_DPI / 72;
export const ZPL_WIDTH = Math.round(THERMAL_FRAME.width * DOTS);
export const ZPL_HEIGHT = Math.round(THERMAL_FRAME.height * DOTS);

/** What the printer's resident font 0 draws: printable ASCII. */
const PLAIN = /^[\x20-\x7e]*$/;

const dot = (v: number) => Math.round(v * DOTS);

/** A field's data with ^FH: the characters ZPL reads as commands, and the escape itself, in hex. */
function fieldData(text: string): string {
  return `^FH_^FD${text.replace(/[\^~_]/g, (c) => `_${c.charCodeAt(0).toString(16).toUpperCase()}`)}^FS`;
}

/** ^GFA: the bitmap's rows in hex, uncompressed (any ZPL II printer reads it). */
export function graphicField(b: Bitmap): string {
  let hex = '';
  for (const byte of b.bits) hex += byte.toString(16).padStart(2, '0');
  return `^GFA,${b.bits.length},${b.bits.length},${b.rowBytes},${hex.toUpperCase()}`;
}

function zplSurface(out: string[], fonts: { regular: Font; bold: Font }, bold: unknown): LabelSurface {
  const top = (y: number) => dot(THERMAL_FRAME.height - y);
  return {
    text(l: TextLine, x: number, baseline: number) {
      if (!l.text) return;
      if (PLAIN.test(l.text)) {
        // Font 0's cell stands on the baseline with about three quarters of its height above it.
        const h = Math.max(10, dot(l.size));
        out.push(`^FO${dot(x)},${Math.max(0, top(baseline) - Math.round(h * 0.78))}^A0N,${h},${h}${fieldData(l.text)}`);
        return;
      }
      const font = l.font === bold ? fonts.bold : fonts.regular;
      const bitmap = rasterText(font, l.text, l.size, DOTS);
      const ascent = (font.ascent / font.unitsPerEm) * l.size;
      out.push(`^FO${dot(x)},${Math.max(0, top(baseline + ascent))}${graphicField(bitmap)}^FS`);
    },
    rule(y, x0, x1, thickness) {
      const t = Math.max(1, dot(thickness));
      out.push(`^FO${dot(x0)},${top(y)}^GB${dot(x1 - x0)},${t},${t}^FS`);
    },
    barcode(place: BarcodePlace) {
      // Whole dots per module, and centred again for the width they make.
      const module = Math.max(2, Math.min(10, Math.floor(place.module * DOTS)));
      const left = Math.max(0, Math.round((ZPL_WIDTH - place.modules * module) / 2));
      const height = dot(place.height);
      out.push(`^FO${left},${top(place.bottom + place.height)}^BY${module},3,${height}^BCN,${height},N,N,N,A${fieldData(place.value)}`);
    },
  };
}

/** The labels as one ZPL text; `onProgress` hears how many are written. */
export async function buildZplLabels(labels: readonly SheetLabel[], fonts: LabelFonts, captions: LabelCaptions, onProgress?: (written: number) => void): Promise<Uint8Array> {
  // The PDF fonts measure the text exactly as the PDF does; fontkit's own draw the pictures.
  const { fonts: measured } = await labelDocument(fonts, 'ZPL');
  const shapes = { regular: fontkit.create(fonts.regular), bold: fontkit.create(fonts.bold) };
  const parts: string[] = [];
  labels.forEach((l, i) => {
    const out = [`^XA^CI28^PW${ZPL_WIDTH}^LL${ZPL_HEIGHT}^LH0,0`];
    layOutLabel(zplSurface(out, shapes, measured.bold), l.record, l.awb, measured, captions, THERMAL_FRAME);
    out.push('^XZ');
    parts.push(out.join('\n'));
    if (i % 5 === 4) onProgress?.(i + 1);
  });
  return new TextEncoder().encode(parts.join('\n') + '\n');
}
