/*
 * Holds the text of a sheet's QR code to one strict format from both sides. What
 * `handoverCodeText` writes must come back from `readHandoverCode` with the same stamp and order,
 * and near misses must be refused. The two refuse differently: the reader answers null, since a
 * camera may see any code, while the writer throws, so no sheet is made from a bad list.
 */
import { describe, expect, it } from 'vitest';
import { handoverCodeText, handoverStamp, readHandoverCode, stampDate } from './HandoverCode';
import { plausibleAwb } from '../ScanAwb';

/**
 * Runs from 5010000042 to 5010000141, so the 5010000999 added further down is no repeat and only
 * the limit of 100 refuses that list.
 */
const hundred = Array.from({ length: 100 }, (_, i) => String(5010000042 + i));

describe('the handover sheet code', () => {
  it.each([
    ['three numbers', ['5010000042', '5010000043', 'AB12cd34']],
    ['a hundred numbers', hundred],
  ])('reads back %s in the sheet order, with its stamp', (_, awbs) => {
    const text = handoverCodeText({ made: '202701031405', awbs });
    expect(readHandoverCode(text)).toEqual({ made: '202701031405', awbs });
    // Never mistaken for a plain AWB by the scanner that reads slips.
    expect(plausibleAwb(text)).toBeNull();
  });

  it('keeps a sheet of capitals and digits to the QR code alphanumeric set', () => {
    expect(handoverCodeText({ made: '202701031405', awbs: hundred })).toMatch(/^[0-9A-Z $%*+\-./:]+$/);
  });

  // The cases below mostly spoil one part of this text. `replace` with a string changes the first
  // match alone, so '/1/' hits the format number and '/2/' the count.
  const good = 'KORVALT-HANDOVER/1/202701031405/2/5010000042.5010000043';
  it.each([
    ['a plain AWB', '5010000042'],
    ['a web address', 'https://korvalt.in/track/5010000042'],
    ['a tracking link with the start inside', 'https://x.in/?q=KORVALT-HANDOVER/1/202701031405/1/5010000042'],
    ['another format', good.replace('/1/', '/2/')],
    ['the start in small letters', good.toLowerCase()],
    ['a count that differs (a cut-off list)', good.replace('/2/', '/3/')],
    ['a count of zero', 'KORVALT-HANDOVER/1/202701031405/0/'],
    ['a day the calendar lacks', good.replace('20270103', '20270231')],
    ['a short stamp', good.replace('202701031405', '2027010314')],
    ['an AWB twice', 'KORVALT-HANDOVER/1/202701031405/2/5010000042.5010000042'],
    ['an empty AWB', 'KORVALT-HANDOVER/1/202701031405/2/5010000042.'],
    ['an AWB too short', 'KORVALT-HANDOVER/1/202701031405/2/5010000042.12345'],
    ['an AWB with a dash', 'KORVALT-HANDOVER/1/202701031405/2/5010000042.50-10000043'],
    ['something after the list', `${good}/x`],
    ['more than a sheet holds', `KORVALT-HANDOVER/1/202701031405/101/${[...hundred, '5010000999'].join('.')}`],
  ])('refuses %s', (_, text) => {
    expect(readHandoverCode(text)).toBeNull();
  });

  it.each([
    ['no shipments', []],
    ['more than a hundred', [...hundred, '5010000999']],
    ['a number that is no AWB', ['5010000042', 'AB-12']],
    ['an AWB twice', ['5010000042', '5010000042']],
  ])('is never made for %s', (_, awbs) => {
    expect(() => handoverCodeText({ made: '202701031405', awbs })).toThrow();
  });

  it('stamps local time and reads the stamp back', () => {
    const d = new Date(2027, 0, 3, 9, 5);
    expect(handoverStamp(d)).toBe('202701030905');
    expect(stampDate('202701030905')).toEqual(d);
    // Hour 24 and minute 60 roll over to 01:00 on 1 January 2028, which no longer matches the
    // stamp's own parts.
    expect(stampDate('202712312460')).toBeNull();
  });
});
