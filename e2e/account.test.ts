/*
 * Tests the profile sheet and the KYC documents by handing the app files made in memory, then
 * checks what the backend stored and what the screens show. The first helpers build a valid PNG of
 * a chosen size, so that the effect of a crop can be read from the picture's dimensions. Files
 * reach the app through pick, which answers the dialog and the browser's file chooser. Each test
 * starts a session of its own in s, and afterEach closes it.
 */
import { deflateSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, openMenuEntry, startApp, topScreen, type AppSession } from './support/harness';
import { backendState } from './support/backend';
import { DEMO_MOBILE } from '../server/db';

let s: AppSession;
afterEach(async () => s?.close());

/**
 * The lookup table for the CRC-32 that PNG uses, one entry per byte value, made by eight shift
 * steps each. For n = 128 seven shifts bring c down to 1, and the eighth gives 0xedb88320. The
 * closing >>> 0 turns the signed result of the XOR back into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Runs the bytes through the table, with all bits inverted at the start and again at the end, so
 * an empty buffer gives 0. The result must be unsigned, because writeUInt32BE throws on a negative
 * number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Wraps data as a PNG chunk: length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data. The 13 bytes of IHDR thus become a chunk of 4 + 17 + 4 = 25
 * bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** A small RGB picture with a colour gradient, so a crop has something to cut. */
function png(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 for RGB without alpha, then the standard compression and
  // filter methods and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // A PNG row is one filter byte followed by three bytes per pixel, so 160 × 90 takes 481 × 90 =
  // 43290 bytes. The buffer starts out zeroed, which leaves the filter byte of each row at 0,
  // meaning unfiltered.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // Red grows to the right and green downwards. Since x stays below width, the value stays below
    // 255, and the buffer drops the fraction: x = 80 of 160 gives 127.5, stored as 127.
    for (let x = 0; x < width; x++) raw.set([(x * 255) / width, (y * 255) / height, 128], row + 1 + x * 3);
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
/**
 * A bare PDF with an empty page list. The test checks the file's name and that a frame opens for
 * it, not any page content.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/** Chooses an entry of the "Take a Picture" dialog and hands the chooser that opens a file. */
async function pick(page: Page, entry: 'File Manager' | 'Camera', file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByText('Take a Picture').waitFor();
  // Waiting must begin before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: entry }).click();
  await (await chooser).setFiles(file);
}

describe('profile', () => {
  it('updates the profile with a cropped photo and a camera id proof; the new dashboard shows the new picture', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await page.getByRole('button', { name: 'My Profile' }).click();
    await topScreen(page, 'ProfileScreen').getByText('Account Info').waitFor();
    await expect(page.getByText(`+91 ${DEMO_MOBILE}`).isVisible()).resolves.toBe(true);

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    const sheet = page.getByRole('dialog', { name: 'Manage Account' });
    await sheet.getByRole('button', { name: 'Change profile photo' }).click();
    await pick(page, 'File Manager', { name: 'me.png', mimeType: 'image/png', buffer: png(160, 90) });

    // The browser's Back closes the cropper, a cancel: the photo stays uncropped, the sheet open.
    const cropper = page.getByRole('dialog', { name: 'Cropper' });
    await cropper.waitFor();
    await page.goBack();
    await cropper.waitFor({ state: 'detached' });
    const uncropped = sheet.getByRole('img', { name: 'Profile photo' });
    // The dimensions are polled because an image reports 0 × 0 until it has been decoded. The full
    // 160 × 90 shows that the cancelled crop took nothing away.
    await expect.poll(() => uncropped.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([160, 90]);

    await sheet.getByRole('button', { name: 'Change profile photo' }).click();
    await pick(page, 'File Manager', { name: 'me.png', mimeType: 'image/png', buffer: png(160, 90) });
    await cropper.waitFor();
    await cropper.getByRole('button', { name: 'Square' }).click();
    await cropper.getByRole('button', { name: 'Done' }).click();
    await cropper.waitFor({ state: 'detached' });
    const photo = sheet.getByRole('img', { name: 'Profile photo' });
    await photo.waitFor();
    // The square preset cut the 160 × 90 picture to 90 × 90.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([90, 90]);

    await sheet.getByRole('button', { name: 'Choose File' }).click();
    await pick(page, 'Camera', { name: 'id.png', mimeType: 'image/png', buffer: png(40, 30) });
    await sheet.getByRole('img', { name: 'Id proof' }).waitFor();

    await sheet.getByLabel('Remark').fill('Prefers morning pickups');
    await sheet.getByRole('button', { name: 'Update' }).click();
    await page.getByText('Profile Updated Successfully').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await sheet.waitFor({ state: 'hidden' });

    // Read only after the success message and the closing of the sheet; any earlier and the record
    // could still hold the old values.
    const stored = backendState(s.server).customer(DEMO_MOBILE);
    // Both pictures arrive as JPEG: the crop and the camera re-encode.
    expect(stored.image.startsWith('/9j/')).toBe(true);
    // "/9j/" is how the first three bytes of a JPEG look in base64. The file handed over was a
    // PNG, so the prefix shows that it was converted on the way.
    expect(stored.id_proof.startsWith('/9j/')).toBe(true);
    expect(stored.remarks).toBe('Prefers morning pickups');

    await topScreen(page, 'ProfileScreen').getByRole('button', { name: 'Back' }).click();
    const picture = topScreen(page, 'DashboardScreen').getByRole('button', { name: 'My Profile' }).locator('img');
    // The dashboard picture must match the stored one exactly. It is polled because the old
    // picture may still be shown when the screen appears.
    await expect.poll(() => picture.getAttribute('src')).toBe(`data:image/jpeg;base64,${stored.image}`);
  });
});

describe('KYC documents', () => {
  it('uploads a PDF, finds it listed on reopening and opens it and a stored picture', async () => {
    s = await startApp({ signedInAs: true });
    await openApp(s);
    const { page } = s;
    await openMenuEntry(page, 'KYC Document');
    const kyc = topScreen(page, 'KycDocumentScreen');
    await kyc.getByText('pan_card.png').waitFor();

    await kyc.getByRole('button', { name: 'Show upload form' }).click();
    // Opening the form takes the list of records off the screen, so file names found from here on
    // belong to the form.
    await expect(kyc.getByText('pan_card.png').count()).resolves.toBe(0);
    await kyc.getByRole('combobox', { name: 'KYC For' }).click();
    await page.getByRole('option', { name: 'Consignor' }).click();
    await kyc.getByLabel('Consignee').fill('R. Sen');
    await kyc.getByRole('combobox', { name: 'Document Type' }).click();
    await page.getByRole('option', { name: 'Aadhaar Card' }).click();
    await kyc.getByLabel('KYC Detail').fill('front side');
    await kyc.getByRole('button', { name: 'Choose File' }).click();
    await pick(page, 'File Manager', { name: 'aadhaar.pdf', mimeType: 'application/pdf', buffer: PDF });
    await kyc.getByText('aadhaar.pdf').waitFor();
    await kyc.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('KYC Document Uploaded Successfully').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Once the upload is confirmed the form lets go of its file. The name seen after reopening the
    // screen therefore comes from the stored record.
    await kyc.getByText('aadhaar.pdf').waitFor({ state: 'detached' });

    await kyc.getByRole('button', { name: 'Back' }).click();
    await openMenuEntry(page, 'KYC Document');
    const again = topScreen(page, 'KycDocumentScreen');
    // The upload is expected as the second record, which relies on the demo data starting with a
    // single one.
    const card = again.getByRole('article', { name: 'KYC record 2' });
    await card.getByText('Consignor').waitFor();
    await card.getByRole('button', { name: 'aadhaar.pdf' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'KYC Document Image' });
    await dialog.locator('iframe[title="KYC document PDF"]').waitFor();
    await expect(dialog.getByRole('img').count()).resolves.toBe(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });

    await again.getByRole('button', { name: 'pan_card.png' }).click();
    const picture = page.getByRole('dialog').getByRole('img', { name: 'KYC document' });
    // While the picture loads this yields false, and a picture that failed to load yields 0, so
    // 240 proves that it was really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(240);
  });
});
