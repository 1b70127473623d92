// A text the label printer's own fonts cannot draw (Devanagari) goes to it as a picture: the
// text shaped with the label's font (fontkit: conjuncts and vowel signs in place, as on the PDF)
// and its outlines filled into a 1-bit bitmap, one dot per printer dot.

import type { Font } from '@pdf-lib/fontkit';

/** Rows of dots, `width` across, each row packed into bytes, most significant bit leftmost. */
export interface Bitmap {
  width: number;
  height: number;
  rowBytes: number;
  bits: Uint8Array;
}

interface Command {
  command: 'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'bezierCurveTo' | 'closePath';
  args: number[];
}

type Edge = [x0: number, y0: number, x1: number, y1: number];

const CURVE_STEPS = 8;

/** The outline's edges in dots (y downwards), curves cut into short lines. */
function edgesOf(commands: readonly Command[], toDot: (x: number, y: number) => [number, number], edges: Edge[]): void {
  let start: [number, number] = [0, 0];
  let at: [number, number] = [0, 0];
  const to = (p: [number, number]) => {
    edges.push([at[0], at[1], p[0], p[1]]);
    at = p;
  };
  for (const { command, args: a } of commands) {
    if (command === 'moveTo') {
      if (at[0] !== start[0] || at[1] !== start[1]) to(start);
      start = at = toDot(a[0]!, a[1]!);
    } else if (command === 'lineTo') to(toDot(a[0]!, a[1]!));
    else if (command === 'quadraticCurveTo') {
      const [c, e] = [toDot(a[0]!, a[1]!), toDot(a[2]!, a[3]!)];
      const p0 = at;
      for (let i = 1; i <= CURVE_STEPS; i++) {
        const t = i / CURVE_STEPS;
        const u = 1 - t;
        to([u * u * p0[0] + 2 * u * t * c[0] + t * t * e[0], u * u * p0[1] + 2 * u * t * c[1] + t * t * e[1]]);
      }
    } else if (command === 'bezierCurveTo') {
      const [c1, c2, e] = [toDot(a[0]!, a[1]!), toDot(a[2]!, a[3]!), toDot(a[4]!, a[5]!)];
      const p0 = at;
      for (let i = 1; i <= CURVE_STEPS; i++) {
        const t = i / CURVE_STEPS;
        const u = 1 - t;
        const [w0, w1, w2, w3] = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
        to([w0 * p0[0] + w1 * c1[0] + w2 * c2[0] + w3 * e[0], w0 * p0[1] + w1 * c1[1] + w2 * c2[1] + w3 * e[1]]);
      }
    } else to(start);
  }
  if (at[0] !== start[0] || at[1] !== start[1]) to(start);
}

/** Fills the edges by the non-zero rule, sampling each dot at its centre. */
function fillEdges(edges: readonly Edge[], width: number, height: number): Bitmap {
  const rowBytes = Math.ceil(width / 8);
  const bits = new Uint8Array(rowBytes * height);
  const crossings: [number, number][] = [];
  for (let row = 0; row < height; row++) {
    const y = row + 0.5;
    crossings.length = 0;
    for (const [x0, y0, x1, y1] of edges) {
      if (y0 === y1 || y < Math.min(y0, y1) || y >= Math.max(y0, y1)) continue;
      crossings.push([x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1]);
    }
    crossings.sort((p, q) => p[0] - q[0]);
    let winding = 0;
    let spanFrom = 0;
    for (const [x, dir] of crossings) {
      const before = winding;
      winding += dir;
      if (before === 0 && winding !== 0) spanFrom = x;
      else if (before !== 0 && winding === 0) {
        const from = Math.max(0, Math.ceil(spanFrom - 0.5));
        const until = Math.min(width - 1, Math.ceil(x - 0.5) - 1);
        for (let col = from; col <= until; col++) bits[row * rowBytes + (col >> 3)]! |= 0x80 >> (col & 7);
      }
    }
  }
  return { width, height, rowBytes, bits };
}

/**
 * The text at `size` points drawn `dotsPerPoint` dots to the point, as a bitmap whose top is the
 * font's ascent and whose bottom its descent.
 */
export function rasterText(font: Font, text: string, size: number, dotsPerPoint: number): Bitmap {
  const scale = (size / font.unitsPerEm) * dotsPerPoint;
  const run = font.layout(text);
  const ascent = font.ascent * scale;
  const height = Math.max(1, Math.ceil((font.ascent - font.descent) * scale));
  const advance = run.positions.reduce((w, p) => w + p.xAdvance, 0);
  const width = Math.max(1, Math.ceil(advance * scale) + 1);
  const edges: Edge[] = [];
  let pen = 0;
  run.glyphs.forEach((glyph, i) => {
    const pos = run.positions[i]!;
    const ox = pen + pos.xOffset;
    const oy = pos.yOffset;
    const commands = (glyph.path as unknown as { commands: Command[] }).commands;
    edgesOf(commands, (x, y) => [(ox + x) * scale, ascent - (oy + y) * scale], edges);
    pen += pos.xAdvance;
  });
  return fillEdges(edges, width, height);
}
