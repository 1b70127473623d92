// A PIN fills its party's state and city. When a 6-digit PIN is typed or pasted and the country
// is India, the state and the city are chosen from the form's own lookups, as a customer picking
// the suggestions would, so the record is what choosing them by hand gives. A state or city the
// customer chose that disagrees with the PIN stays, with an offer to use the PIN's; a PIN the
// data set lacks is taken as typed. Nothing here refuses a booking: the data set is a help, and
// post offices open every month.

import { DebugLog } from '../Foundation/DebugLog';
import { t } from '../Foundation/i18n/Texts';
import { placeKey } from '../Booking/PlaceNames';
import { cityAgrees, entryName, matchPinCity, matchPinState, pinCity, pinDigits, placeOfPin, stateAgrees, type PinPlace } from '../Booking/PinCodes';

/** What a PIN fill needs of its form: the place texts now, and the lookups and choices the type-ahead fields make. */
export interface PinFillTarget {
  place(): { country: string; state: string; city: string };
  /** The states under a country text, looked up (null: none). */
  states(countryText: string): Promise<readonly string[] | null>;
  /** The cities under a state text, looked up (null: none). */
  cities(stateText: string): Promise<readonly string[] | null>;
  /** Sets the state as choosing it does, and gives its cities once they are in. */
  chooseState(text: string): Promise<readonly string[] | null>;
  chooseCity(text: string): void;
}

/** What the party's section says under its PIN; the texts are made when drawn, in the language on screen. */
export interface PinNote {
  say(): string;
  use?: { say(): string; run(): void };
}

/**
 * The states and cities a form's lookups have answered, by parent text: a second PIN in the same
 * state asks the backend nothing, so it fills offline too once the first has been looked up.
 */
export class PlaceLists {
  private readonly known = new Map<string, readonly string[]>();

  async get(level: 'state' | 'city', parentText: string, ask: () => Promise<readonly string[] | null>): Promise<readonly string[] | null> {
    const key = `${level}|${parentText}`;
    const known = this.known.get(key);
    if (known) return known;
    const list = await ask();
    if (list?.length) this.known.set(key, list);
    return list;
  }
}

const isIndia = (country: string) => placeKey(country) === 'INDIA';

export class PinFill {
  note: PinNote | null = null;
  /** The state and city this fill chose last: anything else in the fields was the customer's. */
  private filled = { state: '', city: '' };
  private latest = '';

  constructor(
    private readonly target: PinFillTarget,
    private readonly noted: () => void,
  ) {}

  /** The PIN field's text changed (typed, pasted or filled). */
  async typed(text: string): Promise<void> {
    const pin = pinDigits(text);
    this.latest = pin ?? '';
    if (!pin || !isIndia(this.target.place().country)) return this.show(null);
    let place: PinPlace | null;
    try {
      place = await placeOfPin(pin);
    } catch (e) {
      // Offline before the data was ever kept: the form works as it did without it.
      DebugLog.error('PIN codes', e);
      return;
    }
    if (this.latest !== pin) return;
    if (!place) return this.show({ say: () => t('address.pinUnknown', { pin }) });
    await this.fill(place, false);
  }

  /** `force`: "Use …": the PIN's state and city win over the customer's. */
  private async fill(place: PinPlace, force: boolean): Promise<void> {
    const pin = place.pin;
    const own = (state: string) => !force && state !== '' && state !== this.filled.state;
    const states = own(this.target.place().state) ? null : await this.target.states(this.target.place().country);
    if (this.latest !== pin) return;
    // Read again after the lookup: the customer may have chosen a state meanwhile.
    const now = this.target.place();
    const ownState = own(now.state);
    if (ownState && !stateAgrees(place, now.state)) return this.show(this.offer(pin, place.state, () => void this.fill(place, true)));
    let stateText = now.state;
    let cities: readonly string[] | null;
    let stateChanged = false;
    if (ownState) {
      cities = await this.target.cities(stateText);
    } else {
      const entry = matchPinState(place, states ?? (await this.target.states(now.country)) ?? []);
      if (!entry) return this.show({ say: () => t('address.pinStateMissing', { pin, state: place.state }) });
      stateChanged = entry !== now.state;
      this.filled.state = stateText = entry;
      cities = stateChanged ? await this.target.chooseState(entry) : await this.target.cities(entry);
    }
    if (this.latest !== pin || this.target.place().state !== stateText) return;
    const state = entryName(stateText);
    const cityNow = this.target.place().city;
    const entry = matchPinCity(place, cities ?? []);
    const ownCity = !force && cityNow !== '' && cityNow !== this.filled.city;
    if (ownCity && !stateChanged) {
      if (cityAgrees(place, cityNow)) return this.show({ say: () => t('address.pinFilled', { pin, state, city: entryName(cityNow) }) });
      const city = entry ? entryName(entry) : pinCity(place);
      return this.show(this.offer(pin, city, () => (entry ? this.chooseCity(entry, pin, state) : void this.fill(place, true))));
    }
    if (!entry) {
      // A city of another state, or the one the last PIN chose, cannot stay beside this state.
      if (cityNow !== '' && (stateChanged || cityNow === this.filled.city)) this.target.chooseCity('');
      this.filled.city = '';
      return this.show({ say: () => t('address.pinCityMissing', { pin, state, city: pinCity(place) }) });
    }
    this.chooseCity(entry, pin, state);
  }

  /** The form was emptied: nothing it holds came from a PIN. */
  clear(): void {
    this.filled = { state: '', city: '' };
    this.latest = '';
    this.note = null;
  }

  private chooseCity(entry: string, pin: string, state: string): void {
    this.target.chooseCity(entry);
    this.filled.city = entry;
    this.show({ say: () => t('address.pinFilled', { pin, state, city: entryName(entry) }) });
  }

  private offer(pin: string, place: string, run: () => void): PinNote {
    return { say: () => t('address.pinIn', { pin, place }), use: { say: () => t('address.pinUse', { place }), run } };
  }

  private show(note: PinNote | null): void {
    this.note = note;
    this.noted();
  }
}
