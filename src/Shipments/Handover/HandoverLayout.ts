// Where the rows of a handover sheet fall on its A4 pages. Every row is one line high, so the
// pages follow from the number of shipments alone, and the page captions ("Page 2 of 4") can be
// written in the customer's language before the drawing starts.

/** A4 portrait, in points. */
export const A4: [number, number] = [595.28, 841.89];
export const MARGIN = 32;
/** Below the rows: the page caption. */
export const FOOT = 18;
export const ROW_H = 25;
export const COLUMN_HEAD_H = 14;
/** The first page's head: title, customer, counts, and the QR code beside them. */
export const QR_BOX = 180;
export const FIRST_HEAD_H = QR_BOX + 22;
/** Every later page repeats one line, so a loose page still says whose sheet it is. */
export const LATER_HEAD_H = 16;
/** The two signature boxes, with the gap above them. */
export const BOXES_H = 110;

const ROOM = A4[1] - 2 * MARGIN - FOOT - COLUMN_HEAD_H;
const rowsIn = (room: number) => Math.floor(room / ROW_H);

/** How many rows each page holds, first page first; the last page also holds the signature boxes. */
export function handoverPages(shipments: number): number[] {
  const pages: number[] = [];
  let left = shipments;
  for (;;) {
    const head = pages.length === 0 ? FIRST_HEAD_H : LATER_HEAD_H;
    if (left <= rowsIn(ROOM - head - BOXES_H)) {
      pages.push(left);
      return pages;
    }
    // The boxes do not fit under what is left: this page is rows only, and at least one row
    // goes over with the boxes, so they never stand on a page of their own.
    const take = Math.min(rowsIn(ROOM - head), left - 1);
    pages.push(take);
    left -= take;
  }
}
