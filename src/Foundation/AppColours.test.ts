/*
 * Checks the colour tables by calculation, so a changed swatch that makes text too faint fails
 * here. The contrast function is first tested against known ratios, and the later groups then rely
 * on it to measure text pairs and chart colours in both looks. The remaining tests pin down which
 * colours differ between the looks, how they reach CSS variables, and how chart statuses are given
 * theirs.
 */
import { describe, expect, it } from 'vitest';
import { colourVariables, contrastRatio, paint, requiredRatio, SWATCHES, TEXT_PAIRS, type Look } from './AppColours';
import { SPARE_SWATCHES, STATUS_SWATCHES, statusColours } from './ChartColours';

const ratioOf = (p: (typeof TEXT_PAIRS)[number], look: Look) => contrastRatio(SWATCHES[p.text][look], SWATCHES[p.on][look]);

describe('contrast ratio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#ffffff', '#f57c00', 2.7],
    ['#ffffff', '#e65100', 3.79],
    ['#ffffff', '#bf360c', 5.6],
    ['#bdbdbd', '#ffffff', 1.87],
    ['#757575', '#ffffff', 4.61],
    ['rgba(0, 0, 0, 0.87)', '#ffffff', 16.1],
  ])('%s on %s is %f:1', (fg, bg, ratio) => {
    // One decimal means within 0.05. The translucent black is first blended over white: 255 × 0.13
    // rounds to 33 per channel, giving #212121.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
    // Swapping the colours changes nothing because the lighter luminance is always divided by the
    // darker.
    expect(contrastRatio(bg, fg)).toBeCloseTo(contrastRatio(fg, bg), 10);
  });
});

describe('the app\'s text colours', () => {
  // Each pair, its ratio in both looks, and the ratio it needs: a table a reviewer can read.
  const table = TEXT_PAIRS.map((p) => ({
    where: p.where,
    needs: requiredRatio(p),
    default: Number(ratioOf(p, 'default').toFixed(2)),
    highContrast: Number(ratioOf(p, 'highContrast').toFixed(2)),
    designFixed: p.designFixed === true,
  }));

  // `designFixed` excuses a pair in the default look only; in high contrast every pair must reach
  // its ratio.
  it.each(table)('$where: $default:1 by default, $highContrast:1 in high contrast, needs $needs:1', (row) => {
    expect(row.highContrast).toBeGreaterThanOrEqual(row.needs);
    if (!row.designFixed) expect(row.default).toBeGreaterThanOrEqual(row.needs);
  });

  it('only the title bar and the KYC "Choose File" keep white on orange 700 in the default look', () => {
    // Picks pairs by measured ratio, not by their `designFixed` flag, so flagging another faint
    // pair is not enough to pass. The names must also keep the order of `TEXT_PAIRS`.
    expect(table.filter((r) => r.default < r.needs).map((r) => r.where)).toEqual(['title bar title', 'KYC "Choose File"']);
    expect(SWATCHES.titleBar.default).toBe('#f57c00');
  });

  it('the high-contrast look darkens only orange surfaces, to orange 900 or deep orange 900', () => {
    const changed = Object.entries(SWATCHES).filter(([, s]) => s.default !== s.highContrast);
    // Without this, a table with no differing swatches would skip the loop and pass.
    expect(changed.length).toBeGreaterThan(0);
    for (const [, s] of changed) expect(['#e65100', '#bf360c']).toContain(s.highContrast);
  });

  it('paints through a CSS variable that each look defines, falling back to the default', () => {
    expect(paint('titleBar')).toBe('var(--korvalt-title-bar, #f57c00)');
    expect(colourVariables('default')['--korvalt-title-bar']).toBe('#f57c00');
    expect(colourVariables('highContrast')['--korvalt-title-bar']).toBe('#bf360c');
    // Both looks must define the same variables, since one left out would make `paint` fall back
    // to the default colour.
    expect(Object.keys(colourVariables('highContrast'))).toEqual(Object.keys(colourVariables('default')));
  });
});

describe('the report\'s chart colours', () => {
  const swatches = [...Object.entries(STATUS_SWATCHES), ...SPARE_SWATCHES.map((s, i) => [`spare ${i + 1}`, s] as const)];
  it.each(swatches)('%s stands out from the page: 3:1, and 4.5:1 in the high-contrast look', (_, swatch) => {
    expect(contrastRatio(swatch.default, SWATCHES.page.default)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(swatch.highContrast, SWATCHES.page.highContrast)).toBeGreaterThanOrEqual(4.5);
  });

  it('gives a status its own colour and others the spare ones in turn', () => {
    // Delivered has its own swatch and uses up no spare, so On Hold, the first status without one,
    // gets spare 0 and Lost gets spare 1.
    expect(statusColours(['Delivered', 'On Hold', 'Lost'], 'highContrast')).toEqual({
      Delivered: STATUS_SWATCHES.Delivered!.highContrast,
      'On Hold': SPARE_SWATCHES[0]!.highContrast,
      Lost: SPARE_SWATCHES[1]!.highContrast,
    });
  });
});
