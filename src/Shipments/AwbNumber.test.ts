/*
 * Pins down which addresses open tracking, which are refused and which are not tracking links at
 * all. The rows go through `readTrackingLink` alone, except the last test, which feeds it a path
 * made by `trackingPath`. They expect the app to be served from the root path.
 */
import { describe, expect, it } from 'vitest';
import { readTrackingLink, trackingPath } from './AwbNumber';

describe('tracking link rule', () => {
  // The number is checked after decoding: `%35` is the digit 5, so that row reads as 5010000313.
  // Twenty characters is the longest accepted.
  it.each([
    ['/track/5010000313', '5010000313'],
    ['https://korvalt.test/track/5010000313', '5010000313'],
    ['/track/AB12cd34', 'AB12cd34'],
    ['/track/5010000313/', '5010000313'],
    ['/track/5010000313?from=sms#top', '5010000313'],
    ['/track/%35010000313', '5010000313'],
    ['/track/' + 'A'.repeat(20), 'A'.repeat(20)],
  ])('%s opens tracking for %s', (address, awbNo) => {
    expect(readTrackingLink(address)).toEqual({ kind: 'awb', awbNo });
  });

  // The broken escape makes decoding throw; the others decode but fail the letters-and-digits
  // pattern.
  it.each([
    ['no number', '/track/'],
    ['no number nor slash', '/track'],
    ['21 characters', '/track/' + '1'.repeat(21)],
    ['a space', '/track/50100%2000313'],
    ['a dash', '/track/5010-000313'],
    ['script', '/track/%3Cscript%3E'],
    ['a broken escape', '/track/%E0%A4'],
    ['digits of another script', '/track/%E0%A5%AB%E0%A5%A6%E0%A5%A7'],
    ['a further segment', '/track/5010000313/extra'],
    ['an escaped slash', '/track/5010%2F000313'],
  ])('refuses a link with %s', (_name, address) => {
    expect(readTrackingLink(address)).toEqual({ kind: 'refused' });
  });

  it.each(['/', '/index.html', '/tracking/5010000313', '/api/track/1', 'https://korvalt.test/'])('%s is no link', (address) => {
    expect(readTrackingLink(address)).toEqual({ kind: 'none' });
  });

  it('makes the path a link is read back from', () => {
    expect(readTrackingLink(trackingPath('AB12'))).toEqual({ kind: 'awb', awbNo: 'AB12' });
  });
});
