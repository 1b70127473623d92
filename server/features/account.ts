/*
 * Handles the customer's profile update and the KYC documents: listing the types, uploading,
 * listing and fetching a file. Each handler that concerns a customer first looks the customer up
 * by the form's mobile number and then uses the stored number or id in its queries. Input is
 * checked completely before the single write, so a refused request leaves the tables unchanged.
 * The code also draws a small PNG in memory, which the seed stores as the demo customer's first
 * document.
 */
import { deflateSync } from 'node:zlib';
import type Database from 'better-sqlite3';
import { rows, status, type Ctx, type Feature } from '../api';
import { customerRow, DEMO_MOBILE, findCustomer } from '../db';

// The profile update and the customer's KYC documents. Pictures and documents arrive as
// Base64 text in the form; they are checked and stored as that text.

/** The largest document accepted, decoded (its Base64 fits well inside the request limit). */
export const MAX_DOCUMENT_BYTES = 25 * 1024 * 1024;
/**
 * Applies to the profile photo only; the id proof is held to the larger document limit.
 */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export const KYC_FOR_VALUES = ['Awb No.', 'Client', 'Consignor', 'Consignee'];

const DOCUMENT_TYPES = ['Aadhaar Card', 'PAN Card', 'Passport', 'Driving Licence', 'Voter ID', 'GST Certificate'];

/**
 * The CRC-32 remainder of each possible byte value, worked out once so that pngChunk needs one
 * lookup per byte instead of eight shifts. The final >>> 0 keeps the entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Builds one PNG chunk: data length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data, which is why those two are joined first. The 8
 * extra bytes hold the length and the checksum.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  let crc = 0xffffffff;
  for (const b of body) crc = CRC_TABLE[(crc ^ b) & 0xff]! ^ (crc >>> 8);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  // XOR gives a signed 32-bit number in JavaScript, and writeUInt32BE throws on a negative one;
  // >>> 0 makes it unsigned.
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, body.length + 4);
  return out;
}

/** The demo customer's first KYC document: a card-sized picture (a pale card with a dark band). */
export function demoCardPng(width = 240, height = 150): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 mean three bytes per pixel, red, green and blue. The zeros
  // select the standard compression and filtering, without interlacing. The row layout below
  // depends on these values.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 for "no filter". At the default size a row takes
  // 240 * 3 + 1 = 721 bytes, and 150 rows take 108,150.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // At height 150 the bounds are 22.5 and 48, so the band covers rows 23 to 47. Elsewhere
      // green falls from 243 at the left edge to 223 at the right.
      const band = y > height * 0.15 && y < height * 0.32;
      const rgb = band ? [26, 35, 126] : [255, 243 - Math.round((x / width) * 20), 224];
      raw.set(rgb, y * (width * 3 + 1) + 1 + x * 3);
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, pngChunk('IHDR', ihdr), pngChunk('IDAT', deflateSync(raw)), pngChunk('IEND', Buffer.alloc(0))]);
}

/** The decoded length of standard, padded Base64 without line breaks; null when it is not that. */
export function base64Length(text: string): number | null {
  // The length test is needed besides the pattern: "abc" has only permitted characters but is not
  // a whole group of four.
  if (text.length === 0 || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  // Works out the size without decoding, so a large upload costs no second buffer. "QQ==" gives 4
  // / 4 * 3 - 2 = 1 byte.
  return (text.length / 4) * 3 - pad;
}

function schema(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS kyc_document_types (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL UNIQUE
    );
    CREATE TABLE IF NOT EXISTS kyc_documents (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      customer_mobile TEXT NOT NULL,
      kyc_for TEXT NOT NULL,
      kyc_for_value TEXT NOT NULL,
      document_type_id INTEGER NOT NULL REFERENCES kyc_document_types (id),
      detail TEXT NOT NULL,
      file_name TEXT NOT NULL,
      file_b64 TEXT NOT NULL,
      uploaded_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE INDEX IF NOT EXISTS kyc_by_customer ON kyc_documents (customer_mobile, id);
  `);
}

function seed(db: Database.Database): void {
  const addType = db.prepare(`INSERT OR IGNORE INTO kyc_document_types (name) VALUES (?)`);
  // On a new table the ids follow the order of the list, starting at 1. The demo document below
  // refers to type 2, the PAN Card, so reordering the list would change what it claims to be.
  for (const t of DOCUMENT_TYPES) addType.run(t);
  // The document is added only if the demo customer already exists, so the seed that creates the
  // customer has to run earlier.
  if (findCustomer(db, DEMO_MOBILE)) {
    db.prepare(
      `INSERT INTO kyc_documents (customer_mobile, kyc_for, kyc_for_value, document_type_id, detail, file_name, file_b64)
       VALUES (?, 'Client', 'Asha Verma', 2, 'PAN of the account holder', 'pan_card.png', ?)`,
    ).run(DEMO_MOBILE, demoCardPng().toString('base64'));
  }
}

/** A file field of the profile: "0" (none) or Base64 within the limit; the text of the problem otherwise. */
function fileProblem(text: string, what: string, maxBytes: number): string | null {
  // "0" is also the column default for a customer without a file. An empty text is not treated as
  // "none": base64Length returns null for it and the field is refused.
  if (text === '0') return null;
  const n = base64Length(text);
  if (n === null) return `${what} is not a valid file`;
  if (n > maxBytes) return `${what} is too large`;
  return null;
}

function profile(ctx: Ctx) {
  const f = ctx.form;
  const c = findCustomer(ctx.db, f.text('mobileNo'));
  if (!c) return status('0', 'No account found for this mobile number');
  const fullName = f.text('fullName').trim();
  const email = f.text('emailID').trim();
  const address = f.text('UserAddress').trim();
  if (!fullName) return status('0', 'Please Enter Name');
  if (!email) return status('0', 'Please Enter Email');
  if (!address) return status('0', 'Please Enter Address');
  // Some encoders break Base64 into lines. The breaks are removed before the check, which accepts
  // none, and the joined text is what gets stored.
  const image = f.text('UserImage').replace(/[\r\n]+/g, '');
  const idProof = f.text('CommonId').replace(/[\r\n]+/g, '');
  // fileProblem returns null when a field is acceptable, so ?? goes on to the id proof only after
  // the photo has passed, and the first problem is the one reported.
  const problem = fileProblem(image, 'Profile photo', MAX_PICTURE_BYTES) ?? fileProblem(idProof, 'Id proof', MAX_DOCUMENT_BYTES);
  if (problem) return status('0', problem);
  ctx.db
    .prepare(`UPDATE customers SET full_name = ?, email = ?, address = ?, image = ?, id_proof = ?, remarks = ? WHERE id = ?`)
    .run(fullName, email, address, image, idProof, f.text('CommonId2'), c.id);
  // Read again so that the answer shows what was stored. The update does not touch the mobile
  // number, so the row is still found under it.
  const fresh = findCustomer(ctx.db, c.mobile)!;
  return { Table: [{ Status: '1', Msg: 'Profile Updated Successfully', ...customerRow(fresh) }] };
}

function kycDocType(ctx: Ctx) {
  const list = ctx.db.prepare(`SELECT id, name FROM kyc_document_types ORDER BY id`).all() as { id: number; name: string }[];
  return rows(list.map((t) => ({ DocumentTypeID: t.id, DocumentType: t.name })));
}

function getKycDetail(ctx: Ctx) {
  const c = findCustomer(ctx.db, ctx.form.text('mobileNo'));
  if (!c) return rows([]);
  // Leaves out file_b64, which can run to millions of characters per document; the app fetches one
  // file at a time through GetKYCFile with the id given here.
  const list = ctx.db
    .prepare(
      `SELECT d.id, d.kyc_for, d.kyc_for_value, t.name AS type_name, d.file_name
       FROM kyc_documents d JOIN kyc_document_types t ON t.id = d.document_type_id
       WHERE d.customer_mobile = ? ORDER BY d.id`,
    )
    .all(c.mobile) as { id: number; kyc_for: string; kyc_for_value: string; type_name: string; file_name: string }[];
  return rows(
    list.map((d) => ({ KycDetailID: d.id, KycFor: d.kyc_for, KycForValue: d.kyc_for_value, DocumentType: d.type_name, FileName: d.file_name })),
  );
}

function getKycFile(ctx: Ctx) {
  const c = findCustomer(ctx.db, ctx.form.text('mobileNo'));
  if (!c) return rows([]);
  // Only the customer's own documents are handed out.
  const d = ctx.db
    .prepare(`SELECT file_b64 FROM kyc_documents WHERE id = ? AND customer_mobile = ?`)
    .get(ctx.form.text('CommonId').trim(), c.mobile) as { file_b64: string } | undefined;
  return rows(d ? [{ KycDocumentFile: d.file_b64 }] : []);
}

function uploadKyc(ctx: Ctx) {
  const f = ctx.form;
  const c = findCustomer(ctx.db, f.text('mobileNo'));
  if (!c) return status('0', 'No account found for this mobile number');
  const kycFor = f.text('kycFor');
  if (!KYC_FOR_VALUES.includes(kycFor)) return status('0', 'Please Select KYC For');
  const forValue = f.text('kycForValue').trim();
  if (!forValue) return status('0', 'Please Enter Consignee');
  // Checking the type first gives the user a message; an unknown id would otherwise make the
  // insert fail on its foreign key. SQLite compares the form's text with the integer column by
  // value, so "1" finds id 1.
  const type = ctx.db.prepare(`SELECT id FROM kyc_document_types WHERE id = ?`).get(f.text('documentTypeID').trim()) as
    | { id: number }
    | undefined;
  if (!type) return status('0', 'Please Select Document Type');
  const detail = f.text('kycDetail').trim();
  if (!detail) return status('0', 'Please Enter KYC Detail');
  const file = f.text('kycDocumentFile').replace(/[\r\n]+/g, '');
  const size = base64Length(file);
  if (size === null) return status('0', 'The document is not a valid file');
  if (size > MAX_DOCUMENT_BYTES) return status('0', 'The document is too large (25 MB at most)');
  // A missing name is not refused; the document is then listed under this general one.
  const fileName = f.text('fileName').trim() || 'document';
  ctx.db
    .prepare(
      `INSERT INTO kyc_documents (customer_mobile, kyc_for, kyc_for_value, document_type_id, detail, file_name, file_b64)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(c.mobile, kycFor, forValue, type.id, detail, fileName, file);
  return status('1', 'KYC Document Uploaded Successfully');
}

export const account: Feature = {
  name: 'account',
  schema,
  seed,
  register(api) {
    api.callType('Profile', profile);
    api.callType('KYCDocType', kycDocType, 'open');
    api.callType('GetKYCDetail', getKycDetail);
    api.callType('GetKYCFile', getKycFile);
    api.callType('UploadKyc', uploadKyc);
  },
};
