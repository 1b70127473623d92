/*
 * Exercises the rate enquiry controller without a screen, against a fake backend, plus the model
 * that holds a quote. Every controller test begins with started(), which runs the start-up by hand
 * and waits for the country lookup. The tests then set fields, call a method and look at three
 * outcomes: the requests the fake recorded, the controller's own lists, and the shared notices and
 * dialogs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { json, raw, type FakePlatform } from '../../platform/fake/fakePlatform';
import { parseJson, type JsonObject } from '../../Foundation/JsonText';
import { RateEnquiryModel } from '../../Model/RateEnquiryModel';
import { dialogs, isAlert, notices } from '../../Support/AlertDialogManager';
import { DEMO_LOGIN, expectEnvelope, signedIn } from '../../testing/unitHelpers';
import { RateEnquiryController } from './RateEnquiryController';

const LOGIN = { ...DEMO_LOGIN, CustomerType: 'CASH' };
// Written as the backend writes it: 2400.0 keeps its decimal, 576.00 reads as 576.0.
const QUOTE =
  '{"Table":[{"Base Freight(Rs)":2400.0,"Fuel Charge(Rs)":288,"Taxable Amount(Rs)":2688,"GST Charge(Rs)":483.84,"NET TOTAL(Rs)":3171.84}]}';
/**
 * Has no "Base Freight(Rs)" key, so it does not count as a quote; its Msg is there to show that
 * the text is ignored.
 */
const NO_RATE = { Table: [{ Status: '0', Msg: 'Rate not available between the selected countries' }] };

/**
 * Assigned afresh before each test, so a changed answer or a dropped connection does not carry
 * over.
 */
let p: FakePlatform;
beforeEach(() => {
  p = signedIn(LOGIN);
  p.backend.answer('GetCountry', { Table: [{ Country: 'INDIA : 1' }, { Country: 'JAPAN : 10' }] });
});

async function started(): Promise<RateEnquiryController> {
  const c = new RateEnquiryController();
  // No screen mounts the controller here, so nothing else would call onInit(). It replaces the
  // started promise, which is why the wait comes after it.
  c.onInit();
  await c.started;
  return c;
}

/**
 * Goes through the setters and checks nothing, so padded or blank text reaches the controller
 * unchanged.
 */
function fill(c: RateEnquiryController, from: string, to: string, weight: string) {
  c.setCountryFrom(from);
  c.setCountryTo(to);
  c.setWeight(weight);
}

const shownNotices = () => notices.get().map((n) => [n.title, n.message]);
const quoteOf = (c: RateEnquiryController) => c.rateList.map((m) => m.toJson());

describe('start-up', () => {
  it('asks for the countries with the stored login, empty position and CommonId/CommonID3', async () => {
    await started();
    expectEnvelope(p.backend.last('GetCountry'), 'GetCountry', [
      ['CommonId', ''],
      ['CommonID3', ''],
    ]);
  });

  it('appends the countries to both lists, without emptying them first', async () => {
    const c = await started();
    expect(c.fromCountryList).toEqual(['INDIA : 1', 'JAPAN : 10']);
    // The second answer holds one country, so two entries become three. An emptied list would show
    // NEPAL alone.
    p.backend.answer('GetCountry', { Table: [{ Country: 'NEPAL : 12' }] });
    await c.getCountry();
    expect(c.fromCountryList).toEqual(['INDIA : 1', 'JAPAN : 10', 'NEPAL : 12']);
    expect(c.toCountryList).toEqual(c.fromCountryList);
  });

  it('a failed country lookup is only logged: no alert, lists empty', async () => {
    // The body is not JSON, so no countries come out of the lookup and getCountry() appends
    // nothing. The started promise still settles, which lets this case use the same helper.
    p.backend.answer('GetCountry', raw('not json'));
    const c = await started();
    expect(c.fromCountryList).toEqual([]);
    expect(dialogs.get()).toEqual([]);
  });

  it('sends nothing without a stored login', async () => {
    // Removes the login that beforeEach stored. The country lookup runs only inside the signed-in
    // callback, so start-up ends without a request.
    p.storeData.clear();
    await started();
    expect(p.backend.requests).toEqual([]);
  });
});

describe('validation', () => {
  // The second row leaves everything blank and still expects the Country From message, which fixes
  // the order of the checks. Spaces and tabs count as empty because values are trimmed before the
  // comparison.
  it.each([
    ['', 'JAPAN : 10', '1', 'Please Enter Country From'],
    ['   ', '', '', 'Please Enter Country From'],
    ['INDIA : 1', ' \t', '', 'Please Enter Country To'],
    ['INDIA : 1', 'JAPAN : 10', '', 'Please Enter Weight'],
    ['INDIA : 1', 'JAPAN : 10', '   ', 'Please Enter Weight'],
  ])('from %j, to %j, weight %j: "%s"', async (from, to, weight, message) => {
    const c = await started();
    fill(c, from, to, weight);
    expect(c.validation()).toBe(false);
    // Exactly one notice, since validation() returns at the first blank field.
    expect(shownNotices()).toEqual([['Alert!', message]]);
  });

  it('passes a filled form without a notice', async () => {
    const c = await started();
    // "japan" is not an entry of the suggestion list and passes anyway: only emptiness is checked,
    // not the country or the number.
    fill(c, 'INDIA : 1', 'japan', '0.5');
    expect(c.validation()).toBe(true);
    expect(notices.get()).toEqual([]);
  });
});

describe('rateEnquiry', () => {
  it('sends the three fields exactly as typed after the standard envelope', async () => {
    const c = await started();
    fill(c, ' INDIA : 1', 'JAPAN : 10 ', ' 2.5 ');
    await c.rateEnquiry();
    const sent = p.backend.last('RateEnquiry')!.fields;
    expect(sent.map(([k]) => k)).toEqual([
      'token', 'fullName', 'emailID', 'mobileNo', 'callType', 'latitude', 'longitude', 'imeiNo', 'CommonId', 'CommonID2', 'CommonID3',
    ]);
    // The first eight names are the standard envelope; the three set by the controller follow from
    // index 8, padding included.
    expect(sent.slice(8)).toEqual([
      ['CommonId', ' INDIA : 1'],
      ['CommonID2', 'JAPAN : 10 '],
      ['CommonID3', ' 2.5 '],
    ]);
  });

  it('shows the quote with each value in its text form', async () => {
    const c = await started();
    // Sent as raw text because a JavaScript object would serialise 2400.0 as 2400 and lose the
    // decimal this test looks for.
    p.backend.answer('RateEnquiry', raw(QUOTE));
    await c.rateEnquiry();
    expect(quoteOf(c)).toEqual([
      {
        'Base Freight(Rs)': '2400.0',
        'Fuel Charge(Rs)': '288',
        'Taxable Amount(Rs)': '2688',
        'GST Charge(Rs)': '483.84',
        'NET TOTAL(Rs)': '3171.84',
      },
    ]);
  });

  // Each row gives a name, a change to make after the first quote, and the alerts expected. The
  // changes are functions because p has no value yet when this table is built.
  it.each([
    ['a row without a base freight', () => p.backend.answer('RateEnquiry', NO_RATE), []],
    ['an empty Table', () => p.backend.answer('RateEnquiry', { Table: [] }), []],
    ['an HTTP error', () => p.backend.answer('RateEnquiry', json({}, 500)), ['Technical Error\nTry Again Later.\nError Code : 500']],
    ['no connection', () => (p.online = false), ['Please Check you internet Connection']],
  ])('%s empties the quote shown before', async (_name, arrange, alerts) => {
    const c = await started();
    p.backend.answer('RateEnquiry', raw(QUOTE));
    await c.rateEnquiry();
    // Proves a quote was there, so the empty list further down comes from clearing and not from a
    // first request that failed.
    expect(c.rateList).toHaveLength(1);
    arrange();
    await c.rateEnquiry();
    expect(c.rateList).toEqual([]);
    // Only the client's own alerts: a status row's Msg is not shown.
    expect(dialogs.get().filter(isAlert).map((a) => a.message)).toEqual(alerts);
  });

  it('a new answer replaces the quote rather than adding one', async () => {
    const c = await started();
    p.backend.answer('RateEnquiry', raw(QUOTE));
    await c.rateEnquiry();
    // A base freight alone is enough for a quote, and the number 650 is held as the text "650".
    p.backend.answer('RateEnquiry', { Table: [{ 'Base Freight(Rs)': 650 }] });
    await c.rateEnquiry();
    expect(c.rateList.map((m) => m.baseFreight)).toEqual(['650']);
  });

  it('Reset empties the three fields and keeps the quote', async () => {
    const c = await started();
    fill(c, 'INDIA : 1', 'JAPAN : 10', '1');
    p.backend.answer('RateEnquiry', raw(QUOTE));
    await c.rateEnquiry();
    c.resetData();
    expect([c.countryFromField, c.countryToField, c.weightField]).toEqual(['', '', '']);
    expect(c.rateList).toHaveLength(1);
  });
});

describe('RateEnquiryModel', () => {
  it('reads a missing or null value as "null" and writes the keys back in order', () => {
    // The keys arrive in reverse order with two left out, and "12.50" is already text, so its last
    // zero must survive.
    const row = parseJson('{"NET TOTAL(Rs)":null,"GST Charge(Rs)":"12.50","Base Freight(Rs)":100}') as JsonObject;
    const m = RateEnquiryModel.fromJson(row);
    // Comparing entries also checks the key order, which toEqual on plain objects would ignore.
    expect(Object.entries(m.toJson())).toEqual([
      ['Base Freight(Rs)', '100'],
      ['Fuel Charge(Rs)', 'null'],
      ['Taxable Amount(Rs)', 'null'],
      ['GST Charge(Rs)', '12.50'],
      ['NET TOTAL(Rs)', 'null'],
    ]);
  });
});
