/*
 * Follows a PIN from typed text to lookup entry: the text becomes six digits or null, the PIN
 * gives a state and district names, and these pick entries from the state and city lists. The
 * first group awaits placeOfPin for real PINs; the second hands fixed places straight to the
 * matchers.
 */
import { describe, expect, it } from 'vitest';
import { matchPinCity, matchPinState, pinCity, pinDigits, placeOfPin, type PinPlace } from './PinCodes';

describe('the PIN data set', () => {
  it.each([
    ['700016', 'WEST BENGAL', 'Kolkata'],
    ['400601', 'MAHARASHTRA', 'Thane'],
    ['751001', 'ODISHA', 'Khorda'],
    ['605001', 'PUDUCHERRY', 'Pondicherry'],
    ['492001', 'CHHATTISGARH', 'Raipur'],
    ['194101', 'LADAKH', 'Leh'],
    ['500001', 'TELANGANA', 'Hyderabad'],
  ])('%s is in %s, district %s', async (pin, state, district) => {
    const place = await placeOfPin(pin);
    expect(place).toMatchObject({ pin, state });
    expect(place!.names[0]).toBe(district);
  });

  it('knows no PIN outside the data set', async () => {
    expect(await placeOfPin('999999')).toBeNull();
  });

  // Spaces are dropped, but five or seven digits, a letter or a leading zero give null.
  it.each([
    ['700016', '700016'],
    ['700 016', '700016'],
    [' 700016 ', '700016'],
    ['70001', null],
    ['070001', null],
    ['7000166', null],
    ['70001a', null],
  ])('%j as typed is the PIN %j', (text, pin) => {
    expect(pinDigits(text)).toBe(pin);
  });
});

describe('a PIN against the lookups', () => {
  const thane: PinPlace = { pin: '400601', state: 'MAHARASHTRA', names: ['Thane', 'Thane H'] };
  const bengaluru: PinPlace = { pin: '560001', state: 'KARNATAKA', names: ['Bengaluru', 'Bangalore North', 'Bangalore'] };
  const states = ['KARNATAKA : 103', 'MAHARASHTRA : 101', 'WEST BENGAL : 105'];

  it('chooses the lookup entry of the state, whatever its id', () => {
    expect(matchPinState(thane, states)).toBe('MAHARASHTRA : 101');
    // A state renamed since the list was made still matches: ODISHA finds the ORISSA entry.
    expect(matchPinState({ ...thane, state: 'ODISHA' }, ['ORISSA : 9'])).toBe('ORISSA : 9');
    expect(matchPinState({ ...thane, state: 'GOA' }, states)).toBeNull();
  });

  // With no THANE entry the answer is null, not some other city of the state.
  it.each([
    [['MUMBAI : 1', 'PUNE : 2'], null],
    [['THANE : 7', 'MUMBAI : 1'], 'THANE : 7'],
  ])('the city of 400601 in %j is %j', (cities, entry) => {
    expect(matchPinCity(thane, cities)).toBe(entry);
  });

  it('takes the district first, and a renamed city by either name', () => {
    // "Bangalore" comes after "Bangalore North" in names, yet its entry is expected, so the order
    // of names alone does not decide.
    expect(matchPinCity(bengaluru, ['BANGALORE : 3', 'BANGALORE NORTH : 4'])).toBe('BANGALORE : 3');
    expect(matchPinCity(bengaluru, ['BANGALORE NORTH : 4'])).toBe('BANGALORE NORTH : 4');
    expect(pinCity(thane)).toBe('THANE');
  });
});
