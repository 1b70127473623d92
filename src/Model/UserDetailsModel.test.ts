/*
 * Pins down how a stored login row is read: strict for the text fields, lenient for the two
 * amounts. Each case goes through read, which parses a JSON text and hands it to fromJson.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../Foundation/JsonText';
import { UserDetailsModel } from './UserDetailsModel';

/**
 * The cast is unchecked, so each text given here must hold a JSON object.
 */
const read = (text: string) => UserDetailsModel.fromJson(parseJson(text) as JsonObject);

describe('UserDetailsModel', () => {
  it('takes texts, turns missing or null texts into empty ones and amounts into their text form', () => {
    const m = read('{"MobileNo":"9876543210","FullName":null,"FreightAmount":100.0,"PickUpCharge":25}');
    expect(m.mobileNo).toBe('9876543210');
    expect(m.fullName).toBe('');
    expect(m.emailID).toBe('');
    expect(m.freightAmount).toBe('100.0');
    expect(m.pickUpCharge).toBe('25');
  });

  it('writes "null" for missing amounts', () => {
    const m = read('{"MobileNo":"1"}');
    expect([m.freightAmount, m.pickUpCharge]).toEqual(['null', 'null']);
  });

  it.each(['{"MobileNo":9876543210}', '{"FullName":true}', '{"UserImage":[]}', '{"DropAddress":{}}'])(
    'a non-text value in a text field fails the read: %s',
    (text) => {
      // The call is wrapped in a function so that toThrow can catch the error.
      expect(() => read(text)).toThrow();
    },
  );

  it('writes the twelve keys in order', () => {
    expect(Object.keys(read('{}').toJson())).toEqual([
      'MobileNo', 'FullName', 'EmailID', 'Mode', 'UserAddress', 'UserImage', 'IDProof', 'Remarks',
      'CustomerType', 'DropAddress', 'FreightAmount', 'PickUpCharge',
    ]);
  });

  it('a record made without a row has every field absent', () => {
    // The check is not empty: toJson sets every key, even when its value is undefined.
    expect(Object.values(new UserDetailsModel().toJson()).every((v) => v === undefined)).toBe(true);
  });
});
