// The report's chart colours, apart from the text colours so that the sign-in screens' code
// does not carry them.
import { brown, deepOrange, green, grey, indigo, orange, purple, red, teal } from '@mui/material/colors';
import type { Look, Swatch } from './AppColours';

/**
 * The colours of the report's charts, one per shipment status (others take the spare ones in
 * turn). Each stands out from the white page by at least 3:1, and by 4.5:1 in the high-contrast
 * look; the bars are parted by white lines, so neighbours need not differ much from each other.
 */
export const STATUS_SWATCHES: Readonly<Record<string, Swatch>> = {
  Delivered: { default: green[700], highContrast: green[900] },
  Pending: { default: orange[900], highContrast: deepOrange[900] },
  PickedUp: { default: indigo[500], highContrast: indigo[900] },
  InTransit: { default: teal[700], highContrast: teal[900] },
  RTO: { default: purple[500], highContrast: purple[900] },
  Cancel: { default: red[700], highContrast: red[900] },
  Unknown: { default: grey[600], highContrast: grey[800] },
};
export const SPARE_SWATCHES: readonly Swatch[] = [
  { default: brown[500], highContrast: brown[800] },
  { default: '#0277bd', highContrast: '#01579b' },
  { default: '#ad1457', highContrast: '#880e4f' },
  { default: '#558b2f', highContrast: '#33691e' },
];

/** The colour of each status of a chart, in the given look: the status's own, else a spare one. */
export function statusColours(statuses: readonly string[], look: Look): Record<string, string> {
  let spare = 0;
  return Object.fromEntries(statuses.map((s) => [s, (STATUS_SWATCHES[s] ?? SPARE_SWATCHES[spare++ % SPARE_SWATCHES.length]!)[look]]));
}
