/*
 * Uploads a random file of a little over 3 MB through the KYC form in a browser, then reads the
 * stored row from the server's database and compares it with Node's own Base64 of the same bytes.
 * The success message has to appear before the row is read.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';

let s: AppSession;
afterEach(async () => s?.close());

describe('a large document', () => {
  it('reaches the backend as exactly the Base64 of its bytes', async () => {
    // Over 3 MB: the browser's own encoder works in slices, and the form body is a Blob of
    // encoded slices; "+", "/" and "=" of the Base64 all need escaping on the way.
    const file = randomBytes(3 * 1024 * 1024 + 7);
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'KYC Document');
    const kyc = topScreen(page, 'KycDocumentScreen');
    await kyc.getByRole('button', { name: 'Show upload form' }).click();
    await kyc.getByRole('combobox', { name: 'KYC For' }).click();
    await page.getByRole('option', { name: 'Client' }).click();
    await kyc.getByLabel('Consignee').fill('Tolvenmark');
    await kyc.getByRole('combobox', { name: 'Document Type' }).click();
    await page.getByRole('option', { name: 'Aadhaar Card' }).click();
    await kyc.getByLabel('KYC Detail').fill('scan');
    await kyc.getByRole('button', { name: 'Choose File' }).click();
    await page.getByText('Take a Picture').waitFor();
    // The wait starts before the click that opens the chooser, so the event cannot be missed, and
    // it is awaited only after that click, as it could not end earlier.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'File Manager' }).click();
    await (await chooser).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: file });
    await kyc.getByText('scan.pdf').waitFor();
    await kyc.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('KYC Document Uploaded Successfully').waitFor({ timeout: 30_000 });
    const stored = s.server.db.prepare(`SELECT file_b64 FROM kyc_documents WHERE file_name = 'scan.pdf'`).get() as { file_b64: string };
    // The 3,145,735 bytes become 4,194,316 characters, ending in "==" because one byte is left
    // after the last full group of three. Comparing the length and then a boolean keeps a failure
    // from printing megabytes of text.
    expect(stored.file_b64.length).toBe(file.toString('base64').length);
    expect(stored.file_b64 === file.toString('base64')).toBe(true);
  });
});
