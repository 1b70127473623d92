/*
 * Drives PinFill against an in-memory party and checks the place texts, the note and the lookups
 * that result. The party helper builds a target whose choices write to a shared place object and
 * log themselves in asked, so a test can tell what was chosen and also what was never requested.
 * State and city lookups come from the small tables here, while the PIN itself is resolved by the
 * real placeOfPin.
 */
import { describe, expect, it } from 'vitest';
import { PinFill, type PinFillTarget } from './PinFill';

// The stand-in's way of writing lookups, with Thane left out of Maharashtra's cities.
const STATES = ['MAHARASHTRA : 101', 'WEST BENGAL : 105'];
const CITIES: Record<string, string[]> = {
  'MAHARASHTRA : 101': ['MUMBAI : 1', 'PUNE : 2'],
  'WEST BENGAL : 105': ['HOWRAH : 3', 'KOLKATA : 4'],
};

/** A form's party: its place texts, and every lookup and choice it was asked for. */
function party(start: { country?: string; state?: string; city?: string } = {}) {
  // An Indian party with no state or city unless the test says otherwise; start is spread last so
  // that it wins.
  const place = { country: 'INDIA : 1', state: '', city: '', ...start };
  const asked: string[] = [];
  const target: PinFillTarget = {
    // A copy, so a place PinFill read before an await does not change under it when a choice is
    // made.
    place: () => ({ ...place }),
    states: async () => (asked.push('states'), STATES),
    cities: async (s) => (asked.push(`cities ${s}`), CITIES[s] ?? []),
    // Gives the new state's cities straight away, as the target's contract asks, so no separate
    // "cities" entry is logged for a changed state.
    chooseState: async (s) => {
      place.state = s;
      asked.push(`state ${s}`);
      return CITIES[s] ?? [];
    },
    chooseCity: (c) => {
      place.city = c;
      asked.push(`city ${c}`);
    },
  };
  let notes = 0;
  const fill = new PinFill(target, () => notes++);
  // said and use are functions because the note is replaced as the fill proceeds; each call reads
  // the current one.
  return { place, asked, fill, notes: () => notes, said: () => fill.note?.say(), use: () => fill.note?.use };
}

describe('a PIN fills state and city', () => {
  it('chooses both from the lookups and says so', async () => {
    const p = party();
    await p.fill.typed('700016');
    expect(p.place).toMatchObject({ state: 'WEST BENGAL : 105', city: 'KOLKATA : 4' });
    expect(p.said()).toBe('PIN 700016: WEST BENGAL, KOLKATA');
  });

  // The space in the typed PIN is dropped before the lookup, and the note shows the six digits
  // alone.
  it('fills the state and names the city the lookups lack', async () => {
    const p = party();
    await p.fill.typed('400 601');
    expect(p.place).toMatchObject({ state: 'MAHARASHTRA : 101', city: '' });
    expect(p.said()).toBe('PIN 400601: MAHARASHTRA. THANE is not in the list of cities: please choose the City');
  });

  it("keeps the customer's state and offers the PIN's", async () => {
    const p = party({ state: 'MAHARASHTRA : 101', city: 'PUNE : 2' });
    await p.fill.typed('700016');
    expect(p.place).toMatchObject({ state: 'MAHARASHTRA : 101', city: 'PUNE : 2' });
    expect(p.said()).toBe('PIN 700016 is in WEST BENGAL');
    expect(p.use()?.say()).toBe('Use WEST BENGAL');
    p.use()!.run();
    // run starts the forced fill without returning its promise, so the test polls. The city is
    // chosen after the state, so once it is there the state can be checked directly.
    await expect.poll(() => p.place.city).toBe('KOLKATA : 4');
    expect(p.place.state).toBe('WEST BENGAL : 105');
  });

  it("keeps the customer's city in the PIN's state and offers the PIN's", async () => {
    const p = party({ state: 'WEST BENGAL : 105', city: 'HOWRAH : 3' });
    await p.fill.typed('700016');
    expect(p.place.city).toBe('HOWRAH : 3');
    expect(p.said()).toBe('PIN 700016 is in KOLKATA');
    // The state already agrees, so the offer only chooses a city that was looked up before; that
    // happens synchronously and needs no polling.
    p.use()!.run();
    expect(p.place.city).toBe('KOLKATA : 4');
  });

  // The first PIN's state and city are remembered as filled, not as the customer's, so the second
  // may replace them. The third stays in Maharashtra but its city is not listed, so MUMBAI, left
  // by the second, is cleared.
  it('a second PIN replaces what the first filled', async () => {
    const p = party();
    await p.fill.typed('700016');
    await p.fill.typed('400001');
    expect(p.place).toMatchObject({ state: 'MAHARASHTRA : 101', city: 'MUMBAI : 1' });
    await p.fill.typed('400601');
    expect(p.place).toMatchObject({ state: 'MAHARASHTRA : 101', city: '' });
  });

  it.each([
    ['a PIN the data set lacks', '999999', {}, 'PIN 999999 is not in the list of Indian PIN codes'],
    ['a country other than India', '700016', { country: 'SINGAPORE : 5' }, undefined],
    ['five digits', '70001', {}, undefined],
  ])('%s changes no field', async (_, pin, start, said) => {
    const p = party(start);
    await p.fill.typed(pin);
    expect(p.place).toMatchObject({ state: '', city: '' });
    // No lookup at all was made: each of these cases ends before the states are requested.
    expect(p.asked).toEqual([]);
    expect(p.said()).toBe(said);
  });

  it('a PIN typed on before the data came in fills only the last one', async () => {
    const p = party();
    // Both calls start before either PIN is resolved, so the first finds a newer PIN recorded when
    // it resumes and stops.
    await Promise.all([p.fill.typed('700016'), p.fill.typed('400001')]);
    expect(p.place).toMatchObject({ state: 'MAHARASHTRA : 101', city: 'MUMBAI : 1' });
    // The trailing space in the prefix keeps the "states" lookups out of the comparison.
    expect(p.asked.filter((a) => a.startsWith('state '))).toEqual(['state MAHARASHTRA : 101']);
  });
});
