// A saved country, state and city chosen through the form's own lookups, one level after the
// other, as a customer picking the suggestions would: each choice looks up the next level.

import type { PartyKind, SavedPlace } from './BookingPrefill';
import { t, type PlainMessageKey } from '../Foundation/i18n/Texts';

export type PlaceLevel = 'Country' | 'State' | 'City';

const nameOf = (text: string) => text.split(':')[0]!.trim().toUpperCase();

/**
 * The lookup entry a saved text stands for: the same text, else the entry of the same name (the
 * book may hold "KOLKATA" where the lookup offers "KOLKATA : 12"). Null when the list has none.
 */
export function matchPlace(list: readonly string[], saved: string): string | null {
  if (saved.trim() === '') return null;
  if (list.includes(saved)) return saved;
  const name = nameOf(saved);
  return list.find((entry) => nameOf(entry) === name) ?? null;
}

/** The form's side of a choice: each gives the next level's list once its lookup has answered (null: none). */
export interface PlaceChooser {
  countries(): Promise<readonly string[]>;
  chooseCountry(text: string): Promise<readonly string[] | null>;
  chooseState(text: string): Promise<readonly string[] | null>;
  chooseCity(text: string): void;
}

/**
 * Chooses what it can of a saved place, top down. Gives the first level the lookups do not
 * know (the levels below it stay for the customer to choose), or null when all three were chosen.
 */
export async function choosePlace(place: SavedPlace, chooser: PlaceChooser): Promise<PlaceLevel | null> {
  const country = matchPlace(await chooser.countries(), place.country);
  if (!country) return 'Country';
  const states = await chooser.chooseCountry(country);
  const state = matchPlace(states ?? [], place.state);
  if (!state) return 'State';
  const cities = await chooser.chooseState(state);
  const city = matchPlace(cities ?? [], place.city);
  if (!city) return 'City';
  chooser.chooseCity(city);
  return null;
}

const PLACES: Record<PartyKind, Record<PlaceLevel, PlainMessageKey>> = {
  consignor: { Country: 'prefill.consignorCountry', State: 'prefill.consignorState', City: 'prefill.consignorCity' },
  consignee: { Country: 'prefill.consigneeCountry', State: 'prefill.consigneeState', City: 'prefill.consigneeCity' },
};

/** The notice for a level the lookups do not know, in the language shown when it is told. */
export function placeNotice(kind: PartyKind, level: PlaceLevel, saved: SavedPlace): string {
  const text = saved[level === 'Country' ? 'country' : level === 'State' ? 'state' : 'city'].trim();
  const why = text ? t('prefill.notInList', { text }) : t('prefill.noneSaved');
  return t('prefill.choose', { what: t(PLACES[kind][level]), why });
}
