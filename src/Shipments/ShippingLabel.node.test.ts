// @vitest-environment node
import { writeFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { readBarcodes } from 'zxing-wasm/reader';
import { buildShippingLabel, type LabelFonts, type LabelRecord } from './ShippingLabelPdf';
import { labelFileName } from './LabelFile';
import { captionsIn, drawnTexts, renderRectangles, labelTestFonts } from '../testing/labelPdf';

let fonts: LabelFonts;

beforeAll(() => {
  fonts = labelTestFonts();
});

/** A booking record as the booking form sends it (only the keys a label reads matter). */
function booking(overrides: Partial<LabelRecord> = {}): LabelRecord {
  return {
    ReferenceNo: 'PO-7781',
    BookingDate: '05-Mar-2026',
    ConsignorName: 'Asha Verma',
    ConsignorAddress1: '12 Park Street',
    ConsignorAddress2: 'Near Metro',
    ConsignorAddress3: '',
    ConsignorCity: 'KOLKATA : 15',
    ConsignorState: 'WEST BENGAL : 105',
    ConsignorCountry: 'INDIA : 1',
    ConsignorPhone: '9876543210',
    ConsignorZip: '700016',
    ConsigneeName: 'John Carter',
    ConsigneeAddress1: '5th Avenue',
    ConsigneeAddress2: 'Manhattan',
    ConsigneeAddress3: '',
    ConsigneeCity: 'NEW YORK CITY : 40',
    ConsigneeState: 'NEW YORK : 201',
    ConsigneeCountry: 'UNITED STATES : 2',
    ConsigneePhone: '4155550100',
    ConsigneeZip: '10001',
    Vendor: 'FEDEX',
    ServiceType: 'INTERNATIONAL PRIORITY',
    Pieces: '2',
    WeightUnit: 'KG',
    ActualWeight: '3',
    TotalVolWeight: '0.600',
    ...overrides,
  };
}

/**
 * Devanagari shaping can draw signs in another order than they are typed, so texts are compared by
 * the characters they contain, without order or blanks.
 */
const sorted = (s: string) => [...s.replace(/\s/g, '')].sort().join('');

describe('the shipping label', () => {
  it('is one A6 portrait page whose barcode reads back as the AWB, with the booking printed on it', async () => {
    const bytes = await buildShippingLabel(booking(), '5010000042', fonts, captionsIn('en'));
    if (process.env.KORVALT_LABEL_OUT) writeFileSync(process.env.KORVALT_LABEL_OUT, bytes);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    const page = doc.getPage(0);
    expect(page.getWidth()).toBeCloseTo((105 / 25.4) * 72, 0);
    expect(page.getHeight()).toBeCloseTo((148 / 25.4) * 72, 0);

    const read = await readBarcodes(renderRectangles(page, 3), { formats: ['Code128'], tryHarder: true });
    expect(read.map((r) => [r.format, r.text])).toEqual([['Code128', '5010000042']]);

    const texts = drawnTexts(doc, page).map((t) => t.text);
    expect(texts).toEqual(
      expect.arrayContaining([
        '5010000042',
        '05-Mar-2026',
        'FEDEX · INTERNATIONAL PRIORITY',
        'Asha Verma',
        '12 Park Street',
        'KOLKATA, WEST BENGAL - 700016',
        'INDIA',
        'Phone: 9876543210',
        'John Carter',
        'NEW YORK CITY, NEW YORK - 10001',
        'UNITED STATES',
        'Pieces: 2 · Actual weight: 3 KG · Volumetric weight: 0.600 KG',
        'Reference No: PO-7781',
      ]),
    );
  });

  it('draws a Devanagari name with the embedded font: every letter there, none missing or replaced', async () => {
    const name = 'राम शर्मा';
    const address = 'गली नं. 4, क्षेत्र';
    const doc = await PDFDocument.load(await buildShippingLabel(booking({ ConsigneeName: name, ConsigneeAddress1: address }), '5010000042', fonts, captionsIn('en')));
    const drawn = drawnTexts(doc, doc.getPage(0));
    for (const wanted of [name, address]) {
      const found = drawn.find((t) => sorted(t.text) === sorted(wanted));
      expect(found, wanted).toBeDefined();
      expect(found!.glyphs).not.toContain(0);
    }
    expect(drawn.some((t) => t.text.includes('?'))).toBe(false);
  });

  it('prints its captions in the language they were asked in, each glyph of them in the font', async () => {
    const bytes = await buildShippingLabel(booking({ ConsigneeName: 'कूरियर सिंह', ConsigneeAddress1: 'गली नं. 4, ड़ुमरी क्षेत्र' }), '5010000042', fonts, captionsIn('hi'));
    if (process.env.KORVALT_HINDI_LABEL_OUT) writeFileSync(process.env.KORVALT_HINDI_LABEL_OUT, bytes);
    const doc = await PDFDocument.load(bytes);
    const drawn = drawnTexts(doc, doc.getPage(0));
    const wanted = ['भेजने वाला (प्रेषक)', 'पाने वाला (प्राप्तकर्ता)', 'फ़ोन: 9876543210', 'संदर्भ संख्या: PO-7781'];
    for (const text of wanted) {
      const found = drawn.find((t) => sorted(t.text) === sorted(text));
      expect(found, text).toBeDefined();
      expect(found!.glyphs).not.toContain(0);
    }
    expect(drawn.map((t) => t.text).join(' ')).not.toMatch(/CONSIGN|Phone|Pieces|weight|Reference/);
  });

  it('leaves out what the booking did not give, and keeps a long address on the page', async () => {
    const long = 'Flat 1204, Tower B, Very Long Residential Complex Name With Many Words, Sector 150, Near The Big Roundabout';
    const doc = await PDFDocument.load(
      await buildShippingLabel(
        booking({ ReferenceNo: '', ServiceType: null, Vendor: 'null', WeightUnit: '--Select--', ConsignorAddress1: long, ConsignorAddress2: long, ConsignorAddress3: long, ConsigneeAddress3: long }),
        'AB12345678',
        fonts,
        captionsIn('en'),
      ),
    );
    expect(doc.getPageCount()).toBe(1);
    const texts = drawnTexts(doc, doc.getPage(0)).map((t) => t.text);
    expect(texts.some((t) => t.startsWith('Reference No'))).toBe(false);
    expect(texts.some((t) => /null|--Select/.test(t))).toBe(false);
    expect(texts).toContain('Pieces: 2 · Actual weight: 3 · Volumetric weight: 0.600');
    expect(texts).toContain('Flat 1204, Tower B, Very Long Residential Complex Name With');
  });

  // Unsafe characters are removed and not replaced, so the slash and the blank leave no gap in the
  // name.
  it.each([
    ['5010000042', 'AWB-5010000042.pdf'],
    ['AB12/34 56', 'AWB-AB123456.pdf'],
  ])('is saved for %j as %s', (awb, name) => {
    expect(labelFileName(awb)).toBe(name);
  });
});
