// The bench's print-desk page: 100 labels in each format and a 100-row handover sheet, each
// drawn as My Orders draws it (in a label worker of its own), with the longest main-thread task
// of each run; beside it, one label drawn by the same builder on this page itself (no worker,
// nothing copied), and one label as a booking draws it (its own worker).
import { inLabelWorker, makeLabelSheet } from '../../../src/Shipments/ShippingLabel';
import { buildLabelSheet, type LabelFormat, type SheetLabel } from '../../../src/Shipments/ShippingLabelSheet';
import { buildShippingLabel } from '../../../src/Shipments/ShippingLabelPdf';
import { buildZplLabels } from '../../../src/Shipments/Labels/ZplLabels';
import { labelCaptions } from '../../../src/Shipments/Labels/LabelCaptions';
import { printDesk } from '../../../src/Foundation/i18n/en/printDesk';
import { loadLabelFonts } from '../../../src/Shipments/labelFonts';
import { labelTexts, shipmentLabel } from '../../../src/Shipments/Labels/LabelData';
import { handoverStamp } from '../../../src/Shipments/Handover/HandoverCode';
import { handoverPages } from '../../../src/Shipments/Handover/HandoverLayout';
import type { HandoverSheetRequest } from '../../../src/Shipments/Handover/HandoverSheetPdf';

/** Every tenth consignee in Devanagari: the ZPL sends those as graphic fields, the costly path. */
const consignee = (i: number) => (i % 10 ? `Receiver ${i}` : `आशा वर्मा ${i}`);

/** Half booked from this device (the whole booking kept), half known only from the order list. */
function labels(n: number): SheetLabel[] {
  return Array.from({ length: n }, (_, i) => {
    const known = { awb: String(5010000000 + i), bookingDate: '20-Dec-2026', consignorName: 'Tolvenmark Exports', consignorAddress1: '12 Park Street', consignorPhone: '9876543210', consigneeName: consignee(i), consigneeAddress1: `${i} Main Street`, consigneePhone: '4155550132' };
    const kept = i % 2 ? null : labelTexts({
      ReferenceNo: `BENCH-${i}`, BookingDate: '20-Dec-2026', ConsignorName: 'Tolvenmark Exports', ConsignorAddress1: '12 Park Street', ConsignorAddress2: 'Block B',
      ConsignorCity: 'KOLKATA : 15', ConsignorState: 'WEST BENGAL : 105', ConsignorCountry: 'INDIA : 1', ConsignorPhone: '9876543210', ConsignorZip: '700016',
      ConsigneeName: consignee(i), ConsigneeAddress1: `${i} Main Street`, ConsigneeAddress2: 'Suite 4', ConsigneeCity: 'NEW YORK CITY : 40', ConsigneeState: 'NEW YORK : 201',
      ConsigneeCountry: 'UNITED STATES : 2', ConsigneeZip: '10001', Vendor: 'FEDEX', ServiceType: 'INTERNATIONAL PRIORITY', Pieces: '2', ActualWeight: '3', TotalVolWeight: '0.600', WeightUnit: 'Kgs',
    });
    return shipmentLabel(known, kept);
  });
}

function handover(n: number): HandoverSheetRequest {
  const shipments = Array.from({ length: n }, (_, i) => ({ awb: String(5010000000 + i), consignee: consignee(i), destination: i % 3 ? 'NEW YORK CITY' : 'UNITED STATES', pieces: String((i % 4) + 1), weight: `${(i % 9) + 0.5} Kgs` }));
  const pages = handoverPages(n).length;
  return {
    handover: {
      shipments,
      made: handoverStamp(new Date()),
      captions: {
        title: 'Handover sheet', customer: 'Asha Verma', mobile: 'Mobile 9876543210', made: 'Made on 03-Jan-2027 at 10:30', counts: `${n} shipments, ${shipments.reduce((a, s) => a + Number(s.pieces), 0)} pieces`,
        qr: 'Scan for every AWB of this sheet', columns: ['No.', 'AWB', 'Consignee', 'Destination', 'Pieces', 'Weight'],
        handedOverBy: 'Handed over by', receivedBy: 'Received by (courier)', name: 'Name', signature: 'Signature', time: 'Time',
        pages: Array.from({ length: pages }, (_, i) => `Page ${i + 1} of ${pages}`),
      },
    },
  };
}

/** Runs `fn`, with the longest main-thread task meanwhile (0 when none reached 50 ms) and its time in ms. */
async function timed(fn: () => Promise<Uint8Array>): Promise<{ ms: number; longestTask: number; bytes: number }> {
  const seen: number[] = [];
  const po = new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(e.duration)));
  po.observe({ type: 'longtask', buffered: false });
  const t = performance.now();
  const bytes = await fn();
  const ms = performance.now() - t;
  // A task still running when the answer came is reported once it ends.
  await new Promise((r) => setTimeout(r, 100));
  po.takeRecords().forEach((e) => seen.push(e.duration));
  po.disconnect();
  return { ms, longestTask: Math.max(0, ...seen), bytes: bytes.length };
}

const [first] = labels(1);
// The page has not loaded the screens' texts: the captions come from the English catalogue itself.
const captions = labelCaptions((k) => printDesk[k]);
const drawings: Record<string, (n: number) => Promise<Uint8Array>> = {
  booking: () => inLabelWorker({ record: { ...first!.record }, awb: first!.awb, captions }),
  handover: (n) => inLabelWorker(handover(n)),
  // The builders alone, on this page: the label a booking draws, and one label of each format.
  'one:booking': async () => buildShippingLabel(first!.record, first!.awb, await loadLabelFonts(), captions),
  'one:zpl': async () => buildZplLabels([first!], await loadLabelFonts(), captions),
};
for (const format of ['thermal', 'a6', 'a4'] satisfies LabelFormat[]) drawings[`one:${format}`] = async () => buildLabelSheet([first!], format, await loadLabelFonts(), captions);
for (const format of ['thermal', 'a6', 'a4', 'zpl'] satisfies LabelFormat[]) drawings[format] = (n) => makeLabelSheet(labels(n), format);

declare global {
  interface Window {
    bench: { draw(what: string, n: number): Promise<{ ms: number; longestTask: number; bytes: number }> };
  }
}

window.bench = { draw: (what, n) => timed(() => drawings[what]!(n)) };
document.title = 'ready';
