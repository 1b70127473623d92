/*
 * Follows the day counting from bare numbers up to whole tracking models. The percentile cases
 * come first, then usualDays and expectedBy, then deliveryOf, which needs a delivered status, a
 * route and two readable dates before it answers. Cases that give no address rely on the fixture's
 * own, which make the route KOLKATA → CHENNAI.
 */
import { describe, expect, it } from 'vitest';
import { deliveryOf, expectedBy, percentile, routeBetween, usualDays } from './DeliveryDays';
import { trackingModel } from './arrivalFixtures';

describe('the nearest-rank percentile', () => {
  it.each([
    [[2, 3, 3, 4, 6], 20, 2],
    [[2, 3, 3, 4, 6], 80, 4],
    [[6, 3, 2, 4, 3], 80, 4], // unsorted days are sorted first
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 20, 2],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 80, 8],
    [[1, 2, 3, 4, 5, 6], 20, 2], // rank ⌈1.2⌉ = 2
    [[1, 2, 3, 4, 5, 6], 80, 5], // rank ⌈4.8⌉ = 5
    [[7], 20, 7],
    [[4, 9], 0, 4], // never below the first rank
  ])('of %j at %i is %i', (days, p, expected) => {
    // With five values, 80 per cent gives rank 4, the fourth after sorting. At 0 per cent the rank
    // would be 0, so it is raised to 1.
    expect(percentile(days, p)).toBe(expected);
  });

  it('says nothing of a route with fewer than five deliveries', () => {
    expect(usualDays([2, 3, 3, 4])).toBeNull();
    expect(usualDays([2, 3, 3, 4, 6])).toEqual({ low: 2, high: 4 });
  });

  it('expects a shipment by its booking day plus the slower usual end, across a month', () => {
    // The 18:45 is dropped, and 30 January plus 4 days rolls over to midnight on 3 February.
    expect(expectedBy(new Date(2027, 0, 30, 18, 45), { low: 2, high: 4 })).toEqual(new Date(2027, 1, 3));
  });
});

describe('what a delivered shipment teaches', () => {
  it.each([
    ['a domestic route by its cities, counted in calendar days', { booked: '29-Dec-2026', steps: [['29-Dec-2026 10:05', 'Shipment booked'], ['02-Jan-2027 09:15', 'Delivered - received by Vikram']] }, { route: 'KOLKATA → CHENNAI', days: 4 }],
    ['an international route by the destination country', { booked: '01-Jan-2027', to: '350 Fifth Avenue, NEW YORK CITY, UNITED STATES', steps: [['07-Jan-2027 23:50', 'Delivered']] }, { route: '→ UNITED STATES', days: 6 }],
    ['the latest step by its time, whatever order the steps came in', { booked: '01-Jan-2027', steps: [['04-Jan-2027 13:00', 'Delivered'], ['01-Jan-2027 10:00', 'Shipment booked']] }, { route: 'KOLKATA → CHENNAI', days: 3 }],
  ] as const)('%s', (_, o, expected) => {
    // In the first case fewer than 96 hours pass, yet the calendar days make 4. In the last,
    // taking the final step of the list instead of the latest would give 0 days.
    expect(deliveryOf(trackingModel({ status: 'Delivered', ...o }))).toEqual(expected);
  });

  it.each(['InTransit', 'Undelivered', 'RTO'])('nothing from a shipment whose status is %s', (status) => {
    // The booking and step dates are readable, so the header's status alone decides.
    expect(deliveryOf(trackingModel({ status, booked: '01-Jan-2027', steps: [['03-Jan-2027 10:00', 'Out for delivery']] }))).toBeNull();
  });

  it('nothing when the dates cannot be read', () => {
    // With no booking date in the header, the first step's day is tried, and "yesterday" cannot be
    // read either.
    expect(deliveryOf(trackingModel({ status: 'Delivered', booked: '', steps: [['yesterday', 'Delivered']] }))).toBeNull();
  });

  it('names a booking route the same way as a tracked one', () => {
    expect(routeBetween({ city: 'Kolkata', country: 'India' }, { city: 'Chennai', country: 'INDIA' })).toBe('KOLKATA → CHENNAI');
    expect(routeBetween({ city: 'KOLKATA', country: 'INDIA' }, { city: 'LONDON', country: 'UNITED KINGDOM' })).toBe('→ UNITED KINGDOM');
    // Within one country both cities are needed, so an empty origin city leaves no route.
    expect(routeBetween({ city: '', country: 'INDIA' }, { city: 'PUNE', country: 'INDIA' })).toBeNull();
  });
});
