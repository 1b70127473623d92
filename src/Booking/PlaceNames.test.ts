/*
 * Checks the two steps by which place names are compared: spelling variants reduced to one key,
 * and a PIN's state corrected by its district where the old state has since split.
 */
import { describe, expect, it } from 'vitest';
import { placeKey, stateName } from './PlaceNames';

describe('place names', () => {
  it.each([
    // The data set's spellings and the names in use.
    ['Orissa', 'ODISHA'],
    ['Pondicherry', 'PUDUCHERRY'],
    ['Chattisgarh', 'CHHATTISGARH'],
    ['Uttaranchal', 'UTTARAKHAND'],
    ['Andaman & Nicobar Islands', 'ANDAMAN AND NICOBAR ISLANDS'],
    ['Jammu & Kashmir', 'JAMMU AND KASHMIR'],
    ['Daman and Diu', 'DADRA AND NAGAR HAVELI AND DAMAN AND DIU'],
    ['Dadra & Nagar Haveli', 'DADRA AND NAGAR HAVELI AND DAMAN AND DIU'],
    ['NCT of Delhi', 'DELHI'],
    // Cities renamed, and how a lookup entry or a customer writes a name.
    ['Bangalore', 'BENGALURU'],
    ['Gurgaon', 'GURUGRAM'],
    ['Calcutta', 'KOLKATA'],
    ['WEST BENGAL : 105', 'WEST BENGAL'],
    ['  tamil   nadu ', 'TAMIL NADU'],
    ['Tamilnadu', 'TAMIL NADU'],
    ['Lahul & Spiti', 'LAHUL AND SPITI'],
  ])('%j is compared as %j', (name, key) => {
    expect(placeKey(name)).toBe(key);
  });

  // Three rows share one data state and differ by district alone. Leh and Kargil have entries of
  // their own, which win; Srinagar has none, so the state's own key is the answer, as it is for
  // Khorda, where Orissa still becomes ODISHA.
  it.each([
    ['Jammu & Kashmir', 'Leh', 'LADAKH'],
    ['Jammu & Kashmir', 'Kargil', 'LADAKH'],
    ['Jammu & Kashmir', 'Srinagar', 'JAMMU AND KASHMIR'],
    ['Orissa', 'Khorda', 'ODISHA'],
    ['West Bengal', 'Kolkata', 'WEST BENGAL'],
  ])('a PIN in %j, district %j, is in %j', (state, district, now) => {
    expect(stateName(state, district)).toBe(now);
  });
});
