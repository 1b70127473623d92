/*
 * Runs pasted texts through `readAddress` and compares the parts it gives back, then puts single
 * values to the two checks it relies on, `gstinCheckRight` and `indianPhone`. The cases come in
 * pairs of outcomes: a value that passes its check moves to its own field, and one that fails
 * stays in the address lines. Since the parts are taken out one after another from the same text,
 * a changed pattern can shift the name, city or lines of a case about something else.
 */
import { describe, expect, it } from 'vitest';
import { gstinCheckRight, indianPhone, readAddress, type ReadAddress } from './AddressReader';

/**
 * Spells out all eight fields, so the blank paste is checked in full, while other rows name just
 * the fields they are about.
 */
const NONE: ReadAddress = { name: '', lines: [], city: '', pin: '', phone: '', email: '', gstin: '', pan: '' };

// The long address shows the packing at 50 characters: "Flat 3B, Lake View Apartments, 12 Southern
// Avenue," is exactly 50 and fits, then loses its trailing comma; "Near" would make 55 and opens
// the next line.
describe('a pasted address', () => {
  it.each<[string, string, Partial<ReadAddress>]>([
    ['one line, commas, +91 with spaces', 'Priya Menon, 14 Park Street, Kolkata 700016, +91 98300 12345', { name: 'Priya Menon', lines: ['14 Park Street'], city: 'Kolkata', pin: '700016', phone: '9830012345' }],
    [
      'several lines, a PIN with a space, labels',
      'Priya Menon\n14 Park Street\nPark Circus\nKolkata - 700 016\nMob: 98300-12345\nEmail: priya.menon@example.in',
      { name: 'Priya Menon', lines: ['14 Park Street, Park Circus'], city: 'Kolkata', pin: '700016', phone: '9830012345', email: 'priya.menon@example.in' },
    ],
    ['one line without commas', 'Rahul Sharma 22 MG Road Bengaluru 560001 9845012345', { name: 'Rahul Sharma', lines: ['22 MG Road'], city: 'Bengaluru', pin: '560001', phone: '9845012345' }],
    ['a mobile with 91 and no spaces', 'Meera Iyer, 5 Cathedral Road, Chennai 600086, 919840012345', { name: 'Meera Iyer', phone: '9840012345', pin: '600086', city: 'Chennai' }],
    ['a mobile with the trunk 0', 'Meera Iyer, 5 Cathedral Road, Chennai 600086, 09840012345', { phone: '9840012345' }],
    ['a landline with its STD code', 'Verma Traders, Shop 4, Chandni Chowk, Delhi 110006, Ph (011) 2386 1234', { name: 'Verma Traders', lines: ['Shop 4, Chandni Chowk'], city: 'Delhi', phone: '1123861234' }],
    ['two phones: the second stays in the lines', 'Anil Das, Salt Lake Sector V, Kolkata 700091, 9830012345 / 9831112222', { phone: '9830012345', lines: ['Salt Lake Sector V, 9831112222'] }],
    [
      'a GSTIN and a PAN',
      'Verma Traders, 12 Ring Road, Surat 395002, GSTIN: 27AAPFU0939F1ZV, PAN AAPFU0939F',
      { name: 'Verma Traders', lines: ['12 Ring Road'], gstin: '27AAPFU0939F1ZV', pan: 'AAPFU0939F', pin: '395002', city: 'Surat' },
    ],
    ['a GSTIN with a wrong check character stays in the lines', 'Verma Traders, 12 Ring Road, Surat 395002, 27AAPFU0939F1ZX', { gstin: '', lines: ['12 Ring Road, 27AAPFU0939F1ZX'] }],
    ['not a PAN: the fourth letter is no holder type', 'Verma Traders, 12 Ring Road, Surat 395002, ABCDE1234F', { pan: '', lines: ['12 Ring Road, ABCDE1234F'] }],
    [
      'Devanagari text and digits',
      'प्रिया मेनन, 14 पार्क स्ट्रीट, कोलकाता ७०००१६, फ़ोन ९८३०० १२३४५',
      { name: 'प्रिया मेनन', lines: ['14 पार्क स्ट्रीट'], city: 'कोलकाता', pin: '700016', phone: '9830012345' },
    ],
    ['no PIN: all but name and phone in the lines', 'Anil Das, Salt Lake Sector V, Kolkata, 9830012345', { name: 'Anil Das', lines: ['Salt Lake Sector V, Kolkata'], pin: '', city: '', phone: '9830012345' }],
    ['a phone that is not Indian is left in the lines', 'John Carter, 5 Main Street, New York, +1 212 555 0100', { phone: '', lines: ['5 Main Street, New York, +1 212 555 0100'] }],
    [
      'a long address split at the line width, nothing lost',
      'Flat 3B, Lake View Apartments, 12 Southern Avenue, Near Lake Market, Ballygunge, Behind the Old Post Office, Opposite the Temple, Kolkata 700029',
      {
        name: '',
        lines: ['Flat 3B, Lake View Apartments, 12 Southern Avenue', 'Near Lake Market, Ballygunge, Behind the Old Post', 'Office, Opposite the Temple'],
        city: 'Kolkata',
        pin: '700029',
      },
    ],
    ['an e-mail and a PIN code label', 'Neha Kulkarni\nHiranandani Estate, Ghodbunder Road\nThane\nPIN code: 400607\nneha.k@example.in', { name: 'Neha Kulkarni', lines: ['Hiranandani Estate, Ghodbunder Road'], city: 'Thane', pin: '400607', email: 'neha.k@example.in' }],
    ['nothing to read', '   ', NONE],
  ])('%s', (_, pasted, expected) => {
    // `toMatchObject` ignores fields a row leaves out, but compares `lines` whole, so an extra or
    // missing line fails.
    expect(readAddress(pasted)).toMatchObject(expected);
  });

  // The second phone straddles two lines here: "54321" would bring the first to 51 characters.
  // Joining with a space makes "98450 54321" whole again.
  it('loses no word of the address', () => {
    const pasted = 'Ravi, Door 7, 2nd Cross, Jayanagar 4th Block, Bengaluru 560011, 98450 12345, 98450 54321';
    const read = readAddress(pasted);
    const kept = [read.name, ...read.lines, read.city, read.pin, read.phone].join(' ');
    for (const word of ['Ravi', 'Door', '7', '2nd', 'Cross', 'Jayanagar', '4th', 'Block', 'Bengaluru', '560011', '9845012345', '98450 54321'])
      expect(kept).toContain(word);
  });
});

// A false or null from these checks is what makes `readAddress` leave the text where it stood.
describe('the sure parts', () => {
  it.each([
    ['27AAPFU0939F1ZV', true],
    ['27AAPFU0939F1ZX', false],
    ['27AAPFU0939F1Z', false],
  ])('GSTIN %s has the right check character: %s', (gstin, right) => {
    // For the first row the fourteen characters sum to 221; 221 mod 36 is 5, and 36 - 5 = 31 picks
    // V.
    expect(gstinCheckRight(gstin)).toBe(right);
  });

  it.each([
    ['98300 12345', '9830012345'],
    ['+91-98300-12345', '9830012345'],
    ['5830012345', null],
    ['033 2229 1234', '3322291234'],
    ['12345', null],
  ])('%j is the phone %j', (written, phone) => {
    // "033 2229 1234" gives ten digits starting with 3, which the mobile rule would refuse; the
    // STD code written apart lets it through.
    expect(indianPhone(written)).toBe(phone);
  });
});
