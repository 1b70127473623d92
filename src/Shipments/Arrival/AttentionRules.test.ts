/*
 * Checks how a status text and a date turn into a reason for attention. The first table gives
 * texts to reasonInWords alone; the later cases go through attentionReason, which asks
 * reasonInWords first and looks at dates only when no words match.
 */
import { describe, expect, it } from 'vitest';
import { attentionReason, reasonInWords } from './AttentionRules';

describe('the words of a latest step that need attention', () => {
  it.each([
    ['Delivery attempted - consignee not available', 'failedAttempt'],
    ['Attempt failed: premises closed', 'failedAttempt'],
    ['Undelivered', 'failedAttempt'],
    ['Shipment not delivered', 'failedAttempt'],
    ['Unsuccessful delivery attempt', 'failedAttempt'],
    ['Delivery attempted - address incomplete', 'address'],
    ['Incorrect address, customer contacted', 'address'],
    ['Consignee address not found', 'address'],
    ['Refused by consignee', 'refused'],
    ['Shipment rejected at delivery', 'refused'],
    ['Returned to origin', 'returned'],
    ['RTO initiated', 'returned'],
    ['Return to shipper in progress', 'returned'],
    ['Delivered - received by John', null],
    ['Out for delivery', null],
    ['Shipment picked up', null],
    ['Arrived at destination facility', null],
    ['Customs clearance completed', null],
    ['', null],
  ])('"%s" → %s', (status, reason) => {
    // "Delivery attempted - address incomplete" fits both the address and the failedAttempt rows;
    // it reads as address because that row stands earlier in ATTENTION_WORDS.
    expect(reasonInWords(status)).toBe(reason);
  });
});

describe('lateness', () => {
  // Only `high` counts here: booked on the 1st plus 4 days is due on the 5th, so the 7th is the
  // first late day, even at five past midnight.
  const usual = { low: 2, high: 4 };
  const booked = new Date(2027, 0, 1);
  it.each([
    ['due on the 5th, seen on the 6th', new Date(2027, 0, 6), null],
    ['two days past, on the 7th', new Date(2027, 0, 7, 0, 5), 'late'],
    ['a week past', new Date(2027, 0, 12), 'late'],
  ])('%s', (_, today, reason) => {
    expect(attentionReason('In transit', booked, usual, today)).toBe(reason);
  });

  it('is never told of a delivered shipment, nor without a learnt route', () => {
    const late = new Date(2027, 0, 20);
    // The 20th is 15 days past due, so null here comes from the status or the missing route, not
    // from the date.
    expect(attentionReason('Delivered - received by John', booked, usual, late)).toBeNull();
    expect(attentionReason('In transit', booked, null, late)).toBeNull();
  });

  it('gives the words of a step before lateness', () => {
    expect(attentionReason('Returned to origin', booked, usual, new Date(2027, 0, 20))).toBe('returned');
  });
});
