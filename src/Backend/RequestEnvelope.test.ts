/*
 * Pins down the exact fields, spelling and order in which each kind of envelope reaches the
 * backend, and how a row's `Status` is classified. The wire tests post an envelope through the
 * client to a fake backend and read back the fields it recorded, so the token added at posting
 * time is covered too. The status tests need no request: they parse a row from text and classify
 * it directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../platform/fake/fakePlatform';
import { installPlatform } from '../platform/Platform';
import { AppConfig } from '../Foundation/AppConfig';
import { ConstFunction } from '../Constants/ConstFunction';
import { parseJson, type JsonObject } from '../Foundation/JsonText';
import { Envelope, statusOf } from './RequestEnvelope';

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  installPlatform(p);
});

const TOKEN = AppConfig.apiToken;
const ASHA = { fullName: 'Asha Verma', emailID: 'asha@example.com', mobileNo: '9876543210' };
/**
 * The position is text, so '77.0' must arrive with its trailing zero; a trip through a number
 * would turn it into 77.
 */
const HERE = { latitude: '28.6139', longitude: '77.0' };

/** The fields exactly as they reach the backend. */
async function sent(envelope: Envelope): Promise<[string, string][]> {
  // Only what was posted matters here, so a failed answer is ignored; the fake backend has the
  // fields either way.
  await ConstFunction.instance.hitAPI(envelope).catch(() => {});
  return p.backend.last()!.fields;
}

describe('envelope kinds on the wire', () => {
  // Each row holds a function rather than a finished envelope, so the envelope is built inside its
  // own test.
  it.each<[string, () => Envelope, [string, string][]]>([
    [
      'standard, with a position',
      () => Envelope.standard('Dashboard', ASHA, HERE),
      [
        ['token', TOKEN],
        ['fullName', 'Asha Verma'],
        ['emailID', 'asha@example.com'],
        ['mobileNo', '9876543210'],
        ['callType', 'Dashboard'],
        ['latitude', '28.6139'],
        ['longitude', '77.0'],
        ['imeiNo', ''],
      ],
    ],
    [
      'standard for a typed number only: the missing login fields go empty',
      () => Envelope.standard('Login', { mobileNo: '98' }),
      [
        ['token', TOKEN],
        ['fullName', ''],
        ['emailID', ''],
        ['mobileNo', '98'],
        ['callType', 'Login'],
        ['latitude', ''],
        ['longitude', ''],
        ['imeiNo', ''],
      ],
    ],
    [
      'without fullName',
      () => Envelope.withoutFullName('Promotional', ASHA),
      [
        ['token', TOKEN],
        ['emailID', 'asha@example.com'],
        ['mobileNo', '9876543210'],
        ['callType', 'Promotional'],
        ['latitude', ''],
        ['longitude', ''],
        ['imeiNo', ''],
      ],
    ],
    [
      'without fullName and emailID',
      () => Envelope.withoutNameAndEmail('UploadKyc', ASHA),
      [
        ['token', TOKEN],
        ['mobileNo', '9876543210'],
        ['callType', 'UploadKyc'],
        ['latitude', ''],
        ['longitude', ''],
        ['imeiNo', ''],
      ],
    ],
    [
      'only token, MobileNo and callType',
      () => Envelope.mobileAndCallType('GetWalletAmount', ASHA),
      [
        ['token', TOKEN],
        ['MobileNo', '9876543210'],
        ['callType', 'GetWalletAmount'],
      ],
    ],
    [
      'order history',
      () => Envelope.orderHistory(ASHA),
      [
        ['token', TOKEN],
        ['emailID', 'asha@example.com'],
        ['mobileNo', '9876543210'],
        ['latitude', ''],
        ['longitude', ''],
        ['imeiNo', ''],
      ],
    ],
    [
      'saving an address-book entry',
      () => Envelope.saveConsignorConsignee(ASHA),
      [
        ['token', TOKEN],
        ['mobileNo', '9876543210'],
        ['latitude', ''],
        ['longitude', ''],
      ],
    ],
    [
      'payment checksum: no token',
      () => Envelope.paytmChecksum(ASHA),
      [
        ['EmailID', 'asha@example.com'],
        ['MobileNo', '9876543210'],
        ['latitude', ''],
        ['longitude', ''],
        ['imeiNo', ''],
      ],
    ],
    [
      'payment verification: no token, the ids first',
      () => Envelope.paytmVerify('KORVLT01', 'KVT1', ASHA),
      [
        ['MID', 'KORVLT01'],
        ['OrderID', 'KVT1'],
        ['MobileNo', '9876543210'],
        ['latitude', ''],
        ['longitude', ''],
        ['imeiNo', ''],
      ],
    ],
  ])('%s', async (_kind, make, fields) => {
    // The pairs are compared as arrays, so a field in the wrong place fails just like a missing
    // one, and `mobileNo` does not pass for `MobileNo`.
    expect(await sent(make())).toEqual(fields);
  });

  it('operation fields follow the envelope in the order they were added', async () => {
    const envelope = Envelope.standard('RateEnquiry', ASHA).set('CommonId', 'INDIA').append([
      ['CommonID2', ' JAPAN '],
      ['CommonID3', '2.5'],
    ]);
    // A standard envelope puts eight fields on the wire, the token at index 0 and `imeiNo` at
    // index 7. Slicing from 7 therefore keeps the last envelope field and shows that the operation
    // fields come straight after it. The spaces around JAPAN must survive as well.
    expect((await sent(envelope)).slice(7)).toEqual([
      ['imeiNo', ''],
      ['CommonId', 'INDIA'],
      ['CommonID2', ' JAPAN '],
      ['CommonID3', '2.5'],
    ]);
  });

  it('an envelope never holds the token itself', () => {
    // Spreading uses the envelope's own iterator, which leaves the token out; only `onTheWire`
    // puts it in front.
    expect([...Envelope.standard('Dashboard', ASHA)].map(([k]) => k)).not.toContain('token');
  });
});

describe('statusOf', () => {
  // The comparison is exact: a leading space, a boolean or an array around "1" all count as
  // failure. Only a missing or null `Status` gives 'none', which keeps rows that carry no status
  // apart from refused ones.
  it.each([
    ['{"Status":"1"}', 'success'],
    ['{"Status":1}', 'success'],
    ['{"Status":"0"}', 'failure'],
    ['{"Status":0}', 'failure'],
    ['{"Status":1.0}', 'failure'],
    ['{"Status":" 1"}', 'failure'],
    ['{"Status":true}', 'failure'],
    ['{"Status":["1"]}', 'failure'],
    ['{"Status":null}', 'none'],
    ['{"Msg":"Saved"}', 'none'],
  ])('%s is %s', (row, status) => {
    expect(statusOf(parseJson(row) as JsonObject)).toBe(status);
  });
});
