/*
 * Checks how the booking form gets its starting values: prefillFrom turns a quote or an order into
 * party texts, countries, a weight and notices, looking parties up in the address book. Separate
 * groups cover wholeWeight, which rounds a typed weight, and choosePlace, which picks a saved
 * country, state and city in turn through the lookups. Expected parties are built with
 * partyFromBook, whose own result the first test pins, so a failure there can explain failures in
 * the table after it.
 */
import { describe, expect, it } from 'vitest';
import { ConsigneeDetailsModel } from '../Model/ConsigneeDetailsModel';
import { ConsignorDetailsModel } from '../Model/ConsignorDetailsModel';
import { partyFromBook, prefillFrom, type AddressBook, type BookingPrefill, type PrefillSource } from './BookingPrefill';
import { wholeWeight } from '../Booking/BookingWeights';
import { choosePlace, matchPlace, placeNotice, type PlaceChooser } from './PlaceChoice';

/**
 * The id comes as a text of digits, which optionalId reads as the number 7. The phone holds a
 * space, while the order below gives 9830012345, so the two differ as plain texts.
 */
const SENDER = ConsignorDetailsModel.fromJson({
  ConsignorConsigneeID: '7',
  Consignor: 'Verma Handicrafts',
  ContactPerson: 'Asha Verma',
  Address1: '14 Park Street',
  Address2: 'Near Allen Park',
  Address3: 'Park Circus',
  EmailID: 'orders@verma.in',
  PhoneNo: '98300 12345',
  Country: 'INDIA : 1',
  State: 'WEST BENGAL : 105',
  City: 'KOLKATA',
  ZipCode: '700016',
  GSTNo: '19AABCV1234F1Z5',
  IECNo: '0512345678',
  PANNo: 'AABCV1234F',
  AAdharNo: '123412341234',
});
/**
 * The address is built from the city, so two receivers of one name still differ: 1 LONDON Road
 * against 1 MANCHESTER Road.
 */
const receiver = (name: string, phone: string, city = 'LONDON') =>
  ConsigneeDetailsModel.fromJson({ Consignee: name, Address1: `1 ${city} Road`, PhoneNo: phone, Country: 'UNITED KINGDOM : 3', State: 'ENGLAND : 301', City: city });
/**
 * Two consignees share a name, so the name alone cannot choose between them; the phone 7700900456
 * picks the one at index 1.
 */
const BOOK: AddressBook = {
  consignor: [SENDER],
  consignee: [receiver('Rahul Verma', '7700900123'), receiver('Rahul Verma', '7700900456', 'MANCHESTER'), receiver('Liam Brown', '2079460321')],
};

/**
 * Spread first into each expected result, so a row states only what differs, and an unexpected
 * party, text or notice still fails it.
 */
const none: BookingPrefill = { parties: {}, texts: {}, countries: {}, fromBook: [], notices: [] };
const sender = partyFromBook('consignor', SENDER);
/**
 * The consignor's name differs from the book in case and a trailing space, and its address is
 * another one, yet the rows expect the saved entry: the address does not decide the match.
 */
const order = (consignee: { name: string; address1: string; phone?: string }): PrefillSource => ({
  kind: 'order',
  consignor: { name: 'verma handicrafts ', address1: 'elsewhere', phone: '9830012345' },
  consignee,
});

describe('what fills the booking form', () => {
  it('a saved consignor fills every party text the booking holds, the place to be chosen; a consignee gets no tax ids', () => {
    expect(sender).toEqual({
      texts: {
        Name: 'Verma Handicrafts', ContactPerson: 'Asha Verma', Address1: '14 Park Street', Address2: 'Near Allen Park', Address3: 'Park Circus',
        Pincode: '700016', Mobile: '98300 12345', Email: 'orders@verma.in', Pan: 'AABCV1234F', GstNo: '19AABCV1234F1Z5', Iec: '0512345678', Aadhaar: '123412341234',
      },
      place: { country: 'INDIA : 1', state: 'WEST BENGAL : 105', city: 'KOLKATA' },
    });
    // The same full row is read as a consignee, so the tax ids drop out because of the kind, not
    // because the row lacks them. Comparing the keys as an array fixes their order too.
    expect(Object.keys(partyFromBook('consignee', SENDER).texts)).toEqual(['Name', 'ContactPerson', 'Address1', 'Address2', 'Address3', 'Pincode', 'Mobile', 'Email']);
  });

  // A weight of " 2.5" gives 3 and a notice quoting the trimmed text, while "abc" gives neither
  // weight nor notice but keeps the countries. For orders, "7700 900 456" has the digits of the
  // second Rahul Verma; with no phone two entries fit, so the order's own fields are used.
  // fromBook names just the parties found in the book.
  it.each<[string, PrefillSource, BookingPrefill]>([
    [
      'a quote: both countries and the weight, as it is when whole',
      { kind: 'quote', countryFrom: 'INDIA : 1', countryTo: 'JAPAN : 10', weight: '4' },
      { ...none, countries: { consignor: 'INDIA : 1', consignee: 'JAPAN : 10' }, texts: { actualWeight: '4' } },
    ],
    [
      'a quote with a fraction: rounded up, and the notice says so',
      { kind: 'quote', countryFrom: 'INDIA : 1', countryTo: 'JAPAN : 10', weight: ' 2.5' },
      { ...none, countries: { consignor: 'INDIA : 1', consignee: 'JAPAN : 10' }, texts: { actualWeight: '3' }, notices: ['Actual Weight takes whole numbers only: 2.5 became 3'] },
    ],
    [
      'a quote whose weight is no number: no weight',
      { kind: 'quote', countryFrom: 'INDIA : 1', countryTo: '', weight: 'abc' },
      { ...none, countries: { consignor: 'INDIA : 1', consignee: '' } },
    ],
    [
      'an order: both parties from the book, a shared name told apart by the phone (any spacing, any case)',
      order({ name: 'Rahul Verma', address1: 'x', phone: '7700 900 456' }),
      { ...none, parties: { consignor: sender, consignee: partyFromBook('consignee', BOOK.consignee[1]!) }, fromBook: ['consignor', 'consignee'] },
    ],
    [
      'a tracking answer (no phone): a unique name is found, a shared one falls back to the order\'s own fields',
      { kind: 'order', consignor: { name: 'Verma Handicrafts', address1: 'a' }, consignee: { name: 'Rahul Verma', address1: '88 Baker Street, London' } },
      { ...none, parties: { consignor: sender, consignee: { texts: { Name: 'Rahul Verma', Address1: '88 Baker Street, London' } } }, fromBook: ['consignor'] },
    ],
    [
      'an order whose consignee is not in the book: its name, first address line and phone',
      order({ name: 'Meera Nair', address1: 'Villa 9', phone: '501234567' }),
      { ...none, parties: { consignor: sender, consignee: { texts: { Name: 'Meera Nair', Address1: 'Villa 9', Mobile: '501234567' } } }, fromBook: ['consignor'] },
    ],
  ])('%s', (_name, source, expected) => {
    // toEqual treats a key holding undefined as absent, so these rows do not tell a missing Mobile
    // from an undefined one.
    expect(prefillFrom(source, BOOK)).toEqual(expected);
  });
});

describe('a weight made whole', () => {
  // typed is the text after trimming: " 3.5 " is reported as 3.5 became 4.
  const told = (typed: string, weight: string) => ({ weight, notice: `Actual Weight takes whole numbers only: ${typed} became ${weight}` });
  // A fraction above zero rounds up, so 3.01 gives 4 and 0.2 gives 1, with a notice. 3.0 and 3.
  // lose nothing and become 3 silently, and 007 keeps its zeros. A comma works as the decimal
  // mark, an empty text stays empty, and a sign, an exponent or a second mark gives null.
  it.each<[string, ReturnType<typeof wholeWeight>]>([
    ['3.5', told('3.5', '4')],
    ['3,5', told('3,5', '4')],
    [' 3.5 ', told('3.5', '4')],
    ['0.2', told('0.2', '1')],
    ['3.01', told('3.01', '4')],
    ['.5', told('.5', '1')],
    ['3', { weight: '3' }],
    ['007', { weight: '007' }],
    ['3.0', { weight: '3' }],
    ['3.', { weight: '3' }],
    ['', { weight: '' }],
    ['abc', null],
    ['3.5.1', null],
    ['3,5,1', null],
    ['.', null],
    ['-2', null],
    ['1e3', null],
  ])('%j', (typed, expected) => {
    expect(wholeWeight(typed)).toEqual(expected);
  });
});

describe('choosing a saved place through the lookups', () => {
  // Each key below countries is a chosen text, and its value is the list of the next level.
  const lists: Record<string, string[]> = {
    countries: ['INDIA : 1', 'UNITED KINGDOM : 3'],
    'INDIA : 1': ['MAHARASHTRA : 101', 'WEST BENGAL : 105'],
    'WEST BENGAL : 105': ['HOWRAH : 14', 'KOLKATA : 13'],
  };
  // Records each choice in the caller's array, in order, then answers with the next list, or null
  // where lists has none. A city has no level below it, so nothing comes back.
  function chooser(chosen: string[]): PlaceChooser {
    return {
      countries: async () => lists.countries!,
      chooseCountry: async (t) => (chosen.push(t), lists[t] ?? null),
      chooseState: async (t) => (chosen.push(t), lists[t] ?? null),
      chooseCity: (t) => void chosen.push(t),
    };
  }

  // The third value is the first level without a match, or null when all were chosen; choices made
  // before it stand. What is chosen is the lookup's own text: KOLKATA becomes KOLKATA : 13. With
  // GOA unknown, PANAJI is not tried.
  it.each([
    ['every level known, a city by its name alone', { country: 'INDIA : 1', state: 'west bengal : 105', city: 'KOLKATA' }, null, ['INDIA : 1', 'WEST BENGAL : 105', 'KOLKATA : 13']],
    ['a city the lookups lack', { country: 'INDIA', state: 'WEST BENGAL', city: 'SALT LAKE CITY' }, 'City', ['INDIA : 1', 'WEST BENGAL : 105']],
    ['a state the lookups lack', { country: 'INDIA : 1', state: 'GOA', city: 'PANAJI' }, 'State', ['INDIA : 1']],
    ['no country at all', { country: '', state: '', city: '' }, 'Country', []],
  ])('%s', async (_name, place, missing, chosen) => {
    const seen: string[] = [];
    await expect(choosePlace(place, chooser(seen))).resolves.toBe(missing);
    expect(seen).toEqual(chosen);
  });

  it('matches the same text first, then the same name; the notice names the field to choose', () => {
    // Matching by name first would have stopped at KOLKATA : 13.
    expect(matchPlace(['KOLKATA : 13', 'KOLKATA : 99'], 'KOLKATA : 99')).toBe('KOLKATA : 99');
    // Names must match whole: DELHI is only a part of NEW DELHI.
    expect(matchPlace(['NEW DELHI : 5'], 'DELHI')).toBeNull();
    // The notice quotes the saved city trimmed, without its trailing space.
    expect(placeNotice('consignee', 'City', { country: '', state: '', city: 'LEEDS ' })).toBe('Please choose the Consignee City: "LEEDS" is not in the list');
  });
});
