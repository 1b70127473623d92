// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { captionsIn, labelTestFonts } from '../../testing/labelPdf';
import { readBarcodes } from 'zxing-wasm/reader';
import { ready } from 'zpl-renderer-js';
import type { LabelFonts } from '../ShippingLabelPdf';
import { buildZplLabels } from './ZplLabels';
import { shipmentLabel } from './LabelData';

let fonts: LabelFonts;

beforeAll(() => {
  fonts = labelTestFonts();
});

const order = (awb: string, consigneeName: string) =>
  shipmentLabel({ awb, bookingDate: '05-Mar-2026', consignorName: 'Asha Verma', consignorAddress1: '12 Park Street', consigneeName, consigneeAddress1: '5th Avenue' }, null);

/** Each ^GFA field's bitmap, as rows of '#' and '.'. */
function graphicFields(label: string): string[][] {
  return [...label.matchAll(/\^GFA,(\d+),\d+,(\d+),([0-9A-F]+)/g)].map(([, total, row, hex]) => {
    expect(hex!.length).toBe(2 * Number(total));
    const rows: string[] = [];
    for (let at = 0; at < hex!.length; at += 2 * Number(row))
      rows.push([...hex!.slice(at, at + 2 * Number(row))].map((h) => parseInt(h, 16).toString(2).padStart(4, '0')).join('').replace(/1/g, '#').replace(/0/g, '.'));
    return rows;
  });
}

describe('the ZPL labels', () => {
  it('are one 812 × 1218 dot label per shipment whose Code 128 reads back as its AWB once printed', async () => {
    const awbs = ['5010000042', 'KV20260105', '5010000044'];
    const zpl = new TextDecoder().decode(await buildZplLabels(awbs.map((a) => order(a, 'John Carter')), fonts, captionsIn('en')));
    const labels = zpl.match(/\^XA[\s\S]*?\^XZ/g)!;
    expect(labels).toHaveLength(3);
    expect(zpl.replace(/\^XA[\s\S]*?\^XZ/g, '').trim()).toBe('');
    labels.forEach((label, i) => {
      expect(label).toMatch(/\^PW812\b/);
      expect(label).toMatch(/\^LL1218\b/);
      expect(label.match(/\^BC/g)).toHaveLength(1);
      expect(label).toContain(`^BCN,`);
      // The AWB as the barcode's data and as text of its own, beside the names in the printer's font.
      expect(label.match(new RegExp(`\\^FD${awbs[i]}\\^FS`, 'g'))).toHaveLength(2);
      expect(label).toContain('^FDJohn Carter^FS');
    });

    const { api } = await ready;
    const images = await api.zplToBase64MultipleAsync(zpl, 101.6, 152.4, 8);
    expect(images).toHaveLength(3);
    const read = await Promise.all(images.map((png) => readBarcodes(new Uint8Array(Buffer.from(png, 'base64')), { formats: ['Code128'], tryHarder: true })));
    expect(read.map((r) => r.map((b) => b.text))).toEqual(awbs.map((a) => [a]));
  });

  it('sends a Devanagari name as a graphic field of its letters, and ASCII as text', async () => {
    const zpl = new TextDecoder().decode(await buildZplLabels([order('5010000042', 'राम शर्मा')], fonts, captionsIn('en')));
    expect(zpl).not.toMatch(/[\u0900-\u097f]/);
    expect(zpl).not.toContain('^FDराम');
    const fields = graphicFields(zpl);
    // The name, at the name's size: a band of dots as tall as the bold face at 12 pt and a few letters wide.
    const name = fields.find((rows) => rows.length > 30 && rows.some((r) => r.includes('#')));
    expect(name).toBeDefined();
    const inked = name!.filter((r) => r.includes('#')).length;
    expect(inked).toBeGreaterThan(20);
    const widest = Math.max(...name!.map((r) => r.lastIndexOf('#') - r.indexOf('#')));
    expect(widest).toBeGreaterThan(80);
    // Letters, not a filled box or a blank: strokes cover a fair part of the band they stand in.
    const dots = name!.join('');
    const ink = [...dots].filter((d) => d === '#').length / dots.length;
    expect(ink).toBeGreaterThan(0.08);
    expect(ink).toBeLessThan(0.5);
  });
});
