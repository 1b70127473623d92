// What the QR code of a handover sheet holds: that it is Korvalt's handover sheet, when the sheet
// was made and every AWB on it, in the sheet's order. It reads
//
//   KORVALT-HANDOVER/1/202701031405/3/5010000042.5010000043.5010000044
//
// (format, made at yyyymmddhhmm local time, count, AWBs). With AWBs of capitals and digits every
// character is in the QR code's alphanumeric set, so a hundred numbers still make a code a phone
// reads off paper. The slashes keep it from ever reading as a plain AWB, and the fixed start and the
// count from reading as a web address or from being a damaged or cut-off list.

const PREFIX = 'KORVALT-HANDOVER/1/';
const AWB = /^[0-9A-Za-z]{6,20}$/;

/** An AWB a sheet can list: the scanner's rule, 6 to 20 letters and digits. */
export const isSheetAwb = (awb: string): boolean => AWB.test(awb);

/** A sheet lists at most what one selection holds. */
export const HANDOVER_MAX = 100;

export interface HandoverCode {
  /** When the sheet was made, as yyyymmddhhmm in the local time of the device that made it. */
  made: string;
  awbs: readonly string[];
}

/** The stamp of a moment in local time: yyyymmddhhmm. */
export function handoverStamp(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}`;
}

/** The local moment a stamp names, or null for one the calendar lacks. */
export function stampDate(stamp: string): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(stamp);
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1).map(Number) as [number, number, number, number, number];
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, 0, 0);
  const same = d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day && d.getHours() === hour && d.getMinutes() === minute;
  return same ? d : null;
}

/** The text of a sheet's QR code. Throws for a list no sheet can hold (none, too many, a number that is no AWB). */
export function handoverCodeText(code: HandoverCode): string {
  const { made, awbs } = code;
  if (!stampDate(made)) throw new Error(`handover sheet: bad stamp ${made}`);
  if (awbs.length === 0 || awbs.length > HANDOVER_MAX) throw new Error(`handover sheet: ${awbs.length} shipments`);
  const bad = awbs.find((a) => !AWB.test(a));
  if (bad !== undefined) throw new Error(`handover sheet: not an AWB ${JSON.stringify(bad)}`);
  if (new Set(awbs).size !== awbs.length) throw new Error('handover sheet: an AWB twice');
  return `${PREFIX}${made}/${awbs.length}/${awbs.join('.')}`;
}

/** The sheet a scanned text names, or null when it is not exactly a sheet's code. */
export function readHandoverCode(text: string): HandoverCode | null {
  const t = text.trim();
  if (!t.startsWith(PREFIX)) return null;
  const m = /^(\d{12})\/([1-9]\d{0,2})\/([0-9A-Za-z.]+)$/.exec(t.slice(PREFIX.length));
  if (!m || !stampDate(m[1]!)) return null;
  const awbs = m[3]!.split('.');
  if (awbs.length !== Number(m[2]) || awbs.length > HANDOVER_MAX) return null;
  if (!awbs.every((a) => AWB.test(a)) || new Set(awbs).size !== awbs.length) return null;
  return { made: m[1]!, awbs };
}
