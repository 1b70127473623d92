// The Indian PIN codes on the device: the reduced data set (pinCodes.json, made by
// scripts/pinCodes.ts from GeoNames' postal codes), fetched as a chunk of its own the first time a
// PIN is looked up and kept by the service worker for offline use, and the matching of a PIN's
// place against the lookups' entries.
//
//   pinDigits('700 016') → '700016'          a PIN as typed or pasted, or null
//   placeOfPin('700016') → { state: 'WEST BENGAL', names: ['Kolkata', …] } | null (not in the data)
//   matchPinState / matchPinCity(place, list) → the lookup entry, or null

import { placeKey, stateName } from './PlaceNames';

/** Where a PIN is: its state as called now (capitals), its district first among the names a city may go by. */
export interface PinPlace {
  pin: string;
  state: string;
  names: readonly string[];
}

interface PinFile {
  source: string;
  states: string[];
  names: string[];
  pins: string;
}

/** Six digits, the first not 0; the blank of "700 016" and a trailing space are dropped. */
export function pinDigits(text: string): string | null {
  const digits = text.replace(/\s/g, '');
  return /^[1-9]\d{5}$/.test(digits) ? digits : null;
}

/**
 * The records by PIN (one per PIN, ascending: see scripts/pinCodes.ts). Only each record's step
 * is read here, so the first PIN waits for no more than one pass over the text; a record's state
 * and names are read when its PIN is asked for.
 */
export class PinTable {
  private readonly records = new Map<string, string>();

  constructor(private readonly file: PinFile) {
    let pin = 0;
    // parseInt stops at the first ',': the step alone.
    for (const record of file.pins.split(';')) this.records.set(String((pin += parseInt(record, 36))), record);
  }

  get(pin: string): PinPlace | null {
    const record = this.records.get(pin);
    if (record === undefined) return null;
    const [, state, ...names] = record.split(',').map((n) => parseInt(n, 36));
    const own = names.map((i) => this.file.names[i]!);
    return { pin, state: stateName(this.file.states[state!]!, own[0]), names: own };
  }
}

let loading: Promise<PinTable> | null = null;

/** The performance measure of the table's fetch and decoding. */
export const PIN_DATA_MEASURE = 'korvalt:pin-data';

/** The table, fetched and decoded once; a failed fetch (offline before it was ever kept) is tried again next time. */
export function pinTable(): Promise<PinTable> {
  if (!loading) performance.mark(`${PIN_DATA_MEASURE}:start`);
  loading ??= import('./pinCodes.json').then((m) => {
    const table = new PinTable(m.default as PinFile);
    // The bench reads how long fetching and decoding took.
    performance.measure(PIN_DATA_MEASURE, `${PIN_DATA_MEASURE}:start`);
    return table;
  });
  loading.catch(() => (loading = null));
  return loading;
}

/** The place of a PIN, or null when the data set does not have it. */
export async function placeOfPin(pin: string): Promise<PinPlace | null> {
  return (await pinTable()).get(pin);
}

/** The name of a lookup entry ("WEST BENGAL : 105" → "WEST BENGAL"). */
export const entryName = (entry: string): string => entry.split(':')[0]!.trim();

/** Whether a state text names the PIN's state. */
export function stateAgrees(place: PinPlace, text: string): boolean {
  return placeKey(text) === placeKey(place.state);
}

/** Whether a city text is one of the names the PIN's city may go by. */
export function cityAgrees(place: PinPlace, text: string): boolean {
  const key = placeKey(text);
  return place.names.some((n) => placeKey(n) === key);
}

export function matchPinState(place: PinPlace, list: readonly string[]): string | null {
  return list.find((entry) => stateAgrees(place, entry)) ?? null;
}

/** The entry of the first of the PIN's names the list has: the district before the sub-districts and towns. */
export function matchPinCity(place: PinPlace, list: readonly string[]): string | null {
  const keys = new Map(list.map((entry) => [placeKey(entry), entry]));
  for (const name of place.names) {
    const entry = keys.get(placeKey(name));
    if (entry) return entry;
  }
  return null;
}

/** The city a notice names when the lookups have none of the PIN's names: its district, as a lookup writes it. */
export const pinCity = (place: PinPlace): string => placeKey(place.names[0] ?? '');
