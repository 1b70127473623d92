/*
 * Checks the country, state and city lookup against a fake backend: which texts it offers, which
 * parent id it sends, and when it sends nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Envelope } from './RequestEnvelope';
import { fakePlatform, raw, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { lookUpPlaces } from './SharedRequests';

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
});

const envelope = (callType: string) => Envelope.standard(callType, { mobileNo: '9876543210' });

describe('the place cascade', () => {
  it('offers each row text in answer order, numbers as sent, and leaves out rows without one', async () => {
    // Of the five rows, those with null, no key or an empty text are dropped, and the number 977
    // becomes the text '977'.
    p.backend.answer('GetCountry', raw('{"Table":[{"Country":"INDIA : 1"},{"Country":null},{},{"Country":""},{"Country":977}]}'));
    await expect(lookUpPlaces('country', envelope)).resolves.toEqual(['INDIA : 1', '977']);
    expect(p.backend.last('GetCountry')!.form.CommonId).toBeUndefined();
  });

  // The id is what stands between the first colon and the next one, spaces included: 'WEST BENGAL
  // : 15 : x' gives ' 15 '. It is set after the envelope's own fields and so comes last.
  it.each([
    ['state', 'GetState', 'INDIA : 1', ' 1'],
    ['city', 'GetCity', 'WEST BENGAL : 15 : x', ' 15 '],
  ] as const)('asks for the %s under the id inside the chosen text, untrimmed', async (level, callType, parent, id) => {
    p.backend.answer(callType, { Table: [{ [level === 'state' ? 'State' : 'City']: 'X : 2' }] });
    await expect(lookUpPlaces(level, envelope, parent)).resolves.toEqual(['X : 2']);
    expect(p.backend.last(callType)!.fields.slice(-1)).toEqual([['CommonId', id]]);
  });

  it('a chosen text without an id asks nothing', async () => {
    // Null tells the caller that nothing was asked, unlike an empty list, which would be an answer
    // without places.
    await expect(lookUpPlaces('state', envelope, 'INDIA')).resolves.toBeNull();
    expect(p.backend.requests).toEqual([]);
  });
});
