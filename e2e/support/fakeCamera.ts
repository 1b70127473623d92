// Pictures for Chromium's fake camera: a printed barcode on white paper, as one YUV4MPEG2
// frame that the fake device plays in a loop.
import { writeFileSync } from 'node:fs';
import bwipjs from 'bwip-js/node';

export type Bitmap = { width: number; height: number; ink: Uint8Array };

// A bwip-js drawing surface that fills bars and module outlines into a one-byte-per-pixel bitmap.
function bitmapDrawing(): Parameters<typeof bwipjs.render<Bitmap>>[1] {
  let bm: Bitmap = { width: 0, height: 0, ink: new Uint8Array() };
  let path: [number, number][][] = [];
  const fillRect = (x0: number, y0: number, x1: number, y1: number) => {
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(bm.height, Math.round(y1)); y++)
      for (let x = Math.max(0, Math.round(x0)); x < Math.min(bm.width, Math.round(x1)); x++) bm.ink[y * bm.width + x] = 1;
  };
  return {
    scale: (sx, sy) => [sx, sy],
    measure: () => ({ width: 0, ascent: 0, descent: 0 }),
    init(width, height) {
      bm = { width: Math.ceil(width), height: Math.ceil(height), ink: new Uint8Array(Math.ceil(width) * Math.ceil(height)) };
    },
    line(x0, y0, x1, y1, lw) {
      // Linear symbols draw each bar as a vertical line of the bar's width.
      if (x0 === x1) fillRect(x0 - lw / 2, Math.min(y0, y1), x0 + lw / 2, Math.max(y0, y1));
      else fillRect(Math.min(x0, x1), y0 - lw / 2, Math.max(x0, x1), y0 + lw / 2);
    },
    polygon(pts) {
      path.push(pts);
    },
    hexagon() {},
    ellipse() {},
    fill() {
      // Even-odd scanline fill of the outlines collected since the last fill.
      for (let y = 0; y < bm.height; y++) {
        const cy = y + 0.5;
        const xs: number[] = [];
        for (const poly of path)
          for (let i = 0; i < poly.length; i++) {
            const [ax, ay] = poly[i]!;
            const [bx, by] = poly[(i + 1) % poly.length]!;
            if ((ay <= cy && by > cy) || (by <= cy && ay > cy)) xs.push(ax + ((cy - ay) / (by - ay)) * (bx - ax));
          }
        xs.sort((a, b) => a - b);
        for (let i = 0; i + 1 < xs.length; i += 2) fillRect(xs[i]!, y, xs[i + 1]!, y + 1);
      }
      path = [];
    },
    text() {},
    end: () => bm,
  };
}

export type FakeCode = { bcid: 'code128' | 'qrcode'; text: string };

/** Writes one 640×480 frame with the code centred on white, big enough to read at a glance. */
export function writeBarcodeVideo(file: string, code: FakeCode): void {
  writePictureVideo(file, bwipjs.render({ bcid: code.bcid, text: code.text, scale: code.bcid === 'qrcode' ? 6 : 3, height: 18 }, bitmapDrawing()));
}

/** A page rendered as RGBA (a printed sheet's part), as the ink the fake camera shows: dark where it is darker than mid-grey. */
export function inkOf(picture: { width: number; height: number; data: Uint8ClampedArray }): Bitmap {
  const ink = new Uint8Array(picture.width * picture.height);
  for (let i = 0; i < ink.length; i++) ink[i] = picture.data[i * 4]! < 128 ? 1 : 0;
  return { width: picture.width, height: picture.height, ink };
}

/** Writes one 640×480 frame with the picture centred on white paper (cut to the frame if larger). */
export function writePictureVideo(file: string, bm: Bitmap): void {
  const W = 640;
  const H = 480;
  const y = new Uint8Array(W * H).fill(235);
  const left = Math.floor((W - bm.width) / 2);
  const top = Math.floor((H - bm.height) / 2);
  for (let r = 0; r < bm.height; r++)
    for (let c = 0; c < bm.width; c++) {
      const [row, col] = [top + r, left + c];
      if (bm.ink[r * bm.width + c] && row >= 0 && row < H && col >= 0 && col < W) y[row * W + col] = 16;
    }
  const chroma = new Uint8Array((W / 2) * (H / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, Buffer.from('FRAME\n'), y, chroma]));
}
