// Draws N labels with the app's label builder and prints the peak memory it took above the
// process's start (heap, buffers and native memory: the resident set), as one JSON line.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { PDFDocument } from 'pdf-lib';
import { buildLabelSheet } from '../src/Shipments/ShippingLabelSheet';
import { labelCaptions } from '../src/Shipments/Labels/LabelCaptions';
import { printDesk } from '../src/Foundation/i18n/en/printDesk';

const require = createRequire(import.meta.url);
/**
 * Found through Node's module lookup, so a font package that isn't installed throws here, before
 * anything is measured.
 */
const file = (path: string) => new Uint8Array(readFileSync(require.resolve(path)));
const fonts = {
  regular: file('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
  bold: file('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
};
/**
 * With no argument 500 labels are drawn; one that isn't a number becomes NaN, which makes the list
 * below empty.
 */
const n = Number(process.argv[2] ?? 500);
const record = (i: number) => ({
  ReferenceNo: `BENCH-${i}`, BookingDate: '20-Dec-2026', ConsignorName: 'Tolvenmark Exports', ConsignorAddress1: '12 Park Street',
  ConsignorAddress2: 'Block B', ConsignorAddress3: '', ConsignorCity: 'KOLKATA : 15', ConsignorState: 'WEST BENGAL : 105', ConsignorCountry: 'INDIA : 1',
  ConsignorPhone: '9876543210', ConsignorZip: '700016', ConsigneeName: `Receiver ${i}`, ConsigneeAddress1: `${i} Main Street`,
  ConsigneeAddress2: 'Suite 4', ConsigneeAddress3: '', ConsigneeCity: 'NEW YORK CITY : 40', ConsigneeState: 'NEW YORK : 201', ConsigneeCountry: 'UNITED STATES : 2',
  ConsigneeZip: '10001', ConsigneePhone: '', Vendor: 'FEDEX', ServiceType: 'INTERNATIONAL PRIORITY', Pieces: '2', ActualWeight: '3', TotalVolWeight: '0.600', WeightUnit: 'Kgs',
});
/**
 * Label 3 gets awb "5010000003" and the reference BENCH-3, so no two labels are alike.
 */
const labels = Array.from({ length: n }, (_, i) => ({ record: record(i), awb: String(5010000000 + i) }));

/**
 * Read once the modules, fonts and records are in memory: the figure counts only what is added
 * after them.
 */
const base = process.memoryUsage().rss;
let peak = base;
/**
 * The timer fires only when the drawing yields to the event loop, so the callback passed to the
 * builder takes readings too.
 */
const sample = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
const bytes = await buildLabelSheet(labels, 'a6', fonts, labelCaptions((k) => printDesk[k]), () => (peak = Math.max(peak, process.memoryUsage().rss)));
peak = Math.max(peak, process.memoryUsage().rss);
// A live interval would keep the process from exiting.
clearInterval(sample);
/**
 * Parsing the PDF again takes memory of its own, so it waits until sampling has ended.
 */
const pages = (await PDFDocument.load(bytes)).getPageCount();
console.log(JSON.stringify({ peakMb: (peak - base) / 1024 / 1024, pages, bytes: bytes.length }));
