/*
 * Holds each party's two hand-written tables together: a field added to only one of them fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { partyFieldNames, partyFields, type Party } from './PartyFields';

describe('party field tables', () => {
  it.each<Party>(['consignor', 'consignee'])('the %s parts name every field of its section once, and no other', (party) => {
    const named = Object.values(partyFieldNames[party]);
    // Two parts naming one field would shrink the set.
    expect(new Set(named).size).toBe(named.length);
    expect([...named].sort()).toEqual(partyFields[party].map((f) => f.name).sort());
  });
});
