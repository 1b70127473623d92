// Many labels in one PDF, for a batch of shipments: one 4×6 in thermal label per page, one A6
// label per page, or four A6 labels on each A4 sheet (A4 is exactly two by two A6), for printers
// that take A4 only.

import { PageSizes } from 'pdf-lib';
import { A6_FRAME, drawLabel, LABEL_SIZE, labelDocument, THERMAL_FRAME, type LabelCaptions, type LabelFonts, type LabelRecord } from './ShippingLabelPdf';
/** 4×6 in thermal pages, A6 pages, four A6 to an A4 page, or ZPL for a printer driven directly. */
export type LabelFormat = 'thermal' | 'a6' | 'a4' | 'zpl';

export type LabelLayout = Exclude<LabelFormat, 'zpl'>;

export interface SheetLabel {
  record: LabelRecord;
  awb: string;
}

const [A6_W, A6_H] = LABEL_SIZE;

/** Where each of the four labels of an A4 sheet goes: left to right, top to bottom. */
const QUARTERS = [
  { x: 0, y: A6_H },
  { x: A6_W, y: A6_H },
  { x: 0, y: 0 },
  { x: A6_W, y: 0 },
];

/** The labels as one PDF; `onProgress` hears how many are drawn. */
export async function buildLabelSheet(labels: readonly SheetLabel[], layout: LabelLayout, fonts: LabelFonts, captions: LabelCaptions, onProgress?: (drawn: number) => void): Promise<Uint8Array> {
  const { doc, fonts: embedded } = await labelDocument(fonts, `${captions.labels} (${labels.length})`);
  labels.forEach((l, i) => {
    if (layout === 'thermal') drawLabel(doc.addPage([THERMAL_FRAME.width, THERMAL_FRAME.height]), l.record, l.awb, embedded, captions, undefined, THERMAL_FRAME);
    else if (layout === 'a6') drawLabel(doc.addPage(LABEL_SIZE), l.record, l.awb, embedded, captions, undefined, A6_FRAME);
    else {
      const page = i % 4 === 0 ? doc.addPage(PageSizes.A4) : doc.getPage(doc.getPageCount() - 1);
      drawLabel(page, l.record, l.awb, embedded, captions, QUARTERS[i % 4]);
    }
    if (i % 5 === 4) onProgress?.(i + 1);
  });
  return doc.save();
}
