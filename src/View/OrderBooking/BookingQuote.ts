// A Rate Enquiry quote as the form's start: its weight, already rounded up to a whole number by
// the prefill (which says so in a notice), and both countries, chosen as they stand: the quote
// took them from the same lookup.

import { fieldInputs, restrict } from '../../Booking/FieldInputs';
import { withActualWeight, type WeightState } from '../../Booking/BookingWeights';
import { PARTY_KINDS, type BookingPrefill } from '../../Prefill/BookingPrefill';
import { placeChooser, type PlaceSteps } from './BookingPicks';

/** The weight a prefill carries, as the weight field takes it; nothing when it has none. */
export function quoteChange(prefill: BookingPrefill): Partial<WeightState> {
  const weight = prefill.texts.actualWeight;
  return weight ? withActualWeight(restrict(weight, fieldInputs.actualWeight)) : {};
}

/** Each country the prefill names, chosen as a customer picking it would (its states are looked up). */
export async function chooseQuoteCountries(prefill: BookingPrefill, steps: PlaceSteps): Promise<void> {
  for (const kind of PARTY_KINDS) {
    const country = prefill.countries[kind];
    if (country) await placeChooser(kind, steps).chooseCountry(country);
  }
}
