// The colours the app paints text on, in its two looks. The default look is the brand's; the
// high-contrast look is what a customer gets who asks the phone for more contrast (or forced
// colours): every orange surface that carries white text turns the darkest deep orange, so that
// every text reaches WCAG AA. Screens paint with `paint(...)`, a CSS variable, so the look
// switches by media query alone, without a redraw.

import { deepOrange, green, grey, indigo, orange, red } from '@mui/material/colors';

export type Look = 'default' | 'highContrast';

export interface Swatch {
  default: string;
  highContrast: string;
}

const same = (c: string): Swatch => ({ default: c, highContrast: c });

export const SWATCHES = {
  /** The title bar; also the body of the wallet and offers screens and the KYC "Choose File". */
  titleBar: { default: orange[700], highContrast: deepOrange[900] },
  /** Orange bars and buttons the app chose itself (booking sections, NEXT/PREVIOUS, logout "Cancel"): large bold white text. */
  strongOrange: { default: orange[900], highContrast: deepOrange[900] },
  /** The panel under the wallet balance: small white text on the orange body. */
  balancePanel: same(deepOrange[900]),
  /** The dashboard's header band, top and bottom of its gradient. */
  dashboardBandTop: { default: orange[500], highContrast: deepOrange[900] },
  dashboardBandBottom: { default: orange[900], highContrast: deepOrange[900] },
  /** The profile's header, top and bottom of its gradient. */
  profileBandTop: { default: orange[300], highContrast: deepOrange[900] },
  profileBandBottom: { default: orange[800], highContrast: deepOrange[900] },
  /** Light grey of "Record Not Found": the lightest grey that large bold text may have on white. */
  emptyText: same(grey[600]),
  /** Small grey labels over values. */
  label: same(grey[600]),
  /** Action buttons, links, focused fields and the chosen day. */
  action: same(indigo[500]),
  /** The success alert's mark and the payable amount. */
  success: same(green[700]),
  error: same(red[700]),
  white: same('#ffffff'),
  black: same('#000000'),
  text: same('rgba(0, 0, 0, 0.87)'),
  /** The page behind a dialog or a card. */
  page: same('#ffffff'),
} as const satisfies Record<string, Swatch>;

export type SwatchName = keyof typeof SWATCHES;


const varName = (name: SwatchName) => `--korvalt-${name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}`;

/** The CSS value that paints a swatch in whichever look is on. */
export function paint(name: SwatchName): string {
  return `var(${varName(name)}, ${SWATCHES[name].default})`;
}

/** The custom properties of one look. */
export function colourVariables(look: Look): Record<string, string> {
  return Object.fromEntries((Object.keys(SWATCHES) as SwatchName[]).map((n) => [varName(n), SWATCHES[n][look]]));
}

/** When the high-contrast look is on: the phone asks for more contrast, or forces its own colours. */
export const HIGH_CONTRAST_QUERY = '(prefers-contrast: more), (forced-colors: active)';

/** Text the app draws on a surface: its size decides the ratio it needs. */
export interface TextPair {
  where: string;
  text: SwatchName;
  on: SwatchName;
  /** At least 24 px, or at least 18.67 px and bold: 3:1 suffices. */
  large: boolean;
  /** Fixed by the product's design in the default look, whatever its contrast. */
  designFixed?: true;
}

export const TEXT_PAIRS: readonly TextPair[] = [
  { where: 'title bar title', text: 'white', on: 'titleBar', large: false, designFixed: true },
  { where: 'KYC "Choose File"', text: 'white', on: 'titleBar', large: false, designFixed: true },
  { where: 'wallet balance', text: 'white', on: 'balancePanel', large: true },
  { where: 'wallet "Available Balance"', text: 'white', on: 'balancePanel', large: false },
  { where: 'booking section titles, NEXT/PREVIOUS, logout "Cancel"', text: 'white', on: 'strongOrange', large: true },
  { where: '"Record Not Found"', text: 'emptyText', on: 'page', large: true },
  { where: 'labels over values', text: 'label', on: 'page', large: false },
  { where: 'indigo buttons', text: 'white', on: 'action', large: false },
  { where: 'links, text buttons, focused labels', text: 'action', on: 'page', large: false },
  { where: 'payable amount', text: 'success', on: 'page', large: true },
  { where: 'errors', text: 'error', on: 'page', large: false },
  { where: 'body text', text: 'text', on: 'page', large: false },
  { where: 'notice text', text: 'black', on: 'white', large: false },
];

/** Relative luminance of an sRGB colour ("#rrggbb"), as WCAG defines it. */
export function luminance(hex: string): number {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

/** "#rrggbb" of a colour, composing a translucent "rgba(...)" over the given backdrop. */
export function opaque(colour: string, backdrop = '#ffffff'): string {
  const m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(colour);
  if (!m) return colour;
  const a = m[4] === undefined ? 1 : Number(m[4]);
  const b = Number.parseInt(backdrop.replace('#', ''), 16);
  const mix = (c: number, shift: number) => Math.round(c * a + ((b >> shift) & 255) * (1 - a));
  const hex = (v: number) => v.toString(16).padStart(2, '0');
  return `#${hex(mix(Number(m[1]), 16))}${hex(mix(Number(m[2]), 8))}${hex(mix(Number(m[3]), 0))}`;
}

/** WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const bg = opaque(b);
  const [hi, lo] = [luminance(opaque(a, bg)), luminance(bg)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The ratio WCAG AA asks of a text pair. */
export const requiredRatio = (p: TextPair) => (p.large ? 3 : 4.5);

/** The smallest bold size that counts as large text (14 pt), rounded up to whole pixels. */
export const LARGE_BOLD = 19;
