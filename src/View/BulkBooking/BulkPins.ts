// A bulk row's PIN, as the form's PIN fills its party: an empty State or City in India is taken
// from the PIN (the entry the lookups offer, as if the cell had named it), and a State that
// names another state than the PIN's is the row's error. A PIN the data set lacks, or a row
// outside India, is checked as before.

import { matchPinCity, matchPinState, pinDigits, placeOfPin, stateAgrees } from '../../Booking/PinCodes';
import { placeKey } from '../../Booking/PlaceNames';
import type { NameResolver } from './BulkLookups';

export interface PinCells {
  /** The entries for the empty cells, by level. */
  state?: string;
  city?: string;
  /** The PIN's state, when the State cell names another. */
  stateIn?: string;
  pin?: string;
}

const blank = (cell: string | undefined) => (cell ?? '').trim() === '';

export async function pinCells(names: NameResolver, countryText: string, pinCell: string, stateCell?: string, cityCell?: string): Promise<PinCells> {
  const pin = pinDigits(pinCell);
  if (!pin || placeKey(countryText) !== 'INDIA') return {};
  // Without the data (offline before it was ever kept) the row is checked as it always was.
  const place = await placeOfPin(pin).catch(() => null);
  if (!place) return {};
  const states = await names.states(countryText);
  const out: PinCells = { pin };
  if (blank(stateCell)) {
    const entry = matchPinState(place, states);
    if (entry) out.state = entry;
  } else {
    const named = names.named(states, stateCell!);
    if (named && !stateAgrees(place, named)) return { pin, stateIn: place.state };
  }
  const stateText = out.state ?? (blank(stateCell) ? null : names.named(states, stateCell!));
  if (blank(cityCell) && stateText) {
    const entry = matchPinCity(place, await names.cities(stateText));
    if (entry) out.city = entry;
  }
  return out;
}
