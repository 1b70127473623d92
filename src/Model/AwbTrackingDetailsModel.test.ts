/*
 * Checks that the tracking and order-history models keep values in their text form and give them
 * back under the backend's keys. Each case parses a JSON text, builds a model with fromJson, then
 * looks at its fields or at what toJson writes. Starting from text matters for numbers: a plain
 * JavaScript number would already have lost the .0 of 2.0.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, type JsonObject } from '../Foundation/JsonText';
import { AwbTrackingDetailsModel } from './AwbTrackingDetailsModel';
import { OrderDetailsModel } from './OrderDetailsModel';

const parsed = (text: string): JsonObject => {
  const v = parseJson(text);
  // Throwing also narrows the type, so fromJson gets a JsonObject without a cast.
  if (!isJsonObject(v)) throw new Error('not an object');
  return v;
};

describe('AwbTrackingDetailsModel', () => {
  it.each([
    ['a number with decimals', '2.5', '2.5'],
    ['a whole number', '3', '3'],
    ['a number written with .0', '2.0', '2.0'],
    ['a text with trailing zeros', '"2.50"', '2.50'],
    ['null', 'null', undefined],
  ])('keeps Weight(KG) given as %s in its text form', (_name, literal, text) => {
    // The literal goes in as it stands, so 2.0 arrives as a number and "2.50" brings its own
    // quotes.
    const m = AwbTrackingDetailsModel.fromJson(parsed(`{"Table":[{"AwbNo":"5010000001","Weight(KG)":${literal}}]}`));
    expect(m.header?.weightKg).toBe(text);
  });

  it('reads the header and history rows and writes them back under the same keys', () => {
    const answer = {
      Table: [
        {
          AwbNo: '5010000001',
          PacketStatus: 'Delivered',
          Client: 'Asha Verma',
          BookingDate: '01-Mar-2026',
          ConsignorName: 'Asha Verma',
          ConsignorAddress: '14 Park Street, KOLKATA',
          ConsigneeName: 'John Carter',
          ConsigneeAddress: '350 Fifth Avenue, NEW YORK CITY',
          'Weight(KG)': '1.5',
        },
        { AwbNo: 'second' },
      ],
      Table1: [{ ActivityOn: '01-Mar-2026 10:00', StatusLocation: 'KOLKATA', StatusDetails: 'Shipment booked' }],
    };
    const m = AwbTrackingDetailsModel.fromJson(parsed(JSON.stringify(answer)));
    expect(m.header?.consigneeAddress).toBe('350 Fifth Avenue, NEW YORK CITY');
    expect(m.history.map((e) => [e.activityOn, e.statusLocation, e.statusDetails])).toEqual([['01-Mar-2026 10:00', 'KOLKATA', 'Shipment booked']]);
    // Only the first row is compared whole: the second has just AwbNo, and toJson writes its other
    // keys as null.
    expect(m.toJson().Table![0]).toEqual(answer.Table[0]);
    expect(m.toJson().Table1).toEqual(answer.Table1);
  });

  it.each([
    ['missing', '{"Table":[{"AwbNo":"1"}]}'],
    ['null', '{"Table":[{"AwbNo":"1"}],"Table1":null}'],
  ])('leaves a %s history absent, and toJson leaves it out', (_name, text) => {
    const m = AwbTrackingDetailsModel.fromJson(parsed(text));
    expect(m.table1).toBeUndefined();
    expect(m.history).toEqual([]);
    // An absent list gets no key at all, unlike an absent field in a row, which is written as
    // null.
    expect(Object.keys(m.toJson())).toEqual(['Table']);
  });
});

describe('OrderDetailsModel', () => {
  it('reads every card value by its key, keeps a number as written and leaves missing values absent', () => {
    const m = OrderDetailsModel.fromJson(parsed('{"AwbNo":5010000001,"BookingDate":"05-Mar-2026","Status":"Pending","ConsigneePhoneNo":null}'));
    expect([m.awbNo, m.bookingDate, m.status, m.consigneePhoneNo, m.consignorName]).toEqual(['5010000001', '05-Mar-2026', 'Pending', undefined, undefined]);
    // A partial match, because toJson writes every key of the table; the number comes back as
    // text.
    expect(m.toJson()).toMatchObject({ AwbNo: '5010000001', ConsignorAddress1: null });
  });
});
