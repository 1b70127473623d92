import { qrcode } from 'bwip-js/generic';

/** A QR symbol as rows of dark (true) and light modules, top row first, without its quiet zone. */
export type QrMatrix = boolean[][];

/**
 * The modules of the QR code of `text`, at error correction M (a sheet survives a fold or a
 * smudge). bwip-js hands the symbol over as outlines of dark areas, two units to a module; the
 * module centres are filled by the even-odd rule, row by row.
 */
export function qrModules(text: string): QrMatrix {
  const outlines: [number, number][][] = [];
  let size = 0;
  // eclevel is one of BWIPP's own options, which bwip-js hands on without typing them.
  const options = { bcid: 'qrcode', text, scale: 1, eclevel: 'M' };
  qrcode(
    options,
    {
      scale: (sx, sy) => [sx, sy],
      measure: () => ({ width: 0, ascent: 0, descent: 0 }),
      init: (width) => {
        size = Math.round(width / 2);
      },
      line: () => {},
      polygon: (pts) => void outlines.push(pts),
      hexagon: () => {},
      ellipse: () => {},
      fill: () => {},
      text: () => {},
      end: () => undefined,
    },
  );
  const rows: QrMatrix = [];
  for (let r = 0; r < size; r++) {
    const cy = 2 * r + 1;
    const xs: number[] = [];
    for (const poly of outlines)
      for (let i = 0; i < poly.length; i++) {
        const [ax, ay] = poly[i]!;
        const [bx, by] = poly[(i + 1) % poly.length]!;
        if ((ay <= cy && by > cy) || (by <= cy && ay > cy)) xs.push(ax + ((cy - ay) / (by - ay)) * (bx - ax));
      }
    xs.sort((a, b) => a - b);
    const row = new Array<boolean>(size).fill(false);
    for (let i = 0; i + 1 < xs.length; i += 2) for (let c = 0; c < size; c++) if (2 * c + 1 > xs[i]! && 2 * c + 1 < xs[i + 1]!) row[c] = true;
    rows.push(row);
  }
  return rows;
}
