/*
 * Tests the profile update and the KYC document calls over HTTP against a running test server. One
 * server and one signed-in demo customer serve the whole file, so changes made by one test stay
 * visible to the next. For that reason the tests compare the state before and after a call rather
 * than relying on fixed totals. The helpers send a complete valid form, and each case overrides
 * just the field it is about.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CookieJar, envelope, post, startTestServer, TEST_TOKEN, signIn, type TestServer } from '../testServer';
import { DEMO_MOBILE } from '../db';
import { MAX_DOCUMENT_BYTES } from './account';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  await signIn(server, DEMO_MOBILE);
});
afterAll(() => server.close());

const api = () => `${server.url}/api/Android/CommonAPI`;
/**
 * A tiny text skeleton of a PDF is enough, since the server checks the Base64 form and the decoded
 * size, not the contents of the document.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n').toString('base64');
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

const demo = { fullName: 'Asha Verma', emailID: 'asha@example.com', mobileNo: DEMO_MOBILE };

function profile(over: Partial<Record<'fullName' | 'emailID' | 'mobileNo' | 'UserImage' | 'UserAddress' | 'CommonId' | 'CommonId2', string>> = {}) {
  // The overrides are spread last, so they replace the defaults. A refusal case therefore has a
  // single bad field, and the expected message can only come from that field.
  const v = { fullName: 'Asha V', emailID: 'asha.v@example.com', mobileNo: DEMO_MOBILE, UserImage: PNG, UserAddress: '12 Park Street', CommonId: PDF, CommonId2: 'new remark', ...over };
  return post(api(), [
    ['token', TEST_TOKEN],
    ['fullName', v.fullName],
    ['emailID', v.emailID],
    ['mobileNo', v.mobileNo],
    ['callType', 'Profile'],
    ['latitude', ''],
    ['longitude', ''],
    ['imeiNo', ''],
    ['UserImage', v.UserImage],
    ['UserAddress', v.UserAddress],
    ['CommonId', v.CommonId],
    ['CommonId2', v.CommonId2],
  ]);
}

function upload(over: Partial<Record<'kycFor' | 'kycForValue' | 'documentTypeID' | 'kycDetail' | 'kycDocumentFile' | 'fileName', string>> = {}) {
  // Overriding an existing key keeps its position, so Object.entries below sends the fields in the
  // same order whatever a case changes.
  const v = { kycFor: 'Consignor', kycForValue: 'R. Sen', documentTypeID: '1', kycDetail: 'front side', kycDocumentFile: PDF, fileName: 'aadhaar.pdf', ...over };
  return post(api(), [
    ['token', TEST_TOKEN],
    ['mobileNo', DEMO_MOBILE],
    ['callType', 'UploadKyc'],
    ['latitude', ''],
    ['longitude', ''],
    ['imeiNo', ''],
    ...Object.entries(v),
  ]);
}

/**
 * Reads the demo customer's document list through the API. The server sorts it by ascending id, so
 * the newest upload is the last element.
 */
const records = async () => (await post(api(), [...envelope('GetKYCDetail', demo), ['CommonID2', '']])).json.Table;

describe('Profile', () => {
  it('updates the customer and answers the refreshed stored-login row', async () => {
    const { json } = await profile();
    expect(json.Table).toEqual([
      expect.objectContaining({
        Status: '1',
        Msg: 'Profile Updated Successfully',
        MobileNo: DEMO_MOBILE,
        FullName: 'Asha V',
        EmailID: 'asha.v@example.com',
        UserAddress: '12 Park Street',
        UserImage: PNG,
        IDProof: PDF,
        Remarks: 'new remark',
        CustomerType: 'CASH',
      }),
    ]);
    // Looks in the table as well, so the test does not depend on the answer alone to prove that
    // the update was stored.
    expect(server.db.prepare(`SELECT full_name, image FROM customers WHERE mobile = ?`).get(DEMO_MOBILE)).toEqual({ full_name: 'Asha V', image: PNG });
  });

  // Cases without a fourth value expect HTTP 200: a refused field is reported through Status "0"
  // in the body. A number that does not belong to the session is stopped with 401 instead.
  it.each([
    ['a number the session is not for', { mobileNo: '9000000001' }, 'Please sign in again', 401],
    ['a photo that is not Base64', { UserImage: 'not base64!' }, 'Profile photo is not a valid file'],
    ['an id proof that is not Base64', { CommonId: 'abc' }, 'Id proof is not a valid file'],
    ['a blank name', { fullName: '  ' }, 'Please Enter Name'],
  ])('refuses %s and changes nothing', async (_case, over, msg, status = 200) => {
    // The whole row is compared afterwards, so a partial update, such as a new name saved before
    // the photo is refused, would fail the test.
    const before = server.db.prepare(`SELECT * FROM customers WHERE mobile = ?`).get(DEMO_MOBILE);
    const res = await profile(over);
    expect(res.status).toBe(status);
    expect(res.json.Table).toEqual([{ Status: '0', Msg: msg }]);
    expect(server.db.prepare(`SELECT * FROM customers WHERE mobile = ?`).get(DEMO_MOBILE)).toEqual(before);
  });
});

describe('KYC documents', () => {
  it('lists the document types with numeric ids', async () => {
    const { json } = await post(api(), [['token', TEST_TOKEN], ['mobileNo', DEMO_MOBILE], ['callType', 'KYCDocType']]);
    expect(json.Table[0]).toEqual({ DocumentTypeID: 1, DocumentType: 'Aadhaar Card' });
    expect(json.Table.length).toBeGreaterThan(3);
  });

  it('stores an upload, lists it after the seeded one and hands its file back to its owner only', async () => {
    const before = await records();
    const { json } = await upload();
    expect(json.Table).toEqual([{ Status: '1', Msg: 'KYC Document Uploaded Successfully' }]);
    const after = await records();
    expect(after.length).toBe(before.length + 1);
    const added = after[after.length - 1]!;
    // toEqual also rejects extra keys with a value, so this shows that the list carries neither
    // the file text nor the detail text.
    expect(added).toEqual({ KycDetailID: expect.any(Number), KycFor: 'Consignor', KycForValue: 'R. Sen', DocumentType: 'Aadhaar Card', FileName: 'aadhaar.pdf' });

    const file = await post(api(), [...envelope('GetKYCFile', demo), ['CommonId', String(added.KycDetailID)]]);
    expect(file.json.Table).toEqual([{ KycDocumentFile: PDF }]);
    // This request still uses the demo customer's session but names another number, so it must
    // fail on the session and not merely find no document.
    const stranger = await post(api(), [...envelope('GetKYCFile', { mobileNo: '9000000002' }), ['CommonId', String(added.KycDetailID)]]);
    expect(stranger.status).toBe(401);
    expect(JSON.stringify(stranger.json)).not.toContain(PDF);
    // Another customer, signed in, asking for the same record by its id under their own number.
    const other = new CookieJar();
    await signIn(server, '9123456780', other);
    const theirs = await post(api(), [...envelope('GetKYCFile', { mobileNo: '9123456780' }), ['CommonId', String(added.KycDetailID)]], { jar: other });
    // An empty table, not an error: the file query needs both the id and the owner's number to
    // match, so a known id alone gives nothing.
    expect(theirs.json.Table).toEqual([]);
  });

  it.each([
    ['a file that is not Base64', { kycDocumentFile: 'JVBER i0x' }, 'The document is not a valid file'],
    ['an empty file', { kycDocumentFile: '' }, 'The document is not a valid file'],
    ['an unknown document type', { documentTypeID: '99' }, 'Please Select Document Type'],
    ['an unknown KYC For', { kycFor: '--Select KYC For--' }, 'Please Select KYC For'],
  ])('refuses %s', async (_case, over, msg) => {
    const before = (await records()).length;
    const { json } = await upload(over);
    expect(json.Table).toEqual([{ Status: '0', Msg: msg }]);
    expect((await records()).length).toBe(before);
  });

  it('refuses a document over 25 MB by its decoded size', async () => {
    // Base64 packs 3 bytes into 4 characters. For 26,214,401 bytes this rounds up to 8,738,134
    // groups, or 34,952,536 characters, which decode to 26,214,402 bytes: two over the limit.
    // Having no padding, the text is valid Base64, so the size check is what refuses it.
    const justOver = 'A'.repeat(Math.ceil((MAX_DOCUMENT_BYTES + 1) / 3) * 4);
    const { json } = await upload({ kycDocumentFile: justOver });
    expect(json.Table).toEqual([{ Status: '0', Msg: 'The document is too large (25 MB at most)' }]);
  });
});
